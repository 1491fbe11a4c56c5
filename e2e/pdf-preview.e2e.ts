import assert from 'node:assert/strict';
import { readFileSync, mkdtempSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { readPdf } from '../frontend/output/pdf/testing/poppler';
import { launchChromium, root, type E2eTest } from './harness';

/** The page's own Content-Security-Policy meta element, as frontend/index.html ships it. */
export function pageCspMeta(): string {
  const html = readFileSync(join(root, 'frontend', 'index.html'), 'utf8');
  const meta = /<meta\s+http-equiv="Content-Security-Policy"[^>]*\/>/s.exec(html)?.[0];
  if (!meta) throw new Error('frontend/index.html has no Content-Security-Policy');
  return meta;
}

/** Builds the check page with a given policy element into a folder of its own. */
async function buildCheckPage(csp: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'fernwick-pdf-preview-'));
  await build({
    configFile: false,
    root: join(root, 'e2e', 'pdf-preview'),
    logLevel: 'warn',
    plugins: [react(), { name: 'page-csp', transformIndexHtml: (html: string) => html.replace('<!--csp-->', csp) }],
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 5000 },
  });
  return outDir;
}

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.css': 'text/css',
};

function serve(folder: string): Promise<{ server: Server; origin: string }> {
  const server = createServer((request, response) => {
    const asked = new URL(request.url ?? '/', 'http://x').pathname;
    const path = asked === '/' ? '/index.html' : decodeURIComponent(asked);
    try {
      const body = readFileSync(join(folder, path));
      response.writeHead(200, { 'content-type': types[extname(path)] ?? 'application/octet-stream' });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({ server, origin: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}` });
    }),
  );
}

interface PdfResult {
  english?: string;
  arabic?: string;
  error?: string;
  violations: string[];
}

async function renderIn(browser: Browser, folder: string): Promise<PdfResult> {
  const { server, origin } = await serve(folder);
  const page = await browser.newPage();
  try {
    await page.goto(`${origin}/`);
    await page.locator('#state', { hasText: /done|failed/ }).waitFor({ timeout: 60_000 });
    return (await page.evaluate(() => (window as unknown as { pdfResult: PdfResult }).pdfResult)) as PdfResult;
  } finally {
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
        name: 'the preview renders under the page policy: fonts embedded, Arabic shaped, no violation',
        async run() {
          const result = await renderIn(browser, await buildCheckPage(pageCspMeta()));
          assert.equal(result.error, undefined, result.error);
          assert.deepEqual(result.violations, []);
          const english = readPdf(bytes(result.english!));
          assert.match(english.text(), /Invoice no\.: INV-0042\/26/);
          assert.match(english.text(), /Consulting hours/);
          assert.ok(english.fonts().every((f) => f.embedded));
          const arabic = readPdf(bytes(result.arabic!));
          const words = new Set([...arabic.words()].map((w) => w.replace(/[\u200e\u200f\u202a-\u202e]/g, '')));
          for (const word of ['مكتبة', 'الميناء', 'للكتب', 'فاتورة']) assert.ok(words.has(word), word);
        },
      },
      {
        name: 'the policy is what makes it work: without wasm-unsafe-eval the engine cannot start',
        async run() {
          const narrowed = pageCspMeta().replace(" 'wasm-unsafe-eval'", '');
          assert.notEqual(narrowed, pageCspMeta());
          const result = await renderIn(browser, await buildCheckPage(narrowed));
          assert.ok(result.error, 'rendered without wasm-unsafe-eval');
          assert.equal(result.english, undefined);
        },
      },
    ],
  };
}
