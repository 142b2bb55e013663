// The app's text of the most photos a game holds, said when a save would pass it. It counts, so it has a
// form for every plural category of each language.

import type { PluralRows } from "../toolkit/plural_rows";

/**
 * The single row holds one sentence per language, keyed by plural category, and %s marks where the
 * number goes, so each form has to keep it. A limit of 1000 picks "many" in Polish and Russian but
 * "other" in English, German and Arabic. In French, Spanish, Italian and Portuguese "many" is for
 * round millions, hence the added "de" or "di". Russian "few" reads like "many" because the noun
 * after "не больше" stands in the genitive. Languages with only "other" do not change the noun by
 * number. The satisfies clause checks the shape against PluralRows while as const keeps the
 * literal texts in the type.
 */
export const kPhotoLimitTexts = [
  {
    en: { one: "A game can hold at most %s photo.", other: "A game can hold at most %s photos." },
    de: {
      one: "Ein Spiel kann höchstens %s Foto enthalten.",
      other: "Ein Spiel kann höchstens %s Fotos enthalten.",
    },
    pl: {
      one: "Gra może zawierać najwyżej %s zdjęcie.",
      few: "Gra może zawierać najwyżej %s zdjęcia.",
      many: "Gra może zawierać najwyżej %s zdjęć.",
      other: "Gra może zawierać najwyżej %s zdjęcia.",
    },
    id: { other: "Satu permainan dapat berisi paling banyak %s foto." },
    fr: {
      one: "Un jeu peut contenir au plus %s photo.",
      many: "Un jeu peut contenir au plus %s de photos.",
      other: "Un jeu peut contenir au plus %s photos.",
    },
    zh: { other: "一个游戏最多可包含 %s 张照片。" },
    es: {
      one: "Un juego puede tener como máximo %s foto.",
      many: "Un juego puede tener como máximo %s de fotos.",
      other: "Un juego puede tener como máximo %s fotos.",
    },
    ru: {
      one: "В игре может быть не больше %s фотографии.",
      few: "В игре может быть не больше %s фотографий.",
      many: "В игре может быть не больше %s фотографий.",
      other: "В игре может быть не больше %s фотографии.",
    },
    pt: {
      one: "Um jogo pode ter no máximo %s foto.",
      many: "Um jogo pode ter no máximo %s de fotos.",
      other: "Um jogo pode ter no máximo %s fotos.",
    },
    ja: { other: "1つのゲームに入れられる写真は最大 %s 枚です。" },
    el: {
      one: "Ένα παιχνίδι μπορεί να έχει έως %s φωτογραφία.",
      other: "Ένα παιχνίδι μπορεί να έχει έως %s φωτογραφίες.",
    },
    it: {
      one: "Un gioco può contenere al massimo %s foto.",
      many: "Un gioco può contenere al massimo %s di foto.",
      other: "Un gioco può contenere al massimo %s foto.",
    },
    vi: { other: "Một trò chơi có thể chứa tối đa %s ảnh." },
    ar: {
      zero: "يمكن أن تحتوي اللعبة على %s صورة كحد أقصى.",
      one: "يمكن أن تحتوي اللعبة على %s صورة كحد أقصى.",
      two: "يمكن أن تحتوي اللعبة على %s صورتين كحد أقصى.",
      few: "يمكن أن تحتوي اللعبة على %s صور كحد أقصى.",
      many: "يمكن أن تحتوي اللعبة على %s صورة كحد أقصى.",
      other: "يمكن أن تحتوي اللعبة على %s صورة كحد أقصى.",
    },
    tr: {
      one: "Bir oyunda en fazla %s fotoğraf olabilir.",
      other: "Bir oyunda en fazla %s fotoğraf olabilir.",
    },
    th: { other: "เกมหนึ่งมีรูปได้สูงสุด %s รูป" },
    ko: { other: "게임 하나에는 사진을 최대 %s장까지 넣을 수 있습니다." },
  },
] as const satisfies PluralRows;
