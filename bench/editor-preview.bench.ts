// The editor with its live preview, in the real page in headless Chromium: a 50-line invoice seeded through the
// backend and opened from the invoices list, the PDF beside the form. Two figures, each beside the anchor of
// rendering the same document's PDF alone in a tab of the same browser (the page's PDF code, then pdf.js drawing
// it to canvases):
// - a keystroke: from the key event to the DOM holding the typed text (target: under 16 ms, and typing never
//   waits for the PDF) and to the frame that shows it (target: p95 within 25 ms over every field, beside a plain
//   input in the same browser), in a line's quantity, a note, and the rate field, which changes the page at
//   every key (the tax in the base currency, with the rate) and so keeps the preview drawing while the user types;
// - the preview: from the change to the canvas redrawn with the new document (target: within 500 ms).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { InvoiceRecord } from '../shared/documents/invoice-record';
import { buildCheckPage, pageCspMeta } from '../e2e/pdf-preview.e2e';
import { text } from '../e2e/app-frame.e2e';
import { bridgeData as bridge, plainStyleProfile, storedRecord } from '../e2e/page-steps';
import { serve } from '../e2e/serve-folder';
import { line, median, openApp, percentile, profiled, traced } from './app-page';

const lineCount = 50;
const keystrokes = Number(process.env.BENCH_KEYS ?? 40);
const changes = Number(process.env.BENCH_CHANGES ?? 12);
// A brisk typist: a key every 120 ms.
const keyPaceMs = 120;

type Stored = { id: number } & Record<string, unknown>;

/** The catalogue and the 50-line invoice, written through the backend; gives the stored invoice. */
async function seed(page: Page): Promise<InvoiceRecord> {
  const { newDocument } = await import('../frontend/editor/record');
  const reducers = await import('../frontend/editor/reducers');
  const add = (method: string, record: Record<string, unknown>) => storedRecord<Stored>(page, method, record);
  const layouts = await bridge<Stored[]>(page, 'getAllLayouts');
  const business = await add('addBusiness', {
    name: 'Fernwick Studio',
    shortName: 'FS',
    email: 'studio@example.com',
    address: 'Hafenstraße 1, 20457 Hamburg',
  });
  const client = await add('addClient', { name: 'Harbour Books', shortName: 'HB', address: '2 Quay Road' });
  const items = [];
  for (let i = 0; i < 5; i += 1) items.push(await add('addItem', { name: `Consulting block ${i + 1}`, amount: '100' }));
  await add('addStyleProfile', plainStyleProfile('Plain', layouts[0]!.id));
  const profile = (await bridge<Stored[]>(page, 'getAllStyleProfiles')).find((p) => p.name === 'Plain')!;
  const currencies = await bridge<Stored[]>(page, 'getAllCurrencies');
  const eur = currencies.find((c) => c.code === 'EUR')!;
  const usd = { ...currencies.find((c) => c.code === 'USD')!, exchangeRate: '1.1' };
  let record = newDocument('invoice');
  record = reducers.applyBusiness(record, business);
  record = reducers.applyClient(record, client);
  // A currency other than the base one: the form shows the rate field.
  record = reducers.applyCurrency(record, usd, { id: eur.id, code: String(eur.code) });
  record = reducers.applyStyleProfile(record, profile);
  for (let i = 0; i < lineCount; i += 1) {
    const metadata = { quantity: String((i % 7) + 1), unitPrice: String(40 + i * 3) };
    const built = reducers.buildInvoiceItem(record, items[i % items.length]!, metadata, 1000 + i);
    if (!built) throw new Error(`line ${i} could not be built`);
    record = reducers.addInvoiceItem(record, built, metadata);
  }
  // A tax in a currency other than the base one: the page prints the tax in the base currency with the rate,
  // so every key in the rate field changes the page.
  record = reducers.setTaxes(record, {
    taxName: 'VAT',
    taxRate: 20,
    taxType: 'exclusive',
    invoiceItems: record.invoiceItems,
  });
  record = { ...record, invoiceNumber: '1001', issuedAt: '2026-12-01T10:00:00.000Z', customerNotes: 'Thank you.' };
  return bridge<InvoiceRecord>(page, 'addInvoice', record);
}

/**
 * Listeners in the page: each key gets the time of its event, the text its field should show (read before the
 * page's own handlers run), and the time of the first frame whose field shows it; the preview's canvases get
 * the time of each replacement.
 */
// Plain JavaScript: the bundler's helpers for named functions do not exist in the page.
const instrumentation = `(() => {
  const bench = { keys: [], redraws: [] };
  window.bench = bench;
  window.addEventListener('keydown', (event) => {
    const entry = { at: event.timeStamp };
    // A key whose text never showed before the next key came is lost: the field dropped it.
    for (const before of bench.keys) if (!before.seen && before.expected !== undefined) before.lost = true;
    bench.keys.push(entry);
    window.addEventListener('input', (input) => { entry.expected = input.target.value; }, { capture: true, once: true });
    // After the page's own handlers of the key: React has drawn what the key changed into the DOM.
    window.addEventListener('input', (input) => {
      if (input.target.value === entry.expected) entry.dom = performance.now() - entry.at;
    }, { once: true });
    const look = () => requestAnimationFrame(() => {
      if (entry.expected !== undefined && document.activeElement && document.activeElement.value === entry.expected) {
        entry.seen = true;
        if (entry.dom === undefined) entry.dom = performance.now() - entry.at;
        // The task after the frame: the frame that shows the text has been drawn.
        setTimeout(() => { entry.shown = performance.now() - entry.at; }, 0);
      } else if (performance.now() - entry.at > 5000) entry.lost = true;
      else if (!entry.lost) look();
    });
    look();
  }, true);
  // Long frames with what ran in them, printed with BENCH_PROFILE=1.
  bench.frames = [];
  new PerformanceObserver((list) => {
    for (const f of list.getEntries()) bench.frames.push({
      start: f.startTime, duration: f.duration, blocking: f.blockingDuration,
      layout: f.startTime + f.duration - (f.styleAndLayoutStart || f.startTime + f.duration),
      scripts: (f.scripts || []).map((x) => ({ d: Math.round(x.duration), what: x.invoker + ' ' + (x.sourceFunctionName || '') + ' ' + (x.sourceURL || '').split('/').pop() + ':' + x.sourceCharPosition, forced: Math.round(x.forcedStyleAndLayoutDuration) })),
    });
  }).observe({ type: 'long-animation-frame', buffered: false });
  new MutationObserver((mutations) => {
    if (mutations.some((m) => m.target.dataset && m.target.dataset.slot === 'pdf-canvas')) bench.redraws.push(performance.now());
  }).observe(document.body, { childList: true, subtree: true });
})()`;

function instrument(page: Page): Promise<void> {
  return page.evaluate(instrumentation);
}

/** A fingerprint of the preview's pages, to tell a redraw of a changed document from a repeat. */
const canvasPrint = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLCanvasElement>('[data-slot="pdf-canvas"] canvas')]
      .map((canvas) => canvas.toDataURL('image/png'))
      .join('|'),
  );

const previewSettled = (page: Page) =>
  page.waitForFunction(
    () => {
      const bench = (window as unknown as { bench: { redraws: number[] } }).bench;
      const viewer = document.querySelector<HTMLElement>('[data-slot="pdf-viewer"]');
      const last = bench.redraws.at(-1) ?? 0;
      return viewer?.dataset.state === 'drawn' && performance.now() - last > 400;
    },
    null,
    { timeout: 30_000, polling: 50 },
  );

/** With BENCH_PROFILE=1: the page's long frames since the last call, longest first, with their scripts. */
async function longFrames(page: Page, label: string): Promise<void> {
  const frames = await page.evaluate(() =>
    (window as unknown as { bench: { frames: { duration: number }[] } }).bench.frames.splice(0),
  );
  if (!process.env.BENCH_PROFILE) return;
  console.log(`  long frames of ${label}:`);
  for (const frame of frames.sort((a, b) => b.duration - a.duration).slice(0, 6))
    console.log(`    ${JSON.stringify(frame)}`);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Typed {
  /** From the key event to the DOM holding the typed text. */
  dom: number[];
  /** From the key event to the task after the frame that shows it. */
  shown: number[];
  lost: number;
}

/** Types `keys` at a typist's pace into the focused field; gives each shown key's time to its frame. */
async function typeKeys(page: Page, keys: readonly string[]): Promise<Typed> {
  const first = await page.evaluate(() => (window as unknown as { bench: { keys: unknown[] } }).bench.keys.length);
  for (const key of keys) {
    const start = Date.now();
    await page.keyboard.press(key);
    await sleep(Math.max(0, keyPaceMs - (Date.now() - start)));
  }
  await page
    .waitForFunction(
      (from) =>
        (window as unknown as { bench: { keys: { shown?: number; lost?: boolean }[] } }).bench.keys
          .slice(from)
          .every((k) => k.shown !== undefined || k.lost),
      first,
      { timeout: 30_000 },
    )
    .catch(async (error: unknown) => {
      const state = await page.evaluate(() => ({
        keys: (window as unknown as { bench: { keys: unknown[] } }).bench.keys,
        value: (document.activeElement as HTMLInputElement | null)?.value,
        tag: document.activeElement?.outerHTML.slice(0, 200),
      }));
      throw new Error(`keys not shown: ${JSON.stringify(state)}`, { cause: error });
    });
  const entries = await page.evaluate(
    (from) => (window as unknown as { bench: { keys: { shown?: number; dom?: number }[] } }).bench.keys.slice(from),
    first,
  );
  return {
    dom: entries.flatMap((k) => (k.shown === undefined || k.dom === undefined ? [] : [k.dom])),
    shown: entries.flatMap((k) => (k.shown === undefined ? [] : [k.shown])),
    lost: entries.filter((k) => k.shown === undefined).length,
  };
}

/** Digits typed and taken back, so the field's text stays a valid value throughout. */
const typing = (count: number) =>
  Array.from({ length: count }, (_, i) => (Math.floor(i / 4) % 2 === 0 ? String((i % 9) + 1) : 'Backspace'));

const editor = (page: Page) => page.locator('[data-slot="record-editor-pane"]');

async function keystrokeFigures(page: Page) {
  const rate = editor(page).getByLabel(/^Rate/);
  // The rate field: every key changes the document, so the preview keeps drawing while the user types.
  await rate.click();
  await page.keyboard.press('End');
  const rateKeys = await profiled(page, 'typing in the rate field', () => typeKeys(page, typing(keystrokes)));
  await longFrames(page, 'typing in the rate field');

  await previewSettled(page);

  // A line's quantity, in the line dialog.
  await editor(page).locator('[data-slot="line-item-row"] button').first().click();
  const dialog = page.getByRole('dialog', { name: text('en', 'invoices.addItem') });
  await dialog.getByLabel(text('en', 'invoices.quantity')).click();
  await page.keyboard.press('End');
  const quantityKeys = await traced(page, () => typeKeys(page, typing(keystrokes)));
  await dialog.getByRole('button', { name: text('en', 'common.cancel') }).click();
  await dialog.waitFor({ state: 'detached' });

  // The customer's note, in its dialog, just after a change: the preview is drawing while the user types.
  const noteKeys: Typed = { dom: [], shown: [], lost: 0 };
  for (let round = 0; round < 4; round += 1) {
    await openNote(page);
    const note = page.getByRole('dialog', { name: text('en', 'invoices.addNote') });
    await note.getByRole('textbox').click();
    await page.keyboard.press('End');
    const letters = Array.from({ length: keystrokes / 4 }, (_, i) => 'abcdefghij'[(i + round) % 10]!);
    const typed = await typeKeys(page, letters);
    await longFrames(page, `typing a note, round ${round + 1}`);
    noteKeys.dom.push(...typed.dom);
    noteKeys.shown.push(...typed.shown);
    noteKeys.lost += typed.lost;
    await note.getByRole('button', { name: text('en', 'common.save') }).click();
    await note.waitFor({ state: 'detached' });
  }
  await previewSettled(page);
  return { rateKeys, quantityKeys, noteKeys };
}

async function openNote(page: Page): Promise<void> {
  await editor(page)
    .getByRole('button', { name: new RegExp(`^${text('en', 'invoices.customerNote')}`) })
    .click();
  await page.getByRole('dialog', { name: text('en', 'invoices.addNote') }).waitFor();
}

/** From a change made after a quiet moment to the first replacement of the preview's canvases. */
async function previewFigures(page: Page) {
  const redrawOf = async (change: () => Promise<number>) => {
    await previewSettled(page);
    const before = await canvasPrint(page);
    const count = await page.evaluate(
      () => (window as unknown as { bench: { redraws: number[] } }).bench.redraws.length,
    );
    const at = await change();
    await page.waitForFunction(
      (n) => (window as unknown as { bench: { redraws: number[] } }).bench.redraws.length > n,
      count,
      { timeout: 30_000 },
    );
    const redrawn = await page.evaluate(
      (n) => (window as unknown as { bench: { redraws: number[] } }).bench.redraws[n]!,
      count,
    );
    await previewSettled(page);
    return { ms: redrawn - at, changed: (await canvasPrint(page)) !== before };
  };

  // A key in the rate field changes the document at once.
  const rateRedraws = [];
  const rate = editor(page).getByLabel(/^Rate/);
  for (let i = 0; i < changes; i += 1) {
    await rate.click();
    await page.keyboard.press('End');
    rateRedraws.push(
      await redrawOf(async () => {
        const keys = await page.evaluate(() => (window as unknown as { bench: { keys: unknown[] } }).bench.keys.length);
        await page.keyboard.press(i % 2 === 0 ? '7' : 'Backspace');
        return page.evaluate(
          (n) => (window as unknown as { bench: { keys: { at: number }[] } }).bench.keys[n]!.at,
          keys,
        );
      }),
    );
  }
  // The note dialog's Save puts the typed note on the document; the page shows the new text.
  const noteRedraws = [];
  for (let i = 0; i < changes; i += 1) {
    await previewSettled(page);
    await openNote(page);
    const note = page.getByRole('dialog', { name: text('en', 'invoices.addNote') });
    await note.getByRole('textbox').fill(`Note number ${i + 1} for the preview`);
    const save = note.getByRole('button', { name: text('en', 'common.save') });
    noteRedraws.push(
      await redrawOf(async () => {
        await page.evaluate(() =>
          window.addEventListener('click', (e) => Object.assign(window, { clickedAt: e.timeStamp }), {
            capture: true,
            once: true,
          }),
        );
        await save.click();
        return page.evaluate(() => (window as unknown as { clickedAt: number }).clickedAt);
      }),
    );
  }
  return { rateRedraws, noteRedraws };
}

/**
 * The keystroke anchors: a plain input in a tab of the same browser, at the editor's window size, typed at the
 * same pace and timed by the same listeners; alone on its page, and over a page covered by a half-transparent,
 * blurred layer like the dialogs' backdrop (what that layer costs this browser's compositor at each frame).
 */
const plainInputPages: Record<string, string> = {
  alone: '<input id="field" value="1.1">',
  'over a blurred backdrop': `<div style="columns:4;font:14px sans-serif">${'Lorem ipsum dolor sit amet, consectetur adipiscing. '.repeat(600)}</div>
    <div style="position:fixed;inset:0;background:rgb(107 114 128 / 0.6);backdrop-filter:blur(8px)"></div>
    <div style="position:fixed;top:30%;left:35%;width:30%;padding:24px;background:white"><input id="field" value="1.1"></div>`,
};

async function plainInputFigures(browser: Browser): Promise<Record<string, Typed>> {
  const figures: Record<string, Typed> = {};
  for (const [name, html] of Object.entries(plainInputPages)) {
    const page = await browser.newPage({ viewport: { width: 1600, height: 1000 } });
    try {
      await page.setContent(`<!doctype html><html><body style="margin:0">${html}</body></html>`);
      await instrument(page);
      await page.locator('#field').click();
      await page.keyboard.press('End');
      figures[name] = await typeKeys(page, typing(keystrokes));
    } finally {
      await page.close();
    }
  }
  return figures;
}

/** The anchor: the same stored document rendered and drawn alone, in a tab of the same browser. */
async function anchorFigures(browser: Browser, record: InvoiceRecord, settings: unknown, width: number) {
  const folder = await buildCheckPage(pageCspMeta(), join('..', 'bench', 'pdf-alone'));
  const { server, origin } = await serve(folder);
  const page = await browser.newPage();
  try {
    await page.goto(`${origin}/`);
    await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
    const runs = [];
    for (let i = 0; i < 9; i += 1)
      runs.push(
        await page.evaluate(
          ([r, s, w]) =>
            (
              window as unknown as {
                renderAlone(
                  r: unknown,
                  s: unknown,
                  w: number,
                ): Promise<{ render: number; drawn: number; pages: number }>;
              }
            ).renderAlone(r, s, w as number),
          [record, settings, width] as const,
        ),
      );
    const measured = runs.slice(1);
    return {
      render: median(measured.map((r) => r.render)),
      drawn: median(measured.map((r) => r.drawn)),
      pages: runs[0]!.pages,
    };
  } finally {
    await page.close();
    server.close();
  }
}

export async function run(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'fernwick-editor-bench-'));
  const app = await openApp({ sqlite: join(folder, 'books.db'), existing: false }, folder);
  try {
    const { page } = app;
    const stored = await seed(page);
    const settings = await bridge<unknown>(page, 'getAllSettings');
    await page.goto(`${app.backend.origin}/#/invoices`);
    await page.locator('[data-slot="document-card"]', { hasText: '1001' }).click();
    await editor(page).getByText(text('en', 'invoices.formHintEdit')).waitFor();
    await page.locator('[data-slot="pdf-canvas"] canvas').first().waitFor({ timeout: 60_000 });
    await instrument(page);
    await previewSettled(page);
    const width = await page.locator('[data-slot="pdf-canvas"]').evaluate((host) => host.clientWidth);

    const keys = await keystrokeFigures(page);
    const previews = await previewFigures(page);
    const anchor = await anchorFigures(app.browser, stored, settings, width);
    const plain = await plainInputFigures(app.browser);

    const inWorker = (name: string) =>
      app.page.workers().some((worker) => worker.url().includes(name)) ? 'yes' : 'no, on the page';
    console.log(`  the preview's PDF engine runs in a worker: ${inWorker('pdf-render-worker')}`);
    console.log(`  the preview's pages are drawn in a worker: ${inWorker('pdf-draw-worker')}`);
    console.log(
      `  the same ${lineCount}-line PDF alone (${anchor.pages} pages): rendered ${anchor.render.toFixed(0)} ms, drawn to canvases ${anchor.drawn.toFixed(0)} ms`,
    );
    for (const [name, typed] of Object.entries(plain))
      console.log(
        `  a plain input ${name}, same browser (${keystrokes}): to its frame median ${median(typed.shown).toFixed(1)} ms, p95 ${percentile(typed.shown, 0.95).toFixed(1)} ms, worst ${Math.max(...typed.shown).toFixed(1)} ms${typed.lost > 0 ? `, LOST ${typed.lost}` : ''}`,
      );
    const keyLine = (label: string, typed: Typed) => {
      const lost = typed.lost > 0 ? `   LOST ${typed.lost} keys` : '';
      const spread = (times: number[]) =>
        `   p95 ${percentile(times, 0.95).toFixed(1)} ms   worst ${Math.max(...times).toFixed(1)} ms`;
      line(`${label}: to the DOM`, median(typed.dom), anchor.render, `${spread(typed.dom)}${lost}`);
      line(`${label}: to its frame`, median(typed.shown), anchor.render, spread(typed.shown));
    };
    keyLine(`key, rate field (${keystrokes})`, keys.rateKeys);
    if (process.env.BENCH_PROFILE)
      for (const [name, typed] of Object.entries(keys))
        console.log(
          `  ${name} to the DOM: ${typed.dom.map((ms) => ms.toFixed(0)).join(' ')}; to the frame: ${typed.shown.map((ms) => ms.toFixed(0)).join(' ')}`,
        );
    keyLine(`key, line quantity (${keystrokes})`, keys.quantityKeys);
    keyLine(`key, note after a change (${keystrokes})`, keys.noteKeys);
    const previewLine = (label: string, runs: { ms: number; changed: boolean }[]) => {
      const times = runs.map((r) => r.ms);
      line(
        label,
        median(times),
        anchor.drawn,
        `   p95 ${percentile(times, 0.95).toFixed(1)} ms   worst ${Math.max(...times).toFixed(1)} ms`,
      );
      return runs.filter((r) => r.changed).length;
    };
    const rateChanged = previewLine(`preview redrawn after a rate key (${changes})`, previews.rateRedraws);
    const noteChanged = previewLine(`preview redrawn after a note saved (${changes})`, previews.noteRedraws);
    console.log(`  redraws that changed the page: rate ${rateChanged}/${changes}, note ${noteChanged}/${changes}`);

    const allKeys = [...keys.rateKeys.dom, ...keys.quantityKeys.dom, ...keys.noteKeys.dom];
    const allFrames = [...keys.rateKeys.shown, ...keys.quantityKeys.shown, ...keys.noteKeys.shown];
    const lost = keys.rateKeys.lost + keys.quantityKeys.lost + keys.noteKeys.lost;
    const keyP95 = percentile(allKeys, 0.95);
    const frameP95 = percentile(allFrames, 0.95);
    const plainAlone = plain.alone!.shown;
    const allPreviews = [...previews.rateRedraws, ...previews.noteRedraws].map((r) => r.ms);
    const previewWorst = percentile(allPreviews, 0.95);
    console.log(
      `keystroke to the DOM: median ${median(allKeys).toFixed(1)} ms, p95 ${keyP95.toFixed(1)} ms, ${lost} keys lost: ${keyP95 < 16 && lost === 0 ? 'within' : 'OVER'} the 16 ms target (to its frame: median ${median(allFrames).toFixed(1)} ms, p95 ${frameP95.toFixed(1)} ms); preview p95 ${previewWorst.toFixed(0)} ms: ${previewWorst <= 500 ? 'within' : 'OVER'} the 500 ms target`,
    );
    console.log(
      `keystroke to its frame, every field (${allFrames.length}): p95 ${frameP95.toFixed(1)} ms: ${frameP95 <= 25 && lost === 0 ? 'within' : 'OVER'} the 25 ms target; a plain input alone in the same browser: p95 ${percentile(plainAlone, 0.95).toFixed(1)} ms, median ${median(plainAlone).toFixed(1)} ms`,
    );
  } finally {
    await app.close();
    rmSync(folder, { recursive: true, force: true });
  }
}
