/*
 * Walks the running application through its own pages, from an empty catalogue entry to a filtered
 * list of documents, and checks the figures at several points against the editor, the PDF and the
 * XML. `roadTests` returns the walk as an ordered list of tests that build on one another: the
 * catalogue made first is picked by name in the documents, and the saved invoice is reopened,
 * exported, duplicated and counted later. The suffix made from language and engine runs through
 * the names and numbers, which lets searches and filters find this walk's records among others in
 * the same database.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { readPdf } from '../frontend/output/pdf/testing/poppler';
import { screenshot, text } from './app-frame.e2e';
import {
  addBank,
  addCurrency,
  addItem,
  addParty,
  escapeRegExp,
  openMenu,
  openPage,
  peppolFields,
  type Language,
} from './catalogue-forms';
import {
  action,
  addLine,
  cardCount,
  cardNumbers,
  cards,
  choose,
  chooseLayout,
  clearFilters,
  documentInfo,
  downloaded,
  editorPane,
  filterBy,
  newDocument,
  pick,
  previewDrawn,
  save,
  saveAndList,
  search,
  statusText,
  totalsRow,
  totalsShow,
  totalsValue,
} from './document-steps';
import type { E2eTest } from './harness';

/** What a walk works on: the page, and a folder for its downloads. */
export interface Road {
  /**
   * `roadTests` receives a function returning this, not the object itself, and calls it while a
   * test runs, so the page need not exist yet when the list of tests is built.
   */
  page: Page;
  folder: string;
}

/** The names a walk gives its catalogue; the suffix keeps walks on one database apart. */
export const roadNames = (suffix: string) => ({
  business: `Fernwick Studio ${suffix}`,
  client: `Harbour Books ${suffix}`,
  currencyCode: `X${suffix}`,
  currency: `Test currency ${suffix}`,
  bank: `Main account ${suffix}`,
  item: `Consulting ${suffix}`,
});

/** Sets the default currency in the settings, which a rate is given against; once for each database. */
async function setBaseCurrency(page: Page, language: Language, label: string): Promise<void> {
  // The currency made later in `roadCatalogue` has its rate typed against EUR, so this has to run
  // before it.
  await openMenu(page, language, 'menuItems.settings');
  await page
    .getByRole('complementary', { name: text(language, 'menuItems.settings') })
    .getByRole('button', {
      name: new RegExp(`^${escapeRegExp(text(language, 'settingsMenuItems.titles.languageFormat'))}`),
    })
    .click();
  const panel = page.locator('[data-slot="language-format-panel"]');
  await panel
    .getByRole('combobox', { name: new RegExp(escapeRegExp(text(language, 'languageFormat.baseCurrency'))) })
    .click();
  await page.getByRole('option', { name: label }).click();
  // The settings are saved a moment after the last change.
  await page.waitForFunction(async () => {
    // This callback runs in the browser, where `desktopApi` sits on the window; the cast describes
    // the one call used here. Asking for the stored settings, not reading the panel, proves that
    // the choice was saved before the walk leaves the page.
    const api = (window as unknown as { desktopApi: { getAllSettings(): Promise<{ data: Record<string, unknown> }> } })
      .desktopApi;
    // The loose comparison treats null and undefined alike as not yet saved, so the wait goes on
    // for both.
    return (await api.getAllSettings()).data.baseCurrencyId != null;
  });
}

/** The catalogue a document names, made through the catalogue pages as a user makes it. */
export async function roadCatalogue(road: Road, language: Language, suffix: string): Promise<void> {
  const { page } = road;
  const names = roadNames(suffix);
  // The two parties get different endpoint numbers, so the XML check further down can tell the
  // buyer from the seller.
  await addParty(page, language, 'business', names.business, 'FS', {
    'common.email': 'studio@example.com',
    'common.phone': '+49 40 1234567',
    ...peppolFields('DE', '4000001123452'),
  });
  await addParty(page, language, 'client', names.client, 'HB', {
    'common.email': 'books@example.com',
    'common.buyerReference': 'PO-7',
    ...peppolFields('DE', '4000001987658'),
  });
  // The code is the walk's own, such as `XEN`, and the editor, the PDF and the XML checks look for
  // amounts in it. The rate of 1.1 does not enter those amounts: 2 × 100 stays 200.00.
  await addCurrency(page, language, {
    code: names.currencyCode,
    symbol: '¤',
    name: names.currency,
    rate: '1.1',
    base: 'EUR',
  });
  await addBank(page, language, {
    name: names.bank,
    bankName: 'Bank of Tests',
    iban: 'DE89370400440532013000',
    swift: 'COBADEFFXXX',
  });
  // The price of 100 is just the item's own; `addLine` types a price over it for the line being
  // added, such as 50 or 12.5.
  await addItem(page, language, names.item, '100');
}

/** A new document of one line (4 × 25), with its parties, currency, layout, number and dates; saved unless asked not to. */
export async function writeDocument(
  road: Road,
  language: Language,
  quote: boolean,
  suffix: string,
  number: string,
  { saved = true }: { saved?: boolean } = {},
): Promise<void> {
  // The catalogue of the same suffix must exist already, since the pickers look for its names. No
  // bank, discount, tax or payment is entered, so the lines come to 4 × 25 = 100.
  const { page } = road;
  const names = roadNames(suffix);
  await newDocument(page, language, quote);
  await pick(page, language, 'common.currency', 'common.currency', names.currency);
  await pick(page, language, 'businesses.title', 'businesses.title', names.business);
  await pick(page, language, 'invoices.billTo', 'invoices.billTo', names.client);
  await chooseLayout(page, language, 'Classic');
  await addLine(page, language, names.item, '4', '25');
  await documentInfo(page, language, quote, number, '2026-12-05', '2027-01-15');
  // With `saved: false` the function returns with the editor still open and its changes unsaved,
  // and the caller decides what happens next. Leaving the option out saves and waits for the card.
  if (saved) await saveAndList(page, language, number);
}

/** The amount of a shown money text, without its currency code. */
const amountOf = (shown: string, code: string) => shown.replace(code, '').trim();

/**
 * The road on the open database in one language: the catalogue through its pages; an invoice of three lines
 * with a discount, a tax and a part payment, previewed and saved; reopened and edited; its PDF and XML read
 * back against the editor's totals; duplicated; a quotation made into an invoice; both found by search and
 * by filter.
 */
export function roadTests(road: () => Road, engine: string, language: Language): E2eTest[] {
  // English on SQLite gives `EN`, so the invoice is `EN-1001`, the quotation `QEN-77` and the
  // currency `XEN`; on another engine the suffix is `ENP`.
  const suffix = `${language.toUpperCase()}${engine === 'SQLite' ? '' : 'P'}`;
  const names = roadNames(suffix);
  const t = (key: string) => text(language, key);
  const invoiceNumber = `${suffix}-1001`;
  const quoteNumber = `Q${suffix}-77`;
  const label = `documents (${engine}, ${language === 'en' ? 'English' : 'Arabic'})`;
  const shot = (name: string) => screenshot(road().page, `documents-${engine.toLowerCase()}-${language}-${name}`);
  // Set by the first test and read by the last for the elapsed time, so the tests have to run in
  // one process and in this order.
  let started = 0;
  const editorTotals = { total: '', balance: '' };

  return [
    {
      name: `${label}: business, client, currency with a rate, bank and item through their pages`,
      async run() {
        started = Date.now();
        const { page } = road();
        // The first walk on a database chooses its default currency.
        if (language === 'en') await setBaseCurrency(page, language, 'EUR · Euro');
        await roadCatalogue(road(), language, suffix);
      },
    },
    {
      name: `${label}: an invoice with three lines, a discount, a tax and a part payment, previewed and saved`,
      async run() {
        const { page } = road();
        await openPage(page, language, 'menuItems.invoices');
        await newDocument(page, language, false);
        await pick(page, language, 'common.currency', 'common.currency', names.currency);
        await pick(page, language, 'businesses.title', 'businesses.title', names.business);
        await pick(page, language, 'invoices.billTo', 'invoices.billTo', names.client);
        await pick(page, language, 'banks.title', 'banks.title', names.bank);
        await chooseLayout(page, language, 'Classic');
        // The lines are 2 × 100 = 200, 1 × 50 = 50 and 3 × 12.5 = 37.50, together 287.50. The PDF
        // check in the next test looks for these three line amounts.
        await addLine(page, language, names.item, '2', '100');
        await addLine(page, language, names.item, '1', '50');
        await addLine(page, language, names.item, '3', '12.5');
        await documentInfo(page, language, false, invoiceNumber, '2026-12-01', '2027-01-31');
        await totalsRow(page, t('invoices.discount'));
        let dialog = page.getByRole('dialog', { name: t('invoices.addDiscount') });
        await choose(page, dialog, t('invoices.type'), t('invoices.percentage'));
        await dialog.getByLabel(t('invoices.percentage')).fill('10');
        await dialog.getByRole('button', { name: t('common.save') }).click();
        // The row's label carries the tax rate in place of `{{prct}}`. No tax is set yet, so the
        // row to open is the one reading 0.
        await totalsRow(page, t('invoices.tax').replace('{{prct}}', '0'));
        dialog = page.getByRole('dialog', { name: t('invoices.addTaxes') });
        await choose(page, dialog, t('invoices.type'), t('invoices.onTotal'));
        await dialog.getByLabel(t('invoices.percentage')).fill('20');
        await dialog.getByRole('button', { name: t('common.save') }).click();
        await totalsRow(page, t('invoices.paid'));
        dialog = page.getByRole('dialog', { name: t('invoices.addPayment') });
        await dialog.getByLabel(t('common.amount')).fill('100');
        await dialog.getByLabel(t('invoices.paidAt')).fill('2026-12-02');
        await dialog.getByRole('button', { name: t('common.save') }).click();
        await dialog.waitFor({ state: 'detached' });
        // 287.50 less 10 % is 258.75; 20 % tax on it is 51.75; 100 paid.
        await totalsShow(page, '210.50');
        // The wait above is for the balance, the last figure the payment changes, so these reads
        // do not catch totals from before it: 258.75 + 51.75 = 310.50, less 100 is 210.50.
        assert.equal(await totalsValue(page, t('common.total')), `310.50 ${names.currencyCode}`);
        assert.equal(await totalsValue(page, t('invoices.balanceDue')), `210.50 ${names.currencyCode}`);
        // The live preview beside the form draws the document on a canvas.
        await previewDrawn(page);
        await shot('written');

        const card = await saveAndList(page, language, invoiceNumber);
        assert.match(await card.innerText(), new RegExp(`310\\.50 ${names.currencyCode}`));
        // 100 of 310.50 is paid, so the card must show the part-paid status; the last test filters
        // by it.
        assert.match(await card.innerText(), new RegExp(statusText(language, 'partially')));
      },
    },
    {
      name: `${label}: reopened and edited; the PDF and the XML show the editor's totals; duplicated`,
      async run() {
        const { page, folder } = road();
        await cards(page).filter({ hasText: invoiceNumber }).click();
        // The edit hint shows that the saved document is in the form; reading the totals sooner
        // could catch the editor before it has loaded.
        await editorPane(page).getByText(t('invoices.formHintEdit')).waitFor();
        assert.equal(await totalsValue(page, t('common.total')), `310.50 ${names.currencyCode}`);
        // The fee comes on top of the taxed total: 310.50 + 5 = 315.50. Were it taxed at 20 % as
        // well, the total would be 316.50 and the wait below would time out.
        await totalsRow(page, t('invoices.shippingFee'));
        const dialog = page.getByRole('dialog', { name: t('invoices.shippingFee') });
        await dialog.getByLabel(t('invoices.fixedFee')).fill('5');
        await dialog.getByRole('button', { name: t('common.save') }).click();
        await totalsShow(page, '315.50');
        editorTotals.total = await totalsValue(page, t('common.total'));
        editorTotals.balance = await totalsValue(page, t('invoices.balanceDue'));
        assert.deepEqual(
          [editorTotals.total, editorTotals.balance],
          [`315.50 ${names.currencyCode}`, `215.50 ${names.currencyCode}`],
        );
        // `saveAndList` would not do here: the invoice's card is already listed under its number,
        // so its wait would end at once. Waiting for the new total on a card proves that the edit
        // arrived.
        await save(page, language);
        await cards(page)
          .filter({ hasText: `315.50 ${names.currencyCode}` })
          .waitFor();

        // `downloaded` starts listening before it runs the action, so a quick download is not
        // missed.
        const pdfDownload = await downloaded(page, () => action(page, language, 'common.exportPDF'));
        const pdfPath = join(folder, `${suffix}-${pdfDownload.suggestedFilename()}`);
        await pdfDownload.saveAs(pdfPath);
        const words = readPdf(new Uint8Array(readFileSync(pdfPath))).text();
        for (const expected of [invoiceNumber, names.client, names.business, '200.00', '50.00', '37.50'])
          assert.ok(words.includes(expected), `the PDF shows ${expected}:\n${words}`);
        // The document is written in English: its totals rows carry the English labels.
        const rows = words.split('\n').map((row) => row.trim());
        // The anchor keeps a row such as "Subtotal" out, and `\b` one such as "Totals". Rows are
        // trimmed first because the page text may be indented.
        const totalLine = rows.find((row) => /^Total\b/.test(row));
        assert.ok(totalLine?.includes(editorTotals.total), `the PDF's total is ${editorTotals.total}:\n${words}`);
        const balanceLine = rows.find((row) => row.startsWith('Balance due'));
        assert.ok(
          balanceLine?.includes(editorTotals.balance),
          `the PDF's balance is ${editorTotals.balance}:\n${words}`,
        );

        const xmlDownload = await downloaded(page, () => action(page, language, 'common.exportUBLXML'));
        const code = names.currencyCode;
        // Captures the text between the tag and the next `<`, provided the amount is in the walk's
        // currency. A missing element or another currency gives undefined, which fails the
        // comparison.
        const payable = (xml: string) => new RegExp(`<cbc:PayableAmount currencyID="${code}">([^<]*)<`).exec(xml)?.[1];
        const xml = readFileSync(await xmlDownload.path(), 'utf8');
        const amount = (tag: string) => new RegExp(`<cbc:${tag} currencyID="${code}">([^<]*)<`).exec(xml)?.[1];
        // The editor writes `315.50 XEN` and the XML keeps the currency in an attribute, so
        // `amountOf` strips the code first. The three checks together hold 315.50 − 100.00 =
        // 215.50.
        assert.equal(amount('TaxInclusiveAmount'), amountOf(editorTotals.total, code), xml);
        assert.equal(amount('PrepaidAmount'), '100.00', xml);
        assert.equal(payable(xml), amountOf(editorTotals.balance, code), xml);
        assert.match(xml, /<cbc:EndpointID schemeID="0088">4000001987658</, 'the client of the page is the buyer');
        if (language === 'en') {
          // The other e-invoice outputs carry the same balance: XRechnung, and the UBL inside the PDF.
          const xrechnung = await downloaded(page, () => action(page, language, 'common.exportXRechnungXML'));
          assert.equal(payable(readFileSync(await xrechnung.path(), 'utf8')), amountOf(editorTotals.balance, code));
          const withXml = await downloaded(page, () => action(page, language, 'common.exportPDFEmbeddedUBL'));
          const attached = join(folder, `${suffix}-attached.xml`);
          // `pdfdetach` is Poppler's command-line tool and must be installed where the tests run.
          // It writes the first file embedded in the PDF to `attached`; a missing tool or a
          // failing exit code throws and so fails the test.
          execFileSync('pdfdetach', ['-save', '1', '-o', attached, await withXml.path()]);
          assert.equal(payable(readFileSync(attached, 'utf8')), amountOf(editorTotals.balance, code));
        }

        // Counted before the action, since the list may hold cards of other walks; the duplicate
        // must add exactly one.
        const before = await cards(page).count();
        await action(page, language, 'common.duplicate');
        await cardCount(page, before + 1);
        await shot('duplicated');
      },
    },
    {
      name: `${label}: a quotation made into an invoice; both found by search and by filter`,
      async run() {
        const { page } = road();
        await openPage(page, language, 'menuItems.quotes');
        await writeDocument(road(), language, true, suffix, quoteNumber);
        // Works on the quotation that `writeDocument` has just saved and left open in the editor.
        await action(page, language, 'common.makeInvoice');
        // The quotation the backend closed stays selected.
        await page
          .locator('[data-slot="document-card"][aria-current="true"]', { hasText: statusText(language, 'closed') })
          .waitFor();
        // `QEN-77` is typed as `qen-7`, so the search has to match part of a number and ignore
        // case.
        await search(page, language, quoteNumber.slice(0, -1).toLowerCase());
        await cardCount(page, 1);
        assert.deepEqual(await cardNumbers(page), [quoteNumber]);
        // The search is emptied first, so the business filter has to find the quotation by itself.
        await search(page, language, '');
        await filterBy(page, language, t('menuItems.businesses'), names.business);
        await cardCount(page, 1);
        await clearFilters(page, language);

        await openPage(page, language, 'menuItems.invoices');
        // The invoice, its duplicate and the invoice made from the quotation are this walk's; one is part paid.
        await filterBy(page, language, t('common.client'), names.client);
        await cardCount(page, 3);
        // Added to the client filter, which stays set, so it narrows the three cards to one. The
        // duplicate therefore must not count as part paid, though it was copied from an invoice
        // that is.
        await filterBy(page, language, t('common.status'), statusText(language, 'partially'));
        await cardCount(page, 1);
        assert.deepEqual(await cardNumbers(page), [invoiceNumber]);
        await clearFilters(page, language);
        await filterBy(page, language, t('menuItems.businesses'), names.business);
        await cardCount(page, 3);
        // The business filter is still on. Finding the quotation's number among the invoices shows
        // that the invoice made from it kept that number.
        await search(page, language, quoteNumber);
        await cardCount(page, 1);
        assert.deepEqual(await cardNumbers(page), [quoteNumber]);
        await shot('found');
        await clearFilters(page, language);
        // The quotation's number is still in the search box when the filters are cleared, so this
        // checks that clearing resets the search along with them.
        await page
          .getByRole('searchbox', { name: t('ariaLabel.search') })
          .and(page.locator('[value=""]'))
          .waitFor();
        if (language === 'ar') {
          // A hidden list has no box and fails the check. Otherwise its right edge must lie past
          // the middle: in a window 1200 wide, a column 300 wide at the left edge ends at 300 and
          // fails, while one at the right edge ends at 1200 and passes.
          const list = await page.locator('[data-slot="list-pane"]').boundingBox();
          const width = page.viewportSize()?.width ?? 0;
          assert.ok(list && list.x + list.width > width / 2, 'the list column stands on the start (right) side');
        }
        console.log(`    ${label}: walked in ${((Date.now() - started) / 1000).toFixed(1)} s`);
      },
    },
  ];
}
