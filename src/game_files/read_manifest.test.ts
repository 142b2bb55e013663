// The manifest check against good, damaged and hostile manifests: what passes keeps only the checked
// fields, and each fault is named by its problem.

import { describe, expect, it } from "vitest";
import { GameFileError, type GameFileProblem } from "./game_file_error";
import { checkManifest, parseManifestBytes } from "./read_manifest";
import { manifestOf } from "./test_files";

/**
 * The names a container would hold for this manifest. The manifest's own entry is among them, as
 * in a real file, so a picture that names it passes the look-up of entries and can be refused only
 * by the comparison with the manifest's name.
 */
const namesOf = (manifest: ReturnType<typeof manifestOf>) =>
  new Set(["manifest.json", ...manifest.games.flatMap((game) => game.pictures.map((p) => p.entry))]);

/**
 * Turns the outcome of a check into a word the tables can compare. Only a GameFileError counts as
 * a refusal: anything else, such as a TypeError from reading a field of null, is thrown on and
 * fails the test instead of passing for a "badManifest".
 */
function problem(run: () => unknown): GameFileProblem | "none" {
  try {
    run();
    return "none";
  } catch (error) {
    if (error instanceof GameFileError) return error.problem;
    throw error;
  }
}

/**
 * Changes the manifest in place; its result is ignored. The added Record type lets a case set
 * fields the manifest type lacks.
 */
type Edit = (manifest: ReturnType<typeof manifestOf> & Record<string, unknown>) => void;
/**
 * The first game itself, not a copy, under a type loose enough to take values of the wrong type;
 * what is written here lands in the manifest under test.
 */
const game0 = (m: ReturnType<typeof manifestOf>) => m.games[0] as unknown as Record<string, unknown>;
const picture0 = (m: ReturnType<typeof manifestOf>) =>
  m.games[0]?.pictures[0] as unknown as Record<string, unknown>;

describe("checkManifest", () => {
  // The kind in each row matters: stars and classicGame are checked only for a backup, so their
  // faults would pass unseen in a shared game. Each edit breaks one thing, as several faults share
  // "badManifest" and a second one could hide a check that no longer works.
  it.each<[string, "game" | "backup", Edit, GameFileProblem | "none"]>([
    ["a shared game", "game", () => {}, "none"],
    ["a backup", "backup", () => {}, "none"],
    [
      "unknown fields anywhere",
      "backup",
      (m) => {
        m.future = { x: 1 };
        game0(m).colour = "red";
        picture0(m).rotation = 90;
      },
      "none",
    ],
    [
      "a caption of 60 characters",
      "game",
      (m) => {
        // Exactly at the limit. Length is counted in code points, so these 60 count as 60, though
        // they take 120 bytes in UTF-8.
        picture0(m).caption = "é".repeat(60);
      },
      "none",
    ],
    [
      "another format",
      "game",
      (m) => {
        m.format = "zip-photos";
      },
      "notGameFile",
    ],
    [
      "no format",
      "game",
      (m) => {
        delete (m as Partial<typeof m>).format;
      },
      "notGameFile",
    ],
    [
      "a newer version",
      "game",
      (m) => {
        // One above the version the app reads. This is compared before the other fields, since a
        // newer format may have changed them.
        m.formatVersion = 2;
      },
      "newerVersion",
    ],
    [
      "a version as text",
      "game",
      (m) => {
        (m as Record<string, unknown>).formatVersion = "1";
      },
      "badManifest",
    ],
    [
      "version 0",
      "game",
      (m) => {
        m.formatVersion = 0;
      },
      "badManifest",
    ],
    [
      "a fractional version",
      "game",
      (m) => {
        // Also above 1, yet not "newerVersion": the test for a whole number runs before the
        // comparison with the supported version.
        m.formatVersion = 1.5;
      },
      "badManifest",
    ],
    [
      "no app version",
      "game",
      (m) => {
        delete (m as Partial<typeof m>).appVersion;
      },
      "badManifest",
    ],
    [
      "an unknown kind",
      "game",
      (m) => {
        (m as Record<string, unknown>).kind = "deck";
      },
      "badManifest",
    ],
    [
      "games not a list",
      "game",
      (m) => {
        (m as Record<string, unknown>).games = {};
      },
      "badManifest",
    ],
    [
      "a shared file with two games",
      "game",
      (m) => {
        // The copy repeats the first game's entries too, but the count is checked before any game
        // is read, so that is what refuses it.
        m.games.push(structuredClone(m.games[0] as never));
      },
      "badManifest",
    ],
    [
      "a game that is not an object",
      "backup",
      (m) => {
        (m.games as unknown[])[0] = "x";
      },
      "badManifest",
    ],
    [
      "an empty name",
      "game",
      (m) => {
        game0(m).name = "";
      },
      "badManifest",
    ],
    [
      "a name of 201 characters",
      "game",
      (m) => {
        game0(m).name = "a".repeat(201);
      },
      "badManifest",
    ],
    [
      "a name as a number",
      "game",
      (m) => {
        game0(m).name = 7;
      },
      "badManifest",
    ],
    [
      "3 photos",
      "game",
      (m) => {
        // Leaves three of the four photos. The dropped photo's entry stays among the container's
        // names, which is no fault: entries that no picture names are not looked at.
        m.games[0]?.pictures.pop();
      },
      "tooFewPhotos",
    ],
    [
      "pictures not a list",
      "game",
      (m) => {
        game0(m).pictures = "all";
      },
      "badManifest",
    ],
    [
      "an entry not in the container",
      "game",
      (m) => {
        picture0(m).entry = "gone.jpg";
      },
      "missingPhoto",
    ],
    [
      "an entry that is the manifest",
      "game",
      (m) => {
        picture0(m).entry = "manifest.json";
      },
      "badManifest",
    ],
    [
      "an entry named twice",
      "game",
      (m) => {
        // Both pictures now name p0-1.jpg. The first one claims it in the set of used entries, and
        // the second is refused on finding it there.
        picture0(m).entry = m.games[0]?.pictures[1]?.entry;
      },
      "badManifest",
    ],
    [
      "an entry as a number",
      "game",
      (m) => {
        picture0(m).entry = 1;
      },
      "badManifest",
    ],
    [
      "a caption of 61 characters",
      "game",
      (m) => {
        picture0(m).caption = "a".repeat(61);
      },
      "badManifest",
    ],
    [
      "a caption as a list",
      "game",
      (m) => {
        picture0(m).caption = ["a"];
      },
      "badManifest",
    ],
    [
      "a rating of 3.5",
      "backup",
      (m) => {
        // A whole number of half steps (3.5 × 2 = 7), so only the upper bound of 3 refuses it.
        game0(m).stars = [3.5];
      },
      "badManifest",
    ],
    [
      "a rating of 0",
      "backup",
      (m) => {
        // Passes the half-step test as well (0 × 2 = 0); the lower bound of 0.5 refuses it.
        game0(m).stars = [0];
      },
      "badManifest",
    ],
    [
      "a rating of 1.2",
      "backup",
      (m) => {
        // Within the bounds, but 1.2 × 2 = 2.4 is not whole.
        game0(m).stars = [1.2];
      },
      "badManifest",
    ],
    [
      "27 ratings",
      "backup",
      (m) => {
        // Each rating is valid by itself, so only the count can be at fault.
        game0(m).stars = Array(27).fill(3);
      },
      "badManifest",
    ],
    [
      "ratings as text",
      "backup",
      (m) => {
        game0(m).stars = "3,3";
      },
      "badManifest",
    ],
    [
      "classic ratings out of range",
      "backup",
      (m) => {
        m.classicGame = { stars: [4] };
      },
      "badManifest",
    ],
    [
      "a classic game that is not an object",
      "backup",
      (m) => {
        m.classicGame = 3;
      },
      "badManifest",
    ],
    [
      "a framing turned 45 degrees",
      "game",
      (m) => {
        // The crop is valid, so the turn count alone decides: it must be exactly 0, 1, 2 or 3.
        Object.assign(picture0(m), {
          framing: { crop: { x: 0, y: 0, width: 9, height: 9 }, quarterTurns: 0.5 },
        });
      },
      "badManifest",
    ],
    [
      "a framing with a negative corner",
      "game",
      (m) => {
        Object.assign(picture0(m), {
          framing: { crop: { x: -1, y: 0, width: 9, height: 9 }, quarterTurns: 0 },
        });
      },
      "badManifest",
    ],
    [
      "a framing of no size",
      "game",
      (m) => {
        // Zero is allowed for the corner but not for a side, which must be at least 1.
        Object.assign(picture0(m), {
          framing: { crop: { x: 0, y: 0, width: 0, height: 9 }, quarterTurns: 0 },
        });
      },
      "badManifest",
    ],
    [
      "a framing without a crop",
      "game",
      (m) => {
        Object.assign(picture0(m), { framing: { quarterTurns: 1 } });
      },
      "badManifest",
    ],
  ])("%s: %s", (_name, kind, edit, expected) => {
    const manifest = manifestOf(kind, [4]) as ReturnType<typeof manifestOf> & Record<string, unknown>;
    // Taken before the edit, so that an entry changed by the edit is not added to the container's
    // names; "gone.jpg" would otherwise be found.
    const names = namesOf(manifest);
    edit(manifest);
    expect(problem(() => checkManifest(manifest, names))).toBe(expected);
  });

  it("keeps a picture's framing as written", () => {
    const manifest = manifestOf("game", [4]);
    const names = namesOf(manifest);
    const framing = { crop: { x: 0, y: 0, width: 2250, height: 3000 }, quarterTurns: 1 };
    // The extra field must not come through: the framing is built anew from the crop and the
    // turns.
    Object.assign(picture0(manifest), { framing: { ...framing, extra: 1 } });
    expect(checkManifest(manifest, names).games[0]?.pictures[0]).toEqual({ entry: "p0-0.jpg", framing });
  });

  it("keeps only the checked fields, drops a shared game's stars and an empty caption", () => {
    const manifest = manifestOf("game", [4]);
    const names = namesOf(manifest);
    // These ratings are valid, so their absence from the result shows that they are dropped for
    // the kind and not for their values.
    Object.assign(game0(manifest), { stars: [3, 3], extra: true });
    Object.assign(picture0(manifest), { caption: "Grandma", rotation: 90 });
    Object.assign(manifest.games[0]?.pictures[1] ?? {}, { caption: "" });
    expect(checkManifest(manifest, names)).toEqual({
      kind: "game",
      appVersion: "1.0.0",
      classicStars: null,
      settings: {},
      plays: [],
      games: [
        {
          revisedAt: 0,
          name: "Game 1",
          stars: [],
          pictures: [
            { entry: "p0-0.jpg", caption: "Grandma" },
            { entry: "p0-1.jpg" },
            { entry: "p0-2.jpg" },
            { entry: "p0-3.jpg" },
          ],
        },
      ],
    });
  });

  it("names the newer version it refuses", () => {
    const manifest = { ...manifestOf("game", [4]), formatVersion: 7 };
    try {
      checkManifest(manifest, namesOf(manifest));
      // If nothing was thrown, this throws into the same catch, where the error lacks the expected
      // fields, so the test still fails.
      expect.unreachable();
    } catch (error) {
      expect(error).toMatchObject({ problem: "newerVersion", formatVersion: 7 });
    }
  });

  it("carries a backup's ratings and the classic game's", () => {
    const manifest = manifestOf("backup", [4, 5], { classicGame: { stars: [1, 0.5] } });
    const checked = checkManifest(manifest, namesOf(manifest));
    expect(checked.games.map((game) => game.stars)).toEqual([
      [3, 2.5],
      [3, 2.5],
    ]);
    expect(checked.classicStars).toEqual([1, 0.5]);
  });

  // Identity and revision never refuse a file: a bad identity is left out and a bad revision
  // becomes 0, each judged apart from the other. The first row shows that an identity is put into
  // lower case, so that the same one written in either case compares equal.
  it.each<[string, unknown, unknown, string | undefined, number]>([
    [
      "an identity and revision",
      "6F1C3A1E-8A0B-4C59-9D3E-1F2A3B4C5D6E",
      1700000000000,
      "6f1c3a1e-8a0b-4c59-9d3e-1f2a3b4c5d6e",
      1700000000000,
    ],
    ["none", undefined, undefined, undefined, 0],
    ["an identity that is not a UUID, a revision that is not a time", "../x", -5, undefined, 0],
    ["an identity of another type, a fractional revision", 42, 1.5, undefined, 0],
  ])("reads a game with %s, ignoring what is not one", (_, id, revisedAt, expectedId, expectedRevision) => {
    const manifest = manifestOf("game", [4]);
    Object.assign(game0(manifest), { id, revisedAt });
    const [game] = checkManifest(manifest, namesOf(manifest)).games;
    expect([game?.id, game?.revisedAt]).toEqual([expectedId, expectedRevision]);
  });

  it("reads the second game of a backup with the same identity as a game without one", () => {
    const id = "6f1c3a1e-8a0b-4c59-9d3e-1f2a3b4c5d6e";
    const manifest = manifestOf("backup", [4, 4]);
    // The first game puts the identity into the set shared by the file's games; the second finds
    // it there and goes on without one, and the file is still accepted.
    for (const game of manifest.games) Object.assign(game, { id });
    expect(checkManifest(manifest, namesOf(manifest)).games.map((game) => game.id)).toEqual([id, undefined]);
  });

  it("keeps a backup's known and valid settings, one by one, and none of a shared game's", () => {
    // Valid and invalid values are mixed, so that one bad setting is seen not to take the others
    // with it: "sounds" goes while "music" stays. The name comes back with its outer spaces
    // removed and the inner run reduced to one.
    const settings = {
      music: false,
      sounds: "yes",
      wrongPairMs: 5000,
      showCardsFirst: true,
      language: "de",
      player1Name: "  Oma   Rosa ",
      player2Name: 7,
      strongerContrast: true,
      showNames: true,
      textSize: "1.5",
      unknownSetting: true,
      gamesCounter: 3,
    };
    const backup = manifestOf("backup", [4], { settings });
    expect(checkManifest(backup, namesOf(backup)).settings).toEqual({
      music: false,
      wrongPairMs: 5000,
      showCardsFirst: true,
      language: "de",
      player1Name: "Oma Rosa",
      strongerContrast: true,
      showNames: true,
      textSize: "1.5",
    });
    // Known settings whose values are all refused: the result is empty, not an error, so a backup
    // with them still opens.
    const badLanguage = manifestOf("backup", [4], {
      settings: { language: "xx", wrongPairMs: 4000, textSize: "2", showNames: "on" },
    });
    expect(checkManifest(badLanguage, namesOf(badLanguage)).settings).toEqual({});
    // The same settings that a backup keeps above; for a shared game they are not even read.
    const shared = manifestOf("game", [4], { settings });
    expect(checkManifest(shared, namesOf(shared)).settings).toEqual({});
  });
});

describe("parseManifestBytes", () => {
  // The two rows fail at different steps: the first decodes but does not parse, while the second
  // stops the strict decoder, as the byte 0xff never occurs in UTF-8. Both must end as the same
  // problem and not as a bare SyntaxError or TypeError.
  it.each([
    ["not JSON", new TextEncoder().encode("{games:")],
    ["not UTF-8", new Uint8Array([0x7b, 0xff, 0xfe, 0x7d])],
  ])("%s is a damaged manifest", (_name, bytes) => {
    expect(problem(() => parseManifestBytes(bytes))).toBe("badManifest");
  });
});
