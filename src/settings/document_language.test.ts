// @vitest-environment jsdom
// The page's language and direction follow the app's language, and are left untouched when they already
// say so (any write, even of the same value, restyles the whole page).

import { beforeEach, describe, expect, it } from "vitest";
import { applyDocumentLanguage } from "./document_language";

/** The attribute writes on <html> that `run` makes. */
async function writesOf(run: () => void): Promise<string[]> {
  const writes: string[] = [];
  const observer = new MutationObserver((records) => {
    for (const record of records) writes.push(record.attributeName ?? "");
  });
  observer.observe(document.documentElement, { attributes: true });
  run();
  await Promise.resolve();
  observer.disconnect();
  return writes;
}

describe("applyDocumentLanguage", () => {
  beforeEach(() => {
    document.documentElement.setAttribute("lang", "en");
    document.documentElement.setAttribute("dir", "ltr");
  });

  it.each([
    ["en", "ltr", []],
    ["de", "ltr", ["lang"]],
    ["ar", "rtl", ["lang", "dir"]],
  ] as const)("%s: dir %s, writing only %j", async (language, direction, expected) => {
    expect(await writesOf(() => applyDocumentLanguage(language))).toEqual(expected);
    expect(document.documentElement.getAttribute("lang")).toBe(language);
    expect(document.documentElement.getAttribute("dir")).toBe(direction);
  });

  it("writes the direction of a page that has none yet", async () => {
    document.documentElement.removeAttribute("dir");
    expect(await writesOf(() => applyDocumentLanguage("en"))).toEqual(["dir"]);
  });
});
