// File names of game files: safe on every file system, never empty, never a device name or hidden.

import { expect, it } from "vitest";
import { backupFileName, gameFileName } from "./game_file_names";

it.each([
  ["Grandma's family", "Grandma's family.tandelo"],
  ["Paris 2024", "Paris 2024.tandelo"],
  ['a/b\\c:d*e?f"g<h>i|j', "a b c d e f g h i j.tandelo"],
  ["../../etc/passwd", "etc passwd.tandelo"],
  ["  .hidden.  ", "hidden.tandelo"],
  ["...", "game.tandelo"],
  ["", "game.tandelo"],
  ["\u0000\u0007", "game.tandelo"],
  ["CON", "CON_.tandelo"],
  ["lpt1", "lpt1_.tandelo"],
  ["evil\u202egpj.exe", "evil gpj.exe.tandelo"],
  ["Γιαγιά 家族", "Γιαγιά 家族.tandelo"],
  ["line\nbreak\ttab", "line break tab.tandelo"],
  ["x".repeat(100), `${"x".repeat(80)}.tandelo`],
  ["😀".repeat(100), `${"😀".repeat(80)}.tandelo`],
])("gameFileName(%j) is %j", (name, expected) => {
  expect(gameFileName(name)).toBe(expected);
});

it("names a backup with the local day it was made", () => {
  expect(backupFileName(new Date(2025, 2, 9, 23, 59))).toBe("tandelo-backup-2025-03-09.tandelo");
});
