// The Picture record and its stored form: round trips, the exact bytes, older and damaged records.

import { describe, expect, it } from "vitest";
import {
  deserializeRecord,
  deserializeRecordProperty,
  kAutoIncrement,
  kNullInt,
  serializeRecord,
} from "../platform/object_db";
import { Picture } from "./pictures";
import { estimatePictureSize, pictureSchema } from "./pictures.g";

const serializePicture = (picture: Picture) => serializeRecord(pictureSchema.codec, picture);
const deserializePicture = (id: number, stored: Uint8Array) =>
  deserializeRecord(pictureSchema.codec, id, stored);
const deserializePictureProperty = (stored: Uint8Array, property: number) =>
  deserializeRecordProperty(pictureSchema.codec, stored, property);

const bytes = (...values: number[]) => Uint8Array.from(values);
const fields = (picture: Picture) => ({
  pictureId: picture.pictureId,
  gameId: picture.gameId,
  path: picture.path,
  caption: picture.caption,
});

describe("Picture record", () => {
  it("starts with the auto-increment marker and requires gameId and path", () => {
    const picture = new Picture();
    expect(picture.pictureId).toBe(kAutoIncrement);
    expect(() => picture.gameId).toThrow("Picture.gameId was never set");
    expect(() => serializePicture(picture)).toThrow("Picture.path was never set");
    picture.path = "a.jpg";
    expect(() => serializePicture(picture)).toThrow("Picture.gameId was never set");
  });

  it("copies into an independent record", () => {
    const picture = Picture.create({ pictureId: 2, gameId: 3, path: "/d/a.jpg", caption: "Rosa" });
    const copy = picture.copy();
    expect(fields(copy)).toEqual(fields(picture));
    copy.path = "other.jpg";
    copy.caption = "Max";
    expect(fields(picture)).toEqual({ pictureId: 2, gameId: 3, path: "/d/a.jpg", caption: "Rosa" });
    expect(Picture.create({ gameId: 0, path: "assets/images/classic_002.jpg" }).caption).toBe("");
  });
});

describe("Picture codec", () => {
  it.each([
    [0, "assets/images/classic_001.jpg", ""],
    [12, "/documents/12_3_照片 Φωτογραφία صورة.jpg", "Γιαγιά Ρόζα 👵🏽 祖母"],
    [Number.MAX_SAFE_INTEGER, "", "x".repeat(60)],
  ])("round-trips game %i with path %s and caption %s", (gameId, path, caption) => {
    const picture = Picture.create({ gameId, path, caption });
    const stored = serializePicture(picture);
    expect(estimatePictureSize(picture)).toBeGreaterThanOrEqual(stored.length);
    expect(fields(deserializePicture(9, stored))).toEqual({ pictureId: 9, gameId, path, caption });
    expect([0, 1, 2].map((p) => deserializePictureProperty(stored, p))).toEqual([gameId, path, caption]);
  });

  it("writes the header, the slots and the variable part exactly", () => {
    expect(serializePicture(Picture.create({ gameId: 258, path: "a.jpg", caption: "Rô" }))).toEqual(
      bytes(
        ...[57, 0, 0], // fixed part size
        ...[2, 1, 0, 0, 0, 0, 0, 0], // gameId 258
        ...[57, 0, 0], // path: offset 57
        ...[65, 0, 0], // caption: offset 65
        ...[0, 0, 0, 0, 0, 0, 0, 0x80], // no framing: the null integer in each of its five slots
        ...[0, 0, 0, 0, 0, 0, 0, 0x80],
        ...[0, 0, 0, 0, 0, 0, 0, 0x80],
        ...[0, 0, 0, 0, 0, 0, 0, 0x80],
        ...[0, 0, 0, 0, 0, 0, 0, 0x80],
        ...[5, 0, 0, 0x61, 0x2e, 0x6a, 0x70, 0x67], // 57: 5 bytes "a.jpg"
        ...[3, 0, 0, 0x52, 0xc3, 0xb4], // 65: 3 bytes "Rô"
      ),
    );
  });

  // A picture as every version before the caption wrote it: a fixed part of 14 bytes, the gameId and the
  // path. It reads unchanged, with no caption, by the single-property read as well.
  const beforeCaptions = bytes(
    ...[14, 0, 0],
    ...[2, 1, 0, 0, 0, 0, 0, 0],
    ...[14, 0, 0],
    ...[5, 0, 0, 0x61, 0x2e, 0x6a, 0x70, 0x67],
  );

  it("reads a record written before captions with the caption empty", () => {
    expect(fields(deserializePicture(4, beforeCaptions))).toEqual({
      pictureId: 4,
      gameId: 258,
      path: "a.jpg",
      caption: "",
    });
    expect([0, 1, 2].map((p) => deserializePictureProperty(beforeCaptions, p))).toEqual([258, "a.jpg", ""]);
    // Written again, it takes the current form and keeps what it held.
    const rewritten = serializePicture(deserializePicture(4, beforeCaptions));
    expect(rewritten.slice(0, 3)).toEqual(bytes(57, 0, 0));
    expect(fields(deserializePicture(4, rewritten))).toEqual(fields(deserializePicture(4, beforeCaptions)));
  });

  it.each([
    ["an older record with only the gameId slot", bytes(11, 0, 0, 7, 0, 0, 0, 0, 0, 0, 0), 7, ""],
    ["a path offset 0", bytes(14, 0, 0, 7, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0), 7, ""],
    ["a path count past the end", bytes(14, 0, 0, 7, 0, 0, 0, 0, 0, 0, 0, 14, 0, 0, 9, 0, 0, 0x61), 7, ""],
    ["a truncated gameId", bytes(14, 0, 0, 7, 0, 0), kNullInt, ""],
    ["a caption offset 0", bytes(17, 0, 0, 7, 0, 0, 0, 0, 0, 0, 0, 17, 0, 0, 0, 0, 0, 1, 0, 0, 0x61), 7, "a"],
    [
      "a caption count past the end",
      bytes(17, 0, 0, 7, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 17, 0, 0, 9, 0, 0),
      7,
      "",
    ],
  ])("reads %s with defaults where properties are missing", (_, stored, gameId, path) => {
    expect(fields(deserializePicture(1, stored))).toEqual({ pictureId: 1, gameId, path, caption: "" });
  });

  it("round-trips a framing, and reads a record written before framings without one", () => {
    const framing = { crop: { x: 0, y: 12, width: 2250, height: 3000 }, quarterTurns: 3 } as const;
    const stored = serializePicture(Picture.create({ gameId: 5, path: "a.jpg", caption: "Rosa", framing }));
    expect(deserializePicture(1, stored).framing).toEqual(framing);
    expect([3, 4, 5, 6, 7].map((p) => deserializePictureProperty(stored, p))).toEqual([3, 0, 12, 2250, 3000]);
    expect(
      deserializePicture(1, serializePicture(Picture.create({ gameId: 5, path: "a.jpg" }))).framing,
    ).toBeNull();
    const beforeFramings = bytes(
      ...[17, 0, 0],
      ...[2, 1, 0, 0, 0, 0, 0, 0],
      ...[17, 0, 0],
      ...[0, 0, 0],
      ...[5, 0, 0, 0x61, 0x2e, 0x6a, 0x70, 0x67],
    );
    expect(fields(deserializePicture(4, beforeFramings))).toEqual({
      pictureId: 4,
      gameId: 258,
      path: "a.jpg",
      caption: "",
    });
    expect(deserializePicture(4, beforeFramings).framing).toBeNull();
  });

  it.each<[string, number[]]>([
    ["turned by 4 quarters", [4, 0, 0, 10, 10]],
    ["a negative corner", [0, -1, 0, 10, 10]],
    ["no width", [0, 0, 0, 0, 10]],
    ["some slots of a framing missing", [0, 0, 0, 10, kNullInt]],
  ])("reads a framing with %s as none", (_, values) => {
    const stored = serializePicture(
      Picture.create({
        gameId: 5,
        path: "a.jpg",
        framing: { crop: { x: 1, y: 2, width: 3, height: 4 }, quarterTurns: 1 },
      }),
    );
    const view = new DataView(stored.buffer, stored.byteOffset, stored.byteLength);
    values.forEach((value, i) => {
      view.setBigInt64(17 + 8 * i, BigInt(value), true);
    });
    expect(deserializePicture(1, stored).framing).toBeNull();
  });

  it.each([8, -1])("fails to read property %i", (property) => {
    expect(() => deserializePictureProperty(bytes(), property)).toThrow(
      `Unknown property with id ${property}`,
    );
  });
});
