/*
 * Runs document exports in a browser page under the application's Content-Security-Policy, then
 * reads the resulting files back with the Poppler tools. Each test builds and serves its own check
 * page in its own browser context, while the browser itself is shared. The page offers a runExport
 * function, which a helper calls by name while it catches the download. Checks are made on the
 * words, positions, codes and attachments found in the files, not on how they were made.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { buildEpcQrPayload } from '../shared/banking';
import { readPdf } from '../frontend/output/pdf/testing/poppler';
import { launchChromium, type E2eTest } from './harness';
import { buildCheckPage, pageCspMeta } from './pdf-preview.e2e';
import { serve } from './serve-folder';

type RunAnswer = { answer?: unknown; failure?: string };

/** Runs one export in the page and catches the file it offers. */
async function downloaded(page: Page, name: string) {
  // Both are started together, so the download event cannot fire before anyone listens for it.
  const [download, outcome] = await Promise.all([
    page.waitForEvent('download', { timeout: 60_000 }),
    page.evaluate((n) => (window as unknown as { runExport: (n: string) => Promise<RunAnswer> }).runExport(n), name),
  ]);
  assert.deepEqual(outcome, { answer: true });
  // path() waits until the download is complete. The bytes are read at once because Playwright
  // deletes the files when the context closes.
  return { name: download.suggestedFilename(), bytes: new Uint8Array(readFileSync((await download.path())!)) };
}

/** The exports as downloads of a page under the application's Content-Security-Policy. */
export function documentExportTests(): { setUp(): Promise<void>; tearDown(): Promise<void>; tests: E2eTest[] } {
  let browser: Browser;
  return {
    async setUp() {
      browser = await launchChromium();
    },
    async tearDown() {
      await browser?.close();
    },
    tests: [
      {
        name: 'an Arabic PDF made in the browser gives back its words, its Arabic labels and whole amounts',
        async run() {
          const { server, origin } = await serve(await buildCheckPage(pageCspMeta(), 'document-export'));
          const context = await browser.newContext({ acceptDownloads: true });
          const page = await context.newPage();
          try {
            await page.goto(`${origin}/`);
            // Asks only that the marker be in the document, since it need not be visible to count
            // as ready.
            await page.waitForSelector('#preview[data-state="ready"]', { state: 'attached' });
            const pdf = readPdf((await downloaded(page, 'pdfArabic')).bytes);
            // Removes invisible direction marks and colons, so a label drawn with a colon equals
            // the bare word. Whole words are compared, so letters that came out split or reversed
            // would not be found.
            const words = new Set(
              [...pdf.words()].map((word) => word.replace(/[\u200e\u200f\u202a-\u202e]/g, '').replaceAll(':', '')),
            );
            const typed = ['شركة', 'الأمل', 'للمقاولات', 'مصرف', 'الإجمالي', 'إلى', 'الاستحقاق', 'ضريبة', 'لأن'];
            const labels = ['الآيبان', 'رمز', 'السويفت', 'SA03', 'RJHISARI'];
            // Comparing the list of missing words with an empty one makes a failure name the words
            // that were lost.
            assert.deepEqual(
              [...typed, ...labels].filter((word) => !words.has(word)),
              [],
            );
            // The unit price keeps its currency sign on its line; the payment lines end under the heading.
            const lines = pdf.lineBoxes(1);
            assert.equal(lines.find((line) => line.words.includes('4,200.50'))?.words.length, 2);
            const iban = lines.findIndex((line) => line.words.some((word) => word.includes('SA03')));
            const block = lines.slice(iban - 3, iban + 2);
            for (const line of block) assert.ok(Math.abs(line.xMax - block[0]!.xMax) < 0.5, JSON.stringify(block));
          } finally {
            await context.close();
            server.close();
          }
        },
      },
      {
        name: 'the PDF, the PDF with the XML and the XML are downloads; the receipt prints from a new window',
        async run() {
          const { server, origin } = await serve(await buildCheckPage(pageCspMeta(), 'document-export'));
          const context = await browser.newContext({ acceptDownloads: true });
          const page = await context.newPage();
          const errors: string[] = [];
          // Attached before the page is opened, so errors during loading are collected too.
          page.on('pageerror', (error) => errors.push(String(error)));
          try {
            await page.goto(`${origin}/`);
            await page.waitForSelector('#preview[data-state="ready"]', { state: 'attached' });

            // Spaces and the slash turn into underscores as well: "INV-0042/26" reads
            // "INV-0042_26" in the file name.
            const pdf = await downloaded(page, 'pdf');
            // The business name's "<", ">" and '"' are replaced in the download name.
            assert.equal(pdf.name, 'Fernwick__b_Studio__b__&__Co__Invoice_INV-0042_26.pdf');
            const plain = readPdf(pdf.bytes);
            assert.match(plain.text(), /Balance due\s+125\.50 EUR/);
            // The payment code drawn by the browser's QR generator asks for what is due.
            assert.deepEqual(plain.qrCodes(), [
              buildEpcQrPayload({
                iban: 'DE89370400440532013000',
                bic: 'COBADEFFXXX',
                name: 'Fernwick Studio GmbH',
                amount: '125.50',
                currencyCode: 'EUR',
                reference: 'INV-0042/26',
              }),
            ]);

            const embedded = await downloaded(page, 'pdfWithXml');
            assert.equal(embedded.name, pdf.name);
            const withXml = readPdf(embedded.bytes);
            // pdfdetach has to be installed for this. Exactly one attachment is expected, under
            // this name.
            assert.equal(
              execFileSync('pdfdetach', ['-list', withXml.file], { encoding: 'utf8' }),
              '1 embedded files\n1: ubl-invoice\n',
            );
            // Written beside the copy that readPdf made. The "ë" shows that the text went in and
            // came out as UTF-8.
            const target = join(dirname(withXml.file), 'extracted.xml');
            execFileSync('pdfdetach', ['-save', '1', '-o', target, withXml.file]);
            assert.equal(
              readFileSync(target, 'utf8'),
              '<?xml version="1.0" encoding="UTF-8"?>\n<Invoice>Zoë</Invoice>\n',
            );

            const xml = await downloaded(page, 'xml');
            assert.equal(xml.name, 'Fernwick__b_Studio__b__&__Co__Invoice_INV-0042_26_xrechnung.xml');
            assert.equal(
              new TextDecoder().decode(xml.bytes),
              '<?xml version="1.0" encoding="UTF-8"?>\n<Invoice>Zoë</Invoice>\n',
            );

            // The receipt opens a window instead of offering a file, so the popup is awaited in
            // place of a download, again from before the call.
            const [popup, printed] = await Promise.all([
              page.waitForEvent('popup'),
              page.evaluate(() =>
                (window as unknown as { runExport: (n: string) => Promise<RunAnswer> }).runExport('receipt'),
              ),
            ]);
            assert.deepEqual(printed, { answer: { success: true } });
            const receipt = await popup.evaluate(() => ({
              title: document.title,
              business: document.querySelector('.business')?.textContent,
              markup: document.querySelectorAll('b, script, img').length,
              due: [...(document.querySelector('.due')?.children ?? [])].map((cell) => cell.textContent).join(' | '),
            }));
            // The hostile business name is text, not markup.
            assert.deepEqual(receipt, {
              title: 'Invoice no. INV-0042/26',
              business: 'Fernwick <b>Studio</b> & "Co"',
              markup: 0,
              due: 'Balance due | 125.50 EUR',
            });
            // Checked after the last export, so errors and policy violations from all of them are
            // covered.
            assert.deepEqual(errors, []);
            assert.deepEqual(
              await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations),
              [],
            );
          } finally {
            // Runs after a failed check too. Closing the context first ends the page's
            // connections, which could otherwise keep the server from finishing.
            await context.close();
            server.close();
          }
        },
      },
    ],
  };
}
