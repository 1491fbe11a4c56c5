/*
 * Adds one text column to each of four tables, driven by a list of table and column pairs.
 */
import type { DbConnection } from '../../main/storage/db-connection';
import { addMissingColumns } from '../helpers/add-missing-columns';
import { textColumns } from '../helpers/column-definitions';
import { answerFailures, hasColumn } from '../helpers/migration-steps';

const added: readonly (readonly [string, string])[] = [
  ['clients', 'vatCode'],
  ['businesses', 'vatCode'],
  ['invoice_business_snapshots', 'businessVatCode'],
  ['invoice_client_snapshots', 'clientVatCode'],
];

/** Parties carry a VAT code, and documents a copy of both; existing copies stay empty. */
export async function up(db: DbConnection) {
  // This is the last pair in the list, so finding its column means that the loop had already got
  // past the other three tables.
  if (await hasColumn(db, 'invoice_client_snapshots', 'clientVatCode')) return undefined;
  return answerFailures(db, async () => {
    for (const [table, column] of added) await addMissingColumns(db, table, textColumns(column));
  });
}
