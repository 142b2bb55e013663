// The game file: one ".tandelo" file that carries a player's game to another device, or every game and
// star rating of the player as a backup. It is a ZIP container holding "manifest.json" (what the file
// holds, described in docs/game_file_format.md) and the photos as JPEG entries. Files come back from
// outside the app, so every number below is a limit a file must keep to before anything of it is used.

import type { Framing } from "../data/framing";
import type { PlayRecordFields } from "../data/play_records";

/** The value of the manifest's "format" field. */
export const kGameFileFormat = "tandelo-game-file";
/** The format version this app writes, and the newest it reads. */
export const kGameFileFormatVersion = 1;
/** The manifest's entry name in the container. */
export const kManifestEntry = "manifest.json";
export const kGameFileExtension = ".tandelo";
export const kGameFileMimeType = "application/x-tandelo";

export {
  kMaxEntries,
  kMaxEntryBytes,
  kMaxEntryNameBytes,
  kMaxFileBytes,
  kMaxManifestBytes,
  kMaxTotalBytes,
} from "./game_file_limits";

/** The most games a backup may hold. */
export const kMaxGames = 1000;
/** The fewest and the most photos a game may have. */
export const kMinPictures = 4;
export const kMaxPictures = 1000;
/** The longest game name, in characters (code points). */
export const kMaxNameLength = 200;
/** The longest photo caption, in characters (code points). */
export const kMaxCaptionLength = 60;
/** The longest app version text. */
export const kMaxAppVersionLength = 64;
/** The most star ratings of one game: one per level. */
export const kMaxStars = 26;

export type GameFileKind = "game" | "backup";

/** A photo of a game, as the manifest names it. */
export interface ManifestPicture {
  /** The photo's entry name in the container. */
  readonly entry: string;
  /** The name shown with the photo, when it has one. */
  readonly caption?: string;
  /** What the photo's cards show, when it was framed; checked against the photo once it is decoded. */
  readonly framing?: Framing;
}

export interface ManifestGame {
  /** The game's identity, when the file gives one (a UUID); a game without is a new game wherever it opens. */
  readonly id?: string;
  /** When the game was last saved (milliseconds since 1970), 0 when the file does not say. */
  readonly revisedAt: number;
  readonly name: string;
  readonly pictures: readonly ManifestPicture[];
  /** The best rating of each finished level (a backup's; a shared game carries none). */
  readonly stars: readonly number[];
}

/** A manifest that passed every check. */
export interface GameFileManifest {
  readonly kind: GameFileKind;
  readonly appVersion: string;
  readonly games: readonly ManifestGame[];
  /** The classic game's ratings, in a backup; null when the file carries none. */
  readonly classicStars: readonly number[] | null;
  /** The player's settings a backup carries, each checked; empty when it carries none. */
  readonly settings: Readonly<Record<string, boolean | number | string>>;
  /** Which part of a backup in several files this is, when it is one. */
  readonly part?: { readonly number: number; readonly of: number };
  /** The record of play a backup carries, each record checked; empty when it carries none. */
  readonly plays: readonly PlayRecordFields[];
}
