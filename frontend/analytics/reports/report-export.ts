/*
 * Turns a built report into an Excel file. The export starts from the table on screen, reads all
 * pages again when that table is incomplete, and passes rows and totals through one sheet function
 * to the workbook writer. Writing comes last, so a failed page leaves no file behind.
 */
import { format } from 'date-fns';
import type { TFunction } from 'i18next';
import type { AnalyticsResult } from '../../../shared/analytics/analytics-types';
import { formatDate } from '../../foundation/format';
import { getApi } from '../../foundation/hooks';
import type { ExcelSheet } from '../../foundation/spreadsheets/excel-template';
import { writeExcelWorkbook } from '../../foundation/spreadsheets/write-excel-workbook';
import { buildAnalyticsRequest, type AnalyticsQuery, type DateBucket } from '../report-request';
import { reportExportPageSize, type ReportDefinition, type ReportRow, type ReportTable } from './report-table';

/**
 * Percentages go out as plain numbers, 25 for 25%, not as fractions.
 */
const numericKinds = new Set(['money', 'number', 'percent', 'rate']);

/** The report's title as a sheet name: no [ ] : * ? / \, at most 31 characters. */
export const sheetName = (title: string): string => title.replace(/[[\]:*?/\\]/g, ' ').slice(0, 31);

/** One sheet: the labels, then each row and the totals row, every cell the column's own value. */
export function reportSheet(
  title: string,
  table: ReportTable,
  rows: readonly ReportRow[],
  totals: ReportRow | undefined,
  dateFormat?: string,
): ExcelSheet {
  // Cells are keyed by position, since column labels can repeat: the VAT report has two columns
  // called Tax.
  const keys = table.columns.map((_, i) => `c${i}`);
  const cells = (row: ReportRow): Record<string, string | number> => {
    const record: Record<string, string | number> = {};
    table.columns.forEach((column, i) => {
      const value = row[column.key];
      // A missing value leaves the cell out. Without this, Number would turn null or an empty text
      // into 0. A real 0 passes and is written.
      if (value === undefined || value === null || value === '') return;
      if (numericKinds.has(column.kind ?? 'text')) record[keys[i]!] = Number(value);
      else if (column.kind === 'date')
        record[keys[i]!] = dateFormat ? formatDate(String(value), dateFormat) : String(value);
      else record[keys[i]!] = String(value);
    });
    return record;
  };
  return {
    name: sheetName(title),
    columns: keys,
    headers: table.columns.map((column) => column.label),
    rows: [...rows, ...(totals ? [totals] : [])].map(cells),
  };
}

export interface ExportInput {
  report: ReportDefinition;
  table: ReportTable;
  query: AnalyticsQuery;
  buckets: DateBucket[];
  t: TFunction;
  dateFormat?: string;
  onProgress(done: number, count: number): void;
}

/** Writes the whole report: a paged report with more rows than shown is read again, 1000 rows a page. */
export async function exportReport({
  report,
  table,
  query,
  buckets,
  t,
  dateFormat,
  onProgress,
}: ExportInput): Promise<void> {
  let rows = table.rows;
  let totals = table.totals;
  const count = table.count ?? 0;
  if (report.paged && count > table.rows.length) {
    // The shown rows are dropped because the new pages have another size and start again from the
    // first row.
    rows = [];
    // With 2500 rows this reads pages 1 to 3 and reports 0, 1000 and 2000 done.
    for (let page = 1; rows.length < count; page += 1) {
      onProgress(rows.length, count);
      const answer = await getApi().getAnalytics(
        buildAnalyticsRequest({ ...query, page, perPage: reportExportPageSize }) as unknown as Record<string, unknown>,
      );
      if (!answer.success) throw new Error(answer.message ?? answer.key ?? 'error');
      const built = report.build({ data: answer.data as AnalyticsResult, buckets, t });
      // An empty page ends the loop even if the count promised more; otherwise it would never
      // reach the count and keep asking.
      if (built.rows.length === 0) break;
      rows = [...rows, ...built.rows];
      // Each page replaces the totals instead of adding to them, as they already cover the whole
      // period.
      totals = built.totals;
    }
  }
  const title = t(`reports.list.${report.id}.title`);
  await writeExcelWorkbook(
    [reportSheet(title, table, rows, totals, dateFormat)],
    `${title} ${format(new Date(), 'yyyy-MM-dd')}.xlsx`,
  );
}
