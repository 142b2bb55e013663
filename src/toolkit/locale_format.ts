// Numbers written the way the shown language writes them ("2,5" in German), by the browser's own locale
// data (lists are in list_format.ts, apart, since the first screen writes none). A formatter is made once
// per language: making one reads the locale's data.

const formats: Record<string, Intl.NumberFormat> = {};

/** `value` as `language` (a supported language's code) writes a number. */
export function formatNumber(language: string, value: number): string {
  formats[language] ??= new Intl.NumberFormat(language);
  return formats[language].format(value);
}
