// The messages between the photo import and its workers.

import type { EncodedPhoto } from "./encode_photo";

export interface ImportRequest {
  readonly id: number;
  readonly file: Blob;
}

export type ImportReply =
  | ({ readonly id: number; readonly ok: true } & EncodedPhoto)
  | { readonly id: number; readonly ok: false; readonly error: string };
