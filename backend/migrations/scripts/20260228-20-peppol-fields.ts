/*
 * Adds a settings switch and the Peppol text columns of clients, businesses and their document
 * copies. The column names are built from one list of name parts.
 */
import type { DbConnection } from '../../main/storage/db-connection';
import { addMissingColumns } from '../helpers/add-missing-columns';
import { flagColumn, textColumns } from '../helpers/column-definitions';
import { answerFailures, hasColumn } from '../helpers/migration-steps';

/**
 * Capitalized so that a prefix fits in front: 'CountryCode' gives 'clientCountryCode' and
 * 'businessCountryCode' in the copies, and 'countryCode' in the party tables.
 */
const peppol = ['PeppolEndpointId', 'CountryCode', 'PeppolEndpointSchemeId'];
/**
 * Needs a part of at least one character, since the first one is read without a check.
 */
const lower = (part: string) => part[0]!.toLowerCase() + part.slice(1);

/** Parties and their copies carry the fields of a Peppol e-invoice; a switch turns UBL output on or off. */
export async function up(db: DbConnection) {
  if (await hasColumn(db, 'settings', 'ublON')) return undefined;
  return answerFailures(db, async () => {
    await addMissingColumns(db, 'settings', [flagColumn('ublON', 1)]);
    await addMissingColumns(db, 'clients', textColumns(...peppol.map(lower), 'buyerReference'));
    await addMissingColumns(
      db,
      'invoice_client_snapshots',
      textColumns(...peppol.map((p) => `client${p}`), 'clientBuyerReference'),
    );
    await addMissingColumns(db, 'businesses', textColumns('code', ...peppol.map(lower)));
    await addMissingColumns(
      db,
      'invoice_business_snapshots',
      textColumns('businessCode', ...peppol.map((p) => `business${p}`)),
    );
  });
}
