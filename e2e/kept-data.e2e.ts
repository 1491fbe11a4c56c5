/*
 * Drives the app in a browser through imports, forms, dialogs and held saves, and checks after
 * most steps what the backend has stored, read through the bridge. `setUp` opens new books in a
 * temporary folder and fills the `backend`, `browser`, `page` and `answers` variables that the
 * helpers and tests close over. The tests share that one page and those books, so their order
 * matters: the client import expects an empty client list, the second held invoice picks the
 * business and client stored for the first, and the Arabic test comes last because it switches the
 * language. `tearDown` closes everything and removes the folder.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import ExcelJS from 'exceljs';
import type { Browser, Locator, Page } from 'playwright-core';
import { clientsExcel } from '../frontend/catalogues/parties/party-spreadsheets';
import { pickLanguage, screenshot, shellShown, text } from './app-frame.e2e';
import { addDialog, fieldLabel, openMenu, openPage, type Language } from './catalogue-forms';
import {
  addLine,
  cards,
  chooseLayout,
  documentInfo,
  editorPane,
  newDocument,
  pick,
  save,
  totalsRow,
} from './document-steps';
import type { E2eTest, RunningBackend } from './harness';
import { routeAnswers, type AnswerHold } from './held-answers';
import { bridge, bridgeData, openNewBooks, storedRecord } from './page-steps';

/**
 * Serves both as the header row and as the keys by which `writeSheet` looks up the cells, so a
 * name must match the key in the row objects exactly.
 */
const itemColumns = ['name', 'amount', 'unitName', 'categoryName', 'description', 'isArchived'];

/**
 * The header takes row 1 of the sheet, so the first record stands in row 2. The row numbers
 * expected in the refusal messages count from there.
 */
async function writeSheet(path: string, columns: string[], rows: Record<string, unknown>[]): Promise<void> {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('sheet');
  sheet.addRow(columns);
  // Cells are placed by column, not by the order of keys in the row. A key the row lacks becomes
  // null and leaves its cell empty: the item rows have no `description`, yet `isArchived` still
  // lands in the sixth column.
  for (const row of rows) sheet.addRow(columns.map((column) => row[column] ?? null));
  writeFileSync(path, new Uint8Array((await workbook.xlsx.writeBuffer()) as ArrayBuffer));
}

/**
 * A record that is sound as it stands. `extra` is spread last and so overrides a default:
 * `client('Far away', { countryCode: 'XYZ1' })` differs from a good client in its name and country
 * code alone.
 */
const client = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  shortName: 'CL',
  email: 'office@example.com',
  countryCode: 'NO',
  isArchived: false,
  ...extra,
});

/** Names of the stored records of a catalogue, through the bridge. */
const storedNames = async (page: Page, method: string) =>
  (await bridgeData<{ name: string }[]>(page, method)).map((record) => record.name);

/**
 * Data a user typed or imported is neither lost nor let through: imports refused whole with the row named, the
 * limits of businesses and clients in form, import and backend, the question before a filled dialog closes,
 * keys typed while a document save runs, and the logo crop that starts with the whole picture.
 */
export function keptDataTests(): { setUp(): Promise<void>; tearDown(): Promise<void>; tests: E2eTest[] } {
  // Made when the suite is built, before `setUp` runs, because the tests and `setUp` both need the
  // path. The books, the sheets and the logo picture go in here.
  const folder = mkdtempSync(join(tmpdir(), 'fernwick-kept-'));
  let backend: RunningBackend;
  let browser: Browser;
  let page: Page;
  let answers: AnswerHold;

  // Puts the file straight on the input, with no system file chooser. It resolves once the input
  // has the file, not once the import is over, so callers wait for a message before they read the
  // stored records.
  const importFile = (path: string) => page.locator('[data-slot="excel-import-input"]').setInputFiles(path);
  // `rows` is the list as the message prints it, such as '3' or '3, 4'. It is put into the
  // translated text, so the same check works in either language.
  const refusedRows = (language: Language, rows: string) =>
    page.getByText(text(language, 'error.failedNormalizeImportedRows').replace('{{rowNumber}}', rows)).waitFor();
  // A locator, not a found element: it is looked up afresh at each use. That lets the callers
  // count it, click in it and wait for it to go.
  const leaveQuestion = (language: Language) =>
    page.getByRole('alertdialog').filter({ hasText: text(language, 'common.beforeLeave') });

  /** An item sheet with a sound row and a row whose amount is a word: refused whole, the row named. */
  async function itemImportRefused(language: Language) {
    await openPage(page, language, 'menuItems.items');
    const sheet = join(folder, `items-${language}.xlsx`);
    // The language is part of the names, so the English and Arabic runs, which share the same
    // books, look for different records.
    await writeSheet(sheet, itemColumns, [
      { name: `Cable ${language}`, amount: '12.5', unitName: 'roll', categoryName: 'Goods', isArchived: false },
      { name: `Lamp ${language}`, amount: 'abc', unitName: 'pcs', categoryName: 'Goods', isArchived: false },
    ]);
    await importFile(sheet);
    // The header is row 1 and the Cable row is row 2, so the Lamp row with 'abc' is row 3.
    await refusedRows(language, '3');
    // Read after the refusal is on the page, when the import has come to its end. The sound Cable
    // row must be absent too, which shows that nothing of the sheet was taken.
    const names = await storedNames(page, 'getAllItems');
    assert.ok(!names.includes(`Cable ${language}`) && !names.includes(`Lamp ${language}`), names.join(', '));
  }

  /** A filled new bank: Escape and the close cross ask first; staying keeps it, confirming drops it. */
  async function bankDialogAsks(language: Language) {
    await openPage(page, language, 'menuItems.banks');
    // The untouched dialog goes first as the counterpart: it shows that the question depends on
    // what was typed, not on closing as such.
    const untouched = await addDialog(page, language, 'banks.single');
    await page.keyboard.press('Escape');
    await untouched.waitFor({ state: 'detached' });
    // `count` does not wait, so the dialog has to be gone before it. Counting straight after
    // Escape could read 0 merely because nothing had been drawn yet.
    assert.equal(await leaveQuestion(language).count(), 0, 'an untouched dialog closes without a question');

    const dialog = await addDialog(page, language, 'banks.single');
    const name = dialog.getByLabel(fieldLabel(language, 'common.name'));
    await name.fill(`Draft bank ${language}`);
    await page.keyboard.press('Escape');
    // Cancel answers the question, not the bank dialog: it means staying, so the typed name must
    // still be in its input afterwards.
    await leaveQuestion(language)
      .getByRole('button', { name: text(language, 'common.cancel') })
      .click();
    await leaveQuestion(language).waitFor({ state: 'detached' });
    assert.equal(await name.inputValue(), `Draft bank ${language}`);
    // The same dialog is now closed the second way, by its cross. This time the question is
    // confirmed, and the draft must not turn up among the stored banks.
    await dialog.getByRole('button', { name: text(language, 'ui.close') }).click();
    await leaveQuestion(language)
      .getByRole('button', { name: text(language, 'common.confirm') })
      .click();
    await dialog.waitFor({ state: 'detached' });
    assert.ok(!(await storedNames(page, 'getAllBanks')).includes(`Draft bank ${language}`));
  }

  /** The client form marks a country code that is not two letters, and Save stays disabled. */
  async function clientFormMarks(language: Language, dialog: Locator) {
    // Works on a dialog the caller has opened and leaves it open with the valid code 'NO' in it.
    // The caller then has a filled dialog to close and must answer the question that follows.
    const country = dialog.getByLabel(fieldLabel(language, 'common.countryCode'));
    // 'X1' has the right length but holds a digit, so it is the rule about letters that is put to
    // the test here, not a limit on length.
    await country.fill('X1');
    await dialog.getByText(text(language, 'common.invalidCountryCode')).waitFor();
    await dialog.locator('button:disabled', { hasText: text(language, 'common.save') }).waitFor();
    await country.fill('NO');
    await dialog.getByText(text(language, 'common.invalidCountryCode')).waitFor({ state: 'detached' });
  }

  // The pattern is anchored at the start only, because the button's name goes on with the note
  // once there is one. An exact name would stop matching after the first note. The lookups from
  // here to `inPreview` are in English, as the invoice tests are.
  const noteButton = () =>
    editorPane(page).getByRole('button', { name: new RegExp(`^${text('en', 'invoices.customerNote')}`) });
  /** Types the customer note through its dialog. */
  const note = async (value: string) => {
    // Works for a first note and for changing one, since `fill` replaces what the textbox held.
    // Waiting for the dialog to go keeps the next step from clicking while it still covers the
    // form.
    await noteButton().click();
    const dialog = page.getByRole('dialog', { name: text('en', 'invoices.addNote') });
    await dialog.getByRole('textbox').fill(value);
    await dialog.getByRole('button', { name: text('en', 'common.save') }).click();
    await dialog.waitFor({ state: 'detached' });
  };
  // The note lands in a transition: the form shows it once the editor has drawn it.
  const noteShows = (value: string) => noteButton().filter({ hasText: value }).waitFor();
  // Asks the backend, not the form. The result is undefined when no invoice has that number and
  // null when the invoice has no note, so comparing it with a text fails in both cases.
  const storedNote = async (number: string) =>
    (
      await bridgeData<{ invoiceNumber: string; customerNotes: string | null }[]>(page, 'getAllInvoices', 'invoice', [])
    ).find((d) => d.invoiceNumber === number)?.customerNotes;
  /** Saves while the answer of `channel` is held, types `typed` meanwhile, then lets the answer land. */
  const typeDuringSave = async (channel: string, typed: () => Promise<void>) => {
    // The hold is set before Save is pressed; set afterwards, the answer could slip past it. The
    // promise is awaited only after the save, because there is no answer to hold until then.
    const held = answers.holdNext(channel);
    await save(page, 'en');
    await held;
    await typed();
    const busy = editorPane(page).locator('button[aria-busy="true"]');
    // Seeing the busy button after the typing proves that the save was still under way while the
    // keys were pressed. Only then is the answer let go.
    await busy.waitFor();
    answers.release();
    // Save is busy until the answer lands; the editor has taken it by then.
    await busy.waitFor({ state: 'detached' });
  };
  // Polls until some invoice has the wanted note, so it can follow a save directly. It compares
  // the note alone and not the number, so the texts waited for must differ between the tests.
  const savedNote = (wanted: string) =>
    page.waitForFunction(async (note) => {
      // This function runs inside the page, where the variables of the test do not exist; `wanted`
      // is therefore passed in as an argument. The cast describes just the part of the bridge that
      // is used.
      const api = window.desktopApi as unknown as {
        getAllInvoices(t: string, f: unknown[]): Promise<{ data: { customerNotes: string | null }[] }>;
      };
      return (await api.getAllInvoices('invoice', [])).data.some((d) => d.customerNotes === note);
    }, wanted);

  /** Runs `step` with the preview shown: this window is too narrow to show it beside the form. */
  const inPreview = async (step: () => Promise<void>) => {
    // One button switches both ways, so the form must be showing when this is called. The second
    // click brings the form back for the steps that follow.
    const toggle = editorPane(page).getByRole('button', { name: text('en', 'ariaLabel.editPreview') });
    await toggle.click();
    await step();
    await toggle.click();
  };

  const tests: E2eTest[] = [
    {
      name: 'items (English): a sheet with an amount of "abc" is refused whole with its row named; the backend refuses it too',
      async run() {
        await itemImportRefused('en');
        // Goes past the sheet and the form straight to the backend. A refusal comes back as a
        // result with a message key and does not throw, so the whole object can be compared.
        assert.deepEqual(await bridge(page, 'addItem', { name: 'Lamp', amount: 'abc', isArchived: false }), {
          success: false,
          key: 'common.amountInvalid',
        });
        assert.ok(!(await storedNames(page, 'getAllItems')).includes('Lamp'), 'the refused item is not stored');
      },
    },
    {
      name: 'clients (English): a four-sign country code and a 10 000-character name are refused on import, in the form and by the backend',
      async run() {
        await openPage(page, 'en', 'menuItems.clients');
        const sheet = join(folder, 'clients.xlsx');
        // The columns come from the app's own client sheet, so the test follows them if they
        // change. With the header in row 1, the sound client is row 2, the four-sign code row 3
        // and the long name row 4, hence '3, 4' below.
        await writeSheet(sheet, clientsExcel.excelColumns, [
          client('Sound client'),
          client('Far away', { countryCode: 'XYZ1' }),
          client('n'.repeat(10_000)),
        ]);
        await importFile(sheet);
        await refusedRows('en', '3, 4');
        // An empty list is expected, which holds only while no earlier test has stored a client. A
        // test that adds one must come after this.
        assert.deepEqual(await storedNames(page, 'getAllClients'), []);

        const dialog = await addDialog(page, 'en', 'common.client');
        const name = dialog.getByLabel(fieldLabel('en', 'common.name'));
        // The form meets the same long name in another way than the import: the input cuts it to
        // 255 characters instead of refusing it.
        await name.fill('n'.repeat(10_000));
        assert.equal((await name.inputValue()).length, 255, 'the name input takes what the record keeps');
        await dialog.getByLabel(fieldLabel('en', 'common.shortName')).fill('NN');
        await clientFormMarks('en', dialog);
        await page.keyboard.press('Escape');
        await leaveQuestion('en')
          .getByRole('button', { name: text('en', 'common.confirm') })
          .click();
        await dialog.waitFor({ state: 'detached' });

        // The two bad records of the sheet are sent one at a time, so each can be matched with its
        // own message key.
        for (const [record, key] of [
          [client('Far away', { countryCode: 'XYZ1' }), 'common.invalidCountryCode'],
          [client('n'.repeat(10_000)), 'common.textTooLong'],
        ] as const)
          assert.deepEqual(await bridge(page, 'addClient', record), { success: false, key });
        assert.deepEqual(await storedNames(page, 'getAllClients'), []);
      },
    },
    {
      name: 'clients (English): a client stored with "XYZ1" shows its message when opened and saves only once mended',
      async run() {
        // As an import before these limits left it: written straight into the books.
        const books = new Database(join(folder, 'books.db'));
        // The insert goes around the checks of the backend, which would refuse 'XYZ1' as the test
        // before shows. The connection is closed at once, so it does not stay open on a database
        // the backend is using.
        books
          .prepare('INSERT INTO clients ("name", "shortName", "countryCode", "isArchived") VALUES (?, ?, ?, 0)')
          .run('Legacy client', 'LC', 'XYZ1');
        books.close();
        // The row was written without the app taking part. Going to another page and back opens
        // the clients page anew, so that its list is read again.
        await openPage(page, 'en', 'menuItems.items');
        await openPage(page, 'en', 'menuItems.clients');
        await page.locator('[data-slot="entity-list-row"]', { hasText: 'Legacy client' }).click();
        const form = editorPane(page);
        await form.getByText(text('en', 'common.invalidCountryCode')).waitFor();
        await form.locator('button:disabled', { hasText: text('en', 'common.save') }).waitFor();
        await form.getByLabel(fieldLabel('en', 'common.countryCode')).fill('IS');
        await save(page, 'en');
        // The first record is enough to look at: the test before left no clients, so the legacy
        // one is the only one stored.
        await page.waitForFunction(async () => {
          const api = window.desktopApi as unknown as { getAllClients(): Promise<{ data: { countryCode: string }[] }> };
          return (await api.getAllClients()).data[0]?.countryCode === 'IS';
        });
      },
    },
    {
      name: 'banks (English): a filled new bank asks before Escape or the close cross discard it',
      run: () => bankDialogAsks('en'),
    },
    {
      name: 'businesses (English): the logo crop starts with the whole picture, so Save at once keeps all 400 × 300',
      async run() {
        // The picture is drawn in the page, so no image file has to be kept beside the tests. The
        // yellow patch fills the far corner, from 300,200 to 400,300, where a crop that fell short
        // would show in the screenshot.
        const png = await page.evaluate(() => {
          const canvas = document.createElement('canvas');
          canvas.width = 400;
          canvas.height = 300;
          const context = canvas.getContext('2d')!;
          context.fillStyle = '#1f6f8b';
          context.fillRect(0, 0, 400, 300);
          context.fillStyle = '#f5c518';
          context.fillRect(300, 200, 100, 100);
          // A data URL is a short header, a comma and the base64 text. The part after the comma is
          // what gets decoded into the file.
          return canvas.toDataURL('image/png').split(',')[1]!;
        });
        const picture = join(folder, 'logo.png');
        writeFileSync(picture, Buffer.from(png, 'base64'));
        await openPage(page, 'en', 'menuItems.businesses');
        const dialog = await addDialog(page, 'en', 'businesses.title');
        await dialog.locator('[data-slot="image-upload-input"]').setInputFiles(picture);
        const crop = page.getByRole('dialog', { name: text('en', 'ariaLabel.crop') });
        // Save waits for the cropped picture to appear. The crop frame itself is never touched, so
        // what is stored is the crop the dialog starts with.
        await crop.getByRole('img', { name: text('en', 'ariaLabel.cropped') }).waitFor();
        await crop.getByRole('button', { name: text('en', 'common.save') }).click();
        await crop.waitFor({ state: 'detached' });
        await dialog.getByLabel(fieldLabel('en', 'common.name')).fill('Logo studio');
        await dialog.getByLabel(fieldLabel('en', 'common.shortName')).fill('LS');
        await dialog.getByRole('button', { name: text('en', 'common.save') }).click();
        await dialog.waitFor({ state: 'detached' });
        const size = await page.evaluate(async () => {
          const api = window.desktopApi as unknown as {
            getAllBusinesses(): Promise<{ data: { name: string; logo?: Uint8Array }[] }>;
          };
          const logo = (await api.getAllBusinesses()).data.find((b) => b.name === 'Logo studio')?.logo;
          // Returning null for a missing logo makes the comparison below fail with a plain
          // difference instead of an error thrown inside the page.
          if (!logo) return null;
          // The PNG header: width and height stand big-endian at bytes 16 and 20.
          const view = new DataView(logo.buffer, logo.byteOffset, logo.byteLength);
          // `getUint32` reads big-endian unless told otherwise, which is the byte order of PNG. A
          // width of 400 is stored as 00 00 01 90.
          return { width: view.getUint32(16), height: view.getUint32(20) };
        });
        assert.deepEqual(size, { width: 400, height: 300 });
        await screenshot(page, 'kept-data-logo');
      },
    },
    {
      name: 'invoices (English): a note typed while the save is held is kept when the answer lands, and saved by the next Save',
      async run() {
        // The business, client, item and invoice are stored through the bridge to reach the editor
        // quickly. The next test picks 'Held studio' and 'Held buyer' by name, so it depends on
        // this one.
        const business = await storedRecord<{ id: number }>(page, 'addBusiness', {
          name: 'Held studio',
          shortName: 'HS',
        });
        const buyer = await storedRecord<{ id: number }>(page, 'addClient', client('Held buyer'));
        const currency = (await bridgeData<{ id: number; code: string }[]>(page, 'getAllCurrencies')).find(
          (c) => c.code === 'EUR',
        )!;
        const layout = (await bridgeData<{ id: number }[]>(page, 'getAllLayouts'))[0]!;
        const item = await storedRecord<{ id: number }>(page, 'addItem', { name: 'Advice', amount: '100' });
        // Money is given in cents as text: the unit price '10000' with a subunit of 100 is 100
        // euros, the amount of the item above. One unit without tax, discount or shipping gives a
        // total of 100 euros, so the later payment of 40 covers part of it.
        await storedRecord(page, 'addInvoice', {
          invoiceType: 'invoice',
          status: 'unpaid',
          businessId: business.id,
          clientId: buyer.id,
          currencyId: currency.id,
          layoutId: layout.id,
          issuedAt: '2026-12-01T09:00:00.000Z',
          invoiceNumber: 'HELD-1',
          invoicePrefix: '',
          invoiceSuffix: '',
          discountType: null,
          surchargeType: null,
          taxType: null,
          language: 'en',
          taxRate: 0,
          discountPercent: 0,
          discountAmountCents: '0',
          surchargePercent: 0,
          surchargeAmountCents: '0',
          shippingFeeCents: '0',
          invoiceItems: [
            {
              id: 0,
              itemId: item.id,
              quantity: '1',
              taxRate: 0,
              taxType: null,
              customField: null,
              invoiceItemSnapshot: { itemName: 'Advice', itemDescription: '', unitPriceCents: '10000', unitName: 'h' },
            },
          ],
          invoicePayments: [],
          invoiceAttachments: [],
          invoiceBankSnapshots: [],
          invoiceBusinessSnapshot: { businessName: 'Held studio', businessShortName: 'HS' },
          invoiceClientSnapshot: { clientName: 'Held buyer' },
          invoiceCurrencySnapshot: { currencyCode: 'EUR', currencySymbol: '€', currencySubunit: 100 },
        });
        // The invoices page is opened after the invoice is stored, so its card is there to click.
        // The edit hint then tells that the editor holds the stored document.
        await openMenu(page, 'en', 'menuItems.invoices');
        await cards(page).filter({ hasText: 'HELD-1' }).click();
        await editorPane(page).getByText(text('en', 'invoices.formHintEdit')).waitFor();

        await note('Paid by transfer');
        // A payment new in this save: the editor's id until the backend gives it a row of its own.
        await totalsRow(page, text('en', 'invoices.paid'));
        const payment = page.getByRole('dialog', { name: text('en', 'invoices.addPayment') });
        await payment.getByLabel(text('en', 'common.amount')).fill('40');
        await payment.getByLabel(text('en', 'invoices.paidAt')).fill('2026-12-02');
        await payment.getByRole('button', { name: text('en', 'common.save') }).click();
        await payment.waitFor({ state: 'detached' });
        // The channel is the one for updating, as this invoice already exists. The next test holds
        // 'add-invoice', because its document is stored for the first time.
        await typeDuringSave('update-invoice', async () => {
          // The backend has stored the first note; its answer waits while the user types on.
          assert.equal(await storedNote('HELD-1'), 'Paid by transfer');
          await note('Paid by transfer within 14 days');
        });
        // The answer of the save carries the older note, and taking it over blindly would wipe the
        // newer words. The form must show the new note while the backend, asked next, still has
        // the old one.
        await noteShows('Paid by transfer within 14 days');
        assert.equal(await storedNote('HELD-1'), 'Paid by transfer');
        await save(page, 'en');
        await savedNote('Paid by transfer within 14 days');
        // The payment saved with the first save took its stored id, so the second save kept it instead of adding
        // it again.
        const payments = (
          await bridgeData<{ invoiceNumber: string; invoicePayments: { amountCents: string }[] }[]>(
            page,
            'getAllInvoices',
            'invoice',
            [],
          )
        ).find((d) => d.invoiceNumber === 'HELD-1')?.invoicePayments;
        // Amounts are stored in cents, so the 40 typed above reads '4000'. A second entry would
        // mean that the payment had been stored once per save.
        assert.deepEqual(
          payments?.map((p) => p.amountCents),
          ['4000'],
        );
      },
    },
    {
      name: 'invoices (English): a note typed while a new invoice is first stored stays in its pane, and is saved next',
      async run() {
        // Uses the business and the client stored by the test before, and fills the document
        // through the form so that its first Save creates it.
        await newDocument(page, 'en', false);
        await pick(page, 'en', 'common.currency', 'common.currency', 'EUR');
        await pick(page, 'en', 'businesses.title', 'businesses.title', 'Held studio');
        await pick(page, 'en', 'invoices.billTo', 'invoices.billTo', 'Held buyer');
        await inPreview(() => chooseLayout(page, 'en', 'Classic'));
        await addLine(page, 'en', 'Advice', '2', '50');
        await documentInfo(page, 'en', false, 'HELD-2', '2026-12-03');
        await note('First words');
        await typeDuringSave('add-invoice', async () => {
          assert.equal(await storedNote('HELD-2'), 'First words');
          await note('First words, then more');
        });
        // The stored document is the one in the pane now: it is being edited, with the words typed meanwhile.
        await editorPane(page).getByText(text('en', 'invoices.formHintEdit')).waitFor();
        await noteShows('First words, then more');
        await save(page, 'en');
        // Waits until the second save has reached the backend. Counting earlier could find one
        // invoice simply because a second had not been added yet.
        await savedNote('First words, then more');
        const stored = (await bridgeData<{ invoiceNumber: string }[]>(page, 'getAllInvoices', 'invoice', [])).filter(
          (d) => d.invoiceNumber === 'HELD-2',
        );
        assert.equal(stored.length, 1, 'the second Save updated the stored invoice instead of adding another');
      },
    },
    {
      name: 'invoices (English): a new invoice over an unsaved one with a layout asks first, then starts afresh: the layout notice shows again',
      async run() {
        const notice = page.locator('[data-slot="layout-required"]').getByText(text('en', 'common.layoutRequired'));
        await newDocument(page, 'en', false);
        // The notice is first seen and then seen to go away. Without that, its return at the end
        // would not show that the new document had lost the chosen layout.
        await inPreview(async () => {
          await notice.waitFor();
          await chooseLayout(page, 'en', 'Classic');
          await notice.waitFor({ state: 'detached' });
        });
        // Choosing a layout is the only change made to the first document, and it must be enough
        // to bring up the question. Confirming drops that document.
        await newDocument(page, 'en', false);
        await leaveQuestion('en')
          .getByRole('button', { name: text('en', 'common.confirm') })
          .click();
        await inPreview(() => notice.waitFor());
      },
    },
    {
      name: 'Arabic: the import refusal, the client form and the question before a filled dialog closes speak Arabic',
      async run() {
        // The language stays Arabic from here on, and the tests above look for English texts. Any
        // test added after this one has to switch back first.
        await pickLanguage(page, 'العربية');
        await shellShown(page, 'ar');
        assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
        await itemImportRefused('ar');
        await openPage(page, 'ar', 'menuItems.clients');
        const dialog = await addDialog(page, 'ar', 'common.client');
        // The typed name is what makes Escape ask later on. A dialog left untouched would close
        // without the question.
        await dialog.getByLabel(fieldLabel('ar', 'common.name')).fill('عميل');
        await clientFormMarks('ar', dialog);
        await page.keyboard.press('Escape');
        await leaveQuestion('ar')
          .getByRole('button', { name: text('ar', 'common.confirm') })
          .click();
        await dialog.waitFor({ state: 'detached' });
        await bankDialogAsks('ar');
        await screenshot(page, 'kept-data-ar');
      },
    },
  ];

  return {
    async setUp() {
      // The answers are routed inside the callback, on the page it is handed, because the outer
      // `page` is assigned only when `openNewBooks` has finished.
      ({ backend, browser, page } = await openNewBooks(
        folder,
        { viewport: { width: 1280, height: 800 } },
        async (p) => {
          answers = await routeAnswers(p);
        },
      ));
    },
    async tearDown() {
      // The optional calls cover a `setUp` that failed before it had assigned these. The folder
      // goes last, after the backend that works on the books in it has stopped.
      await browser?.close();
      await backend?.stop();
      rmSync(folder, { recursive: true, force: true });
    },
    tests,
  };
}
