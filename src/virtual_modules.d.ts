// Modules the build makes up: see build/language_texts.ts and build/pre_drawn_home.ts.

declare module "virtual:language-texts" {
  /** Fetches one language's texts, the app's and the toolkit's, each keyed by its English wording. */
  export function loadLanguageTexts(code: string): Promise<{
    readonly app: Readonly<Record<string, string>>;
    readonly toolkit: Readonly<Record<string, string>>;
  }>;
}

declare module "virtual:pre-draw-texts" {
  import type { LanguageCode } from "./languages";
  import type { HomeTexts } from "./pre_draw/pre_draw_plan";
  /** The texts of the page drawn before the app starts, by language: see build/pre_drawn_home.ts. */
  export const kHomeTexts: Readonly<Partial<Record<LanguageCode, HomeTexts>>>;
}
