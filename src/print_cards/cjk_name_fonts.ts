// The fonts for the Chinese, Japanese and Korean letters of printed names: Noto Sans SC, JP and KR, whose
// packages split each font into some hundred files by the letters' frequency. The twenty files of the
// most frequent letters of each are shipped with the app (several thousand characters; the classic game's
// names are among them) and fetched only when a name needs them, most frequent first, until every letter
// is found. They are not stored for offline use (some 1.4 MB): printed offline, such letters are left out.

import fontkit from "@pdf-lib/fontkit";

type Family = "sc" | "jp" | "kr";

const kFiles: Record<Family, Record<string, string>> = {
  sc: import.meta.glob(
    "../../node_modules/@fontsource/noto-sans-sc/files/noto-sans-sc-1[01][0-9]-700-normal.woff",
    {
      eager: true,
      query: "?url",
      import: "default",
    },
  ),
  jp: import.meta.glob(
    "../../node_modules/@fontsource/noto-sans-jp/files/noto-sans-jp-1[01][0-9]-700-normal.woff",
    {
      eager: true,
      query: "?url",
      import: "default",
    },
  ),
  kr: import.meta.glob(
    "../../node_modules/@fontsource/noto-sans-kr/files/noto-sans-kr-1[01][0-9]-700-normal.woff",
    {
      eager: true,
      query: "?url",
      import: "default",
    },
  ),
};

/** The files of a family, the most frequent letters first (the packages number them upwards). */
function filesOf(family: Family): string[] {
  const number = (path: string) => Number(/-(\d+)-700-normal\.woff$/.exec(path)?.[1] ?? 0);
  return Object.entries(kFiles[family])
    .sort(([a], [b]) => number(b) - number(a))
    .map(([, url]) => url);
}

/** Which font a letter is looked up in: Hangul in Korean, kana in Japanese, Han by the shown language. */
export function familyOf(codePoint: number, language: string): Family | null {
  if (
    (codePoint >= 0xac00 && codePoint <= 0xd7af) ||
    (codePoint >= 0x1100 && codePoint <= 0x11ff) ||
    (codePoint >= 0x3130 && codePoint <= 0x318f)
  )
    return "kr";
  if (
    (codePoint >= 0x3040 && codePoint <= 0x30ff) ||
    (codePoint >= 0x31f0 && codePoint <= 0x31ff) ||
    (codePoint >= 0xff66 && codePoint <= 0xff9f)
  )
    return "jp";
  const han =
    (codePoint >= 0x2e80 && codePoint <= 0x2fdf) ||
    (codePoint >= 0x3000 && codePoint <= 0x303f) ||
    (codePoint >= 0x3400 && codePoint <= 0x4dbf) ||
    (codePoint >= 0x4e00 && codePoint <= 0x9fff) ||
    (codePoint >= 0xf900 && codePoint <= 0xfaff) ||
    (codePoint >= 0xff00 && codePoint <= 0xffef) ||
    (codePoint >= 0x20000 && codePoint <= 0x3134f);
  if (!han) return null;
  return language === "ja" ? "jp" : language === "ko" ? "kr" : "sc";
}

/** The WOFF files that hold the letters (those of them the shipped files have), fetched as needed. */
export async function cjkNameFonts(codePoints: Iterable<number>, language: string): Promise<Uint8Array[]> {
  const wanted = new Map<Family, Set<number>>();
  for (const codePoint of codePoints) {
    const family = familyOf(codePoint, language);
    if (family === null) continue;
    const set = wanted.get(family) ?? new Set<number>();
    set.add(codePoint);
    wanted.set(family, set);
  }
  const found: Uint8Array[] = [];
  for (const [family, remaining] of wanted) {
    for (const url of filesOf(family)) {
      if (remaining.size === 0) break;
      let bytes: Uint8Array;
      try {
        const response = await fetch(url);
        if (!response.ok) continue;
        bytes = new Uint8Array(await response.arrayBuffer());
      } catch {
        // Offline: the letters of this file are left out.
        continue;
      }
      const font = fontkit.create(bytes);
      const covered = [...remaining].filter((codePoint) => font.hasGlyphForCodePoint(codePoint));
      if (covered.length === 0) continue;
      for (const codePoint of covered) remaining.delete(codePoint);
      found.push(bytes);
    }
  }
  return found;
}
