// The name of a photo ("Rosa", "Our dog Max") as it may be stored: plain text of at most 60 characters.
// What a player types or pastes, and what a game file brings, passes through here first. Control
// characters are taken out (line breaks and tabs become spaces), and so are the characters that override
// or isolate the direction of text, which could make a name show as something other than what it holds
// or reorder the words around it. A longer name is cut at 60 characters (Unicode code points, as game
// files count them), never inside a character that is drawn as one (an emoji with a skin tone, a letter
// with its accents): such a character is left out whole when it does not fit.

/** The most characters (code points) a photo's name keeps. */
export const kMaxCaptionLength = 60;

// Controls (C0, DEL, C1), with line breaks and tabs first turned into spaces; the embeddings,
// overrides and isolates (LRE RLE PDF LRO RLO, LRI RLI FSI PDI); halves of surrogate pairs standing alone.
const kBreaks = /[\t\n\v\f\r\u0085\u2028\u2029]/g;
const kRemoved = /[\p{Cc}\p{Cs}\u202a-\u202e\u2066-\u2069]/gu;

/**
 * The name as typed, cleaned and cut to length. Spaces are kept as typed, so that a name can be typed
 * word by word; `finalCaption` trims it for storing.
 */
export function cleanCaption(text: string): string {
  const cleaned = text.replace(kBreaks, " ").replace(kRemoved, "");
  return cutToLength(cleaned);
}

/** The name to store: cleaned, cut and without spaces around it; "" for none. */
export function finalCaption(text: string): string {
  return cleanCaption(text).trim();
}

function cutToLength(text: string): string {
  if (text.length <= kMaxCaptionLength) return text;
  let kept = "";
  let count = 0;
  for (const character of characters(text)) {
    const length = Array.from(character).length;
    if (count + length > kMaxCaptionLength) break;
    kept += character;
    count += length;
  }
  return kept;
}

/** The characters as drawn (grapheme clusters), or code points where the runtime cannot tell them. */
function characters(text: string): Iterable<string> {
  if (typeof Intl.Segmenter !== "function") return Array.from(text);
  const segments = new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(text);
  return Array.from(segments, (segment) => segment.segment);
}
