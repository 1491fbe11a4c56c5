import { baseIndexes, createIndexStatement } from './base-tables';

/** The eight version-0 indexes of `invoices`, which an SQLite rebuild of the table must create again. */
export const baseInvoiceIndexStatements: readonly string[] = baseIndexes
  .filter(([, table]) => table === 'invoices')
  .map(([name, table, columns]) => createIndexStatement(name, table, columns));
