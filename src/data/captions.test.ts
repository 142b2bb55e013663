// Cleaning a photo's name on input: what is taken out, what is kept, and where a long name is cut.

import { describe, expect, it } from "vitest";
import { cleanCaption, finalCaption, kMaxCaptionLength } from "./captions";

const sixty = "Großmutter Rosa und Opa Karl am See in Bled, Sommer 1987, ok";

describe("cleanCaption", () => {
  it.each([
    ["a plain name", "Rosa", "Rosa"],
    ["letters of every script", "Γιαγιά Ρόζα, 奶奶, جدتي, ยาย", "Γιαγιά Ρόζα, 奶奶, جدتي, ยาย"],
    ["spaces while typing", "Rosa ", "Rosa "],
    ["line breaks and tabs, as spaces", "Rosa\nund\r\nMax\tKarl", "Rosa und  Max Karl"],
    ["line and paragraph separators, as spaces", "a\u2028b\u2029c\u0085d", "a b c d"],
    ["NUL, escape, DEL and C1 controls", "R\u0000o\u001bs\u007fa\u009b", "Rosa"],
    ["a right-to-left override that would show 'gpj.exe' reversed", "Rosa\u202egpj.exe", "Rosagpj.exe"],
    [
      "every embedding, override and isolate",
      "\u202aa\u202bb\u202cc\u202dd\u202ee\u2066f\u2067g\u2068h\u2069",
      "abcdefgh",
    ],
    [
      "the direction marks, which reorder nothing",
      "Rosa\u200f \u200eMax\u061c",
      "Rosa\u200f \u200eMax\u061c",
    ],
    ["joiners inside emoji", "👨‍👩‍👧 family", "👨‍👩‍👧 family"],
    ["lone surrogate halves", "a\ud800b\udc00c", "abc"],
    ["markup, as text", "<b>Rosa</b> & <img src=x>", "<b>Rosa</b> & <img src=x>"],
    ["exactly 60 characters", sixty, sixty],
    ["61 characters, cut at 60", `${sixty}!`, sixty],
    ["an emoji with its skin tone that fits", `${"a".repeat(58)}👵🏽👵🏽`, `${"a".repeat(58)}👵🏽`],
    ["a cut that would split an emoji from its skin tone", `${"a".repeat(59)}👵🏽`, "a".repeat(59)],
    ["a cut that would split a letter from its accent", `${"e".repeat(59)}e\u0301`, "e".repeat(59)],
    ["letters outside the first plane, counted once each", "𝒜".repeat(61), "𝒜".repeat(60)],
    ["a control removed before counting", `\u0007${sixty}`, sixty],
  ])("%s", (_, typed, expected) => {
    expect(cleanCaption(typed)).toBe(expected);
  });

  it("keeps a name of stacked marks to whole letters within 60 code points", () => {
    const heavy = "a\u0301\u0302\u0303\u0304\u0305\u0306\u0307".repeat(kMaxCaptionLength);
    expect(cleanCaption(heavy)).toBe("a\u0301\u0302\u0303\u0304\u0305\u0306\u0307".repeat(7));
  });

  it("gives the same name when cleaned twice", () => {
    for (const typed of ["Rosa\u202e\n", `${sixty}!!`, "a\ud800"]) {
      expect(cleanCaption(cleanCaption(typed))).toBe(cleanCaption(typed));
    }
  });
});

describe("finalCaption", () => {
  it.each([
    ["spaces around a name", "  Rosa  ", "Rosa"],
    ["only spaces and breaks", " \n\t ", ""],
    ["nothing", "", ""],
    ["a name that is cleaned and then trimmed", "\u202eRosa\n", "Rosa"],
  ])("%s", (_, typed, expected) => {
    expect(finalCaption(typed)).toBe(expected);
  });
});
