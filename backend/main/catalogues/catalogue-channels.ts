import type { DbConnection, Row } from '../storage/db-connection';
import { inTransaction } from '../../migrations/helpers/rollback';
import { refuse } from '../channels/channel-envelope';
import { readChannel } from '../channels/channel-wrappers';
import type { DomainChannels } from '../channels/domain-channels';
import { batchAdd, deleteById, listWithCounts, upsertWithCounts, type EntitySpec } from './entity-service';
import { writeChannel } from './write-channel';

export type RecordArg = Readonly<Record<string, unknown>>;

/** The five operations behind a catalogue's channels. */
export interface CatalogueOps {
  list(db: DbConnection, filters: unknown): Promise<Row[]>;
  add(db: DbConnection, record: RecordArg): Promise<Row>;
  update(db: DbConnection, record: RecordArg): Promise<Row>;
  remove(db: DbConnection, id: unknown): Promise<void>;
  batchAdd(db: DbConnection, records: unknown): Promise<void>;
}

/** A record argument from the page; anything else is refused before a statement runs. */
export function asRecord(value: unknown): RecordArg {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || value instanceof Uint8Array) {
    refuse('error.unsupportedValue');
  }
  return value as RecordArg;
}

/**
 * The generic operations over one table. `prepare` is the entity's check: it answers the record to write, or
 * refuses it; a batch add applies it to every record.
 */
export function entityOps(
  spec: EntitySpec,
  prepare: (db: DbConnection, record: RecordArg) => RecordArg | Promise<RecordArg> = (_db, record) => record,
): CatalogueOps {
  const add = async (db: DbConnection, record: RecordArg) =>
    upsertWithCounts(db, spec, await prepare(db, asRecord(record)));
  return {
    list: (db, filters) => listWithCounts(db, spec, filters),
    add,
    update: async (db, record) => upsertWithCounts(db, spec, await prepare(db, asRecord(record)), true),
    remove: (db, id) => deleteById(db, spec.table, id),
    batchAdd: (db, records) => batchAdd(db, records, (record) => add(db, record)),
  };
}

/**
 * The channels of one catalogue: the list rejects its failures, the writes answer theirs; an add or update runs
 * in one transaction of the channel's, so the operations behind them open none of their own. `batch` is false
 * for catalogues without a batch-add channel.
 */
export function catalogueChannels(one: string, many: string, ops: CatalogueOps, batch = true): DomainChannels {
  const channels: Record<string, unknown> = {
    [`get-all-${many}`]: readChannel(({ connection }, filters?: unknown) => ops.list(connection, filters)),
    // The write and the re-read of its answer are one transaction: a failed re-read must not leave a row that
    // the page was told was not stored.
    [`add-${one}`]: writeChannel(({ connection }, record: unknown) =>
      inTransaction(connection, () => ops.add(connection, asRecord(record))),
    ),
    [`update-${one}`]: writeChannel(({ connection }, record: unknown) =>
      inTransaction(connection, () => ops.update(connection, asRecord(record))),
    ),
    [`delete-${one}`]: writeChannel(async ({ connection }, id: unknown) => {
      await ops.remove(connection, id);
    }),
  };
  if (batch) {
    channels[`batch-add-${one}`] = writeChannel(async ({ connection }, records: unknown) => {
      await ops.batchAdd(connection, records);
    });
  }
  return channels as DomainChannels;
}
