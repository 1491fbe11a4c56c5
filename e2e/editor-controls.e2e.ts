/*
 * Builds the ordered tests that work the invoice editor's controls in one browser page, on books
 * made for this run. setUp fills an English and an Arabic catalogue and leaves the page on the
 * invoice list. The tests share that page and the invoices saved along the way: one test's number
 * is the next one's starting point, and the language changes once, before the Arabic tests. They
 * therefore have to run in list order. Longer walks are in road functions, some of them used for
 * both languages, while the remaining steps and checks are written out here.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { screenshot, shellShown, text, withFailureScreenshots } from './app-frame.e2e';
import { detailsRoad, handWorked, moneyRoad, notes, reorderRoad } from './editor-controls/roads';
import {
  addLine,
  catalogue,
  documentInfo,
  editorPane,
  fillLine,
  handleOf,
  itemNames,
  lineDialog,
  linesBecome,
  newInvoice,
  numberInput,
  openCard,
  openInfo,
  reloadInvoices,
  rowOf,
  save,
  switchLanguage,
  toastSays,
  valueBecomes,
} from './editor-controls/steps';
import { noteBecomes, openTotalsRow, saveTip, totalBecomes } from './editor-controls/details';
import type { E2eTest, RunningBackend } from './harness';
import { bridge, logPageErrors, openNewBooks } from './page-steps';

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
        // The next test depends on the number 0041 being in use: its proposal follows from it, and
        // its refusal needs it.
        await reorderRoad(page, 'en', 'EN', '0041');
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
        // Replaces the proposed 0042 with the number already taken, to provoke the refusal.
        await numberInput(dialog, 'en').fill('0041');
        // This Save belongs to the information dialog. The duplicate number is refused only when
        // the document itself is saved on the next line.
        await dialog.getByRole('button', { name: text('en', 'common.save') }).click();
        await save(page, 'en');
        await toastSays(page, text('en', 'error.invalidConstraintUnique'));
        // The add hint shows that the refused invoice is still open and still new, so it can be
        // saved below under 0042.
        await editorPane(page).getByText(text('en', 'invoices.formHintAdd')).waitFor();
        await documentInfo(page, 'en', '0042', '2026-12-02');
        await save(page, 'en');
        await page.locator('[data-slot="document-card"]', { hasText: '0042' }).waitFor();
      },
    },
    {
      name: 'editor controls (English): two payments, a discount and a deducted tax; the totals to the cent',
      async run() {
        await moneyRoad(page, 'en', 'EN');
        await screenshot(page, 'editor-controls-totals-en');
      },
    },
    {
      name: 'editor controls (English): notes, a drawn and an uploaded signature, attachments, an SVG refused; saved and reloaded',
      async run() {
        await detailsRoad(page, 'en');
        await screenshot(page, 'editor-controls-details-en');
        await documentInfo(page, 'en', '0043', '2026-12-03');
        await save(page, 'en');
        await page.locator('[data-slot="document-card"]', { hasText: '0043' }).waitFor();
        // Everything from here on is checked after a reload, so the figures, notes and pictures
        // come from what was stored and not from what the editor still held.
        await reloadInvoices(page, 'en');
        await openCard(page, 'en', '0043');
        for (const [key, value] of Object.entries(handWorked('XEN'))) await totalBecomes(page, key, value);
        for (const [key, note] of notes) await noteBecomes(page, 'en', key, note);
        const pane = editorPane(page);
        await pane.locator('[data-slot="signature-field"] img').waitFor();
        // Index 1 is the second attachment, so this wait passes only when at least two attachments
        // show a picture.
        await pane.locator('[data-slot="attachments-field"] [data-attachment] img').nth(1).waitFor();
        // The page shows only the pictures, so names and types are read from the stored record
        // through the bridge.
        const stored = await bridge(page, 'getAllInvoices');
        const invoice = (stored.data as Record<string, unknown>[]).find((row) => row.invoiceNumber === '0043')!;
        assert.equal(invoice.signatureName, 'signature.png');
        assert.equal(invoice.signatureType, 'image/png');
        // The comparison covers order and length, so a third attachment, such as the refused SVG,
        // would fail it. shelf.webp keeps its file name although its stored type is image/png; the
        // ending does not tell the type.
        assert.deepEqual(
          (invoice.invoiceAttachments as { fileName: string; fileType: string }[]).map((a) => [a.fileName, a.fileType]),
          [
            ['receipt.png', 'image/png'],
            ['shelf.webp', 'image/png'],
          ],
        );
      },
    },
    {
      name: 'editor controls (English): a line removed from its menu; 10.5 typed in yen: the price keeps its digits, the payment is refused',
      async run() {
        await newInvoice(page, 'en', 'EN', 'YEN');
        await addLine(page, 'en', itemNames('EN')[0]!, '1', '1000');
        // A second line, removed at once from its row menu; the totals follow.
        await addLine(page, 'en', itemNames('EN')[1]!, '1', '500');
        // Two lines of 1 × 1000 and 1 × 500 make 1,500; without the second, the total must fall
        // back to 1,000.
        await totalBecomes(page, 'total', '1,500.00 YEN');
        await rowOf(page, itemNames('EN')[1]!)
          .getByRole('button', { name: text('en', 'ui.openActions') })
          .click();
        await page.getByRole('menuitem', { name: text('en', 'ariaLabel.remove') }).click();
        // The whole list of lines is given as number, item, quantity and total, so a leftover
        // second line would fail here.
        await linesBecome(page, [`1. | ${itemNames('EN')[0]} | 1 | 1,000.00 YEN`]);
        await totalBecomes(page, 'total', '1,000.00 YEN');
        // In the line dialog a yen price keeps no decimals, and the mark typed never shifts the digits after it.
        await rowOf(page, itemNames('EN')[0]!)
          .getByRole('button', { name: itemNames('EN')[0]! })
          .click();
        const price = lineDialog(page, 'en').getByLabel(text('en', 'common.amount'));
        // Focused first: the input then drops its grouping (1,000 becomes 1000) before the text is cleared.
        await price.focus();
        await price.fill('');
        // Sent key by key, because fill would set the whole text at once and skip what the input
        // does after each key.
        await price.pressSequentially('10.5');
        // The 5 is dropped but the mark stays. Had the mark been dropped instead, the field would
        // read 105, ten times the amount meant.
        assert.equal(await price.inputValue(), '10.');
        // Puts the line back to 1 × 1000, the amount the balance below is worked from.
        await fillLine(page, 'en', '1', '1000');
        await openTotalsRow(page, 'paid');
        const dialog = page.getByRole('dialog', { name: text('en', 'invoices.addPayment') });
        await dialog.getByLabel(text('en', 'invoices.paidAt')).fill('2026-12-03');
        const amount = dialog.getByLabel(text('en', 'common.amount'));
        // Typed key by key: the decimal mark is not dropped (that would make 105 yen), the amount is refused.
        await amount.fill('');
        await amount.pressSequentially('10.5');
        // Unlike the price field, the payment field keeps every key typed and leaves the refusal
        // to the message and the disabled Save.
        assert.equal(await amount.inputValue(), '10.5');
        const reason = text('en', 'invoices.amountTooManyDecimals');
        await dialog.getByText(reason).waitFor();
        // saveTip also asserts that Save is disabled, so this one line checks both the block and
        // the reason given for it.
        assert.equal(await saveTip(page, dialog, 'en'), reason);
        await screenshot(page, 'editor-controls-yen');
        // Two presses take 10.5 to 10. and then to 10, which is a whole amount, so the message has
        // to go.
        await amount.press('Backspace');
        await amount.press('Backspace');
        assert.equal(await dialog.getByText(reason).count(), 0);
        await dialog.getByRole('button', { name: text('en', 'common.save') }).click();
        await totalBecomes(page, 'paid', '10.00 YEN');
        // 1,000 for the line less the 10 paid leaves 990.
        await totalBecomes(page, 'balance', '990.00 YEN');
        await documentInfo(page, 'en', '0044', '2026-12-03');
        await save(page, 'en');
        await page.locator('[data-slot="document-card"]', { hasText: '0044' }).waitFor();
      },
    },
    {
      name: 'editor controls (Arabic): the same line road right to left, the handle on the left',
      async run() {
        await switchLanguage(page, 'العربية');
        // The links below are looked up by their Arabic names, so the shell must be in Arabic
        // first.
        await shellShown(page, 'ar');
        assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
        await page
          .getByRole('navigation', { name: text('ar', 'ariaLabel.menu') })
          .getByRole('link', { name: text('ar', 'menuItems.invoices') })
          .click();
        await page.locator('[data-slot="list-pane"]').waitFor();
        await reorderRoad(page, 'ar', 'AR', 'AR-7');
        // Skips the first two names and takes the third item.
        const [, , gamma] = itemNames('AR');
        // boundingBox gives null for an element that is not visible, which the assertion below
        // rules out first. x is measured from the left edge in either direction of writing, so a
        // smaller x means further left.
        const handle = await handleOf(page, gamma!).boundingBox();
        const name = await rowOf(page, gamma!).getByRole('button', { name: gamma }).boundingBox();
        assert.ok(handle && name && handle.x < name.x, 'the drag handle stands at the row end, on the left');
      },
    },
    {
      name: 'editor controls (Arabic): two payments, a discount and a deducted tax; the same figures',
      async run() {
        await moneyRoad(page, 'ar', 'AR');
        await screenshot(page, 'editor-controls-totals-ar');
      },
    },
  ];

  // A failed test leaves a picture of the page behind, beside the suites' other screenshots.
  const pictured = withFailureScreenshots(tests, () => page, 'editor-controls');

  return {
    async setUp() {
      ({ backend, browser, page } = await openNewBooks(
        folder,
        { viewport: { width: 1600, height: 1000 } },
        logPageErrors,
      ));
      // Both catalogues are made before the first test, so the Arabic tests find their items
      // ready.
      await catalogue(page, 'EN');
      await catalogue(page, 'AR');
      // Making the catalogues can leave the page elsewhere, so it is sent to the invoice list and
      // the list is awaited before any test starts.
      await page.goto(`${backend.origin}/#/invoices`);
      await page.locator('[data-slot="list-pane"]').waitFor();
    },
    async tearDown() {
      // Optional calls, because a failed setUp may have left these unassigned; the folder goes
      // last, after the backend has stopped.
      await browser?.close();
      await backend?.stop();
      rmSync(folder, { recursive: true, force: true });
    },
    tests: pictured,
  };
}
