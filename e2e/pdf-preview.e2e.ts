/*
 * Checks that the PDF engine can draw inside a page bound by the application's own
 * Content-Security-Policy. The policy is read from the shipped HTML and built into a check page,
 * which is then served and opened in Chromium. The outcome of each preview comes back as plain
 * data, and the tests read the PDFs from it. A second build with one keyword taken out of the
 * policy serves as the counter-check.
 */
import assert from 'node:assert/strict';
import { readFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { readPdf } from '../frontend/output/pdf/testing/poppler';
import { launchChromium, root, type E2eTest } from './harness';
import { serve } from './serve-folder';

/** The page's own Content-Security-Policy meta element, as frontend/index.html ships it. */
export function pageCspMeta(): string {
  const html = readFileSync(join(root, 'frontend', 'index.html'), 'utf8');
  const meta = /<meta\s+http-equiv="Content-Security-Policy"[^>]*\/>/s.exec(html)?.[0];
  // Without this, a missing policy would yield a page with no restrictions, and the first test
  // would prove nothing.
  if (!meta) throw new Error('frontend/index.html has no Content-Security-Policy');
  return meta;
}

/** Builds the check page with a given policy element into a folder of its own. */
export async function buildCheckPage(csp: string, folder = 'pdf-preview'): Promise<string> {
  // Each call gets a new folder, so the builds with the full and the narrowed policy cannot
  // overwrite each other.
  const outDir = mkdtempSync(join(tmpdir(), 'fernwick-pdf-preview-'));
  // No Vite configuration file is read; all settings stand here. The small inline plugin puts the
  // policy where the page's HTML has its csp placeholder.
  await build({
    configFile: false,
    root: join(root, 'e2e', folder),
    logLevel: 'warn',
    plugins: [react(), { name: 'page-csp', transformIndexHtml: (html: string) => html.replace('<!--csp-->', csp) }],
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 5000 },
  });
  return outDir;
}

/**
 * What one preview ended with. A field is undefined when the preview produced no such thing, so a
 * failed one has an error and no pdf.
 */
interface PreviewCase {
  notice?: string;
  error?: string;
  /** The PDF the frame shows, as base64. */
  pdf?: string;
}

/** Opens the check page and waits for its four previews; each answers its notice, error and PDF. */
async function previewsIn(browser: Browser, folder: string) {
  const { server, origin } = await serve(folder);
  const page = await browser.newPage();
  const errors: string[] = [];
  // Attached before the page loads, so errors thrown during start-up are caught too.
  page.on('pageerror', (error) => errors.push(String(error)));
  try {
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => document.querySelectorAll('section[data-state="done"]').length === 4, null, {
      timeout: 60_000,
    });
    const cases = await page.evaluate(async () => {
      const found: Record<string, PreviewCase> = {};
      for (const section of document.querySelectorAll('section')) {
        const frame = section.querySelector('iframe');
        let pdf: string | undefined;
        if (frame) {
          // The frame's address is the key under which the page keeps the blob, which gives the
          // exact bytes the frame was handed.
          const blob = (window as unknown as { previewBlobs: Record<string, Blob> }).previewBlobs[frame.src]!;
          const bytes = new Uint8Array(await blob.arrayBuffer());
          // Each byte becomes one character, which btoa can encode, and the PDF leaves the page as
          // text: the bytes 37, 80, 68 become "JVBE".
          pdf = btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));
        }
        found[section.dataset.case!] = { notice: section.dataset.notice, error: section.dataset.error, pdf };
      }
      return found;
    });
    const violations = await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);
    return { cases, violations, errors };
  } finally {
    // Runs after a timeout or a failed read as well, so neither the page nor the server outlives
    // the call.
    await page.close();
    server.close();
  }
}

const bytes = (base64: string) => Uint8Array.from(Buffer.from(base64, 'base64'));

/** The PDF engine inside a page held by the application's own Content-Security-Policy. */
export function pdfPreviewTests(): { setUp(): Promise<void>; tearDown(): Promise<void>; tests: E2eTest[] } {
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
        name: 'the preview renders under the page policy: fonts embedded, Arabic shaped, notices as keys',
        async run() {
          const { cases, violations, errors } = await previewsIn(browser, await buildCheckPage(pageCspMeta()));
          assert.deepEqual(violations, []);
          assert.deepEqual(errors, []);
          const english = readPdf(bytes(cases.english!.pdf!));
          assert.match(english.text(), /Invoice no\.: INV-0042\/26/);
          assert.match(english.text(), /Consulting hours/);
          assert.ok(english.fonts().every((f) => f.embedded));
          const arabic = readPdf(bytes(cases.arabic!.pdf!));
          // Invisible direction marks are stripped from the extracted words; with one attached, a
          // correct word would not equal the expected one.
          const words = new Set([...arabic.words()].map((w) => w.replace(/[\u200e\u200f\u202a-\u202e]/g, '')));
          for (const word of ['مكتبة', 'الميناء', 'للكتب', 'فاتورة']) assert.ok(words.has(word), word);
          // A WebP logo is left out with its notice; the document is still there.
          assert.equal(cases.webpLogo!.notice, 'error.pdfImageLeftOut');
          assert.match(readPdf(bytes(cases.webpLogo!.pdf!)).text(), /Harbour Books/);
          // The engine failing is a message, not a blank frame or an unhandled rejection.
          assert.deepEqual(cases.engineFails, { notice: undefined, error: 'error.pdfRenderFailed', pdf: undefined });
          assert.equal(cases.english!.notice, undefined);
        },
      },
      {
        name: 'the policy is what makes it work: without wasm-unsafe-eval the engine cannot start',
        async run() {
          const narrowed = pageCspMeta().replace(" 'wasm-unsafe-eval'", '');
          // Replacing a keyword that is not there changes nothing. This stops the test from
          // running on the full policy unnoticed.
          assert.notEqual(narrowed, pageCspMeta());
          const { cases, violations } = await previewsIn(browser, await buildCheckPage(narrowed));
          assert.equal(cases.english!.error, 'error.pdfRenderFailed');
          assert.equal(cases.english!.pdf, undefined);
          // The engine's failure alone could have another cause; a reported script-src violation
          // ties it to the policy.
          assert.ok(
            violations.some((v) => v.startsWith('script-src')),
            violations.join('; '),
          );
        },
      },
    ],
  };
}
