// Test-only: spreadsheet files built part by part, so that large and hostile ones cost milliseconds, not the
// seconds a workbook library takes to write them.
import { strToU8, zipSync, type Zippable } from 'fflate';

const escapeXml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const columnName = (index: number): string => {
  let name = '';
  for (let n = index + 1; n > 0; n = Math.floor((n - 1) / 26)) name = String.fromCharCode(65 + ((n - 1) % 26)) + name;
  return name;
};

/** A cell as the sheet XML holds it: a text inline, a number, a boolean, or a formula with its cached result. */
export type SheetCell = string | number | boolean | null | { formula: string; result?: string | number };

function cellXml(value: SheetCell, ref: string): string {
  if (value === null) return '';
  if (typeof value === 'number') return `<c r="${ref}"><v>${value}</v></c>`;
  if (typeof value === 'boolean') return `<c r="${ref}" t="b"><v>${value ? 1 : 0}</v></c>`;
  if (typeof value === 'string') return `<c r="${ref}" t="inlineStr"><is><t>${escapeXml(value)}</t></is></c>`;
  const result =
    value.result === undefined
      ? ''
      : typeof value.result === 'number'
        ? `<v>${value.result}</v>`
        : `<v>${escapeXml(value.result)}</v>`;
  const type = typeof value.result === 'string' ? ' t="str"' : '';
  return `<c r="${ref}"${type}><f>${escapeXml(value.formula)}</f>${result}</c>`;
}

/** The XML of one sheet whose rows are given by index (row 1 first), built as it is zipped. */
export function sheetXml(rowCount: number, rowAt: (index: number) => readonly SheetCell[]): string {
  const rows: string[] = [];
  for (let r = 0; r < rowCount; r += 1) {
    const cells = rowAt(r)
      .map((value, c) => cellXml(value, `${columnName(c)}${r + 1}`))
      .join('');
    rows.push(`<row r="${r + 1}">${cells}</row>`);
  }
  return (
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
    '<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main">' +
    `<sheetData>${rows.join('')}</sheetData></worksheet>`
  );
}

/** The parts of a one-sheet workbook around the given sheet XML; `extra` adds or replaces parts. */
export function workbookParts(sheet: string | Uint8Array, extra: Zippable = {}): Zippable {
  return {
    '[Content_Types].xml': strToU8(
      '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
        '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
        '<Default Extension="xml" ContentType="application/xml"/>' +
        '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
        '<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>' +
        '</Types>',
    ),
    '_rels/.rels': strToU8(
      '<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
        '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/>' +
        '</Relationships>',
    ),
    'xl/workbook.xml': strToU8(
      '<?xml version="1.0" encoding="UTF-8"?><workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" ' +
        'xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships">' +
        '<sheets><sheet name="Sheet1" sheetId="1" r:id="rId1"/></sheets></workbook>',
    ),
    'xl/_rels/workbook.xml.rels': strToU8(
      '<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
        '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/>' +
        '</Relationships>',
    ),
    'xl/worksheets/sheet1.xml': typeof sheet === 'string' ? strToU8(sheet) : sheet,
    ...extra,
  };
}

/** A one-sheet workbook file of the given rows, header first. */
export const workbookOfRows = (rows: readonly (readonly SheetCell[])[]): Uint8Array =>
  zipSync(workbookParts(sheetXml(rows.length, (r) => rows[r]!)));

/** A one-sheet workbook of a header and `count` rows made by `rowAt`. */
export const workbookOfCount = (
  header: readonly string[],
  count: number,
  rowAt: (index: number) => readonly SheetCell[],
): Uint8Array => zipSync(workbookParts(sheetXml(count + 1, (r) => (r === 0 ? header : rowAt(r - 1)))), { level: 1 });
