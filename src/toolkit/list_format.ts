// Lists written the way the shown language writes them ("a, b und c" in German, "、" between the items of a
// Chinese list, "و" before the last of an Arabic one), by the browser's own locale data. A formatter is
// made once per language: making one reads the locale's data.

const listFormats = new Map<string, Intl.ListFormat | null>();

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
