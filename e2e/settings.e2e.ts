/*
 * Drives the settings page in a real browser and checks each change in three places: on the page,
 * in the stored settings row and in what other pages then do. Expected texts come from the app's
 * own language files through say, and the locators are built from them for the language in use.
 * The two tests share one page and one set of books and run in order: the first works in English
 * and ends with a backup imported, and the second starts in English and switches to Arabic. The
 * backend's file dialogs are answered from a list given at set-up, so the order of the steps that
 * open one matters.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { screenshot, shellShown } from './app-frame.e2e';
import { launchChromium, root, startBackend, type E2eTest, type RunningBackend } from './harness';

type Language = 'en' | 'ar';
/**
 * The page's bridge seen as a table of methods: a call answers with a success flag and perhaps
 * data. A lookup may be undefined to the type checker, which is why the calls below carry an
 * exclamation mark.
 */
type Api = Record<string, (...args: unknown[]) => Promise<{ success: boolean; data?: unknown }>>;
type Tree = { [key: string]: string | Tree };
/**
 * Read from the shipped files when the module loads, so a change of wording in the app changes the
 * expected texts with it.
 */
const tables: Record<Language, Tree> = {
  en: JSON.parse(readFileSync(join(root, 'frontend/foundation/i18n/locales/en.json'), 'utf8')) as Tree,
  ar: JSON.parse(readFileSync(join(root, 'frontend/foundation/i18n/locales/ar.json'), 'utf8')) as Tree,
};

/** A text of the shipped tables, by a key of any depth, with its placeholders filled in. */
function say(language: Language, key: string, values: Record<string, string | number> = {}): string {
  // Walks down one level for each part of the key: "common.name" goes to "common" and then to
  // "name". A missing part, or one below a text, gives undefined, and the assertion then fails
  // with the key as its message.
  let node: string | Tree | undefined = tables[language];
  for (const part of key.split('.')) node = typeof node === 'object' ? node[part] : undefined;
  assert.equal(typeof node, 'string', key);
  // A placeholder whose value was not passed comes out as the word "undefined", so the caller must
  // give each one the text uses.
  return (node as string).replace(/\{\{(\w+)\}\}/g, (_, name: string) => String(values[name]));
}

/** The stored settings row, read through the page's own backend bridge. */
const storedSettings = (page: Page) =>
  page.evaluate(async () => {
    // This runs inside the page and can use nothing from this module; only its plain result
    // crosses back.
    const api = (window as unknown as { desktopApi: { getAllSettings(): Promise<{ data: Record<string, unknown> }> } })
      .desktopApi;
    return (await api.getAllSettings()).data;
  });

/** The settings page and its panels against the real backend, in English and Arabic. */
export function settingsTests(): { setUp(): Promise<void>; tearDown(): Promise<void>; tests: E2eTest[] } {
  const folder = mkdtempSync(join(tmpdir(), 'fernwick-settings-'));
  // The export writes this file and the import reads it. Both get the path from the dialog answers
  // in setUp, so the three uses must agree.
  const backupPath = join(folder, 'backup.json');
  let backend: RunningBackend;
  let browser: Browser;
  let page: Page;

  // The names of landmarks and links are translated, so each of these helpers must be told which
  // language the page shows at that moment.
  const nav = (language: Language) => page.getByRole('navigation', { name: say(language, 'ariaLabel.menu') });
  const open = async (language: Language, menuKey: string) => {
    await nav(language)
      .getByRole('link', { name: say(language, menuKey) })
      .click();
  };
  const menu = (language: Language) => page.getByRole('complementary', { name: say(language, 'menuItems.settings') });
  // Anchored at the start only, since a button's accessible name can go on after its title.
  const entry = (language: Language, id: string) =>
    menu(language).getByRole('button', { name: new RegExp(`^${say(language, `settingsMenuItems.titles.${id}`)}`) });
  const toggle = (language: Language, id: string) =>
    menu(language).getByRole('switch', {
      name: new RegExp(`^${escape(say(language, `settingsMenuItems.titles.${id}`))}`),
    });
  // Makes a text safe to place in a pattern by escaping its special characters: "Total (net)"
  // becomes "Total \(net\)". Without it, brackets in a translation would be read as pattern
  // syntax.
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

  const tests: E2eTest[] = [
    {
      name: 'settings (English): a switch changes the menu, numbering is stored, a backup is exported and imported back',
      async run() {
        await open('en', 'menuItems.settings');
        await menu('en').waitFor();
        // No entry has been picked yet, so the panel side shows its empty text.
        await page.getByText(say('en', 'app.noItems')).waitFor();

        // Quotes off: the sidebar loses its entry and the stored row says so; on again brings it back.
        assert.equal(
          await nav('en')
            .getByRole('link', { name: say('en', 'menuItems.quotes') })
            .count(),
          1,
        );
        await toggle('en', 'turnQuotes').click();
        // Waits for the link to leave, because a count taken straight after the click could still
        // see the old sidebar.
        await nav('en')
          .getByRole('link', { name: say('en', 'menuItems.quotes') })
          .waitFor({ state: 'detached' });
        assert.equal(await toggle('en', 'turnQuotes').getAttribute('aria-checked'), 'false');
        // The switch can move before the row is stored, so the row is read again and again until
        // it says false.
        await page.waitForFunction(async () => {
          const api = (
            window as unknown as { desktopApi: { getAllSettings(): Promise<{ data: { quotesON: unknown } }> } }
          ).desktopApi;
          return (await api.getAllSettings()).data.quotesON === false;
        });

        // Numbering scope seen in the next document number: one invoice for one client of a business leaves
        // another client without a series under the default (a series per client); once the numbering is a
        // series per business, an invoice for the first client moves the second client's next number too.
        const addInvoiceFor = (number: string) =>
          page.evaluate(async (invoiceNumber) => {
            const api = (window as unknown as { desktopApi: Api }).desktopApi;
            const w = window as unknown as { numberingIds?: { business: number; first: number; second: number } };
            // The ids are kept on the window, so the second call adds its invoice to the same
            // business and client instead of creating new ones. A reload of the page between the
            // calls would lose them.
            if (!w.numberingIds) {
              // No named helper here: the page runs this code as given, without the test runner's helpers.
              const business = (await api.addBusiness!({ name: 'Studio', shortName: 'ST', isArchived: false })).data;
              const first = (await api.addClient!({ name: 'First', shortName: 'F1', isArchived: false })).data;
              const second = (await api.addClient!({ name: 'Second', shortName: 'S2', isArchived: false })).data;
              w.numberingIds = {
                business: (business as { id: number }).id,
                first: (first as { id: number }).id,
                second: (second as { id: number }).id,
              };
            }
            const ids = w.numberingIds;
            // An invoice needs a currency; the first one in the books serves, as the test does not
            // depend on which it is.
            const currencies = (await api.getAllCurrencies!()).data as { id: number }[];
            const added = await api.addInvoice!({
              invoiceType: 'invoice',
              status: 'unpaid',
              businessId: ids.business,
              clientId: ids.first,
              currencyId: currencies[0]!.id,
              issuedAt: '2026-03-01T09:30:00.000Z',
              invoiceNumber,
              language: 'en',
              taxRate: 0,
              discountPercent: 0,
              discountAmountCents: '0',
              surchargePercent: 0,
              surchargeAmountCents: '0',
              shippingFeeCents: '0',
              isArchived: false,
              invoiceItems: [],
              invoicePayments: [],
              invoiceAttachments: [],
            });
            // The bridge reports a refusal in its answer, so it is thrown here with the whole
            // answer; otherwise it would show up only as a wrong number further down.
            if (!added.success) throw new Error(JSON.stringify(added));
            // Asks for the second client, not the one that just got an invoice. The answer
            // therefore shows whether the two clients share a series.
            const next = await api.getNextSequence!({
              businessId: ids.business,
              clientId: ids.second,
              invoiceType: 'invoice',
            });
            return (next.data as { nextSequence?: number } | undefined)?.nextSequence ?? null;
          }, number);
        // With a series per client, invoice 1 of the first client leaves the second without a
        // series, so there is no next number.
        assert.equal(await addInvoiceFor('1'), null);

        // Numbering: a series per business, and a prefix typed with a hyphen that is dropped.
        await entry('en', 'customizeInvoice').click();
        const panel = page.locator('[data-slot="customize-invoice-panel"]');
        await panel.getByRole('combobox', { name: say('en', 'customizeInvoice.numbering.label') }).click();
        await page.getByRole('option', { name: say('en', 'customizeInvoice.numbering.business') }).click();
        const prefix = panel.getByLabel(say('en', 'common.invoicePrefix'));
        // Typed key by key, so the field's filter meets each character as it would from a user;
        // the hyphen is dropped and "INV-X" becomes "INVX".
        await prefix.pressSequentially('INV-X');
        assert.equal(await prefix.inputValue(), 'INVX');
        // Both changes must be in the stored row before the next invoice is added, or its number
        // could still be counted under the old scope.
        await page.waitForFunction(async () => {
          const api = (
            window as unknown as { desktopApi: { getAllSettings(): Promise<{ data: Record<string, unknown> }> } }
          ).desktopApi;
          const row = (await api.getAllSettings()).data;
          return row.invoicePrefix === 'INVX' && row.numberingScope === 'business';
        });
        // The business now has one series, so invoice 7 of the first client makes 8 the second
        // client's next number.
        assert.equal(await addInvoiceFor('7'), 8);
        const suffix = panel.getByLabel(say('en', 'common.invoiceSuffix'));
        // A blank is dropped as the hyphen was: "B 2" becomes "B2".
        await suffix.pressSequentially('B 2');
        assert.equal(await suffix.inputValue(), 'B2');
        await page.waitForFunction(async () => {
          const api = (
            window as unknown as { desktopApi: { getAllSettings(): Promise<{ data: Record<string, unknown> }> } }
          ).desktopApi;
          return (await api.getAllSettings()).data.invoiceSuffix === 'B2';
        });

        // The next document number as the editor proposes it: a new invoice of the business for the second
        // client opens its information dialog with the new prefix and suffix and the business's next number.
        await open('en', 'menuItems.invoices');
        await page
          .locator('[data-slot="list-pane"]')
          .getByRole('button', { name: say('en', 'ariaLabel.add'), exact: true })
          .click();
        await page.getByRole('button', { name: say('en', 'common.createNew') }).click();
        const editor = page.locator('[data-slot="record-editor-pane"]');
        await editor.getByText(say('en', 'invoices.formHintAdd')).waitFor();
        // The same business and client that the bridge calls used, so the editor's proposal can be
        // compared with the number found above.
        for (const [field, row] of [
          ['businesses.title', 'Studio'],
          ['invoices.billTo', 'Second'],
        ] as const) {
          await editor
            .getByRole('button', { name: new RegExp(`^${escape(say('en', field))}`) })
            .first()
            .click();
          const picker = page.getByRole('dialog', { name: say('en', field) });
          await picker
            .getByRole('button', { name: new RegExp(row) })
            .first()
            .click();
          // The next field lies behind the picker, so the picker must be gone before that field is
          // clicked.
          await picker.waitFor({ state: 'detached' });
        }
        const infoField = editor.getByRole('button', { name: new RegExp(`^${say('en', 'invoices.invoiceInfo')}`) });
        await infoField.click();
        const info = page.getByRole('dialog', { name: say('en', 'invoices.invoiceInfo') });
        // Allows for a star after the label and anchors the end as well, so a longer label
        // starting with the same words does not match.
        const numberInput = info.getByLabel(new RegExp(`^${say('en', 'common.invoiceNumber')}\\s*\\*?$`));
        // The dialog can open before its number has arrived, so the test waits for the field to be
        // filled. The element handle carries that one input into the page's code.
        await page.waitForFunction(
          (input) => (input as HTMLInputElement).value !== '',
          await numberInput.elementHandle(),
        );
        // The bridge call above already answered 8, so asking for a number does not use it up.
        assert.equal(await numberInput.inputValue(), '8');
        assert.equal(await info.getByLabel(say('en', 'common.invoicePrefix')).inputValue(), 'INVX');
        assert.equal(await info.getByLabel(say('en', 'common.invoiceSuffix')).inputValue(), 'B2');
        await info.getByRole('button', { name: say('en', 'common.save') }).click();
        await info.waitFor({ state: 'detached' });
        // The field shows prefix, number and suffix run together: INVX, 8 and B2.
        await infoField.getByText('INVX8B2').waitFor();
        await screenshot(page, 'settings-next-number-en');
        // The unsaved invoice is left behind through the leave question.
        await open('en', 'menuItems.settings');
        const leave = page.getByRole('alertdialog');
        await leave.getByText(say('en', 'common.beforeLeave')).waitFor();
        await leave.getByRole('button', { name: say('en', 'common.confirm') }).click();
        await menu('en').waitFor();
        await entry('en', 'customizeInvoice').click();
        // The switch starts on, so a single click has to store false.
        await panel.getByRole('switch', { name: say('en', 'customizeInvoice.includeMonth') }).click();
        await page.waitForFunction(async () => {
          const api = (
            window as unknown as { desktopApi: { getAllSettings(): Promise<{ data: Record<string, unknown> }> } }
          ).desktopApi;
          return (await api.getAllSettings()).data.shouldIncludeMonth === false;
        });
        await screenshot(page, 'settings-customize-en');

        // Export the backup, change the data, import the backup: the data is as it was.
        await entry('en', 'export').click();
        // The message is waited for first, so the file check after it does not run while the
        // export is still under way.
        await page.getByText(say('en', 'common.exportedTo', { path: backupPath })).waitFor();
        assert.ok(existsSync(backupPath));

        await open('en', 'menuItems.categories');
        await page.getByRole('button', { name: say('en', 'ariaLabel.add'), exact: true }).click();
        const dialog = page.getByRole('dialog', { name: say('en', 'common.category') });
        // This category is not in the backup, so an import that only added records would leave it
        // in the list.
        await dialog.getByLabel(say('en', 'common.name')).fill('After the backup');
        await dialog.getByRole('button', { name: say('en', 'common.save') }).click();
        await page.locator('[data-slot="entity-list-row"]', { hasText: 'After the backup' }).waitFor();

        await open('en', 'menuItems.settings');
        // Quotes go back on after the export, which gives the import a setting to put back as well
        // as a record to remove.
        await toggle('en', 'turnQuotes').click();
        await nav('en')
          .getByRole('link', { name: say('en', 'menuItems.quotes') })
          .waitFor();
        // Read after the last change and before the import, so the later comparison shows the rise
        // made by the import alone.
        const versionBefore = Number((await storedSettings(page)).dataVersion);
        await entry('en', 'import').click();
        const question = page.getByRole('alertdialog');
        // The count is the two invoices added through the bridge, numbers 1 and 7; the one begun
        // in the editor was never saved.
        await question.getByText(say('en', 'settingsMenuItems.importReplaces', { count: 2 })).waitFor();
        await question.getByRole('button', { name: say('en', 'common.confirm') }).click();
        await page.getByText(say('en', 'common.imported')).waitFor();
        // The imported settings are the page's again: quotes are off, as they were when the backup was made.
        await nav('en')
          .getByRole('link', { name: say('en', 'menuItems.quotes') })
          .waitFor({ state: 'detached' });
        const afterImport = await storedSettings(page);
        // The prefix was set before the export, so it must still be there after the import; a
        // settings row reset to its defaults would fail here.
        assert.equal(afterImport.invoicePrefix, 'INVX');
        // The data version rises, so no page or cache mistakes the imported data for what was there.
        assert.ok(
          Number(afterImport.dataVersion) > versionBefore,
          `${String(afterImport.dataVersion)} > ${versionBefore}`,
        );

        await open('en', 'menuItems.categories');
        // A count does not wait, and an empty list that is still loading would pass as 0. A first
        // row shows that the list has been drawn.
        await page.locator('[data-slot="entity-list-row"]').first().waitFor();
        assert.equal(await page.locator('[data-slot="entity-list-row"]', { hasText: 'After the backup' }).count(), 0);
      },
    },
    {
      name: 'settings (Arabic): the language panel switches the interface; a narrow window shows menu or panel',
      async run() {
        await open('en', 'menuItems.settings');
        await entry('en', 'languageFormat').click();
        const panel = page.locator('[data-slot="language-format-panel"]');
        // The date format is chosen before the language, while the panel's labels are still the
        // English ones used to find them.
        await panel.getByRole('combobox', { name: new RegExp(say('en', 'languageFormat.dateFormat')) }).click();
        // The options show a sample date; the one reading "Nov 11, 2025" is stored as the pattern
        // "MMM d, yyyy".
        await page.getByRole('option', { name: /^Nov 11, 2025/ }).click();
        await panel.getByRole('combobox', { name: new RegExp(say('en', 'languageFormat.language')) }).click();
        await page.getByRole('option', { name: 'العربية' }).click();
        // From here on the lookups use Arabic names, so the shell must have been redrawn first.
        await shellShown(page, 'ar');
        assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
        // The choice is kept twice, in the browser's own storage and in the settings row, and both
        // are checked.
        assert.equal(await page.evaluate(() => localStorage.getItem('lastUsedLanguage')), 'ar');
        await page.waitForFunction(async () => {
          const api = (
            window as unknown as { desktopApi: { getAllSettings(): Promise<{ data: Record<string, unknown> }> } }
          ).desktopApi;
          const row = (await api.getAllSettings()).data;
          return row.language === 'ar' && row.dateFormat === 'MMM d, yyyy';
        });
        // No base currency is stored and no document exists: the default currency can be chosen.
        assert.equal(
          await panel
            .getByRole('combobox', { name: new RegExp(say('ar', 'languageFormat.baseCurrency')) })
            .isDisabled(),
          false,
        );
        await screenshot(page, 'settings-language-ar');

        // A switch in Arabic: reports off and on again.
        await toggle('ar', 'turnReports').click();
        // The link must be gone before the second click, so that off and on are seen as two
        // separate changes.
        await nav('ar')
          .getByRole('link', { name: say('ar', 'menuItems.reports') })
          .waitFor({ state: 'detached' });
        await toggle('ar', 'turnReports').click();
        await nav('ar')
          .getByRole('link', { name: say('ar', 'menuItems.reports') })
          .waitFor();

        // Narrow: the picked panel alone, with a back button that brings the menu back without a panel.
        await page.setViewportSize({ width: 500, height: 800 });
        // Panels are found by their slot, which does not depend on the language. The one picked in
        // the wide window stays open when the window shrinks.
        await page.locator('[data-slot="language-format-panel"]').waitFor();
        // In the narrow window menu and panel take turns, so while a panel shows, the menu is
        // absent from the page.
        assert.equal(await menu('ar').count(), 0);
        await page.getByRole('button', { name: say('ar', 'ariaLabel.back') }).click();
        await menu('ar').waitFor();
        // Going back also lets go of the panel; the menu does not come back with it still open.
        assert.equal(await page.locator('[data-slot="language-format-panel"]').count(), 0);
        await entry('ar', 'customizeInvoice').click();
        await page.locator('[data-slot="customize-invoice-panel"]').waitFor();
        assert.equal(await menu('ar').count(), 0);
        await page.getByRole('button', { name: say('ar', 'ariaLabel.back') }).click();
        await menu('ar').waitFor();
        await screenshot(page, 'settings-narrow-ar');
        // Puts back the size the browser context was created with.
        await page.setViewportSize({ width: 1280, height: 800 });
      },
    },
  ];

  return {
    async setUp() {
      // The dialog answers are in the order the steps ask for them: the new books' file at set-up,
      // then the backup's path for the export and again for the import. A new step that opens a
      // file dialog needs its own entry at the right place.
      backend = await startBackend({
        FERNWICK_DIALOG_ANSWERS: JSON.stringify([
          { filePath: join(folder, 'books.db') },
          { filePath: backupPath },
          { filePath: backupPath },
        ]),
        FERNWICK_DEFAULT_DIRECTORY: folder,
      });
      browser = await launchChromium();
      // The locale is fixed, so the browser reports English whatever the machine is set to, and
      // the first steps look for English names.
      const context = await browser.newContext({ locale: 'en-US', viewport: { width: 1280, height: 800 } });
      page = await context.newPage();
      await page.goto(backend.launchAddress);
      // Takes the first dialog answer. Until the books exist, the chooser stands where the shell
      // and its menu will be.
      await page.getByRole('button', { name: say('en', 'databaseChooser.createNew') }).click();
      await shellShown(page);
    },
    async tearDown() {
      // A failed set-up can leave either one unassigned, hence the optional calls. The folder is
      // removed only after the backend that keeps the books in it has stopped.
      await browser?.close();
      await backend?.stop();
      rmSync(folder, { recursive: true, force: true });
    },
    tests,
  };
}
