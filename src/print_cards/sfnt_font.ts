// Turns a WOFF font (as the bundled font packages ship them) into the plain TrueType font that the PDF
// embeds, with every glyph's outline padded to an even length. The PDF writer's font subsetter packs the
// glyphs it keeps one after the other and, when the subset is small, writes their offsets in the short
// form (offset / 2): a glyph of odd length would shift every glyph after it by a byte, and most of the
// subset's letters would print empty. Fonts that store their glyphs unpadded (the Arabic font does)
// need this; padding changes no outline.

import { unzlibSync } from "fflate";

const kWoffSignature = 0x774f4646; // "wOFF"

type Tables = Map<string, Uint8Array>;

/** The font's TrueType bytes, its glyphs padded; a font that is already TrueType is padded too. */
export function embeddableFont(bytes: Uint8Array): Uint8Array {
  const { flavor, tables } =
    view(bytes).getUint32(0) === kWoffSignature ? woffTables(bytes) : sfntTables(bytes);
  if (tables.has("glyf") && tables.has("loca")) padGlyphs(tables);
  return writeSfnt(flavor, tables);
}

function view(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

function tagAt(bytes: Uint8Array, at: number): string {
  return String.fromCharCode(bytes[at] ?? 0, bytes[at + 1] ?? 0, bytes[at + 2] ?? 0, bytes[at + 3] ?? 0);
}

function woffTables(bytes: Uint8Array): { flavor: number; tables: Tables } {
  const data = view(bytes);
  const count = data.getUint16(12);
  const tables: Tables = new Map();
  for (let i = 0; i < count; i++) {
    const entry = 44 + i * 20;
    const offset = data.getUint32(entry + 4);
    const stored = data.getUint32(entry + 8);
    const length = data.getUint32(entry + 12);
    const raw = bytes.subarray(offset, offset + stored);
    tables.set(tagAt(bytes, entry), stored === length ? raw : unzlibSync(raw));
  }
  return { flavor: data.getUint32(4), tables };
}

function sfntTables(bytes: Uint8Array): { flavor: number; tables: Tables } {
  const data = view(bytes);
  const count = data.getUint16(4);
  const tables: Tables = new Map();
  for (let i = 0; i < count; i++) {
    const entry = 12 + i * 16;
    const offset = data.getUint32(entry + 8);
    tables.set(tagAt(bytes, entry), bytes.subarray(offset, offset + data.getUint32(entry + 12)));
  }
  return { flavor: data.getUint32(0), tables };
}

/** Rewrites glyf and loca with every glyph padded to four bytes, and loca in its long form. */
function padGlyphs(tables: Tables): void {
  const head = (tables.get("head") ?? new Uint8Array(54)).slice();
  const maxp = tables.get("maxp") ?? new Uint8Array(6);
  const loca = tables.get("loca") ?? new Uint8Array();
  const glyf = tables.get("glyf") ?? new Uint8Array();
  const longOffsets = view(head).getInt16(50) === 1;
  const glyphCount = view(maxp).getUint16(4);
  const locaView = view(loca);
  const offsetOf = (glyph: number) =>
    longOffsets ? locaView.getUint32(glyph * 4) : locaView.getUint16(glyph * 2) * 2;
  const padded = (length: number) => (length + 3) & ~3;
  let size = 0;
  for (let glyph = 0; glyph < glyphCount; glyph++) size += padded(offsetOf(glyph + 1) - offsetOf(glyph));
  const newGlyf = new Uint8Array(size);
  const newLoca = new Uint8Array((glyphCount + 1) * 4);
  const newLocaView = view(newLoca);
  let at = 0;
  for (let glyph = 0; glyph < glyphCount; glyph++) {
    const start = offsetOf(glyph);
    const end = offsetOf(glyph + 1);
    newLocaView.setUint32(glyph * 4, at);
    newGlyf.set(glyf.subarray(start, end), at);
    at += padded(end - start);
  }
  newLocaView.setUint32(glyphCount * 4, at);
  view(head).setInt16(50, 1);
  tables.set("head", head);
  tables.set("loca", newLoca);
  tables.set("glyf", newGlyf);
}

function writeSfnt(flavor: number, tables: Tables): Uint8Array {
  const entries = [...tables].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const count = entries.length;
  let size = 12 + 16 * count;
  for (const [, table] of entries) size += (table.length + 3) & ~3;
  const out = new Uint8Array(size);
  const data = view(out);
  const power = 2 ** Math.floor(Math.log2(count));
  data.setUint32(0, flavor);
  data.setUint16(4, count);
  data.setUint16(6, power * 16);
  data.setUint16(8, Math.log2(power));
  data.setUint16(10, count * 16 - power * 16);
  let at = 12 + 16 * count;
  for (const [i, [tag, table]] of entries.entries()) {
    const entry = 12 + 16 * i;
    for (let k = 0; k < 4; k++) out[entry + k] = tag.charCodeAt(k);
    // The checksums are not checked by PDF readers, and the subsetter writes its own.
    data.setUint32(entry + 4, 0);
    data.setUint32(entry + 8, at);
    data.setUint32(entry + 12, table.length);
    out.set(table, at);
    at += (table.length + 3) & ~3;
  }
  return out;
}
