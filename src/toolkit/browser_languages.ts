// The browser's preferred languages, followed as they change; a language chosen in the app comes first.

import { useSyncExternalStore } from "react";

/** The language chosen in the app, which goes before the browser's own; null to follow the browser. */
let chosen: string | null = null;
let snapshot: readonly string[] = readLanguages();

function readLanguages(): readonly string[] {
  if (typeof navigator === "undefined") return [];
  const languages = navigator.languages?.length ? navigator.languages : [navigator.language];
  return chosen === null ? [...languages] : [chosen, ...languages];
}

/** Puts `language` before the browser's preferred languages (null: none), and tells the followers. */
export function chooseLanguage(language: string | null): void {
  chosen = language;
  snapshot = readLanguages();
  if (typeof window !== "undefined") window.dispatchEvent(new Event("languagechange"));
}

function subscribe(onChange: () => void): () => void {
  const listener = () => {
    snapshot = readLanguages();
    onChange();
  };
  window.addEventListener("languagechange", listener);
  return () => window.removeEventListener("languagechange", listener);
}

export function useBrowserLanguages(): readonly string[] {
  return useSyncExternalStore(
    subscribe,
    () => snapshot,
    () => snapshot,
  );
}
