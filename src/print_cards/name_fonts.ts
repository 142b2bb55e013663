// The fonts the printed names are set in, bundled with the app and loaded only with the printing's
// worker: the app's own Nunito for Latin, Cyrillic and Vietnamese, Noto Sans for Greek, Noto Sans Arabic
// and Noto Sans Thai. They are the WOFF files of their packages, inlined into the worker's script so that
// they are stored with the app for printing offline. Chinese, Japanese and Korean letters come from the
// fonts of cjk_name_fonts.ts, fetched when a name needs them.

import notoGreek from "../../node_modules/@fontsource/noto-sans/files/noto-sans-greek-700-normal.woff?inline";
import notoGreekExt from "../../node_modules/@fontsource/noto-sans/files/noto-sans-greek-ext-700-normal.woff?inline";
import notoArabic from "../../node_modules/@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-700-normal.woff?inline";
import notoThai from "../../node_modules/@fontsource/noto-sans-thai/files/noto-sans-thai-thai-700-normal.woff?inline";
import nunitoCyrillic from "../../node_modules/@fontsource/nunito/files/nunito-cyrillic-700-normal.woff?inline";
import nunitoCyrillicExt from "../../node_modules/@fontsource/nunito/files/nunito-cyrillic-ext-700-normal.woff?inline";
import nunitoLatin from "../../node_modules/@fontsource/nunito/files/nunito-latin-700-normal.woff?inline";
import nunitoLatinExt from "../../node_modules/@fontsource/nunito/files/nunito-latin-ext-700-normal.woff?inline";
import nunitoVietnamese from "../../node_modules/@fontsource/nunito/files/nunito-vietnamese-700-normal.woff?inline";

/** In the order they are asked for a character: the first that has it sets it. */
const kFontDataUrls: readonly string[] = [
  nunitoLatin,
  nunitoLatinExt,
  nunitoCyrillic,
  nunitoCyrillicExt,
  nunitoVietnamese,
  notoGreek,
  notoGreekExt,
  notoArabic,
  notoThai,
];

/** The WOFF bytes of each font, in order. */
export function nameFontFiles(): Uint8Array[] {
  return kFontDataUrls.map((url) => {
    const binary = atob(url.slice(url.indexOf(",") + 1));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  });
}
