// Queries over one collection: at most one index condition (which records to visit, in index order) and
// any number of filter conditions on properties (which of them to keep), then find all or find first.

/** An index condition: the records whose index value equals `value` (both bounds included). */
export interface IndexCondition {
  readonly index: string;
  readonly value: number | string;
}

export type FilterCondition =
  | { readonly kind: "equalTo"; readonly property: number; readonly value: number | string }
  | { readonly kind: "endsWith"; readonly property: number; readonly text: string };

export interface QueryPlan {
  /** Without an index condition every record is visited, in ascending id order. */
  readonly where: IndexCondition | null;
  readonly filters: readonly FilterCondition[];
}

/** What runs a query: the collection it was started on. */
export interface QuerySource<T> {
  /** The matching records in visiting order, at most `limit` of them. */
  runQuery(plan: QueryPlan, limit: number): Promise<T[]>;
  /** The same over what is committed, answered at once from the database's in-memory copy. */
  runQuerySync(plan: QueryPlan, limit: number): T[];
}

/** Whether a stored property value passes a filter condition (ends-with is case-sensitive). */
export function passes(value: unknown, condition: FilterCondition): boolean {
  switch (condition.kind) {
    case "equalTo":
      return value === condition.value;
    case "endsWith":
      return typeof value === "string" && value.endsWith(condition.text);
  }
}

/**
 * A query ready to run. Adding a condition makes a new query, so a query can be kept and run again.
 * The typed conditions of each collection's schema are built on these.
 */
export class Query<T> {
  readonly #source: QuerySource<T>;
  readonly #plan: QueryPlan;

  constructor(source: QuerySource<T>, plan: QueryPlan = { where: null, filters: [] }) {
    this.#source = source;
    this.#plan = plan;
  }

  /** The records whose value in the named index equals the value; replaces an earlier index condition. */
  whereEqualTo(index: string, value: number | string): Query<T> {
    return new Query(this.#source, { ...this.#plan, where: { index, value } });
  }

  /** Keeps the records whose property (by index) equals the value. */
  filterEqualTo(property: number, value: number | string): Query<T> {
    return this.#withFilter({ kind: "equalTo", property, value });
  }

  /** Keeps the records whose text property (by index) ends with the text, compared case-sensitively. */
  filterEndsWith(property: number, text: string): Query<T> {
    return this.#withFilter({ kind: "endsWith", property, text });
  }

  /** Every matching record: in index order under an index condition, else in ascending id order. */
  findAll(): Promise<T[]> {
    return this.#source.runQuery(this.#plan, Number.POSITIVE_INFINITY);
  }

  /** Every matching committed record in the same order, read at once from the in-memory copy. */
  findAllSync(): T[] {
    return this.#source.runQuerySync(this.#plan, Number.POSITIVE_INFINITY);
  }

  /** The first matching record in the same order, or null. */
  async findFirst(): Promise<T | null> {
    const [first] = await this.#source.runQuery(this.#plan, 1);
    return first ?? null;
  }

  #withFilter(condition: FilterCondition): Query<T> {
    return new Query(this.#source, { ...this.#plan, filters: [...this.#plan.filters, condition] });
  }
}
