// The identity a game keeps wherever it travels: a random UUID made when the game is made, so that a
// game file opened on another device, or a backup restored, is known as the same game. The classic game
// has one fixed identity, the same on every device.

/** The classic game's identity (its photos are part of the app, so it is the same game everywhere). */
export const kClassicGameUuid = "00000000-0000-4000-8000-000000000000";

type RandomSource = Pick<Crypto, "getRandomValues"> & { randomUUID?: () => string };

/** A new random version-4 UUID: `crypto.randomUUID()`, or made from random bytes where it is missing. */
export function newGameUuid(source: RandomSource | undefined = globalThis.crypto): string {
  if (typeof source?.randomUUID === "function") return source.randomUUID();
  const bytes = new Uint8Array(16);
  // randomUUID is only offered in secure contexts; getRandomValues everywhere.
  if (typeof source?.getRandomValues === "function") source.getRandomValues(bytes);
  else for (let i = 0; i < 16; i++) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** Whether a text has the form of a UUID (what a game file may give as a game's identity). */
export function isGameUuid(text: unknown): text is string {
  return (
    typeof text === "string" && /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(text)
  );
}
