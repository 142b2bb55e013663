// The photo store: the one way of the device, as it is recorded with the data. Until something is
// stored no way is recorded, and the first write picks one: it tries the ways the browser lists, best
// first, and the first that takes the file is recorded. A way that the browser lists but refuses (a
// private window's folder, say) is thus left once, silently, before anything is stored in it. From
// then on every read, write, deletion and listing goes to the recorded way and no other: a device never
// switches ways under stored photos, and reading never guesses.

import { notFound, type PhotoWay, type PhotoWayName } from "./photo_way";

/** Where the device's way is recorded. */
export interface PhotoWayRecord {
  /** The recorded way, or null when nothing has been stored yet. */
  read(): Promise<PhotoWayName | null>;
  /** Records `way` unless a way is recorded already (by another tab); resolves with the recorded one. */
  record(way: PhotoWayName): Promise<PhotoWayName>;
}

export interface PhotoStoreSetup {
  readonly record: PhotoWayRecord;
  /** The ways to try at the first write, best first. */
  readonly candidates: () => readonly PhotoWayName[];
  readonly way: (name: PhotoWayName) => PhotoWay;
  readonly log: (line: string) => void;
}

/** Which ways the browser lists, as feature detection finds them. */
export interface ListedWays {
  readonly folder: boolean;
  readonly folderWorker: boolean;
}

/** The ways to try, best first: the database way is always there as the last. */
export function photoWayCandidates(listed: ListedWays): PhotoWayName[] {
  const ways: PhotoWayName[] = [];
  if (listed.folder) ways.push("folder");
  if (listed.folderWorker) ways.push("folder-worker");
  ways.push("database");
  return ways;
}

function isQuotaError(error: unknown): boolean {
  return (error instanceof DOMException || error instanceof Error) && error.name === "QuotaExceededError";
}

export class PhotoStore {
  readonly #setup: PhotoStoreSetup;
  #recorded: PhotoWay | null = null;

  constructor(setup: PhotoStoreSetup) {
    this.#setup = setup;
  }

  /** The recorded way, or null before anything is stored (asked again each time until then). */
  async recordedWay(): Promise<PhotoWay | null> {
    if (this.#recorded !== null) return this.#recorded;
    const name = await this.#setup.record.read();
    if (name === null) return null;
    this.#recorded = this.#setup.way(name);
    return this.#recorded;
  }

  async read(fileName: string): Promise<File> {
    const way = await this.recordedWay();
    if (way === null) throw notFound(fileName);
    return way.read(fileName);
  }

  async remove(fileName: string): Promise<void> {
    await (await this.recordedWay())?.remove(fileName);
  }

  async list(): Promise<string[]> {
    return (await (await this.recordedWay())?.list()) ?? [];
  }

  async write(fileName: string, data: Blob): Promise<void> {
    const recorded = await this.recordedWay();
    if (recorded !== null) return recorded.write(fileName, data);
    let failure: unknown = new Error("no way to store photo files");
    for (const name of this.#setup.candidates()) {
      const way = this.#setup.way(name);
      try {
        await way.write(fileName, data);
      } catch (error) {
        // A full device is full whichever way: that is told, not worked around.
        if (isQuotaError(error)) throw error;
        this.#setup.log(`Photo files: the way "${name}" refused the first write: ${String(error)}`);
        await way.remove(fileName).catch(() => {});
        failure = error;
        continue;
      }
      const kept = await this.#setup.record.record(name);
      this.#recorded = this.#setup.way(kept);
      if (kept !== name) {
        // Another tab stored its first photo meanwhile, another way: this file moves to that one.
        await way.remove(fileName).catch(() => {});
        await this.#recorded.write(fileName, data);
      }
      return;
    }
    throw failure;
  }
}
