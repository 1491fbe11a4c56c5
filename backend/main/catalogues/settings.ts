import { numberingScopes } from '../../../shared/document-enums';
import type { DbConnection, Row } from '../storage/db-connection';
import { storedRowId } from '../storage/row-id';
import { rollbackOrThrow } from '../../migrations/helpers/rollback';
import { sqlDateExpression, writeBegin } from '../../migrations/helpers/sql-dialect';
import { buildUpdateAssignments } from '../../migrations/helpers/statement-helpers';
import { refuse } from '../channels/channel-envelope';
import { readChannel } from '../channels/channel-wrappers';
import type { DomainChannels } from '../channels/domain-channels';
import { asRecord, type RecordArg } from './catalogue-channels';
import { rebaseExchangeRates } from './currency-rates';
import { writeChannel } from './write-channel';

/** What the page may change; `id`, the time stamps and `dataVersion` are the system's own. */
export const writableSettingsColumns: ReadonlySet<string> = new Set([
  'language',
  'amountFormat',
  'dateFormat',
  'isDarkMode',
  'invoicePrefix',
  'invoiceSuffix',
  'shouldIncludeYear',
  'shouldIncludeMonth',
  'shouldIncludeBusinessName',
  'quotesON',
  'reportsON',
  'styleProfilesON',
  'presetsON',
  'ublON',
  'xrechnungON',
  'receiptPrintingOn',
  'baseCurrencyId',
  'numberingScope',
]);

const setAside = new Set(['id', 'createdAt', 'updatedAt', 'dataVersion']);

export async function loadSettings(db: DbConnection): Promise<Row | null> {
  return db.get('SELECT * FROM settings LIMIT 1');
}

/** A base currency's id as sent; a value of another kind becomes NaN, which the check below refuses. */
const asId = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '') return null;
  return typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN;
};

/** The changes of a record: set-aside members dropped, anything that is no writable setting refused. */
function changesOf(record: RecordArg): Record<string, unknown> {
  const changes: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(record)) {
    if (setAside.has(name)) continue;
    if (!writableSettingsColumns.has(name)) refuse('error.unsupportedValue');
    changes[name] = value;
  }
  return changes;
}

async function applySettings(db: DbConnection, changes: Record<string, unknown>): Promise<void> {
  const stored = await db.get<{ id: number; baseCurrencyId: unknown }>(
    'SELECT id, "baseCurrencyId" FROM settings ORDER BY id LIMIT 1',
  );
  if ('baseCurrencyId' in changes) {
    const current = asId(stored?.baseCurrencyId);
    const requested = asId(changes.baseCurrencyId);
    if (requested !== null && !Number.isSafeInteger(requested)) refuse('error.unsupportedValue');
    // A whole number beyond every row id names no currency, as an unknown id within the range does.
    if (requested !== null && storedRowId(requested) === null) refuse('error.notFound');
    if (current !== requested) {
      const hasDocuments = (await db.get('SELECT 1 AS found FROM invoices LIMIT 1')) !== null;
      if (current !== null && hasDocuments) refuse('languageFormat.baseCurrencyLocked');
      await rebaseExchangeRates(db, requested);
    }
  }
  if (
    'numberingScope' in changes &&
    !numberingScopes.includes(changes.numberingScope as (typeof numberingScopes)[number])
  ) {
    refuse('error.unsupportedValue');
  }
  const { fields, params } = buildUpdateAssignments(changes);
  if (fields.length === 0 || !stored) return;
  fields.push(`"updatedAt" = ${sqlDateExpression("datetime('now')", db.type)}`);
  await db.run(`UPDATE settings SET ${fields.join(', ')} WHERE id = ?`, [...params, stored.id]);
}

/** Writes the members the page sent, in one transaction with the rebase of the rates. */
export async function saveSettings(db: DbConnection, record: unknown): Promise<void> {
  const changes = changesOf(asRecord(record));
  await db.run(writeBegin(db.type));
  try {
    await applySettings(db, changes);
    await db.run('COMMIT');
  } catch (failure) {
    await rollbackOrThrow(db);
    throw failure;
  }
}

export const settingsChannels: DomainChannels = {
  'get-all-settings': readChannel(({ connection }) => loadSettings(connection)),
  'update-settings': writeChannel(async ({ connection }, record: unknown) => {
    await saveSettings(connection, record);
  }),
};
