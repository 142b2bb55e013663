// Picks the app's language from the browser's preferred languages, the way a UI toolkit resolves locales:
// the first preferred language whose language code is supported wins; when none is, the first supported one.

/** The language code of a BCP 47 tag: "pt-BR" → "pt", "zh-Hant-TW" → "zh", "EN_us" → "en". */
export function languageCodeOf(tag: string): string {
  return tag.trim().split(/[-_]/)[0]?.toLowerCase() ?? "";
}

export function resolveLanguage<T extends string>(preferred: readonly string[], supported: readonly T[]): T {
  for (const tag of preferred) {
    const code = languageCodeOf(tag);
    const match = supported.find((language) => language === code);
    if (match !== undefined) return match;
  }
  const fallback = supported[0];
  if (fallback === undefined) throw new Error("resolveLanguage needs at least one supported language");
  return fallback;
}
