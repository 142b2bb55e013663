// The app's texts for continuing a level that was left in the middle: the home page's offer. The level's
// number comes before the game's name in every language, as the texts are filled in order.

import type { TextRows } from "../toolkit/text_rows";

export const kContinueLevelTexts = [
  {
    en: "Continue level %s of «%s»",
    de: "Level %s von „%s“ fortsetzen",
    pl: "Kontynuuj poziom %s gry „%s”",
    id: "Lanjutkan level %s dari «%s»",
    fr: "Continuer le niveau %s de « %s »",
    zh: "继续第 %s 关（「%s」）",
    es: "Continuar el nivel %s de «%s»",
    ru: "Продолжить уровень %s игры «%s»",
    pt: "Continuar o nível %s de «%s»",
    ja: "レベル%sを続ける（「%s」）",
    el: "Συνέχεια στο επίπεδο %s του «%s»",
    it: "Continua il livello %s di «%s»",
    vi: "Tiếp tục cấp %s của «%s»",
    ar: "متابعة المستوى %s من «%s»",
    tr: "%s. seviyeye devam et («%s»)",
    th: "เล่นด่าน %s ของ «%s» ต่อ",
    ko: "레벨 %s 계속하기 («%s»)",
  },
  {
    en: "No, thanks",
    de: "Nein, danke",
    pl: "Nie, dziękuję",
    id: "Tidak, terima kasih",
    fr: "Non, merci",
    zh: "不用了，谢谢",
    es: "No, gracias",
    ru: "Нет, спасибо",
    pt: "Não, obrigado",
    ja: "いいえ、結構です",
    el: "Όχι, ευχαριστώ",
    it: "No, grazie",
    vi: "Không, cảm ơn",
    ar: "لا، شكرًا",
    tr: "Hayır, teşekkürler",
    th: "ไม่ ขอบคุณ",
    ko: "아니요, 괜찮아요",
  },
] as const satisfies TextRows;
