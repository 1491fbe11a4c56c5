/*
 * Drives the dashboard and the report pages in a real browser against freshly made books, and
 * compares what is drawn, remembered and exported with figures worked out by hand. The first test
 * seeds three invoices through the page; the later tests reuse the same page, database, language
 * and chosen period, so the listed order has to be kept. Labels to look for are read from the
 * translation files, which lets the same helpers serve English, French and Arabic. setUp fills the
 * variables that the tests close over, and tearDown releases them together with the temporary
 * folder.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import ExcelJS from 'exceljs';
import type { Browser, Page } from 'playwright-core';
import ar from '../frontend/foundation/i18n/locales/ar.json' with { type: 'json' };
import en from '../frontend/foundation/i18n/locales/en.json' with { type: 'json' };
import fr from '../frontend/foundation/i18n/locales/fr.json' with { type: 'json' };
import { pickLanguage, screenshot, shellShown } from './app-frame.e2e';
import type { E2eTest, RunningBackend } from './harness';
import { openNewBooks } from './page-steps';

type Language = 'en' | 'fr' | 'ar';
/**
 * The cast gives up the exact key types of the JSON files so that a key can be looked up at run
 * time. A mistyped key therefore passes the compiler and shows up only when a test runs.
 */
const tables = { en, fr, ar } as Record<Language, Record<string, unknown>>;

/** A text of the translation tables by its dotted key, with {{name}} fillings. */
function text(language: Language, key: string, values: Record<string, string | number> = {}): string {
  // Goes down one level for each dotted part: 'dashboard.periods.ytd' reads dashboard, then
  // periods, then ytd. A dash does not split, so 'sales-by-client' stays one part. A missing last
  // part gives the text "undefined"; a missing part before it throws.
  let node: unknown = tables[language];
  for (const part of key.split('.')) node = (node as Record<string, unknown>)[part];
  // With code 'USD', a {{code}} in the text becomes USD. A placeholder with no matching value
  // turns into "undefined", so the lookup that uses the text fails instead of matching something
  // looser.
  return String(node).replace(/\{\{(\w+)\}\}/g, (_, name: string) => String(values[name]));
}

/**
 * Seeds through the page's own desktop API: a business, a client, an item, CHF as the base currency and three
 * invoices issued now: 200 CHF, 50 EUR at a stored rate of 2 (100 CHF), and 80 USD with no rate anywhere.
 */
// Sent as text: the page runs it as written, without the helpers the test's own compiler would add.
const seedScript = `(async () => {
  const api = window.desktopApi;
  const must = async (answer) => {
    const done = await answer;
    if (!done.success) throw new Error(JSON.stringify(done));
    return done.data;
  };
  const business = await must(api.addBusiness({ name: 'Fernwick Studio', shortName: 'FS', isArchived: false }));
  const client = await must(api.addClient({ name: 'Acme', shortName: 'AC', isArchived: false }));
  const item = await must(api.addItem({ name: 'Consulting', amount: '10000', isArchived: false }));
  const currencies = await api.getAllCurrencies();
  const list = Array.isArray(currencies) ? currencies : currencies.data;
  const chf = list.find((c) => c.code === 'CHF');
  const settings = await api.getAllSettings();
  await must(api.updateSettings({ ...(settings.data ?? settings), baseCurrencyId: chf.id }));
  const invoice = (number, code, price, rate) => ({
    invoiceType: 'invoice', status: 'unpaid', businessId: business.id, clientId: client.id, currencyId: chf.id,
    issuedAt: new Date().toISOString(), invoiceNumber: number, invoicePrefix: '', invoiceSuffix: '', language: 'en',
    discountType: null, taxType: null, taxRate: 0, shippingFeeCents: '0', isArchived: false,
    discountAmountCents: '0', discountPercent: 0, surchargeType: null, surchargeAmountCents: '0', surchargePercent: 0,
    invoiceItems: [{ id: 0, itemId: item.id, quantity: '1', taxRate: 0, taxType: null, customField: null,
      invoiceItemSnapshot: { itemName: 'Consulting', itemDescription: '', unitPriceCents: String(price * 100), unitName: 'h' } }],
    invoicePayments: [], invoiceAttachments: [], invoiceBankSnapshots: [],
    invoiceBusinessSnapshot: { businessName: 'Fernwick Studio', businessShortName: 'FS' },
    invoiceClientSnapshot: { clientName: 'Acme' },
    invoiceCurrencySnapshot: { currencyCode: code, currencySymbol: code, currencySubunit: 100, exchangeRate: rate,
      baseCurrencyCode: rate === null ? null : 'CHF' },
  });
  await must(api.addInvoice(invoice('1', 'CHF', 200, null)));
  await must(api.addInvoice(invoice('2', 'EUR', 50, '2')));
  await must(api.addInvoice(invoice('3', 'USD', 80, null)));
  return 'seeded';
})()`;

/**
 * Seeds through the page's own desktop API: a business, a client, an item, CHF as the base currency and three
 * invoices issued now: 200 CHF, 50 EUR at a stored rate of 2 (100 CHF), and 80 USD with no rate anywhere.
 */
async function seed(page: Page): Promise<void> {
  // Given a string, evaluate runs it as an expression and waits for the promise it yields. A
  // refused save throws inside the script and rejects here, so a half-seeded database stops the
  // test at once.
  assert.equal(await page.evaluate(seedScript), 'seeded');
}

/**
 * The order must be that of the menu's entries, because pickPeriodByKeys uses the index in this
 * list as its number of arrow presses.
 */
const periodKeys = ['today', 'yesterday', 'last3', 'mtd', '12m', 'ytd', 'all'] as const;
type PeriodKey = (typeof periodKeys)[number];

/** Picks a period with the keys alone: Enter opens the menu on its first entry, the arrows walk, Enter picks. */
async function pickPeriodByKeys(page: Page, language: Language, from: PeriodKey, to: PeriodKey): Promise<void> {
  // The button is named after the period in force, so `from` has to be the current choice or
  // nothing is found. The exact match keeps out buttons whose name merely contains that text.
  const trigger = page.getByRole('button', { name: text(language, `dashboard.periods.${from}`), exact: true });
  await trigger.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu');
  await menu.waitFor();
  // The presses below are counted from the first entry. If the menu opened on another one, they
  // would end on the wrong period, so the starting point is checked first.
  assert.equal(
    await page.evaluate(() => document.activeElement?.textContent),
    text(language, 'dashboard.periods.today'),
  );
  // For '12m', at index 4, four presses go today, yesterday, last3, mtd, 12m. For 'today' the loop
  // does not run and Enter takes the entry already focused.
  for (let step = 0; step < periodKeys.indexOf(to); step += 1) await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  // The focus is compared once, without retrying, so both the closing of the menu and the button's
  // new name are waited for beforehand.
  await menu.waitFor({ state: 'detached' });
  const shown = page.getByRole('button', { name: text(language, `dashboard.periods.${to}`), exact: true });
  await shown.waitFor();
  assert.ok(await shown.evaluate((button) => button === document.activeElement), 'the focus is back on the button');
  // The whole stored string is compared, for example {"key":"12m"}, so an extra member in the
  // saved value would fail here as well.
  assert.equal(await page.evaluate(() => localStorage.getItem('dash.period')), JSON.stringify({ key: to }));
}

/**
 * The axis labels of both time charts: at least two shown, each whole inside its chart, and each two neighbours
 * at least 16 px apart (their own widths plus the gap between their centres).
 */
async function assertAxisLabelsFit(page: Page, language: Language): Promise<void> {
  // The labels are measured once, with no retry, so the first drawn text has to be there before
  // the loop starts.
  await page.locator('[data-slot="trend-chart"] svg text').first().waitFor();
  const charts = [
    page.locator('[data-slot="trend-chart"]'),
    page.getByRole('img', { name: text(language, 'dashboard.invoicedCollectedOutstanding') }),
  ];
  for (const chart of charts) {
    // The frame and its labels are measured in one call, so they belong to the same layout. Only
    // plain numbers and strings are returned, since DOM objects cannot be carried over to the
    // test.
    const { box, labels } = await chart.evaluate((element) => {
      const frame = element.getBoundingClientRect();
      // Every text the chart shows, by the extent of its own letters (a label's box may be its whole slot).
      const leaves = [...element.querySelectorAll('*')].filter(
        (node) => node.children.length === 0 && (node.textContent ?? '').trim() !== '',
      );
      return {
        box: { left: frame.left, right: frame.right },
        labels: leaves.map((label) => {
          const range = document.createRange();
          range.selectNodeContents(label);
          const edges = range.getBoundingClientRect();
          return { left: edges.left, right: edges.right, text: label.textContent ?? '' };
        }),
      };
    });
    const seen = JSON.stringify({ box, labels });
    assert.ok(labels.length >= 2, `labels shown: ${seen}`);
    // Half a pixel is allowed for fractional layout. In a chart from 100 to 500, a label starting
    // at 99.6 passes and one starting at 99.4 fails.
    for (const label of labels) assert.ok(label.left >= box.left - 0.5 && label.right <= box.right + 0.5, seen);
    // Sorting by the left edge makes neighbours in the array neighbours on the screen, whatever
    // the order in the document. That matters for the mirrored Arabic charts.
    const ordered = [...labels].sort((a, b) => a.left - b.left);
    // The gap runs from the right edge of one label to the left edge of the next, with the same
    // half pixel allowed: after a label ending at 120, the next may start at 135.5 but not at 135.
    for (let i = 1; i < ordered.length; i += 1)
      assert.ok(ordered[i]!.left - ordered[i - 1]!.right >= 15.5, `too close: ${seen}`);
  }
}

/**
 * Returns a locator, not a value, so each use looks at the page afresh and sees figures that
 * changed in between. The title matches as a substring, and first() settles on one element where
 * several fit.
 */
const card = (page: Page, title: string) =>
  page.locator('[data-slot="stat-card"]').filter({ hasText: title }).locator('.tabular-nums').first();

/** The dashboard through its route on a seeded database, in English and in Arabic, light and dark. */
export function dashboardTests(): { setUp(): Promise<void>; tearDown(): Promise<void>; tests: E2eTest[] } {
  // Made as soon as dashboardTests() is called, before setUp runs; tearDown removes it.
  const folder = mkdtempSync(join(tmpdir(), 'fernwick-dashboard-'));
  // These are empty while the list of tests is built. The test bodies read them only when run, so
  // setUp must have finished by then.
  let backend: RunningBackend;
  let browser: Browser;
  let page: Page;

  // Goes through the menu link, as a user does, and finds it by its translated name, so the page
  // must already be shown in the given language.
  const openDashboard = async (language: Language) => {
    await page
      .getByRole('navigation', { name: text(language, 'ariaLabel.menu') })
      .getByRole('link', { name: text(language, 'menuItems.dashboard') })
      .click();
    await page.locator('[data-page="dashboard"]').waitFor();
    assert.equal(new URL(page.url()).hash, '#/dashboard');
  };

  const tests: E2eTest[] = [
    {
      name: 'dashboard (English): converted figures of the year, the missing rate named, the period kept',
      async run() {
        // The only seeding in this list of tests. The report, Arabic and French tests count on
        // these invoices being there.
        await seed(page);
        // A page opened before the saves shows them once it is opened again.
        await openDashboard('en');
        // The picture is taken in finally, so a wait that times out still leaves a view of what
        // the page showed; the error then carries on and fails the test.
        try {
          await page.locator('[data-slot="stat-card"]').filter({ hasText: 'CHF' }).first().waitFor({ timeout: 15_000 });
        } finally {
          await screenshot(page, 'dashboard-en-first');
        }
        // 200 CHF plus 50 EUR at 2 makes 300. The 80 USD cannot be converted and stay out, which
        // is why the next check counts two invoices and not three.
        assert.equal(await card(page, text('en', 'dashboard.invoiced')).textContent(), '300.00 CHF');
        assert.equal(await card(page, text('en', 'dashboard.invoicesInPeriod')).textContent(), '2');
        const hints = page.locator('[data-slot="dashboard-hints"]');
        await hints.getByText(text('en', 'dashboard.missingRate', { count: 1, code: 'USD' })).waitFor();
        assert.equal(
          await hints
            .getByRole('link', { name: text('en', 'dashboard.addRate', { code: 'USD' }) })
            .getAttribute('href'),
          '#/currencies',
        );
        // The button carries the year-to-date name on a fresh profile, so this also shows which
        // period is in force before anything has been chosen.
        await page.getByRole('button', { name: text('en', 'dashboard.periods.ytd') }).click();
        await page.getByRole('menuitem', { name: text('en', 'dashboard.periods.yesterday') }).click();
        // All three invoices were issued at the moment of seeding, so yesterday holds none and the
        // page has to show its empty state.
        await page.locator('[data-slot="dashboard-no-data"]').waitFor();
        assert.equal(await page.evaluate(() => localStorage.getItem('dash.period')), '{"key":"yesterday"}');
        await page.getByRole('button', { name: text('en', 'dashboard.periods.yesterday') }).click();
        await page.getByRole('menuitem', { name: text('en', 'dashboard.periods.all') }).click();
        await page.locator('[data-slot="trend-chart"]').waitFor();
        // Nothing older was seeded, so the whole range gives the same 300.00 as the year did.
        assert.equal(await card(page, text('en', 'dashboard.invoiced')).textContent(), '300.00 CHF');
        await screenshot(page, 'dashboard-en');

        // The keys alone: Escape closes the menu with nothing chosen and the focus back on the button.
        const all = page.getByRole('button', { name: text('en', 'dashboard.periods.all'), exact: true });
        await all.focus();
        await page.keyboard.press('Enter');
        // Moves off the first entry before Escape, so the test shows that walking through the menu
        // alone does not choose anything.
        await page.keyboard.press('ArrowDown');
        await page.keyboard.press('Escape');
        await page.getByRole('menu').waitFor({ state: 'detached' });
        assert.ok(await all.evaluate((button) => button === document.activeElement));
        // Finding the button under the name for 'all' also confirms that Escape left the period as
        // it was.
        await pickPeriodByKeys(page, 'en', 'all', '12m');
        await assertAxisLabelsFit(page, 'en');
        await screenshot(page, 'dashboard-en-12m');
        // Puts 'all' back, because the Arabic test expects to find that period still chosen.
        await pickPeriodByKeys(page, 'en', '12m', 'all');
      },
    },
    {
      name: 'reports (English): three reports, another currency, an export read back with the totals of the answer',
      async run() {
        await page.evaluate(() => {
          location.hash = '#/reports';
        });
        await page.locator('[data-page="reports"]').waitFor();
        await page.getByRole('link', { name: new RegExp(text('en', 'reports.list.sales-by-client.title')) }).click();
        const table = page.locator('[data-slot="report-table"]');
        const totals = table.locator('[data-slot="report-totals"]');
        await totals.waitFor();
        // 200 CHF and 50 EUR at 2; the USD invoice has no rate.
        // Total, 2 invoices, net 300.00, tax 0.00, total 300.00, paid 0.00, owed 300.00.
        assert.equal(await totals.textContent(), 'Total2300.000.00300.000.00300.00');
        // Asks the backend directly for the same total, through the page's API. The number is
        // kept, since the exported workbook is compared with it below.
        const answer = await page.evaluate(async () => {
          const api = (window as unknown as { desktopApi: { getAnalytics(r: unknown): Promise<unknown> } }).desktopApi;
          return api.getAnalytics({
            parts: ['totals'],
            currency: '*',
            agingEdges: [new Date().toISOString(), new Date().toISOString(), new Date().toISOString()],
          });
        });
        const invoiced = (answer as { data: { totals: { invoiced: number } } }).data.totals.invoiced;
        assert.equal(invoiced, 300);

        // The wait is started before the click and awaited after it, so a download that begins at
        // once is not missed.
        const download = page.waitForEvent('download');
        await page.getByRole('button', { name: text('en', 'reports.export') }).click();
        const file = await (await download).path();
        const workbook = new ExcelJS.Workbook();
        await workbook.xlsx.load(readFileSync(file).buffer as ArrayBuffer);
        const sheet = workbook.worksheets[0]!;
        assert.equal(sheet.name, 'Sales by client');
        const rows: unknown[][] = [];
        // ExcelJS counts columns from 1 and leaves index 0 of row.values empty; slice(1) drops
        // that slot so the rows compare as ordinary arrays.
        sheet.eachRow((row) => rows.push((row.values as unknown[]).slice(1)));
        assert.deepEqual(rows[0], ['Client', 'Invoices', 'Net', 'Tax', 'Total', 'Paid', 'Owed']);
        assert.deepEqual(rows[1], ['Acme', 2, 300, 0, 300, 0, 300]);
        // The grand total is compared with the API's own answer rather than a fixed number, which
        // ties the file to the backend's figure.
        assert.deepEqual(rows[2], ['Total', 2, 300, 0, invoiced, 0, 300]);

        // Seen in USD, the third invoice counts at its own 80.00, though it was left out of the
        // CHF total for want of a rate.
        await page.getByRole('combobox', { name: text('en', 'common.currency') }).click();
        await page.getByRole('option', { name: 'USD', exact: true }).click();
        await page.waitForFunction(() =>
          document.querySelector('[data-slot="report-totals"]')?.textContent?.includes('80.00'),
        );

        // The seeded items have a tax rate of 0 and no tax type, and this report is expected to
        // say that it has no data.
        await page.evaluate(() => {
          location.hash = '#/reports/vat-by-rate';
        });
        await table.getByText(text('en', 'reports.noData')).waitFor();
        await page.evaluate(() => {
          location.hash = '#/reports/exchange-rates';
        });
        // Waiting for the EUR row makes sure the new report has replaced the last one. Its cells
        // run together as currency, rate 2, base CHF, 50.00 and the converted 100.00.
        await table.locator('[data-slot="report-row"]').filter({ hasText: 'EUR' }).waitFor();
        assert.match(
          (await table.locator('[data-slot="report-row"]').first().textContent()) ?? '',
          /EUR2CHF50\.00100\.00/,
        );
        await screenshot(page, 'reports-en');
      },
    },
    {
      name: 'dashboard and a report (Arabic, dark): the same figures, mirrored, the period kept',
      async run() {
        // The theme is changed before the language because the dialog and its button are looked up
        // by their English names.
        await page.locator('[data-slot="top-bar"] button[aria-haspopup="dialog"]').click();
        await page.getByRole('dialog', { name: 'Appearance' }).getByRole('button', { name: 'Dark' }).click();
        // Closes the appearance dialog before the next click goes to the top bar again.
        await page.keyboard.press('Escape');
        await page.locator('[data-slot="top-bar"] button[aria-haspopup="menu"]').click();
        await page.getByRole('menuitem').first().click();
        await page.getByRole('dialog').getByRole('button', { name: 'العربية' }).click();
        await shellShown(page, 'ar');
        await openDashboard('ar');
        // The direction is asserted, while the dark flag only decides the name of the screenshot
        // below.
        const state = await page.evaluate(() => ({
          dir: document.documentElement.dir,
          dark: document.documentElement.classList.contains('dark'),
        }));
        assert.equal(state.dir, 'rtl');
        // The period chosen in the first test has to survive the reports and the change of
        // language.
        await page.getByRole('button', { name: text('ar', 'dashboard.periods.all') }).waitFor();
        await page.waitForFunction(() => document.querySelectorAll('[data-slot="top-row"]').length === 2);
        const invoiced = await card(page, text('ar', 'dashboard.invoiced')).textContent();
        // Only the digits are matched, which leaves the separators and the place of the currency
        // open in Arabic.
        assert.match(invoiced ?? '', /300/);
        await screenshot(page, `dashboard-ar${state.dark ? '-dark' : ''}`);
        // The days of this month, then twelve months: labels apart and inside the mirrored charts.
        await assertAxisLabelsFit(page, 'ar');
        // Leaves twelve months chosen; the French test starts from that period without picking it.
        await pickPeriodByKeys(page, 'ar', 'all', '12m');
        await assertAxisLabelsFit(page, 'ar');
        await screenshot(page, 'dashboard-ar-12m');
        await page.evaluate(() => {
          location.hash = '#/reports';
        });
        await page.getByRole('link', { name: new RegExp(text('ar', 'reports.list.sales-by-client.title')) }).click();
        const totals = page.locator('[data-slot="report-totals"]');
        await totals.waitFor();
        assert.equal(await totals.locator('td').first().textContent(), text('ar', 'reports.col.totalRow'));
        assert.match((await totals.textContent()) ?? '', /300\.00/);
        await screenshot(page, 'reports-ar-dark');
      },
    },
    {
      name: 'dashboard (French): the short month names of twelve months stand apart inside the charts',
      async run() {
        await pickLanguage(page, 'Français');
        await shellShown(page, 'fr');
        await openDashboard('fr');
        await page.getByRole('button', { name: text('fr', 'dashboard.periods.12m'), exact: true }).waitFor();
        await assertAxisLabelsFit(page, 'fr');
        await screenshot(page, 'dashboard-fr-12m');
      },
    },
  ];

  return {
    tests,
    async setUp() {
      // The parentheses are needed: a statement that begins with a brace would be read as a block.
      // The fixed width also sets how much room the chart labels get, and downloads are accepted
      // for the export test.
      ({ backend, browser, page } = await openNewBooks(folder, {
        viewport: { width: 1280, height: 900 },
        acceptDownloads: true,
      }));
    },
    async tearDown() {
      // The browser and the backend are stopped before their folder is deleted, so neither still
      // uses the files. The optional calls cover a setUp that failed before assigning them.
      await browser?.close();
      await backend?.stop();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
