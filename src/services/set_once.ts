// A process-wide value that start-up sets once and that every reader reads after that: setting it again,
// or reading it before it is set, is a programming error and throws.

export class SetOnce<T> {
  #value: { readonly value: T } | undefined;

  /** `errors` says what went wrong, in the words of the value's owner. */
  constructor(private readonly errors: { readonly setTwice: string; readonly readEarly: string }) {}

  set(value: T): void {
    if (this.#value !== undefined) throw new Error(this.errors.setTwice);
    this.#value = { value };
  }

  get(): T {
    if (this.#value === undefined) throw new Error(this.errors.readEarly);
    return this.#value.value;
  }
}
