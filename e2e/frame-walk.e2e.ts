/*
 * Drives a real Chromium against a backend started for the run and checks the file dialog, text
 * clipping, the sidebar logo, a connection taken over by another tab and the page without a
 * connection. frameWalkTests hands back setUp, the tests and tearDown, which share one temporary
 * folder, backend, browser context and page. The tests must run in their order: the first creates
 * shop.db, later ones reopen it, and several start from the screen the one before left open.
 * Console messages gather from setUp on, and each read of problems() covers only what came since
 * the read before.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { screenshot, shellShown, text } from './app-frame.e2e';
import { launchChromium, startBackend, type E2eTest, type RunningBackend } from './harness';

type Language = 'en' | 'fr' | 'ar';
const languages: Language[] = ['en', 'fr', 'ar'];
const themes = ['light', 'dark'] as const;
const widths = [360, 768, 1024, 1440];
/**
 * The language dialog's button is looked up by the language's own name, so the lookup does not
 * depend on the language the interface shows at that moment.
 */
const nativeNames: Record<Language, string> = { en: 'English', fr: 'Français', ar: 'العربية' };

/** Everything the console and the page reported as wrong since the last call, then forgets it. */
function watchConsole(page: Page): () => string[] {
  // A read swaps in a new array instead of emptying this one, so a list already handed to an
  // assertion does not change when later messages arrive.
  let seen: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') seen.push(`${message.type()}: ${message.text()}`);
  });
  // An uncaught exception in the page comes as its own event and not as a console message, so
  // listening to the console alone would miss it.
  page.on('pageerror', (error) => seen.push(`page error: ${error.message}`));
  return () => {
    const found = seen;
    seen = [];
    return found;
  };
}

/**
 * Text the window cuts off: an element showing text whose content is wider than the box that clips it, or
 * that reaches past the page's edge. Screen-reader texts are clipped on purpose and left out. The page is
 * at least 400 px wide (the page document's own rule), so a narrower window scrolls sideways to that width
 * and no further.
 */
function clippedTexts(page: Page): Promise<string[]> {
  // The callback runs inside the page, where nothing from this module's scope exists. It therefore
  // reads all it needs from the document and returns plain strings, which can cross back to the
  // test.
  return page.evaluate(() => {
    const found: string[] = [];
    const root = document.documentElement;
    // At 360 px this gives 400, so a box may span 0 to 400 left to right, or -40 to 360 right to
    // left. At 768 px and wider it is the window's own client width and the left limit is 0.
    const layout = Math.max(root.clientWidth, 400);
    // Right to left, the page's extra width lies before the window's left edge.
    const left = root.dir === 'rtl' ? root.clientWidth - layout : 0;
    // Elements come in document order, and so do the findings; the test of this check compares
    // them as an ordered list.
    for (const element of document.body.querySelectorAll<HTMLElement>('*')) {
      const style = getComputedStyle(element);
      // An element inside a hidden parent can still report a display value other than none, but it
      // has no client rects, so the last condition leaves it out.
      if (style.display === 'none' || style.visibility === 'hidden' || element.getClientRects().length === 0) continue;
      if (element.closest('.sr-only')) continue;
      const label = `${element.tagName.toLowerCase()} "${element.textContent?.trim().slice(0, 40)}"`;
      // This check stands before the one for own text, so a scrolling container that holds only
      // other elements is still reported. The browser rounds scrollWidth and clientWidth to whole
      // pixels, hence the allowance of 1 px here and below.
      const scrolls = ['auto', 'scroll'].includes(style.overflowX);
      // Only a tab strip may scroll sideways; anything else that does hides part of itself.
      if (scrolls && element.scrollWidth > element.clientWidth + 1 && element.getAttribute('role') !== 'tablist')
        found.push(`${label} scrolls sideways`);
      // Node type 3 is a text node. Only an element that directly holds text that is not blank
      // goes on to the two checks below, so a cut text is named at its own element and not again
      // at each wrapper around it.
      const own = [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent?.trim());
      if (!own) continue;
      const box = element.getBoundingClientRect();
      if (box.width <= 1 || box.height <= 1) continue;
      // With visible overflow the text spills out of its box instead of being cut, so it does not
      // count here. A box 40 px wide with hidden overflow and 150 px of text does: 150 is more
      // than 41.
      if (!scrolls && style.overflowX !== 'visible' && element.scrollWidth > element.clientWidth + 1)
        found.push(`${label} is cut at its box`);
      // Tabs are exempt because their strip may scroll, which leaves some of them outside the
      // window.
      if (!element.closest('[role="tablist"]') && (box.right > left + layout + 1 || box.left < left - 1))
        found.push(`${label} reaches past the window`);
    }
    // Catches what the loop cannot name, such as a wide element without text. A 360 px window that
    // scrolls to 400 passes, since layout is 400 there.
    if (root.scrollWidth > layout + 1) found.push('the page scrolls sideways');
    return found;
  });
}

async function assertNothingClipped(page: Page, where: string): Promise<void> {
  // All findings go into one message after the place, because the walk repeats this check for many
  // mixes of screen, language, theme and width, and a bare list would not tell which one failed.
  const clipped = await clippedTexts(page);
  assert.deepEqual(clipped, [], `${where}: ${clipped.join('; ')}`);
}

/** Sets the stored language and theme the next start reads, then starts the page again. */
async function startWith(page: Page, language: Language, theme: string): Promise<void> {
  // Storage belongs to the origin, so the page must already stand on the backend's address. The
  // two values travel as one array because evaluate passes a single argument and the callback
  // cannot see this function's variables.
  await page.evaluate(
    ([lng, mode]) => {
      localStorage.setItem('lastUsedLanguage', lng!);
      localStorage.setItem('fernwick.themeMode', mode!);
    },
    [language, theme],
  );
  await page.reload();
}

/**
 * The two buttons are found by attributes, so they work in any language; only the final wait needs
 * the language. It must be the one the chooser shows after the log-out, or the wait runs into its
 * timeout.
 */
async function logOut(page: Page, language: Language): Promise<void> {
  await page.locator('[data-slot="sidebar"] [data-slot="nav-button"]').click();
  await page.getByRole('alertdialog').locator('[data-variant="danger"]').click();
  await page.getByRole('heading', { name: text(language, 'databaseChooser.title') }).waitFor();
}

/** Opens the remembered database; the shell speaks the database's language, so the user menu switches it. */
async function openShellIn(page: Page, language: Language): Promise<void> {
  // Needs shop.db among the chooser's remembered databases, which the first test brings about by
  // creating it.
  await page.getByRole('button', { name: /shop\.db/ }).click();
  await page.locator('[data-slot="top-bar"]').waitFor();
  await page.locator('[data-slot="top-bar"] button[aria-haspopup="menu"]').click();
  // Taken by position, because the item's label is in whatever language the database was last left
  // in.
  await page.getByRole('menuitem').first().click();
  await page.getByRole('dialog').getByRole('button', { name: nativeNames[language] }).click();
  await shellShown(page, language);
}

/**
 * The frame as a user meets it: the in-page file dialog alone creates, opens and replaces a database; the
 * chooser and the shell at four widths, in three languages and both themes, with no text cut off and a
 * quiet console; the page of a window opened at the bare address; a tab that another one takes over.
 */
export function frameWalkTests(): { setUp(): Promise<void>; tearDown(): Promise<void>; tests: E2eTest[] } {
  // Made as soon as frameWalkTests is called, so that the paths below exist as values for the
  // tests; setUp fills the folder and tearDown removes it.
  const folder = mkdtempSync(join(tmpdir(), 'fernwick-walk-'));
  const books = join(folder, 'books');
  const created = join(books, 'shop.db');
  let backend: RunningBackend;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  // Set in setUp together with the page. Reading it empties it, so a test that asserts on it also
  // clears the way for the next.
  let problems: () => string[];

  const pickerDialog = (titleKey: string) => page.getByRole('dialog', { name: text('en', titleKey) });

  const tests: E2eTest[] = [
    {
      name: 'the in-page file dialog alone creates a database in a folder the user browses to, by keyboard',
      async run() {
        await page.getByRole('heading', { name: text('en', 'databaseChooser.title') }).waitFor();
        await page.getByRole('button', { name: text('en', 'databaseChooser.createNew') }).click();
        const dialog = pickerDialog('shell.dialogSaveDatabase');
        await dialog.waitFor();
        const entries = dialog.getByRole('listbox', { name: text('en', 'shell.pickerEntries') });
        await entries.getByRole('option', { name: /books/ }).waitFor();
        // The folder setUp fills also holds notes.txt, so this exact list shows that other files
        // are left out and that the folder comes before the database.
        assert.deepEqual(await entries.getByRole('option').allTextContents(), ['Folder: books', 'old.db']);
        // Centred in the window.
        const box = await dialog.locator('[data-slot="dialog-panel"]').boundingBox();
        // The viewport is 1280 px wide, so its middle is 640. A panel 600 px wide passes with its
        // left edge from 338 to 342.
        assert.ok(
          box && Math.abs(box.x + box.width / 2 - 640) <= 2,
          `the dialog stands centred: ${JSON.stringify(box)}`,
        );
        await screenshot(page, 'picker-save-en');
        // From here to the opened shell only the keyboard is used. One ArrowDown lands on books,
        // the first entry, and Enter goes into it.
        await entries.focus();
        await page.keyboard.press('ArrowDown');
        await page.keyboard.press('Enter');
        // Waits until the folder field carries the new path. Typing the name earlier could save
        // the file in the folder that was open before.
        await dialog
          .getByLabel(text('en', 'shell.pickerFolder'))
          .and(page.locator(`[value="${books}"]`))
          .waitFor();
        const name = dialog.getByLabel(text('en', 'shell.pickerFileName'), { exact: true });
        await name.fill('shop.db');
        await name.press('Enter');
        await shellShown(page);
        // The backend runs on the same machine as the test, so the file can be looked up on disk
        // directly.
        assert.ok(existsSync(created), 'the database file was created where the user browsed to');
        assert.deepEqual(problems(), []);
      },
    },
    {
      name: 'the in-page file dialog opens an existing database, and asks before a save replaces one',
      async run() {
        // Starts from the shell the first test left open.
        await logOut(page, 'en');
        await page.getByRole('button', { name: text('en', 'databaseChooser.openExisting') }).click();
        const opening = pickerDialog('shell.dialogOpenDatabase');
        await opening.getByRole('option', { name: /books/ }).dblclick();
        await opening.getByRole('option', { name: 'shop.db' }).dblclick();
        await shellShown(page);
        await logOut(page, 'en');
        await page.getByRole('button', { name: text('en', 'databaseChooser.createNew') }).click();
        const saving = pickerDialog('shell.dialogSaveDatabase');
        // Here the folder is typed as a path and not browsed to, which covers the dialog's other
        // way in.
        await saving.getByLabel(text('en', 'shell.pickerFolder'), { exact: true }).fill(books);
        await saving.getByLabel(text('en', 'shell.pickerFolder'), { exact: true }).press('Enter');
        // Picking the existing file makes its name the one to save under, so the Save that follows
        // has to raise the question.
        await saving.getByRole('option', { name: 'shop.db' }).click();
        await saving.getByRole('button', { name: text('en', 'common.save') }).click();
        const question = page.getByRole('alertdialog', { name: text('en', 'shell.replaceTitle') });
        await question.waitFor();
        assert.match((await question.textContent()) ?? '', /shop\.db” already exists/);
        await screenshot(page, 'picker-replace-en');
        await question.getByRole('button', { name: text('en', 'shell.replaceConfirm') }).click();
        await shellShown(page);
        assert.deepEqual(problems(), []);
      },
    },
    {
      name: 'the check for cut text finds text cut at its box and text past the window',
      async run() {
        // Proves that the check can fail, without which an empty result in the walk would mean
        // little. The first paragraph puts a long text into 40 px; the second starts at 1270 in a
        // window of 1280, so anything wider than about 10 px passes the edge. Being fixed, it does
        // not make the page scroll, so no third finding is expected.
        await page.evaluate(() => {
          const probe = document.createElement('div');
          probe.id = 'clip-probe';
          probe.innerHTML =
            '<p style="width:40px;overflow:hidden;white-space:nowrap">Banques et portefeuilles</p>' +
            '<p style="position:fixed;left:1270px;white-space:nowrap">past the edge</p>';
          document.body.append(probe);
        });
        const found = await clippedTexts(page);
        // Taken out before the assertion, so that a failure does not leave the probe in the page
        // for the tests after it.
        await page.evaluate(() => document.getElementById('clip-probe')?.remove());
        assert.deepEqual(found, [
          'p "Banques et portefeuilles" is cut at its box',
          'p "past the edge" reaches past the window',
        ]);
      },
    },
    {
      name: 'the chooser, its file dialog and the frame at 360, 768, 1024 and 1440 px, in three languages and both themes, cut no text',
      async run() {
        for (const language of languages) {
          for (const theme of themes) {
            // Only the first pass comes from an open shell, in English. Later passes find the
            // chooser already there, so a failed log-out is no error; the wait for the title below
            // decides.
            await logOut(page, 'en').catch(() => undefined);
            await startWith(page, language, theme);
            const title = page.getByRole('heading', { name: text(language, 'databaseChooser.title') });
            await title.waitFor();
            // Without this check a theme that was not applied would let the walk measure the same
            // look twice.
            const dark = await page.evaluate(() => document.documentElement.classList.contains('dark'));
            assert.equal(dark, theme === 'dark');
            for (const width of widths) {
              await page.setViewportSize({ width, height: 800 });
              await assertNothingClipped(page, `chooser ${language} ${theme} ${width}px`);
              // The tip of a source tab, drawn whole beside the strip.
              await page.locator('[data-slot="tabs"] [data-slot="tooltip-trigger"]').first().hover();
              const tip = page.getByRole('tooltip');
              await tip.waitFor();
              await assertNothingClipped(page, `chooser tip ${language} ${theme} ${width}px`);
              // Moving the pointer away closes the tip, and the wait makes sure it is gone before
              // the file dialog is opened and measured.
              await page.mouse.move(0, 0);
              await tip.waitFor({ state: 'detached' });
              // The page's own file dialog, in the same language and theme.
              await page.getByRole('button', { name: text(language, 'databaseChooser.createNew') }).click();
              const picker = page.getByRole('dialog', { name: text(language, 'shell.dialogSaveDatabase') });
              // The entries must be listed before the measurement, or the check would pass on an
              // empty dialog.
              await picker.getByRole('option').first().waitFor();
              await assertNothingClipped(page, `file dialog ${language} ${theme} ${width}px`);
              if (width === 360 || width === 1440) await screenshot(page, `walk-picker-${language}-${theme}-${width}`);
              await page.keyboard.press('Escape');
              await picker.waitFor({ state: 'detached' });
            }
            await screenshot(page, `walk-chooser-${language}-${theme}`);
            await page.setViewportSize({ width: 1440, height: 800 });
            await openShellIn(page, language);
            for (const width of widths) {
              await page.setViewportSize({ width, height: 800 });
              // Charts measure their box when it resizes and draw again in the next frames.
              await page.evaluate(
                () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
              );
              await assertNothingClipped(page, `frame ${language} ${theme} ${width}px`);
              await page.locator('[data-slot="top-bar"] button[aria-haspopup="menu"]').click();
              await page.getByRole('menu').waitFor();
              await assertNothingClipped(page, `user menu ${language} ${theme} ${width}px`);
              // Each value of the menu ("Auto (device)") stands on one line.
              const lines = await page.evaluate(() =>
                [...document.querySelectorAll('[role="menu"] [data-slot="user-menu-value"]')].map((value) => {
                  const range = document.createRange();
                  range.selectNodeContents(value);
                  // A text range yields at least one rect per line, and rects on the same line
                  // share their top, so the number of distinct tops is the number of lines. Tops
                  // of 120, 120 and 140 give 2.
                  return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
                }),
              );
              // Also requires exactly two values in the menu, so a selector that matches nothing
              // cannot pass.
              assert.deepEqual(lines, [1, 1], `user menu values ${language} ${theme} ${width}px`);
              await page.keyboard.press('Escape');
              await page.getByRole('menu').waitFor({ state: 'detached' });
              await screenshot(page, `walk-frame-${language}-${theme}-${width}`);
            }
            await page.setViewportSize({ width: 1280, height: 800 });
            await logOut(page, language);
            // Read once per pass, so a message is reported under the language and theme in which
            // it appeared.
            assert.deepEqual(problems(), [], `${language} ${theme}`);
          }
        }
        // The last pass ends in Arabic and dark; the tests that follow look for English texts.
        await startWith(page, 'en', 'light');
      },
    },
    {
      name: 'the sidebar shows the mark alone below 1280 px and the whole logo from 1280 px, at every width',
      async run() {
        // The walk left the database itself in Arabic, so it is switched back here as well.
        await openShellIn(page, 'en');
        // Steps of 40 from 360 hit the limit exactly: 1240 must still show the mark and 1280 the
        // whole logo.
        for (let width = 360; width <= 1920; width += 40) {
          await page.setViewportSize({ width, height: 800 });
          const shown = await page.evaluate(() => {
            const sidebar = document.querySelector('[data-slot="sidebar"]')!.getBoundingClientRect();
            // A logo variant that is hidden has no client rects and drops out. One that sticks out
            // of the sidebar by more than half a pixel gets a suffix, so the comparison below
            // fails on it, as it does when both or neither are shown.
            return [...document.querySelectorAll<HTMLElement>('[data-slot="sidebar"] [data-slot="app-logo"]')]
              .filter((logo) => logo.getClientRects().length > 0)
              .map((logo) => {
                const box = logo.getBoundingClientRect();
                const inside = box.left >= sidebar.left - 0.5 && box.right <= sidebar.right + 0.5;
                return `${logo.dataset.variant}${inside ? '' : ' (clipped)'}`;
              });
          });
          assert.deepEqual(shown, [width >= 1280 ? 'wide' : 'mark'], `at ${width}px`);
        }
        await page.setViewportSize({ width: 1280, height: 800 });
        assert.deepEqual(problems(), []);
      },
    },
    {
      name: 'a tab that another tab takes over is told at once, and takes its connection back',
      async run() {
        // A page of the same context shares its cookies and storage, so the bare address is enough
        // here. The last test uses a fresh context and is turned away at that same address.
        const second = await context.newPage();
        const secondProblems = watchConsole(second);
        await second.goto(backend.origin);
        await second.getByRole('heading', { name: text('en', 'databaseChooser.title') }).waitFor();
        const notice = page.getByRole('dialog', { name: text('en', 'shell.takenOverTitle') });
        await notice.waitFor({ timeout: 5000 });
        await screenshot(page, 'taken-over-en');
        await notice.getByRole('button', { name: text('en', 'shell.takeBack') }).click();
        // The first tab held an open shell before, but after taking the connection back it stands
        // at the chooser.
        await page.getByRole('heading', { name: text('en', 'databaseChooser.title') }).waitFor();
        await second.getByRole('dialog', { name: text('en', 'shell.takenOverTitle') }).waitFor({ timeout: 5000 });
        await second.close();
        // Both lists live in the test and not in the tabs, so the second can still be read after
        // its tab is closed.
        assert.deepEqual([...problems(), ...secondProblems()], []);
      },
    },
    {
      name: 'a window opened at the bare address says it is not connected and how to open Fernwick',
      async run() {
        for (const language of languages) {
          // A fresh context has none of the first one's cookies or storage, so the browser's
          // locale is what tells the page which language to use.
          const stranger = await browser.newContext({ locale: language === 'en' ? 'en-US' : language });
          try {
            const other = await stranger.newPage();
            await other.goto(backend.origin);
            await other.getByRole('heading', { name: text(language, 'shell.notConnectedTitle') }).waitFor();
            assert.equal(await other.getByText(text(language, 'shell.notConnectedHelp')).count(), 1);
            // The explanation has to stand in place of the chooser, not beside it.
            assert.equal(
              await other.getByRole('button', { name: text(language, 'databaseChooser.createNew') }).count(),
              0,
            );
            await other.setViewportSize({ width: 360, height: 700 });
            await assertNothingClipped(other, `not connected ${language}`);
            await screenshot(other, `not-connected-${language}`);
          } finally {
            await stranger.close();
          }
        }
      },
    },
  ];

  return {
    async setUp() {
      mkdirSync(books);
      // Empty is enough: the tests only see this file listed and do not open it.
      writeFileSync(join(folder, 'old.db'), '');
      writeFileSync(join(folder, 'notes.txt'), 'not a database');
      // No prepared answers and no desktop: every file dialog is the page's own.
      backend = await startBackend({ FERNWICK_DEFAULT_DIRECTORY: folder, FERNWICK_DATABASE_NAME: 'books' });
      browser = await launchChromium();
      context = await browser.newContext({ locale: 'en-US', viewport: { width: 1280, height: 800 } });
      page = await context.newPage();
      // Attached before the first navigation, so that messages from the very first load are caught
      // too.
      problems = watchConsole(page);
      await page.goto(backend.launchAddress);
    },
    async tearDown() {
      // The optional calls cover a setUp that failed halfway. The folder goes last, because stop()
      // resolves only once the backend process has ended and can no longer use it.
      await browser?.close();
      await backend?.stop();
      rmSync(folder, { recursive: true, force: true });
    },
    tests,
  };
}
