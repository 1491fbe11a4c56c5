import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { screenshot, shellShown, text } from './app-frame.e2e';
import {
  addLine,
  catalogue,
  documentInfo,
  dragOnto,
  editorPane,
  fillLine,
  handleOf,
  itemNames,
  keyboardMove,
  lineDialog,
  newInvoice,
  numberInput,
  openCard,
  openInfo,
  reloadInvoices,
  rowOf,
  save,
  linesBecome,
  switchLanguage,
  toastSays,
  waitForOrder,
  valueBecomes,
  type Language,
} from './editor-controls/steps';
import { launchChromium, startBackend, type E2eTest, type RunningBackend } from './harness';

/**
 * The line road of the editor in one language: three lines through the dialog, reordered by the mouse and by the
 * keyboard, one edited; saved, reloaded and shown in the same order.
 */
async function reorderRoad(page: Page, origin: string, language: Language, suffix: string, number: string) {
  const [alpha, beta, gamma] = itemNames(suffix) as [string, string, string];
  await newInvoice(page, language, suffix);
  await addLine(page, language, alpha, '2', '10');
  await addLine(page, language, beta, '1', '20');
  await addLine(page, language, gamma, '3', '5');
  await linesBecome(page, [
    `1. | ${alpha} | 2 | 20.00 X${suffix}`,
    `2. | ${beta} | 1 | 20.00 X${suffix}`,
    `3. | ${gamma} | 3 | 15.00 X${suffix}`,
  ]);

  // The third row dragged by its handle onto the first becomes the first line.
  await dragOnto(page, gamma, alpha);
  await waitForOrder(page, [gamma, alpha, beta]);
  // Space, one step down, Space: the second row (Alpha) goes below Beta.
  await keyboardMove(page, alpha, 'ArrowDown');
  await waitForOrder(page, [gamma, beta, alpha]);
  // A press on the row's name opens the line, it is no drag.
  await rowOf(page, beta).getByRole('button', { name: beta }).click();
  const dialog = lineDialog(page, language);
  assert.equal(await dialog.getByLabel(text(language, 'invoices.quantity')).inputValue(), '1');
  await fillLine(page, language, '4', '12.5');
  await linesBecome(page, [
    `1. | ${gamma} | 3 | 15.00 X${suffix}`,
    `2. | ${beta} | 4 | 50.00 X${suffix}`,
    `3. | ${alpha} | 2 | 20.00 X${suffix}`,
  ]);
  await screenshot(page, `editor-controls-lines-${language}`);

  await documentInfo(page, language, number, '2026-12-01');
  await save(page, language);
  await page.locator('[data-slot="document-card"]', { hasText: number }).waitFor();
  await reloadInvoices(page, language);
  await openCard(page, language, number);
  await linesBecome(page, [
    `1. | ${gamma} | 3 | 15.00 X${suffix}`,
    `2. | ${beta} | 4 | 50.00 X${suffix}`,
    `3. | ${alpha} | 2 | 20.00 X${suffix}`,
  ]);
}

/** The editor's controls in the real browser: lines, numbering, payments, totals, signature, notes, pictures. */
export function editorControlsTests(): { setUp(): Promise<void>; tearDown(): Promise<void>; tests: E2eTest[] } {
  const folder = mkdtempSync(join(tmpdir(), 'fernwick-editor-controls-'));
  let backend: RunningBackend;
  let browser: Browser;
  let page: Page;

  const tests: E2eTest[] = [
    {
      name: 'editor controls (English): three lines reordered by mouse and keyboard, one edited, the order kept',
      async run() {
        await reorderRoad(page, backend.origin, 'en', 'EN', '0041');
      },
    },
    {
      name: 'editor controls (English): the next number proposed, a number in use refused',
      async run() {
        await newInvoice(page, 'en', 'EN');
        await addLine(page, 'en', itemNames('EN')[0]!, '1', '10');
        const dialog = await openInfo(page, 'en');
        // The proposal keeps the width of the stored number.
        await valueBecomes(numberInput(dialog, 'en'), '0042');
        await numberInput(dialog, 'en').fill('0041');
        await dialog.getByRole('button', { name: text('en', 'common.save') }).click();
        await save(page, 'en');
        await toastSays(page, text('en', 'error.invalidConstraintUnique'));
        await editorPane(page).getByText(text('en', 'invoices.formHintAdd')).waitFor();
        await documentInfo(page, 'en', '0042', '2026-12-02');
        await save(page, 'en');
        await page.locator('[data-slot="document-card"]', { hasText: '0042' }).waitFor();
      },
    },
    {
      name: 'editor controls (Arabic): the same line road right to left, the handle on the left',
      async run() {
        await switchLanguage(page, 'العربية');
        await shellShown(page, 'ar');
        assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
        await page
          .getByRole('navigation', { name: text('ar', 'ariaLabel.menu') })
          .getByRole('link', { name: text('ar', 'menuItems.invoices') })
          .click();
        await page.locator('[data-slot="list-pane"]').waitFor();
        await reorderRoad(page, backend.origin, 'ar', 'AR', 'AR-7');
        const [, , gamma] = itemNames('AR');
        const handle = await handleOf(page, gamma!).boundingBox();
        const name = await rowOf(page, gamma!).getByRole('button', { name: gamma }).boundingBox();
        assert.ok(handle && name && handle.x < name.x, 'the drag handle stands at the row end, on the left');
      },
    },
  ];

  // A failed test leaves a picture of the page behind, beside the suites' other screenshots.
  const pictured = tests.map((test, index) => ({
    name: test.name,
    async run() {
      try {
        return await test.run();
      } catch (error) {
        await screenshot(page, `editor-controls-failed-${index}`).catch(() => undefined);
        throw error;
      }
    },
  }));

  return {
    async setUp() {
      backend = await startBackend({
        FERNWICK_DIALOG_ANSWERS: JSON.stringify([{ filePath: join(folder, 'books.db') }]),
        FERNWICK_DEFAULT_DIRECTORY: folder,
      });
      browser = await launchChromium();
      const context = await browser.newContext({ locale: 'en-US', viewport: { width: 1600, height: 1000 } });
      page = await context.newPage();
      page.on('console', (message) => {
        if (message.type() === 'error') console.log(`    page: ${message.text()}`);
      });
      await page.goto(backend.launchAddress);
      await page.getByRole('button', { name: text('en', 'databaseChooser.createNew') }).click();
      await shellShown(page);
      await catalogue(page, 'EN');
      await catalogue(page, 'AR');
      await page.goto(`${backend.origin}/#/invoices`);
      await page.locator('[data-slot="list-pane"]').waitFor();
    },
    async tearDown() {
      await browser?.close();
      await backend?.stop();
      rmSync(folder, { recursive: true, force: true });
    },
    tests: pictured,
  };
}
