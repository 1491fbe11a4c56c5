import { DatabaseType } from '../../../shared/database-type';
import { expectedSchema } from '../schema/expected-schema';
import { canonicalTable, type SchemaDescription, type SchemaTable } from '../schema/schema-description';

/** Columns that the scripts after the layouts (wallets, rates, figures, numbering scope, descriptions) add. */
const laterColumns: Readonly<Record<string, readonly string[]>> = {
  settings: ['baseCurrencyId', 'dataVersion', 'numberingScope'],
  currencies: ['exchangeRate'],
  banks: ['kind', 'iban', 'walletIdLabel', 'walletId', 'paymentLink', 'extraLines', 'epcQr'],
  style_profiles: ['showItemDescriptions'],
  presets: ['bankIds'],
  invoice_currency_snapshots: ['exchangeRate', 'baseCurrencyCode'],
  invoice_item_snapshots: ['itemDescription'],
  invoice_customizations: ['showItemDescriptions'],
  invoice_bank_snapshots: [
    'bankId',
    'position',
    'kind',
    'iban',
    'walletIdLabel',
    'walletId',
    'paymentLink',
    'extraLines',
    'epcQr',
  ],
};

/** Indexes of the figure scripts whose columns are no figure column (one only filters by one). */
const laterIndexes = new Set([
  'idx_invoices_type_issuedat',
  'idx_invoices_type_createdat',
  'idx_invoices_clientid_counts',
  'idx_invoices_businessid_counts',
  'idx_invoices_currencyid_counts',
  'idx_invoice_payments_paidat',
  'idx_invoices_converted_type',
  'idx_invoices_owed',
]);

function beforeWallets(table: SchemaTable, type: DatabaseType): SchemaTable {
  const gone = new Set(laterColumns[table.name] ?? []);
  for (const column of table.columns) if (column.name.startsWith('figure')) gone.add(column.name);
  const keeps = (columns: readonly string[]) => columns.every((c) => !gone.has(c));
  const columns = table.columns
    .filter((c) => !gone.has(c.name))
    // The wallet script makes the bank copies' name and account optional.
    .map((c) =>
      table.name === 'invoice_bank_snapshots' && ['bankName', 'accountNumber'].includes(c.name)
        ? { ...c, notNull: true }
        : c,
    );
  const uniques = [...table.uniques];
  // PostgreSQL keeps the three-column key of the first unique-key change until a later script drops it.
  if (type === DatabaseType.postgre && table.name === 'invoices')
    uniques.push(['businessId', 'invoiceFullNumber', 'clientId']);
  return canonicalTable({
    ...table,
    columns,
    uniques,
    checks: table.checks.filter(keeps),
    indexes: table.indexes.filter((i) => keeps(i.columns) && !laterIndexes.has(i.name)),
  });
}

/** The schema every database has once the scripts up to the session tables have run. */
export function expectedSchemaBeforeWallets(type: DatabaseType): SchemaDescription {
  return expectedSchema(type).map((table) => beforeWallets(table, type));
}
