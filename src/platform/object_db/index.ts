// The object database's public face: open it, use its collections, describe collections for it.

export { deserializeRecord, deserializeRecordProperty } from "./codec";
export { Collection } from "./collection";
export type { AnyCollectionSchema, CloseReason, DatabaseChange, OpenObjectDatabaseOptions } from "./database";
export { ObjectDatabase, openObjectDatabase } from "./database";
export {
  DatabaseBlockedError,
  DatabaseClosedError,
  DatabaseReadError,
  DatabaseUnavailableError,
  TransactionError,
  type TransactionErrorReason,
} from "./errors";
export type { PlainStore } from "./plain_store";
export type { FilterCondition, IndexCondition, QueryPlan, QuerySource } from "./query";
export { Query } from "./query";
export { kAutoIncrement, kNullInt, RecordReader } from "./record_bytes";
export { RecordWriter, serializeRecord } from "./record_writer";
export type {
  CollectionSchema,
  IndexSchema,
  PropertySchema,
  PropertyType,
  PropertyValue,
  RecordCodec,
  SlotReader,
  SlotWriter,
} from "./schema";
