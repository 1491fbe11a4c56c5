// The PDF: a one-page invoice rendered warm by the page's PDF code, against printing the same document's
// HTML to PDF with headless Chromium (target: at most 60 ms, and at least 8x faster); and a 200-line
// document, which must stay under one second. Two anchors, both printed: Chromium started to print the page
// (`--headless --print-to-pdf`, one process per document, as a program prints HTML with it), and a tab kept
// open that prints the page again (`page.pdf`), the fastest Chromium can be asked to do it.
import { execFile } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { Browser, Page } from 'playwright-core';
import type { InvoiceRecord } from '../shared/documents/invoice-record';
import { launchChromium } from '../e2e/harness';
import { compare, timeIt } from './harness';

const run$ = promisify(execFile);
const escape = (text: string | null | undefined) =>
  (text ?? '').replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/** The same document as a printable HTML page: the same blocks, the same texts, the same font family. */
function documentHtml(document: InvoiceRecord): string {
  const business = document.invoiceBusinessSnapshot ?? {};
  const client = document.invoiceClientSnapshot ?? {};
  const rows = document.invoiceItems
    .map(
      (item, i) =>
        `<tr><td>${i + 1}</td><td>${escape(item.invoiceItemSnapshot?.itemName)}</td><td>${escape(item.invoiceItemSnapshot?.unitName)}</td><td>${item.quantity}</td><td>${escape(item.invoiceItemSnapshot?.unitPriceCents)}</td><td>${escape(item.invoiceItemSnapshot?.unitPriceCents)}</td></tr>`,
    )
    .join('');
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    body { font-family: Roboto, sans-serif; font-size: 12px; margin: 32px; }
    .row { display: flex; justify-content: space-between; } h1 { color: #006400; }
    table { width: 100%; border-collapse: collapse; } td, th { padding: 6px; border-bottom: 1px solid #e0e0e0; }
  </style></head><body>
    <div class="row"><h1>INVOICE</h1><div>logo</div></div>
    <div class="row"><div><b>${escape(business.businessName)}</b><div>${escape(business.businessAddress)}</div>
      <div>${escape(business.businessEmail)}</div></div>
      <div>Invoice no.: ${escape(document.invoiceNumber)}<br>Date: 04/03/2026<br>Due date: 03/04/2026</div></div>
    <div><b>Bill to:</b><div>${escape(client.clientName)}</div><div>${escape(client.clientAddress)}</div></div>
    <table><tr><th>#</th><th>Item</th><th>Unit</th><th>Qty</th><th>Unit cost</th><th>Total</th></tr>${rows}</table>
    <p><i>${escape(document.thanksNotes)}</i></p><p><b>Customer note</b><br>${escape(document.customerNotes)}</p>
  </body></html>`;
}

async function printHtml(page: Page, html: string): Promise<void> {
  await page.setContent(html);
  await page.pdf({ format: 'A4' });
}

/** Chromium started for one document: the HTML file printed to a PDF file. */
async function printWithChromium(folder: string, html: string): Promise<void> {
  const input = join(folder, 'document.html');
  writeFileSync(input, html);
  const args = ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  args.push(`--user-data-dir=${join(folder, 'profile')}`, '--no-pdf-header-footer');
  await run$(process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', [
    ...args,
    `--print-to-pdf=${join(folder, 'out.pdf')}`,
    input,
  ]);
}

export async function run(): Promise<void> {
  // The page runs React's production build; the engine's own code is the same either way.
  process.env.NODE_ENV = 'production';
  const { renderInvoicePdf } = await import('../frontend/output/pdf/render-invoice-pdf');
  const { labelsIn, line, sampleDocument, settings } = await import('../frontend/output/pdf/testing/pdf-fixtures');
  const labels = labelsIn('en');
  const onePage = sampleDocument();
  const render = () => renderInvoicePdf(onePage, settings, labels, 'no layout').then(() => undefined);
  // Warm: fonts loaded and the engine's code compiled by a first rendering.
  await render();
  const folder = mkdtempSync(join(tmpdir(), 'fernwick-print-'));
  await compare(
    'one-page invoice: our PDF vs Chromium started to print it',
    render,
    () => printWithChromium(folder, documentHtml(onePage)),
    5,
  );
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const page = await browser.newPage();
    await printHtml(page, documentHtml(onePage));
    await compare('one-page invoice: our PDF vs an open Chromium tab', render, () =>
      printHtml(page, documentHtml(onePage)),
    );
  } finally {
    await browser?.close();
  }
  const long = sampleDocument({
    invoiceItems: Array.from({ length: 200 }, (_, i) => line(i + 1, `Line item ${i + 1}`, String(1000 + i), '2')),
  });
  const times: number[] = [];
  for (let i = 0; i < 5; i += 1)
    times.push(await timeIt(() => renderInvoicePdf(long, settings, labels, 'no layout').then(() => undefined)));
  times.sort((a, b) => a - b);
  console.log(
    `200-line document: median ${times[2]!.toFixed(1)} ms, worst ${times[4]!.toFixed(1)} ms (target under 1000 ms)`,
  );
}
