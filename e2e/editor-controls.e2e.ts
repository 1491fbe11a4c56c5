import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { screenshot, shellShown, text } from './app-frame.e2e';
import {
  chooseFile,
  drawStroke,
  inkedPixels,
  noteBecomes,
  picture,
  saveCrop,
  writeNote,
  openTotalsRow,
  saveTip,
  fillPayment,
  totalBecomes,
} from './editor-controls/details';
import {
  addLine,
  bridge,
  escape,
  choose,
  crowdedTexts,
  totalsCell,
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
  // The table lays itself out for its own width, not the window's: in the editor column beside the preview
  // no label runs into another and no name is cut.
  assert.deepEqual(await crowdedTexts(page), []);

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

/**
 * Two lines, a discount of 10 %, a deducted tax of 12.375 % and two payments, worked by hand in whole cents
 * (halves up): 3 × 33.33 + 2 × 45.50 = 190.99; 10 % of it is 19.099, so 19.10 off and 171.89 left; the tax
 * withholds 171.89 × 12.375 % = 21.2713875, so -21.27; the total is 171.89 - 21.27 = 150.62; paid 50.00 + 30.55 =
 * 80.55; balance 150.62 - 80.55 = 70.07.
 */
const handWorked = (code: string) => ({
  subtotal: `190.99 ${code}`,
  discount: `19.10 ${code}`,
  tax: `-21.27 ${code}`,
  total: `150.62 ${code}`,
  paid: `80.55 ${code}`,
  balance: `70.07 ${code}`,
});

async function moneyRoad(page: Page, language: Language, suffix: string) {
  const [alpha, beta] = itemNames(suffix) as [string, string, string];
  await newInvoice(page, language, suffix);
  await addLine(page, language, alpha, '3', '33.33');
  await addLine(page, language, beta, '2', '45.5');
  await totalBecomes(page, 'subtotal', `190.99 X${suffix}`);

  await openTotalsRow(page, 'discount');
  let dialog = page.getByRole('dialog', { name: text(language, 'invoices.addDiscount') });
  await choose(page, dialog, text(language, 'invoices.type'), text(language, 'invoices.percentage'));
  await dialog.getByLabel(text(language, 'invoices.percentage')).fill('10');
  await dialog.getByRole('button', { name: text(language, 'common.save') }).click();
  await dialog.waitFor({ state: 'detached' });

  await openTotalsRow(page, 'tax');
  dialog = page.getByRole('dialog', { name: text(language, 'invoices.addTaxes') });
  await choose(page, dialog, text(language, 'invoices.type'), text(language, 'invoices.deducted'));
  await dialog.getByLabel(text(language, 'invoices.percentage')).fill('12.375');
  await dialog.getByLabel(text(language, 'common.name')).fill('WHT');
  await dialog.getByRole('button', { name: text(language, 'common.save') }).click();
  await dialog.waitFor({ state: 'detached' });

  // No payment yet: the paid row opens the payment editor at 0, and Save says why it is disabled.
  await openTotalsRow(page, 'paid');
  dialog = page.getByRole('dialog', { name: text(language, 'invoices.addPayment') });
  assert.equal(await dialog.getByLabel(text(language, 'common.amount')).inputValue(), '0');
  await dialog.getByLabel(text(language, 'invoices.paidAt')).fill('2026-12-03');
  assert.equal(await saveTip(page, dialog, language), text(language, 'invoices.amountAboveZero'));
  await fillPayment(page, language, '50', '2026-12-03');
  // With one payment the row opens the list; its Add opens the editor and Save returns to the list.
  await openTotalsRow(page, 'paid');
  const list = page.getByRole('dialog', { name: text(language, 'invoices.payments') });
  await list.getByRole('button', { name: text(language, 'ariaLabel.add'), exact: true }).click();
  await fillPayment(page, language, '30.55', '2026-12-04', text(language, 'common.bankTransfer'));
  await list.locator('[data-slot="payment-row"]').nth(1).waitFor();
  assert.equal(await list.locator('[data-slot="payment-row"]').count(), 2);
  await page.keyboard.press('Escape');
  await list.waitFor({ state: 'detached' });
  for (const [key, value] of Object.entries(handWorked(`X${suffix}`))) await totalBecomes(page, key, value);
  assert.match(await totalsCell(page, 'tax').locator('xpath=preceding-sibling::dt[1]').innerText(), /WHT \(12\.375%\)/);
}

const notes = [
  ['invoices.customerNote', 'Deliver to the back door.\nRing twice.'],
  ['invoices.thankNote', 'Thank you for your trust.'],
  ['invoices.termsConditions', 'Payable within 30 days.'],
] as const;

/** The lower part of the open document: the three notes, a signature drawn and one uploaded, two pictures tried. */
async function detailsRoad(page: Page, language: Language) {
  for (const [key, note] of notes) await writeNote(page, language, key, note);
  for (const [key, note] of notes) await noteBecomes(page, language, key, note);

  // The real pad draws the pointer's stroke; Save stores the canvas as "signature.png".
  const signatureField = editorPane(page).locator('[data-slot="signature-field"]');
  await signatureField
    .getByRole('button', { name: new RegExp(`^${escape(text(language, 'common.signature'))}`) })
    .click();
  let dialog = page.getByRole('dialog', { name: text(language, 'invoices.addSignature') });
  const canvas = dialog.locator('[data-slot="signature-canvas"]');
  await canvas.waitFor();
  assert.equal(await inkedPixels(canvas), 0, 'the pad starts blank');
  await drawStroke(page, canvas, [
    [30, 150],
    [80, 40],
    [130, 150],
    [180, 60],
    [230, 140],
  ]);
  assert.ok((await inkedPixels(canvas)) > 200, 'the stroke is on the canvas');
  await dialog.getByRole('button', { name: text(language, 'common.save') }).click();
  await dialog.waitFor({ state: 'detached' });
  const preview = signatureField.getByRole('img', { name: text(language, 'common.signature') });
  await preview.waitFor();
  assert.match(await signatureField.innerText(), /signature\.png/);

  // An uploaded picture is cropped onto the pad in place of the drawing.
  await signatureField
    .getByRole('button', { name: new RegExp(`^${escape(text(language, 'common.signature'))}`) })
    .click();
  dialog = page.getByRole('dialog', { name: text(language, 'invoices.addSignature') });
  const drawn = await inkedPixels(canvas);
  assert.ok(drawn > 200, 'the stored signature is drawn onto the pad again');
  await chooseFile(page, () => dialog.getByRole('button', { name: text(language, 'common.upload') }).click(), {
    name: 'hand.jpg',
    mimeType: 'image/jpeg',
    buffer: await picture(page, 'image/jpeg'),
  });
  await saveCrop(page, language);
  for (let tries = 0; tries < 50 && (await inkedPixels(canvas)) === drawn; tries += 1) await page.waitForTimeout(100);
  assert.notEqual(await inkedPixels(canvas), drawn, 'the picture replaced the drawing');
  await dialog.getByRole('button', { name: text(language, 'common.save') }).click();
  await dialog.waitFor({ state: 'detached' });

  // A picture attached through the add box and its crop; a type the crop cannot turn into PNG is refused.
  const attachments = editorPane(page).locator('[data-slot="attachments-field"]');
  const addBox = attachments.getByRole('button', { name: text(language, 'ariaLabel.uploadImage') });
  await chooseFile(page, () => addBox.click(), {
    name: 'receipt.png',
    mimeType: 'image/png',
    buffer: await picture(page, 'image/png'),
  });
  await saveCrop(page, language);
  await attachments.locator('[data-attachment] img').waitFor();
  await chooseFile(page, () => addBox.click(), {
    name: 'logo.svg',
    mimeType: 'image/svg+xml',
    buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>'),
  });
  await toastSays(page, text(language, 'error.unsupportedImage'));
  assert.equal(await page.getByRole('dialog', { name: text(language, 'ariaLabel.crop') }).count(), 0);
  assert.equal(await attachments.locator('[data-attachment]').count(), 1);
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
      name: 'editor controls (English): two payments, a discount and a deducted tax; the totals to the cent',
      async run() {
        await moneyRoad(page, 'en', 'EN');
        await screenshot(page, 'editor-controls-totals-en');
      },
    },
    {
      name: 'editor controls (English): notes, a drawn and an uploaded signature, an attachment; saved and reloaded',
      async run() {
        await detailsRoad(page, 'en');
        await screenshot(page, 'editor-controls-details-en');
        await documentInfo(page, 'en', '0043', '2026-12-03');
        await save(page, 'en');
        await page.locator('[data-slot="document-card"]', { hasText: '0043' }).waitFor();
        await reloadInvoices(page, 'en');
        await openCard(page, 'en', '0043');
        for (const [key, value] of Object.entries(handWorked('XEN'))) await totalBecomes(page, key, value);
        for (const [key, note] of notes) await noteBecomes(page, 'en', key, note);
        const pane = editorPane(page);
        await pane.locator('[data-slot="signature-field"] img').waitFor();
        await pane.locator('[data-slot="attachments-field"] [data-attachment] img').waitFor();
        const stored = await bridge(page, 'getAllInvoices');
        const invoice = (stored.data as Record<string, unknown>[]).find((row) => row.invoiceNumber === '0043')!;
        assert.equal(invoice.signatureName, 'signature.png');
        assert.equal(invoice.signatureType, 'image/png');
        assert.deepEqual(
          (invoice.invoiceAttachments as { fileName: string; fileType: string }[]).map((a) => [a.fileName, a.fileType]),
          [['receipt.png', 'image/png']],
        );
      },
    },
    {
      name: 'editor controls (English): 10.5 typed in yen: the line price keeps its digits, the payment is refused',
      async run() {
        await newInvoice(page, 'en', 'EN', 'YEN');
        await addLine(page, 'en', itemNames('EN')[0]!, '1', '1000');
        await totalBecomes(page, 'total', '1,000.00 YEN');
        // In the line dialog a yen price keeps no decimals, and the mark typed never shifts the digits after it.
        await rowOf(page, itemNames('EN')[0]!)
          .getByRole('button', { name: itemNames('EN')[0]! })
          .click();
        const price = lineDialog(page, 'en').getByLabel(text('en', 'common.amount'));
        // Focused first: the input then drops its grouping (1,000 becomes 1000) before the text is cleared.
        await price.focus();
        await price.fill('');
        await price.pressSequentially('10.5');
        assert.equal(await price.inputValue(), '10.');
        await fillLine(page, 'en', '1', '1000');
        await openTotalsRow(page, 'paid');
        const dialog = page.getByRole('dialog', { name: text('en', 'invoices.addPayment') });
        await dialog.getByLabel(text('en', 'invoices.paidAt')).fill('2026-12-03');
        const amount = dialog.getByLabel(text('en', 'common.amount'));
        // Typed key by key: the decimal mark is not dropped (that would make 105 yen), the amount is refused.
        await amount.fill('');
        await amount.pressSequentially('10.5');
        assert.equal(await amount.inputValue(), '10.5');
        const reason = text('en', 'invoices.amountTooManyDecimals');
        await dialog.getByText(reason).waitFor();
        assert.equal(await saveTip(page, dialog, 'en'), reason);
        await screenshot(page, 'editor-controls-yen');
        await amount.press('Backspace');
        await amount.press('Backspace');
        assert.equal(await dialog.getByText(reason).count(), 0);
        await dialog.getByRole('button', { name: text('en', 'common.save') }).click();
        await totalBecomes(page, 'paid', '10.00 YEN');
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
    {
      name: 'editor controls (Arabic): two payments, a discount and a deducted tax; the same figures',
      async run() {
        await moneyRoad(page, 'ar', 'AR');
        await screenshot(page, 'editor-controls-totals-ar');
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
