/*
 * Drives the application's pages in a real browser over a newly created books file and checks
 * small visible details in English and Arabic. The set-up opens one backend, browser and page,
 * which the tests share, and stores the items, banks and clients that they look up by name. The
 * tests lean on their order: some go on in the invoice editor that the one before left open, and
 * the last one needs the Arabic that its predecessor switched to. The helpers take a language only
 * to find labels in it; they do not switch the page to it.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { rowActionDrawings } from '../frontend/foundation/ui/icons/row-action-drawings';
import { pickLanguage, screenshot, shellShown, text } from './app-frame.e2e';
import { escapeRegExp, openPage, type Language } from './catalogue-forms';
import { fillPayment, openTotalsRow } from './editor-controls/details';
import { catalogue, editorPane, lineDialog, newInvoice, rowOf } from './editor-controls/steps';
import { decodePageFrame, encodeFrame } from '../shell/wire/messages';
import type { E2eTest, RunningBackend } from './harness';
import { openNewBooks, storedRecord } from './page-steps';

/** The paths of the drawing in front of a menu entry or inside a button. */
const drawnPaths = (element: Locator) =>
  element.locator('svg path').evaluateAll((paths) => paths.map((path) => path.getAttribute('d')));

/** The names of the list's rows, in the order shown. */
const rowNames = (page: Page) =>
  page
    .locator('[data-slot="list-pane"] [data-slot="entity-list-row"] > button > span > span:first-child')
    .evaluateAll((spans) => spans.map((span) => span.textContent?.trim() ?? ''));

/**
 * Details of the pages a new user meets, through the real routes: the style profile's Table tab, the picker rows,
 * the amount input, the menu and button icons, the quick add, a failed preset load and the in-page sort.
 */
export function pageDetailsTests(): { setUp(): Promise<void>; tearDown(): Promise<void>; tests: E2eTest[] } {
  // Made when the suite is built, before setUp, which puts books.db here. tearDown removes the
  // folder with everything in it.
  const folder = mkdtempSync(join(tmpdir(), 'fernwick-page-details-'));
  let backend: RunningBackend;
  let browser: Browser;
  let page: Page;

  /** A new style profile's Table tab: its two styles chosen, every column name of the order list on one line. */
  async function tableTab(language: Language): Promise<void> {
    await openPage(page, language, 'menuItems.styleProfiles');
    await page.getByRole('button', { name: text(language, 'ariaLabel.add'), exact: true }).click();
    const dialog = page.getByRole('dialog', { name: text(language, 'styleProfiles.title') });
    await dialog.getByRole('tab', { name: text(language, 'common.table') }).click();
    for (const key of ['common.light', 'common.classic'])
      assert.equal(await dialog.getByRole('radio', { name: text(language, key), exact: true }).isChecked(), true, key);
    // The exact count guards the check below: with no entries the list of wrapped names would be
    // empty too, and the assertion would pass without having looked at anything.
    const entries = dialog.locator('[data-slot="column-order"] li');
    assert.equal(await entries.count(), 6);
    const lines = await entries.evaluateAll((items) =>
      items.map((item) => {
        const label = item.querySelector('span:last-child')!;
        // A range over the label's contents gives rectangles for the text itself. The element's
        // own box could be a single rectangle however many lines the text takes.
        const range = document.createRange();
        range.selectNodeContents(label);
        // One line box per line the text takes.
        const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        // Name and line count travel together, so a failure prints the names that wrapped. A name
        // on two lines gives two distinct tops and ends in ": 2", which the filter below keeps.
        return `${label.textContent}: ${tops.size}`;
      }),
    );
    await screenshot(page, `page-details-table-tab-${language}`);
    assert.deepEqual(
      lines.filter((line) => !line.endsWith(': 1')),
      [],
      `${language}: column names on more than one line`,
    );
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
  }

  /** Follows a menu link away from an editor with unsaved changes, through the leave question. */
  async function leaveTo(language: Language, menuKey: string): Promise<void> {
    await page
      .getByRole('navigation', { name: text(language, 'ariaLabel.menu') })
      .getByRole('link', { name: text(language, menuKey) })
      .click();
    // The question comes up only over unsaved changes. Called from an unchanged editor, this step
    // would wait for a dialog that never shows and time out.
    const leave = page.getByRole('alertdialog').filter({ hasText: text(language, 'common.beforeLeave') });
    await leave.getByRole('button', { name: text(language, 'common.confirm') }).click();
    await page.locator('[data-slot="list-pane"]').waitFor();
  }

  /** The page loaded afresh on the books, nothing open and nothing unsaved. */
  async function freshStart(language: Language): Promise<void> {
    // The reload drops whatever was open or unsaved and ends at the database chooser, so the books
    // have to be picked again. It also makes the page open a new WebSocket, which the refused
    // preset test depends on.
    await page.reload();
    await page.getByRole('button', { name: /books\.db/ }).click();
    await shellShown(page, language);
  }

  /** The clients of one search in the order a name sort shows them, ascending. */
  async function sortedByName(language: Language): Promise<string[]> {
    await openPage(page, language, 'menuItems.clients');
    // The search leaves the three clients stored by setUp with "Sortable" in their names, so other
    // clients cannot mix into the order.
    await page.getByRole('searchbox', { name: text(language, 'ariaLabel.search') }).fill('Sortable');
    // Both locators must match the same element: the accessible name alone is not relied on to
    // single out the button that opens the dialog.
    await page
      .getByRole('button', { name: text(language, 'ariaLabel.customize'), exact: true })
      .and(page.locator('[data-slot="button"]'))
      .click();
    const dialog = page.getByRole('dialog', { name: text(language, 'ariaLabel.customize') });
    await dialog.getByRole('combobox', { name: text(language, 'common.sortBy') }).click();
    // The options are looked up on the page and not inside the dialog, unlike the combobox that
    // opens them.
    await page.getByRole('option', { name: text(language, 'common.name'), exact: true }).click();
    await dialog.getByRole('combobox', { name: text(language, 'common.sortOrder') }).click();
    await page.getByRole('option', { name: text(language, 'ariaLabel.ascending') }).click();
    await dialog.getByRole('button', { name: text(language, 'common.done') }).click();
    // Counting starts at zero, so this waits for a third row, one for each of the three clients.
    await page.locator('[data-slot="list-pane"] [data-slot="entity-list-row"]').nth(2).waitFor();
    // The filter keeps the order shown and drops rows without the search word, so the answer holds
    // nothing but the clients under test.
    return (await rowNames(page)).filter((name) => name.includes('Sortable'));
  }

  const tests: E2eTest[] = [
    {
      name: 'page details (English): a new style profile’s Table tab shows Light and Classic chosen; column names on one line',
      async run() {
        await tableTab('en');
      },
    },
    {
      name: 'page details (English): the item picker shows each amount in the settings’ format, the bank picker “kind · bank name”',
      async run() {
        await openPage(page, 'en', 'menuItems.invoices');
        // This invoice stays open and unsaved at the end; the amounts test that follows adds its
        // lines to it.
        await newInvoice(page, 'en', 'PD');
        await editorPane(page)
          .getByRole('button', { name: text('en', 'invoices.addItem') })
          .click();
        const items = lineDialog(page, 'en');
        // setUp stored these amounts as 86.4 and 1234, so the second decimal and the thousands
        // separator can only come from formatting.
        for (const [name, amount] of [
          ['Tea PD', '86.40'],
          ['Pot PD', '1,234.00'],
        ] as const)
          await items.locator('[data-slot="entity-list-row"]', { hasText: name }).getByText(amount).waitFor();
        await page.keyboard.press('Escape');
        await items.waitFor({ state: 'detached' });

        // The name is matched from its start only, as the button's name may go on after the title.
        // Escaping keeps any punctuation in the translated title from acting as a pattern.
        await editorPane(page)
          .getByRole('button', { name: new RegExp(`^${escapeRegExp(text('en', 'banks.title'))}`) })
          .first()
          .click();
        const banks = page.getByRole('dialog', { name: text('en', 'banks.title'), exact: true });
        const row = (name: string) => banks.locator('[data-slot="entity-list-row"]', { hasText: name });
        // The first half is the translated label of the stored kind, the second half the stored
        // bank name. The wallet below goes through the same pattern with another kind.
        await row('Main PD')
          .getByText(`${text('en', 'banks.kinds.bank')} · Harbour Bank`)
          .waitFor();
        await row('Phone PD')
          .getByText(`${text('en', 'banks.kinds.wallet')} · Mobile Pay`)
          .waitFor();
        await screenshot(page, 'page-details-bank-picker-en');
        await page.keyboard.press('Escape');
        await banks.waitFor({ state: 'detached' });
      },
    },
    {
      name: 'page details (English): amounts show two decimals when not edited (86.40, 2.00); a price below zero arrives as 0.00',
      async run() {
        // Opens the line dialog, picks an item from its list and answers the amount input of the
        // line form that follows. The locator is resolved anew at each use, so it reads the
        // input's current value.
        const picked = async (item: string) => {
          await editorPane(page)
            .getByRole('button', { name: text('en', 'invoices.addItem') })
            .click();
          await lineDialog(page, 'en').locator('[data-slot="entity-list-row"]', { hasText: item }).click();
          return lineDialog(page, 'en').getByLabel(text('en', 'common.amount'));
        };
        // The line dialog's price, as the item brings it, and while it is edited.
        for (const [item, shown, editing] of [
          ['Tea PD', '86.40', '86.4'],
          ['Cup PD', '2.00', '2'],
          ['Pot PD', '1,234.00', '1234'],
        ] as const) {
          // Each item passes through three states. Pot PD arrives as 1,234.00, turns into 1234 on
          // focus, with neither separator nor spare decimals, and is 1,234.00 again after blur.
          const price = await picked(item);
          assert.equal(await price.inputValue(), shown, item);
          await price.focus();
          assert.equal(await price.inputValue(), editing, `${item} while edited`);
          await price.blur();
          assert.equal(await price.inputValue(), shown, `${item} left again`);
          // Cancel goes back to the list, and Escape closes it.
          await lineDialog(page, 'en')
            .getByRole('button', { name: text('en', 'common.cancel') })
            .click();
          // Waiting for a list row makes sure the form has given way to the list before Escape is
          // pressed; otherwise the key could reach the form.
          await lineDialog(page, 'en').locator('[data-slot="entity-list-row"]').first().waitFor();
          await page.keyboard.press('Escape');
          await lineDialog(page, 'en').waitFor({ state: 'detached' });
        }
        // An item priced below zero from elsewhere: the input holds 0, and the line takes it.
        const price = await picked('Refund PD');
        // setUp wrote -5 for this item straight into the file, so 0.00 shows that the input raised
        // the price to zero.
        assert.equal(await price.inputValue(), '0.00');
        await lineDialog(page, 'en').getByLabel(text('en', 'invoices.quantity')).fill('1');
        await lineDialog(page, 'en')
          .getByRole('button', { name: text('en', 'common.save') })
          .click();
        await lineDialog(page, 'en').waitFor({ state: 'detached' });
        // One times 0.00 gives 0.00. Had the line kept -5, its subtotal would contain 5.00, which
        // this text does not match.
        await rowOf(page, 'Refund PD').locator('[data-cell="subtotal"]', { hasText: '0.00' }).waitFor();

        // The items page writes an item's amount the same way.
        await leaveTo('en', 'menuItems.items');
        // The saved line left the invoice with unsaved changes, which is why the page was left
        // through the question. Cup PD was stored as 2, so both decimals are added for display.
        await page.locator('[data-slot="entity-list-row"]', { hasText: 'Cup PD' }).getByRole('button').first().click();
        const amount = page.locator('[data-slot="record-editor-pane"]').getByLabel(text('en', 'common.amount'));
        assert.equal(await amount.inputValue(), '2.00');
      },
    },
    {
      name: 'page details (English): Remove in the line and payment menus shows a bin, Add in the payments list a plus',
      async run() {
        await openPage(page, 'en', 'menuItems.invoices');
        // The new invoice gets a line and a payment here and stays open, because the quick-add
        // test begins in this editor.
        await newInvoice(page, 'en', 'PD');
        await editorPane(page)
          .getByRole('button', { name: text('en', 'invoices.addItem') })
          .click();
        await lineDialog(page, 'en').locator('[data-slot="entity-list-row"]', { hasText: 'Tea PD' }).click();
        await lineDialog(page, 'en')
          .getByRole('button', { name: text('en', 'common.save') })
          .click();
        await lineDialog(page, 'en').waitFor({ state: 'detached' });
        await rowOf(page, 'Tea PD')
          .getByRole('button', { name: text('en', 'ui.openActions') })
          .click();
        const remove = page.getByRole('menuitem', { name: text('en', 'ariaLabel.remove') });
        // The path data is compared with the shared drawing itself, so the check follows a redrawn
        // bin and fails only when the menu shows some other icon.
        assert.deepEqual(await drawnPaths(remove), [...rowActionDrawings.delete], 'the line menu’s Remove');
        await page.keyboard.press('Escape');

        await openTotalsRow(page, 'paid');
        await fillPayment(page, 'en', '10', '2026-12-03');
        // The row is opened a second time because the list, with its payment row, is what the rest
        // of the test needs, and the payment has to exist first.
        await openTotalsRow(page, 'paid');
        const list = page.getByRole('dialog', { name: text('en', 'invoices.payments') });
        const add = list.getByRole('button', { name: text('en', 'ariaLabel.add'), exact: true });
        assert.equal(await add.locator('svg[data-icon="plus"]').count(), 1, 'the payments list’s Add');
        await list
          .locator('[data-slot="payment-row"]')
          .getByRole('button', { name: text('en', 'ui.openActions') })
          .click();
        assert.deepEqual(
          await drawnPaths(page.getByRole('menuitem', { name: text('en', 'ariaLabel.remove') })),
          [...rowActionDrawings.delete],
          'the payment menu’s Remove',
        );
        await screenshot(page, 'page-details-payment-remove-en');
        // Two presses for two layers: the first closes the menu, the second the payments list
        // below it.
        await page.keyboard.press('Escape');
        await page.keyboard.press('Escape');
        await list.waitFor({ state: 'detached' });
      },
    },
    {
      name: 'page details (English): a quick-add client name typed and emptied says it is required',
      async run() {
        await editorPane(page)
          .getByRole('button', { name: new RegExp(`^${escapeRegExp(text('en', 'invoices.billTo'))}`) })
          .first()
          .click();
        await page.getByRole('button', { name: text('en', 'invoices.addBillTo') }).click();
        const quick = page.getByRole('dialog', { name: text('en', 'invoices.addBillTo') });
        const name = quick.getByLabel(new RegExp(`^${escapeRegExp(text('en', 'common.name'))}`));
        const required = quick.getByText(text('en', 'common.fieldRequired'), { exact: true });
        // The count is read at once, without waiting, and before any typing. It shows that the
        // message found later comes from emptying the field, not from opening the form.
        assert.equal(await required.count(), 0, 'an untouched name says nothing');
        await name.fill('Ada');
        await name.fill('');
        await required.waitFor();
        await screenshot(page, 'page-details-quick-add-en');
        // Typing again has to take the message away, so it follows the current value and does not
        // stick after the first mistake.
        await name.fill('Ada');
        await required.waitFor({ state: 'detached' });
        await quick.getByRole('button', { name: text('en', 'common.cancel') }).click();
        await page.keyboard.press('Escape');
      },
    },
    {
      name: 'page details (English): a refused preset list says why in a toast',
      async run() {
        // The backend's answer to the preset list is replaced on the wire by a refusal, for this page load only.
        let refuse = true;
        // A route affects only sockets opened after it is set, hence the fresh start below. It
        // stays on the page for later tests, where the cleared flag lets every frame through.
        await page.routeWebSocket(/\/__fernwick\/ws/, (socket) => {
          const server = socket.connectToServer();
          socket.onMessage((message) => {
            // Text messages are not decoded. They give null, fail the test below and go to the
            // server unchanged.
            const frame = typeof message === 'string' ? null : decodePageFrame(new Uint8Array(message));
            if (refuse && frame?.t === 'invoke' && frame.channel === 'get-all-presets') {
              // The call itself succeeds on the wire (ok is true) while its value says that the
              // backend refused. The key is what the toast's text is looked up from.
              const value = { success: false, key: 'error.unknownError' };
              // The answer carries the id of the request, which ties it to the waiting call. The
              // backend never receives this request.
              socket.send(Buffer.from(encodeFrame({ t: 'result', id: frame.id, ok: true, value })));
            } else server.send(message);
          });
          // With handlers set on a routed socket nothing is forwarded by itself, so without this
          // line the page would get no answers at all.
          server.onMessage((message) => socket.send(message));
        });
        await freshStart('en');
        await openPage(page, 'en', 'menuItems.invoices');
        const toast = page.locator('[data-slot="toast"][data-type="error"]', {
          hasText: text('en', 'error.unknownError'),
        });
        await toast.waitFor();
        await toast.getByRole('button').first().click();
        // From here the route only passes messages on, so later tests get the real preset list.
        refuse = false;
      },
    },
    {
      name: 'page details (English): the clients sorted by name in English put Latin names first',
      async run() {
        await freshStart('en');
        // A plain comparison by character code would put Zeta first, as "Z" is 90 and "a" is 97.
        // Having alpha first shows a language-aware sort.
        assert.deepEqual(await sortedByName('en'), ['alpha Sortable', 'Zeta Sortable', 'ألف Sortable']);
      },
    },
    {
      name: 'page details (English, then Arabic): the date filter reports its bounds on first show, so the kept filter takes the label of the language it is shown in',
      async run() {
        // Reads the stored date filter of the invoices list straight from the browser's local
        // storage. It answers undefined when nothing is stored or no entry has the type Date.
        const kept = () =>
          page.evaluate(() => {
            const stored = JSON.parse(localStorage.getItem('pageFilters') ?? '{}') as Record<string, unknown[]>;
            return (stored['invoices:invoices'] ?? []).find(
              (filter) => (filter as { type?: string }).type === 'Date',
            ) as { label: string; value: string } | undefined;
          });
        const customize = async (language: Language) => {
          await page
            .getByRole('button', { name: text(language, 'ariaLabel.customize'), exact: true })
            .and(page.locator('[data-slot="button"]'))
            .click();
          const dialog = page.getByRole('dialog', { name: text(language, 'ariaLabel.customize') });
          // Waiting for the second date input means that both bounds are there before a caller
          // fills or reads them.
          await dialog.locator('input[type="date"]').nth(1).waitFor();
          return dialog;
        };
        await openPage(page, 'en', 'menuItems.invoices');
        let dialog = await customize('en');
        await dialog.locator('input[type="date"]').nth(0).fill('2026-12-01');
        await dialog.locator('input[type="date"]').nth(1).fill('2026-12-31');
        await dialog.getByRole('button', { name: text('en', 'common.done') }).click();
        const chosen = await kept();
        // A missing filter fails here as well, since its label would be undefined. The comparison
        // in Arabic below can therefore rely on a real entry.
        assert.equal(chosen?.label, text('en', 'invoices.filter.date'));

        // The page stays in Arabic after this test, and the next one counts on that.
        await pickLanguage(page, 'العربية');
        await page.locator('[data-slot="list-pane"]').waitFor();
        dialog = await customize('ar');
        // Read after merely showing the dialog, with no date touched, so a changed label can only
        // come from the filter reporting itself on first show.
        const shown = await kept();
        // Everything but the label must equal the entry kept in English: the two dates survive the
        // change of language.
        assert.deepEqual(shown, { ...chosen, label: text('ar', 'invoices.filter.date') });
        await dialog
          .getByRole('button', { name: text('ar', 'ariaLabel.clear'), exact: true })
          .last()
          .click();
        await dialog.getByRole('button', { name: text('ar', 'common.done') }).click();
      },
    },
    {
      name: 'page details (Arabic): the Table tab’s styles chosen and its column names on one line; names sorted by Arabic rules',
      async run() {
        await tableTab('ar');
        // The same three clients as in English, now with the Arabic name first. The two Latin
        // names keep their order between themselves.
        assert.deepEqual(await sortedByName('ar'), ['ألف Sortable', 'alpha Sortable', 'Zeta Sortable']);
      },
    },
  ];

  return {
    async setUp() {
      // The parentheses are required: a statement starting with a brace would be read as a block,
      // not as an assignment to the outer variables.
      ({ backend, browser, page } = await openNewBooks(folder, { viewport: { width: 1280, height: 800 } }));
      await catalogue(page, 'PD');
      // Amounts are stored bare, without padding or separators, so what the tests see on the pages
      // is the work of the display.
      for (const [name, amount] of [
        ['Tea PD', '86.4'],
        ['Cup PD', '2'],
        ['Pot PD', '1234'],
        ['Refund PD', '5'],
      ])
        await storedRecord(page, 'addItem', { name, amount });
      // A price below zero is refused today; an older file may hold one, written straight into the books.
      const books = new Database(join(folder, 'books.db'));
      // The backend already has these books open; this is a second connection to the same file.
      // The item was first stored with the accepted price 5, so the update has a row to change.
      books.prepare('UPDATE items SET "amount" = ? WHERE "name" = ?').run('-5', 'Refund PD');
      // Closing at once keeps the extra connection from holding the file while the backend writes
      // the records that follow.
      books.close();
      await storedRecord(page, 'addBank', {
        name: 'Main PD',
        kind: 'bank',
        bankName: 'Harbour Bank',
        iban: 'DE89370400440532013000',
        swiftCode: 'COBADEFFXXX',
      });
      await storedRecord(page, 'addBank', {
        name: 'Phone PD',
        kind: 'wallet',
        bankName: 'Mobile Pay',
        walletId: '+4712345678',
      });
      // The stored order, Zeta, ألف, alpha, matches neither expected result, forwards or
      // backwards, so a list left unsorted fails in both languages.
      for (const name of ['Zeta Sortable', 'ألف Sortable', 'alpha Sortable'])
        await storedRecord(page, 'addClient', { name, shortName: 'SO' });
      await openPage(page, 'en', 'menuItems.invoices');
    },
    async tearDown() {
      // Browser and backend are unset if setUp failed before assigning them, hence the optional
      // calls. The folder goes last because the backend works on the books inside it.
      await browser?.close();
      await backend?.stop();
      rmSync(folder, { recursive: true, force: true });
    },
    tests,
  };
}
