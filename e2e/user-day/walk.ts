import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { PgServerInfo } from '../../test-support/pg-server';
import { readPdf } from '../../frontend/output/pdf/testing/poppler';
import { artifactsFolder, screenshot, shellShown } from '../app-frame.e2e';
import { startBackend, type RunningBackend } from '../harness';
import { openOnPostgres } from '../postgres-database';
import { escape, fieldLabel, pages, say, smallPng, textContrast, type Language, type Pages } from './drive';

/** One walk of the day: its language, its engine, its theme. */
export interface DayRun {
  language: Language;
  engine: 'sqlite' | 'postgres';
  dark: boolean;
}

const nativeNames: Record<Language, string> = { en: 'English', fr: 'Français', ar: 'العربية' };

/** The amount format a walk picks in the settings, with the decimal separator it writes. */
const amountFormats: Record<string, { label: string; decimal: string }> = {
  point: { label: '1,234.10', decimal: '.' },
  comma: { label: '1 234,10', decimal: ',' },
  german: { label: '1.234,10', decimal: ',' },
};

export const runName = (run: DayRun) => `${run.language}-${run.engine}${run.dark ? '-dark' : ''}`;

/** What a walk saw of its documents, to find them again in the second database. */
interface Seen {
  invoice: { number: string; total: string; balance: string };
  converted: { number: string; total: string };
  quote: { number: string; total: string };
}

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
  });
  try {
    backend = await startBackend({
      FERNWICK_DIALOG_ANSWERS: JSON.stringify(answers),
      FERNWICK_DEFAULT_DIRECTORY: folder,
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

interface Day {
  page: Page;
  ui: Pages;
  run: DayRun;
  language: Language;
  format: { label: string; decimal: string };
  shot: (what: string) => Promise<void>;
  folder: string;
  backupPath: string;
}

/** The stored settings row, read to check what the panels stored. */
const storedSettings = (page: Page) =>
  page.evaluate(async () => {
    const api = (window as unknown as { desktopApi: { getAllSettings(): Promise<{ data: Record<string, unknown> }> } })
      .desktopApi;
    return (await api.getAllSettings()).data;
  });

/** Dark mode, formats, base currency and language, numbering. */
async function settingsOfTheDay({ page, ui, run, language, format, shot }: Day): Promise<void> {
  if (run.dark) {
    await page.locator('[data-slot="top-bar"] button[aria-haspopup="dialog"]').click();
    const appearance = page.getByRole('dialog', { name: say('en', 'shell.appearance') });
    await appearance.getByRole('button', { name: say('en', 'shell.themeDark') }).click();
    await page.keyboard.press('Escape');
    await appearance.waitFor({ state: 'detached' });
    assert.ok(await page.evaluate(() => document.documentElement.classList.contains('dark')));
  }
  const en = pages(page, 'en');
  await en.open('menuItems.settings', '[data-slot="settings-menu"], aside');
  const menu = (lang: Language) => page.getByRole('complementary', { name: say(lang, 'menuItems.settings') });
  const entry = (lang: Language, id: string) =>
    menu(lang).getByRole('button', { name: new RegExp(`^${escape(say(lang, `settingsMenuItems.titles.${id}`))}`) });
  await entry('en', 'languageFormat').click();
  const panel = page.locator('[data-slot="language-format-panel"]');
  await en.choose(panel, 'languageFormat.amountFormat', format.label);
  await en.choose(panel, 'languageFormat.dateFormat', /\(dd\/MM\/yyyy\)$/);
  await en.choose(panel, 'languageFormat.baseCurrency', 'EUR · Euro');
  if (language !== 'en') {
    await en.choose(panel, 'languageFormat.language', nativeNames[language]);
    await shellShown(page, language);
  }
  await page.waitForFunction(
    async ([wanted]) => {
      const api = (
        window as unknown as { desktopApi: { getAllSettings(): Promise<{ data: Record<string, unknown> }> } }
      ).desktopApi;
      const row = (await api.getAllSettings()).data;
      return row.language === wanted && row.dateFormat === 'dd/MM/yyyy' && typeof row.baseCurrencyId === 'number';
    },
    [language] as const,
  );
  assert.equal(
    await page.evaluate(() => document.documentElement.dir),
    language === 'ar' ? 'rtl' : 'ltr',
    'Arabic mirrors the page',
  );
  await shot('settings-language');

  await entry(language, 'customizeInvoice').click();
  const numbering = page.locator('[data-slot="customize-invoice-panel"]');
  await ui.choose(numbering, 'customizeInvoice.numbering.label', say(language, 'customizeInvoice.numbering.business'));
  await numbering.getByLabel(say(language, 'common.invoicePrefix')).fill('INV');
  await page.waitForFunction(async () => {
    const api = (window as unknown as { desktopApi: { getAllSettings(): Promise<{ data: Record<string, unknown> }> } })
      .desktopApi;
    const row = (await api.getAllSettings()).data;
    return row.invoicePrefix === 'INV' && row.numberingScope === 'business';
  });
  await shot('settings-numbering');
  const stored = await storedSettings(page);
  assert.equal(
    stored.amountFormat,
    { '.': 'en-US', ',': format.label === '1.234,10' ? 'de-DE' : 'lt-LT' }[format.decimal],
  );
}

/** Currencies with rates, a business with a logo, clients, units and items, a SEPA bank, a style profile, a preset. */
async function catalogueOfTheDay({ page, ui, language, shot, format }: Day): Promise<void> {
  const call = <T>(method: string) =>
    page.evaluate(
      (name) => (window.desktopApi as unknown as Record<string, () => Promise<{ data: T }>>)[name]!(),
      method,
    ) as Promise<{ data: T }>;

  await ui.open('menuItems.currencies');
  for (const [code, symbol, label, rate] of [
    ['NOK', 'kr', 'Norwegian Krone', `0${format.decimal}085`],
    ['DKK', 'kr.', 'Danish Krone', `0${format.decimal}134`],
  ] as const) {
    const dialog = await ui.addDialog('common.currency');
    await dialog.getByLabel(fieldLabel(language, 'currencies.code')).fill(code);
    await dialog.getByLabel(fieldLabel(language, 'currencies.symbol')).fill(symbol);
    await dialog.getByLabel(fieldLabel(language, 'common.text')).fill(label);
    await dialog.getByRole('combobox', { name: new RegExp(escape(say(language, 'currencies.format'))) }).click();
    await page.getByRole('option').first().click();
    await dialog.getByLabel(fieldLabel(language, 'currencies.subunit')).fill('100');
    await dialog.getByLabel(fieldLabel(language, 'currencies.rate', { base: 'EUR' })).fill(rate);
    await ui.saveDialog(dialog);
    await ui.row(page, label).first().waitFor();
  }
  const currencies = await call<{ code: string; exchangeRate: string }[]>('getAllCurrencies');
  assert.deepEqual(
    currencies.data
      .filter((c) => ['NOK', 'DKK'].includes(c.code))
      .map((c) => [c.code, c.exchangeRate])
      .sort(),
    [
      ['DKK', '0.134'],
      ['NOK', '0.085'],
    ],
  );
  await shot('currencies');

  await ui.open('menuItems.businesses');
  const business = await ui.addDialog('businesses.title');
  const fill = async (scope: typeof business, values: [string, string][]) => {
    for (const [key, value] of values) await scope.getByLabel(fieldLabel(language, key)).fill(value);
  };
  await fill(business, [
    ['common.name', 'Fernwick Studio'],
    ['common.shortName', 'FS'],
    ['common.address', 'Hafenstraße 1, 20457 Hamburg'],
    ['common.email', 'studio@example.com'],
    ['common.vatCode', 'DE123456789'],
    ['common.peppolEndpointId', '4000001123452'],
    ['common.peppolEndpointSchemeId', '0088'],
    ['common.countryCode', 'DE'],
  ]);
  await business
    .locator('[data-slot="image-upload-input"]')
    .setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: smallPng() });
  const crop = page.getByRole('dialog', { name: say(language, 'ariaLabel.crop') });
  await crop.getByRole('img', { name: say(language, 'ariaLabel.cropped') }).waitFor();
  await crop.getByRole('button', { name: say(language, 'common.save') }).click();
  await crop.waitFor({ state: 'detached' });
  await business.locator('[data-slot="image-upload-box"] img').waitFor();
  await ui.saveDialog(business);
  await ui.editorPane.locator('[data-slot="image-upload-box"] img').waitFor();
  // The business just saved is the selected row, readable in either theme once the pointer has left it.
  await page.mouse.move(1, 1);
  const row = page.locator('[data-slot="entity-list-row"][aria-current="true"] .font-medium').first();
  const rowContrast = await textContrast(row);
  assert.ok(rowContrast >= 4.5, `the selected row's name reads at a contrast of ${rowContrast.toFixed(2)}`);
  const businesses = await call<{ name: string; fileType: string }[]>('getAllBusinesses');
  assert.equal(businesses.data.find((b) => b.name === 'Fernwick Studio')?.fileType, 'image/png');
  await shot('business');

  await ui.open('menuItems.clients');
  for (const [clientName, short, endpoint] of [
    ['Harbour Books', 'HB', '4000001987658'],
    ['Lighthouse Café', 'LC', '4000001555555'],
  ] as const) {
    const client = await ui.addDialog('common.client');
    await fill(client, [
      ['common.name', clientName],
      ['common.shortName', short],
      ['common.address', 'Hafenstraße 9, 20457 Hamburg'],
      ['common.email', `${short.toLowerCase()}@example.com`],
      ['common.vatCode', `DE98765432${short === 'HB' ? 1 : 2}`],
      ['common.peppolEndpointId', endpoint],
      ['common.peppolEndpointSchemeId', '0088'],
      ['common.buyerReference', 'PO-7'],
      ['common.countryCode', 'DE'],
    ]);
    await ui.saveDialog(client);
    await ui.row(page, clientName).first().waitFor();
  }
  await shot('clients');

  await ui.open('menuItems.units');
  const unit = await ui.addDialog('common.unit');
  await unit.getByLabel(fieldLabel(language, 'common.name')).fill('hour');
  await ui.saveDialog(unit);
  await ui.row(page, 'hour').first().waitFor();

  await ui.open('menuItems.items');
  for (const [itemName, amount, unitName] of [
    ['Consulting', '100', 'hour'],
    ['Licence', `12${format.decimal}5`, 'pcs'],
  ] as const) {
    const item = await ui.addDialog('common.item');
    await item.getByLabel(fieldLabel(language, 'common.name')).fill(itemName);
    await item.getByLabel(fieldLabel(language, 'common.amount')).fill(amount);
    await ui.choose(item, 'common.unit', unitName);
    await ui.saveDialog(item);
    await ui.row(page, itemName).first().waitFor();
  }
  await shot('items');

  await ui.open('menuItems.banks');
  const bank = await ui.addDialog('banks.single');
  await bank.getByLabel(fieldLabel(language, 'common.name')).fill('Main EUR');
  const iban = bank.getByLabel(fieldLabel(language, 'common.iban'));
  await iban.fill('de89370400440532013000');
  await iban.blur();
  assert.equal(await iban.inputValue(), 'DE89 3704 0044 0532 0130 00');
  await bank.getByLabel(say(language, 'banks.epcQr')).waitFor();
  await bank.getByLabel(fieldLabel(language, 'common.swiftCode')).fill('cobadeffxxx');
  await ui.saveDialog(bank);
  await ui.row(page, 'Main EUR').first().waitFor();
  await shot('banks');

  await ui.open('menuItems.styleProfiles');
  const profile = await ui.addDialog('styleProfiles.title');
  await profile.getByLabel(fieldLabel(language, 'common.name')).fill('House style');
  await ui.saveDialog(profile);
  await ui.row(page, 'House style').first().waitFor();
  // The new profile opens in the pane: its page setup takes the first layout.
  await ui.editorPane.getByRole('tab', { name: say(language, 'common.pageSetup') }).waitFor();
  const layoutSelect = ui.editorPane.getByLabel(say(language, 'common.layout'), { exact: true });
  await layoutSelect.locator('option').nth(1).waitFor({ state: 'attached' });
  await layoutSelect.selectOption({ index: 1 });
  await ui.saveEditor();
  await page.waitForFunction(async () => {
    const api = (
      window as unknown as { desktopApi: { getAllStyleProfiles(): Promise<{ data: Record<string, unknown>[] }> } }
    ).desktopApi;
    const [stored] = (await api.getAllStyleProfiles()).data.filter((p) => p.name === 'House style');
    return typeof stored?.layoutId === 'number';
  });
  await shot('style-profiles');

  await ui.open('menuItems.presets');
  await page
    .locator('[data-slot="list-pane"]')
    .getByRole('button', { name: say(language, 'ariaLabel.add'), exact: true })
    .click();
  const form = page.locator('[data-slot="record-editor-pane"] [data-slot="preset-form"]');
  await form.waitFor();
  await form.getByLabel(fieldLabel(language, 'common.name')).fill('Harbour retainer');
  const pickRow = async (fieldKey: string, dialogKey: string, rowName: string) => {
    await form
      .getByRole('button', { name: new RegExp(`^${escape(say(language, fieldKey))}`) })
      .first()
      .click();
    const dialog = page.getByRole('dialog', { name: say(language, dialogKey), exact: true });
    await ui.row(dialog, rowName).locator('button').first().click();
    await dialog.waitFor({ state: 'detached' });
  };
  await pickRow('common.currency', 'common.currency', 'Euro');
  await pickRow('banks.title', 'banks.title', 'Main EUR');
  await pickRow('styleProfiles.title', 'styleProfiles.title', 'House style');
  await pickRow('businesses.title', 'businesses.title', 'Fernwick Studio');
  await pickRow('invoices.billTo', 'invoices.billTo', 'Harbour Books');
  // Documents of the day speak the day's language.
  await form
    .getByRole('button', { name: new RegExp(`^${escape(say(language, 'languageFormat.language'))}`) })
    .first()
    .click();
  await page.getByRole('dialog').getByRole('button', { name: nativeNames[language] }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await ui.saveEditor();
  await ui.row(page, 'Harbour retainer').first().waitFor();
  const presets = await call<Record<string, unknown>[]>('getAllPresets');
  const preset = presets.data.find((p) => p.name === 'Harbour retainer');
  assert.deepEqual(
    [preset?.currencyCode, preset?.businessName, preset?.clientName, preset?.styleProfileName, preset?.language],
    ['EUR', 'Fernwick Studio', 'Harbour Books', 'House style', language],
  );
  await shot('presets');
}

/** The numeric part of a shown amount ("€310.50" is "310.50"). */
const figure = (shown: string) => /\d[\d\s.,\u202f\u00a0]*\d|\d/.exec(shown)?.[0]?.trim() ?? shown;
/** The plain decimal of a shown amount, as an e-invoice writes it. */
const plain = (shown: string, decimal: string) =>
  figure(shown)
    .replace(new RegExp(`[^\\d${escape(decimal)}]`, 'g'), '')
    .replace(decimal, '.');

/** A new document of the list from the preset, with lines; the editor is left open on it, not yet saved. */
async function fromPreset(
  { page, ui, language }: Day,
  quote: boolean,
  lines: [item: string, quantity: string, price: string][],
): Promise<void> {
  await page
    .locator('[data-slot="list-pane"]')
    .getByRole('button', { name: say(language, 'ariaLabel.add'), exact: true })
    .click();
  await page
    .getByRole('button', { name: say(language, 'common.createNewFromPreset', { name: 'Harbour retainer' }) })
    .click();
  await ui.editorPane.getByText('Harbour Books').first().waitFor();
  for (const [item, quantity, price] of lines) {
    await ui.editorPane.getByRole('button', { name: say(language, 'invoices.addItem') }).click();
    const picker = page.getByRole('dialog', { name: say(language, 'invoices.addItem') });
    await picker
      .getByRole('button', { name: new RegExp(escape(item)) })
      .first()
      .click();
    const line = page.getByRole('dialog', { name: say(language, 'invoices.addItem') });
    await line.getByLabel(say(language, 'invoices.quantity')).fill(quantity);
    await line.getByLabel(say(language, 'common.amount')).fill(price);
    await ui.saveDialog(line);
  }
  // The number and dates: the first document of its series has no number to propose; the user types 1.
  const infoKey = quote ? 'invoices.quoteInfo' : 'invoices.invoiceInfo';
  await ui.editorPane.getByRole('button', { name: new RegExp(`^${escape(say(language, infoKey))}`) }).click();
  const info = page.getByRole('dialog', { name: say(language, infoKey) });
  const number = info.getByLabel(fieldLabel(language, quote ? 'common.quoteNumber' : 'common.invoiceNumber'));
  await number.fill('1');
  const due = new Date(Date.now() + 30 * 86_400_000).toISOString().slice(0, 10);
  await info.getByLabel(fieldLabel(language, 'common.dueDate')).fill(due);
  await ui.saveDialog(info);
}

/** Adds a payment through the Paid row of the totals; with payments already there, through their list. */
async function pay({ page, ui, language }: Day, amount: string, listed: boolean): Promise<void> {
  await ui.totalsRow(say(language, 'invoices.paid'));
  if (listed) {
    const list = page.getByRole('dialog', { name: say(language, 'invoices.payments') });
    await list.getByRole('button', { name: say(language, 'ariaLabel.add'), exact: true }).click();
  }
  const dialog = page.getByRole('dialog', { name: say(language, 'invoices.addPayment') });
  await dialog.getByLabel(fieldLabel(language, 'common.amount')).fill(amount);
  await dialog.getByLabel(fieldLabel(language, 'invoices.paidAt')).fill(new Date().toISOString().slice(0, 10));
  await dialog.getByRole('button', { name: say(language, 'common.save'), exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  if (listed) {
    const list = page.getByRole('dialog', { name: say(language, 'invoices.payments') });
    await list.waitFor();
    await page.keyboard.press('Escape');
    await list.waitFor({ state: 'detached' });
  }
}

/** The invoice from the preset with its exports and receipt, the quotation made into an invoice, the final payment. */
async function documentsOfTheDay(day: Day): Promise<Seen> {
  const { page, ui, language, format, shot, folder } = day;
  const d = format.decimal;
  await ui.open('menuItems.invoices');
  await fromPreset(day, false, [
    ['Consulting', '2', '100'],
    ['Licence', '3', `12${d}5`],
    ['Consulting', '1', '50'],
  ]);
  await ui.totalsRow(say(language, 'invoices.discount'));
  let dialog = page.getByRole('dialog', { name: say(language, 'invoices.addDiscount') });
  await ui.choose(dialog, 'invoices.type', say(language, 'invoices.percentage'));
  await dialog.getByLabel(say(language, 'invoices.percentage')).fill('10');
  await ui.saveDialog(dialog);
  await ui.totalsRow(new RegExp(`^${escape(say(language, 'invoices.taxLabel'))}`));
  dialog = page.getByRole('dialog', { name: say(language, 'invoices.addTaxes') });
  await ui.choose(dialog, 'invoices.type', say(language, 'invoices.onTotal'));
  await dialog.getByLabel(say(language, 'invoices.percentage')).fill('20');
  await ui.saveDialog(dialog);
  await pay(day, '100', false);
  // 287.50 less 10 % is 258.75; 20 % tax on it is 51.75; 100 paid.
  await ui.totalsReach(say(language, 'invoices.balanceDue'), `210${d}50`);
  // Beside the preview the editor column is narrow: every figure of the lines still fits its own cell.
  const spilled = await page.$$eval('[data-slot="line-item-row"] [data-cell]', (cells) =>
    cells
      .filter((cell) => cell.scrollWidth > cell.clientWidth + 1)
      .map((cell) => `${cell.getAttribute('data-cell')} "${cell.textContent}" ${cell.scrollWidth}>${cell.clientWidth}`),
  );
  assert.deepEqual(spilled, [], 'no figure of a line runs into the next cell');
  const total = await ui.totalsValue(say(language, 'common.total'));
  const balance = await ui.totalsValue(say(language, 'invoices.balanceDue'));
  assert.deepEqual([figure(total), figure(balance)], [`310${d}50`, `210${d}50`]);
  // The live preview beside the form draws the document on a canvas.
  const canvas = page.locator('[data-slot="pdf-canvas"] canvas').first();
  await canvas.waitFor();
  // Drawn: a good share of the page's pixels are ink, not paper.
  await page.waitForFunction(() => {
    const drawn = document.querySelector<HTMLCanvasElement>('[data-slot="pdf-canvas"] canvas');
    const context = drawn?.getContext('2d');
    if (!drawn || !context || drawn.width === 0) return false;
    const { data } = context.getImageData(0, 0, drawn.width, drawn.height);
    let ink = 0;
    for (let i = 0; i < data.length; i += 16) if (data[i]! < 200 || data[i + 1]! < 200 || data[i + 2]! < 200) ink += 1;
    return ink > data.length / 16 / 200;
  });
  await page.locator('[data-slot="pdf-canvas"]').first().scrollIntoViewIfNeeded();
  await shot('invoice-written');
  await ui.saveEditor();
  const savedCard = ui
    .cards()
    .filter({ hasText: say(language, 'common.invoice') })
    .filter({ hasText: say(language, 'common.statuses.partially') })
    .first();
  await ui.shows(savedCard);
  const number = (await savedCard.locator('.font-medium').first().innerText()).trim();
  assert.match(number, /^INV/, 'the number follows the numbering of the settings');
  assert.ok((await savedCard.innerText()).includes(figure(total)));

  // Reopened from the list: the exports and the receipt.
  await ui.card(number, 'invoice').click();
  await ui.editorPane.getByText(say(language, 'invoices.formHintEdit')).waitFor();
  // The selected card stays readable, in either theme, once the pointer has left it.
  await page.mouse.move(1, 1);
  const selected = page.locator('[data-slot="document-card"][aria-current="true"] .font-medium').first();
  const contrast = await textContrast(selected);
  assert.ok(contrast >= 4.5, `the selected card's number reads at a contrast of ${contrast.toFixed(2)}`);
  await page.locator('[data-slot="pdf-canvas"] canvas').first().waitFor();
  const pdfDownload = await ui.downloaded(() => ui.action('common.exportPDFEmbeddedUBL'));
  const pdfPath = join(folder, 'invoice.pdf');
  await pdfDownload.saveAs(pdfPath);
  const pdf = readPdf(new Uint8Array(readFileSync(pdfPath)));
  const words = pdf.text();
  for (const shown of [number, 'Harbour Books', 'Fernwick Studio', figure(total), figure(balance), `200${d}00`])
    assert.ok(words.includes(shown), `the PDF shows ${shown}:\n${words}`);
  // The PDF's total and balance rows are the editor's (Arabic rows read in an order of their own: left out).
  if (language !== 'ar')
    for (const [labelKey, shown] of [
      ['common.total', total],
      ['invoices.balanceDue', balance],
    ] as const) {
      const row = words.split('\n').find((line) => new RegExp(`^\\s*${escape(say(language, labelKey))}\\s`).test(line));
      assert.ok(row?.includes(figure(shown)), `the PDF's ${labelKey} row shows ${shown}: ${row}\n${words}`);
    }
  const attachments = execFileSync('pdfdetach', ['-list', pdfPath], { encoding: 'utf8' });
  assert.match(attachments, /^1 embedded files\n1: ubl-invoice$/m, attachments);
  const embedded = execFileSync('pdfdetach', ['-save', '1', '-o', join(folder, 'embedded.xml'), pdfPath]);
  void embedded;
  const embeddedXml = readFileSync(join(folder, 'embedded.xml'), 'utf8');
  const payable = (xml: string) => /<cbc:PayableAmount currencyID="EUR">([\d.]+)</.exec(xml)?.[1];
  assert.equal(payable(embeddedXml), plain(balance, d), 'the embedded e-invoice is owed the balance');

  const xmlDownload = await ui.downloaded(() => ui.action('common.exportUBLXML'));
  const xml = readFileSync(await xmlDownload.path(), 'utf8');
  assert.equal(payable(xml), plain(balance, d));
  assert.match(xml, new RegExp(`<cbc:TaxInclusiveAmount currencyID="EUR">${escape(plain(total, d))}<`));

  await ui.action('common.printReceipt');
  await page.waitForFunction(() => (window as unknown as { printedReceipts: string[] }).printedReceipts.length > 0);
  const receipt = await page.evaluate(() => (window as unknown as { printedReceipts: string[] }).printedReceipts[0]!);
  assert.ok(receipt.includes(figure(total)), `the receipt shows the total ${total}`);
  assert.ok(receipt.includes('Consulting') && receipt.includes('Licence'), 'the receipt lists the lines');
  await shot('invoice-exported');

  // The quotation from the preset, made into an invoice.
  await ui.open('menuItems.quotes');
  // The quotation is in Norwegian kroner: it keeps the morning's rate, 0.085 EUR to the krone.
  await fromPreset(day, true, [['Consulting', '3', '100']]);
  await ui.pick(ui.editorPane, 'common.currency', 'common.currency', 'Norwegian Krone');
  await ui.editorPane.getByText(/NOK/).first().waitFor();
  await ui.totalsReach(say(language, 'common.total'), `300${d}00`);
  const quoteTotal = await ui.totalsValue(say(language, 'common.total'));
  await ui.saveEditor();
  const quoteCard = ui
    .cards()
    .filter({ hasText: say(language, 'common.quote') })
    .filter({ hasText: say(language, 'common.statuses.open') })
    .first();
  await quoteCard.waitFor();
  const quoteNumber = (await quoteCard.locator('.font-medium').first().innerText()).trim();
  await ui.card(quoteNumber, 'quote').click();
  await ui.editorPane.getByText(say(language, 'quotes.formHintEdit')).waitFor();
  await ui.action('common.makeInvoice');
  await ui
    .card(quoteNumber, 'quote')
    .filter({ hasText: say(language, 'common.statuses.closed') })
    .waitFor();
  await shot('quote-converted');

  // The final payment: the invoice becomes paid.
  await ui.open('menuItems.invoices');
  const invoiceCards = ui.cards().filter({ hasText: say(language, 'common.invoice') });
  await invoiceCards.nth(1).waitFor();
  const numbers = (await invoiceCards.locator('.font-medium').allInnerTexts()).map((n) => n.trim());
  const convertedNumber = numbers.find((n) => n !== number);
  assert.ok(convertedNumber, `the converted invoice is listed: ${numbers.join(', ')}`);
  assert.ok((await ui.card(convertedNumber, 'invoice').innerText()).includes(figure(quoteTotal)));
  await ui.card(number, 'invoice').click();
  await ui.editorPane.getByText(say(language, 'invoices.formHintEdit')).waitFor();
  await pay(day, figure(balance), true);
  await ui.totalsReach(say(language, 'invoices.paid'), figure(total));
  await ui.totalsReach(say(language, 'invoices.balanceDue'), `0${d}00`);
  await ui.saveEditor();
  await ui
    .card(number, 'invoice')
    .filter({ hasText: say(language, 'common.statuses.paid') })
    .waitFor();
  await shot('invoice-paid');
  return {
    invoice: { number, total, balance },
    converted: { number: convertedNumber, total: quoteTotal },
    quote: { number: quoteNumber, total: quoteTotal },
  };
}

/** The dashboard and two reports show the day's invoices. */
async function figuresOfTheDay({ page, ui, run, language, format, shot }: Day, seen: Seen): Promise<void> {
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
  assert.equal(figure((await card('dashboard.invoiced').textContent()) ?? ''), `336${d}00`);
  assert.equal(figure((await card('dashboard.collected').textContent()) ?? ''), figure(seen.invoice.total));
  assert.equal(figure((await card('dashboard.outstanding').textContent()) ?? ''), `25${d}50`);
  const sidebar = await page.locator('[data-slot="sidebar"]').boundingBox();
  assert.ok(sidebar, 'the sidebar is drawn');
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
  await page.waitForFunction(
    ([wanted]) => document.querySelector('[data-slot="report-totals"]')?.textContent?.includes(wanted!),
    [`336${d}00`] as const,
  );
  const row = page.locator('[data-slot="report-table"] [data-slot="report-row"]').filter({ hasText: 'Harbour Books' });
  // Total, paid and owed of the client, in euros.
  assert.deepEqual((await row.locator('td').allInnerTexts()).slice(-3), [`336${d}00`, `310${d}50`, `25${d}50`]);
  await shot('report-sales-by-client');

  await ui.open('menuItems.reports', '[data-page="reports"]');
  await page
    .getByRole('link', { name: new RegExp(escape(say(language, 'reports.list.payments-received.title'))) })
    .click();
  await page.locator('[data-slot="report-table"] [data-slot="report-row"]').nth(1).waitFor();
  await page.waitForFunction(
    ([wanted]) => document.querySelector('[data-slot="report-totals"]')?.textContent?.includes(wanted!),
    [figure(seen.invoice.total)] as const,
  );
  // The part payment and the final one, each its own row.
  const payments = await page.locator('[data-slot="report-table"] [data-slot="report-row"]').allInnerTexts();
  assert.equal(payments.length, 2, payments.join('\n'));
  for (const paid of [`100${d}00`, figure(seen.invoice.balance)])
    assert.ok(
      payments.some((line) => line.includes(paid)),
      `a payment of ${paid}: ${payments.join(' | ')}`,
    );
  await shot('report-payments');
}

/** The backup exported, a second database created through the chooser, the backup imported, every document there. */
async function backupIntoSecondDatabase({ page, ui, language, shot, backupPath }: Day, seen: Seen): Promise<void> {
  const menu = page.getByRole('complementary', { name: say(language, 'menuItems.settings') });
  const entry = (id: string) =>
    menu.getByRole('button', { name: new RegExp(`^${escape(say(language, `settingsMenuItems.titles.${id}`))}`) });
  await ui.open('menuItems.settings', '[data-slot="settings-menu"], aside');
  await entry('export').click();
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
  const en = pages(page, 'en');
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
