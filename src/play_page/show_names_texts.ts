// The app's texts for the classic pictures' names on the board: the setting that shows them.

import type { TextRows } from "../toolkit/text_rows";

export const kShowNamesTexts = [
  {
    en: "Show the pictures' names",
    de: "Namen der Bilder zeigen",
    pl: "Pokazuj nazwy obrazków",
    id: "Tampilkan nama gambar",
    fr: "Afficher le nom des images",
    zh: "显示图片名称",
    es: "Mostrar los nombres de las imágenes",
    ru: "Показывать названия картинок",
    pt: "Mostrar os nomes das imagens",
    ja: "絵の名前を表示",
    el: "Εμφάνιση ονομάτων εικόνων",
    it: "Mostra i nomi delle immagini",
    vi: "Hiện tên các hình",
    ar: "إظهار أسماء الصور",
    tr: "Resimlerin adlarını göster",
    th: "แสดงชื่อรูปภาพ",
    ko: "그림 이름 표시",
  },
] as const satisfies TextRows;
