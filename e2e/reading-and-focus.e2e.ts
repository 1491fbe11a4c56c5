/*
 * Builds a browser suite that walks the app's pages and measures what a reader or a keyboard user
 * meets: toasts, focus, painted contrast, accessible names and the visual order of text. The
 * factory returns a set-up, a tear-down and a list of tests that share one page, one backend and
 * one temporary folder through closure variables. The tests run in list order on the same books,
 * so later ones lean on earlier ones: the reading-order tests look up the clients that the first
 * import added. The Arabic test stands last; it switches the interface language and does not
 * switch it back.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { screenshot, shellShown, text, withFailureScreenshots } from './app-frame.e2e';
import {
  addLine,
  catalogue,
  editorPane,
  itemNames,
  newInvoice,
  reloadInvoices,
  switchLanguage,
} from './editor-controls/steps';
import { fillPayment, openTotalsRow } from './editor-controls/details';
import { documentInfo, save } from './editor-controls/steps';
import { choose } from './document-steps';
import type { E2eTest, RunningBackend } from './harness';
import { bridgeData, logPageErrors, openNewBooks } from './page-steps';
import { clientSheet, goodClient } from './reading-and-focus/import-sheets';
import { focusIn, paintedContrast, unnamedControls, visualOrder } from './reading-and-focus/page-checks';

type Language = 'en' | 'ar';

/** Feedback, focus and reading order in the real browser: toasts, stacked dialogs, colours, names, direction. */
export function readingAndFocusTests(): { setUp(): Promise<void>; tearDown(): Promise<void>; tests: E2eTest[] } {
  // Made as soon as the suite is built, before setUp runs, so tearDown has a folder to remove even
  // when the set-up failed half-way.
  const folder = mkdtempSync(join(tmpdir(), 'fernwick-reading-'));
  // These three stay undefined until setUp assigns them. The helpers below read them only when
  // called, so they can be defined before there is a page.
  let backend: RunningBackend;
  let browser: Browser;
  let page: Page;

  // Goes to a page through the sidebar link, after clearing away what an earlier step left open.
  // It returns once a main container is there, which does not prove that the page's rows have
  // loaded; callers wait for the rows they need.
  const menu = async (language: Language, key: string) => {
    // Dialogs can be stacked, so Escape is pressed again while one is left. The limit of five
    // keeps a dialog that ignores the key from looping forever.
    for (let tries = 0; tries < 5 && (await page.getByRole('dialog').count()) > 0; tries += 1)
      await page.keyboard.press('Escape');
    await page
      .getByRole('navigation', { name: text(language, 'ariaLabel.menu') })
      .getByRole('link', { name: text(language, key) })
      .click();
    // An unsaved document left by an earlier step asks first; it is let go.
    const leave = page.getByRole('alertdialog').locator('[data-variant="danger"]');
    // The question may or may not come, so a wait that times out becomes false instead of failing
    // the test. The price is that a navigation without the question waits the full 700 ms.
    if (
      await leave.waitFor({ timeout: 700 }).then(
        () => true,
        () => false,
      )
    )
      await leave.click();
    await page.locator('[data-slot="list-pane"], [data-slot="dashboard"], main').first().waitFor();
  };
  /** A new invoice on a freshly opened invoices page. */
  const freshInvoice = async () => {
    // Going by way of the dashboard leaves the invoices page first, so an editor still open from
    // an earlier test is given up before the new invoice starts.
    await menu('en', 'menuItems.dashboard');
    await menu('en', 'menuItems.invoices');
    await newInvoice(page, 'en', 'EN');
  };
  const toasts = page0Toasts;
  // Returns a lazy locator: a count, filter or wait made on it looks at the toasts on the page at
  // that moment.
  function page0Toasts() {
    return page.locator('[data-slot="toast"]');
  }
  // Clears the toasts so that the next wait can't be met by an old message. The button is matched
  // by its English, Arabic or French name, so the helper works on both sides of the language
  // switch.
  const closeToasts = async () => {
    // Closing a toast shortens the list, so the first one is closed and the rest counted anew
    // until none is left.
    for (let shown = await toasts().count(); shown > 0; shown = await toasts().count())
      await toasts()
        .first()
        .getByRole('button', { name: /Close|إغلاق|Fermer/ })
        .click();
  };
  // Hands the bytes straight to the page's file input, so no file dialog opens. It resolves when
  // the file is handed over, not when its rows are stored; callers wait for a toast or a row.
  const importClients = async (bytes: Buffer) =>
    page.locator('[data-slot="excel-import-input"]').setInputFiles({
      name: 'clients.xlsx',
      mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      buffer: bytes,
    });
  // Matches by part of the row's text and without regard to case, so a test's client name must not
  // occur inside another row's text.
  const rowOf = (name: string) => page.locator('[data-slot="entity-list-row"]').filter({ hasText: name });

  const tests: E2eTest[] = [
    {
      name: 'import (English): two rows say "Rows added: 2", headers only "Rows added: 0", a refused row stays long enough to read and closes by its button',
      async run() {
        await menu('en', 'menuItems.clients');
        // Two records make the expected count 2. The second name starts with an equals sign but
        // goes into its cell as a string, and the reading-order tests later look for that row by
        // the same characters.
        await importClients(
          await clientSheet([goodClient('Riyadh Trading', '+966 11 234 5678'), goodClient('=1+2', '+4712345678')]),
        );
        await toasts()
          .filter({ hasText: text('en', 'common.rowsImported').replace('{{count}}', '2') })
          .waitFor();
        await rowOf('Riyadh Trading').waitFor();
        await closeToasts();
        // A sheet with its header row alone counts as a successful import of 0 rows, not as an
        // error.
        await importClients(await clientSheet([]));
        await toasts()
          .filter({ hasText: text('en', 'common.rowsImported').replace('{{count}}', '0') })
          .waitFor();
        await closeToasts();
        // A refused row: an e-mail address that is not one. The message names the row and waits to be read.
        await importClients(
          await clientSheet([
            goodClient('Fine', '+47 1234 5678'),
            { ...goodClient('Broken', '+47 1234 5679'), email: 'no' },
          ]),
        );
        // Only the first 30 characters of the message are compared, so what the app fills in
        // further along does not matter.
        const refused = toasts().filter({ hasText: text('en', 'error.failedNormalizeImportedRows').slice(0, 30) });
        await refused.waitFor();
        // The number is the row in the sheet: the headers are row 1, "Fine" is row 2 and "Broken"
        // is row 3.
        assert.match(await refused.innerText(), /: 3\./);
        // Staying on the page raises no event to wait for, so the test lets the time pass. A toast
        // that closed by itself within 7 seconds makes the count below 0.
        await page.waitForTimeout(7000);
        assert.equal(await refused.count(), 1, 'the error toast is still there after 7 s');
        await refused.getByRole('button', { name: text('en', 'ui.close') }).click();
        await refused.waitFor({ state: 'detached' });
        assert.equal(await rowOf('Broken').count(), 0, 'nothing of the refused sheet was added');
      },
    },
    {
      name: 'focus (English): a confirmed delete leaves the focus in the list, not on the body; Tab stays in the confirmation',
      async run() {
        await menu('en', 'menuItems.clients');
        // Passes at once when no row contains the text. A timeout is swallowed, so this step can
        // delay the test but not fail it.
        await rowOf('Fine')
          .waitFor({ state: 'detached' })
          .catch(() => undefined);
        await importClients(
          await clientSheet([goodClient('Gone Soon', '+47 1234 5670'), goodClient('Stays Here', '+47 1234 5671')]),
        );
        await rowOf('Gone Soon').waitFor();
        await closeToasts();
        await rowOf('Gone Soon')
          .getByRole('button', { name: text('en', 'ariaLabel.delete') })
          .click();
        const confirmation = page.getByRole('alertdialog');
        await confirmation.waitFor();
        // The focus is checked after each press, since it could leave the dialog for one step and
        // come back on the next.
        for (let presses = 0; presses < 4; presses += 1) {
          await page.keyboard.press('Tab');
          assert.ok((await focusIn(page)).inTopDialog, `Tab ${presses + 1} stays in the confirmation`);
        }
        await confirmation.getByRole('button', { name: text('en', 'common.confirm') }).click();
        await rowOf('Gone Soon').waitFor({ state: 'detached' });
        // The row's removal and the move of the focus are separate events, and only the first can
        // be waited for here; the pause lets the second happen.
        await page.waitForTimeout(300);
        const focus = await focusIn(page);
        // A browser drops the focus to the body when the focused element leaves the page, and the
        // delete button went with its row. The page therefore has to place the focus itself.
        assert.ok(!focus.body, 'the focus did not fall to the body');
        assert.ok(!focus.inSidebar, `the focus stays on the page, not the menu (${focus.label})`);
        // The strictest of the three checks comes last, so the two before it can name the commoner
        // mistakes. With no list pane on the page the expression is undefined and the check fails.
        assert.ok(
          await page.evaluate(() =>
            document.querySelector('[data-slot="list-pane"]')?.contains(document.activeElement),
          ),
          `the focus is in the list (${focus.label})`,
        );
      },
    },
    {
      name: 'focus (English): Escape on the line dialog over the item picker leaves the focus in the picker; Tab never reaches the sidebar',
      async run() {
        await freshInvoice();
        // The locator is kept because this button opens the picker and is compared with the
        // focused element at the end.
        const addItem = editorPane(page).getByRole('button', { name: text('en', 'invoices.addItem') });
        await addItem.click();
        // The picker bears the same text as the button that opens it; only the role tells them
        // apart.
        const picker = page.getByRole('dialog', { name: text('en', 'invoices.addItem') });
        await picker
          .getByRole('button', { name: new RegExp(itemNames('EN')[0]!) })
          .first()
          .click();
        await page.getByLabel(text('en', 'invoices.quantity')).waitFor();
        // Without two dialogs on the page, the Escape below would prove nothing about a stack.
        assert.equal(await page.getByRole('dialog').count(), 2, 'the line dialog stands over the picker');
        await page.keyboard.press('Escape');
        // The quantity field stands for the line dialog: it going away shows that the upper dialog
        // closed, and the count after it shows that the picker stayed.
        await page.getByLabel(text('en', 'invoices.quantity')).waitFor({ state: 'detached' });
        assert.equal(await page.getByRole('dialog').count(), 1);
        // focusIn measures against the last modal element in the document, which is the picker now
        // that the line dialog is gone.
        let focus = await focusIn(page);
        assert.ok(focus.inTopDialog, `after Escape the focus is in the picker (${focus.label})`);
        // Two steps forward and three back carry the focus past the element it started on, so both
        // directions are tried.
        for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
          await page.keyboard.press(key);
          focus = await focusIn(page);
          assert.ok(focus.inTopDialog && !focus.inSidebar, `${key} stays in the picker (${focus.label})`);
        }
        await page.keyboard.press('Escape');
        await picker.waitFor({ state: 'detached' });
        // Compares the element itself with the focused one, not their labels, so another control
        // of the same name can't pass.
        assert.equal(
          await addItem.evaluate((button) => button === document.activeElement),
          true,
          'closing the picker gives the focus back to its opener',
        );
        await screenshot(page, 'reading-focus-picker');
      },
    },
    {
      name: 'colours (English): the clickable totals amounts and the Edit segment read at 4.5:1 in the light and the dark theme',
      async run() {
        await freshInvoice();
        await addLine(page, 'en', itemNames('EN')[1]!, '2', '15');
        for (const scheme of ['light', 'dark'] as const) {
          await page.emulateMedia({ colorScheme: scheme });
          // The emulated scheme reaches the page as a media query, and the page then changes its
          // class. Measuring earlier would read the old theme's colours; for "light" the wait is
          // for the class to be absent.
          await page.waitForFunction(
            (dark) => document.documentElement.classList.contains('dark') === dark,
            scheme === 'dark',
          );
          for (const key of ['discount', 'tax', 'shipping', 'paid']) {
            const amount = page.locator(`[data-slot="editor-totals"] [data-row="${key}"] dd button`);
            const { ratio, colour } = await paintedContrast(amount);
            // 4.5:1 is the WCAG AA minimum for text of normal size. The message carries the
            // painted colour and the ratio, so a failure can be traced to a theme and a row.
            assert.ok(ratio >= 4.5, `${scheme}: the ${key} amount (${colour}) is ${ratio.toFixed(2)}:1`);
          }
        }
        // The invoice above was not saved, so this navigation relies on the helper to answer the
        // leave question. The page is still in the dark scheme here.
        await menu('en', 'menuItems.layouts');
        await page.locator('[data-slot="list-pane"] [data-slot="entity-list-row"] button').first().click();
        const segments = page.getByRole('group', { name: text('en', 'ariaLabel.editPreview') }).getByRole('button');
        // The all() call below takes what is present without waiting; on an empty group its loop
        // would check nothing and pass.
        await segments.first().waitFor();
        for (const scheme of ['light', 'dark'] as const) {
          await page.emulateMedia({ colorScheme: scheme });
          await page.waitForFunction(
            (dark) => document.documentElement.classList.contains('dark') === dark,
            scheme === 'dark',
          );
          for (const segment of await segments.all()) {
            const { ratio, colour } = await paintedContrast(segment);
            const name = await segment.innerText();
            assert.ok(ratio >= 4.5, `${scheme}: the ${name} segment (${colour}) is ${ratio.toFixed(2)}:1`);
          }
        }
        // The page is shared, so the light scheme is set again for the tests and pictures that
        // follow.
        await page.emulateMedia({ colorScheme: 'light' });
      },
    },
    {
      name: 'colours (English): the editor hint and the "Partially paid" card line draw in the muted colour, not the normal one',
      async run() {
        await freshInvoice();
        // The theme's muted and normal text colours as the browser paints them, read from two probes.
        const tokens = await page.evaluate(() => {
          // A probe element turns each variable into the rgb text that computed styles use. The
          // variable's own text could not be compared with the colour of a painted element.
          const probes = ['var(--fg-muted)', 'var(--fg)'].map((value) => {
            const probe = document.createElement('span');
            probe.style.color = value;
            document.body.append(probe);
            return probe;
          });
          // The colours are read while the probes are still attached, since a detached element has
          // no computed colour.
          const [muted, normal] = probes.map((probe) => getComputedStyle(probe).color);
          for (const probe of probes) probe.remove();
          return { muted: muted!, normal: normal! };
        });
        // If both colours were the same, the comparisons below would pass without telling muted
        // from normal text.
        assert.notEqual(tokens.muted, tokens.normal);
        const hint = editorPane(page).getByText(text('en', 'invoices.formHintAdd'));
        assert.equal((await paintedContrast(hint)).colour, tokens.muted, 'the editor hint is muted');
        await addLine(page, 'en', itemNames('EN')[0]!, '1', '100');
        // A payment of 40 against a line of 1 at 100 leaves part of the invoice open, which is the
        // state whose card line is measured below.
        await openTotalsRow(page, 'paid');
        await fillPayment(page, 'en', '40', '2026-12-03');
        await documentInfo(page, 'en', '0101', '2026-12-02');
        await save(page, 'en');
        const card = page.locator('[data-slot="document-card"]', { hasText: '0101' });
        // Takes the fixed words in front of the first placeholder: a text such as "Paid in part:
        // {{amount}}" would give "Paid in part:".
        const line = card.getByText(text('en', 'invoices.partiallyPaid').split('{{')[0]!.trim());
        await line.waitFor();
        assert.equal((await paintedContrast(line)).colour, tokens.muted, 'the partly paid line is muted');
        await screenshot(page, 'reading-focus-card');
      },
    },
    {
      name: 'names (English): every button, link and field of the pages walked, the tax dialog and a business with its logo has an accessible name',
      async run() {
        // Findings are gathered over the whole walk and compared once at the end, so one run lists
        // them together instead of stopping at the first.
        const missing: string[] = [];
        const check = async (where: string) => {
          for (const control of await unnamedControls(page)) missing.push(`${where}: ${control}`);
        };
        for (const key of [
          'menuItems.dashboard',
          'menuItems.invoices',
          'menuItems.clients',
          'menuItems.items',
          'menuItems.layouts',
          'menuItems.settings',
        ]) {
          await menu('en', key);
          // The container can appear before the page's data does, and controls drawn after the
          // check would go unseen.
          await page.waitForTimeout(500);
          await check(key);
        }
        await freshInvoice();
        await addLine(page, 'en', itemNames('EN')[2]!, '1', '10');
        await check('the editor');
        await openTotalsRow(page, 'tax');
        const taxDialog = page.getByRole('dialog', { name: text('en', 'invoices.addTaxes') });
        await taxDialog.waitFor();
        // Each kind of tax draws its own fields; every one is checked.
        for (const mode of ['invoices.none', 'invoices.onTotal', 'invoices.deducted', 'invoices.perItem']) {
          await choose(page, taxDialog, text('en', 'invoices.type'), text('en', mode));
          await page.waitForTimeout(200);
          await check(`the tax dialog (${text('en', mode)})`);
        }
        await page.keyboard.press('Escape');
        await menu('en', 'menuItems.businesses');
        await page.locator('[data-slot="entity-list-row"] button').first().click();
        const pane = page.locator('[data-slot="record-editor-pane"]');
        // Reads a picture from the system's own folder, so the test needs a machine that has this
        // file.
        await pane.locator('[data-slot="image-upload-input"]').setInputFiles('/usr/share/pixmaps/debian-logo.png');
        const crop = page.getByRole('dialog', { name: text('en', 'ariaLabel.crop') });
        // The cropped picture is waited for so that the dialog is checked with its contents drawn.
        await crop.getByRole('img', { name: text('en', 'ariaLabel.cropped') }).waitFor();
        await check('the crop dialog');
        await crop.getByRole('button', { name: text('en', 'common.save') }).click();
        await crop.waitFor({ state: 'detached' });
        await pane.locator('[data-slot="image-upload-box"] img').waitFor();
        await check('a business with its logo');
        assert.deepEqual(missing, []);
      },
    },
    ...(['en', 'ar'] as const).map((language) => ({
      name: `reading order (${language === 'en' ? 'English' : 'Arabic'}): the import count in that language; phone numbers and a formula-like name left to right in the list; the buyer-reference hints stand on two lines, the example in order`,
      async run() {
        if (language === 'ar') {
          await switchLanguage(page, 'العربية');
          await shellShown(page, 'ar');
          assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
        }
        await menu(language, 'menuItems.clients');
        // The import's count speaks the interface's language.
        await importClients(await clientSheet([]));
        await toasts()
          .filter({ hasText: text(language, 'common.rowsImported').replace('{{count}}', '0') })
          .waitFor();
        await closeToasts();
        // The text filter also matches a span that wraps another span. The inner one comes later
        // in the document, so the last match is the one closest to the value.
        const line = (name: string, value: string) => rowOf(name).locator('span', { hasText: value }).last();
        // Each entry holds the row's name, the text as stored and the characters expected on
        // screen. visualOrder skips blanks, so "+966 11 234 5678" is compared as "+966112345678".
        // In a right-to-left line without isolation, the plus sign and the groups of digits would
        // change places.
        for (const [name, value, drawn] of [
          ['Riyadh Trading', '+966 11 234 5678', '+966112345678'],
          ['=1+2', '+4712345678', '+4712345678'],
          ['=1+2', '=1+2', '=1+2'],
        ] as const) {
          const shown = line(name, value);
          await shown.waitFor();
          assert.equal(await visualOrder(shown), drawn, `${value} reads left to right`);
          // The value stands in an element of its own direction, visible in the page's markup.
          assert.equal(await shown.locator('bdi').count(), 1, `${value} is isolated`);
        }
        await rowOf('Riyadh Trading').getByRole('button').first().click();
        const help = page.locator('[data-slot="record-editor-pane"] [data-slot="field-help"]').filter({
          hasText: text(language, 'common.buyerReferenceXRechnung').slice(0, 12),
        });
        await help.waitFor();
        // innerText follows the layout and so reports line breaks as they are drawn, which
        // textContent would not.
        const shown = await help.innerText();
        assert.ok(shown.includes(text(language, 'common.buyerReferenceUBL')), 'the UBL hint shows');
        // The rendered text keeps the line break between the hints (a collapsed one reads as a blank).
        assert.equal(
          shown,
          `${text(language, 'common.buyerReferenceUBL')}\n${text(language, 'common.buyerReferenceXRechnung')}`,
          'the two hints stand on two lines',
        );
        const example = help.locator('bdi', { hasText: '991-01234-56' });
        assert.equal(await visualOrder(example), '991-01234-56', 'the example reads in its own order');
        // An inline element has one box for each line it covers, so a count of 1 means the example
        // was not wrapped.
        assert.equal(await example.evaluate((node) => node.getClientRects().length), 1, 'the example is not broken');
        await screenshot(page, `reading-focus-client-${language}`);
      },
    })),
  ];

  // The page is passed as a function because it does not exist yet when the list is built; setUp
  // assigns it later.
  const pictured = withFailureScreenshots(tests, () => page, 'reading-focus');

  return {
    async setUp() {
      // The parentheses make this an assignment to the outer variables; a statement that began
      // with the brace would be read as a block.
      ({ backend, browser, page } = await openNewBooks(
        folder,
        { viewport: { width: 1600, height: 1000 } },
        logPageErrors,
      ));
      await catalogue(page, 'EN');
      const settings = await bridgeData<Record<string, unknown>>(page, 'getAllSettings');
      // The whole row is sent back with two flags changed, so the other settings keep their
      // values. The reading-order tests expect both hints that belong to these flags.
      await bridgeData(page, 'updateSettings', { ...settings, ublON: 1, xrechnungON: 1 });
      await reloadInvoices(page, 'en');
    },
    async tearDown() {
      // setUp may have failed before these were assigned, hence the optional calls. The folder
      // goes last, after the backend that works in it has stopped.
      await browser?.close();
      await backend?.stop();
      rmSync(folder, { recursive: true, force: true });
    },
    tests: pictured,
  };
}
