/*
 * Builds one ordered list of browser tests that write, change, export and delete invoices and
 * quotations, with the set-up and tear-down around it. The tests share one page and one temporary
 * folder, and later tests use records that earlier ones saved, so they must run in list order. The
 * common road runs four times, on SQLite and then on PostgreSQL, in English and then in Arabic
 * each time. The editor tests come after the first run because they open its English documents and
 * catalogue entries. Changing the language or the database is itself a test in the list.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startPgServer, type PgServer } from '../test-support/pg-server';
import { logOut, pickLanguage, screenshot, shellShown, text } from './app-frame.e2e';
import { escapeRegExp, openMenu, openPage, type Language } from './catalogue-forms';
import {
  action,
  addLine,
  cardCount,
  cardNumbers,
  cards,
  chooseLayout,
  closeCustomization,
  dismissToasts,
  documentInfo,
  downloaded,
  editorPane,
  newDocument,
  openActions,
  openCustomization,
  save,
  totalsValue,
} from './document-steps';
import { roadNames, roadTests, writeDocument, type Road } from './documents-road';
import type { E2eTest, RunningBackend } from './harness';
import { openOnPostgres } from './postgres-database';
import { logPageErrors, openNewBooks } from './page-steps';

/**
 * Each name is written in its own language, as passed to pickLanguage. The Record type makes a
 * language without an entry here a type error.
 */
const languageNames: Record<Language, string> = { en: 'English', ar: 'العربية' };

/** Switches the interface language from the top bar. */
async function switchLanguage(page: Page, language: Language): Promise<void> {
  // The direction is read only after shellShown has returned for the new language; read right
  // after the pick, it could still be the old one.
  await pickLanguage(page, languageNames[language]);
  await shellShown(page, language);
  assert.equal(await page.evaluate(() => document.documentElement.dir), language === 'ar' ? 'rtl' : 'ltr');
}

/** The names of the editor's actions menu, read while it is open. */
async function menuEntries(page: Page, language: Language): Promise<string[]> {
  await openActions(page, language);
  // allInnerTexts does not wait for anything to appear, so it relies on openActions having left
  // the menu open; on a closed menu it would give an empty list.
  const names = await page.getByRole('menuitem').allInnerTexts();
  // Closes the menu again, so that the next step does not find it lying over the page.
  await page.keyboard.press('Escape');
  // Callers compare whole names with includes, so stray white space around an entry would make it
  // look absent.
  return names.map((name) => name.trim());
}

/**
 * The invoice and quotation road as a user walks it, against the real backend: on a new SQLite database and
 * on a new PostgreSQL database, in English and in Arabic, the catalogue made through its pages.
 */
export function documentsTests(): { setUp(): Promise<void>; tearDown(): Promise<void>; tests: E2eTest[] } {
  // Made when the list is built, before setUp runs. mkdtempSync adds random characters to the
  // prefix, so two runs never share a folder.
  const folder = mkdtempSync(join(tmpdir(), 'fernwick-documents-'));
  let backend: RunningBackend;
  let browser: Browser;
  let page: Page;
  // Stays undefined until the PostgreSQL test starts the server, so tearDown has to allow for a
  // run that ended earlier.
  let pg: PgServer | undefined;
  // A function and not an object, because roadTests receives it while page is still unassigned.
  // Each call made inside a running test picks up the page that setUp stored.
  const road = (): Road => ({ page, folder });

  const editorTests: E2eTest[] = [
    {
      name: 'documents (SQLite, English): the actions menu follows the document type and the settings',
      async run() {
        const t = (key: string) => text('en', key);
        const einvoiceEntries = ['common.exportPDFEmbeddedUBL', 'common.exportUBLXML', 'common.exportXRechnungXML'];
        await openPage(page, 'en', 'menuItems.invoices');
        await cards(page).first().click();
        // The edit hint shows that the editor holds the stored invoice; only then is its menu
        // read.
        await editorPane(page).getByText(t('invoices.formHintEdit')).waitFor();
        const onInvoice = await menuEntries(page, 'en');
        // These keys are the ones an invoice must offer; the same e-invoice keys are used below to
        // prove that a quotation offers none of them.
        for (const key of ['common.exportPDF', 'common.printReceipt', ...einvoiceEntries, 'common.duplicate'])
          assert.ok(onInvoice.includes(t(key)), `an invoice offers ${t(key)}: ${onInvoice.join(', ')}`);
        assert.ok(!onInvoice.includes(t('common.makeInvoice')), 'an invoice is not made into an invoice');

        await openPage(page, 'en', 'menuItems.quotes');
        await cards(page).first().click();
        await editorPane(page).getByText(t('quotes.formHintEdit')).waitFor();
        const onQuote = await menuEntries(page, 'en');
        assert.ok(onQuote.includes(t('common.makeInvoice')), onQuote.join(', '));
        for (const key of [...einvoiceEntries, 'common.printReceipt'])
          assert.ok(!onQuote.includes(t(key)), `a quotation offers no ${t(key)}: ${onQuote.join(', ')}`);

        // XRechnung switched off in the settings leaves the menu; switched on again it is back.
        const xrechnung = async () => {
          // One click flips the switch whatever its position, so the helper is called in pairs:
          // once to turn the entry off and once to put it back.
          await openMenu(page, 'en', 'menuItems.settings');
          await page
            .getByRole('complementary', { name: t('menuItems.settings') })
            .getByRole('switch', { name: new RegExp(`^${escapeRegExp(t('settingsMenuItems.titles.turnXRechnung'))}`) })
            .click();
        };
        await xrechnung();
        await openPage(page, 'en', 'menuItems.invoices');
        await cards(page).first().click();
        await editorPane(page).getByText(t('invoices.formHintEdit')).waitFor();
        const without = await menuEntries(page, 'en');
        // Two checks belong together here: the XRechnung entry is gone, while the UBL entry
        // remains, which shows that the setting removed one entry and not the whole e-invoice
        // group.
        assert.ok(!without.includes(t('common.exportXRechnungXML')), without.join(', '));
        assert.ok(without.includes(t('common.exportUBLXML')), without.join(', '));
        // Puts the setting back for the later tests, which share these books.
        await xrechnung();
      },
    },
    {
      name: 'documents (SQLite, English): a refused save keeps the editor open with the user’s document',
      async run() {
        await openPage(page, 'en', 'menuItems.invoices');
        // A number the business already used for that client is refused.
        await writeDocument(road(), 'en', false, 'EN', 'EN-1001', { saved: false });
        // The document was written with saved set to false, so this is the first attempt to store
        // it. The add hint awaited after the toast shows that the editor still treats it as a new
        // document.
        await save(page, 'en');
        await page.locator('[data-slot="toast"]', { hasText: text('en', 'error.invalidConstraintUnique') }).waitFor();
        await editorPane(page).getByText(text('en', 'invoices.formHintAdd')).waitFor();
        // The total still stands at 100.00, so the lines survived the refusal and were not cleared
        // with it.
        assert.equal(await totalsValue(page, text('en', 'common.total')), '100.00 XEN');
        // Only the number and date are entered anew; the rest of the refused document is saved as
        // it stands. The next two tests look for EN-1003 by this number.
        await documentInfo(page, 'en', false, 'EN-1003', '2026-12-05');
        await save(page, 'en');
        await cards(page).filter({ hasText: 'EN-1003' }).waitFor();
      },
    },
    {
      name: 'documents (SQLite, English): font and page format chosen in the Customize drawer are saved and read back',
      async run() {
        // A locator is looked up afresh at each use, so the same constant still finds the card
        // after the list has been left and opened again.
        const card = cards(page).filter({ hasText: 'EN-1003' });
        await card.click();
        await editorPane(page).getByText(text('en', 'invoices.formHintEdit')).waitFor();
        let drawer = await openCustomization(page, 'en');
        await drawer.getByRole('radio', { name: text('en', 'common.letter') }).check();
        await drawer.getByLabel(text('en', 'common.fontFamilyStyle')).selectOption('Courier');
        await screenshot(page, 'documents-customize');
        await closeCustomization(page, 'en');
        await save(page, 'en');
        // The stored record, through the bridge, once the save has gone through.
        await page.waitForFunction(async () => {
          // This callback runs inside the browser page, where the imports and variables of the
          // test do not exist. It therefore reaches the bridge through window and spells out the
          // types it needs.
          const api = (window as unknown as { desktopApi: Record<string, () => Promise<{ data: unknown }>> })
            .desktopApi;
          const rows = (await api.getAllInvoices!()).data as {
            invoiceNumber: string;
            invoiceCustomization?: Record<string, unknown>;
          }[];
          // A row that is not there yet, or has no customization, gives undefined, and the wait
          // simply tries again. Both values must match in the same reading.
          const stored = rows.find((row) => row.invoiceNumber === 'EN-1003')?.invoiceCustomization;
          return stored?.fontFamily === 'Courier' && stored.pageFormat === 'LETTER';
        });

        // Read back after leaving the list and reopening the document.
        await openPage(page, 'en', 'menuItems.quotes');
        await openPage(page, 'en', 'menuItems.invoices');
        await card.click();
        await editorPane(page).getByText(text('en', 'invoices.formHintEdit')).waitFor();
        drawer = await openCustomization(page, 'en');
        assert.ok(await drawer.getByRole('radio', { name: text('en', 'common.letter') }).isChecked());
        const font = drawer.getByLabel(text('en', 'common.fontFamilyStyle'));
        // Once under a loaded machine the select still showed Roboto just after opening: give it a moment.
        await font
          .locator('option:checked', { hasText: 'Courier' })
          .waitFor({ state: 'attached', timeout: 5000 })
          .catch(() => undefined);
        // The wait above swallows its own timeout, so this assertion decides the result and
        // reports the font that was really selected.
        assert.equal(await font.inputValue(), 'Courier');
        await closeCustomization(page, 'en');
        const pdfDownload = await downloaded(page, () => action(page, 'en', 'common.exportPDF'));
        // Imported here, so the PDF reader is loaded only when this test runs.
        const { readPdf } = await import('../frontend/output/pdf/testing/poppler');
        // Reads the fonts from the exported file itself, which shows that the choice reached the
        // output and not just the form. Matching by the start accepts a variant such as
        // Courier-Bold too.
        const fonts = readPdf(new Uint8Array(readFileSync(await pdfDownload.path())))
          .fonts()
          .map((font) => font.name);
        assert.ok(
          fonts.some((name) => name.startsWith('Courier')),
          `the PDF uses Courier: ${fonts.join(', ')}`,
        );
      },
    },
    {
      name: 'documents (SQLite, English): the receipt prints from the editor; delete from the editor removes the card',
      async run() {
        await openPage(page, 'en', 'menuItems.invoices');
        const number = 'EN-1003';
        await cards(page).filter({ hasText: number }).click();
        await editorPane(page).getByText(text('en', 'invoices.formHintEdit')).waitFor();
        // Toasts left by earlier saves would be counted by the check for no toasts further down.
        await dismissToasts(page);
        // The receipt goes to the print frame the shell opens in the page; the frame is gone once printed.
        await page.evaluate(() => {
          // The observer must be in place before the print action, because the frame is
          // short-lived. It copies the frame's HTML when the frame is added, and the copy outlives
          // it. Without the subtree option only direct children of body are noticed.
          const seen: string[] = [];
          (window as unknown as { printedReceipts: string[] }).printedReceipts = seen;
          new MutationObserver((changes) => {
            for (const change of changes)
              for (const node of change.addedNodes)
                if (node instanceof HTMLIFrameElement) seen.push(node.srcdoc || node.getAttribute('srcdoc') || '');
          }).observe(document.body, { childList: true });
        });
        await action(page, 'en', 'common.printReceipt');
        // The first entry is undefined until a frame has been seen, and the wait goes on while the
        // value is undefined or empty.
        const printed = await page.waitForFunction(
          () => (window as unknown as { printedReceipts: string[] }).printedReceipts[0],
        );
        assert.ok(String(await printed.jsonValue()).includes(number), 'the receipt names the invoice');
        // An absent toast cannot be waited for, and count reads the page at once, so this pause
        // gives a late error time to show up.
        await page.waitForTimeout(300);
        assert.equal(await page.locator('[data-slot="toast"]').count(), 0, 'no error is shown');

        // Counted before the deletion, so the test need not know how many invoices earlier tests
        // left: with three cards before, two must remain.
        const before = await cards(page).count();
        await action(page, 'en', 'ariaLabel.delete');
        const confirm = page.getByRole('alertdialog');
        // The confirming button is found by its danger style and not by its wording.
        await confirm.locator('[data-variant="danger"]').click();
        await cardCount(page, before - 1);
        assert.ok(!(await cardNumbers(page)).includes(number), `${number} is gone`);
      },
    },
    {
      name: 'documents (SQLite, English): a document from a preset of the chooser carries the full client and business',
      async run() {
        // The same names the English road gave its catalogue entries, so the preset picks records
        // that already exist.
        const names = roadNames('EN');
        await openPage(page, 'en', 'menuItems.presets');
        await page.getByRole('button', { name: text('en', 'ariaLabel.add'), exact: true }).click();
        const form = editorPane(page).locator('[data-slot="preset-form"]');
        await form.getByLabel(/^Name/).fill('Retainer EN');
        // Opens a field by the start of its button's name, picks the row holding the given text
        // and waits until the dialog has left the page. Without that last wait the next field
        // could be clicked while the old dialog still covers it.
        const pickIn = async (fieldKey: string, dialogKey: string, row: string) => {
          await form
            .getByRole('button', { name: new RegExp(`^${text('en', fieldKey)}`) })
            .first()
            .click();
          const dialog = page.getByRole('dialog', { name: text('en', dialogKey), exact: true });
          await dialog.locator('[data-slot="entity-list-row"]', { hasText: row }).locator('button').first().click();
          await dialog.waitFor({ state: 'detached' });
        };
        await pickIn('common.currency', 'common.currency', names.currency);
        await pickIn('businesses.title', 'businesses.title', names.business);
        await pickIn('invoices.billTo', 'invoices.billTo', names.client);
        await save(page, 'en');
        await page.locator('[data-slot="entity-list-row"]', { hasText: 'Retainer EN' }).waitFor();

        await openPage(page, 'en', 'menuItems.invoices');
        // Starts the invoice from the preset saved above, chosen by its name.
        await newDocument(page, 'en', false, 'Retainer EN');
        // The business, client and currency were never picked in this invoice, so their presence
        // shows that the preset supplied them. The pattern has no anchor, so a label may stand
        // before the value.
        for (const shown of [names.business, names.client, `${names.currencyCode} / ¤`])
          await editorPane(page)
            .getByRole('button', { name: new RegExp(escapeRegExp(shown)) })
            .first()
            .waitFor();
        await chooseLayout(page, 'en', 'Classic');
        await addLine(page, 'en', names.item, '1', '40');
        await documentInfo(page, 'en', false, 'EN-2001', '2026-12-07', '2027-01-07');
        await save(page, 'en');
        await cards(page).filter({ hasText: 'EN-2001' }).waitFor();
        // The e-invoice needs the client's country, Peppol address and buyer reference, and the business's.
        const xmlDownload = await downloaded(page, () => action(page, 'en', 'common.exportUBLXML'));
        const xml = readFileSync(await xmlDownload.path(), 'utf8');
        // Each expected piece runs on to the opening bracket of the closing tag, so the value must
        // end there: PO-7 matches, but PO-70 would not.
        for (const expected of [
          '<cbc:EndpointID schemeID="0088">4000001987658<',
          '<cbc:EndpointID schemeID="0088">4000001123452<',
          '<cbc:BuyerReference>PO-7<',
          '<cbc:IdentificationCode>DE<',
        ])
          assert.ok(xml.includes(expected), `the XML holds ${expected}:\n${xml}`);
      },
    },
  ];

  // roadTests is called while this array is built, but the steps it returns run later, in this
  // order.
  const tests: E2eTest[] = [
    ...roadTests(road, 'SQLite', 'en'),
    ...editorTests,
    {
      name: 'documents (SQLite): the interface switched to Arabic',
      run: () => switchLanguage(page, 'ar'),
    },
    ...roadTests(road, 'SQLite', 'ar'),
    {
      name: 'documents (PostgreSQL): a new database on a server, opened through the chooser',
      async run() {
        // The interface was left in Arabic by the test before, and the road that follows expects
        // English.
        await switchLanguage(page, 'en');
        // Stored in the outer variable at once, so tearDown can stop the server even if a later
        // step of this test fails.
        pg = await startPgServer();
        await logOut(page);
        await openOnPostgres(page, pg, 'fernwick_road');
      },
    },
    ...roadTests(road, 'PostgreSQL', 'en'),
    {
      name: 'documents (PostgreSQL): the interface switched to Arabic',
      run: () => switchLanguage(page, 'ar'),
    },
    ...roadTests(road, 'PostgreSQL', 'ar'),
  ];

  return {
    async setUp() {
      // The outer parentheses are required: a statement that starts with a brace would be read as
      // a block and not as an assignment to the existing variables.
      ({ backend, browser, page } = await openNewBooks(
        folder,
        { viewport: { width: 1600, height: 1000 }, acceptDownloads: true },
        (opened) => {
          // Applies to each wait that gives no timeout of its own; the font wait above sets 5000
          // and keeps it.
          opened.setDefaultTimeout(20_000);
          logPageErrors(opened);
        },
      ));
    },
    async tearDown() {
      // The optional calls let tearDown finish when setUp failed before assigning these variables.
      // The folder is removed last, once the browser, backend and database server have been told
      // to stop.
      await browser?.close();
      await backend?.stop();
      pg?.stop();
      rmSync(folder, { recursive: true, force: true });
    },
    tests,
  };
}
