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
    const picture = Picture.create({ pictureId: 2, gameId: 0, path: "assets/images/classic_002.jpg" });
    const copy = picture.copy();
    copy.path = "other.jpg";
    expect(fields(picture)).toEqual({ pictureId: 2, gameId: 0, path: "assets/images/classic_002.jpg" });
  });
});

describe("Picture codec", () => {
  it.each([
    [0, "assets/images/classic_001.jpg"],
    [12, "/documents/12_3_照片 Φωτογραφία صورة.jpg"],
    [Number.MAX_SAFE_INTEGER, ""],
  ])("round-trips game %i with path %s", (gameId, path) => {
    const picture = Picture.create({ gameId, path });
    const stored = serializePicture(picture);
    expect(estimatePictureSize(picture)).toBeGreaterThanOrEqual(stored.length);
    expect(fields(deserializePicture(9, stored))).toEqual({ pictureId: 9, gameId, path });
    expect([0, 1].map((p) => deserializePictureProperty(stored, p))).toEqual([gameId, path]);
  });

  it("writes the header, the slots and the variable part exactly", () => {
    expect(serializePicture(Picture.create({ gameId: 258, path: "a.jpg" }))).toEqual(
      bytes(
        ...[14, 0, 0], // fixed part size
        ...[2, 1, 0, 0, 0, 0, 0, 0], // gameId 258
        ...[14, 0, 0], // path: offset 14
        ...[5, 0, 0, 0x61, 0x2e, 0x6a, 0x70, 0x67], // 14: 5 bytes "a.jpg"
      ),
    );
  });

  it.each([
    ["an older record with only the gameId slot", bytes(11, 0, 0, 7, 0, 0, 0, 0, 0, 0, 0), 7, ""],
    ["a path offset 0", bytes(14, 0, 0, 7, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0), 7, ""],
    ["a path count past the end", bytes(14, 0, 0, 7, 0, 0, 0, 0, 0, 0, 0, 14, 0, 0, 9, 0, 0, 0x61), 7, ""],
    ["a truncated gameId", bytes(14, 0, 0, 7, 0, 0), kNullInt, ""],
  ])("reads %s with defaults where properties are missing", (_, stored, gameId, path) => {
    expect(fields(deserializePicture(1, stored))).toEqual({ pictureId: 1, gameId, path });
  });

  it.each([2, -1])("fails to read property %i", (property) => {
    expect(() => deserializePictureProperty(bytes(), property)).toThrow(
      `Unknown property with id ${property}`,
    );
  });
});
