// A level left in the middle (a phone call, a locked screen the system reclaims, a reload), kept as one
// small record so that it can be continued at the next start: which picture lies on which card, the
// pairs found, the count of every card's turns (which the rating is made from), a first card waiting
// for its second, and with two players whose turn it is and each one's pairs.
//
// The record names its pictures by id and carries a stamp of the game's pictures as they were dealt, so
// that a game edited since (photos added, removed or renamed) or deleted no longer takes it. A stored
// record is read as hostile input: anything that does not fit together is no record at all.

import type { Game } from "../data/games";
import type { Picture } from "../data/pictures";
import { type PlayerNumber, type PlayerTurns, wrongPairTurnedBack } from "../two_players/turn_model";
import type { Board } from "./board_model";

/** The version of the record's form; a record of another version is not read. */
export const kKeptLevelVersion = 1;

export interface KeptLevel {
  readonly gameId: number;
  readonly noOfPairs: number;
  /** The game's pictures when the level was dealt (`picturesStamp`). */
  readonly stamp: string;
  /** For each position, the id of the picture its card shows. */
  readonly pictureIds: readonly number[];
  /** How often each card has been turned face up. */
  readonly turnCounts: readonly number[];
  readonly negativeTurns: number;
  /** The cards of the pairs found, two entries per pair, in the order found. */
  readonly matchedCards: readonly number[];
  /** The first card of an attempt, face up and waiting for its second; null for none. */
  readonly openCard: number | null;
  /** Two players' turns; null when one plays. */
  readonly players: { readonly active: PlayerNumber; readonly pairs: readonly [number, number] } | null;
}

/** A level as the play session holds it. */
export interface LevelInPlay {
  readonly gameId: number;
  readonly noOfPairs: number;
  readonly pictures: readonly Picture[];
  readonly board: Board | null;
  readonly turns: PlayerTurns | null;
}

/** What a continued session starts from: the deal as indices into the game's pictures. */
export interface ResumedLevel {
  readonly deck: readonly number[];
  readonly board: Board;
  readonly turns: PlayerTurns | null;
}

/** A short stamp of the game's pictures, their ids, files and names, in their order (FNV-1a, 32 bits). */
export function picturesStamp(pictures: readonly Picture[]): string {
  let hash = 0x811c9dc5;
  const text = pictures.map((p) => `${p.pictureId}\u0000${p.path}\u0000${p.caption}`).join("\u0001");
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${pictures.length}-${hash.toString(16).padStart(8, "0")}`;
}

/**
 * The record of a level in play, or null when there is nothing worth keeping: no deal, no card turned
 * yet, or every pair found. A wrong pair waiting to turn back is kept as turned back, and with two players
 * the turn passes as it would have.
 */
export function keptLevelOf(level: LevelInPlay): KeptLevel | null {
  const { board } = level;
  if (board === null) return null;
  if (board.matchedCards.length === board.deck.length) return null;
  if (board.turnCounts.every((count) => count === 0)) return null;
  const pictureIds = board.deck.map((index) => level.pictures[index]?.pictureId);
  if (pictureIds.some((id) => id === undefined)) return null;
  const waiting = board.openCards.length === 1 ? (board.openCards[0] ?? null) : null;
  let turns = level.turns;
  if (turns !== null && board.openCards.length === 2) turns = wrongPairTurnedBack(turns);
  return {
    gameId: level.gameId,
    noOfPairs: level.noOfPairs,
    stamp: picturesStamp(level.pictures),
    pictureIds: pictureIds as number[],
    turnCounts: [...board.turnCounts],
    negativeTurns: board.negativeTurns,
    matchedCards: [...board.matchedCards],
    openCard: waiting,
    players: turns === null ? null : { active: turns.active, pairs: [...turns.pairs] },
  };
}

export function encodeKeptLevel(kept: KeptLevel): string {
  return JSON.stringify({ v: kKeptLevelVersion, ...kept });
}

const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

function countList(value: unknown, length: number): number[] | null {
  if (!Array.isArray(value) || value.length !== length || !value.every(isCount)) return null;
  return value as number[];
}

/** The record stored as `text`, or null when it is absent, damaged or does not fit together. */
export function decodeKeptLevel(text: string | null): KeptLevel | null {
  if (text === null) return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof raw !== "object" || raw === null) return null;
  const r = raw as Record<string, unknown>;
  if (r.v !== kKeptLevelVersion || !isCount(r.gameId) || !isCount(r.noOfPairs)) return null;
  if (typeof r.stamp !== "string" || r.stamp.length > 64) return null;
  const { noOfPairs } = r;
  if (noOfPairs < 2 || noOfPairs > 27) return null;
  const cards = 2 * noOfPairs;
  const pictureIds = countList(r.pictureIds, cards);
  const turnCounts = countList(r.turnCounts, cards);
  if (pictureIds === null || turnCounts === null || !isCount(r.negativeTurns)) return null;
  // Each picture lies on exactly two cards.
  const perPicture = new Map<number, number>();
  for (const id of pictureIds) perPicture.set(id, (perPicture.get(id) ?? 0) + 1);
  if ([...perPicture.values()].some((count) => count !== 2)) return null;
  const matched = r.matchedCards;
  if (!Array.isArray(matched) || matched.length % 2 !== 0 || matched.length >= cards) return null;
  if (!matched.every((p) => isCount(p) && p < cards) || new Set(matched).size !== matched.length) return null;
  for (let i = 0; i < matched.length; i += 2) {
    const [a, b] = [matched[i] as number, matched[i + 1] as number];
    if (pictureIds[a] !== pictureIds[b] || (turnCounts[a] ?? 0) < 1 || (turnCounts[b] ?? 0) < 1) return null;
  }
  const openCard = r.openCard;
  if (openCard !== null && !(isCount(openCard) && openCard < cards && !matched.includes(openCard)))
    return null;
  let players: KeptLevel["players"] = null;
  if (r.players !== null) {
    const p = r.players as { active?: unknown; pairs?: unknown } | undefined;
    const pairs = countList(p?.pairs, 2);
    if (pairs === null || (p?.active !== 1 && p?.active !== 2)) return null;
    if ((pairs[0] ?? 0) + (pairs[1] ?? 0) !== matched.length / 2) return null;
    players = { active: p.active, pairs: [pairs[0] as number, pairs[1] as number] };
  }
  return {
    gameId: r.gameId,
    noOfPairs,
    stamp: r.stamp,
    pictureIds,
    turnCounts,
    negativeTurns: r.negativeTurns,
    matchedCards: matched as number[],
    openCard: openCard as number | null,
    players,
  };
}

/**
 * What a session continues from, or null when the kept level no longer belongs to its game: the game
 * is gone, or its pictures are not those the level was dealt from.
 */
export function resumeKeptLevel(
  kept: KeptLevel,
  game: Game | null,
  pictures: readonly Picture[],
): ResumedLevel | null {
  if (game === null || game.gameId !== kept.gameId) return null;
  if (picturesStamp(pictures) !== kept.stamp) return null;
  const indexOf = new Map(pictures.map((picture, index) => [picture.pictureId, index]));
  const deck = kept.pictureIds.map((id) => indexOf.get(id));
  if (deck.some((index) => index === undefined)) return null;
  const board: Board = {
    deck: deck as number[],
    turnCounts: [...kept.turnCounts],
    negativeTurns: kept.negativeTurns,
    openCards: kept.openCard === null ? [] : [kept.openCard],
    matchedCards: [...kept.matchedCards],
  };
  const turns: PlayerTurns | null =
    kept.players === null
      ? null
      : { active: kept.players.active, pairs: [...kept.players.pairs] as [number, number], finished: false };
  return { deck: board.deck, board, turns };
}
