/*
 * Walks the application in a real browser against a running backend, from the database chooser
 * through the shell and back. The tests form one story: they share the page, the backend and the
 * database file, and each starts where the one before left off, so their order matters. Expected
 * texts come from the translation files the frontend ships, which also makes waiting for a text a
 * check of the language. Restarts keep the port and the browser context, so what the page stored
 * in localStorage survives them. `setUp` has to run before the first test, because it assigns the
 * shared variables.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startPgServer, type PgServer } from '../test-support/pg-server';
import { freePort, launchChromium, root, startBackend, type E2eTest, type RunningBackend } from './harness';
import { openOnPostgres } from './postgres-database';

/** Where the screenshots of the chooser and the shell in each language go (not committed). */
export const artifactsFolder = join(root, '.tmp', 'e2e');

type Table = Record<string, Record<string, unknown>>;
/**
 * Read once, when the module loads, so a missing or malformed translation file stops every
 * importer at once.
 */
const tables: Record<'en' | 'fr' | 'ar', Table> = {
  en: JSON.parse(readFileSync(join(root, 'frontend/foundation/i18n/locales/en.json'), 'utf8')) as Table,
  fr: JSON.parse(readFileSync(join(root, 'frontend/foundation/i18n/locales/fr.json'), 'utf8')) as Table,
  ar: JSON.parse(readFileSync(join(root, 'frontend/foundation/i18n/locales/ar.json'), 'utf8')) as Table,
};
/** A text of the shipped translation tables. */
export function text(language: keyof typeof tables, key: string): string {
  // Keys of three or four segments (banks.kinds.wallet) walk down the nested groups.
  let value: unknown = tables[language];
  // For `databaseChooser.title` this takes the group, then the text within it. When a segment is
  // missing the value becomes undefined and stays so for the remaining segments.
  for (const part of key.split('.')) value = (value as Record<string, unknown> | undefined)?.[part];
  // An unknown key gives the string 'undefined' instead of throwing, so a mistyped key tends to
  // surface as a wait that times out.
  return String(value);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  // Done at each call, as the folder may not exist yet; `recursive` makes an existing one no
  // error. A repeated name overwrites the earlier picture.
  mkdirSync(artifactsFolder, { recursive: true });
  await page.screenshot({ path: join(artifactsFolder, `${name}.png`) });
}

/** The tests, each leaving a screenshot of the page (`<prefix>-failed-<index>`) when it fails. */
export function withFailureScreenshots<T extends { name: string; run: () => Promise<unknown> }>(
  tests: T[],
  page: () => Page,
  prefix: string,
): T[] {
  // Keeps the other fields of each test and replaces only `run`. The index counts from 0, so a
  // failure of the third test ends in `-failed-2`.
  return tests.map((test, index) => ({
    ...test,
    async run() {
      try {
        return await test.run();
      } catch (error) {
        // The page is fetched through a function because it may not exist when the tests are
        // wrapped. A screenshot that fails is ignored, so that the test's own error is the one
        // reported.
        await screenshot(page(), `${prefix}-failed-${index}`).catch(() => undefined);
        throw error;
      }
    },
  }));
}

/** Waits for the shell: the main menu in the given language. */
export async function shellShown(page: Page, language: keyof typeof tables = 'en'): Promise<void> {
  // The menu's label is translated, so this also waits until the requested language is in effect;
  // the right shell in another language times out after 15 seconds.
  await page.getByRole('navigation', { name: text(language, 'ariaLabel.menu') }).waitFor({ timeout: 15_000 });
}

/** Picks an interface language from the top bar by its own name. */
export async function pickLanguage(page: Page, nativeName: string): Promise<void> {
  // Selects by attributes, not by label, so it works whatever language is showing. `nativeName`
  // has to be the language's own name, such as Français, as the dialog lists it.
  await page.locator('[data-slot="top-bar"] button[aria-haspopup="menu"]').click();
  await page.getByRole('menuitem').first().click();
  await page.getByRole('dialog').getByRole('button', { name: nativeName }).click();
}

/** Closes the database from the sidebar, back to the chooser. */
export async function logOut(page: Page): Promise<void> {
  // Playwright refuses to click when a locator matches several elements, so this relies on the
  // sidebar having one such button. The second click confirms in the alert dialog.
  await page.locator('[data-slot="sidebar"] [data-slot="nav-button"]').click();
  await page.getByRole('alertdialog').locator('[data-variant="danger"]').click();
}

/**
 * Evaluated inside the page, so the function can use only what exists there, nothing from this
 * module.
 */
const htmlState = (page: Page) =>
  page.evaluate(() => ({
    lang: document.documentElement.lang,
    dir: document.documentElement.dir,
    dark: document.documentElement.classList.contains('dark'),
  }));

/** The frame against the real backend: chooser, shell, languages, theme, reopening, PostgreSQL. */
export function appFrameTests(): { setUp(): Promise<void>; tearDown(): Promise<void>; tests: E2eTest[] } {
  // Created when the suite is built, not in `setUp`, because the tests below already refer to the
  // paths.
  const folder = mkdtempSync(join(tmpdir(), 'fernwick-frame-'));
  const databasePath = join(folder, 'books.db');
  const pgDatabase = 'fernwick_e2e_frame';
  let port = 0;
  let backend: RunningBackend | undefined;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let pg: PgServer | undefined;

  /** (Re)opens the application on the same origin, as a user starting it again. */
  const openApplication = async (answers: unknown[]) => {
    // The old backend has to stop first, since the new one listens on the same port. On the first
    // call there is none to stop.
    await backend?.stop();
    // The answers for file dialogs travel to the backend as JSON in its environment, so they are
    // fixed for that run; changing them takes another restart.
    backend = await startBackend(
      { FERNWICK_DIALOG_ANSWERS: JSON.stringify(answers), FERNWICK_DEFAULT_DIRECTORY: folder },
      port,
    );
    await page.goto(backend.launchAddress);
  };

  const tests: E2eTest[] = [
    {
      name: 'a new user creates an SQLite database through the chooser and sees the shell in English',
      async run() {
        await page.getByRole('heading', { name: text('en', 'databaseChooser.title') }).waitFor();
        await screenshot(page, 'chooser-en');
        await page.getByRole('button', { name: text('en', 'databaseChooser.createNew') }).click();
        await shellShown(page);
        assert.equal(new URL(page.url()).hash, '#/dashboard', 'the desktop keeps the route in the fragment');
        assert.equal(await page.getByRole('heading', { level: 1 }).textContent(), 'Dashboard');
        assert.deepEqual(await htmlState(page), { lang: 'en', dir: 'ltr', dark: false });
        await screenshot(page, 'shell-en');
      },
    },
    {
      name: 'French and Arabic translate the whole frame; Arabic mirrors it; the chooser follows after a log-out',
      async run() {
        // Each pass begins and ends in an open shell. The second therefore switches from French to
        // Arabic, not from English.
        for (const [language, nativeName] of [
          ['fr', 'Français'],
          ['ar', 'العربية'],
        ] as const) {
          await pickLanguage(page, nativeName);
          await shellShown(page, language);
          const state = await htmlState(page);
          assert.deepEqual([state.lang, state.dir], [language, language === 'ar' ? 'rtl' : 'ltr']);
          const sidebar = await page.locator('[data-slot="sidebar"]').boundingBox();
          const width = page.viewportSize()?.width ?? 0;
          assert.ok(sidebar, 'the sidebar is drawn');
          // In a 1280 pixel window the middle is 640. A sidebar on the left starts below that, so
          // the comparison is false, as expected for French; in Arabic it has to start beyond it.
          assert.equal(sidebar.x > width / 2, language === 'ar', 'the sidebar stands on the start side');
          await screenshot(page, `shell-${language}`);
          await logOut(page);
          await page.getByRole('heading', { name: text(language, 'databaseChooser.title') }).waitFor();
          await screenshot(page, `chooser-${language}`);
          // Found by file name, which is the same in each language.
          await page.getByRole('button', { name: /books\.db/ }).click();
          await shellShown(page, language);
        }
        // Back to English, because the following tests look for English labels such as Appearance
        // and Dark.
        await pickLanguage(page, 'English');
        await shellShown(page);
        assert.equal(await page.evaluate(() => localStorage.getItem('lastUsedLanguage')), 'en');
      },
    },
    {
      name: 'dark mode and the collapsed sidebar',
      async run() {
        // The top bar's button that opens a dialog, as opposed to the one with a menu that
        // `pickLanguage` uses.
        await page.locator('[data-slot="top-bar"] button[aria-haspopup="dialog"]').click();
        await page.getByRole('dialog', { name: 'Appearance' }).getByRole('button', { name: 'Dark' }).click();
        assert.equal((await htmlState(page)).dark, true);
        await page.getByRole('button', { name: 'Toggle menu' }).click();
        const sidebar = page.locator('[data-slot="sidebar"]');
        assert.equal(await sidebar.getAttribute('data-state'), 'mini');
        // Checks the drawn width in CSS pixels as well as the attribute, so a state without its
        // styling would fail.
        assert.equal((await sidebar.boundingBox())?.width, 64);
        await screenshot(page, 'shell-en-dark-mini');
      },
    },
    {
      name: 'reopening the application finds the database remembered, still dark and collapsed',
      async run() {
        // This test opens no file dialog. The answer given here serves the next test, which opens
        // an existing file in the same backend run.
        await openApplication([{ filePath: databasePath }]);
        assert.equal((await htmlState(page)).dark, true);
        const entries = page.locator('[data-slot="chooser-list"] li');
        assert.equal(await entries.count(), 1);
        await page.getByRole('button', { name: /books\.db/ }).click();
        await shellShown(page);
        assert.equal(await page.locator('[data-slot="sidebar"]').getAttribute('data-state'), 'mini');
      },
    },
    {
      name: 'an existing file opens through the open dialog and stays one entry of the list',
      async run() {
        await logOut(page);
        await page.getByRole('button', { name: text('en', 'databaseChooser.openExisting') }).click();
        await shellShown(page);
        await logOut(page);
        // The opened file is the one already remembered, so the list must not grow to two.
        assert.equal(await page.locator('[data-slot="chooser-list"] li').count(), 1);
        // Waits until the shell's bar has left the page. This also leaves the chooser showing,
        // where the next test begins.
        await page.locator('[data-slot="top-bar"]').waitFor({ state: 'detached' });
      },
    },
    {
      name: 'a PostgreSQL connection is tested and connected; after a restart its password is asked again',
      async run() {
        // `setUp` tolerates a server that does not start, so its absence fails this test alone and
        // not the SQLite ones.
        if (!pg) throw new Error('no PostgreSQL server could be started for the test');
        await openOnPostgres(page, pg, pgDatabase, { testFirst: true });
        const saved = await page.evaluate(() => localStorage.getItem('connetionData'));
        // The strict comparison also rejects extra fields, so a password stored with the
        // connection would fail here. With nothing stored, the fallback parses to null and fails
        // as a plain mismatch.
        assert.deepEqual(JSON.parse(saved ?? 'null'), [
          { host: pg.host, port: pg.port, user: pg.user, database: pgDatabase, ssl: false },
        ]);

        // No answers are needed, as the rest of the test opens no file dialog.
        await openApplication([]);
        await page.getByRole('tab', { name: /Server/ }).click();
        await page.getByRole('button', { name: new RegExp(pgDatabase) }).click();
        const password = page.getByRole('dialog', { name: text('en', 'common.setPassword') });
        await password.getByLabel('Password').fill('typed-again');
        await password.getByRole('button', { name: 'Save' }).click();
        await shellShown(page);
      },
    },
  ];

  return {
    async setUp() {
      // Chosen once and kept, because another port would be another origin with an empty
      // localStorage.
      port = await freePort();
      pg = await startPgServer().catch(() => undefined);
      browser = await launchChromium();
      // The fixed locale gives a new profile English whatever the machine's own settings are, and
      // the fixed width gives the sidebar check its middle.
      context = await browser.newContext({ locale: 'en-US', viewport: { width: 1280, height: 800 } });
      page = await context.newPage();
      await openApplication([{ filePath: databasePath }]);
    },
    async tearDown() {
      // The optional calls allow for a `setUp` that failed halfway. The folder goes last, after
      // the backend that has the database open in it has stopped.
      await browser?.close();
      await backend?.stop();
      pg?.stop();
      rmSync(folder, { recursive: true, force: true });
    },
    tests,
  };
}
