/*
 * Supplies the bank catalogue's operations: the generic ones with validateBank applied to each
 * record, and a delete that also edits the presets. The delete channel opens no transaction, so
 * deleteBank begins and ends its own.
 */
import type { DbConnection } from '../storage/db-connection';
import { rollbackOrThrow } from '../../migrations/helpers/rollback';
import { writeBegin } from '../../migrations/helpers/sql-dialect';
import { refuse } from '../channels/channel-envelope';
import { entityOps, type CatalogueOps } from './catalogue-channels';
import { bankColumns, validateBank } from './bank-check';
import { deleteById, type EntitySpec } from './entity-service';
import { dropBankFromPresets } from './presets';
import { bankUsageRows, directCounts, usageCountJoin } from './usage-counts';

export const bankEntity: EntitySpec = {
  table: 'banks',
  alias: 'k',
  columns: bankColumns,
  usageAlias: 'u',
  listCounts: usageCountJoin('k', 'u', bankUsageRows()),
  reReadCounts: directCounts(
    'LEFT JOIN invoice_bank_snapshots s ON s."bankId" = k.id LEFT JOIN invoices d ON d.id = s."parentInvoiceId"',
    'd.id',
    'd."invoiceType"',
  ),
};

/** Deletes a bank; the presets that list it keep their other banks. */
async function deleteBank(db: DbConnection, id: unknown): Promise<void> {
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) refuse('error.unsupportedValue');
  await db.run(writeBegin(db.type));
  try {
    // Has to come before the delete: afterwards the foreign key would already have acted on
    // presets whose single bank column names this bank.
    await dropBankFromPresets(db, id);
    await deleteById(db, 'banks', id);
    await db.run('COMMIT');
  } catch (failure) {
    // When a document still names the bank, the delete fails and the preset changes are undone
    // with it.
    await rollbackOrThrow(db);
    throw failure;
  }
}

export const bankOps: CatalogueOps = {
  ...entityOps(bankEntity, (_db, record) => validateBank(record)),
  remove: deleteBank,
};
