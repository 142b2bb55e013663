// Modules the build makes up: see build/language_texts.ts.

declare module "virtual:language-texts" {
  /**
   * Fetches one language's texts, the app's and the toolkit's, each keyed by its English wording, and the
   * forms of the app's counting texts, keyed by their English "other" form.
   */
  export function loadLanguageTexts(code: string): Promise<{
    readonly app: Readonly<Record<string, string>>;
    readonly toolkit: Readonly<Record<string, string>>;
    readonly plurals: Readonly<Record<string, Readonly<Partial<Record<Intl.LDMLPluralRule, string>>>>>;
  }>;
}

declare module "virtual:key-language-plurals" {
  /** The English forms of the app's counting texts, which need no fetch, keyed by their "other" form. */
  export const keyLanguagePlurals: Readonly<
    Record<string, Readonly<Partial<Record<Intl.LDMLPluralRule, string>>>>
  >;
}
