// The PDF: a one-page invoice rendered warm by the page's PDF code, against printing the same document's
// HTML to PDF with headless Chromium (target: at most 60 ms, and at least 8x faster); and a 200-line
// document, which must stay under one second. Two anchors, both printed: Chromium started to print the page
// (`--headless --print-to-pdf`, one process per document, as a program prints HTML with it), and a warm tab
// given each document's page and printing it (`setContent` + `pdf`), the fastest Chromium can be asked to do
// it. The page holds what our PDF holds: title and logo, business, document data, client, the lines with their
// tax lines, the totals, the notes and the signature, in the same Roboto files.
import { execFile } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import type { Browser, Page } from 'playwright-core';
import type { InvoiceRecord } from '../shared/documents/invoice-record';
import type { SettingsRecord } from '../frontend/foundation/store';
import type { PdfLabelSet } from '../frontend/output/pdf/pdf-label-set';
import { lineAmountTexts } from '../frontend/output/pdf/items-table/line-amounts';
import { documentTotals, taxRowLabel } from '../frontend/output/pdf/totals/document-totals';
import { launchChromium } from '../e2e/harness';
import { compare, timeIt } from './harness';

const run$ = promisify(execFile);
const escape = (text: string | null | undefined) =>
  (text ?? '').replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);
const pngUrl = (bytes: Uint8Array | null | undefined) =>
  bytes ? `data:image/png;base64,${Buffer.from(bytes).toString('base64')}` : '';

/** The Roboto faces our PDF embeds for this document, from the same files. */
const robotoFaces = [
  ['400', 'normal', 'Roboto_400Regular'],
  ['500', 'normal', 'Roboto_500Medium'],
  ['600', 'normal', 'Roboto_600SemiBold'],
  ['700', 'normal', 'Roboto_700Bold'],
  ['400', 'italic', 'Roboto_400Regular_Italic'],
]
  .map(([weight, style, file]) => {
    const url = new URL(`../frontend/output/fonts/roboto/${file}.ttf`, import.meta.url).href;
    return `@font-face { font-family: Roboto; font-weight: ${weight}; font-style: ${style}; src: url('${url}'); }`;
  })
  .join('\n');

/** The same document as a printable HTML page: the same blocks, the same texts and amounts, the same fonts. */
function documentHtml(document: InvoiceRecord, settings: SettingsRecord, labels: PdfLabelSet): string {
  const business = document.invoiceBusinessSnapshot ?? {};
  const client = document.invoiceClientSnapshot ?? {};
  const amounts = lineAmountTexts(document, settings);
  const totals = documentTotals(document, settings);
  const rows = document.invoiceItems
    .map((item, i) => {
      const line = amounts[i]!;
      const tax = item.taxType ? `<div class="sub">Tax(${item.taxRate}%): ${escape(line.formattedTax)}</div>` : '';
      return `<tr><td>${i + 1}</td><td>${escape(item.invoiceItemSnapshot?.itemName)}${tax}</td><td>${escape(item.invoiceItemSnapshot?.unitName)}</td><td>${item.quantity}</td><td class="n">${escape(line.formattedUnitPrice)}</td><td class="n">${escape(line.formattedTotal)}</td></tr>`;
    })
    .join('');
  const total = (label: string, value: string) =>
    `<tr><td>${escape(label)}</td><td class="n">${escape(value)}</td></tr>`;
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    ${robotoFaces}
    body { font-family: Roboto, sans-serif; font-size: 12px; margin: 32px; }
    .row { display: flex; justify-content: space-between; } h1 { color: #006400; font-weight: 700; }
    .muted { color: #808080; font-size: 10px; } .name { font-weight: 500; font-size: 14px; } .sub { color: #808080; font-size: 8px; }
    table { width: 100%; border-collapse: collapse; } td, th { padding: 6px; border-bottom: 1px solid #e0e0e0; font-size: 9px; }
    .n { text-align: right; } .totals { width: 50%; margin-left: auto; } .totals td { font-weight: 600; font-size: 10px; border: 0; }
    .signature { text-align: right; } .signature img { width: 100px; }
  </style></head><body>
    <div class="row"><h1>${escape(labels.pdfINVOICE)}</h1><img src="${pngUrl(business.businessLogo)}" width="80"></div>
    <div class="row"><div><div class="name">${escape(business.businessName)}</div>
      <div class="muted">${escape(business.businessAddress)}<br>${escape(business.businessEmail)}<br>${escape(business.businessPhone)}<br>${escape(business.businessVatCode)}</div></div>
      <div>${escape(labels.invoiceNo)}: ${escape(`${document.invoicePrefix}${document.invoiceNumber}${document.invoiceSuffix}`)}<br>Date: 04/03/2026<br>Due date: 03/04/2026</div></div>
    <div><b>${escape(labels.billTo)}:</b><div class="muted">${escape(client.clientName)}<br>${escape(client.clientAddress)}<br>${escape(client.clientEmail)}</div></div>
    <table><tr><th>#</th><th>${escape(labels.itemLabel)}</th><th>${escape(labels.unitLabel)}</th><th>${escape(labels.qtyLabel)}</th><th>${escape(labels.unitCostLabel)}</th><th>${escape(labels.totalLabel)}</th></tr>${rows}</table>
    <table class="totals">${totals.hasAdjustments ? total(labels.subTotalLabel, totals.subTotal) : ''}${totals.figures.tax !== 0n ? total(taxRowLabel(document, labels), totals.tax) : ''}${total(labels.balanceDueLabel, totals.balanceDue)}</table>
    <p><i>${escape(document.thanksNotes)}</i></p><p><b>${escape(labels.customerNote)}</b><br>${escape(document.customerNotes)}</p>
    <p><b>${escape(labels.termsConditions)}</b><br>${escape(document.termsConditionNotes)}</p>
    <div class="signature"><img src="${pngUrl(document.signatureData)}"><div class="muted">${escape(labels.authorisedSignatoryLabel)}</div></div>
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
  const html = () => documentHtml(onePage, settings, labels);
  const render = () => renderInvoicePdf(onePage, settings, labels, 'no layout').then(() => undefined);
  // Warm: fonts loaded and the engine's code compiled by a first rendering.
  await render();
  const folder = mkdtempSync(join(tmpdir(), 'fernwick-print-'));
  await compare(
    'one-page invoice: our PDF vs Chromium started to print it',
    render,
    () => printWithChromium(folder, html()),
    5,
  );
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const page = await browser.newPage();
    // A file page, so the document's fonts load from the same files (and stay in the tab's cache).
    const blank = join(folder, 'blank.html');
    writeFileSync(blank, '<!doctype html><html></html>');
    await page.goto(pathToFileURL(blank).href);
    await printHtml(page, html());
    await compare('one-page invoice: our PDF vs a warm Chromium tab', render, () => printHtml(page, html()), 11);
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
