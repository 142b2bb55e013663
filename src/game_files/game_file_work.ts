// The work on game file containers, as the worker runs it (and the page itself where no worker can be
// started): opening a container and checking its directory, unpacking its entries one by one, packing.

import { GameFileError } from "./game_file_error";
import type { GameFileReply, GameFileRequest } from "./game_file_messages";
import { type ByteSource, blobSource, readZipDirectory, readZipEntry, type ZipDirectory } from "./zip_reader";
import { packGameFile } from "./zip_writer";

/** Handles requests in turn for one container; `post` sends the replies. */
export function makeGameFileWork(post: (reply: GameFileReply, transfer?: Transferable[]) => void) {
  let opened: { source: ByteSource; directory: ZipDirectory } | null = null;
  return async (request: GameFileRequest): Promise<void> => {
    const { id } = request;
    try {
      switch (request.op) {
        case "open": {
          const source = blobSource(request.file);
          const directory = await readZipDirectory(source);
          opened = { source, directory };
          post({ id, kind: "opened", names: [...directory.entries.keys()] });
          break;
        }
        case "entry": {
          const entry = opened?.directory.entries.get(request.name);
          if (opened === null || entry === undefined) throw new GameFileError("missingPhoto", request.name);
          const bytes = await readZipEntry(opened.source, entry);
          post({ id, kind: "entry", bytes }, [bytes.buffer as ArrayBuffer]);
          break;
        }
        case "pack": {
          const file = await packGameFile(request.manifest, request.photos, (done) =>
            post({ id, kind: "progress", done }),
          );
          post({ id, kind: "packed", file });
          break;
        }
      }
    } catch (error) {
      post({
        id,
        kind: "failed",
        problem: error instanceof GameFileError ? error.problem : null,
        message: String(error),
        ...(error instanceof GameFileError && error.formatVersion !== undefined
          ? { formatVersion: error.formatVersion }
          : {}),
      });
    }
  };
}
