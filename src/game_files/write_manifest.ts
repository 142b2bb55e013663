// The manifest a game file is written with, and the entry name of each photo in the container. Entry
// names are made here from positions only, never from anything the player typed.

import type { Framing } from "../data/framing";
import {
  type GameFileKind,
  kGameFileFormat,
  kGameFileFormatVersion,
  kMaxCaptionLength,
} from "./game_file_format";

/** A game as it goes into a file: its name, its photos in order, and its ratings. */
export interface GameToWrite {
  readonly name: string;
  readonly pictures: readonly {
    readonly caption?: string | undefined;
    readonly framing?: Framing | null | undefined;
  }[];
  readonly stars: readonly number[];
}

export interface ManifestToWrite {
  readonly kind: GameFileKind;
  readonly appVersion: string;
  readonly games: readonly GameToWrite[];
  /** The classic game's ratings (written in a backup only). */
  readonly classicStars?: readonly number[];
}

/** The entry name of photo `pictureIndex` of game `gameIndex` (both from 0). */
export function photoEntryName(gameIndex: number, pictureIndex: number): string {
  const pad = (value: number, digits: number) => String(value + 1).padStart(digits, "0");
  return `photos/${pad(gameIndex, 3)}-${pad(pictureIndex, 4)}.jpg`;
}

/** The manifest as JSON text: pictures name their entries; stars go only into a backup. */
export function writeManifest(input: ManifestToWrite): string {
  const backup = input.kind === "backup";
  const manifest = {
    format: kGameFileFormat,
    formatVersion: kGameFileFormatVersion,
    appVersion: input.appVersion,
    kind: input.kind,
    games: input.games.map((game, gameIndex) => ({
      name: game.name,
      pictures: game.pictures.map((picture, pictureIndex) => {
        const entry = photoEntryName(gameIndex, pictureIndex);
        const caption = Array.from(picture.caption ?? "")
          .slice(0, kMaxCaptionLength)
          .join("");
        const framing = picture.framing ?? null;
        return {
          entry,
          ...(caption === "" ? {} : { caption }),
          ...(framing === null
            ? {}
            : { framing: { crop: { ...framing.crop }, quarterTurns: framing.quarterTurns } }),
        };
      }),
      ...(backup ? { stars: [...game.stars] } : {}),
    })),
    ...(backup ? { classicGame: { stars: [...(input.classicStars ?? [])] } } : {}),
  };
  return JSON.stringify(manifest, null, 1);
}
