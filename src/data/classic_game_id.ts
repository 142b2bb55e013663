// The classic game's id, apart from the code that creates the game, so that the first screen can tell
// the classic game's row from the others without loading that code.

/** The classic game's id; every other game gets an id the database assigns, never 0. */
export const kClassicGameId = 0;
