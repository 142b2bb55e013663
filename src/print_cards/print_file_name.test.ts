// The printable cards' file name: the game's name, safe on every file system, ending in ".pdf".

import { expect, it } from "vitest";
import { printFileName } from "./print_file_name";

it.each([
  ["Grandma's family", "Grandma's family.pdf"],
  ["../../etc/passwd", "etc passwd.pdf"],
  ['a/b\\c:d*e?f"g<h>i|j', "a b c d e f g h i j.pdf"],
  ["  .hidden.  ", "hidden.pdf"],
  ["", "game.pdf"],
  ["NUL", "NUL_.pdf"],
  ["evil\u202efdp.exe", "evil fdp.exe.pdf"],
  ["Γιαγιά", "Γιαγιά.pdf"],
  ["عائلتي", "عائلتي.pdf"],
  ["x".repeat(100), `${"x".repeat(80)}.pdf`],
])("printFileName(%j) is %j", (name, expected) => {
  expect(printFileName(name)).toBe(expected);
});
