import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { readPdf } from '../frontend/output/pdf/testing/poppler';
import { screenshot, shellShown, text } from './app-frame.e2e';
import { launchChromium, startBackend, type E2eTest, type RunningBackend } from './harness';

type Language = 'en' | 'ar';

/** One backend method through the desktop bridge, as the catalogue pages not yet built would call it. */
async function bridge(page: Page, method: string, ...args: unknown[]): Promise<{ success: boolean; data?: unknown }> {
  return page.evaluate(
    ([name, values]) =>
      (window.desktopApi as unknown as Record<string, (...a: unknown[]) => Promise<{ success: boolean }>>)[
        name as string
      ]!(...(values as unknown[])),
    [method, args] as const,
  );
}

async function stored(page: Page, method: string, record: Record<string, unknown>): Promise<number> {
  const answer = await bridge(page, method, { isArchived: false, ...record });
  assert.ok(answer.success, `${method}: ${JSON.stringify(answer)}`);
  return Number((answer.data as { id: number }).id);
}

/** What an e-invoice needs of a party: its country and Peppol address. */
const peppol = (countryCode: string, id: string) => ({
  countryCode,
  vatCode: `${countryCode}123456789`,
  address: 'Hafenstraße 1, 20457 Hamburg',
  peppolEndpointId: id,
  peppolEndpointSchemeId: '0088',
});

/** The catalogue a document names: business, client, currency, bank, item and a style profile with a layout. */
async function catalogue(page: Page, suffix: string): Promise<void> {
  const layouts = await bridge(page, 'getAllLayouts');
  const layoutId = Number((layouts.data as { id: number }[])[0]!.id);
  await stored(page, 'addBusiness', {
    name: `Fernwick Studio ${suffix}`,
    shortName: 'FS',
    email: 'studio@example.com',
    ...peppol('DE', '4000001123452'),
  });
  await stored(page, 'addClient', {
    name: `Harbour Books ${suffix}`,
    shortName: 'HB',
    email: 'books@example.com',
    buyerReference: 'PO-7',
    ...peppol('DE', '4000001987658'),
  });
  await stored(page, 'addCurrency', {
    code: `X${suffix}`,
    symbol: '¤',
    text: `Test currency ${suffix}`,
    subunit: 100,
    format: '{amount} {code}',
  });
  await stored(page, 'addBank', {
    name: `Main account ${suffix}`,
    bankName: 'Bank of Tests',
    accountNumber: '12345678',
  });
  await stored(page, 'addItem', { name: `Consulting ${suffix}`, amount: '100' });
  await stored(page, 'addStyleProfile', {
    name: `Plain ${suffix}`,
    layoutId,
    color: '#006400',
    logoSize: 'medium',
    fontSize: 'medium',
    fontFamily: 'Roboto',
    tableHeaderStyle: 'light',
    tableRowStyle: 'classic',
    pageFormat: 'A4',
    labelUpperCase: false,
    showQuantity: true,
    showUnit: true,
    showRowNo: true,
    showItemDescriptions: false,
    fieldSortOrders: { no: 0, item: 1, unit: 2, quantity: 3, unitCost: 4, total: 5 },
  });
}

const escape = (value: string) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Opens a picker field of the editor by its label and picks the row of that name. */
async function pick(page: Page, language: Language, fieldKey: string, dialogKey: string, row: string): Promise<void> {
  const editor = page.locator('[data-slot="record-editor-pane"]');
  await editor
    .getByRole('button', { name: new RegExp(`^${escape(text(language, fieldKey))}`) })
    .first()
    .click();
  const dialog = page.getByRole('dialog', { name: text(language, dialogKey) });
  await dialog
    .getByRole('button', { name: new RegExp(escape(row)) })
    .first()
    .click();
  await dialog.waitFor({ state: 'detached' });
}

/** A line of the item, with a quantity and a price. */
async function addLine(page: Page, language: Language, item: string, quantity: string, price: string): Promise<void> {
  const editor = page.locator('[data-slot="record-editor-pane"]');
  await editor.getByRole('button', { name: text(language, 'invoices.addItem') }).click();
  const picker = page.getByRole('dialog', { name: text(language, 'invoices.addItem') });
  await picker
    .getByRole('button', { name: new RegExp(escape(item)) })
    .first()
    .click();
  const line = page.getByRole('dialog', { name: text(language, 'invoices.addItem') });
  await line.getByLabel(text(language, 'invoices.quantity')).fill(quantity);
  await line.getByLabel(text(language, 'common.amount')).fill(price);
  await line.getByRole('button', { name: text(language, 'common.save') }).click();
  await line.waitFor({ state: 'detached' });
}

/** Save at once after the last change: Save makes the editor report what it still holds back. */
async function save(page: Page, language: Language): Promise<void> {
  await page
    .locator('[data-slot="record-editor-pane"]')
    .getByRole('button', { name: text(language, 'common.save') })
    .click();
}

/** Runs an entry of the editor's actions menu. */
async function action(page: Page, language: Language, key: string): Promise<void> {
  await page
    .locator('[data-slot="record-editor-pane"]')
    .getByRole('button', { name: text(language, 'ariaLabel.moreActions'), exact: true })
    .click();
  await page.getByRole('menuitem', { name: text(language, key), exact: true }).click();
}

/** The file an action downloads; an error toast instead fails with its text. */
async function downloaded(page: Page, run: () => Promise<void>) {
  const toast = page.locator('[data-slot="toast"]').first();
  const [outcome] = await Promise.all([
    Promise.race([
      page.waitForEvent('download').then((download) => ({ download })),
      toast.waitFor({ timeout: 30_000 }).then(async () => ({ toast: await toast.innerText() })),
    ]),
    run(),
  ]);
  if ('toast' in outcome) throw new Error(`no download: ${outcome.toast}`);
  return outcome.download;
}

/** A status as the list writes it ("common.statuses." and the status). */
function statusText(language: Language, status: string): string {
  const table = JSON.parse(
    readFileSync(
      join(import.meta.dirname, '..', 'frontend', 'foundation', 'i18n', 'locales', `${language}.json`),
      'utf8',
    ),
  ) as { common: { statuses: Record<string, string> } };
  return table.common.statuses[status]!;
}

/** Chooses an option of a select field inside a dialog. */
async function choose(page: Page, dialog: ReturnType<Page['getByRole']>, label: string, option: string) {
  await dialog.getByRole('combobox', { name: new RegExp(`^${escape(label)}`) }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** Number and issue date through the document information dialog. */
async function documentInfo(page: Page, language: Language, quote: boolean, number: string, day: string, due?: string) {
  const editor = page.locator('[data-slot="record-editor-pane"]');
  const infoKey = quote ? 'invoices.quoteInfo' : 'invoices.invoiceInfo';
  await editor.getByRole('button', { name: new RegExp(`^${escape(text(language, infoKey))}`) }).click();
  const dialog = page.getByRole('dialog', { name: text(language, infoKey) });
  await dialog
    .getByLabel(
      new RegExp(`^${escape(text(language, quote ? 'common.quoteNumber' : 'common.invoiceNumber'))}\\s*\\*?$`),
    )
    .fill(number);
  await dialog.getByLabel(text(language, 'common.issuedAt')).fill(day);
  if (due) await dialog.getByLabel(text(language, 'common.dueDate')).fill(due);
  await dialog.getByRole('button', { name: text(language, 'common.save') }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Opens the dialog behind a row of the totals (its value is a button). */
async function totalsRow(page: Page, label: string): Promise<void> {
  const rows = page.locator('[data-slot="editor-totals"] [data-slot="totals-rows"]');
  await rows.locator('dt', { hasText: label }).locator('xpath=following-sibling::dd[1]').getByRole('button').click();
}

/** The value of a row of the totals. */
const totalsValue = (page: Page, label: string) =>
  page
    .locator('[data-slot="editor-totals"] [data-slot="totals-rows"] dt', { hasText: new RegExp(`^${escape(label)}$`) })
    .locator('xpath=following-sibling::dd[1]')
    .innerText();

/** The list's Customize button; the editor's preview has an icon toggle of the same name. */
const listCustomize = (page: Page, language: Language) =>
  page
    .getByRole('button', { name: text(language, 'ariaLabel.customize'), exact: true })
    .and(page.locator('[data-slot="button"]'));

/** Picks a filter of the list's Customize dialog. */
async function filterBy(page: Page, language: Language, label: string, option: string): Promise<void> {
  await listCustomize(page, language).click();
  const dialog = page.getByRole('dialog', { name: text(language, 'ariaLabel.customize') });
  await choose(page, dialog, label, option);
  await dialog.getByRole('button', { name: text(language, 'common.done') }).click();
}

/** Back to the list's first filters, sort and search. */
async function clearFilters(page: Page, language: Language): Promise<void> {
  await listCustomize(page, language).click();
  const dialog = page.getByRole('dialog', { name: text(language, 'ariaLabel.customize') });
  await dialog
    .getByRole('button', { name: text(language, 'ariaLabel.clear'), exact: true })
    .last()
    .click();
  await dialog.getByRole('button', { name: text(language, 'common.done') }).click();
}

/** The numbers on the list's cards. */
const cardNumbers = async (page: Page) =>
  (await page.locator('[data-slot="document-card"]').allInnerTexts()).map((card) => card.split('\n')[0]);

/** A new document from blank, not yet saved: parties, currency, style profile, one line, number and dates. */
async function fillDocument(page: Page, language: Language, quote: boolean, suffix: string, number: string) {
  await page
    .locator('[data-slot="list-pane"]')
    .getByRole('button', { name: text(language, 'ariaLabel.add'), exact: true })
    .click();
  await page.getByRole('button', { name: text(language, 'common.createNew') }).click();
  await page
    .locator('[data-slot="record-editor-pane"]')
    .getByText(text(language, quote ? 'quotes.formHintAdd' : 'invoices.formHintAdd'))
    .waitFor();
  await pick(page, language, 'common.currency', 'common.currency', `Test currency ${suffix}`);
  await pick(page, language, 'businesses.title', 'businesses.title', `Fernwick Studio ${suffix}`);
  await pick(page, language, 'invoices.billTo', 'invoices.billTo', `Harbour Books ${suffix}`);
  await pick(page, language, 'styleProfiles.title', 'styleProfiles.title', `Plain ${suffix}`);
  await addLine(page, language, `Consulting ${suffix}`, '4', '25');
  await documentInfo(page, language, quote, number, '2026-12-05', '2027-01-15');
}

/** A new document, saved and listed. */
async function writeDocument(page: Page, language: Language, quote: boolean, suffix: string, number: string) {
  await fillDocument(page, language, quote, suffix, number);
  await save(page, language);
  await page.locator('[data-slot="document-card"]', { hasText: number }).waitFor();
}

/** The invoice and quotation road as a user walks it, against the real backend, in English and in Arabic. */
export function documentsTests(): { setUp(): Promise<void>; tearDown(): Promise<void>; tests: E2eTest[] } {
  const folder = mkdtempSync(join(tmpdir(), 'fernwick-documents-'));
  let backend: RunningBackend;
  let browser: Browser;
  let page: Page;

  const tests: E2eTest[] = [
    {
      name: 'documents (English): write an invoice with three lines, discount, tax and a part payment',
      async run() {
        await catalogue(page, 'EN');
        await page.goto(`${backend.origin}/#/invoices`);
        await page.getByRole('button', { name: text('en', 'invoices.addInvoice') }).click();
        await page.getByRole('button', { name: text('en', 'common.createNew') }).click();
        await pick(page, 'en', 'common.currency', 'common.currency', 'Test currency EN');
        await pick(page, 'en', 'businesses.title', 'businesses.title', 'Fernwick Studio EN');
        await pick(page, 'en', 'invoices.billTo', 'invoices.billTo', 'Harbour Books EN');
        await pick(page, 'en', 'styleProfiles.title', 'styleProfiles.title', 'Plain EN');
        await screenshot(page, 'documents-parties');
        await addLine(page, 'en', 'Consulting EN', '2', '100');
        await addLine(page, 'en', 'Consulting EN', '1', '50');
        await addLine(page, 'en', 'Consulting EN', '3', '12.5');
        await documentInfo(page, 'en', false, '1001', '2026-12-01', '2027-01-31');
        await totalsRow(page, text('en', 'invoices.discount'));
        let dialog = page.getByRole('dialog', { name: text('en', 'invoices.addDiscount') });
        await choose(page, dialog, text('en', 'invoices.type'), text('en', 'invoices.percentage'));
        await dialog.getByLabel(text('en', 'invoices.percentage')).fill('10');
        await dialog.getByRole('button', { name: text('en', 'common.save') }).click();
        await totalsRow(page, 'Tax (0%)');
        dialog = page.getByRole('dialog', { name: text('en', 'invoices.addTaxes') });
        await choose(page, dialog, text('en', 'invoices.type'), text('en', 'invoices.onTotal'));
        await dialog.getByLabel(text('en', 'invoices.percentage')).fill('20');
        await dialog.getByRole('button', { name: text('en', 'common.save') }).click();
        await page.locator('[data-slot="editor-totals"] dt', { hasText: 'Tax (20%)' }).waitFor();
        await totalsRow(page, text('en', 'invoices.paid'));
        dialog = page.getByRole('dialog', { name: text('en', 'invoices.addPayment') });
        await dialog.getByLabel(text('en', 'common.amount')).fill('100');
        await dialog.getByLabel(text('en', 'invoices.paidAt')).fill('2026-12-02');
        await dialog.getByRole('button', { name: text('en', 'common.save') }).click();
        await dialog.waitFor({ state: 'detached' });
        // 287.50 less 10 % is 258.75; 20 % tax on it is 51.75; 100 paid.
        await page.waitForFunction(() =>
          document.querySelector('[data-slot="editor-totals"]')?.textContent?.includes('210.50'),
        );
        const total = await totalsValue(page, text('en', 'common.total'));
        assert.equal(total, '310.50 XEN');
        assert.equal(await totalsValue(page, text('en', 'invoices.balanceDue')), '210.50 XEN');
        // The live preview beside the form draws the document on a canvas.
        await page.locator('[data-slot="pdf-canvas"] canvas').first().waitFor();
        await screenshot(page, 'documents-invoice-written');

        await save(page, 'en');
        const card = page.locator('[data-slot="document-card"]').first();
        await card.waitFor();
        assert.match(await card.innerText(), /310\.50 XEN/);
        assert.match(await card.innerText(), new RegExp(statusText('en', 'partially')));
      },
    },

    {
      name: 'documents (English): reopen, edit, export the PDF and the XML, duplicate',
      async run() {
        await page.locator('[data-slot="document-card"]').first().click();
        const editor = page.locator('[data-slot="record-editor-pane"]');
        await editor.getByText(text('en', 'invoices.formHintEdit')).waitFor();
        assert.equal(await totalsValue(page, text('en', 'common.total')), '310.50 XEN');
        await totalsRow(page, text('en', 'invoices.shippingFee'));
        const dialog = page.getByRole('dialog', { name: text('en', 'invoices.shippingFee') });
        await dialog.getByLabel(text('en', 'invoices.fixedFee')).fill('5');
        await dialog.getByRole('button', { name: text('en', 'common.save') }).click();
        await page.waitForFunction(() =>
          document.querySelector('[data-slot="editor-totals"]')?.textContent?.includes('315.50'),
        );
        const total = await totalsValue(page, text('en', 'common.total'));
        const balance = await totalsValue(page, text('en', 'invoices.balanceDue'));
        assert.deepEqual([total, balance], ['315.50 XEN', '215.50 XEN']);
        await save(page, 'en');
        await page.locator('[data-slot="document-card"]', { hasText: '315.50 XEN' }).waitFor();

        const pdfDownload = await downloaded(page, () => action(page, 'en', 'common.exportPDF'));
        const pdfPath = join(folder, pdfDownload.suggestedFilename());
        await pdfDownload.saveAs(pdfPath);
        const pdf = readPdf(new Uint8Array(readFileSync(pdfPath)));
        const words = pdf.text();
        for (const expected of [
          '1001',
          'Harbour Books EN',
          'Fernwick Studio EN',
          '200.00 XEN',
          '50.00 XEN',
          '37.50 XEN',
        ])
          assert.ok(words.includes(expected), `the PDF shows ${expected}:\n${words}`);
        // The PDF's totals are the editor's.
        const totalLine = words.split('\n').find((row) => /^\s*Total\b/.test(row.trim()) && !/Unit cost/.test(row));
        assert.ok(totalLine?.includes(total), `the PDF's total is the editor's ${total}:\n${words}`);
        const balanceLine = words.split('\n').find((row) => row.includes('Balance due'));
        assert.ok(balanceLine?.includes(balance), `the PDF's balance is the editor's ${balance}:\n${words}`);

        const xmlDownload = await downloaded(page, () => action(page, 'en', 'common.exportUBLXML'));
        const xml = readFileSync(await xmlDownload.path(), 'utf8');
        // The XML's totals are the editor's: the total and the balance after the part payment.
        const amountOf = (shown: string) => shown.replace(' XEN', '');
        assert.match(xml, new RegExp(`<cbc:TaxInclusiveAmount currencyID="XEN">${escape(amountOf(total))}<`));
        assert.match(xml, new RegExp(`<cbc:PayableAmount currencyID="XEN">${escape(amountOf(balance))}<`));

        await action(page, 'en', 'common.duplicate');
        await page.waitForFunction(() => document.querySelectorAll('[data-slot="document-card"]').length === 2);
        await screenshot(page, 'documents-duplicated');
      },
    },

    {
      name: 'documents (English): a quotation made into an invoice; both found by search and filter',
      async run() {
        await page
          .getByRole('navigation', { name: text('en', 'ariaLabel.menu') })
          .getByRole('link', { name: text('en', 'menuItems.quotes') })
          .click();
        await page.locator('[data-slot="list-pane"]').waitFor();
        await writeDocument(page, 'en', true, 'EN', 'Q-77');
        await action(page, 'en', 'common.makeInvoice');
        // The quotation the backend closed stays selected.
        await page
          .locator('[data-slot="document-card"][aria-current="true"]', { hasText: statusText('en', 'closed') })
          .waitFor();
        await page.getByRole('searchbox', { name: text('en', 'ariaLabel.search') }).fill('q-7');
        await page.waitForFunction(() => document.querySelectorAll('[data-slot="document-card"]').length === 1);
        assert.deepEqual(await cardNumbers(page), ['Q-77']);
        await page.getByRole('searchbox', { name: text('en', 'ariaLabel.search') }).fill('');

        await page
          .getByRole('navigation', { name: text('en', 'ariaLabel.menu') })
          .getByRole('link', { name: text('en', 'menuItems.invoices') })
          .click();
        await page.waitForFunction(() => document.querySelectorAll('[data-slot="document-card"]').length === 3);
        await filterBy(page, 'en', text('en', 'common.status'), statusText('en', 'partially'));
        await page.waitForFunction(() => document.querySelectorAll('[data-slot="document-card"]').length === 1);
        assert.deepEqual(await cardNumbers(page), ['1001']);
        await filterBy(page, 'en', text('en', 'common.status'), statusText('en', 'partially'));
        await filterBy(page, 'en', text('en', 'common.client'), 'Harbour Books EN');
        await page.waitForFunction(() => document.querySelectorAll('[data-slot="document-card"]').length === 3);
        await page.getByRole('searchbox', { name: text('en', 'ariaLabel.search') }).fill('1002');
        await page.waitForFunction(() => document.querySelectorAll('[data-slot="document-card"]').length === 1);
        assert.deepEqual(await cardNumbers(page), ['1002']);
        await page.getByRole('searchbox', { name: text('en', 'ariaLabel.search') }).fill('');
        await screenshot(page, 'documents-found');
        await clearFilters(page, 'en');

        // A number the business already used is refused: the editor stays open with the user's document.
        await fillDocument(page, 'en', false, 'EN', '1001');
        await save(page, 'en');
        await page.locator('[data-slot="toast"]', { hasText: text('en', 'error.invalidConstraintUnique') }).waitFor();
        const editor = page.locator('[data-slot="record-editor-pane"]');
        await editor.getByText(text('en', 'invoices.formHintAdd')).waitFor();
        assert.equal(await totalsValue(page, text('en', 'common.total')), '100.00 XEN');
        await documentInfo(page, 'en', false, '1003', '2026-12-05');
        await save(page, 'en');
        await page.locator('[data-slot="document-card"]', { hasText: '1003' }).waitFor();
      },
    },

    {
      name: 'documents (English): font and page format chosen in the Customize drawer are saved and read back',
      async run() {
        const card = page.locator('[data-slot="document-card"]', { hasText: '1003' });
        await card.click();
        const editor = page.locator('[data-slot="record-editor-pane"]');
        await editor.getByText(text('en', 'invoices.formHintEdit')).waitFor();
        const toggle = editor.getByRole('button', { name: text('en', 'ariaLabel.customize'), exact: true });
        await toggle.click();
        const drawer = page.getByRole('complementary', { name: text('en', 'invoices.customization') });
        await drawer.getByRole('radio', { name: text('en', 'common.letter') }).check();
        await drawer.getByLabel(text('en', 'common.fontFamilyStyle')).selectOption('Courier');
        await screenshot(page, 'documents-customize');
        await toggle.click();
        await drawer.waitFor({ state: 'detached' });
        await save(page, 'en');
        // The stored record, through the bridge, once the save has gone through.
        let customization: Record<string, unknown> | undefined;
        for (let tries = 0; tries < 50 && customization?.fontFamily !== 'Courier'; tries += 1) {
          await page.waitForTimeout(200);
          const all = await bridge(page, 'getAllInvoices');
          const rows = all.data as { invoiceNumber: string; invoiceCustomization?: Record<string, unknown> }[];
          customization = rows.find((row) => row.invoiceNumber === '1003')?.invoiceCustomization;
        }
        assert.equal(customization?.fontFamily, 'Courier');
        assert.equal(customization?.pageFormat, 'LETTER');

        // Read back after leaving the list and reopening the document.
        const nav = page.getByRole('navigation', { name: text('en', 'ariaLabel.menu') });
        await nav.getByRole('link', { name: text('en', 'menuItems.quotes') }).click();
        await page.locator('[data-slot="list-pane"]').waitFor();
        await nav.getByRole('link', { name: text('en', 'menuItems.invoices') }).click();
        await card.click();
        await editor.getByText(text('en', 'invoices.formHintEdit')).waitFor();
        await toggle.click();
        assert.ok(await drawer.getByRole('radio', { name: text('en', 'common.letter') }).isChecked());
        assert.equal(await drawer.getByLabel(text('en', 'common.fontFamilyStyle')).inputValue(), 'Courier');
        await toggle.click();
        // The refused number's toast of the test before is still up; the export must not read it as its own.
        const toasts = page.locator('[data-slot="toast"]');
        while ((await toasts.count()) > 0) await toasts.first().getByRole('button').first().click();
        const pdfDownload = await downloaded(page, () => action(page, 'en', 'common.exportPDF'));
        const pdf = readPdf(new Uint8Array(readFileSync(await pdfDownload.path())));
        const fonts = pdf.fonts().map((font) => font.name);
        assert.ok(
          fonts.some((name) => name.startsWith('Courier')),
          `the PDF uses Courier: ${fonts.join(', ')}`,
        );
      },
    },

    {
      name: 'documents (Arabic): the same road in Arabic, right to left',
      async run() {
        await catalogue(page, 'AR');
        await page.locator('[data-slot="top-bar"] button[aria-haspopup="menu"]').click();
        await page.getByRole('menuitem').first().click();
        await page.getByRole('dialog').getByRole('button', { name: 'العربية' }).click();
        await shellShown(page, 'ar');
        assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
        const nav = page.getByRole('navigation', { name: text('ar', 'ariaLabel.menu') });
        await nav.getByRole('link', { name: text('ar', 'menuItems.invoices') }).click();
        await page.locator('[data-slot="list-pane"]').waitFor();
        await writeDocument(page, 'ar', false, 'AR', 'AR-1');
        const card = page.locator('[data-slot="document-card"]', { hasText: 'AR-1' });
        await card.click();
        await page.locator('[data-slot="record-editor-pane"]').getByText(text('ar', 'invoices.formHintEdit')).waitFor();
        await page.locator('[data-slot="pdf-canvas"] canvas').first().waitFor();
        const pdfDownload = await downloaded(page, () => action(page, 'ar', 'common.exportPDF'));
        const pdf = readPdf(new Uint8Array(readFileSync(await pdfDownload.path())));
        assert.ok(pdf.text().includes('Harbour Books AR'), pdf.text());
        assert.ok(pdf.text().includes('AR-1'), pdf.text());

        await nav.getByRole('link', { name: text('ar', 'menuItems.quotes') }).click();
        await page.locator('[data-slot="list-pane"]').waitFor();
        await writeDocument(page, 'ar', true, 'AR', 'QAR-2');
        await action(page, 'ar', 'common.makeInvoice');
        await page
          .locator('[data-slot="document-card"][aria-current="true"]', { hasText: statusText('ar', 'closed') })
          .waitFor();
        await page.getByRole('searchbox', { name: text('ar', 'ariaLabel.search') }).fill('qar');
        await page.waitForFunction(() => document.querySelectorAll('[data-slot="document-card"]').length === 1);
        assert.deepEqual(await cardNumbers(page), ['QAR-2']);
        await page.getByRole('searchbox', { name: text('ar', 'ariaLabel.search') }).fill('');

        await nav.getByRole('link', { name: text('ar', 'menuItems.invoices') }).click();
        await filterBy(page, 'ar', text('ar', 'common.client'), 'Harbour Books AR');
        // The Arabic invoice and the invoice made from the Arabic quotation.
        await page.waitForFunction(() => document.querySelectorAll('[data-slot="document-card"]').length === 2);
        assert.deepEqual((await cardNumbers(page)).sort(), ['AR-1', 'QAR-2'].sort());
        const list = await page.locator('[data-slot="list-pane"]').boundingBox();
        const width = page.viewportSize()?.width ?? 0;
        assert.ok(list && list.x + list.width > width / 2, 'the list column stands on the start (right) side');
        await screenshot(page, 'documents-ar');
      },
    },
  ];

  return {
    async setUp() {
      backend = await startBackend({
        FERNWICK_DIALOG_ANSWERS: JSON.stringify([{ filePath: join(folder, 'books.db') }]),
        FERNWICK_DEFAULT_DIRECTORY: folder,
      });
      browser = await launchChromium();
      const context = await browser.newContext({
        locale: 'en-US',
        viewport: { width: 1600, height: 1000 },
        acceptDownloads: true,
      });
      page = await context.newPage();
      page.on('console', (message) => {
        if (message.type() === 'error') console.log(`    page: ${message.text()}`);
      });
      await page.goto(backend.launchAddress);
      await page.getByRole('button', { name: text('en', 'databaseChooser.createNew') }).click();
      await shellShown(page);
    },
    async tearDown() {
      await browser?.close();
      await backend?.stop();
      rmSync(folder, { recursive: true, force: true });
    },
    tests,
  };
}
