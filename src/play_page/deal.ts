// Dealing a level: which photos are used and where each of their two cards lies.
// The random source is an argument so that tests can fix it; the game itself uses Math.random.

/** A source of numbers in [0, 1), like Math.random. */
export type RandomSource = () => number;

/** A shuffled copy of `items` (Fisher–Yates); the input is left as it was. */
export function shuffle<T>(items: readonly T[], random: RandomSource = Math.random): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i--) {
    // The clamp keeps a source that returns exactly 1 inside the list.
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    const swap = result[i] as T;
    result[i] = result[j] as T;
    result[j] = swap;
  }
  return result;
}

/**
 * The deck of a level: for each position the index of its photo in the game's picture list.
 * The picture indices are shuffled and the last `noOfPairs` of them are taken, each twice, so every
 * photo of the game has the same chance to be used; then the deck itself is shuffled.
 * Callers only open levels the game has enough photos for; asking for more pairs than pictures
 * is a programming error and throws.
 */
export function dealDeck(
  noOfPictures: number,
  noOfPairs: number,
  random: RandomSource = Math.random,
): number[] {
  if (noOfPairs > noOfPictures) {
    throw new RangeError(`cannot deal ${noOfPairs} pairs from ${noOfPictures} pictures`);
  }
  const indices = shuffle(
    Array.from({ length: noOfPictures }, (_, i) => i),
    random,
  );
  const deck: number[] = [];
  for (let pair = 0; pair < noOfPairs; pair++) {
    const index = indices.pop() as number;
    deck.push(index, index);
  }
  return shuffle(deck, random);
}
