// The app's font faces are the font packages' own files and character ranges, one family per subset, in
// the order of precedence the packages' rules gave them; the style sheets name the same text families as
// the app's font stacks.

import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { fontStackFor, kTextFamilies } from "../src/theme/font_stack.ts";

/** A file of the project, by its path from the project's root. */
const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), "utf8");

interface Face {
  readonly family: string;
  readonly file: string;
  readonly range: string;
}

/** The @font-face rules of a style sheet: family, the woff2 file's name and the unicode-range. */
function facesOf(css: string): Face[] {
  return [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body = ""]) => ({
    family: /font-family:\s*["']([^"']+)["']/.exec(body)?.[1] ?? "",
    file: /([\w-]+)\.woff2/.exec(body)?.[1] ?? "",
    range: (/unicode-range:\s*([^;]+);/.exec(body)?.[1] ?? "").replace(/\s+/g, ""),
  }));
}

const ownFaces = facesOf(read("src/theme/fonts.css"));
/** The subsets taken from the typefaces that draw the scripts Nunito lacks. */
const kScriptSubsets = ["m-plus-rounded-1c-greek-700-normal", "baloo-bhaijaan-2-arabic-700-normal"];
const packageFaces = [
  ...facesOf(read("node_modules/@fontsource/nunito/700.css")),
  ...facesOf(read("node_modules/@fontsource/dm-serif-text/400.css")),
  ...[
    ...facesOf(read("node_modules/@fontsource/m-plus-rounded-1c/700.css")),
    ...facesOf(read("node_modules/@fontsource/baloo-bhaijaan-2/700.css")),
  ].filter(({ file }) => kScriptSubsets.includes(file)),
];

describe("the app's font faces", () => {
  it("are the packages' files, each with the package's character range", () => {
    const byFile = (faces: Face[]) => Object.fromEntries(faces.map(({ file, range }) => [file, range]));
    expect(byFile(ownFaces)).toEqual(byFile(packageFaces));
  });

  it("give each subset a family of its own, Nunito's in the packages' order of precedence", () => {
    expect(new Set(ownFaces.map(({ family }) => family)).size).toBe(ownFaces.length);
    // Of rules for one family, the package's last one is tried first for a character.
    const precedence = packageFaces
      .filter(({ file }) => file.startsWith("nunito-"))
      .reverse()
      .map(({ file }) => ownFaces.find((face) => face.file === file)?.family);
    expect(precedence).toEqual(kTextFamilies);
  });

  it.each([
    ["el", "M PLUS Rounded 1c Greek"],
    ["ar", "Baloo Bhaijaan 2 Arabic"],
  ] as const)(
    "the %s stack names its script's face, after Nunito's, and no other stack does",
    (language, family) => {
      const stack = fontStackFor(language);
      expect(stack.indexOf(`"${family}"`)).toBeGreaterThan(stack.indexOf(`"${kTextFamilies.at(-1)}"`));
      expect(ownFaces.some((face) => face.family === family)).toBe(true);
      for (const other of ["en", "de", "ru", "zh", language === "el" ? "ar" : "el"] as const)
        expect(fontStackFor(other)).not.toContain(family);
    },
  );

  it.each(["src/theme/styles.css", "src/platform/ads/local_ads.css"])(
    "%s names the app's text families",
    (path) => {
      expect(read(path).replace(/\s+/g, " ")).toContain(`font-family: ${fontStackFor("en")};`);
    },
  );
});
