// The game files' texts that count: files saved, parts of a backup, photos read or written. Each has a
// form for every plural category of each language; the English "other" form is its key.

import type { PluralRows } from "../toolkit/plural_rows";

/**
 * Callers pass a row's English "other" text literally to `i18nCount`, so rewording it here means
 * changing those calls too. The count picks the form and need not be the first number shown: when
 * 1 of 3 backup parts was saved, `backUpAllGames` passes 3 as the count and `[1, 3]` as the
 * values, giving "1 of 3 parts were saved". The `%s` marks carry no index, so a translation must
 * keep the done-then-total order. "one" forms keep `%s` because the category can cover more than
 * 1: Russian uses it for 21. `as const satisfies` checks the shape yet keeps the literal strings
 * in the type.
 */
export const kFileCountTexts = [
  {
    // Said after several files went to the downloads; the count is the number of files.
    en: { one: "Saved %s file to your downloads.", other: "Saved %s files to your downloads." },
    de: {
      one: "%s Datei wurde in deinen Downloads gespeichert.",
      other: "%s Dateien wurden in deinen Downloads gespeichert.",
    },
    pl: {
      one: "Zapisano %s plik w pobranych.",
      few: "Zapisano %s pliki w pobranych.",
      many: "Zapisano %s plików w pobranych.",
      other: "Zapisano %s pliku w pobranych.",
    },
    id: { other: "%s file disimpan ke unduhan Anda." },
    fr: {
      one: "%s fichier a été enregistré dans vos téléchargements.",
      many: "%s de fichiers ont été enregistrés dans vos téléchargements.",
      other: "%s fichiers ont été enregistrés dans vos téléchargements.",
    },
    zh: { other: "已将 %s 个文件保存到下载内容。" },
    es: {
      one: "Se ha guardado %s archivo en tus descargas.",
      many: "Se han guardado %s de archivos en tus descargas.",
      other: "Se han guardado %s archivos en tus descargas.",
    },
    ru: {
      one: "В загрузках сохранён %s файл.",
      few: "В загрузках сохранено %s файла.",
      many: "В загрузках сохранено %s файлов.",
      other: "В загрузках сохранено %s файла.",
    },
    pt: {
      one: "%s arquivo foi salvo nos seus downloads.",
      many: "%s de arquivos foram salvos nos seus downloads.",
      other: "%s arquivos foram salvos nos seus downloads.",
    },
    ja: { other: "%s 個のファイルをダウンロードに保存しました。" },
    el: {
      one: "Αποθηκεύτηκε %s αρχείο στις λήψεις σας.",
      other: "Αποθηκεύτηκαν %s αρχεία στις λήψεις σας.",
    },
    it: {
      one: "%s file salvato nei download.",
      many: "%s di file salvati nei download.",
      other: "%s file salvati nei download.",
    },
    vi: { other: "Đã lưu %s tệp vào mục tải xuống." },
    ar: {
      zero: "تم حفظ %s ملف في التنزيلات.",
      one: "تم حفظ %s ملف في التنزيلات.",
      two: "تم حفظ %s ملفين في التنزيلات.",
      few: "تم حفظ %s ملفات في التنزيلات.",
      many: "تم حفظ %s ملفًا في التنزيلات.",
      other: "تم حفظ %s ملف في التنزيلات.",
    },
    tr: { one: "%s dosya indirilenlere kaydedildi.", other: "%s dosya indirilenlere kaydedildi." },
    th: { other: "บันทึก %s ไฟล์ไว้ในรายการดาวน์โหลดแล้ว" },
    ko: { other: "파일 %s개를 다운로드 폴더에 저장했습니다." },
  },
  {
    // A backup in several parts of which some could not be made; the form follows the number of parts.
    en: {
      one: "%s of %s part was saved; the rest could not be made.",
      other: "%s of %s parts were saved; the rest could not be made.",
    },
    de: {
      one: "%s von %s Teil wurde gespeichert; der Rest konnte nicht erstellt werden.",
      other: "%s von %s Teilen wurden gespeichert; der Rest konnte nicht erstellt werden.",
    },
    pl: {
      one: "Zapisano %s z %s części; pozostałych nie udało się utworzyć.",
      few: "Zapisano %s z %s części; pozostałych nie udało się utworzyć.",
      many: "Zapisano %s z %s części; pozostałych nie udało się utworzyć.",
      other: "Zapisano %s z %s części; pozostałych nie udało się utworzyć.",
    },
    id: { other: "%s dari %s bagian tersimpan; sisanya tidak dapat dibuat." },
    fr: {
      one: "%s sur %s partie a été enregistrée ; le reste n'a pas pu être créé.",
      many: "%s sur %s de parties ont été enregistrées ; le reste n'a pas pu être créé.",
      other: "%s sur %s parties ont été enregistrées ; le reste n'a pas pu être créé.",
    },
    zh: { other: "已保存 %s/%s 个部分；其余部分无法生成。" },
    es: {
      one: "Se guardó %s de %s parte; el resto no se pudo crear.",
      many: "Se guardaron %s de %s de partes; el resto no se pudo crear.",
      other: "Se guardaron %s de %s partes; el resto no se pudo crear.",
    },
    ru: {
      one: "Сохранено %s из %s части; остальные создать не удалось.",
      few: "Сохранено %s из %s частей; остальные создать не удалось.",
      many: "Сохранено %s из %s частей; остальные создать не удалось.",
      other: "Сохранено %s из %s части; остальные создать не удалось.",
    },
    pt: {
      one: "%s de %s parte foi salva; o restante não pôde ser criado.",
      many: "%s de %s de partes foram salvas; o restante não pôde ser criado.",
      other: "%s de %s partes foram salvas; o restante não pôde ser criado.",
    },
    ja: { other: "%s / %s 個のパートを保存しました。残りは作成できませんでした。" },
    el: {
      one: "Αποθηκεύτηκε %s από %s μέρος· τα υπόλοιπα δεν ήταν δυνατό να δημιουργηθούν.",
      other: "Αποθηκεύτηκαν %s από %s μέρη· τα υπόλοιπα δεν ήταν δυνατό να δημιουργηθούν.",
    },
    it: {
      one: "Salvata %s su %s parte; le altre non è stato possibile crearle.",
      many: "Salvate %s su %s di parti; le altre non è stato possibile crearle.",
      other: "Salvate %s su %s parti; le altre non è stato possibile crearle.",
    },
    vi: { other: "Đã lưu %s/%s phần; không thể tạo phần còn lại." },
    ar: {
      zero: "تم حفظ %s من %s جزء؛ تعذّر إنشاء الباقي.",
      one: "تم حفظ %s من %s جزء؛ تعذّر إنشاء الباقي.",
      two: "تم حفظ %s من %s جزأين؛ تعذّر إنشاء الباقي.",
      few: "تم حفظ %s من %s أجزاء؛ تعذّر إنشاء الباقي.",
      many: "تم حفظ %s من %s جزءًا؛ تعذّر إنشاء الباقي.",
      other: "تم حفظ %s من %s جزء؛ تعذّر إنشاء الباقي.",
    },
    tr: {
      one: "%s / %s bölüm kaydedildi; geri kalanı oluşturulamadı.",
      other: "%s / %s bölüm kaydedildi; geri kalanı oluşturulamadı.",
    },
    th: { other: "บันทึกแล้ว %s จาก %s ส่วน ส่วนที่เหลือสร้างไม่ได้" },
    ko: { other: "%s/%s 부분을 저장했습니다. 나머지는 만들 수 없었습니다." },
  },
  {
    // The progress of reading or writing a game file; the form follows the number of photos in all.
    en: { one: "%s of %s photo", other: "%s of %s photos" },
    de: { one: "%s von %s Foto", other: "%s von %s Fotos" },
    pl: { one: "%s z %s zdjęcia", few: "%s z %s zdjęć", many: "%s z %s zdjęć", other: "%s z %s zdjęcia" },
    id: { other: "%s dari %s foto" },
    fr: { one: "%s sur %s photo", many: "%s sur %s de photos", other: "%s sur %s photos" },
    zh: { other: "第 %s 张，共 %s 张照片" },
    es: { one: "%s de %s foto", many: "%s de %s de fotos", other: "%s de %s fotos" },
    ru: { one: "%s из %s фото", few: "%s из %s фото", many: "%s из %s фото", other: "%s из %s фото" },
    pt: { one: "%s de %s foto", many: "%s de %s de fotos", other: "%s de %s fotos" },
    ja: { other: "%s / %s 枚の写真" },
    el: { one: "%s από %s φωτογραφία", other: "%s από %s φωτογραφίες" },
    it: { one: "%s di %s foto", many: "%s di %s di foto", other: "%s di %s foto" },
    vi: { other: "%s / %s ảnh" },
    ar: {
      zero: "%s من %s صورة",
      one: "%s من %s صورة",
      two: "%s من %s صورتين",
      few: "%s من %s صور",
      many: "%s من %s صورة",
      other: "%s من %s صورة",
    },
    tr: { one: "%s / %s fotoğraf", other: "%s / %s fotoğraf" },
    th: { other: "%s จาก %s รูป" },
    ko: { other: "사진 %s / %s장" },
  },
] as const satisfies PluralRows;
