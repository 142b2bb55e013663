import { describe, expect, it } from "vitest";
import { type StorageFacts, storageKeptLine } from "./storage_kept";

const facts = (changes: Partial<StorageFacts>): StorageFacts => ({
  nativeApp: false,
  persisted: false,
  installed: false,
  removesUnvisited: false,
  ...changes,
});

describe("the settings page's line on keeping the games", () => {
  it.each<[string, Partial<StorageFacts>, boolean, RegExp]>([
    ["granted persistent storage", { persisted: true }, true, /^This device keeps/],
    ["granted, in Safari", { persisted: true, removesUnvisited: true }, true, /^This device keeps/],
    ["the Android app", { nativeApp: true }, true, /^This device keeps/],
    ["not granted", {}, false, /^Your browser may remove/],
    ["not granted, installed", { installed: true }, false, /^Your browser may remove/],
    ["Safari, in a tab", { removesUnvisited: true }, false, /^Safari removes .* seven days/],
    ["Safari, installed", { removesUnvisited: true, installed: true }, false, /^Your browser may remove/],
  ])("%s", (_, changes, kept, text) => {
    const line = storageKeptLine(facts(changes));
    expect(line.kept).toBe(kept);
    expect(line.text).toMatch(text);
  });
});
