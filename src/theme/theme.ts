// The app's one look: white bold text on a blue-to-green gradient, with orange as the accent. Its colours
// and sizes are custom properties of the app root in styles.css; the one part that depends on the shown
// language, the font stack, is set here on the app root's own style.

import type { LanguageCode } from "../text/languages";
import { fontStackFor } from "./font_stack";

/** The theme's custom properties that follow the language, for the app root's style. */
export function themeCssProperties(language: LanguageCode): Record<string, string> {
  return { "--font-family": fontStackFor(language) };
}
