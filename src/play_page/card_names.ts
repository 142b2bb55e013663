// What a screen reader says for a card: its place on the board and, face up, what it shows. A photo
// without a name of its own is "picture N", numbered by pair, so that both cards of a pair carry the same
// number and a player who cannot see them can tell a pair by ear.

import type { ToolkitText } from "../toolkit/toolkit_localizations";

/**
 * For each position of the deck, the number of its pair, 1 to the number of pairs. The pairs are numbered
 * in the order of their photos in the game, not of their places on the board, so that a number says
 * nothing about where the other card of the pair lies.
 */
export function pairNumbers(deck: readonly number[]): number[] {
  const photos = [...new Set(deck)].sort((a, b) => a - b);
  return deck.map((photo) => photos.indexOf(photo) + 1);
}

/** What a face-up card shows, in words: the photo's name where it has one, else "picture N". */
export function pictureName(text: ToolkitText, pairNumber: number, caption?: string): string {
  const name = caption?.trim();
  return name ? name : text("picture %s", pairNumber);
}

/** The card's accessible name: its place on the board, and what it shows while it is face up. */
export function cardName(text: ToolkitText, position: number, shows: string | null): string {
  return shows === null ? text("Card %s, face down", position + 1) : text("Card %s, %s", position + 1, shows);
}
