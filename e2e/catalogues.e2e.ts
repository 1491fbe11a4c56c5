/*
 * Walks the currency, business, client and bank pages in a browser and compares what the forms
 * show with what the backend reports as stored. One folder, backend, browser and page serve the
 * whole suite: setUp assigns them, the helpers and tests reach them through closures, and tearDown
 * releases them. The tests need the order they stand in, because each works on the books the
 * earlier ones left: the Arabic part opens a business added in English, and the last two tests
 * rely on the language switched before them. Values are typed in one form (lower case, decimal
 * comma) and expected back in another.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import ExcelJS from 'exceljs';
import type { Browser, Locator, Page } from 'playwright-core';
import { screenshot, shellShown, text } from './app-frame.e2e';
import { addDialog as addFormDialog, fieldLabel, openPage, type Language } from './catalogue-forms';
import type { E2eTest, RunningBackend } from './harness';
import { bridge, openNewBooks } from './page-steps';

/** A small picture to upload as a logo. */
const picturePath = '/usr/share/pixmaps/debian-logo.png';

/**
 * Reads the names in the rows as they stand, without waiting for the list to change. Callers first
 * wait for a row count, a text or a closed dialog.
 */
const rowNames = (page: Page) => page.locator('[data-slot="entity-list-row"] .font-medium').allTextContents();

/** The catalogue pages against the real backend: currencies, businesses, clients, in English and Arabic. */
export function catalogueTests(): { setUp(): Promise<void>; tearDown(): Promise<void>; tests: E2eTest[] } {
  // Made when the suite is built, not in setUp; the backend's files and the exported spreadsheet
  // share it, and tearDown deletes it.
  const folder = mkdtempSync(join(tmpdir(), 'fernwick-catalogues-'));
  let backend: RunningBackend;
  let browser: Browser;
  let page: Page;

  // These wrappers read `page` when they are called, not when they are made, so they work although
  // setUp assigns it later. Calling one before setUp would pass undefined.
  const open = (language: Language, menuKey: string) => openPage(page, language, menuKey);
  const addDialog = (language: Language, titleKey: string) => addFormDialog(page, language, titleKey);
  // Asks the backend directly, past the lists and forms. `T` is only a cast: nothing checks the
  // reply's shape, so a wrong type shows up as a failed assertion later.
  const call = <T>(method: string, ...args: unknown[]) => bridge(page, method, ...args) as Promise<T>;

  /** Waits for a dialog's Save to be enabled or disabled: the form reports after drawing, so it is not read at once. */
  const saveTurns = (dialog: Locator, language: Language, state: 'enabled' | 'disabled', why: string) =>
    dialog
      .locator(`button:${state}`, { hasText: text(language, 'common.save') })
      .waitFor({ timeout: 5000 })
      .catch(() => assert.fail(`Save not ${state}: ${why}`));

  /** Adds a business with a cropped logo through the form and checks it is stored with PNG bytes. */
  const addBusinessWithLogo = async (language: Language, name: string, shortName: string) => {
    await open(language, 'menuItems.businesses');
    const dialog = await addDialog(language, 'businesses.title');
    const save = text(language, 'common.save');
    await dialog.getByLabel(fieldLabel(language, 'common.name')).fill(name);
    const short = dialog.getByLabel(fieldLabel(language, 'common.shortName'));
    // One character too many on purpose: "NSX" is typed and "NS" must remain, which shows that the
    // field itself cuts the text.
    await short.fill(`${shortName}X`);
    assert.equal(await short.inputValue(), shortName, 'the short name keeps two characters');
    await dialog.locator('[data-slot="image-upload-input"]').setInputFiles(picturePath);
    // The crop dialog is looked up on the page, as a dialog of its own beside the form. Both have
    // a button with the same Save text, so each click goes through its own dialog's locator.
    const crop = page.getByRole('dialog', { name: text(language, 'ariaLabel.crop') });
    await crop.getByRole('img', { name: text(language, 'ariaLabel.cropped') }).waitFor();
    await crop.getByRole('button', { name: save }).click();
    // The crop dialog has to be gone and its picture in the form's upload box before the form is
    // saved; saving earlier could store the business without the logo.
    await crop.waitFor({ state: 'detached' });
    await dialog.locator('[data-slot="image-upload-box"] img').waitFor();
    await dialog.getByRole('button', { name: save }).click();
    await dialog.waitFor({ state: 'detached' });
    const stored = await call<{ data: { name: string; fileType: string; fileSize: number; fileName: string }[] }>(
      'getAllBusinesses',
    );
    // Found by name, so every call needs a business name not used before in these books; otherwise
    // an older record could be the one checked.
    const business = stored.data.find((b) => b.name === name);
    assert.equal(business?.fileType, 'image/png');
    // The uploaded file's own name is kept through the crop, while the type and size are those of
    // the stored picture.
    assert.equal(business?.fileName, 'debian-logo.png');
    assert.ok((business?.fileSize ?? 0) > 0);
    // After saving, the new business is open in the editor pane; waiting for its logo there also
    // keeps the screenshot from being taken too early.
    await page.locator('[data-slot="record-editor-pane"] [data-slot="image-upload-box"] img').waitFor();
    await screenshot(page, `businesses-${language}`);
  };

  /** Adds a bank with a SEPA IBAN (typed in lower case): grouped when left, the QR switch shown, stored plain. */
  const addSepaBank = async (language: Language, name: string, typedIban: string, typedBic: string) => {
    await open(language, 'menuItems.banks');
    const dialog = await addDialog(language, 'banks.single');
    await dialog.getByLabel(fieldLabel(language, 'common.name')).fill(name);
    const iban = dialog.getByLabel(fieldLabel(language, 'common.iban'));
    // An IBAN reads left to right in both languages, so the field must carry its own direction
    // even on the mirrored Arabic page.
    assert.equal(await iban.getAttribute('dir'), 'ltr');
    await iban.fill(typedIban);
    // Filling alone leaves the focus in the field; the grouping is expected only once the field is
    // left.
    await iban.blur();
    const plainIban = typedIban.toUpperCase();
    // Puts a space after every four characters that have another one behind them:
    // "DE89370400440532013000" becomes "DE89 3704 0044 0532 0130 00". The lookahead prevents a
    // trailing space when the length is a multiple of four.
    assert.equal(await iban.inputValue(), plainIban.replace(/(.{4})(?=.)/g, '$1 '));
    // The switch is waited for after the IBAN is in and before the BIC is typed, so the IBAN alone
    // has to bring it up.
    await dialog.getByLabel(text(language, 'banks.epcQr')).waitFor();
    await dialog.getByLabel(fieldLabel(language, 'common.swiftCode')).fill(typedBic);
    await dialog.getByRole('button', { name: text(language, 'common.save') }).click();
    await dialog.waitFor({ state: 'detached' });
    const banks = await call<{ data: Record<string, unknown>[] }>('getAllBanks');
    const bank = banks.data.find((b) => b.name === name);
    // The spaces are for display only: the backend must hold the ungrouped capitals. The kind is
    // never chosen here, so "bank" is also the form's default.
    assert.deepEqual([bank?.iban, bank?.swiftCode, bank?.kind], [plainIban, typedBic.toUpperCase(), 'bank']);
  };

  // Tests share one database and one page, so row counts and names expected below include what
  // earlier tests added. A new test that adds a client or a bank has to be placed with those
  // counts in mind.
  const tests: E2eTest[] = [
    {
      name: 'currencies: with EUR as base, a new currency needs a rate; typed with a comma it is stored with a point',
      async run() {
        await open('en', 'menuItems.currencies');
        const dialog = await addDialog('en', 'common.currency');
        await dialog.getByLabel(text('en', 'currencies.code')).fill('NOK');
        await dialog.getByLabel(/^Symbol\s*\*?$/).fill('kr');
        await dialog.getByLabel(/^Text\s*\*?$/).fill('Norwegian Krone');
        await dialog.getByRole('combobox', { name: /Format/ }).click();
        await page.getByRole('option', { name: 'kr 123' }).click();
        const save = dialog.getByRole('button', { name: 'Save' });
        // Binds this dialog and language, leaving the state and the reason shown on failure.
        const saveIs = (state: 'enabled' | 'disabled', why: string) => saveTurns(dialog, 'en', state, why);
        const subunit = dialog.getByLabel(fieldLabel('en', 'currencies.subunit'));
        const rateField = dialog.getByLabel(/Rate to EUR/);
        assert.equal(await subunit.inputValue(), '', 'a new currency starts without a sub unit');
        // The rate is given before the sub unit, so from here on the sub unit alone decides
        // whether Save is enabled.
        await rateField.fill('0,085');
        await subunit.fill('100');
        await saveIs('enabled', 'everything given');
        // Zero, a fraction and an empty field are refused. Going back to 100 and waiting for
        // "enabled" after each is needed: otherwise the next wait for "disabled" would be met by
        // the state left from the previous value.
        for (const refused of ['0', '1.5', '']) {
          await subunit.fill(refused);
          await saveIs('disabled', `sub unit "${refused}" refused`);
          await subunit.fill('100');
          await saveIs('enabled', 'sub unit 100');
        }
        // The opposite case: the sub unit is valid again and only the rate is missing.
        await rateField.fill('');
        await saveIs('disabled', 'no rate yet against the base EUR');
        await rateField.fill('0,085');
        await save.click();
        await dialog.waitFor({ state: 'detached' });
        const stored = await call<{ data: { code: string; exchangeRate: string; subunit: number }[] }>(
          'getAllCurrencies',
        );
        const krone = stored.data.find((c) => c.code === 'NOK');
        // The comma typed in "0,085" is stored as a point, and the rate stays text, while the sub
        // unit comes back as a number.
        assert.deepEqual([krone?.exchangeRate, krone?.subunit], ['0.085', 100]);
        // The base itself shows 1, locked.
        await page.getByRole('searchbox', { name: 'Search' }).fill('Euro');
        await page.getByText('Euro', { exact: true }).click();
        // Looked up in the editor pane, since the dialog that had a field with the same label is
        // closed by now.
        const rate = page.locator('[data-slot="record-editor-pane"]').getByLabel(/Rate to EUR/);
        assert.equal(await rate.inputValue(), '1');
        assert.equal(await rate.isDisabled(), true);
      },
    },
    {
      name: 'businesses: a business with a cropped logo is stored with PNG bytes',
      async run() {
        await addBusinessWithLogo('en', 'Northwind Studio', 'NS');
      },
    },
    {
      name: 'clients: add, edit and archive one; export and re-import the spreadsheet',
      async run() {
        await open('en', 'menuItems.clients');
        const dialog = await addDialog('en', 'common.client');
        await dialog.getByLabel(/^Name/).fill('Jane Doe');
        await dialog.getByLabel(/^Short name/).fill('JD');
        // An address without a dot after the @ is refused: Save has to be disabled and the message
        // shown before the address is completed.
        await dialog.getByLabel(/^Email/).fill('jane@example');
        // The form checks what was typed a moment after the typing: wait for Save to be disabled.
        await dialog.getByRole('button', { name: 'Save', disabled: true }).waitFor({ timeout: 5_000 });
        await dialog.getByText(text('en', 'common.invalidEmail')).waitFor();
        await dialog.getByLabel(/^Email/).fill('jane@example.com');
        await dialog.getByRole('button', { name: 'Save' }).click();
        await dialog.waitFor({ state: 'detached' });
        const pane = page.locator('[data-slot="record-editor-pane"]');
        // The phone is left out of the add form and given in the editor pane, so the exported
        // phone below proves that the edit was saved too.
        await pane.getByLabel(/^Phone/).fill('+47 1234 5678');
        await pane.getByRole('button', { name: 'Save' }).click();
        await page.getByText('Jane Doe').first().waitFor();

        // The wait for the download is started before the menu is clicked. The other way round, a
        // quick download could be over before anyone listens for it.
        const [download] = await Promise.all([
          page.waitForEvent('download'),
          (async () => {
            await page.getByRole('button', { name: text('en', 'common.importExport') }).click();
            await page.getByRole('menuitem', { name: text('en', 'common.export') }).click();
          })(),
        ]);
        assert.equal(download.suggestedFilename(), 'clients.xlsx');
        const exported = join(folder, 'clients.xlsx');
        await download.saveAs(exported);
        const workbook = new ExcelJS.Workbook();
        await workbook.xlsx.load(readFileSync(exported).buffer as ArrayBuffer);
        const sheet = workbook.worksheets[0]!;
        // Row 1 is the header, with 14 columns; ExcelJS counts rows and cells from 1, so the
        // client is in row 2, with the name in cell 1 and the phone in cell 5.
        assert.equal(sheet.getRow(1).cellCount, 14);
        assert.deepEqual(
          [sheet.getRow(2).getCell(1).value, sheet.getRow(2).getCell(5).value],
          ['Jane Doe', '+47 1234 5678'],
        );
        // The file just exported is imported unchanged. Clients may share a name, so this adds a
        // second "Jane Doe" instead of being refused, and the list goes from one row to two.
        await page.locator('[data-slot="excel-import-input"]').setInputFiles(exported);
        await page.waitForFunction(() => document.querySelectorAll('[data-slot="entity-list-row"]').length === 2);
        assert.deepEqual(await rowNames(page), ['Jane Doe', 'Jane Doe']);

        // Archived, it leaves the list of active clients.
        await page.getByText('Jane Doe').first().click();
        await pane.getByLabel(text('en', 'common.archived')).check();
        await pane.getByRole('button', { name: 'Save' }).click();
        await page.waitForFunction(() => document.querySelectorAll('[data-slot="entity-list-row"]').length === 1);
        const clients = await call<{ data: { isArchived: unknown }[] }>('getAllClients');
        // Exactly one of the two is archived, although they look alike. `Boolean` lets the flag be
        // stored as 1 or as true.
        assert.equal(clients.data.filter((c) => Boolean(c.isArchived)).length, 1);
      },
    },
    {
      name: 'banks and wallets: a bank with a SEPA IBAN (grouped, QR switch shown) and a wallet',
      async run() {
        await addSepaBank('en', 'Main EUR', 'de89370400440532013000', 'cobadeffxxx');

        // The banks page is still open after the bank was added, so the dialog can be opened
        // without going through the menu.
        const dialog = await addDialog('en', 'banks.single');
        await dialog.getByLabel(/^Name/).fill('Mobile');
        await dialog.getByRole('combobox', { name: /^Type/ }).click();
        await page.getByRole('option', { name: 'Wallet' }).click();
        // What is typed here becomes the label of the next field: after "Phone", the wallet's
        // identifier is found under the label "Phone".
        await dialog.getByLabel(/^What customers send to/).fill('Phone');
        await dialog.getByLabel(/^Phone/).fill('+47 400 00 000');
        await dialog.getByLabel(/^Payment link/).fill('pay.example.com');
        // The form checks what was typed a moment after the typing: wait for Save to be disabled.
        await dialog.getByRole('button', { name: 'Save', disabled: true }).waitFor({ timeout: 5_000 });
        await dialog.getByLabel(/^Payment link/).fill('https://pay.example.com/me');
        await dialog.getByRole('button', { name: 'Save' }).click();
        await dialog.waitFor({ state: 'detached' });

        const banks = await call<{ data: Record<string, unknown>[] }>('getAllBanks');
        const wallet = banks.data.find((b) => b.name === 'Mobile');
        assert.deepEqual(
          [wallet?.kind, wallet?.walletIdLabel, wallet?.walletId],
          ['wallet', 'Phone', '+47 400 00 000'],
        );
        assert.ok(!wallet?.iban, 'a wallet keeps no IBAN');
        // These two are the only banks in the books at this point, so the test has to come before
        // the Arabic ones that add more. Sorting makes the list's own order irrelevant.
        assert.deepEqual((await rowNames(page)).sort(), ['Main EUR', 'Mobile']);
        await screenshot(page, 'banks-en');
      },
    },
    {
      name: 'Arabic: the client and business pages mirror and speak Arabic; a client is added there',
      async run() {
        // Changes the language through the first entry of the top bar's menu. It stays Arabic for
        // the tests that follow, which do not switch it themselves.
        await page.locator('[data-slot="top-bar"] button[aria-haspopup="menu"]').click();
        await page.getByRole('menuitem').first().click();
        await page.getByRole('dialog').getByRole('button', { name: 'العربية' }).click();
        await shellShown(page, 'ar');
        await open('ar', 'menuItems.clients');
        assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
        const dialog = await addDialog('ar', 'common.client');
        await dialog.getByLabel(new RegExp(`^${text('ar', 'common.name')}\\s*\\*?$`)).fill('شركة النخيل');
        await dialog.getByLabel(new RegExp(`^${text('ar', 'common.shortName')}\\s*\\*?$`)).fill('نخ');
        // Contact details and identifiers read left to right on the mirrored page; the name follows the page.
        for (const key of ['common.phone', 'common.email', 'common.vatCode', 'common.code'])
          assert.equal(await dialog.getByLabel(fieldLabel('ar', key)).getAttribute('dir'), 'ltr', key);
        // No direction of its own means that the name inherits right to left from the document.
        assert.equal(await dialog.getByLabel(fieldLabel('ar', 'common.name')).getAttribute('dir'), null);
        await dialog.getByRole('button', { name: text('ar', 'common.save') }).click();
        await dialog.waitFor({ state: 'detached' });
        await page.getByText('شركة النخيل').first().waitFor();
        const list = await page.locator('[data-slot="list-pane"]').boundingBox();
        // On the 1280 pixel wide window, the list's left edge has to lie beyond 640.
        assert.ok(list && list.x > (page.viewportSize()?.width ?? 0) / 2, 'the list stands on the right');
        await screenshot(page, 'clients-ar');
        await open('ar', 'menuItems.businesses');
        // This business was added by the English test; opening it shows the Arabic editor on a
        // record that already existed.
        await page.getByText('Northwind Studio').click();
        await page
          .locator('[data-slot="record-editor-pane"]')
          .getByText(text('ar', 'businesses.formHintEdit'))
          .waitFor();
      },
    },
    {
      name: 'Arabic: a currency with a rate and a wallet are added through the Arabic forms',
      async run() {
        // Builds a label's pattern with the base currency filled in: for the rate, `{{base}}`
        // becomes "EUR". Labels without the placeholder are left as they are, and a required mark
        // may follow.
        const label = (key: string, base?: string) =>
          new RegExp(`^${text('ar', key).replace('{{base}}', base ?? '')}\\s*\\*?$`);
        await open('ar', 'menuItems.currencies');
        const currency = await addDialog('ar', 'common.currency');
        await currency.getByLabel(label('currencies.code')).fill('SAR');
        await currency.getByLabel(label('currencies.symbol')).fill('ر.س');
        await currency.getByLabel(label('common.text')).fill('ريال سعودي');
        await currency.getByRole('combobox', { name: new RegExp(text('ar', 'currencies.format')) }).click();
        // Any format will do here, so the first is taken; only the rate is checked afterwards.
        await page.getByRole('option').first().click();
        await currency.getByLabel(label('currencies.rate', 'EUR')).fill('0,24');
        const save = currency.getByRole('button', { name: text('ar', 'common.save') });
        const subunit = currency.getByLabel(label('currencies.subunit'));
        await subunit.fill('100');
        await saveTurns(currency, 'ar', 'enabled', 'everything given');
        await subunit.fill('');
        await saveTurns(currency, 'ar', 'disabled', 'no sub unit');
        await subunit.fill('100');
        // No wait for "enabled" is needed here, because Playwright's click itself waits until the
        // button can be used.
        await save.click();
        await currency.waitFor({ state: 'detached' });
        const currencies = await call<{ data: { code: string; exchangeRate: string }[] }>('getAllCurrencies');
        assert.equal(currencies.data.find((c) => c.code === 'SAR')?.exchangeRate, '0.24');

        await open('ar', 'menuItems.banks');
        const wallet = await addDialog('ar', 'banks.single');
        await wallet.getByLabel(label('common.name')).fill('محفظتي');
        await wallet.getByRole('combobox', { name: new RegExp(`^${text('ar', 'banks.kind')}`) }).click();
        await page.getByRole('option', { name: text('ar', 'banks.kinds.wallet') }).click();
        await wallet.getByLabel(label('banks.walletIdLabel')).fill('هاتف');
        // The label is the word typed just above, not a translated text, so it is written out
        // here.
        await wallet.getByLabel(/^هاتف/).fill('+966 50 000 0000');
        await wallet.getByRole('button', { name: text('ar', 'common.save') }).click();
        await wallet.waitFor({ state: 'detached' });
        const banks = await call<{ data: Record<string, unknown>[] }>('getAllBanks');
        // Filtering instead of finding the first also proves that the wallet was stored only once.
        assert.deepEqual(
          banks.data.filter((b) => b.name === 'محفظتي').map((b) => [b.kind, b.walletIdLabel, b.walletId]),
          [['wallet', 'هاتف', '+966 50 000 0000']],
        );
        await screenshot(page, 'banks-ar');
      },
    },
    {
      name: 'Arabic: a bank with a SEPA IBAN and a business with a logo are added through the Arabic forms',
      async run() {
        // This IBAN has 27 characters and a letter in its middle: it is shown in six groups of
        // four and one of three, ending in "3M02 606".
        await addSepaBank('ar', 'الحساب الرئيسي', 'fr1420041010050500013m02606', 'bnpafrppxxx');
        await screenshot(page, 'banks-sepa-ar');
        await addBusinessWithLogo('ar', 'استوديو الشمال', 'اس');
        assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
      },
    },
  ];

  return {
    async setUp() {
      // Assigns the variables declared outside; the parentheses are needed because a statement
      // starting with a brace would be read as a block.
      ({ backend, browser, page } = await openNewBooks(folder, {
        viewport: { width: 1280, height: 800 },
        acceptDownloads: true,
      }));
      // EUR becomes the base currency; the settings are read again when the database is opened again.
      const currencies = await call<{ data: { id: number; code: string }[] }>('getAllCurrencies');
      const euro = currencies.data.find((c) => c.code === 'EUR');
      await call('updateSettings', { baseCurrencyId: euro?.id });
      // Closes the books, confirms the warning and opens the same file again. The tests look for
      // "Rate to EUR", so the new base has to be in effect before the first of them runs.
      await page.locator('[data-slot="sidebar"] [data-slot="nav-button"]').click();
      await page.getByRole('alertdialog').locator('[data-variant="danger"]').click();
      await page.getByRole('button', { name: /books\.db/ }).click();
      await shellShown(page);
    },
    // The optional calls cover a setUp that failed before it had a browser or a backend. The
    // folder goes last, once the backend working in it has stopped.
    async tearDown() {
      await browser?.close();
      await backend?.stop();
      rmSync(folder, { recursive: true, force: true });
    },
    tests,
  };
}
