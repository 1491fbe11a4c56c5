/** The spreadsheet settings of a list page. */
export interface ExcelTemplate {
  /** The column headers, which are also the record keys read and written, in column order. */
  excelColumns: string[];
  /** The base of the file names and the name of the single sheet. */
  excelFileName: string;
  /** The file extension; every page uses `xlsx`. */
  excelFormat: 'xlsx';
  /** The sample rows of the template, keyed like the columns. */
  excelTemplateData: Record<string, unknown>[];
}

/** One sheet to write. */
export interface ExcelSheet {
  name: string;
  /** Header texts, which are also the keys read from each row; the first row's keys when absent. */
  columns?: string[];
  /** Header texts when they differ from the keys: two columns may carry the same label. */
  headers?: string[];
  rows: readonly object[];
}

/** One data row read from a sheet: a record without a prototype, keyed by header text. */
export interface ImportedRow {
  rowNumber: number;
  record: Record<string, unknown>;
}

/** What the reader gives. */
export interface ImportedSheet {
  /** The header texts of row 1, in column order. */
  columns: string[];
  rows: ImportedRow[];
}
