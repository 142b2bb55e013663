// Saying a short text aloud in a given language. The browser's speech synthesis serves where the page has
// it (web_speech.ts), the text-to-speech plugin in the Android app, whose WebView has none
// (native_speech.ts); select_speech.ts chooses once.

export interface SpeechService {
  /** Whether anything can be said on this device. */
  readonly available: boolean;
  /** Says `text` in the language `lang` (a BCP 47 tag such as "de-DE"), cutting off what it still says. */
  speak(text: string, lang: string): void;
}

export const kNoSpeech = {
  available: false,
  speak: () => {},
} satisfies SpeechService;
