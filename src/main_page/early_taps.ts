// Taps on the home page made before start-up has finished (the page can be drawn before the database has
// answered): each waits for what it needs and is then carried out. One waits at a time; taps made while
// one waits are dropped, as the navigator's shield takes taps made while a page opens, so that a double
// tap opens one page.

let waiting = false;

/** Carries out `act` with the value of `ready` once it has it; nothing when `ready` fails. */
export function actWhenReady<T>(ready: Promise<T>, act: (value: T) => void): void {
  if (waiting) return;
  waiting = true;
  ready
    .finally(() => {
      waiting = false;
    })
    .then(act, () => {
      // What failed reports itself (the start-up failure page, the list's read).
    });
}
