import { offerDownload } from './offer-download';
import { toCellValue } from './cell-value';
import type { ExcelSheet } from './excel-template';
import { loadExcelJS } from './load-exceljs';

const xlsxType = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** The header texts of a sheet: its columns, else the keys of its first row in their order. */
export const sheetColumns = (sheet: ExcelSheet): string[] => sheet.columns ?? Object.keys(sheet.rows[0] ?? {});

/**
 * One workbook of the sheets, as bytes. A sheet without rows stays empty, without a header row. Every
 * cell is written as a value: a text stays a text whatever it begins with.
 */
export async function buildWorkbookBytes(sheets: readonly ExcelSheet[]): Promise<Uint8Array> {
  const ExcelJS = await loadExcelJS();
  const workbook = new ExcelJS.Workbook();
  for (const sheet of sheets) {
    const worksheet = workbook.addWorksheet(sheet.name);
    if (sheet.rows.length === 0) continue;
    const columns = sheetColumns(sheet);
    worksheet.addRow(sheet.headers ?? columns);
    for (const row of sheet.rows) {
      const record = row as Record<string, unknown>;
      const added = worksheet.addRow([]);
      columns.forEach((column, index) => {
        const value = Object.hasOwn(record, column) ? toCellValue(record[column]) : null;
        // Set one by one, so exceljs never takes a value for a formula or a rich text.
        if (value !== null) added.getCell(index + 1).value = value;
      });
    }
  }
  const buffer = await workbook.xlsx.writeBuffer();
  return new Uint8Array(buffer as ArrayBuffer);
}

/** Writes one workbook of the sheets and offers it to the user as a download under the file name. */
export async function writeExcelWorkbook(sheets: readonly ExcelSheet[], fileName = 'export.xlsx'): Promise<void> {
  offerDownload(await buildWorkbookBytes(sheets), fileName, xlsxType);
}
