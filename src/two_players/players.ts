// Who plays: one player or two on the same phone, remembered per device, and the two players' names. The
// names are the player's own (kept as typed, within bounds) or, while none is set, "Player 1" and
// "Player 2" in the app's language. The colours tell the two players apart on the board and in the end
// dialog; they differ in lightness as well as in hue, so they stay apart for colour-blind players.

import type { PreferencesStore } from "../platform/preferences";
import { fill, i18n } from "../text/i18n";
import { gameResult, type PlayerNumber } from "./turn_model";

export type { PlayerNumber } from "./turn_model";

/** Preference: 2 when two players share the board; absent or anything else means one. */
export const kPlayersKey = "players";
/** Preferences: the names the players gave themselves. */
export const kPlayerNameKeys: Readonly<Record<PlayerNumber, string>> = {
  1: "player1Name",
  2: "player2Name",
};
/** The longest name kept, in characters; the score bar has room for about this many. */
export const kMaxPlayerNameLength = 20;

export const kPlayerNumbers: readonly PlayerNumber[] = [1, 2];

/** Each player's colour: a deep orange and a dark violet, each with white text on it. */
export const kPlayerColours: Readonly<Record<PlayerNumber, string>> = {
  1: "#C43E00",
  2: "#4A2C8F",
};

export type PlayerCount = 1 | 2;

export function playerCountOf(prefs: PreferencesStore): PlayerCount {
  return prefs.getInt(kPlayersKey) === 2 ? 2 : 1;
}

export function setPlayerCount(prefs: PreferencesStore, count: PlayerCount): void {
  void prefs.setInt(kPlayersKey, count);
}

/** A typed name as it is kept: spaces at either end and runs of spaces go, and it is cut to length. */
export function cleanPlayerName(typed: string): string {
  const spaced = typed.replace(/\s+/gu, " ").trim();
  // Counted in characters, not UTF-16 units, so that a cut never splits one.
  return Array.from(spaced).slice(0, kMaxPlayerNameLength).join("").trim();
}

/** The name the player gave, or "" while none is set. */
export function ownPlayerName(prefs: PreferencesStore, player: PlayerNumber): string {
  return cleanPlayerName(prefs.getString(kPlayerNameKeys[player]) ?? "");
}

/** Keeps a name typed by the player; an empty one brings the default name back. */
export function setOwnPlayerName(prefs: PreferencesStore, player: PlayerNumber, typed: string): void {
  const name = cleanPlayerName(typed);
  if (name === "") void prefs.remove(kPlayerNameKeys[player]);
  else void prefs.setString(kPlayerNameKeys[player], name);
}

/** "Player 1" or "Player 2" in the app's language. */
export function defaultPlayerName(player: PlayerNumber): string {
  return player === 1 ? i18n("Player 1") : i18n("Player 2");
}

/** The name to show for a player. */
export function playerName(prefs: PreferencesStore, player: PlayerNumber): string {
  return ownPlayerName(prefs, player) || defaultPlayerName(player);
}

/** Both players' names, player 1 first. */
export function playerNames(prefs: PreferencesStore): readonly [string, string] {
  return [playerName(prefs, 1), playerName(prefs, 2)];
}

/** The heading of a finished game: who has won, or that it is a draw. */
export function twoPlayerEndTitle(
  pairs: readonly [number, number],
  names: readonly [string, string],
): string {
  const result = gameResult(pairs);
  if (result.kind === "draw") return i18n("It's a draw!");
  return fill(i18n("%s wins!"), [names[result.player - 1] as string]);
}
