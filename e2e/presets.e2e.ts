/*
 * Drives the presets page through its menu, forms and dialogs in a real browser, then checks the
 * outcome against the rows the backend answers over the page's `desktopApi` bridge. The four tests
 * share one browser page and one set of books, and each builds on what the one before left. The
 * first seeds the catalogue and creates a preset, the second gives it a signature, the third turns
 * the page to Arabic and takes a bank away, and the fourth deletes a bank and a client. So they
 * need `setUp` first, their listed order, and `tearDown` last.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { screenshot, shellShown, text } from './app-frame.e2e';
import type { E2eTest, RunningBackend } from './harness';
import { openNewBooks } from './page-steps';

type Language = 'en' | 'ar';
/**
 * Method names and arguments are not checked by the compiler here: a misspelt bridge method fails
 * only when the page runs it.
 */
type Api = Record<string, (...args: unknown[]) => Promise<{ success: boolean; data?: unknown }>>;

/** Adds catalogue rows through the page's own backend bridge. */
const seed = (page: Page) =>
  page.evaluate(async () => {
    // The function given to `evaluate` runs inside the page, so it can use no value from this
    // module. `Api` is only a type and is gone by then.
    const api = (window as unknown as { desktopApi: Api }).desktopApi;
    // Later steps find these rows by their names, so a name changed here must change in the tests
    // too.
    await api.addBusiness!({ name: 'Fernwick Studio', shortName: 'FS', isArchived: false });
    await api.addClient!({ name: 'Acme', shortName: 'AC', isArchived: false });
    await api.addBank!({
      name: 'Main account',
      bankName: 'Musterbank',
      iban: 'DE89370400440532013000',
      isArchived: false,
    });
    // The second account gives the tests an order to change, one bank to remove and one to delete
    // while the other stays.
    await api.addBank!({
      name: 'Wallet',
      kind: 'wallet',
      walletIdLabel: 'Phone',
      walletId: '+33 6',
      isArchived: false,
    });
  });

/**
 * Reads the presets from the backend and not from the screen, so a test can tell what was stored
 * from what is merely shown. The first three tests take the first row as theirs, which holds while
 * there is just one preset.
 */
const storedPresets = (page: Page) =>
  page.evaluate(async () => {
    const api = (window as unknown as { desktopApi: Api }).desktopApi;
    return (await api.getAllPresets!()).data as Record<string, unknown>[];
  });

/** The presets page mounted by its route, against the real backend, in English and Arabic. */
export function presetsTests(): { setUp(): Promise<void>; tearDown(): Promise<void>; tests: E2eTest[] } {
  // The folder is made as soon as `presetsTests` is called, before `setUp`; `tearDown` removes it.
  const folder = mkdtempSync(join(tmpdir(), 'fernwick-presets-'));
  // These three are filled by `setUp`. The tests read them only when they run, so the list of
  // tests can be built before there is a browser.
  let backend: RunningBackend;
  let browser: Browser;
  let page: Page;

  // `language` must be the one the page shows at that moment, because the menu and its link are
  // found by their translated names.
  const open = async (language: Language) => {
    await page
      .getByRole('navigation', { name: text(language, 'ariaLabel.menu') })
      .getByRole('link', { name: text(language, 'menuItems.presets') })
      .click();
    await page.locator('[data-slot="list-pane"]').waitFor();
  };
  // Chooses one row for a field of the preset form. The button's name only has to start with
  // `fieldLabel`, so text after the label does not matter. The label goes into a regular
  // expression unescaped, so it must hold no pattern characters.
  const pickIn = async (fieldLabel: string, dialogTitle: string, rowName: string) => {
    await page
      .locator('[data-slot="preset-form"]')
      .getByRole('button', { name: new RegExp(`^${fieldLabel}`) })
      .first()
      .click();
    // Without `exact`, a name matches any dialog whose title merely contains it.
    const dialog = page.getByRole('dialog', { name: dialogTitle, exact: true });
    await dialog.locator('[data-slot="entity-list-row"]', { hasText: rowName }).locator('button').first().click();
    // The dialog must be gone before the next step, which may open or look for another one.
    await dialog.waitFor({ state: 'detached' });
  };

  // The order is part of the tests: "Monthly retainer" from the first is opened again in the
  // second and third, and counted among Acme's presets in the fourth.
  const tests: E2eTest[] = [
    {
      name: 'presets (English): a new preset in the detail pane with currency, two banks in order, business and client',
      async run() {
        await seed(page);
        await open('en');
        await page.getByRole('button', { name: text('en', 'ariaLabel.add'), exact: true }).click();
        // A new preset opens in the detail pane, not in a dialog.
        const form = page.locator('[data-slot="record-editor-pane"] [data-slot="preset-form"]');
        await form.waitFor();
        // `count()` answers at once without waiting, so it is asked only after the form is shown.
        assert.equal(await page.getByRole('dialog').count(), 0);
        await form.getByLabel('Name').fill('Monthly retainer');
        await pickIn('Currency', 'Currency', 'Euro');
        await pickIn('Banks', text('en', 'banks.title'), 'Main account');
        // The second account through the list of the preset's accounts; then the first is moved down.
        await form
          .getByRole('button', { name: /^Banks/ })
          .first()
          .click();
        // With one account already chosen, the Banks button opens the list of this preset's
        // accounts; the picker that `pickIn` met directly is now one step further, behind the add
        // button.
        const list = page.getByRole('dialog', { name: text('en', 'banks.onThisDocument') });
        await list.getByRole('button', { name: text('en', 'banks.addAccount') }).click();
        const picker = page.getByRole('dialog', { name: text('en', 'banks.title'), exact: true });
        await picker.locator('[data-slot="entity-list-row"]', { hasText: 'Wallet' }).locator('button').first().click();
        await picker.waitFor({ state: 'detached' });
        // `nth` counts from zero, so this waits for the second row. `listed` reads the rows as
        // they are and would not wait for it.
        await list.locator('[data-slot="bank-row"]').nth(1).waitFor();
        const listed = () => list.locator('[data-slot="bank-row"] .font-medium').allTextContents();
        assert.deepEqual(await listed(), ['Main account', 'Wallet']);
        await list
          .locator('[data-slot="bank-row"]')
          .first()
          .getByRole('button', { name: text('en', 'banks.moveDown') })
          .click();
        assert.deepEqual(await listed(), ['Wallet', 'Main account']);
        await list.getByRole('button', { name: text('en', 'common.done') }).click();
        await pickIn(text('en', 'businesses.title'), text('en', 'businesses.title'), 'Fernwick Studio');
        await pickIn(text('en', 'invoices.billTo'), text('en', 'invoices.billTo'), 'Acme');
        // The notes are written in the editor's note dialog.
        await form.getByRole('button', { name: new RegExp(`^${text('en', 'invoices.customerNote')}`) }).click();
        const note = page.getByRole('dialog', { name: text('en', 'invoices.addNote') });
        await note.getByLabel(text('en', 'invoices.customerNote')).fill('Thank you for your order');
        await note.getByRole('button', { name: text('en', 'common.save') }).click();
        await note.waitFor({ state: 'detached' });
        await form.getByText('Thank you for your order').waitFor();
        await page.locator('[data-slot="record-editor-pane"]').getByRole('button', { name: 'Save' }).click();
        // The row in the list shows that the save has arrived; only then is the stored preset
        // read.
        await page.locator('[data-slot="entity-list-row"]', { hasText: 'Monthly retainer' }).waitFor();

        const [stored] = await storedPresets(page);
        const listedBanks = stored!.banks as { id: number; name: string }[];
        assert.deepEqual(
          listedBanks.map((bank) => bank.name),
          ['Wallet', 'Main account'],
        );
        // `bankIds` is JSON text in the order shown, and `bankId` repeats its first entry. If Main
        // account had id 1 and Wallet id 2, moving Main account down would store "[2,1]" and a
        // `bankId` of 2.
        assert.equal(stored!.bankIds, JSON.stringify(listedBanks.map((bank) => bank.id)));
        assert.equal(stored!.bankId, listedBanks[0]!.id);
        assert.equal(stored!.businessName, 'Fernwick Studio');
        assert.equal(stored!.clientName, 'Acme');
        assert.equal(stored!.currencyCode, 'EUR');
        assert.equal(stored!.customerNotes, 'Thank you for your order');
        await screenshot(page, 'presets-en');
      },
    },
    {
      name: 'presets (English): each wrong or damaged signature picture ends in its message and nothing is stored; a real one is',
      async run() {
        // The presets as they stand before the refused pictures, compared whole afterwards, so a
        // change in any field would show.
        const before = await storedPresets(page);
        await page
          .locator('[data-slot="entity-list-row"]', { hasText: 'Monthly retainer' })
          .locator('button')
          .first()
          .click();
        // The signature is drawn or uploaded in the editor's signature dialog.
        await page
          .locator('[data-slot="preset-form"] [data-slot="signature-field"]')
          .getByRole('button', { name: new RegExp(`^${text('en', 'common.signature')}`) })
          .click();
        // A locator looks its element up anew at each use, so `signature` and `input` also serve
        // when the dialog is opened a second time below.
        const signature = page.getByRole('dialog', { name: text('en', 'invoices.addSignature') });
        const input = signature.locator('[data-slot="signature-upload-input"]');
        // Waits for the input to be in the page, not to be visible: files can be set on a hidden
        // input.
        await input.waitFor({ state: 'attached' });
        const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
        // A header that claims 100 000 × 100 000 pixels, and no picture data.
        const huge = Buffer.concat([
          png,
          Buffer.from([
            0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 1, 0x86, 0xa0, 0, 1, 0x86, 0xa0, 8, 6, 0, 0, 0, 0, 0, 0, 0,
          ]),
        ]);
        // Sent under two names, because the answer differs: called a PNG it is an invalid file,
        // called an SVG it is an unsupported image. Its script would set `window.pwned` if the
        // page ever ran it.
        const svg = Buffer.from(
          '<svg xmlns="http://www.w3.org/2000/svg"><script>window.pwned=1</script><rect width="9" height="9"/></svg>',
        );
        const invalid = text('en', 'error.invalidFile');
        // Each row is a file and the message it must end in. The last holds 3 × 1024 × 1024 =
        // 3,145,728 bytes, over the 2 MB its message names.
        const files: [name: string, mimeType: string, buffer: Buffer, message: string][] = [
          ['cut.png', 'image/png', png, invalid],
          ['photo.jpg', 'image/jpeg', Buffer.from('not a picture at all'), invalid],
          ['huge.png', 'image/png', huge, invalid],
          ['logo.png', 'image/png', svg, invalid],
          ['logo.svg', 'image/svg+xml', svg, text('en', 'error.unsupportedImage')],
          [
            'big.png',
            'image/png',
            Buffer.alloc(3 * 1024 * 1024),
            text('en', 'error.fileTooLarge').replace('{{maxSizeMB}}', '2'),
          ],
        ];
        for (const [name, mimeType, buffer, message] of files) {
          const shown = page.locator('[data-slot="toast"]', { hasText: message });
          // An error is said once while its toast shows: the last refusal's toast is closed, so this one is seen.
          for (const close of await shown.getByRole('button', { name: text('en', 'ui.close') }).all())
            await close.click();
          // Returns at once when no such toast is there, as for the first file. Several files
          // share one message, so a toast left from "cut.png" would otherwise pass as the answer
          // to "photo.jpg".
          await shown.first().waitFor({ state: 'detached' });
          await input.setInputFiles({ name, mimeType, buffer });
          await shown.first().waitFor();
          // No crop dialog opens over the signature dialog.
          assert.equal(await page.getByRole('dialog').count(), 1, name);
        }
        await signature.getByRole('button', { name: text('en', 'common.cancel') }).click();
        await signature.waitFor({ state: 'detached' });
        // Still undefined after all files were offered: the script inside the SVG did not run in
        // this page.
        assert.equal(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned), undefined);
        assert.deepEqual(await storedPresets(page), before);
        await screenshot(page, 'presets-refused-pictures-en');

        // A real picture, cropped, drawn into the pad and saved from it: stored as "signature.png".
        await page
          .locator('[data-slot="preset-form"] [data-slot="signature-field"]')
          .getByRole('button', { name: new RegExp(`^${text('en', 'common.signature')}`) })
          .click();
        // The picture is read from the system's own files, so the machine running the test must
        // have it at this path.
        await input.setInputFiles('/usr/share/pixmaps/debian-logo.png');
        const crop = page.getByRole('dialog', { name: text('en', 'ariaLabel.crop') });
        // The crop is saved only once its result is drawn.
        await crop.getByRole('img', { name: text('en', 'ariaLabel.cropped') }).waitFor();
        await crop.getByRole('button', { name: text('en', 'common.save') }).click();
        await crop.waitFor({ state: 'detached' });
        await signature.getByRole('button', { name: text('en', 'common.save') }).click();
        await signature.waitFor({ state: 'detached' });
        await page.locator('[data-slot="signature-field"] img').waitFor();
        await page.locator('[data-slot="record-editor-pane"]').getByRole('button', { name: 'Save' }).click();
        // The preset's row was in the list before this save, so its presence proves nothing. The
        // stored preset is asked again and again until the new signature name is there.
        await page.waitForFunction(async () => {
          const api = (window as unknown as { desktopApi: Api }).desktopApi;
          const [preset] = (await api.getAllPresets!()).data as Record<string, unknown>[];
          return preset?.signatureName === 'signature.png';
        });
        const [signed] = await storedPresets(page);
        assert.equal(signed!.signatureType, 'image/png');
        // `Number` accepts a size stored as a number or as text; a missing one becomes NaN and
        // fails the comparison.
        assert.ok(Number(signed!.signatureSize) > 0);
      },
    },
    {
      name: 'presets (Arabic): the page speaks Arabic; the preset takes a language and loses a bank',
      async run() {
        await page.locator('[data-slot="top-bar"] button[aria-haspopup="menu"]').click();
        await page.getByRole('menuitem').first().click();
        await page.getByRole('dialog').getByRole('button', { name: 'العربية' }).click();
        // Every later step looks for Arabic names, so the shell must have changed over first.
        await shellShown(page, 'ar');
        await open('ar');
        assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
        await page
          .locator('[data-slot="entity-list-row"]', { hasText: 'Monthly retainer' })
          .locator('button')
          .first()
          .click();
        const form = page.locator('[data-slot="record-editor-pane"] [data-slot="preset-form"]');
        await form
          .getByRole('button', { name: new RegExp(`^${text('ar', 'languageFormat.language')}`) })
          .first()
          .click();
        // This sets the language of the preset, not of the page: "Français" is stored as "fr"
        // while the page stays Arabic.
        await page.getByRole('dialog').getByRole('button', { name: 'Français' }).click();
        await form
          .getByRole('button', { name: new RegExp(`^${text('ar', 'banks.title')}`) })
          .first()
          .click();
        // The first test left the accounts as Wallet, Main account. Removing the first row
        // therefore takes Wallet away and leaves Main account.
        const list = page.getByRole('dialog', { name: text('ar', 'banks.onThisDocument') });
        await list
          .locator('[data-slot="bank-row"]')
          .first()
          .getByRole('button', { name: text('ar', 'banks.remove') })
          .click();
        await list.getByRole('button', { name: text('ar', 'common.done') }).click();
        await page
          .locator('[data-slot="record-editor-pane"]')
          .getByRole('button', { name: text('ar', 'common.save') })
          .click();
        await page.waitForFunction(async () => {
          const api = (window as unknown as { desktopApi: Api }).desktopApi;
          const [preset] = (await api.getAllPresets!()).data as Record<string, unknown>[];
          return preset?.language === 'fr' && (preset.banks as unknown[]).length === 1;
        });
        const [stored] = await storedPresets(page);
        assert.equal((stored!.banks as { name: string }[])[0]!.name, 'Main account');
        // The main bank follows the list: it was Wallet's id, and with Wallet removed it must be
        // that of Main account.
        assert.equal(stored!.bankId, (stored!.banks as { id: number }[])[0]!.id);
        await screenshot(page, 'presets-ar');
      },
    },
    {
      name: 'presets (Arabic): deleting the client presets name says how many go, before and after; a bank leaves a preset that lists another',
      async run() {
        await page.evaluate(async () => {
          const api = (window as unknown as { desktopApi: Api }).desktopApi;
          const clients = (await api.getAllClients!()).data as { id: number; name: string }[];
          const banks = (await api.getAllBanks!()).data as { id: number; name: string }[];
          const acme = clients.find((client) => client.name === 'Acme')!.id;
          const beta = (await api.addClient!({ name: 'Beta', shortName: 'BE', isArchived: false })).data as {
            id: number;
          };
          // The ids follow the names given here, whatever order the backend lists the banks in:
          // `ids[0]` is Main account, `ids[1]` is Wallet.
          const ids = ['Main account', 'Wallet'].map((name) => banks.find((bank) => bank.name === name)!.id);
          await api.addPreset!({ name: 'Second for Acme', clientId: acme, isArchived: false });
          // Wallet comes first in `bankIds` and is also `bankId`, so deleting it tests both the
          // list and the main bank.
          await api.addPreset!({
            name: 'Beta preset',
            clientId: beta.id,
            bankId: ids[1],
            bankIds: JSON.stringify([ids[1], ids[0]]),
            isArchived: false,
          });
        });
        const nav = page.getByRole('navigation', { name: text('ar', 'ariaLabel.menu') });
        // Goes to the page behind the menu entry, presses delete on the named row and hands back
        // the question unanswered, so the caller can check its wording before confirming.
        const deleteRow = async (menuKey: string, name: string) => {
          await nav.getByRole('link', { name: text('ar', menuKey) }).click();
          await page
            .locator('[data-slot="entity-list-row"]', { hasText: name })
            .getByRole('button', { name: text('ar', 'ariaLabel.delete') })
            .click();
          return page.getByRole('alertdialog');
        };
        const toast = (count: number) =>
          page.locator('[data-slot="toast"]', {
            hasText: text('ar', 'common.presetsDeletedWith').replace('{{count}}', String(count)),
          });

        // The wallet is the main bank of Beta preset, which lists the main account too: it stays.
        let question = await deleteRow('menuItems.banks', 'Wallet');
        await question.getByText(text('ar', 'common.confirmDelete')).waitFor();
        // Only the fixed words before the placeholder are looked for, so the sentence about
        // presets is noticed whatever count it would carry.
        assert.ok(!(await question.innerText()).includes(text('ar', 'common.confirmDeletePresets').split('{{')[0]!));
        await question.getByRole('button', { name: text('ar', 'common.confirm') }).click();
        await question.waitFor({ state: 'detached' });
        await page.locator('[data-slot="entity-list-row"]', { hasText: 'Wallet' }).waitFor({ state: 'detached' });

        // Acme is named by two presets: the question counts them, and the notice after the delete says two went.
        question = await deleteRow('menuItems.clients', 'Acme');
        // The two are "Monthly retainer", given Acme in the first test, and "Second for Acme",
        // added above.
        await question
          .getByText(text('ar', 'common.confirmDeletePresets').replace('{{count}}', '2'), { exact: false })
          .waitFor();
        await question.getByRole('button', { name: text('ar', 'common.confirm') }).click();
        await toast(2).waitFor();
        await screenshot(page, 'presets-deleted-with-client-ar');

        await open('ar');
        await page.locator('[data-slot="entity-list-row"]', { hasText: 'Beta preset' }).waitFor();
        // The count is read once, so the row that must remain is waited for first.
        assert.equal(await page.locator('[data-slot="entity-list-row"]').count(), 1);
        const left = await storedPresets(page);
        assert.deepEqual(
          left.map((preset) => preset.name),
          ['Beta preset'],
        );
        // Beta preset listed Wallet, then Main account; deleting Wallet shortened its list and did
        // not take the preset along.
        assert.deepEqual(
          (left[0]!.banks as { name: string }[]).map((bank) => bank.name),
          ['Main account'],
        );
        // No notice of a single deleted preset is showing: the wallet's deletion took none with
        // it.
        assert.equal(await toast(1).count(), 0);
      },
    },
  ];

  return {
    async setUp() {
      // The outer parentheses are needed: a statement that starts with a brace would be read as a
      // block, not as an assignment to the three variables.
      ({ backend, browser, page } = await openNewBooks(folder, { viewport: { width: 1280, height: 800 } }));
    },
    async tearDown() {
      // `?.` covers a `setUp` that failed before filling the variables, so the folder is still
      // removed. The browser closes before the backend it talks to, and the folder goes last, when
      // the backend has stopped.
      await browser?.close();
      await backend?.stop();
      rmSync(folder, { recursive: true, force: true });
    },
    tests,
  };
}
