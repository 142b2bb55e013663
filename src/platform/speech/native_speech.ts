// Speaking in the Android app, whose WebView has no speech synthesis: the system's text-to-speech engine
// through its Capacitor plugin. Loaded only there.

import { Capacitor } from "@capacitor/core";
import { QueueStrategy, TextToSpeech } from "@capacitor-community/text-to-speech";
import { debugLog } from "../debug_log";
import { kNoSpeech, type SpeechService } from "./speech_service";

export async function nativeSpeechService(): Promise<SpeechService> {
  if (!Capacitor.isPluginAvailable("TextToSpeech")) return kNoSpeech;
  // An engine without a single language cannot say anything.
  const { languages } = await TextToSpeech.getSupportedLanguages();
  if (languages.length === 0) return kNoSpeech;
  return {
    available: true,
    speak(text, lang) {
      TextToSpeech.speak({ text, lang, queueStrategy: QueueStrategy.Flush }).catch((error: unknown) =>
        debugLog(`Speech: "${lang}" could not be spoken: ${String(error)}`),
      );
    },
  } satisfies SpeechService;
}
