// The app's texts for the names of photos: the hint of the name field in the editor and the setting that
// reads the names aloud.

import type { TextRows } from "../toolkit/text_rows";

export const kPhotoNameTexts = [
  {
    en: "Who or what is this?",
    de: "Wer oder was ist das?",
    pl: "Kto lub co to jest?",
    id: "Siapa atau apa ini?",
    fr: "Qui ou qu'est-ce que c'est ?",
    zh: "这是谁或什么？",
    es: "¿Quién o qué es?",
    ru: "Кто или что это?",
    pt: "Quem ou o que é isto?",
    ja: "これは誰？何？",
    el: "Ποιος ή τι είναι αυτό;",
    it: "Chi o cosa è?",
    vi: "Đây là ai hoặc cái gì?",
    ar: "من أو ما هذا؟",
    tr: "Bu kim ya da ne?",
    th: "นี่คือใครหรืออะไร?",
    ko: "누구 또는 무엇인가요?",
  },
  {
    en: "Read aloud",
    de: "Vorlesen",
    pl: "Czytaj na głos",
    id: "Bacakan",
    fr: "Lire à voix haute",
    zh: "朗读",
    es: "Leer en voz alta",
    ru: "Читать вслух",
    pt: "Ler em voz alta",
    ja: "読み上げ",
    el: "Ανάγνωση φωναχτά",
    it: "Leggi ad alta voce",
    vi: "Đọc to",
    ar: "القراءة بصوت عالٍ",
    tr: "Sesli oku",
    th: "อ่านออกเสียง",
    ko: "소리 내어 읽기",
  },
] as const satisfies TextRows;
