/**
 * How a catalogue row's use by documents is counted. A list groups the usage rows once per catalogue row in a
 * subquery before joining, so each catalogue row joins at most one usage row; a re-read after a write joins the
 * documents directly and counts distinct document ids.
 */
export interface CountSpec {
  joins: string;
  invoiceCountExpr: string;
  quotesCountExpr: string;
}

/** Usage rows (`id` of the catalogue row, `invoiceType` and `updatedAt` of a using document) of a document column. */
export const documentUsageRows = (column: string): string =>
  `SELECT "${column}" AS id, "invoiceType", "updatedAt" FROM invoices WHERE "${column}" IS NOT NULL`;

/** Usage rows of banks: a document that lists a bank twice counts once. */
export const bankUsageRows = (): string =>
  `SELECT b."bankId" AS id, i."invoiceType", i."updatedAt"
     FROM (SELECT DISTINCT "bankId", "parentInvoiceId" FROM invoice_bank_snapshots WHERE "bankId" IS NOT NULL) b
     JOIN invoices i ON i.id = b."parentInvoiceId"`;

/** Usage rows read from the figure copies on lines, so item, unit and category lists never join documents. */
export const lineUsageRows = (entityColumn: string, extraJoin = ''): string =>
  `SELECT DISTINCT ${entityColumn} AS id, l."parentInvoiceId", l."figureType" AS "invoiceType", l."figureUpdatedAt" AS "updatedAt"
     FROM invoice_items l ${extraJoin}
    WHERE ${entityColumn} IS NOT NULL`;

export function usageCountJoin(tableAlias: string, usageAlias: string, usageRows: string): CountSpec {
  return {
    joins: `LEFT JOIN (
      SELECT r.id,
             SUM(CASE WHEN r."invoiceType" = 'invoice' THEN 1 ELSE 0 END) AS "invoiceCount",
             SUM(CASE WHEN r."invoiceType" = 'quotation' THEN 1 ELSE 0 END) AS "quotesCount",
             MAX(r."updatedAt") AS "updatedAt"
        FROM (${usageRows}) r
       GROUP BY r.id
    ) ${usageAlias} ON ${usageAlias}.id = ${tableAlias}.id`,
    invoiceCountExpr: `COALESCE(MAX(${usageAlias}."invoiceCount"), 0)`,
    quotesCountExpr: `COALESCE(MAX(${usageAlias}."quotesCount"), 0)`,
  };
}

/** Counts of distinct documents reached through `joins`, whose document id and type are the given expressions. */
export function directCounts(joins: string, documentId: string, documentType: string): CountSpec {
  const count = (type: string) => `COUNT(DISTINCT CASE WHEN ${documentType} = '${type}' THEN ${documentId} END)`;
  return { joins, invoiceCountExpr: count('invoice'), quotesCountExpr: count('quotation') };
}

/** Re-read counts of a catalogue row that documents name in one of their columns. */
export const documentColumnCounts = (tableAlias: string, column: string): CountSpec =>
  directCounts(`LEFT JOIN invoices d ON d."${column}" = ${tableAlias}.id`, 'd.id', 'd."invoiceType"');

/** Counts of a catalogue without usage (presets). */
export const noCounts: CountSpec = { joins: '', invoiceCountExpr: '0', quotesCountExpr: '0' };
