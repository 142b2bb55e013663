// The text of the setting that has the board's arrow keys pass over found cards. Registered in
// text/text_registry.ts.

import type { TextRows } from "../toolkit/text_rows";

/**
 * One row holds the setting's label in every language the row names. The English text is also what
 * ArrowKeysSetting passes to i18n, so the two must change together. `as const` keeps each text as
 * a literal type, while `satisfies` checks the row's shape without widening it.
 */
export const kArrowKeysTexts = [
  {
    en: "Arrow keys skip found cards",
    de: "Pfeiltasten überspringen gefundene Karten",
    pl: "Strzałki pomijają znalezione karty",
    id: "Tombol panah melewati kartu yang ditemukan",
    fr: "Les flèches sautent les cartes trouvées",
    zh: "方向键跳过已找到的卡片",
    es: "Las flechas saltan las cartas encontradas",
    ru: "Стрелки пропускают найденные карты",
    pt: "As setas pulam as cartas encontradas",
    ja: "矢印キーで見つけたカードを飛ばす",
    el: "Τα βέλη παραλείπουν τις κάρτες που βρέθηκαν",
    it: "Le frecce saltano le carte trovate",
    vi: "Phím mũi tên bỏ qua thẻ đã tìm thấy",
    ar: "مفاتيح الأسهم تتخطى البطاقات التي تم العثور عليها",
    tr: "Ok tuşları bulunan kartları atlar",
    th: "ปุ่มลูกศรข้ามการ์ดที่พบแล้ว",
    ko: "화살표 키로 찾은 카드 건너뛰기",
  },
] as const satisfies TextRows;
