// Texts of the page shown when the app could not start, in every supported language. They are kept apart
// from the app's translation table so this page can be drawn before anything else has loaded.

import type { LanguageCode } from "../text/languages";
import type { KeyOfTables, TextRows } from "../toolkit/text_rows";

export const kStartupStrings = [
  {
    en: "The game could not start",
    de: "Das Spiel konnte nicht gestartet werden",
    pl: "Nie udało się uruchomić gry",
    id: "Permainan tidak dapat dimulai",
    fr: "Le jeu n'a pas pu démarrer",
    zh: "游戏无法启动",
    es: "No se pudo iniciar el juego",
    ru: "Не удалось запустить игру",
    pt: "Não foi possível iniciar o jogo",
    ja: "ゲームを開始できませんでした",
    el: "Δεν ήταν δυνατή η εκκίνηση του παιχνιδιού",
    it: "Impossibile avviare il gioco",
    vi: "Không thể khởi động trò chơi",
    ar: "تعذّر بدء اللعبة",
    tr: "Oyun başlatılamadı",
    th: "ไม่สามารถเริ่มเกมได้",
    ko: "게임을 시작할 수 없습니다",
  },
  {
    en: "Try again",
    de: "Erneut versuchen",
    pl: "Spróbuj ponownie",
    id: "Coba lagi",
    fr: "Réessayer",
    zh: "重试",
    es: "Reintentar",
    ru: "Повторить",
    pt: "Tentar novamente",
    ja: "再試行",
    el: "Δοκιμάστε ξανά",
    it: "Riprova",
    vi: "Thử lại",
    ar: "إعادة المحاولة",
    tr: "Tekrar dene",
    th: "ลองอีกครั้ง",
    ko: "다시 시도",
  },
  {
    en: "This browser does not let the game store its data. Private browsing or strict privacy settings can cause this.",
    de: "Dieser Browser erlaubt dem Spiel nicht, seine Daten zu speichern. Das kann am privaten Modus oder an strengen Datenschutzeinstellungen liegen.",
    pl: "Ta przeglądarka nie pozwala grze zapisywać danych. Przyczyną może być tryb prywatny lub restrykcyjne ustawienia prywatności.",
    id: "Browser ini tidak mengizinkan permainan menyimpan datanya. Hal ini dapat disebabkan oleh penjelajahan pribadi atau pengaturan privasi yang ketat.",
    fr: "Ce navigateur ne permet pas au jeu d'enregistrer ses données. La navigation privée ou des paramètres de confidentialité stricts peuvent en être la cause.",
    zh: "此浏览器不允许游戏存储数据。无痕浏览或严格的隐私设置可能导致此问题。",
    es: "Este navegador no permite que el juego guarde sus datos. La navegación privada o una configuración de privacidad estricta pueden ser la causa.",
    ru: "Этот браузер не позволяет игре сохранять данные. Причиной может быть режим инкогнито или строгие настройки конфиденциальности.",
    pt: "Este navegador não permite que o jogo armazene seus dados. A navegação privada ou configurações de privacidade rigorosas podem causar isso.",
    ja: "このブラウザーではゲームのデータを保存できません。プライベートブラウズや厳しいプライバシー設定が原因の可能性があります。",
    el: "Αυτό το πρόγραμμα περιήγησης δεν επιτρέπει στο παιχνίδι να αποθηκεύει τα δεδομένα του. Αυτό μπορεί να οφείλεται στην ιδιωτική περιήγηση ή σε αυστηρές ρυθμίσεις απορρήτου.",
    it: "Questo browser non consente al gioco di salvare i propri dati. La navigazione privata o impostazioni di privacy restrittive possono esserne la causa.",
    vi: "Trình duyệt này không cho phép trò chơi lưu trữ dữ liệu. Nguyên nhân có thể là chế độ duyệt web riêng tư hoặc cài đặt quyền riêng tư nghiêm ngặt.",
    ar: "لا يسمح هذا المتصفح للعبة بتخزين بياناتها. قد يكون السبب هو التصفح الخاص أو إعدادات الخصوصية الصارمة.",
    tr: "Bu tarayıcı oyunun verilerini kaydetmesine izin vermiyor. Buna gizli gezinme veya katı gizlilik ayarları neden olabilir.",
    th: "เบราว์เซอร์นี้ไม่อนุญาตให้เกมจัดเก็บข้อมูล สาเหตุอาจมาจากการท่องเว็บแบบส่วนตัวหรือการตั้งค่าความเป็นส่วนตัวที่เข้มงวด",
    ko: "이 브라우저에서는 게임 데이터를 저장할 수 없습니다. 시크릿 모드나 엄격한 개인정보 보호 설정 때문일 수 있습니다.",
  },
  {
    en: "The game is open in another tab that holds its storage. Close the other tabs of the game, then try again.",
    de: "Das Spiel ist in einem anderen Tab geöffnet, der seinen Speicher belegt. Schließe die anderen Tabs des Spiels und versuche es dann erneut.",
    pl: "Gra jest otwarta w innej karcie, która blokuje jej pamięć. Zamknij pozostałe karty z grą i spróbuj ponownie.",
    id: "Permainan ini terbuka di tab lain yang sedang memakai penyimpanannya. Tutup tab lain permainan ini, lalu coba lagi.",
    fr: "Le jeu est ouvert dans un autre onglet qui bloque son stockage. Fermez les autres onglets du jeu, puis réessayez.",
    zh: "游戏已在另一个标签页中打开，该标签页占用了其存储。请关闭游戏的其他标签页，然后重试。",
    es: "El juego está abierto en otra pestaña que ocupa su almacenamiento. Cierra las demás pestañas del juego y vuelve a intentarlo.",
    ru: "Игра открыта в другой вкладке, которая занимает ее хранилище. Закройте другие вкладки с игрой и повторите попытку.",
    pt: "O jogo está aberto em outra aba que está usando o armazenamento dele. Feche as outras abas do jogo e tente novamente.",
    ja: "ゲームが別のタブで開かれており、そのタブがストレージを使用しています。ゲームの他のタブを閉じてから、もう一度お試しください。",
    el: "Το παιχνίδι είναι ανοιχτό σε άλλη καρτέλα που δεσμεύει τον χώρο αποθήκευσής του. Κλείστε τις άλλες καρτέλες του παιχνιδιού και δοκιμάστε ξανά.",
    it: "Il gioco è aperto in un'altra scheda che ne occupa la memoria. Chiudi le altre schede del gioco, poi riprova.",
    vi: "Trò chơi đang mở trong một thẻ khác đang giữ bộ nhớ lưu trữ của nó. Hãy đóng các thẻ khác của trò chơi rồi thử lại.",
    ar: "اللعبة مفتوحة في علامة تبويب أخرى تستحوذ على مساحة تخزينها. أغلق علامات التبويب الأخرى الخاصة باللعبة، ثم حاول مرة أخرى.",
    tr: "Oyun, depolama alanını kullanan başka bir sekmede açık. Oyunun diğer sekmelerini kapatıp tekrar deneyin.",
    th: "เกมเปิดอยู่ในแท็บอื่นที่ใช้พื้นที่จัดเก็บของเกมอยู่ ปิดแท็บอื่นๆ ของเกม แล้วลองอีกครั้ง",
    ko: "게임 저장소를 사용 중인 다른 탭에서 게임이 열려 있습니다. 게임의 다른 탭을 닫은 후 다시 시도하세요.",
  },
  // The error's own message follows this text.
  {
    en: "The game's storage reported an error:",
    de: "Der Speicher des Spiels hat einen Fehler gemeldet:",
    pl: "Pamięć gry zgłosiła błąd:",
    id: "Penyimpanan permainan melaporkan kesalahan:",
    fr: "Le stockage du jeu a signalé une erreur :",
    zh: "游戏存储报告了一个错误：",
    es: "El almacenamiento del juego informó de un error:",
    ru: "Хранилище игры сообщило об ошибке:",
    pt: "O armazenamento do jogo relatou um erro:",
    ja: "ゲームのストレージでエラーが発生しました：",
    el: "Ο χώρος αποθήκευσης του παιχνιδιού ανέφερε σφάλμα:",
    it: "La memoria del gioco ha segnalato un errore:",
    vi: "Bộ nhớ lưu trữ của trò chơi đã báo lỗi:",
    ar: "أبلغت مساحة تخزين اللعبة عن خطأ:",
    tr: "Oyunun depolama alanı bir hata bildirdi:",
    th: "พื้นที่จัดเก็บของเกมรายงานข้อผิดพลาด:",
    ko: "게임 저장소에서 오류가 보고되었습니다:",
  },
] as const satisfies TextRows;

/** A text of this table: the English wording of one of its rows. */
export type StartupStringKey = KeyOfTables<[typeof kStartupStrings]>;

/** The start-up page's text for `key` in `language`. */
export function startupString(language: LanguageCode, key: StartupStringKey): string {
  return kStartupStrings.find((row) => row.en === key)?.[language] ?? key;
}
