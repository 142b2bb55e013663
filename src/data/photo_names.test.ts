// The names under which picked photos are stored: the counter's part stays intact and the picked name
// can neither reach outside the folder nor carry control characters, whatever it was.

import { describe, expect, it } from "vitest";
import { fileNameOf, kMaxPickedNameLength, photoPath, safePickedFileName } from "./photo_names";

describe("safePickedFileName", () => {
  it.each([
    ["IMG_0001.jpg", "IMG_0001.jpg"],
    ["Ferien am Meer.jpeg", "Ferien am Meer.jpeg"],
    ["家族の写真.png", "家族の写真.png"],
    ["../../etc/passwd", "passwd"],
    ["C:\\Users\\me\\photo.jpg", "photo.jpg"],
    ["dir/", "photo.jpg"],
    ["..", "photo.jpg"],
    ["", "photo.jpg"],
    ["a\u0000b\nc\u007f\u009f.jpg", "abc.jpg"],
    ["evil\u202egpj.exe", "evilgpj.exe"],
    ["  spaced.jpg  ", "spaced.jpg"],
    // Composed and decomposed forms of the same name store alike.
    ["Cafe\u0301.jpg", "Caf\u00e9.jpg"],
  ])("%j keeps %j", (picked, safe) => {
    expect(safePickedFileName(picked)).toBe(safe);
  });

  it.each([
    [`${"x".repeat(200)}.jpeg`, `${"x".repeat(kMaxPickedNameLength - 5)}.jpeg`],
    [`${"😀".repeat(100)}.jpg`, `${"😀".repeat(kMaxPickedNameLength - 4)}.jpg`],
    ["y".repeat(100), "y".repeat(kMaxPickedNameLength)],
  ])("bounds a long name to %#", (picked, safe) => {
    expect(safePickedFileName(picked)).toBe(safe);
    expect(Array.from(safePickedFileName(picked))).toHaveLength(kMaxPickedNameLength);
  });
});

it.each([
  ["/documents", 1, 0, "IMG_1.jpg", "/documents/gameId1_0_IMG_1.jpg"],
  ["/documents", 11, 27, "a/b/c.png", "/documents/gameId11_27_c.png"],
  ["/documents", 3, 5, "7_x.jpg", "/documents/gameId3_5_7_x.jpg"],
])("photoPath(%s, %i, %i, %j) is %s", (appPath, gameId, counter, picked, path) => {
  expect(photoPath(appPath, gameId, counter, picked)).toBe(path);
  expect(fileNameOf(path)).toBe(path.slice("/documents/".length));
});
