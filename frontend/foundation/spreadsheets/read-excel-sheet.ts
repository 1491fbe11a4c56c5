import type { ImportedRow, ImportedSheet } from './excel-template';
import { loadExcelJS } from './load-exceljs';
import { refuse, type Outcome } from './refusal';
import { workbookBound } from './workbook-bounds';

/** The most data rows one import reads; a larger sheet is refused before any row is checked. */
export const maxImportRows = 10_000;
/** The largest file one import loads, in megabytes. */
export const maxImportMegabytes = 10;

/** Header texts that would reach an object's prototype if they became record keys. */
const forbiddenHeaders = new Set(['__proto__', 'constructor', 'prototype']);

type Plain = string | number | boolean | Date | null;

const isPlain = (value: unknown): value is Plain =>
  value === null ||
  typeof value === 'string' ||
  typeof value === 'number' ||
  typeof value === 'boolean' ||
  value instanceof Date;

/**
 * The value of a cell as the workbook holds it, nothing evaluated: a formula gives the result the file
 * carries (or nothing), formatted text its plain text, a link its text, an error value nothing.
 */
export function plainCellValue(value: unknown): Plain {
  if (value === undefined) return null;
  if (isPlain(value)) return value;
  if (typeof value !== 'object') return null;
  const cell = value as { result?: unknown; richText?: { text?: unknown }[]; text?: unknown; formula?: unknown };
  if ('formula' in cell || 'sharedFormula' in cell) return isPlain(cell.result) ? cell.result : null;
  if (Array.isArray(cell.richText)) return cell.richText.map((run) => String(run.text ?? '')).join('');
  if (typeof cell.text === 'string') return cell.text;
  return null;
}

/**
 * Reads the first sheet of a workbook: the headers of row 1 and one null-prototype record per later row
 * that holds a value, each with its row number. Files that are not workbooks, hold no sheet, no header,
 * a header that could reach a prototype, a header twice, or too many rows are refused with a message key.
 */
export async function readExcelSheet(bytes: ArrayBuffer | Uint8Array): Promise<Outcome<ImportedSheet>> {
  if (bytes.byteLength > maxImportMegabytes * 1024 * 1024)
    return refuse('error.fileTooLarge', { maxSizeMB: maxImportMegabytes });
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  const bound = workbookBound(view, maxImportRows);
  if (bound === 'unpackedTooLarge') return refuse('error.invalidFile');
  if (bound === 'tooManyRows') return refuse('error.spreadsheetTooManyRows', { maxRows: maxImportRows });
  const ExcelJS = await loadExcelJS();
  const workbook = new ExcelJS.Workbook();
  try {
    await workbook.xlsx.load(view.slice().buffer as ArrayBuffer);
  } catch {
    return refuse('error.invalidFile');
  }
  const worksheet = workbook.worksheets[0];
  if (!worksheet) return refuse('error.noWorksheetFound');
  if (worksheet.actualRowCount - 1 > maxImportRows)
    return refuse('error.spreadsheetTooManyRows', { maxRows: maxImportRows });

  const headerRow = worksheet.getRow(1);
  const headers: { column: number; name: string }[] = [];
  headerRow.eachCell({ includeEmpty: false }, (cell, column) => {
    const value = plainCellValue(cell.value);
    if (value === null || value === '') return;
    headers.push({ column, name: value instanceof Date ? value.toISOString() : String(value) });
  });
  if (headers.length === 0) return refuse('error.headerRowEmpty');
  const seen = new Set<string>();
  for (const { name } of headers) {
    if (forbiddenHeaders.has(name) || seen.has(name)) return refuse('error.spreadsheetHeaderInvalid', { header: name });
    seen.add(name);
  }

  const rows: ImportedRow[] = [];
  worksheet.eachRow({ includeEmpty: false }, (row, rowNumber) => {
    if (rowNumber === 1) return;
    const record = Object.create(null) as Record<string, unknown>;
    let filled = false;
    for (const { column, name } of headers) {
      const value = plainCellValue(row.getCell(column).value);
      record[name] = value;
      if (value !== null && value !== '') filled = true;
    }
    if (filled) rows.push({ rowNumber, record });
  });
  return { ok: true, value: { columns: headers.map((header) => header.name), rows } };
}
