// The messages between the game file worker and the page.

import type { GameFileProblem } from "./game_file_error";
import type { PhotoToPack } from "./zip_writer";

export type GameFileRequest =
  | { readonly id: number; readonly op: "open"; readonly file: Blob }
  | { readonly id: number; readonly op: "entry"; readonly name: string }
  | {
      readonly id: number;
      readonly op: "pack";
      readonly manifest: string;
      readonly photos: readonly PhotoToPack[];
    };

export type GameFileReply =
  | { readonly id: number; readonly kind: "progress"; readonly done: number }
  | { readonly id: number; readonly kind: "opened"; readonly names: readonly string[] }
  | { readonly id: number; readonly kind: "entry"; readonly bytes: Uint8Array }
  | { readonly id: number; readonly kind: "packed"; readonly file: Blob }
  | {
      readonly id: number;
      readonly kind: "failed";
      readonly problem: GameFileProblem | null;
      readonly message: string;
      readonly formatVersion?: number;
    };
