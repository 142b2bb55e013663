// Modules the build makes up: see build/language_texts.ts.

declare module "virtual:language-texts" {
  /** Fetches one language's texts, the app's and the toolkit's, each keyed by its English wording. */
  export function loadLanguageTexts(code: string): Promise<{
    readonly app: Readonly<Record<string, string>>;
    readonly toolkit: Readonly<Record<string, string>>;
  }>;
}
