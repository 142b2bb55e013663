// Checks a game file's manifest field by field: its format name and version first (a newer version is
// refused by its number), then every field the app uses: its type, its length and its count, and that
// every photo it names is an entry of the container, named once. Fields the app does not know are
// ignored, so a later version can add some. What passes is a GameFileManifest with only the checked
// fields; anything else rejects with a GameFileError.

import type { Framing } from "../data/framing";
import { isGameUuid } from "../data/game_identity";
import { checkPlays } from "./backup_plays";
import { checkBackupSettings } from "./backup_settings";
import { GameFileError } from "./game_file_error";
import {
  type GameFileKind,
  type GameFileManifest,
  kGameFileFormat,
  kGameFileFormatVersion,
  kManifestEntry,
  kMaxAppVersionLength,
  kMaxCaptionLength,
  kMaxGames,
  kMaxNameLength,
  kMaxPictures,
  kMaxStars,
  kMinPictures,
  type ManifestGame,
  type ManifestPicture,
} from "./game_file_format";

type Fields = Readonly<Record<string, unknown>>;

const bad = (detail: string) => new GameFileError("badManifest", detail);

function isObject(value: unknown): value is Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function lengthOf(text: string): number {
  return Array.from(text).length;
}

/** Decodes the manifest entry's bytes: UTF-8 JSON, else "badManifest". */
export function parseManifestBytes(bytes: Uint8Array): unknown {
  try {
    return JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(bytes));
  } catch {
    throw bad("not UTF-8 JSON");
  }
}

/** Checks the parsed manifest against the container's entry names. */
export function checkManifest(value: unknown, entryNames: ReadonlySet<string>): GameFileManifest {
  if (!isObject(value) || value.format !== kGameFileFormat) {
    throw new GameFileError("notGameFile", "the manifest names another format");
  }
  const version = value.formatVersion;
  if (typeof version !== "number" || !Number.isSafeInteger(version) || version < 1) {
    throw bad("formatVersion");
  }
  if (version > kGameFileFormatVersion) {
    throw new GameFileError("newerVersion", `version ${version}`, { formatVersion: version });
  }
  const appVersion = value.appVersion;
  if (typeof appVersion !== "string" || lengthOf(appVersion) > kMaxAppVersionLength) throw bad("appVersion");
  const kind = value.kind;
  if (kind !== "game" && kind !== "backup") throw bad("kind");
  const games = value.games;
  if (!Array.isArray(games)) throw bad("games");
  if (kind === "game" ? games.length !== 1 : games.length > kMaxGames) throw bad("number of games");
  const used = new Set<string>();
  const ids = new Set<string>();
  const checkedGames = games.map((game, index) => checkGame(game, index, kind, entryNames, used, ids));
  let classicStars: readonly number[] | null = null;
  if (kind === "backup" && value.classicGame !== undefined) {
    if (!isObject(value.classicGame)) throw bad("classicGame");
    classicStars = checkStars(value.classicGame.stars, "classicGame.stars");
  }
  const settings = kind === "backup" ? checkBackupSettings(value.settings) : {};
  const part = checkPart(value.part);
  const plays = kind === "backup" ? checkPlays(value.plays) : [];
  return { kind, appVersion, games: checkedGames, classicStars, settings, plays, ...(part ? { part } : {}) };
}

/** A backup's "part": which of how many files this is; anything else is left out (it only informs). */
function checkPart(part: unknown): { number: number; of: number } | undefined {
  if (!isObject(part)) return undefined;
  const { number, of } = part;
  if (!Number.isSafeInteger(number) || !Number.isSafeInteger(of)) return undefined;
  if ((number as number) < 1 || (number as number) > (of as number)) return undefined;
  return { number: number as number, of: of as number };
}

function checkGame(
  game: unknown,
  index: number,
  kind: GameFileKind,
  entryNames: ReadonlySet<string>,
  used: Set<string>,
  ids: Set<string>,
): ManifestGame {
  const at = `games[${index}]`;
  if (!isObject(game)) throw bad(at);
  const { name, pictures } = game;
  // The identity and revision are optional: a game without (or with one that is not a UUID, or named
  // twice in the file) opens as a new game, as every game did before files carried them.
  const id = isGameUuid(game.id) && !ids.has(game.id.toLowerCase()) ? game.id.toLowerCase() : undefined;
  if (id !== undefined) ids.add(id);
  const revisedAt =
    typeof game.revisedAt === "number" && Number.isSafeInteger(game.revisedAt) && game.revisedAt > 0
      ? game.revisedAt
      : 0;
  if (typeof name !== "string" || name === "" || lengthOf(name) > kMaxNameLength) throw bad(`${at}.name`);
  if (!Array.isArray(pictures) || pictures.length > kMaxPictures) throw bad(`${at}.pictures`);
  const checkedPictures = pictures.map((picture, p) =>
    checkPicture(picture, `${at}.pictures[${p}]`, entryNames, used),
  );
  if (checkedPictures.length < kMinPictures) throw new GameFileError("tooFewPhotos", at);
  // A shared game starts with fresh stars, whatever the file says.
  const stars = kind === "backup" && game.stars !== undefined ? checkStars(game.stars, `${at}.stars`) : [];
  return { ...(id !== undefined ? { id } : {}), revisedAt, name, pictures: checkedPictures, stars };
}

function checkPicture(
  picture: unknown,
  at: string,
  entryNames: ReadonlySet<string>,
  used: Set<string>,
): ManifestPicture {
  if (!isObject(picture)) throw bad(at);
  const { entry, caption, framing } = picture;
  if (typeof entry !== "string" || entry === kManifestEntry) throw bad(`${at}.entry`);
  if (!entryNames.has(entry)) throw new GameFileError("missingPhoto", `${at}: ${entry}`);
  // Each photo once: a file cannot make the app decode one entry over and over.
  if (used.has(entry)) throw bad(`${at}.entry named twice`);
  used.add(entry);
  const checked = framing === undefined ? undefined : checkFraming(framing, `${at}.framing`);
  const withFraming = checked === undefined ? {} : { framing: checked };
  if (caption === undefined) return { entry, ...withFraming };
  if (typeof caption !== "string" || lengthOf(caption) > kMaxCaptionLength) throw bad(`${at}.caption`);
  return caption === "" ? { entry, ...withFraming } : { entry, caption, ...withFraming };
}

/** The largest pixel position or size a framing may name (far beyond any photo a file may hold). */
const kMaxFramingPixels = 1_000_000;

/**
 * A picture's framing: a crop of whole pixels and a quarter turn count. Whether it fits its photo is
 * known only once the photo is decoded; one that does not is then dropped, and the cards show the middle.
 */
function checkFraming(framing: unknown, at: string): Framing {
  if (!isObject(framing) || !isObject(framing.crop)) throw bad(at);
  const { quarterTurns } = framing;
  if (quarterTurns !== 0 && quarterTurns !== 1 && quarterTurns !== 2 && quarterTurns !== 3)
    throw bad(`${at}.quarterTurns`);
  const { x, y, width, height } = framing.crop;
  const pixels = [x, y, width, height];
  if (
    !pixels.every((n) => Number.isSafeInteger(n) && (n as number) >= 0 && (n as number) <= kMaxFramingPixels)
  )
    throw bad(`${at}.crop`);
  if ((width as number) < 1 || (height as number) < 1) throw bad(`${at}.crop`);
  return {
    crop: { x: x as number, y: y as number, width: width as number, height: height as number },
    quarterTurns,
  };
}

/** Ratings of finished levels, in level order: at most one per level, each 0.5 to 3 in half steps. */
function checkStars(stars: unknown, at: string): number[] {
  if (!Array.isArray(stars) || stars.length > kMaxStars) throw bad(at);
  return stars.map((rating, level) => {
    if (typeof rating !== "number" || !Number.isInteger(rating * 2) || rating < 0.5 || rating > 3) {
      throw bad(`${at}[${level}]`);
    }
    return rating;
  });
}
