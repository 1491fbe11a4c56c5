/*
 * Tests the spreadsheet chain on real workbooks built in memory: bytes are written, read into a
 * sheet, and the rows checked by a page's rule. The writer tests read their bytes back with
 * exceljs itself, so they do not lean on readExcelSheet. The import tests pass the reader's
 * Outcome along: when it is a refusal it goes to the assertion in place of the import's result,
 * and its key shows in the failure.
 */
import ExcelJS from 'exceljs';
import { unzipSync, strFromU8 } from 'fflate';
import { describe, expect, it } from 'vitest';
import { importRecords } from './import-records';
import { maxImportRows, readExcelSheet } from './read-excel-sheet';
import { buildWorkbookBytes } from './write-excel-workbook';

/**
 * Serves both as the headers written and as the columns the import demands.
 */
const columns = ['name', 'isArchived', 'rate'];
const isRow = (value: unknown): value is { name: string } =>
  typeof value === 'object' && value !== null && typeof (value as { name?: unknown }).name === 'string';
/**
 * Undefined is how importRecords learns that a row is refused. Only the name is checked here, so a
 * blank isArchived or rate passes.
 */
const check = async (value: unknown) => (isRow(value) ? value : undefined);

/**
 * Builds a single sheet by hand, for layouts such as blank rows, a missing first row or repeated
 * headers.
 */
async function workbookOf(build: (sheet: ExcelJS.Worksheet) => void): Promise<Uint8Array> {
  const workbook = new ExcelJS.Workbook();
  build(workbook.addWorksheet('one'));
  return new Uint8Array((await workbook.xlsx.writeBuffer()) as ArrayBuffer);
}

async function readBack(bytes: Uint8Array) {
  const workbook = new ExcelJS.Workbook();
  // The slice copies the bytes into a buffer of exactly their length; the buffer behind a view may
  // be larger than the view.
  await workbook.xlsx.load(bytes.slice().buffer as ArrayBuffer);
  return workbook;
}

describe('the workbook writer', () => {
  it('writes texts that look like formulas, lists and records as plain values that exceljs reads back as such', async () => {
    // The extra key is not among the columns and must not reach the sheet. The object with a
    // formula key would become a live formula if it were handed to exceljs unchanged.
    const rows = [
      { name: '=1+2', isArchived: true, rate: 0.92, extra: 'not a column' },
      { name: '=HYPERLINK("http://x","y")', isArchived: false, rate: { formula: 'SUM(A1:A2)' } },
      { name: '@SUM(A1)', rate: [1, 2] },
    ];
    const bytes = await buildWorkbookBytes([{ name: 'items', columns, rows }]);
    const sheet = (await readBack(bytes)).getWorksheet('items')!;
    // exceljs indexes row values by column number, which starts at 1, so index 0 is empty.
    expect(sheet.getRow(1).values).toEqual([undefined, 'name', 'isArchived', 'rate']);
    expect(sheet.getRow(2).values).toEqual([undefined, '=1+2', true, 0.92]);
    expect(sheet.getRow(3).values).toEqual([
      undefined,
      '=HYPERLINK("http://x","y")',
      false,
      '{"formula":"SUM(A1:A2)"}',
    ]);
    expect(sheet.getRow(4).values).toEqual([undefined, '@SUM(A1)', undefined, '[1,2]']);
    for (const rowNumber of [2, 3, 4]) expect(sheet.getRow(rowNumber).getCell(1).type).toBe(ExcelJS.ValueType.String);
    // No cell of the sheet's own XML is a formula.
    const xml = strFromU8(unzipSync(bytes)['xl/worksheets/sheet1.xml']!);
    expect(xml).not.toContain('<f>');
  });

  it('leaves a sheet without rows empty, header row included, and takes the first row keys without columns', async () => {
    // Without columns the keys come from the first row alone, in its order: b, then a. The second
    // row has no b, so column 1 stays blank and 3 lands in column 2.
    const bytes = await buildWorkbookBytes([
      { name: 'empty', rows: [] },
      { name: 'keys', rows: [{ b: 1, a: 2 }, { a: 3 }] },
    ]);
    const workbook = await readBack(bytes);
    expect(workbook.getWorksheet('empty')!.actualRowCount).toBe(0);
    const keys = workbook.getWorksheet('keys')!;
    expect([keys.getRow(1).values, keys.getRow(2).values, keys.getRow(3).values]).toEqual([
      [undefined, 'b', 'a'],
      [undefined, 1, 2],
      [undefined, undefined, 3],
    ]);
  });
});

describe('export, template and import round trip', () => {
  it('gives back the same rows: export, read the template, import both', async () => {
    // The rates are texts, so the comparison also proves that "1.5" does not turn into a number
    // and that an empty text does not turn into null.
    const records = [
      { name: 'Goods', isArchived: false, rate: '1.5' },
      { name: '=cmd|calc', isArchived: true, rate: '' },
      { name: 'Ünïcødé الخدمات', isArchived: false, rate: '0.92' },
    ];
    const exported = await readExcelSheet(await buildWorkbookBytes([{ name: 'x', columns, rows: records }]));
    expect(exported.ok && exported.value.columns).toEqual(columns);
    const imported = exported.ok ? await importRecords(exported.value, columns, check) : exported;
    expect(imported).toEqual({ ok: true, value: records });

    const template = [
      { name: 'Goods', isArchived: false },
      { name: 'Services', isArchived: false },
    ];
    const read = await readExcelSheet(await buildWorkbookBytes([{ name: 'x', columns, rows: template }]));
    const fromTemplate = read.ok ? await importRecords(read.value, columns, check) : read;
    // The reader sets a key for every header, so the rate that the template rows leave out comes
    // back as null.
    expect(fromTemplate).toEqual({ ok: true, value: template.map((r) => ({ ...r, rate: null })) });
  });

  it('skips blank rows and names a refused row by its sheet row number', async () => {
    const bytes = await workbookOf((sheet) => {
      // The header takes row 1, so the data lands on rows 2 to 6 with 3 and 4 blank. Row 5 has a
      // number as its name and fails the check; row 6 has only a name and passes.
      sheet.addRow(columns);
      sheet.addRow(['one', false]);
      sheet.addRow([]);
      sheet.addRow([]);
      sheet.addRow([42, true]);
      sheet.addRow(['three']);
    });
    const read = await readExcelSheet(bytes);
    expect(read.ok && read.value.rows.map((row) => row.rowNumber)).toEqual([2, 5, 6]);
    const imported = read.ok ? await importRecords(read.value, columns, check) : read;
    // One refused row refuses the import: rows 2 and 6 passed, yet no records are returned.
    expect(imported).toEqual({ ok: false, key: 'error.failedNormalizeImportedRows', values: { rowNumber: '5' } });
  });

  it('a header row without data rows imports an empty list', async () => {
    const read = await readExcelSheet(await workbookOf((sheet) => sheet.addRow(columns)));
    // With the columns present and no row to refuse, an empty sheet counts as a success.
    expect(read.ok ? await importRecords(read.value, columns, check) : read).toEqual({ ok: true, value: [] });
  });

  it('an id column, even empty, refuses every row: an import only adds', async () => {
    const read = await readExcelSheet(
      await workbookOf((sheet) => {
        sheet.addRow([...columns, 'id']);
        sheet.addRow(['a', false, '', 7]);
        // The id cell is left blank, but the reader still sets id to null, and an own id of null
        // counts as naming a stored record.
        sheet.addRow(['b', false, '1']);
      }),
    );
    // The check returns the record it was given, so the id is still there when importRecords looks
    // for it after validation.
    const imported = read.ok ? await importRecords(read.value, columns, check) : read;
    expect(imported).toEqual({ ok: false, key: 'error.failedNormalizeImportedRows', values: { rowNumber: '2, 3' } });
  });
});

describe('the sheet reader refuses what it cannot take, with a key', () => {
  // The bytes come from functions, so a workbook is built when its case runs and not while the
  // tests are collected.
  it.each([
    ['bytes that are no workbook', async () => new TextEncoder().encode('name\nx'), 'error.invalidFile'],
    [
      'a workbook without sheets',
      async () => new Uint8Array((await new ExcelJS.Workbook().xlsx.writeBuffer()) as ArrayBuffer),
      'error.noWorksheetFound',
    ],
    [
      'an empty first row',
      () => workbookOf((sheet) => (sheet.getRow(2).getCell(1).value = 'x')),
      'error.headerRowEmpty',
    ],
    [
      'a __proto__ header',
      () => workbookOf((sheet) => sheet.addRow(['name', '__proto__'])),
      'error.spreadsheetHeaderInvalid',
    ],
    ['a prototype header', () => workbookOf((sheet) => sheet.addRow(['prototype'])), 'error.spreadsheetHeaderInvalid'],
    [
      'a repeated header',
      () => workbookOf((sheet) => sheet.addRow(['name', 'name'])),
      'error.spreadsheetHeaderInvalid',
    ],
  ])('%s', async (_, make, key) => {
    // Only the key is pinned; placeholder values such as the header's name are ignored by this
    // match.
    expect(await readExcelSheet(await make())).toMatchObject({ ok: false, key });
  });

  it('a sheet of 100 000 rows is refused before any row is read', async () => {
    const bytes = await workbookOf((sheet) => {
      sheet.addRow(columns);
      // Ten times the limit of 10 000 data rows.
      for (let i = 0; i < 100_000; i += 1) sheet.addRow([`n${i}`]);
    });
    // The bound taken from the raw bytes and the row count after loading give this same answer, so
    // the test does not tell which of them refused.
    expect(await readExcelSheet(bytes)).toEqual({
      ok: false,
      key: 'error.spreadsheetTooManyRows',
      values: { maxRows: maxImportRows },
    });
  }, 60_000);

  it('a missing column is named', async () => {
    const read = await readExcelSheet(await workbookOf((sheet) => sheet.addRow(['name', 'rate'])));
    // Columns are checked before rows, so the missing one is reported even though the sheet has no
    // data.
    expect(read.ok ? await importRecords(read.value, columns, check) : read).toEqual({
      ok: false,
      key: 'error.spreadsheetColumnMissing',
      values: { column: 'isArchived' },
    });
  });

  it('reads rows as records without a prototype, and formulas only by the result the file carries', async () => {
    const read = await readExcelSheet(
      await workbookOf((sheet) => {
        sheet.addRow(['name', 'rate', 'link', 'styled']);
        sheet.addRow([
          'x',
          { formula: '1+1', result: 2 },
          { text: 'site', hyperlink: 'http://example.com' },
          { richText: [{ text: 'bo' }, { text: 'ld' }] },
        ]);
        // This formula carries no result, so its cell reads as null, as do the two cells left out.
        // The name alone keeps the row from being skipped as blank.
        sheet.addRow(['y', { formula: 'NOW()' }]);
      }),
    );
    // Narrows the Outcome for the lines below and puts the refusal's key into the failure message.
    if (!read.ok) throw new Error(read.key);
    const [first, second] = read.value.rows;
    expect(Object.getPrototypeOf(first!.record)).toBeNull();
    // The formula gives its stored 2, the link its text without the address, and the runs "bo" and
    // "ld" join to "bold".
    expect({ ...first!.record }).toEqual({ name: 'x', rate: 2, link: 'site', styled: 'bold' });
    expect({ ...second!.record }).toEqual({ name: 'y', rate: null, link: null, styled: null });
  });
});
