/*
 * Reads the day's results back through the interface, first as figures and then from a database
 * filled by a backup. Both steps compare against the numbers, totals and balance gathered in the
 * Seen argument, so the invoices, the payments and the quotation must exist before either runs.
 * The figures come from the dashboard and two reports, each awaited before it is read. The backup
 * step leaves the day's database: it exports, logs out, creates an empty database, imports into it
 * and looks for the same documents there. Labels follow the language of the moment, which is
 * English between the creation and the import.
 */
import assert from 'node:assert/strict';
import { shellShown } from '../app-frame.e2e';
import { escape, pages, say } from './drive';
import { figure, type Day, type Seen } from './day';

/** The dashboard and two reports show the day's invoices. */
export async function figuresOfTheDay({ page, ui, run, language, format, shot }: Day, seen: Seen): Promise<void> {
  // Expected amounts are built with the day's decimal mark: 336.00 is sought as 336.00 or as
  // 336,00. They stay below a thousand, so no grouping mark is needed.
  const d = format.decimal;
  await ui.open('menuItems.dashboard', '[data-page="dashboard"]');
  const card = (key: string) =>
    page
      .locator('[data-slot="stat-card"]')
      .filter({ hasText: say(language, key) })
      .locator('.tabular-nums')
      .first();
  // 310.50 EUR and 300 NOK at 0.085 (25.50 EUR) invoiced; the first paid in full, the second owed.
  await page.waitForFunction(
    ([wanted]) =>
      [...document.querySelectorAll('[data-slot="stat-card"]')].some((c) => c.textContent?.includes(wanted!)),
    [`336${d}00`] as const,
  );
  // The wait above accepts the sum on any card; these reads tie each figure to its own card. The
  // outstanding card must give the converted 25.50, not the 300 in the invoice's own currency.
  assert.equal(figure((await card('dashboard.invoiced').textContent()) ?? ''), `336${d}00`);
  assert.equal(figure((await card('dashboard.collected').textContent()) ?? ''), figure(seen.invoice.total));
  assert.equal(figure((await card('dashboard.outstanding').textContent()) ?? ''), `25${d}50`);
  const sidebar = await page.locator('[data-slot="sidebar"]').boundingBox();
  assert.ok(sidebar, 'the sidebar is drawn');
  // The x of the box is its left edge in pixels. Comparing the test with the language checks both
  // directions: beyond 800 in Arabic, at 800 or less in the other languages.
  assert.equal(sidebar.x > 800, language === 'ar', 'the sidebar stands on the start side: the right in Arabic');
  assert.equal(
    await page.evaluate(() => document.documentElement.classList.contains('dark')),
    run.dark,
    'the theme chosen in the morning holds',
  );
  await shot('dashboard');

  await ui.open('menuItems.reports', '[data-page="reports"]');
  await page
    .getByRole('link', { name: new RegExp(escape(say(language, 'reports.list.sales-by-client.title'))) })
    .click();
  const totals = page.locator('[data-slot="report-table"] [data-slot="report-totals"]');
  await totals.waitFor();
  // The totals row can be present before its figures are, and the cells below are read once
  // without a retry, so the text itself is awaited first.
  await page.waitForFunction(
    ([wanted]) => document.querySelector('[data-slot="report-totals"]')?.textContent?.includes(wanted!),
    [`336${d}00`] as const,
  );
  // Counting from the end keeps the check independent of the columns before the amounts. The three
  // must agree with each other: 310.50 paid and 25.50 owed make 336.00.
  const row = page.locator('[data-slot="report-table"] [data-slot="report-row"]').filter({ hasText: 'Harbour Books' });
  // Total, paid and owed of the client, in euros.
  assert.deepEqual((await row.locator('td').allInnerTexts()).slice(-3), [`336${d}00`, `310${d}50`, `25${d}50`]);
  await shot('report-sales-by-client');

  await ui.open('menuItems.reports', '[data-page="reports"]');
  await page
    .getByRole('link', { name: new RegExp(escape(say(language, 'reports.list.payments-received.title'))) })
    .click();
  // Index 1 is the second row, so this waits for at least two payments; the length check below
  // then rules out a third.
  await page.locator('[data-slot="report-table"] [data-slot="report-row"]').nth(1).waitFor();
  await page.waitForFunction(
    ([wanted]) => document.querySelector('[data-slot="report-totals"]')?.textContent?.includes(wanted!),
    [figure(seen.invoice.total)] as const,
  );
  // The part payment and the final one, each its own row.
  const payments = await page.locator('[data-slot="report-table"] [data-slot="report-row"]').allInnerTexts();
  assert.equal(payments.length, 2, payments.join('\n'));
  // The payments may be listed in either order. A first payment of 100.00 on 310.50 leaves a
  // balance of 210.50 for the other row.
  for (const paid of [`100${d}00`, figure(seen.invoice.balance)])
    assert.ok(
      payments.some((line) => line.includes(paid)),
      `a payment of ${paid}: ${payments.join(' | ')}`,
    );
  await shot('report-payments');
}

/** The backup exported, a second database created through the chooser, the backup imported, every document there. */
export async function backupIntoSecondDatabase(
  { page, ui, language, shot, backupPath }: Day,
  seen: Seen,
): Promise<void> {
  const menu = page.getByRole('complementary', { name: say(language, 'menuItems.settings') });
  // Matching only the start of the button's name lets other text follow the title, and escaping
  // keeps punctuation in a translation from acting as a pattern.
  const entry = (id: string) =>
    menu.getByRole('button', { name: new RegExp(`^${escape(say(language, `settingsMenuItems.titles.${id}`))}`) });
  await ui.open('menuItems.settings', '[data-slot="settings-menu"], aside');
  await entry('export').click();
  // The message naming the backup path marks the end of the export; logging out before it could
  // cut the export short.
  await page
    .getByText(say(language, 'common.exportedTo', { path: backupPath }))
    .first()
    .waitFor();

  // Log out, and a new database through the chooser.
  await page.locator('[data-slot="sidebar"] [data-slot="nav-button"]').click();
  await page.getByRole('alertdialog').locator('[data-variant="danger"]').click();
  await page.getByRole('heading', { name: say(language, 'databaseChooser.title') }).waitFor();
  await page.getByRole('tab', { name: new RegExp(escape(say(language, 'databaseChooser.local'))) }).click();
  await page.getByRole('button', { name: say(language, 'databaseChooser.createNew') }).click();
  // A new database keeps its own settings: the interface speaks its language, English, until the import.
  await shellShown(page, 'en');
  // The helpers look up labels in the language they were made with, so the English interface needs
  // its own set until the import.
  const en = pages(page, 'en');
  // The empty list proves that the documents found later came from the import.
  await en.open('menuItems.invoices');
  await page.getByText(say('en', 'common.noDataYet')).waitFor();
  await shot('second-database-empty');

  await en.open('menuItems.settings', '[data-slot="settings-menu"], aside');
  await page
    .getByRole('complementary', { name: say('en', 'menuItems.settings') })
    .getByRole('button', { name: new RegExp(`^${escape(say('en', 'settingsMenuItems.titles.import'))}`) })
    .click();
  const question = page.getByRole('alertdialog');
  await question.getByRole('button', { name: say('en', 'common.confirm') }).click();
  // An error toast ends this wait at once with its own text, instead of leaving a bare timeout.
  await en.shows(page.getByText(say('en', 'common.imported')).first());
  // The imported settings are the page's: the day's language is back.
  await shellShown(page, language);

  await ui.open('menuItems.invoices');
  for (const [number, total, status] of [
    [seen.invoice.number, seen.invoice.total, 'paid'],
    [seen.converted.number, seen.converted.total, 'unpaid'],
  ] as const) {
    const card = ui.card(number, 'invoice');
    await card.waitFor();
    const shown = await card.innerText();
    assert.ok(shown.includes(figure(total)), `${number} keeps its total ${total}: ${shown}`);
    assert.ok(shown.includes(say(language, `common.statuses.${status}`)), `${number} is ${status}: ${shown}`);
  }
  await ui.card(seen.invoice.number, 'invoice').click();
  await ui.editorPane.getByText(say(language, 'invoices.formHintEdit')).waitFor();
  // This total is compared as the whole text seen earlier, without figure(), so its formatting
  // must survive too.
  assert.equal(await ui.totalsValue(say(language, 'common.total')), seen.invoice.total);
  await shot('second-database-invoices');
  await ui.open('menuItems.quotes');
  const quote = ui.card(seen.quote.number, 'quote');
  await quote.waitFor();
  const shownQuote = await quote.innerText();
  assert.ok(shownQuote.includes(figure(seen.quote.total)), shownQuote);
  assert.ok(shownQuote.includes(say(language, 'common.statuses.closed')), shownQuote);
  await shot('second-database-quotes');
}
