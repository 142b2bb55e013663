// The page's one polite live region: what a sighted player sees happen (a pair found, a level finished)
// is said to a screen reader as well, without moving the focus. Any piece below the navigator announces
// through `useAnnouncer`; each message replaces the one before, and the same words said twice are read
// twice, as each message is a node of its own.

import { createContext, type ReactNode, useContext, useMemo, useState } from "react";

export interface Announcer {
  /** Says `message` once the screen reader has finished what it is reading. */
  announce(message: string): void;
}

const AnnouncerContext = createContext<Announcer>({ announce: () => {} });

export function useAnnouncer(): Announcer {
  return useContext(AnnouncerContext);
}

/** Provides the announcer to `children` and draws its live region after them, out of sight. */
export function AnnouncerRegion({ children }: { readonly children: ReactNode }) {
  const [message, setMessage] = useState<{ readonly text: string; readonly serial: number } | null>(null);
  const announcer = useMemo<Announcer>(
    () => ({
      announce: (text) => setMessage((last) => ({ text, serial: (last?.serial ?? 0) + 1 })),
    }),
    [],
  );
  return (
    <AnnouncerContext.Provider value={announcer}>
      {children}
      <div className="visually-hidden" role="status" aria-live="polite" data-testid="announcer">
        {message !== null && <p key={message.serial}>{message.text}</p>}
      </div>
    </AnnouncerContext.Provider>
  );
}
