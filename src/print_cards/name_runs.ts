// A printed name split into runs of one font each: every character goes to the first of the fonts that
// has it, and a space or a mark of punctuation stays with the run it is in while that run's font has it,
// so that an Arabic name is shaped as one run, its words joined as the font joins them. A character no
// font has is left out (it would print as an empty box). The runs come in the order they are drawn from
// left to right: reversed for a name whose first letter is written right to left.

export interface NameRun {
  readonly font: number;
  readonly text: string;
}

// Letters of the scripts written from right to left (Hebrew, Arabic and their presentation forms).
const kRightToLeft = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/u;
const kLetter = /\p{L}/u;
// What may join the run it is in: spaces, punctuation, marks and the joiners.
const kNeutral = /[\s\p{P}\p{M}\u200c\u200d]/u;

export function nameRuns(
  text: string,
  fontCount: number,
  has: (font: number, codePoint: number) => boolean,
): NameRun[] {
  const runs: { font: number; text: string }[] = [];
  for (const character of text) {
    const codePoint = character.codePointAt(0) ?? 0;
    const last = runs.at(-1);
    if (last !== undefined && kNeutral.test(character) && has(last.font, codePoint)) {
      last.text += character;
      continue;
    }
    let font = -1;
    for (let candidate = 0; candidate < fontCount; candidate++) {
      if (has(candidate, codePoint)) {
        font = candidate;
        break;
      }
    }
    if (font === -1) continue;
    if (last?.font === font) last.text += character;
    else runs.push({ font, text: character });
  }
  const firstLetter = Array.from(text).find((character) => kLetter.test(character));
  return firstLetter !== undefined && kRightToLeft.test(firstLetter) ? runs.reverse() : runs;
}
