// How far a long piece of game file work is (photos done of all), for the dialog that shows it.

export interface TaskState {
  readonly done: number;
  readonly total: number;
  readonly finished: boolean;
  /** The part being written, in a piece of work of several files. */
  readonly part?: { readonly number: number; readonly of: number };
}

export class TaskProgress {
  #state: TaskState = { done: 0, total: 0, finished: false };
  readonly #listeners = new Set<() => void>();

  readonly get = (): TaskState => this.#state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  set(done: number, total: number, part?: TaskState["part"]): void {
    if (this.#state.finished) return;
    this.#update({ done, total, finished: false, ...(part !== undefined ? { part } : {}) });
  }

  finish(): void {
    this.#update({ ...this.#state, finished: true });
  }

  #update(state: TaskState): void {
    this.#state = state;
    for (const listener of this.#listeners) listener();
  }
}

/** Announced to the settings page when a restore stored a backup's settings, so that it shows them. */
const settingsRestoredListeners = new Set<() => void>();

export function onSettingsRestored(listener: () => void): () => void {
  settingsRestoredListeners.add(listener);
  return () => settingsRestoredListeners.delete(listener);
}

export function announceSettingsRestored(): void {
  for (const listener of settingsRestoredListeners) listener();
}
