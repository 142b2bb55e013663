// The app's text of the most photos a game holds, said when a save would pass it.

import type { TextRows } from "../toolkit/text_rows";

export const kPhotoLimitTexts = [
  {
    en: "A game can hold at most %s photos.",
    de: "Ein Spiel kann höchstens %s Fotos enthalten.",
    pl: "Gra może zawierać najwyżej %s zdjęć.",
    id: "Satu permainan dapat berisi paling banyak %s foto.",
    fr: "Un jeu peut contenir au plus %s photos.",
    zh: "一个游戏最多可包含 %s 张照片。",
    es: "Un juego puede tener como máximo %s fotos.",
    ru: "В игре может быть не больше %s фотографий.",
    pt: "Um jogo pode ter no máximo %s fotos.",
    ja: "1つのゲームに入れられる写真は最大 %s 枚です。",
    el: "Ένα παιχνίδι μπορεί να έχει έως %s φωτογραφίες.",
    it: "Un gioco può contenere al massimo %s foto.",
    vi: "Một trò chơi có thể chứa tối đa %s ảnh.",
    ar: "يمكن أن تحتوي اللعبة على %s صورة كحد أقصى.",
    tr: "Bir oyunda en fazla %s fotoğraf olabilir.",
    th: "เกมหนึ่งมีรูปได้สูงสุด %s รูป",
    ko: "게임 하나에는 사진을 최대 %s장까지 넣을 수 있습니다.",
  },
] as const satisfies TextRows;
