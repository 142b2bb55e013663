// The browser's speech synthesis: an utterance in the language asked for, with one of its voices where the
// browser lists one.

import type { SpeechService } from "./speech_service";

/** The browser's speech synthesis, or null where the page has none. */
export function webSpeechService(scope: typeof globalThis = globalThis): SpeechService | null {
  const synthesis = scope.speechSynthesis;
  const Utterance = scope.SpeechSynthesisUtterance;
  if (typeof synthesis?.speak !== "function" || typeof Utterance !== "function") return null;
  return {
    available: true,
    speak(text, lang) {
      const utterance = new Utterance(text);
      utterance.lang = lang;
      // A voice of the language, where the browser lists one; else the browser picks by `lang`.
      const primary = lang.split("-")[0]?.toLowerCase() ?? "";
      const voices = synthesis.getVoices?.() ?? [];
      const voice =
        voices.find((v) => v.lang.toLowerCase() === lang.toLowerCase()) ??
        voices.find((v) => v.lang.toLowerCase().split(/[-_]/)[0] === primary);
      if (voice !== undefined) utterance.voice = voice;
      synthesis.cancel();
      synthesis.speak(utterance);
    },
  } satisfies SpeechService;
}
