import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import type { PgServerInfo } from '../../test-support/pg-server';
import { artifactsFolder, screenshot, shellShown } from '../app-frame.e2e';
import { startBackend, type RunningBackend } from '../harness';
import { pinnedBackendEnv, pinnedContextOptions, pinPageClock } from '../pinned-clock';
import { openOnPostgres } from '../postgres-database';
import { documentsOfTheDay } from './documents';
import { pages, say } from './drive';
import { runName, type DayRun } from './day';
import { backupIntoSecondDatabase, figuresOfTheDay } from './evening';
import { catalogueOfTheDay, settingsOfTheDay } from './morning';

export { runName, type DayRun } from './day';

/** The amount format a walk picks in the settings, with the decimal separator it writes. */
const amountFormats: Record<string, { label: string; decimal: string }> = {
  point: { label: '1,234.10', decimal: '.' },
  comma: { label: '1 234,10', decimal: ',' },
  german: { label: '1.234,10', decimal: ',' },
};

/**
 * A small business's day through the pages, as a user clicks it: a new database, the settings, the catalogue,
 * an invoice from a preset with its exports and receipt, a quotation made into an invoice, the final payment,
 * the dashboard and two reports, then a backup carried into a second database. Reads the desktop API only to
 * check what the pages stored.
 */
export async function walkUsersDay(browser: Browser, run: DayRun, pg?: PgServerInfo): Promise<void> {
  const name = runName(run);
  const language = run.language;
  const folder = mkdtempSync(join(tmpdir(), `fernwick-day-${name}-`));
  // A failure picture of an earlier run would tell of a failure this run does not have.
  rmSync(join(artifactsFolder, `day-${name}-failed.png`), { force: true });
  const backupPath = join(folder, 'backup.json');
  const first = join(folder, 'morning.db');
  const second = join(folder, 'evening.db');
  const format = amountFormats[language === 'fr' ? 'comma' : run.dark ? 'german' : 'point']!;
  // Dialogs the shell is asked, in order: the first database (SQLite), the backup, the second database, the
  // backup again.
  const answers = [
    ...(run.engine === 'sqlite' ? [{ filePath: first }] : []),
    { filePath: backupPath },
    { filePath: second },
    { filePath: backupPath },
  ];
  let backend: RunningBackend | undefined;
  const context = await browser.newContext({
    locale: 'en-US',
    viewport: { width: 1600, height: 1000 },
    acceptDownloads: true,
    ...pinnedContextOptions,
  });
  try {
    // The day's documents are issued today and the figures read "This year": one day throughout, on the page
    // and in the backend, so a walk that goes past midnight or into a new year still adds up.
    await pinPageClock(context);
    backend = await startBackend({
      FERNWICK_DIALOG_ANSWERS: JSON.stringify(answers),
      FERNWICK_DEFAULT_DIRECTORY: folder,
      ...pinnedBackendEnv,
    });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.log(`    ${name} page error: ${error.message}`));
    page.on('console', (message) => {
      // The receipt frame is sandboxed: the test's own start script is refused there, which is as it should be.
      if (message.type() === 'error' && !message.text().includes("'about:srcdoc'"))
        console.log(`    ${name} console: ${message.text()}`);
    });
    // The receipt page the desktop prints is written into a frame of the page: kept to be read.
    await page.addInitScript(() => {
      const kept: string[] = [];
      (window as unknown as { printedReceipts: string[] }).printedReceipts = kept;
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof HTMLIFrameElement && node.srcdoc) kept.push(node.srcdoc);
      }).observe(document, { childList: true, subtree: true });
    });
    const ui = pages(page, language);
    const shot = (what: string) => screenshot(page, `day-${name}-${what}`);
    const day = { page, ui, run, language, format, shot, folder, backupPath };

    await page.goto(backend.launchAddress);
    await page.getByRole('heading', { name: say('en', 'databaseChooser.title') }).waitFor();
    await shot('chooser');
    if (run.engine === 'sqlite') {
      await page.getByRole('button', { name: say('en', 'databaseChooser.createNew') }).click();
      await shellShown(page);
    } else {
      if (!pg) throw new Error('no PostgreSQL server for the walk');
      await openOnPostgres(page, pg, `fernwick_day_${name.replace(/-/g, '_')}`);
    }
    try {
      await settingsOfTheDay(day);
      await catalogueOfTheDay(day);
      const seen = await documentsOfTheDay(day);
      await figuresOfTheDay(day, seen);
      await backupIntoSecondDatabase(day, seen);
    } catch (failure) {
      // Where the walk stood when it failed.
      await shot('failed').catch(() => undefined);
      const toasts = await page
        .locator('[data-slot="toast"]')
        .allInnerTexts()
        .catch(() => []);
      if (toasts.length > 0) console.log(`    ${name} toasts: ${toasts.join(' | ')}`);
      throw failure;
    }
  } finally {
    await context.close();
    await backend?.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}
