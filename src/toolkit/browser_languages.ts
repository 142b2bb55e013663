// The browser's preferred languages, followed as they change.

import { useSyncExternalStore } from "react";

let snapshot: readonly string[] = readLanguages();

function readLanguages(): readonly string[] {
  if (typeof navigator === "undefined") return [];
  const languages = navigator.languages?.length ? navigator.languages : [navigator.language];
  return [...languages];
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
