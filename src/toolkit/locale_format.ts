// Numbers and lists written the way the shown language writes them ("2,5" in German, "、" between the
// items of a Chinese list, "و" before the last of an Arabic one), by the browser's own locale data. The
// formatters are made once per language: making one reads the locale's data.

const numberFormats = new Map<string, Intl.NumberFormat>();
const listFormats = new Map<string, Intl.ListFormat | null>();

/** `value` as `language` writes a number; as JavaScript writes it where the language is unknown. */
export function formatNumber(language: string, value: number): string {
  let format = numberFormats.get(language);
  if (format === undefined) {
    try {
      format = new Intl.NumberFormat(language, { maximumFractionDigits: 2, useGrouping: false });
    } catch {
      return String(value);
    }
    numberFormats.set(language, format);
  }
  return format.format(value);
}

/** The items as one list in `language` ("a, b and c"); joined with commas where the browser cannot. */
export function formatList(language: string, items: readonly string[]): string {
  let format = listFormats.get(language);
  if (format === undefined) {
    format = null;
    try {
      // Older browsers have no list formatting.
      if (typeof Intl.ListFormat === "function")
        format = new Intl.ListFormat(language, { style: "long", type: "conjunction" });
    } catch {
      format = null;
    }
    listFormats.set(language, format);
  }
  return format === null ? items.join(", ") : format.format(items);
}
