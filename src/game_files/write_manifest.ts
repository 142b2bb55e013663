// The manifest a game file is written with, and the entry name of each photo in the container. Entry
// names are made here from positions only, never from anything the player typed.

import type { Framing } from "../data/framing";
import type { PlayRecordFields } from "../data/play_records";
import { playToWrite } from "./backup_plays";
import {
  type GameFileKind,
  kGameFileFormat,
  kGameFileFormatVersion,
  kMaxCaptionLength,
  kMaxNameLength,
} from "./game_file_format";

/** A game as it goes into a file: its identity, its name, its photos in order, and its ratings. */
export interface GameToWrite {
  /** "" for a game without identity (none is written). */
  readonly id: string;
  readonly revisedAt: number;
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
  /** The player's settings (written in a backup only). */
  readonly settings?: Readonly<Record<string, boolean | number | string>>;
  /** Which part of a backup in several files this is. */
  readonly part?: { readonly number: number; readonly of: number };
  /** The record of play of the file's games (written in a backup only). */
  readonly plays?: readonly PlayRecordFields[];
}

/** The text cut to at most `length` characters (code points), so that the format's limit holds. */
export function cutToLength(text: string, length: number): string {
  const characters = Array.from(text);
  return characters.length <= length ? text : characters.slice(0, length).join("");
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
    ...(input.part !== undefined ? { part: input.part } : {}),
    games: input.games.map((game, gameIndex) => ({
      ...(game.id !== "" ? { id: game.id } : {}),
      ...(game.revisedAt > 0 ? { revisedAt: game.revisedAt } : {}),
      // A name stored before the editor limited its length is cut, so that the file opens again.
      name: cutToLength(game.name, kMaxNameLength),
      pictures: game.pictures.map((picture, pictureIndex) => {
        const entry = photoEntryName(gameIndex, pictureIndex);
        const caption = cutToLength(picture.caption ?? "", kMaxCaptionLength);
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
    ...(backup && input.settings !== undefined ? { settings: { ...input.settings } } : {}),
    ...(backup && input.plays !== undefined ? { plays: input.plays.map(playToWrite) } : {}),
  };
  return JSON.stringify(manifest, null, 1);
}
