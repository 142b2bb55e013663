// The browser's speech synthesis: what it is asked to say, in which language and voice, and where it is missing.

import { expect, it } from "vitest";
import { webSpeechService } from "./web_speech";

/**
 * Holds just what the service writes to an utterance. `voice` starts as null, so a voice the
 * service never set can be told from one it chose.
 */
class FakeUtterance {
  lang = "";
  voice: { lang: string; name: string } | null = null;
  constructor(readonly text: string) {}
}

/**
 * `cancel` and `speak` write to one shared list, so their order can be checked as well as their
 * arguments; an utterance without a voice is logged as "-".
 */
function scopeWith(voices: { lang: string; name: string }[]) {
  const calls: string[] = [];
  const scope = {
    SpeechSynthesisUtterance: FakeUtterance,
    speechSynthesis: {
      getVoices: () => voices,
      cancel: () => calls.push("cancel"),
      speak: (u: FakeUtterance) => calls.push(`speak ${u.text} ${u.lang} ${u.voice?.name ?? "-"}`),
    },
  } as unknown as typeof globalThis;
  return { scope, calls };
}

// For "de-DE" the exact tag wins over "de-AT", although that is listed first. "de_CH" equals no
// tag asked for, but cut at "-" or "_" it gives "de", so C is taken.
it.each([
  [
    "a voice of the very tag",
    [
      { lang: "de-AT", name: "A" },
      { lang: "de-DE", name: "D" },
    ],
    "de-DE",
    "D",
  ],
  [
    "a voice of the language",
    [
      { lang: "en-US", name: "E" },
      { lang: "de_CH", name: "C" },
    ],
    "de-DE",
    "C",
  ],
  ["no voice of the language: the browser's choice", [{ lang: "en-US", name: "E" }], "ja", "-"],
  ["no voices listed yet", [], "ar", "-"],
])("speaks with %s", (_, voices, lang, voice) => {
  const { scope, calls } = scopeWith(voices);
  webSpeechService(scope)?.speak("Schmetterling", lang);
  // The cancel has to come first: after the speak it would drop the new text as well.
  expect(calls).toEqual(["cancel", `speak Schmetterling ${lang} ${voice}`]);
});

// The second scope can speak but has no utterance constructor, so both parts are needed for a
// service.
it.each([
  ["no speech synthesis", {}],
  ["no utterances", { speechSynthesis: { speak: () => {} } }],
])("is missing with %s", (_, scope) => {
  expect(webSpeechService(scope as unknown as typeof globalThis)).toBeNull();
});
