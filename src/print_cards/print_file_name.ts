// The name of a game's printable cards: the game's name made safe for every file system, as a game file's.

import { safeFileStem } from "../game_files/game_file_names";

export function printFileName(gameName: string): string {
  return `${safeFileStem(gameName)}.pdf`;
}
