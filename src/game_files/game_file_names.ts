// The names under which game files are saved or shared: a game's name made safe for every file system
// it may land on, and a backup's name with the day it was made.

import { kGameFileExtension } from "./game_file_format";

/** The longest stem of a file name, in characters. */
const kMaxStemLength = 80;

// Characters that some file system refuses or reads as a path, controls, and the marks that reorder text.
const kUnsafeCharacters = /[<>:"/\\|?*\p{Cc}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069\ufeff]/gu;
// Names Windows keeps for devices, whatever their extension.
const kReservedStems = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])$/i;

/** The file name for sharing the game named `name`, ending in ".tandelo". */
export function gameFileName(name: string): string {
  return `${safeFileStem(name)}${kGameFileExtension}`;
}

/** The game's name made safe as a file name's stem (before its extension): never empty, hidden or a device. */
export function safeFileStem(name: string): string {
  let stem = name
    .normalize("NFC")
    .replace(kUnsafeCharacters, " ")
    .replace(/\s+/gu, " ")
    .trim()
    // Leading dots hide a file; trailing dots and spaces are dropped by Windows.
    .replace(/^[.\s]+|[.\s]+$/gu, "");
  stem = Array.from(stem).slice(0, kMaxStemLength).join("").trim();
  if (stem === "") stem = "game";
  if (kReservedStems.test(stem)) stem = `${stem}_`;
  return stem;
}

/**
 * The backup's file name for the day of `date` (local time): "tandelo-backup-2025-03-09.tandelo", or for
 * a backup in several files "tandelo-backup-2025-03-09-part-01-of-12.tandelo", numbered so that the
 * parts sort in order.
 */
export function backupFileName(date: Date, part?: { readonly number: number; readonly of: number }): string {
  const pad = (value: number, digits = 2) => String(value).padStart(digits, "0");
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  if (part === undefined || part.of <= 1) return `tandelo-backup-${day}${kGameFileExtension}`;
  const digits = String(part.of).length;
  return `tandelo-backup-${day}-part-${pad(part.number, digits)}-of-${part.of}${kGameFileExtension}`;
}
