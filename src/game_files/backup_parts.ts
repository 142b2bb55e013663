// How a backup is split into files: whole games, in their order, as many to a file as keep it within the
// limits every reader of the format applies (game_file_limits.ts), so that each file opens on its own and
// all of them together restore the library. A game is never split.

import { kMaxGames } from "./game_file_format";
import { kMaxPhotoBytesPerFile, kMaxPhotosPerFile } from "./game_file_limits";

export interface GameSize {
  readonly photos: number;
  /** The bytes of its photos as they are stored. */
  readonly bytes: number;
}

export interface PartLimits {
  readonly photos: number;
  readonly bytes: number;
  readonly games: number;
}

export const kPartLimits: PartLimits = {
  photos: kMaxPhotosPerFile,
  bytes: kMaxPhotoBytesPerFile,
  games: kMaxGames,
};

/** The games of each part, as positions in `games`; one empty part when there are no games. */
export function splitIntoParts(games: readonly GameSize[], limits: PartLimits = kPartLimits): number[][] {
  const parts: number[][] = [[]];
  let photos = 0;
  let bytes = 0;
  games.forEach((game, index) => {
    const part = parts[parts.length - 1] as number[];
    const fits =
      part.length < limits.games &&
      photos + game.photos <= limits.photos &&
      bytes + game.bytes <= limits.bytes;
    if (fits || part.length === 0) {
      part.push(index);
      photos += game.photos;
      bytes += game.bytes;
    } else {
      parts.push([index]);
      photos = game.photos;
      bytes = game.bytes;
    }
  });
  return parts;
}
