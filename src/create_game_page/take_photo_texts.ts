// The app's texts for taking a photo in the editor.

import type { TextRows } from "../toolkit/text_rows";

/**
 * Offers the label of the editor's photo-taking control as one row in 17 languages; `satisfies`
 * checks its shape while `as const` keeps the literal strings in its type.
 */
export const kTakePhotoTexts = [
  {
    en: "Take a photo",
    de: "Foto aufnehmen",
    pl: "Zrób zdjęcie",
    id: "Ambil foto",
    fr: "Prendre une photo",
    zh: "拍照",
    es: "Hacer una foto",
    ru: "Сделать фото",
    pt: "Tirar uma foto",
    ja: "写真を撮る",
    el: "Λήψη φωτογραφίας",
    it: "Scatta una foto",
    vi: "Chụp ảnh",
    ar: "التقاط صورة",
    tr: "Fotoğraf çek",
    th: "ถ่ายรูป",
    ko: "사진 찍기",
  },
] as const satisfies TextRows;
