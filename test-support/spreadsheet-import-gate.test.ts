import { strToU8, zipSync } from 'fflate';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { channelTable } from '../shared/channels/channel-table';
import { startFrame, type Frame, type FramePage } from '../backend/reliability/channel-frame';
import { dataDigest } from '../backend/reliability/data-digest';
import { testPgServer } from '../backend/reliability/test-server';
import { categoriesExcel, validateCategory } from '../frontend/catalogues/categories/categories-page';
import { itemsExcel, validateItem } from '../frontend/catalogues/items/items-page';
import { presetsExcel, validatePreset } from '../frontend/catalogues/presets/presets-page';
import { styleProfilesExcel, validateStyleProfile } from '../frontend/catalogues/style-profiles/style-profiles-page';
import { unitsExcel, validateUnit } from '../frontend/catalogues/units/units-page';
import { banksExcel } from '../frontend/catalogues/banks/banks-page';
import { currenciesExcel } from '../frontend/catalogues/currencies/currencies-page';
import { businessesExcel, clientsExcel } from '../frontend/catalogues/parties/party-spreadsheets';
import { isBankRecord, isBusinessRecord, isClientRecord, isCurrencyRecord } from '../frontend/foundation/records';
import {
  catalogueTable,
  type CatalogueMethods,
  type CatalogueName,
} from '../frontend/foundation/records/catalogue-table';
import type { ExcelTemplate } from '../frontend/foundation/spreadsheets/excel-template';
import { importRecords } from '../frontend/foundation/spreadsheets/import-records';
import { maxImportRows, readExcelSheet } from '../frontend/foundation/spreadsheets/read-excel-sheet';
import type { Refusal } from '../frontend/foundation/spreadsheets/refusal';
import { maxUnpackedBytes } from '../frontend/foundation/spreadsheets/workbook-bounds';
import { describeEngines } from './engines';
import { sheetXml, workbookOfCount, workbookOfRows, workbookParts, type SheetCell } from './hostile-workbooks';

// Every catalogue page's spreadsheet import, from the file's bytes to the stored rows, the way the list page
// runs it: the page's reader, its columns and `validateAndNormalize`, then its one batch call. A hostile file
// must end in a message key with every stored row as it was; a good one must reach the database, which shows
// the road is whole.

/** `validateAndNormalize` as the catalogue description makes it of a page's record check. */
const describedCheck =
  (check: (value: unknown) => boolean) =>
  async (value: unknown): Promise<unknown> =>
    check(value) ? value : undefined;

interface ImportingPage {
  catalogue: CatalogueName;
  excel: ExcelTemplate;
  validate: (value: unknown) => Promise<unknown>;
}

const pages: ImportingPage[] = [
  { catalogue: 'unit', excel: unitsExcel, validate: validateUnit },
  { catalogue: 'category', excel: categoriesExcel, validate: validateCategory },
  { catalogue: 'item', excel: itemsExcel, validate: validateItem },
  { catalogue: 'preset', excel: presetsExcel, validate: validatePreset },
  { catalogue: 'styleProfile', excel: styleProfilesExcel, validate: validateStyleProfile },
  // The pages built on the catalogue description check a row with the record check alone.
  {
    catalogue: 'currency',
    // A new database already holds the template's codes; the sample rows take codes of their own.
    excel: {
      ...currenciesExcel,
      excelTemplateData: currenciesExcel.excelTemplateData.map((row, at) => ({ ...row, code: `QQ${'AB'[at]}` })),
    },
    validate: describedCheck(isCurrencyRecord),
  },
  { catalogue: 'client', excel: clientsExcel, validate: describedCheck(isClientRecord) },
  { catalogue: 'business', excel: businessesExcel, validate: describedCheck(isBusinessRecord) },
  { catalogue: 'bank', excel: banksExcel, validate: describedCheck(isBankRecord) },
];

const channelOf = (method: string): string => {
  const row = channelTable.find((entry) => entry.method === method);
  if (!row) throw new Error(`no channel for ${method}`);
  return row.channel;
};

/** What the page ends with: the refusal it shows, or the batch call's answer. */
type Ending = ({ refused: true } & Refusal) | { refused: false; answer: unknown };

async function importThroughPage(page: FramePage, importing: ImportingPage, bytes: Uint8Array): Promise<Ending> {
  const sheet = await readExcelSheet(bytes);
  if (!sheet.ok) return { refused: true, key: sheet.key, values: sheet.values };
  const records = await importRecords(sheet.value, importing.excel.excelColumns, importing.validate);
  if (!records.ok) return { refused: true, key: records.key, values: records.values };
  const methods: CatalogueMethods = catalogueTable[importing.catalogue];
  if (!methods.batch) throw new Error(`${importing.catalogue} has no batch method`);
  const answer = await page.call(channelOf(methods.batch), records.value);
  return { refused: false, answer };
}

/** The column a page shows as the record's name: `text` for currencies. */
const nameOf = (excel: ExcelTemplate): string => (excel.excelColumns.includes('name') ? 'name' : 'text');

/** The page's template rows as sheet rows under its own columns, the names marked with `suffix`. */
const templateRows = (excel: ExcelTemplate, suffix = ' (imported)'): SheetCell[][] =>
  excel.excelTemplateData.map((row) =>
    excel.excelColumns.map((column) => {
      const value = column === nameOf(excel) ? `${String(row[column])}${suffix}` : row[column];
      return value === undefined ? null : (value as SheetCell);
    }),
  );

/** The page's columns with one replaced, and its template rows under them. */
const withHeader = (excel: ExcelTemplate, replace: string): Uint8Array =>
  workbookOfRows([[...excel.excelColumns.slice(0, -1), replace], ...templateRows(excel)]);

const megabytes = (count: number, fill: number) => new Uint8Array(count * 1024 * 1024).fill(fill);

/** A hostile file, and the key the page must show for it ("batch": the backend's refusal of the whole batch). */
interface HostileFile {
  only?: CatalogueName[];
  name: string;
  bytes: (excel: ExcelTemplate) => Uint8Array;
  key: string;
  values?: Refusal['values'];
}

const hostileFiles: HostileFile[] = [
  { name: 'no bytes at all', bytes: () => new Uint8Array(0), key: 'error.invalidFile' },
  { name: 'a text file', bytes: (e) => strToU8(`${e.excelColumns.join(',')}\nx,y`), key: 'error.invalidFile' },
  {
    name: 'a PNG picture',
    bytes: () => Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, 0, 0),
    key: 'error.invalidFile',
  },
  {
    name: 'a zip that holds no workbook',
    bytes: () => zipSync({ 'readme.txt': strToU8('hello') }),
    key: 'error.noWorksheetFound',
  },
  {
    name: 'a workbook cut in half',
    bytes: (e) => {
      const whole = workbookOfRows([[...e.excelColumns], ...templateRows(e)]);
      return whole.slice(0, Math.floor(whole.length / 2));
    },
    key: 'error.invalidFile',
  },
  {
    name: 'a file over 10 MB',
    bytes: () => zipSync({ 'pad.bin': megabytes(11, 7) }, { level: 0 }),
    key: 'error.fileTooLarge',
    values: { maxSizeMB: 10 },
  },
  {
    name: 'a small workbook that unpacks past the bound (zip bomb)',
    bytes: (e) =>
      zipSync(
        workbookParts(
          sheetXml(2, (r) => (r === 0 ? e.excelColumns : templateRows(e)[0]!)),
          {
            'xl/media/pad.bin': new Uint8Array(maxUnpackedBytes + 1024),
          },
        ),
        { level: 1 },
      ),
    key: 'error.invalidFile',
  },
  {
    name: 'a sheet of 100 000 rows',
    bytes: (e) => workbookOfCount(e.excelColumns, 100_000, (i) => [`row ${i}`]),
    key: 'error.spreadsheetTooManyRows',
    values: { maxRows: maxImportRows },
  },
  { name: 'a workbook without rows', bytes: () => workbookOfRows([]), key: 'error.headerRowEmpty' },
  ...['__proto__', 'constructor', 'prototype'].map((header): HostileFile => ({
    name: `a "${header}" header`,
    bytes: (e) => withHeader(e, header),
    key: 'error.spreadsheetHeaderInvalid',
    values: { header },
  })),
  {
    name: 'a repeated header',
    bytes: (e) => withHeader(e, e.excelColumns[0]!),
    key: 'error.spreadsheetHeaderInvalid',
  },
  {
    name: 'a missing column',
    bytes: (e) => withHeader(e, 'somethingElse'),
    key: 'error.spreadsheetColumnMissing',
  },
  {
    name: 'a name that is a number and a flag that is a text',
    bytes: (e) =>
      workbookOfRows([
        [...e.excelColumns],
        ...templateRows(e),
        e.excelColumns.map((c) => (c === 'name' ? 42 : c === 'isArchived' ? 'yes' : null)),
      ]),
    key: 'error.failedNormalizeImportedRows',
    values: { rowNumber: 'last' },
  },
  {
    name: 'a name given by a formula without a result',
    bytes: (e) =>
      workbookOfRows([
        [...e.excelColumns],
        e.excelColumns.map((c) => (c === 'name' ? { formula: 'CONCAT("a","b")' } : c === 'isArchived' ? false : null)),
      ]),
    key: 'error.failedNormalizeImportedRows',
    values: { rowNumber: '2' },
  },
  {
    // Items may share a name; the other catalogues' names are unique.
    only: ['unit', 'category', 'preset', 'styleProfile'],
    name: 'the template twice: the batch is refused whole',
    bytes: (e) => workbookOfRows([[...e.excelColumns], ...templateRows(e), ...templateRows(e)]),
    key: 'batch',
  },
  {
    name: 'an id column: an import only adds',
    bytes: (e) => workbookOfRows([['id', ...e.excelColumns], ...templateRows(e).map((row) => [1, ...row])]),
    key: 'error.failedNormalizeImportedRows',
    values: { rowNumber: 'template' },
  },
];

describeEngines('spreadsheet imports of every catalogue page', (engine) => {
  let frame: Frame;
  let page: FramePage;
  beforeAll(async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    frame = await startFrame(testPgServer());
    page = await frame.openPage(engine.type);
  });
  afterAll(async () => {
    await frame.closeAll();
    vi.restoreAllMocks();
  });

  it.each(pages.map((importing) => [importing.catalogue, importing] as const))(
    '%s: each hostile file is refused with its key, nothing stored changes',
    async (_name, importing) => {
      const before = await dataDigest(page.connection());
      for (const hostile of hostileFiles.filter((file) => file.only?.includes(importing.catalogue) ?? true)) {
        const bytes = hostile.bytes(importing.excel);
        const ending = await importThroughPage(page, importing, bytes);
        const templateCount = importing.excel.excelTemplateData.length;
        const rowNumbers: Record<string, string> = {
          last: String(templateCount + 2),
          template: Array.from({ length: templateCount }, (_, at) => at + 2).join(', '),
        };
        const named = hostile.values?.rowNumber;
        const values =
          typeof named === 'string' && named in rowNumbers ? { rowNumber: rowNumbers[named]! } : hostile.values;
        if (hostile.key === 'batch')
          expect(ending, hostile.name).toMatchObject({
            refused: false,
            answer: { ok: true, value: { success: false, key: expect.stringMatching(/^error\.invalidConstraint/) } },
          });
        else
          expect(ending, hostile.name).toMatchObject({
            refused: true,
            key: hostile.key,
            ...(values ? { values } : {}),
          });
        expect(await dataDigest(page.connection()), hostile.name).toBe(before);
      }
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    },
    // A dozen hostile workbooks each, a 100 000-row one among them: more than the default on a busy machine.
    60_000,
  );

  it.each(pages.map((importing) => [importing.catalogue, importing] as const))(
    '%s: the template and a formula with its cached text are stored, the text as a text',
    async (_name, importing) => {
      const { excel } = importing;
      const before = await dataDigest(page.connection());
      // The first template row again, its name given by a formula: only the text the file caches is read.
      // (A currency's code is unique too, so the row takes one of its own.)
      const formulaRow = templateRows(excel)[0]!.map((cell, at) => {
        const column = excel.excelColumns[at];
        if (column === 'code') return 'QQC';
        return column === nameOf(excel)
          ? { formula: 'HYPERLINK("http://example.com","=cmd|calc")', result: `=cmd|calc ${importing.catalogue}` }
          : cell;
      });
      const ending = await importThroughPage(
        page,
        importing,
        workbookOfRows([[...excel.excelColumns], ...templateRows(excel), formulaRow]),
      );
      expect(ending).toMatchObject({ refused: false, answer: { ok: true, value: { success: true } } });
      expect(await dataDigest(page.connection())).not.toBe(before);
      const listed = await page.ok<Record<string, unknown>[]>(channelOf(catalogueTable[importing.catalogue].list));
      const names = listed.map((row) => row[nameOf(excel)]);
      for (const row of excel.excelTemplateData) expect(names).toContain(`${String(row[nameOf(excel)])} (imported)`);
      expect(names).toContain(`=cmd|calc ${importing.catalogue}`);
    },
  );
});
