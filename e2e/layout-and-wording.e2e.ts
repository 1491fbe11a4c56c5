/*
 * Measures the app in a browser at two window sizes: whether labels, tabs and names fit, whether
 * toasts cover controls, and how French writes its menu and its colons. The tests share one page
 * and one set of books, and they run in the order of the final list. The `language` variable
 * mirrors the language the page shows; `say` reads it to find controls by their translated names,
 * so the two must change together through `speak`. Most checks compare a list of faults with an
 * empty list, so that a failure prints what is wrong. The chooser test comes last because it
 * reloads the page and leaves the open books.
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
  documentInfo,
  editorPane,
  itemNames,
  newInvoice,
  reloadInvoices,
  save,
  switchLanguage,
} from './editor-controls/steps';
import type { E2eTest, RunningBackend } from './harness';
import { controlsUnderToasts, cutTexts, drawnLines, tabStripFaults } from './layout-and-wording/fit-checks';
import { logPageErrors, openNewBooks } from './page-steps';
import { clientSheet } from './reading-and-focus/import-sheets';

type Language = 'en' | 'ar' | 'fr';
/**
 * The language switch is worked by these names, in which a language calls itself, so they are the
 * same whatever language the page shows at the time.
 */
const nativeNames: Record<Language, string> = { en: 'English', ar: 'العربية', fr: 'Français' };
/**
 * The first size is also the one the window opens with, and the tests that resize it inside the
 * app return to it at their end.
 */
const sizes = [
  [1280, 768],
  [800, 600],
] as const;

/** Whether texts fit where they stand, what toasts cover, and the French table's wording, in the real browser. */
export function layoutAndWordingTests(): { setUp(): Promise<void>; tearDown(): Promise<void>; tests: E2eTest[] } {
  const folder = mkdtempSync(join(tmpdir(), 'fernwick-layout-wording-'));
  let backend: RunningBackend;
  let browser: Browser;
  let page: Page;
  // Must agree with the language the app starts in, because `speak` does nothing when the wanted
  // language equals this value.
  let language: Language = 'en';

  const say = (key: string) => text(language, key);
  const speak = async (next: Language) => {
    if (next === language) return;
    // The menu is still labelled in the old language here. For that reason `language` changes only
    // after the switch, and the wait for the shell comes after that.
    await menu('menuItems.dashboard');
    await switchLanguage(page, nativeNames[next]);
    language = next;
    await shellShown(page, next);
  };
  const menu = async (key: string) => {
    // Dialogs can lie over one another, so Escape is pressed until none is left. The limit of five
    // keeps a dialog that will not close from looping forever; the click on the link then fails
    // instead.
    for (let tries = 0; tries < 5 && (await page.getByRole('dialog').count()) > 0; tries += 1)
      await page.keyboard.press('Escape');
    await page
      .getByRole('navigation', { name: say('ariaLabel.menu') })
      .getByRole('link', { name: say(key) })
      .click();
    // An unsaved document left by an earlier step asks first; it is let go.
    const leave = page.getByRole('alertdialog').locator('[data-variant="danger"]');
    // The question may or may not come, so running out of time counts as "no" and is not an error.
    // A move without the question spends the full 700 ms here.
    if (
      await leave.waitFor({ timeout: 700 }).then(
        () => true,
        () => false,
      )
    )
      await leave.click();
    await page.locator('[data-slot="list-pane"], [data-slot="dashboard"], main').first().waitFor();
  };
  const resize = async ([width, height]: readonly [number, number]) => {
    await page.setViewportSize({ width, height });
    // Waits for two animation frames. The first callback runs before the new size is painted, the
    // second after that frame, so measurements taken next see the settled layout.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  };
  /** A new invoice on a freshly opened invoices page, its form showing (not the preview). */
  const freshInvoice = async () => {
    // Passing through the dashboard leaves the invoices page first, so the form does not carry
    // over what an earlier step typed there.
    await menu('menuItems.dashboard');
    await menu('menuItems.invoices');
    await newInvoice(page, language === 'fr' ? 'en' : language, 'EN');
  };
  // This and the two locators below are functions because the labels depend on the current
  // language. A locator made once would go on looking for the old wording.
  const previewSwitch = () => editorPane(page).getByRole('button', { name: say('ariaLabel.editPreview') });
  const customize = () => editorPane(page).getByRole('button', { name: say('ariaLabel.customize'), exact: true });
  const toasts = () => page.locator('[data-slot="toast"]');
  const closeToasts = async () => {
    // The count is read again on every round, since toasts also leave by themselves. One that goes
    // between the count and the click makes the click fail, and that failure is swallowed.
    for (let shown = await toasts().count(); shown > 0; shown = await toasts().count())
      await toasts()
        .first()
        .getByRole('button', { name: say('ui.close') })
        .click()
        .catch(() => undefined);
  };

  // The same steps are built once per language. Only the wording of the app changes: the records
  // keep their EN names, so the Arabic run looks for `itemNames('EN')` as well.
  const layoutTests = (['en', 'ar'] as const).map((shown): E2eTest => ({
    name: `layout (${shown === 'en' ? 'English' : 'Arabic'}): "Custom field header" on one line; the Customize drawer's and a style profile's tabs whole with no scroll bar at 1280×768 and 800×600; layout names whole in the list at 800×600`,
    async run() {
      await speak(shown);
      await resize(sizes[0]);
      await freshInvoice();
      await editorPane(page)
        .getByRole('button', { name: say('invoices.addItem') })
        .click();
      await page
        .getByRole('dialog', { name: say('invoices.addItem') })
        .getByRole('button', { name: new RegExp(itemNames('EN')[0]!) })
        .first()
        .click();
      // An exact match, so that a longer text holding the same words is not measured in place of
      // the label.
      const header = page.getByText(say('invoices.customFieldHeader'), { exact: true });
      await header.waitFor();
      assert.equal(await drawnLines(header), 1, 'the custom field header label stands on one line');
      await screenshot(page, `layout-line-dialog-${shown}`);
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');
      await addLine(page, shown, itemNames('EN')[0]!, '1', '10');

      for (const size of sizes) {
        await resize(size);
        // The Customize button may be out of sight while the form shows. Looking first copes with
        // either state, whichever one the previous round or size has left.
        if (!(await customize().isVisible())) await previewSwitch().click();
        await customize().click();
        const drawer = page.getByRole('complementary', { name: say('invoices.customization') });
        await drawer.getByRole('tab').first().waitFor();
        assert.deepEqual(await tabStripFaults(drawer), [], `the Customize drawer at ${size.join('×')}`);
        // A tab's text can contain line breaks where it wraps, so runs of blanks are folded into
        // one before the names are compared.
        const names = (await drawer.getByRole('tab').allInnerTexts()).map((name) => name.replace(/\s+/g, ' '));
        assert.ok(names.includes(say('common.typographyLabels')), `a tab reads "${names.join('", "')}"`);
        await screenshot(page, `layout-customize-${shown}-${size[0]}`);
        await customize().click();
        await drawer.waitFor({ state: 'detached' });
        // Goes back from the preview to the form. A click that fails is let pass, because the next
        // round checks for itself which side is showing.
        await previewSwitch()
          .click()
          .catch(() => undefined);
      }

      await menu('menuItems.styleProfiles');
      for (const size of sizes) {
        await resize(size);
        await page.locator('[data-slot="entity-list-row"] button', { hasText: 'Plain EN' }).first().click();
        const pane = page.locator('[data-slot="record-editor-pane"]');
        await pane.getByRole('tab').first().waitFor();
        assert.deepEqual(await tabStripFaults(pane), [], `the style profile's tabs at ${size.join('×')}`);
        await screenshot(page, `layout-style-profile-${shown}-${size[0]}`);
      }

      await resize(sizes[1]);
      await menu('menuItems.layouts');
      const names = page.locator('[data-slot="entity-list-name"]');
      await names.first().waitFor();
      // Guards the check that follows: an empty list has no cut names either and would pass
      // without having measured anything.
      assert.ok((await names.count()) >= 3, 'the stock layouts are listed');
      assert.deepEqual(await cutTexts(page, '[data-slot="entity-list-name"]'), [], 'no layout name is cut');
      // A count under the name keeps its number and its word on one line.
      for (const count of await page.locator('[data-slot="usage-counts"] > span').all())
        assert.equal(await drawnLines(count), 1, `"${await count.innerText()}" stands on one line`);
      await screenshot(page, `layout-layouts-${shown}-800`);
      await resize(sizes[0]);
    },
  }));

  const toastTests = (['en', 'ar'] as const).map((shown): E2eTest => ({
    name: `toasts (${shown === 'en' ? 'English' : 'Arabic'}): the error of a refused save (over the form and over the Customize drawer) and the count of an import stand over no Save button nor any fixed control, at 1280×768 and 800×600`,
    async run() {
      await speak(shown);
      // A number per language, because the invoice of the English run stays in the books. With the
      // same number, the Arabic run would be refused at its first save, which has to succeed.
      const used = shown === 'en' ? '0700' : '0800';
      await freshInvoice();
      await addLine(page, shown, itemNames('EN')[1]!, '1', '20');
      await documentInfo(page, shown, used, '2026-12-02');
      await save(page, shown);
      // The card shows that the first invoice is stored. From then on its number is in use, and
      // saving it again must be refused.
      await page.locator('[data-slot="document-card"]', { hasText: used }).waitFor();
      for (const size of sizes) {
        await resize(size);
        // A number in use is refused: the error stays for seconds while the user mends the form and saves again.
        await freshInvoice();
        await addLine(page, shown, itemNames('EN')[1]!, '1', '20');
        await documentInfo(page, shown, used, '2026-12-02');
        // Clears older toasts before the refused save, so that the single toast counted over the
        // drawer below is the error itself.
        await closeToasts();
        await save(page, shown);
        await toasts()
          .filter({ hasText: say('error.invalidConstraintUnique') })
          .waitFor();
        // Without a Save button on the page, no toast could cover it and the next check would
        // prove nothing.
        assert.ok(
          await editorPane(page)
            .getByRole('button', { name: say('common.save'), exact: true })
            .isVisible(),
          'the Save button is on the page',
        );
        assert.deepEqual(await controlsUnderToasts(page), [], `the refused save's toast at ${size.join('×')}`);
        await screenshot(page, `toast-refused-${shown}-${size[0]}`);
        // The Customize drawer has a Save of its own at its foot, at the window's end side.
        if (!(await customize().isVisible())) await previewSwitch().click();
        await customize().click();
        const drawer = page.getByRole('complementary', { name: say('invoices.customization') });
        await drawer.getByRole('tab').first().waitFor();
        // The error has to outlast the opening of the drawer. Had it already gone, the check over
        // the drawer would pass for want of a toast.
        assert.equal(await toasts().count(), 1, 'the error still shows');
        assert.deepEqual(await controlsUnderToasts(page), [], `the toast over the drawer at ${size.join('×')}`);
        await screenshot(page, `toast-refused-drawer-${shown}-${size[0]}`);
        await customize().click();
        await drawer.waitFor({ state: 'detached' });
        await closeToasts();

        await menu('menuItems.clients');
        // A client is opened so that the editor's own Save button is on the page when the toast of
        // the import appears.
        await page.locator('[data-slot="entity-list-row"] button', { hasText: 'Harbour EN' }).first().click();
        const pane = page.locator('[data-slot="record-editor-pane"]');
        await pane.getByRole('button', { name: say('common.save'), exact: true }).waitFor();
        // The sheet is handed over from memory and has no client rows. The message therefore
        // counts 0, and the client list is the same when the second size repeats the import.
        await page.locator('[data-slot="excel-import-input"]').setInputFiles({
          name: 'clients.xlsx',
          mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
          buffer: await clientSheet([]),
        });
        await toasts()
          .filter({ hasText: say('common.rowsImported').replace('{{count}}', '0') })
          .waitFor();
        assert.deepEqual(await controlsUnderToasts(page), [], `the import's toast at ${size.join('×')}`);
        await screenshot(page, `toast-import-${shown}-${size[0]}`);
        await closeToasts();
      }
      await resize(sizes[0]);
    },
  }));

  const frenchTest: E2eTest = {
    name: 'French: the Import / Export menu of every catalogue page is French; a document card and the pages walked write a colon after a no-break space',
    async run() {
      await speak('fr');
      const importExport = say('common.importExport');
      // If the French text were missing or equal to the English one, the search for English menus
      // below could not tell the two apart.
      assert.notEqual(importExport, text('en', 'common.importExport'));
      const withMenu: string[] = [];
      /** Texts of the page that put a plain blank, or nothing, before a colon that ends a label. */
      const badColons = () =>
        page.evaluate(() => {
          const found: string[] = [];
          const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const value = node.textContent ?? '';
            // Matches a colon followed by a blank or the end of the text and looks at the sign
            // before it. "Date :" with a plain blank is reported, "Date:" as well, while "12:30"
            // is left alone because a digit follows. A colon at the very start has no sign before
            // it and is reported too.
            for (const match of value.matchAll(/(.)?:(\s|$)/gu)) if (match[1] !== '\u00a0') found.push(value.trim());
          }
          // Titles and aria labels are not text nodes, so the walk above misses them. An absent
          // attribute becomes an empty text, which cannot match.
          const titled = [...document.querySelectorAll('[title], [aria-label]')].flatMap((element) =>
            [element.getAttribute('title') ?? '', element.getAttribute('aria-label') ?? ''].filter((value) =>
              /(?<!\u00a0):(\s|$)/u.test(value),
            ),
          );
          return [...found, ...titled];
        });
      // Faults are collected over the pages and the editor and compared once at the end, so one
      // run names them all with the place where they stand.
      const faults: string[] = [];
      for (const key of [
        'menuItems.clients',
        'menuItems.businesses',
        'menuItems.items',
        'menuItems.banks',
        'menuItems.currencies',
        'menuItems.units',
        'menuItems.categories',
        'menuItems.invoices',
        'menuItems.dashboard',
      ]) {
        await menu(key);
        // `count` and the colon search read the page as it is and do not wait, so the page gets a
        // moment to draw its content first.
        await page.waitForTimeout(400);
        const trigger = page.locator('[data-slot="list-pane"]').getByRole('button', { name: importExport });
        if ((await trigger.count()) > 0) withMenu.push(key);
        assert.equal(
          await page
            .locator('[data-slot="list-pane"]')
            .getByRole('button', { name: text('en', 'common.importExport'), exact: true })
            .count(),
          0,
          `${key}: no English Import / Export`,
        );
        faults.push(...(await badColons()).map((found) => `${key}: ${found}`));
      }
      // Pages without the menu are allowed in the walk, but clients and items must have it.
      // Otherwise the check for English wording could pass on pages that show no menu at all.
      assert.ok(
        ['menuItems.clients', 'menuItems.items'].every((key) => withMenu.includes(key)),
        `the spreadsheet menu stands on ${withMenu.join(', ')}`,
      );
      await menu('menuItems.invoices');
      const card = page.locator('[data-slot="document-card"]').first();
      await card.waitFor();
      const shownCard = await card.innerText();
      // The sign before the colon has to be the no-break space itself; a plain blank there does
      // not match.
      assert.match(shownCard, new RegExp(`${say('common.date')}\u00a0: `), 'the card writes "Date : …"');
      // The stored document in its editor: the information field's date line and the line table.
      await card.click();
      await editorPane(page).getByText(say('invoices.formHintEdit')).waitFor();
      faults.push(...(await badColons()).map((found) => `the editor: ${found}`));
      assert.deepEqual(faults, []);
      await screenshot(page, 'wording-french-editor');
      await speak('en');
    },
  };

  const chooserTest: E2eTest = {
    name: 'the chooser (English and Arabic): the Local and Server tabs whole, with no scroll bar',
    async run() {
      for (const shown of ['en', 'ar'] as const) {
        // The stored language is read when the page loads, so the reload has to follow. This goes
        // around `speak` and leaves `language` as it was, so the texts here are not looked up with
        // `say`.
        await page.evaluate((lng) => localStorage.setItem('lastUsedLanguage', lng), shown);
        await page.reload();
        // After the reload the chooser stands in place of the open books. The button with the file
        // name shows that it is drawn and can be measured.
        await page.getByRole('button', { name: /books\.db/ }).waitFor();
        const chooser = page.locator('[data-slot="database-chooser"]');
        assert.equal(await page.evaluate(() => document.documentElement.dir), shown === 'ar' ? 'rtl' : 'ltr');
        for (const size of sizes) {
          await resize(size);
          assert.deepEqual(await tabStripFaults(chooser), [], `the chooser in ${shown} at ${size.join('×')}`);
        }
        await screenshot(page, `layout-chooser-${shown}`);
      }
    },
  };

  // The French test needs a stored invoice card to open, and the toast tests before it save two.
  // The chooser test must stay at the end, since nothing after it would find the books open.
  const tests = [...layoutTests, ...toastTests, frenchTest, chooserTest];
  // The page is passed as a function because it does not exist yet when the list is built; `setUp`
  // assigns it later.
  const pictured = withFailureScreenshots(tests, () => page, 'layout-wording');

  return {
    async setUp() {
      ({ backend, browser, page } = await openNewBooks(
        folder,
        { viewport: { width: sizes[0][0], height: sizes[0][1] } },
        logPageErrors,
      ));
      // Runs once, before any test, with the same EN tag that the tests put into `itemNames` to
      // find their items.
      await catalogue(page, 'EN');
      await reloadInvoices(page, 'en');
    },
    async tearDown() {
      // The browser and the backend may be unset if `setUp` failed early, hence the optional
      // calls. The folder is removed last, when nothing works in it any more.
      await browser?.close();
      await backend?.stop();
      rmSync(folder, { recursive: true, force: true });
    },
    tests: pictured,
  };
}
