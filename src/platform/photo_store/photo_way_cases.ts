// The cases every photo way must pass, as one table: run by Vitest against the ways Node can run (the
// database way over a real IndexedDB implementation) and, through a test hook, in real browsers against
// the folder ways. Each case starts from an empty store and throws when the way does not hold.

import type { PhotoWay } from "./photo_way";

export interface PhotoWayCase {
  readonly name: string;
  /**
   * Resolving means the case passed; a rejection carries what went wrong. The way handed in must
   * be empty, because some cases compare the whole list of files.
   */
  readonly run: (way: PhotoWay) => Promise<void>;
}

/** Data that reads its first part and then fails, as a file that goes away while it is copied. */
export class HalfReadableBlob extends Blob {
  /**
   * Only `stream()` is overridden, so the failure reaches just those ways that read the data
   * through it, as `readAllBytes` does. A way calling `arrayBuffer()` would get the whole data and
   * fail the case with "the write did not fail".
   */
  override stream(): ReturnType<Blob["stream"]> {
    const whole = super.stream().getReader();
    let first = true;
    return new ReadableStream({
      async pull(controller) {
        if (!first) {
          controller.error(new DOMException("the data stopped half-way (test)", "NotReadableError"));
          return;
        }
        first = false;
        const { value } = await whole.read();
        // Rounded up so that even a one-byte chunk passes something on: a first chunk of 65,536
        // bytes gives 32,768, one of 1 byte gives 1. The error follows on the next pull, after
        // real data has been handed over.
        if (value !== undefined) controller.enqueue(value.subarray(0, Math.ceil(value.byteLength / 2)));
      },
    }) as ReturnType<Blob["stream"]>;
  }
}

function bytesOf(seed: number, length: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(length);
  // Seed 1 starts 7, 38, 69; at index 9 the sum 286 wraps to 30. The seeds used here differ at
  // every position, so bytes left over from another photo show up.
  for (let i = 0; i < length; i++) bytes[i] = (i * 31 + seed * 7) & 0xff;
  return bytes;
}

function check(condition: boolean, what: string): void {
  if (!condition) throw new Error(what);
}

async function expectBytes(way: PhotoWay, fileName: string, expected: Uint8Array): Promise<void> {
  const read = new Uint8Array(await (await way.read(fileName)).arrayBuffer());
  // The length goes first: `every` walks only the bytes read, so a file cut short, or an empty
  // one, would pass the second check.
  check(
    read.byteLength === expected.byteLength,
    `${fileName}: ${read.byteLength} bytes, not ${expected.byteLength}`,
  );
  check(
    read.every((byte, i) => byte === expected[i]),
    `${fileName}: other bytes than were written`,
  );
}

async function expectMissing(way: PhotoWay, fileName: string): Promise<void> {
  // A read that succeeds becomes the outcome "read", so it fails the check as a wrong error does.
  const outcome = await way.read(fileName).then(
    () => "read",
    (error: unknown) => (error instanceof DOMException ? error.name : String(error)),
  );
  check(outcome === "NotFoundError", `${fileName}: reading it gave ${outcome}, not NotFoundError`);
}

async function expectList(way: PhotoWay, expected: readonly string[]): Promise<void> {
  // Both sides are sorted, since a way may list in any order; a name listed twice still fails.
  const listed = (await way.list()).sort().join(", ");
  check(listed === [...expected].sort().join(", "), `the list is [${listed}], not [${expected.join(", ")}]`);
}

const photo = (seed: number, length = 5000) => new Blob([bytesOf(seed, length)], { type: "image/jpeg" });

export const kPhotoWayCases: readonly PhotoWayCase[] = [
  {
    name: "a written file reads back whole, also a large one",
    async run(way) {
      await way.write("a.jpg", photo(1));
      await way.write("large.jpg", photo(2, 3_000_000));
      await expectBytes(way, "a.jpg", bytesOf(1, 5000));
      await expectBytes(way, "large.jpg", bytesOf(2, 3_000_000));
    },
  },
  {
    name: "a file written again under its name is replaced",
    async run(way) {
      await way.write("a.jpg", photo(1, 9000));
      // Shorter on purpose: a way that overwrote in place without truncating would leave 8,700 old
      // bytes behind the 300 new ones.
      await way.write("a.jpg", photo(2, 300));
      await expectBytes(way, "a.jpg", bytesOf(2, 300));
      await expectList(way, ["a.jpg"]);
    },
  },
  {
    name: "a deleted file is gone, and deleting it again is fine",
    async run(way) {
      await way.write("a.jpg", photo(1));
      await way.write("b.jpg", photo(2));
      await way.remove("a.jpg");
      await way.remove("a.jpg");
      await way.remove("never.jpg");
      await expectMissing(way, "a.jpg");
      await expectBytes(way, "b.jpg", bytesOf(2, 5000));
    },
  },
  {
    name: "the list names every file, card copies too, and nothing else",
    async run(way) {
      await expectList(way, []);
      for (const name of ["1_1_a.jpg", "1_1_a.jpg.card.jpg", "2_2_b c.jpg"]) await way.write(name, photo(3));
      await expectList(way, ["1_1_a.jpg", "1_1_a.jpg.card.jpg", "2_2_b c.jpg"]);
    },
  },
  {
    name: "a file never written is not found",
    async run(way) {
      await expectMissing(way, "missing.jpg");
    },
  },
  {
    name: "a new file whose write fails half-way keeps none of its data",
    async run(way) {
      const failed = await way.write("new.jpg", new HalfReadableBlob([bytesOf(4, 200_000)])).then(
        () => false,
        () => true,
      );
      check(failed, "the write did not fail");
      // Both no file and an empty one count as 0, as `PhotoWay.write` allows either after a failed
      // first write.
      const left = await way.read("new.jpg").then(
        (file) => file.size,
        () => 0,
      );
      check(left === 0, `${left} bytes of the failed write were kept`);
      // Clears the empty file that may remain, so the list then shows whether the failed write
      // left anything under another name.
      await way.remove("new.jpg");
      await expectList(way, []);
    },
  },
  {
    name: "a file whose replacement fails half-way keeps what it held",
    async run(way) {
      await way.write("a.jpg", photo(5));
      const failed = await way.write("a.jpg", new HalfReadableBlob([bytesOf(6, 200_000)])).then(
        () => false,
        () => true,
      );
      check(failed, "the write did not fail");
      await expectBytes(way, "a.jpg", bytesOf(5, 5000));
    },
  },
];

/** Runs every case on an emptied store; answers each case's name with its failure, or null. */
export async function runPhotoWayCases(way: PhotoWay): Promise<{ name: string; failure: string | null }[]> {
  const results: { name: string; failure: string | null }[] = [];
  for (const { name, run } of kPhotoWayCases) {
    // Deletes whatever the way holds, so never run this over photos to be kept. A rejection here
    // ends the whole run, while a failing case is only recorded and the next one follows.
    for (const fileName of await way.list()) await way.remove(fileName);
    const failure = await run(way).then(
      () => null,
      (error: unknown) => String(error),
    );
    results.push({ name, failure });
  }
  for (const fileName of await way.list()) await way.remove(fileName);
  return results;
}
