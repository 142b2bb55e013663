// Where the one kept level lies in the preferences, apart from the code that writes and reads it: the home
// page asks only whether a level is kept before it fetches the code that offers it.

/** Preference: the kept level's record (a string); absent when none is kept. */
export const kKeptLevelKey = "keptLevel";
