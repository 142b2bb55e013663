// One collection of an open object database: reads by id (pending and immediate), queries, writes and
// its storage size. Reads go through the running write transaction when there is one, so that a
// read-modify-write is atomic; otherwise each read has a readonly transaction of its own and sees what
// is committed now, also by other tabs. Immediate reads are served from the in-memory mirror. No read
// throws for what is stored: damaged bytes read like missing properties, and a record that cannot be read
// at all (a key that is not an id, a value without record bytes) is left out, as if it were not there.

import { deserializeRecord } from "./codec";
import { translateIdbError } from "./errors";
import type { FilterCondition, QueryPlan, QuerySource } from "./query";
import { passes, Query } from "./query";
import { RecordReader } from "./record_bytes";
import type { ReadStore } from "./requests";
import type { CollectionSchema } from "./schema";
import type { ReadableRecord } from "./stored_value";
import { kNoRecord, readableRecord, readStored } from "./stored_value";
import type { StoreAccess } from "./transaction";

export class Collection<T, W, F> implements QuerySource<T> {
  readonly schema: CollectionSchema<T, W, F>;
  readonly #access: StoreAccess;

  constructor(access: StoreAccess, schema: CollectionSchema<T, W, F>) {
    this.#access = access;
    this.schema = schema;
  }

  get name(): string {
    return this.schema.name;
  }

  /** Starts a query with an index condition (or none: `findAll` then gives every record by id). */
  where(): W {
    return this.schema.where(new Query(this));
  }

  /** Starts a query with filter conditions over every record, in ascending id order. */
  filter(): F {
    return this.schema.filter(new Query(this));
  }

  /** The record with the id, or null. */
  get(id: number): Promise<T | null> {
    return this.#read(async (store) => this.#record(id, await store.get(id)));
  }

  /** The records with the ids, in the same order, null where there is none. */
  getAll(ids: readonly number[]): Promise<(T | null)[]> {
    return this.#read(async (store) => {
      const values = await Promise.all(ids.map((id) => store.get(id)));
      return ids.map((id, i) => this.#record(id, values[i]));
    });
  }

  /** The committed record with the id, read at once from the mirror, or null. */
  getSync(id: number): T | null {
    const stored = this.#access.committed(this.name).get(id);
    return stored === undefined ? null : deserializeRecord(this.schema.codec, id, stored.bytes);
  }

  /** Every committed record in ascending id order, read at once from the mirror. */
  getAllSync(): T[] {
    return this.runQuerySync({ where: null, filters: [] }, Number.POSITIVE_INFINITY);
  }

  /** How many records are committed, read at once from the mirror. */
  countSync(): number {
    return this.#access.committed(this.name).size;
  }

  /**
   * Stores the record, replacing the one with the same id. A record whose id is kAutoIncrement gets a
   * new id, larger than every id the collection ever held (so never 0), written back into the record.
   * Returns the id. Only inside a write transaction.
   */
  put(record: T): Promise<number> {
    try {
      return this.#access.runningWriteTxn().put(this.schema, record);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Stores the records in order; returns their ids. Only inside a write transaction. */
  putAll(records: readonly T[]): Promise<number[]> {
    return Promise.all(records.map((record) => this.put(record)));
  }

  /** Deletes the record with the id; tells whether there was one. Only inside a write transaction. */
  delete(id: number): Promise<boolean> {
    try {
      return this.#access.runningWriteTxn().delete(this.name, id);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Deletes the records with the ids; returns how many there were. Only inside a write transaction. */
  async deleteAll(ids: readonly number[]): Promise<number> {
    const deleted = await Promise.all(ids.map((id) => this.delete(id)));
    return deleted.filter(Boolean).length;
  }

  /** How many records are stored, read from storage (unreadable ones too): one request, nothing decoded. */
  count(): Promise<number> {
    return this.#read((store) => store.count());
  }

  /** The storage size of the collection in bytes: the sum of its readable records' stored bytes. */
  getSize(): Promise<number> {
    return this.#read(async (store) => {
      const [keys, values] = await Promise.all([store.getAllKeys(), store.getAll()]);
      const report = this.#access.reportUnreadable;
      let size = 0;
      keys.forEach((key, i) => {
        size += readStored(this.schema, key, values[i], report)?.record.bytes.byteLength ?? 0;
      });
      return size;
    });
  }

  async runQuery(plan: QueryPlan, limit: number): Promise<T[]> {
    const { codec } = this.schema;
    const report = this.#access.reportUnreadable;
    return this.#read(async (store) => {
      const { where } = plan;
      const index = where === null ? null : store.index(where.index);
      const [keys, values] =
        where === null || index === null
          ? await Promise.all([store.getAllKeys(), store.getAll()])
          : await Promise.all([index.getAllKeys(where.value), index.getAll(where.value)]);
      const found: T[] = [];
      for (let i = 0; i < keys.length && found.length < limit; i++) {
        const stored = readStored(this.schema, keys[i] as IDBValidKey, values[i], report);
        if (stored === null) continue;
        const reader = new RecordReader(stored.record.bytes);
        const kept = plan.filters.every((condition) =>
          passes(codec.deserializeProperty(reader, condition.property), condition),
        );
        if (kept) found.push(codec.deserialize(stored.id, reader));
      }
      return found;
    });
  }

  /** The same query over what is committed, answered at once from the mirror. */
  runQuerySync(plan: QueryPlan, limit: number): T[] {
    const { codec } = this.schema;
    const { where } = plan;
    if (where !== null && !this.schema.indexes.some((candidate) => candidate.name === where.index)) {
      throw new Error(`${this.name} has no index "${where.index}"`);
    }
    const conditions: readonly FilterCondition[] = plan.filters;
    const committed = this.#access.committed(this.name);
    const found: T[] = [];
    // An index condition visits its records in ascending id order, as the index gives them; like the
    // index, it goes by the value stored beside the record's bytes, so that a record whose bytes are
    // damaged is found here exactly when the index finds it.
    for (const id of [...committed.keys()].sort((a, b) => a - b)) {
      if (found.length >= limit) break;
      const stored = committed.get(id) as ReadableRecord;
      if (where !== null && stored.indexed[where.index] !== where.value) continue;
      const reader = new RecordReader(stored.bytes);
      const kept = conditions.every((condition) =>
        passes(codec.deserializeProperty(reader, condition.property), condition),
      );
      if (kept) found.push(codec.deserialize(id, reader));
    }
    return found;
  }

  #record(id: number, value: unknown): T | null {
    if (value === undefined) return null;
    const stored = readableRecord(this.schema, value);
    if (stored === null) {
      this.#access.reportUnreadable(this.name, id, kNoRecord);
      return null;
    }
    return deserializeRecord(this.schema.codec, id, stored.bytes);
  }

  async #read<R>(operation: (store: ReadStore) => Promise<R>): Promise<R> {
    try {
      return await operation(this.#access.readStore(this.name));
    } catch (error) {
      throw translateIdbError(error);
    }
  }
}
