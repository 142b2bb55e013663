// What the worker keeps of a form shared with the installed app, and the start page's address once the
// page has taken the files it points to.

import { describe, expect, it } from "vitest";
import {
  addressWithoutMarker,
  isAcceptableShareLength,
  kMaxReceivedFiles,
  receivedFromForm,
} from "./received_game_files";

/**
 * The content is only zero bytes, since receivedFromForm looks at nothing but the size.
 */
const file = (name: string, size: number) => new File([new Uint8Array(size)], name);

describe("the files of a shared form", () => {
  // Texts are filtered out before the list is cut to kMaxReceivedFiles, so they use up no places.
  // The limit is inclusive: with 100, a file of 100 bytes is kept, and one of 101 becomes a
  // refusal that holds its place in the order.
  it.each([
    ["no files", [], []],
    ["texts only (a title or a link shared with the file)", ["Grandma", "https://x"], []],
    ["a file among texts", ["Grandma", file("a.tandelo", 10)], ["a.tandelo"]],
    ["a file at the limit and one over it", [file("a", 100), file("b", 101)], ["a", "tooLarge"]],
    [
      "more files than a share hands over",
      Array.from({ length: kMaxReceivedFiles + 3 }, (_, i) => file(`f${i}`, 1)),
      Array.from({ length: kMaxReceivedFiles }, (_, i) => `f${i}`),
    ],
  ] as [string, FormDataEntryValue[], string[]][])("%s", (_name, values, kept) => {
    expect(
      receivedFromForm(values, 100).map((item) => (item.kind === "file" ? item.file.name : item.problem)),
    ).toEqual(kept);
  });

  // A missing or non-numeric length is let through, as there is nothing to compare. Otherwise each
  // of the 10 files is allowed 100 bytes plus 64 KiB: 656360 passes and 656361 does not.
  it.each([
    [null, true],
    ["garbage", true],
    ["0", true],
    [String(kMaxReceivedFiles * (100 + 64 * 1024)), true],
    [String(kMaxReceivedFiles * (100 + 64 * 1024) + 1), false],
  ])("a form of declared length %s is read: %s", (length, read) => {
    expect(isAcceptableShareLength(length, 100)).toBe(read);
  });
});

describe("the start page's address", () => {
  // The marker counts with or without a value, and null tells the caller there is nothing to take.
  it.each([
    ["https://a.example/games/tandelo/?received-game-file", "https://a.example/games/tandelo/"],
    ["https://a.example/?received-game-file=&lang=de#top", "https://a.example/?lang=de#top"],
    ["https://a.example/?lang=de", null],
    ["https://a.example/", null],
  ])("%s becomes %s", (address, cleaned) => {
    expect(addressWithoutMarker(address)).toBe(cleaned);
  });
});
