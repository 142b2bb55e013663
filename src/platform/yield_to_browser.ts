// Hands the main thread to the browser for a moment, so that a long piece of work is two tasks instead of
// one (input and a frame can come in between), and comes back ahead of the tasks queued meanwhile: the
// continuation of scheduler.yield() runs before other tasks of its priority, such as a database's events
// or a timer. Where the browser has no scheduler.yield(), it goes on at once, in the same task, rather than
// behind all of them.

interface YieldingScheduler {
  yield?: () => Promise<void>;
}

export function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  if (typeof scheduler?.yield !== "function") return Promise.resolve();
  // Called on the scheduler: the method needs it as its receiver.
  return scheduler.yield();
}
