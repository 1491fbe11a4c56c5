// The editor's live preview in the real browser: a key that leaves the PDF as it was draws no new page, a key
// that changes it does.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { InvoiceRecord } from '../shared/documents/invoice-record';
import { text } from './app-frame.e2e';
import { editorPane, previewDrawn } from './document-steps';
import type { E2eTest, RunningBackend } from './harness';
import { bridgeData, logPageErrors, openNewBooks, plainStyleProfile, storedRecord } from './page-steps';

type Stored = { id: number } & Record<string, unknown>;

/**
 * A three-line invoice in dollars, the books kept in euros, without tax: the page prints the amounts in dollars
 * and never the rate, so a key in the rate field changes the document and not its PDF.
 */
async function seedDollarInvoice(page: Page): Promise<void> {
  const { newDocument } = await import('../frontend/editor/record');
  const reducers = await import('../frontend/editor/reducers');
  const add = (method: string, record: Record<string, unknown>) => storedRecord<Stored>(page, method, record);
  const layouts = await bridgeData<Stored[]>(page, 'getAllLayouts');
  const business = await add('addBusiness', { name: 'Fernwick Studio', shortName: 'FS', email: 'studio@example.com' });
  const client = await add('addClient', { name: 'Harbour Books', shortName: 'HB', address: '2 Quay Road' });
  const item = await add('addItem', { name: 'Consulting block', amount: '100' });
  await add('addStyleProfile', plainStyleProfile('Plain', layouts[0]!.id));
  const profile = (await bridgeData<Stored[]>(page, 'getAllStyleProfiles')).find((p) => p.name === 'Plain')!;
  const currencies = await bridgeData<Stored[]>(page, 'getAllCurrencies');
  const eur = currencies.find((c) => c.code === 'EUR')!;
  const usd = { ...currencies.find((c) => c.code === 'USD')!, exchangeRate: '1.1' };
  const settings = await bridgeData<Record<string, unknown>>(page, 'getAllSettings');
  await bridgeData(page, 'updateSettings', { ...settings, baseCurrencyId: eur.id });
  let record = newDocument('invoice');
  record = reducers.applyBusiness(record, business);
  record = reducers.applyClient(record, client);
  record = reducers.applyCurrency(record, usd, { id: eur.id, code: String(eur.code) });
  record = reducers.applyStyleProfile(record, profile);
  for (let i = 0; i < 3; i += 1) {
    const metadata = { quantity: String(i + 1), unitPrice: String(40 + i * 3) };
    const built = reducers.buildInvoiceItem(record, item, metadata, 1000 + i);
    if (!built) throw new Error(`line ${i} could not be built`);
    record = reducers.addInvoiceItem(record, built, metadata);
  }
  record = { ...record, invoiceNumber: '2001', issuedAt: '2026-12-01T10:00:00.000Z' };
  await bridgeData<InvoiceRecord>(page, 'addInvoice', record);
}

/**
 * Counts, in the page, every replacement of the preview's pages and every drawing of the viewer that finished
 * (its state back to drawn).
 */
const watchPreview = (page: Page) =>
  page.evaluate(() => {
    const seen = { pages: 0, drawings: 0 };
    (window as unknown as { previewSeen: typeof seen }).previewSeen = seen;
    new MutationObserver((mutations) => {
      for (const m of mutations) {
        const target = m.target as HTMLElement;
        if (m.type === 'childList' && target.dataset?.slot === 'pdf-canvas') seen.pages += 1;
        if (m.type === 'attributes' && target.dataset?.slot === 'pdf-viewer' && target.dataset.state === 'drawn')
          seen.drawings += 1;
      }
    }).observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-state'] });
  });

const previewSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { previewSeen: { pages: number; drawings: number } }).previewSeen);

/** Makes a change; waits until the viewer finished the drawing the change asked for. */
async function changeAndDraw(page: Page, change: () => Promise<void>): Promise<{ pages: number; drawings: number }> {
  const before = await previewSeen(page);
  await change();
  await page.waitForFunction(
    (drawings) => (window as unknown as { previewSeen: { drawings: number } }).previewSeen.drawings > drawings,
    before.drawings,
    { timeout: 15_000 },
  );
  // Pages handed over by the drawing worker arrive after the viewer's state: time for them to show.
  await page.waitForTimeout(700);
  const after = await previewSeen(page);
  return { pages: after.pages - before.pages, drawings: after.drawings - before.drawings };
}

export function previewRedrawTests(): { setUp(): Promise<void>; tearDown(): Promise<void>; tests: E2eTest[] } {
  const folder = mkdtempSync(join(tmpdir(), 'fernwick-preview-redraws-'));
  let backend: RunningBackend;
  let browser: Browser;
  let page: Page;

  const tests: E2eTest[] = [
    {
      name: 'preview (English): a rate key that leaves the PDF as it was draws no new page; a saved quantity draws one',
      async run() {
        await page.goto(`${backend.origin}/#/invoices`);
        await page.locator('[data-slot="document-card"]', { hasText: '2001' }).click();
        await editorPane(page).getByText(text('en', 'invoices.formHintEdit')).waitFor();
        await previewDrawn(page);
        await watchPreview(page);

        const rate = editorPane(page).getByLabel(/^Rate/);
        await rate.click();
        await page.keyboard.press('End');
        for (const key of ['5', 'Backspace', '7']) {
          const seen = await changeAndDraw(page, () => page.keyboard.press(key));
          assert.deepEqual(seen, { pages: 0, drawings: 1 }, `rate key ${key}`);
        }
        await editorPane(page).getByText(text('en', 'invoices.formHintEdit')).waitFor();
        assert.equal(await rate.inputValue(), '1.17');

        // The same watch sees a change the page prints: a line's quantity, saved from its dialog.
        await editorPane(page).locator('[data-slot="line-item-row"] button').first().click();
        const dialog = page.getByRole('dialog', { name: text('en', 'invoices.addItem') });
        // Under the dialog's half-transparent backdrop the page itself is blurred, not what lies behind the backdrop.
        const looks = () =>
          page.evaluate(() => ({
            page: getComputedStyle(document.getElementById('root')!).filter,
            backdrop: [...document.querySelectorAll<HTMLElement>('[data-slot="dialog-backdrop"]')].map(
              (b) => getComputedStyle(b).backdropFilter,
            ),
          }));
        assert.deepEqual(await looks(), { page: 'blur(8px)', backdrop: ['none'] });
        await dialog.getByLabel(text('en', 'invoices.quantity')).fill('4');
        const changed = await changeAndDraw(page, async () => {
          await dialog.getByRole('button', { name: text('en', 'common.save') }).click();
          await dialog.waitFor({ state: 'detached' });
        });
        assert.ok(changed.pages >= 1, `a saved quantity drew ${changed.pages} new pages`);
        assert.deepEqual(await looks(), { page: 'none', backdrop: [] });
      },
    },
  ];

  return {
    async setUp() {
      ({ backend, browser, page } = await openNewBooks(
        folder,
        { viewport: { width: 1600, height: 1000 } },
        logPageErrors,
      ));
      await seedDollarInvoice(page);
    },
    async tearDown() {
      await browser?.close();
      await backend?.stop();
      rmSync(folder, { recursive: true, force: true });
    },
    tests,
  };
}
