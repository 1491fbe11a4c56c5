import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { screenshot, text } from '../app-frame.e2e';
import {
  chooseFile,
  drawStroke,
  fillPayment,
  inkedPixels,
  noteBecomes,
  openTotalsRow,
  picture,
  saveCrop,
  saveTip,
  totalBecomes,
  writeNote,
} from './details';
import {
  addLine,
  choose,
  crowdedTexts,
  documentInfo,
  dragOnto,
  editorPane,
  escape,
  fillLine,
  itemNames,
  keyboardMove,
  lineDialog,
  linesBecome,
  newInvoice,
  openCard,
  reloadInvoices,
  rowOf,
  save,
  toastSays,
  totalsCell,
  waitForOrder,
  type Language,
} from './steps';

/**
 * The line road of the editor in one language: three lines through the dialog, reordered by the mouse and by the
 * keyboard, one edited; saved, reloaded and shown in the same order.
 */
export async function reorderRoad(page: Page, language: Language, suffix: string, number: string) {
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
export const handWorked = (code: string) => ({
  subtotal: `190.99 ${code}`,
  discount: `19.10 ${code}`,
  tax: `-21.27 ${code}`,
  total: `150.62 ${code}`,
  paid: `80.55 ${code}`,
  balance: `70.07 ${code}`,
});

export async function moneyRoad(page: Page, language: Language, suffix: string) {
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
  assert.equal(await dialog.getByLabel(text(language, 'common.amount')).inputValue(), '0.00');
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

export const notes = [
  ['invoices.customerNote', 'Deliver to the back door.\nRing twice.'],
  ['invoices.thankNote', 'Thank you for your trust.'],
  ['invoices.termsConditions', 'Payable within 30 days.'],
] as const;

/** The lower part of the open document: the three notes, a signature drawn and one uploaded, two pictures tried. */
export async function detailsRoad(page: Page, language: Language) {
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
  for (let tries = 0; tries < 50 && (await inkedPixels(canvas)) <= 200; tries += 1) await page.waitForTimeout(100);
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
  // A WebP picture is drawn by the crop and kept as PNG, which the PDF draws.
  await chooseFile(page, () => addBox.click(), {
    name: 'shelf.webp',
    mimeType: 'image/webp',
    buffer: await picture(page, 'image/webp'),
  });
  await saveCrop(page, language);
  await attachments.locator('[data-attachment] img').nth(1).waitFor();
  await chooseFile(page, () => addBox.click(), {
    name: 'logo.svg',
    mimeType: 'image/svg+xml',
    buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>'),
  });
  await toastSays(page, text(language, 'error.unsupportedImage'));
  assert.equal(await page.getByRole('dialog', { name: text(language, 'ariaLabel.crop') }).count(), 0);
  assert.equal(await attachments.locator('[data-attachment]').count(), 2);
}
