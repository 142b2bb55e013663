// The messages between the page and the worker that writes photo files with sync access handles.

export type FolderWriteRequest =
  | { readonly id: number; readonly kind: "write"; readonly fileName: string; readonly bytes: ArrayBuffer }
  | { readonly id: number; readonly kind: "probe" };

export type FolderWriteReply =
  | { readonly id: number; readonly ok: true }
  | { readonly id: number; readonly ok: false; readonly errorName: string; readonly message: string };
