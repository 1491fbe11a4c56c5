/*
 * Drives the style profiles page in a browser and checks the result both on screen and in the
 * stored records. setUp opens one page that the two tests share, and they have to run in order:
 * the English test creates the profile Clean, and the Arabic test renames that same record. The
 * workbook helpers read the downloaded template and write a faulty copy of it for the import.
 * Stored values are fetched through desktopApi inside the page, so those checks do not depend on
 * how the list draws them.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import ExcelJS from 'exceljs';
import type { Browser, Page } from 'playwright-core';
import { screenshot, shellShown, text } from './app-frame.e2e';
import type { E2eTest, RunningBackend } from './harness';
import { openNewBooks } from './page-steps';

type Api = Record<string, (...args: unknown[]) => Promise<{ success: boolean; data?: unknown }>>;

/**
 * ExcelJS numbers columns from 1 and leaves index 0 of row.values empty, so slice(1) puts the
 * first column at index 0. eachRow passes over empty rows: an index here matches the sheet row
 * minus one only while no row is blank.
 */
async function readRows(path: string): Promise<unknown[][]> {
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(readFileSync(path).buffer as ArrayBuffer);
  const rows: unknown[][] = [];
  workbook.worksheets[0]!.eachRow((row) => rows.push((row.values as unknown[]).slice(1)));
  return rows;
}

/**
 * Rows are added from sheet row 1 on, so a header passed first makes the next entry row 2, the
 * number the import's failure message quotes.
 */
async function writeRows(path: string, rows: unknown[][]): Promise<void> {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('style_profiles');
  for (const row of rows) sheet.addRow(row);
  writeFileSync(path, new Uint8Array((await workbook.xlsx.writeBuffer()) as ArrayBuffer));
}

/**
 * The callback runs in the browser and cannot use values of this module; the Api type is fine
 * there because types are erased. Each call fetches again, so a profile read before a change has
 * to be read anew afterwards.
 */
const storedProfiles = (page: Page) =>
  page.evaluate(async () => {
    const api = (window as unknown as { desktopApi: Api }).desktopApi;
    return (await api.getAllStyleProfiles!()).data as Record<string, unknown>[];
  });

/** The style profiles page mounted by its route, against the real backend, in English and Arabic. */
export function styleProfilesTests(): { setUp(): Promise<void>; tearDown(): Promise<void>; tests: E2eTest[] } {
  const folder = mkdtempSync(join(tmpdir(), 'fernwick-styles-'));
  let backend: RunningBackend;
  let browser: Browser;
  let page: Page;

  // The language has to be the one the interface currently shows, since the menu and its link are
  // found by their translated names.
  const open = async (language: 'en' | 'ar') => {
    await page
      .getByRole('navigation', { name: text(language, 'ariaLabel.menu') })
      .getByRole('link', { name: text(language, 'menuItems.styleProfiles') })
      .click();
    await page.locator('[data-slot="list-pane"]').waitFor();
    assert.equal(new URL(page.url()).hash, '#/styleProfiles');
  };
  // Returns once the item is clicked and does not wait for what it starts, so the caller has to
  // wait for the download.
  const menuAction = async (language: 'en' | 'ar', key: string) => {
    await page.getByRole('button', { name: text(language, 'common.importExport') }).click();
    await page.getByRole('menuitem', { name: text(language, key) }).click();
  };

  const tests: E2eTest[] = [
    {
      name: 'style profiles (English): a new profile takes the defaults; the template imports; a seventh column key is refused; a font and a colour set in the panel are read back after a reload',
      async run() {
        await open('en');
        // Later counts are relative to this one, so profiles that exist from the start do not
        // disturb them.
        const before = (await storedProfiles(page)).length;
        await page.getByRole('button', { name: text('en', 'ariaLabel.add'), exact: true }).click();
        const dialog = page.getByRole('dialog', { name: 'Style profile' });
        await dialog.getByLabel('Name').fill('Clean');
        await dialog.getByRole('button', { name: 'Save' }).click();
        await dialog.waitFor({ state: 'detached' });
        await page.locator('[data-slot="entity-list-row"]', { hasText: 'Clean' }).waitFor();
        const clean = (await storedProfiles(page)).find((profile) => profile.name === 'Clean')!;
        assert.equal(clean.fontFamily, 'Roboto');
        assert.deepEqual(
          [clean.showQuantity, clean.showUnit, clean.showRowNo, clean.showItemDescriptions, clean.labelUpperCase],
          [true, true, true, false, false],
        );
        assert.deepEqual(clean.fieldSortOrders, { no: 0, item: 1, unit: 2, quantity: 3, unitCost: 4, total: 5 });

        // The wait for the download is set up before the click; awaiting the click first could
        // miss the event.
        const [templateDownload] = await Promise.all([
          page.waitForEvent('download'),
          menuAction('en', 'common.downloadTemplate'),
        ]);
        const template = join(folder, 'template.xlsx');
        await templateDownload.saveAs(template);
        assert.equal(templateDownload.suggestedFilename(), 'style_profiles_template.xlsx');
        // Row 0 is the header with its 23 columns and row 1 the sample profile, whose font family
        // stands at index 4.
        const rows = await readRows(template);
        assert.equal(rows[0]!.length, 23);
        assert.equal(rows[1]![4], 'Roboto');
        await page.locator('[data-slot="excel-import-input"]').setInputFiles(template);
        await page.locator('[data-slot="entity-list-row"]', { hasText: 'Test Profile' }).waitFor();
        const imported = (await storedProfiles(page)).find((profile) => profile.name === 'Test Profile')!;
        assert.equal(imported.layoutId ?? null, null);
        assert.deepEqual(imported.pdfTexts, { billTo: 'Billing', invoiceNo: 'Number' });
        // Two more than at the start: Clean from the dialog and Test Profile from the template.
        assert.equal((await storedProfiles(page)).length, before + 2);

        const bad = join(folder, 'bad.xlsx');
        const header = rows[0]!;
        // A copy, so the template's own row stays as read. Only the name and the column order
        // change, which leaves the seventh key as the reason for the refusal.
        const row = [...rows[1]!];
        row[0] = 'Seventh key';
        row[21] = JSON.stringify({ total: 0, no: 1, item: 2, unit: 3, quantity: 4, unitCost: 5, extra: 6 });
        await writeRows(bad, [header, row]);
        await page.locator('[data-slot="excel-import-input"]').setInputFiles(bad);
        await page.getByText('Failed to process the following rows: 2. Please check the data format.').waitFor();
        // Still the count from before the faulty import: the refused row has stored nothing.
        assert.equal((await storedProfiles(page)).length, before + 2);

        // The customization panel edits the profile: a font and a colour are stored and come back after a reload.
        const pane = page.locator('[data-slot="record-editor-pane"]');
        // Used before and after the reload, which loses the selection. The tab's appearance shows
        // that the editor is ready for input.
        const selectClean = async () => {
          await page.locator('[data-slot="entity-list-row"]', { hasText: 'Clean' }).locator('button').first().click();
          await pane.getByRole('tab', { name: 'Page Setup' }).waitFor();
        };
        await selectClean();
        await pane.getByLabel('Font family').selectOption('Cairo');
        await pane.getByRole('tab', { name: 'Branding' }).click();
        await pane.getByRole('textbox', { name: 'Color', exact: true }).fill('#aa3300');
        // The colour enters the profile after the field's short delay.
        await page.waitForTimeout(300);
        await pane.getByRole('button', { name: 'Save' }).click();
        const storedClean = async () => (await storedProfiles(page)).find((profile) => profile.name === 'Clean')!;
        // Saving is not awaited by the click, so the stored colour is polled up to 50 times, 100
        // ms apart. Running out of tries does not fail here; the assertion below then shows the
        // values found.
        for (let tries = 0; (await storedClean()).color !== '#aa3300' && tries < 50; tries += 1) {
          await page.waitForTimeout(100);
        }
        const edited = await storedClean();
        assert.deepEqual([edited.color, edited.fontFamily], ['#aa3300', 'Cairo']);
        // Editing the font and colour must leave the six column positions as they were.
        assert.deepEqual(edited.fieldSortOrders, { no: 0, item: 1, unit: 2, quantity: 3, unitCost: 4, total: 5 });
        // A new page opens the remembered database from the chooser.
        await page.reload();
        await page.getByRole('button', { name: /books\.db/ }).click();
        await shellShown(page);
        await open('en');
        await selectClean();
        assert.equal(await pane.getByLabel('Font family').inputValue(), 'Cairo');
        await pane.getByRole('tab', { name: 'Branding' }).click();
        assert.equal(await pane.getByRole('textbox', { name: 'Color', exact: true }).inputValue(), '#aa3300');
        await screenshot(page, 'style-profiles-en');
      },
    },
    {
      name: 'style profiles (Arabic): the page mirrors and speaks Arabic; a profile is renamed',
      async run() {
        // The language menu is reached by position, not by name; from here on every label is
        // looked up in Arabic.
        await page.locator('[data-slot="top-bar"] button[aria-haspopup="menu"]').click();
        await page.getByRole('menuitem').first().click();
        await page.getByRole('dialog').getByRole('button', { name: 'العربية' }).click();
        await shellShown(page, 'ar');
        await open('ar');
        assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
        await page.locator('[data-slot="entity-list-row"]', { hasText: 'Clean' }).locator('button').first().click();
        const pane = page.locator('[data-slot="record-editor-pane"]');
        await pane.getByLabel(text('ar', 'common.name')).fill('نظيف');
        await pane.getByRole('button', { name: text('ar', 'common.save') }).click();
        await page.locator('[data-slot="entity-list-row"]', { hasText: 'نظيف' }).waitFor();
        await screenshot(page, 'style-profiles-ar');
      },
    },
  ];

  return {
    async setUp() {
      ({ backend, browser, page } = await openNewBooks(folder, {
        viewport: { width: 1280, height: 800 },
        acceptDownloads: true,
      }));
    },
    async tearDown() {
      // Optional calls, because setUp may have failed before assigning these. The folder goes
      // last, once the browser and the backend have stopped.
      await browser?.close();
      await backend?.stop();
      rmSync(folder, { recursive: true, force: true });
    },
    tests,
  };
}
