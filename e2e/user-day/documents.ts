/*
 * Walks one invoice and one quotation through their life in the interface and compares every
 * output with the figures the editor showed. The invoice is written from a preset, discounted,
 * taxed and partly paid, then exported as PDF and XML and printed as a receipt; the quotation is
 * turned into a second invoice, and the first one is finally paid off. The total and balance read
 * before the first save are reused in all later checks. The steps depend on each other's records,
 * so their order is fixed, and the returned numbers and amounts identify the documents afterwards.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { readPdf } from '../../frontend/output/pdf/testing/poppler';
import { addLineIn, previewDrawn } from '../document-steps';
import { pinnedDay } from '../pinned-clock';
import { escape, fieldLabel, say, textContrast } from './drive';
import { figure, plain, type Day, type Seen } from './day';

/** A new document of the list from the preset, with lines; the editor is left open on it, not yet saved. */
async function fromPreset(
  { page, ui, language }: Day,
  quote: boolean,
  lines: [item: string, quantity: string, price: string][],
): Promise<void> {
  // Adds to whichever list is open, so the caller has to open invoices or quotes first and pass
  // the matching quote flag, which only selects the labels.
  await page
    .locator('[data-slot="list-pane"]')
    .getByRole('button', { name: say(language, 'ariaLabel.add'), exact: true })
    .click();
  await page
    .getByRole('button', { name: say(language, 'common.createNewFromPreset', { name: 'Harbour retainer' }) })
    .click();
  await ui.editorPane.getByText('Harbour Books').first().waitFor();
  for (const [item, quantity, price] of lines)
    await addLineIn(page, ui.editorPane, (key) => say(language, key), item, quantity, price);
  // The number and dates: the first document of its series has no number to propose; the user types 1.
  const infoKey = quote ? 'invoices.quoteInfo' : 'invoices.invoiceInfo';
  // Matched by its beginning, because the button's name may go on after the label; escape keeps
  // any special characters of the translation literal.
  await ui.editorPane.getByRole('button', { name: new RegExp(`^${escape(say(language, infoKey))}`) }).click();
  const info = page.getByRole('dialog', { name: say(language, infoKey) });
  const number = info.getByLabel(fieldLabel(language, quote ? 'common.quoteNumber' : 'common.invoiceNumber'));
  await number.fill('1');
  await info.getByLabel(fieldLabel(language, 'common.dueDate')).fill(pinnedDay(30));
  await ui.saveDialog(info);
}

/** Adds a payment through the Paid row of the totals; with payments already there, through their list. */
async function pay({ page, ui, language }: Day, amount: string, listed: boolean): Promise<void> {
  // The Paid row opens the payment dialog directly while there are no payments, and the list of
  // payments once there are some. The listed flag has to match that state, or the wait for the
  // expected dialog times out.
  await ui.totalsRow(say(language, 'invoices.paid'));
  if (listed) {
    const list = page.getByRole('dialog', { name: say(language, 'invoices.payments') });
    await list.getByRole('button', { name: say(language, 'ariaLabel.add'), exact: true }).click();
  }
  const dialog = page.getByRole('dialog', { name: say(language, 'invoices.addPayment') });
  await dialog.getByLabel(fieldLabel(language, 'common.amount')).fill(amount);
  await dialog.getByLabel(fieldLabel(language, 'invoices.paidAt')).fill(pinnedDay());
  await dialog.getByRole('button', { name: say(language, 'common.save'), exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  if (listed) {
    // After saving, the list is showing again. It is closed and waited out so that it does not
    // cover the totals and the save button the caller uses next.
    const list = page.getByRole('dialog', { name: say(language, 'invoices.payments') });
    await list.waitFor();
    await page.keyboard.press('Escape');
    await list.waitFor({ state: 'detached' });
  }
}

/** The invoice from the preset with its exports and receipt, the quotation made into an invoice, the final payment. */
export async function documentsOfTheDay(day: Day): Promise<Seen> {
  const { page, ui, language, format, shot, folder } = day;
  // Amounts are typed and expected with the decimal sign of the chosen format: with a comma, the
  // licence price is 12,5 and the balance 210,50.
  const d = format.decimal;
  await ui.open('menuItems.invoices');
  // The lines come to 2 × 100 + 3 × 12.5 + 1 × 50 = 200 + 37.50 + 50 = 287.50, the base for the
  // discount and the tax below.
  await fromPreset(day, false, [
    ['Consulting', '2', '100'],
    ['Licence', '3', `12${d}5`],
    ['Consulting', '1', '50'],
  ]);
  await ui.totalsRow(say(language, 'invoices.discount'));
  let dialog = page.getByRole('dialog', { name: say(language, 'invoices.addDiscount') });
  await ui.choose(dialog, 'invoices.type', say(language, 'invoices.percentage'));
  await dialog.getByLabel(say(language, 'invoices.percentage')).fill('10');
  await ui.saveDialog(dialog);
  await ui.totalsRow(new RegExp(`^${escape(say(language, 'invoices.taxLabel'))}`));
  dialog = page.getByRole('dialog', { name: say(language, 'invoices.addTaxes') });
  await ui.choose(dialog, 'invoices.type', say(language, 'invoices.onTotal'));
  await dialog.getByLabel(say(language, 'invoices.percentage')).fill('20');
  await ui.saveDialog(dialog);
  await pay(day, '100', false);
  // 287.50 less 10 % is 258.75; 20 % tax on it is 51.75; 100 paid.
  await ui.totalsReach(say(language, 'invoices.balanceDue'), `210${d}50`);
  // Beside the preview the editor column is narrow: every figure of the lines still fits its own cell.
  const spilled = await page.$$eval('[data-slot="line-item-row"] [data-cell]', (cells) =>
    cells
      .filter((cell) => cell.scrollWidth > cell.clientWidth + 1)
      .map((cell) => `${cell.getAttribute('data-cell')} "${cell.textContent}" ${cell.scrollWidth}>${cell.clientWidth}`),
  );
  // An overflow of one pixel is tolerated as rounding. Each entry carries the cell's name, text
  // and both widths, so a failure shows which figure spilled.
  assert.deepEqual(spilled, [], 'no figure of a line runs into the next cell');
  // Kept as shown, currency sign included; figure and plain reduce them to what each later check
  // needs. The total is 258.75 + 51.75 = 310.50, and 100 paid leaves 210.50.
  const total = await ui.totalsValue(say(language, 'common.total'));
  const balance = await ui.totalsValue(say(language, 'invoices.balanceDue'));
  assert.deepEqual([figure(total), figure(balance)], [`310${d}50`, `210${d}50`]);
  // The live preview beside the form draws the document on a canvas.
  await page.locator('[data-slot="pdf-canvas"] canvas').first().waitFor();
  await previewDrawn(page);
  await page.locator('[data-slot="pdf-canvas"]').first().scrollIntoViewIfNeeded();
  await shot('invoice-written');
  await ui.saveEditor();
  // The number is not known yet, so the card is found by its kind and its status: 100 of 310.50
  // makes it partially paid. From here on the number read from it identifies the invoice.
  const savedCard = ui
    .cards()
    .filter({ hasText: say(language, 'common.invoice') })
    .filter({ hasText: say(language, 'common.statuses.partially') })
    .first();
  await ui.shows(savedCard);
  const number = (await savedCard.locator('.font-medium').first().innerText()).trim();
  assert.match(number, /^INV/, 'the number follows the numbering of the settings');
  assert.ok((await savedCard.innerText()).includes(figure(total)));

  // Reopened from the list: the exports and the receipt.
  await ui.card(number, 'invoice').click();
  await ui.editorPane.getByText(say(language, 'invoices.formHintEdit')).waitFor();
  // The selected card stays readable, in either theme, once the pointer has left it.
  await page.mouse.move(1, 1);
  const selected = page.locator('[data-slot="document-card"][aria-current="true"] .font-medium').first();
  const contrast = await textContrast(selected);
  // 4.5 to 1 is the WCAG AA minimum for text of normal size.
  assert.ok(contrast >= 4.5, `the selected card's number reads at a contrast of ${contrast.toFixed(2)}`);
  await page.locator('[data-slot="pdf-canvas"] canvas').first().waitFor();
  const pdfDownload = await ui.downloaded(() => ui.action('common.exportPDFEmbeddedUBL'));
  const pdfPath = join(folder, 'invoice.pdf');
  await pdfDownload.saveAs(pdfPath);
  const pdf = readPdf(new Uint8Array(readFileSync(pdfPath)));
  const words = pdf.text();
  // The last entry is the amount of the first line, 2 × 100.
  for (const shown of [number, 'Harbour Books', 'Fernwick Studio', figure(total), figure(balance), `200${d}00`])
    assert.ok(words.includes(shown), `the PDF shows ${shown}:\n${words}`);
  // The PDF's total and balance rows are the editor's (Arabic rows read in an order of their own: left out).
  if (language !== 'ar')
    for (const [labelKey, shown] of [
      ['common.total', total],
      ['invoices.balanceDue', balance],
    ] as const) {
      // The label has to start the row and be followed by a space, so a longer word beginning with
      // it does not match. When no row matches, row is undefined and the assertion fails.
      const row = words.split('\n').find((line) => new RegExp(`^\\s*${escape(say(language, labelKey))}\\s`).test(line));
      assert.ok(row?.includes(figure(shown)), `the PDF's ${labelKey} row shows ${shown}: ${row}\n${words}`);
    }
  // Needs pdfdetach on the path; a missing program or a failing exit status throws. The pattern
  // demands exactly one attachment, which is the one saved next.
  const attachments = execFileSync('pdfdetach', ['-list', pdfPath], { encoding: 'utf8' });
  assert.match(attachments, /^1 embedded files\n1: ubl-invoice$/m, attachments);
  const embedded = execFileSync('pdfdetach', ['-save', '1', '-o', join(folder, 'embedded.xml'), pdfPath]);
  void embedded;
  const embeddedXml = readFileSync(join(folder, 'embedded.xml'), 'utf8');
  // Gives undefined when the element is absent or in another currency, so the comparison fails
  // instead of passing over it.
  const payable = (xml: string) => /<cbc:PayableAmount currencyID="EUR">([\d.]+)</.exec(xml)?.[1];
  assert.equal(payable(embeddedXml), plain(balance, d), 'the embedded e-invoice is owed the balance');

  const xmlDownload = await ui.downloaded(() => ui.action('common.exportUBLXML'));
  const xml = readFileSync(await xmlDownload.path(), 'utf8');
  assert.equal(payable(xml), plain(balance, d));
  // Escaped because the dot in 310.50 would otherwise match any character.
  assert.match(xml, new RegExp(`<cbc:TaxInclusiveAmount currencyID="EUR">${escape(plain(total, d))}<`));

  await ui.action('common.printReceipt');
  // Takes the first entry of the page's printedReceipts array, so no other receipt may have been
  // printed on this page before.
  await page.waitForFunction(() => (window as unknown as { printedReceipts: string[] }).printedReceipts.length > 0);
  const receipt = await page.evaluate(() => (window as unknown as { printedReceipts: string[] }).printedReceipts[0]!);
  assert.ok(receipt.includes(figure(total)), `the receipt shows the total ${total}`);
  assert.ok(receipt.includes('Consulting') && receipt.includes('Licence'), 'the receipt lists the lines');
  await shot('invoice-exported');

  // The quotation from the preset, made into an invoice.
  await ui.open('menuItems.quotes');
  // The quotation is in Norwegian kroner: it keeps the morning's rate, 0.085 EUR to the krone.
  await fromPreset(day, true, [['Consulting', '3', '100']]);
  // The currency is changed after the line is entered, and NOK has to show before the total is
  // read. The price is not converted: 3 × 100 stays 300.
  await ui.pick(ui.editorPane, 'common.currency', 'common.currency', 'Norwegian Krone');
  await ui.editorPane.getByText(/NOK/).first().waitFor();
  await ui.totalsReach(say(language, 'common.total'), `300${d}00`);
  const quoteTotal = await ui.totalsValue(say(language, 'common.total'));
  await ui.saveEditor();
  const quoteCard = ui
    .cards()
    .filter({ hasText: say(language, 'common.quote') })
    .filter({ hasText: say(language, 'common.statuses.open') })
    .first();
  await quoteCard.waitFor();
  const quoteNumber = (await quoteCard.locator('.font-medium').first().innerText()).trim();
  await ui.card(quoteNumber, 'quote').click();
  await ui.editorPane.getByText(say(language, 'quotes.formHintEdit')).waitFor();
  await ui.action('common.makeInvoice');
  // Making the invoice closes the quotation; waiting for that status shows the conversion has gone
  // through before the walk moves on.
  await ui
    .card(quoteNumber, 'quote')
    .filter({ hasText: say(language, 'common.statuses.closed') })
    .waitFor();
  await shot('quote-converted');

  // The final payment: the invoice becomes paid.
  await ui.open('menuItems.invoices');
  const invoiceCards = ui.cards().filter({ hasText: say(language, 'common.invoice') });
  // allInnerTexts does not wait, so the second card is awaited first; otherwise the list could be
  // read before the converted invoice is in it.
  await invoiceCards.nth(1).waitFor();
  const numbers = (await invoiceCards.locator('.font-medium').allInnerTexts()).map((n) => n.trim());
  // Relies on the list holding just the two invoices of this walk: the one that is not the first
  // must be the converted one.
  const convertedNumber = numbers.find((n) => n !== number);
  assert.ok(convertedNumber, `the converted invoice is listed: ${numbers.join(', ')}`);
  assert.ok((await ui.card(convertedNumber, 'invoice').innerText()).includes(figure(quoteTotal)));
  await ui.card(number, 'invoice').click();
  await ui.editorPane.getByText(say(language, 'invoices.formHintEdit')).waitFor();
  // The earlier payment of 100 makes the list open first, hence true. Paying the remaining 210.50
  // brings the paid sum to 310.50, equal to the total, and the balance to zero.
  await pay(day, figure(balance), true);
  await ui.totalsReach(say(language, 'invoices.paid'), figure(total));
  await ui.totalsReach(say(language, 'invoices.balanceDue'), `0${d}00`);
  await ui.saveEditor();
  await ui
    .card(number, 'invoice')
    .filter({ hasText: say(language, 'common.statuses.paid') })
    .waitFor();
  await shot('invoice-paid');
  // The balance returned is the one read before the final payment, 210.50 and not zero. All
  // amounts are the texts as shown, in the format of this run.
  return {
    invoice: { number, total, balance },
    converted: { number: convertedNumber, total: quoteTotal },
    quote: { number: quoteNumber, total: quoteTotal },
  };
}
