// File names of the photos the editor stores: the documents directory, "/gameId", the game's id, "_",
// the photo counter, "_" and the picked file's name. The picked name comes from outside the app, so only
// a safe last component of it is kept: no path separators, no control or direction-changing characters,
// and a bounded length. Since the counter's part is digits between two "_", no picked name can make two
// photos share a file name or reach outside the folder.

/** The longest picked name kept, in characters (code points); longer names keep their extension. */
export const kMaxPickedNameLength = 64;

/** The name used for a picked file that has no usable name of its own. */
export const kFallbackPickedName = "photo.jpg";

// C0 and C1 controls, DEL, and the marks and overrides that reorder text (which can disguise a name).
const kUnsafeCharacters = /[\p{Cc}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069\ufeff]/gu;

/** The safe last component of a picked file's name. */
export function safePickedFileName(pickedName: string): string {
  const last = pickedName.split(/[/\\]/).pop() ?? "";
  const cleaned = last.normalize("NFC").replace(kUnsafeCharacters, "").trim();
  if (cleaned === "" || /^\.+$/.test(cleaned)) return kFallbackPickedName;
  const characters = Array.from(cleaned);
  if (characters.length <= kMaxPickedNameLength) return cleaned;
  const extension = /\.[^.\s]{1,10}$/u.exec(cleaned)?.[0] ?? "";
  const stem = Array.from(cleaned.slice(0, cleaned.length - extension.length));
  return stem.slice(0, kMaxPickedNameLength - Array.from(extension).length).join("") + extension;
}

/** The file name under which a picked photo is stored for the game with the counter value. */
export function photoFileName(gameId: number, counter: number, pickedName: string): string {
  return `gameId${gameId}_${counter}_${safePickedFileName(pickedName)}`;
}

/** The full path of a stored photo: the documents directory joined with its file name. */
export function photoPath(appPath: string, gameId: number, counter: number, pickedName: string): string {
  return `${appPath}/${photoFileName(gameId, counter, pickedName)}`;
}

/** The last component of a path (the whole text when it has no "/"). */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}
