/**
 * The spreadsheet library, loaded on the first import or export: it is the largest part of the page's code,
 * and the window's first paint should not wait for it.
 */
export async function loadExcelJS() {
  return (await import('exceljs')).default;
}
