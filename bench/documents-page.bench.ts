// The invoices list on a database of 100 000 documents (BENCH_DOCS), in the real page in headless Chromium on the
// running backend, against the backend's own page query sent straight to storage on the same database from this
// process; on SQLite and on PostgreSQL (BENCH_ENGINES=sqlite,postgres). From one run (target: within 2x):
// - the list's calls: the page's `getInvoicesPage` through the bridge and the channel, for the requests the list
//   sends (the first page, a search, a status filter, a deep page);
// - also printed: from opening the invoices route to its first 20 cards drawn, beside the first page's query.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import pg from 'pg';
import type { Page } from 'playwright-core';
import { loadInvoiceRecordPage } from '../backend/main/documents/document-lists';
import type { DbConnection } from '../backend/main/storage/db-connection';
import { runInRequestScope } from '../backend/main/storage/request-scope';
import { createPostgresConnection } from '../backend/main/storage/postgres/postgres-connection';
import { wrapSqliteDatabase } from '../backend/main/storage/sqlite/sqlite-connection';
import { recomputeAllFigures } from '../backend/migrations/figures/stored-figures';
import { ListFilterType } from '../frontend/foundation/list-page/list-filter';
import { startPgServer } from '../test-support/pg-server';
import { line, median, openApp, type OpenApp } from './app-page';
import { generateDatabase } from './generate-database';
import { timeIt } from './harness';

const documents = Number(process.env.BENCH_DOCS ?? 100_000);
const rounds = Number(process.env.BENCH_ROUNDS ?? 15);

/** The requests the invoices list sends: its first page (default sort), a search, a filter, a later page. */
const requests: { label: string; request: Record<string, unknown> }[] = [
  { label: 'first page', request: { type: 'invoice', filter: [], search: '', page: 1, perPage: 20 } },
  { label: 'search "123"', request: { type: 'invoice', filter: [], search: '123', page: 1, perPage: 20 } },
  {
    label: 'status filter "paid"',
    request: {
      type: 'invoice',
      filter: [{ type: ListFilterType.Status, value: 'paid' }],
      search: '',
      page: 1,
      perPage: 20,
    },
  },
  { label: 'page 200', request: { type: 'invoice', filter: [], search: '', page: 200, perPage: 20 } },
];

/** The list's call from the page, timed in the page: bridge, socket, channel, storage and back. */
const pageCall = (page: Page, request: Record<string, unknown>) =>
  page.evaluate(async (asked) => {
    const start = performance.now();
    const answer = (await (
      window.desktopApi as unknown as {
        getInvoicesPage(r: unknown): Promise<{ success: boolean; data?: { items: unknown[] } }>;
      }
    ).getInvoicesPage(asked)) as { success: boolean; data?: { items: unknown[] } };
    const ms = performance.now() - start;
    if (!answer.success || !answer.data?.items.length)
      throw new Error(`no page: ${JSON.stringify(answer).slice(0, 300)}`);
    return ms;
  }, request);

const storagePage = (db: DbConnection, request: Record<string, unknown>) =>
  timeIt(() => runInRequestScope(async () => void (await loadInvoiceRecordPage(db, request))));

/** Opens the invoices route from another page and waits for its first page of cards; milliseconds. */
const routeOpened = (page: Page) =>
  page.evaluate(async () => {
    location.hash = '#/categories';
    while (document.querySelector('[data-slot="document-card"]'))
      await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => setTimeout(resolve, 50));
    const start = performance.now();
    location.hash = '#/invoices';
    while (document.querySelectorAll('[data-slot="document-card"]').length < 20) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      if (performance.now() - start > 30_000) throw new Error('the invoices list never drew its first page');
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
    return performance.now() - start;
  });

/** The figures of one engine: the page's calls against storage's, then the route against the first page. */
async function measure(engine: string, app: OpenApp, anchorDb: DbConnection): Promise<number> {
  const { page } = app;
  const ratios: number[] = [];
  for (const { label, request } of requests) {
    await pageCall(page, request);
    await storagePage(anchorDb, request);
    const ours: number[] = [];
    const anchor: number[] = [];
    for (let i = 0; i < rounds; i += 1) {
      ours.push(await pageCall(page, request));
      anchor.push(await storagePage(anchorDb, request));
    }
    ratios.push(line(`${engine} ${documents} docs, list call: ${label}`, median(ours), median(anchor)));
  }
  const opened: number[] = [];
  const firstPage: number[] = [];
  await routeOpened(page);
  for (let i = 0; i < Math.min(rounds, 9); i += 1) {
    opened.push(await routeOpened(page));
    firstPage.push(await storagePage(anchorDb, requests[0]!.request));
  }
  line(
    `${engine} ${documents} docs, route to 20 cards drawn`,
    median(opened),
    median(firstPage),
    '   (mounting the page too)',
  );
  return Math.max(...ratios);
}

async function onSqlite(folder: string): Promise<number> {
  const file = join(folder, 'books.db');
  const seeded = wrapSqliteDatabase(new Database(file));
  await generateDatabase(seeded, documents);
  await runInRequestScope(() => recomputeAllFigures(seeded));
  await seeded.run('ANALYZE');
  await seeded.close();
  const anchorDb = wrapSqliteDatabase(new Database(file, { readonly: true }));
  const app = await openApp({ sqlite: file, existing: true }, folder);
  try {
    return await measure('SQLite', app, anchorDb);
  } finally {
    await app.close();
    await anchorDb.close();
  }
}

async function onPostgres(folder: string): Promise<number> {
  const server = await startPgServer();
  try {
    const admin = new pg.Client({ host: server.host, port: server.port, user: server.user, database: 'postgres' });
    await admin.connect();
    await admin.query('CREATE DATABASE fernwick_bench');
    await admin.end();
    const db = createPostgresConnection(
      { host: server.host, port: server.port, user: server.user, database: 'fernwick_bench' },
      { max: 4 },
    );
    try {
      await generateDatabase(db, documents);
      await runInRequestScope(() => recomputeAllFigures(db));
      await db.run('ANALYZE');
      const app = await openApp({ postgres: server, database: 'fernwick_bench' }, folder);
      try {
        return await measure('PostgreSQL', app, db);
      } finally {
        await app.close();
      }
    } finally {
      await db.close();
    }
  } finally {
    server.stop();
  }
}

export async function run(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'fernwick-documents-bench-'));
  try {
    const engines = (process.env.BENCH_ENGINES ?? 'sqlite,postgres').split(',');
    const worst: number[] = [];
    if (engines.includes('sqlite')) worst.push(await onSqlite(folder));
    if (engines.includes('postgres')) worst.push(await onPostgres(folder));
    const ratio = Math.max(...worst);
    console.log(
      `worst list call ${ratio.toFixed(2)}x its storage query: ${ratio <= 2 ? 'within' : 'OVER'} the 2x target`,
    );
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
