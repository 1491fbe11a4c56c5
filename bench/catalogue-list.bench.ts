// get-all-clients with its usage counts on a generated database, against a plain GROUP BY of the same rows
// through the raw driver. Target: within 1.5x.
import { runInRequestScope } from '../backend/main/storage/request-scope';
import { clientChannels } from '../backend/main/catalogues/catalogue-domains';
import type { ChannelEntry } from '../backend/main/channels/channel-wrappers';
import { generateDatabase } from './generate-database';
import { postgresBench, sqliteBench, type BenchEngine } from './engines';
import { compare } from './harness';

const documents = Number(process.env.BENCH_DOCS ?? 100_000);

/**
 * The CASE has no ELSE, so rows of another type give NULL, which COUNT skips. The LEFT JOIN keeps
 * a client without invoices, with both counts at 0.
 */
const plainGroupBy = `SELECT c.*, COUNT(CASE WHEN i."invoiceType" = 'invoice' THEN 1 END) AS "invoiceCount",
    COUNT(CASE WHEN i."invoiceType" = 'quotation' THEN 1 END) AS "quotesCount"
  FROM clients c LEFT JOIN invoices i ON i."clientId" = c.id
  GROUP BY c.id ORDER BY c."createdAt" DESC`;

async function measure(open: () => Promise<BenchEngine>): Promise<number> {
  const engine = await open();
  try {
    await generateDatabase(engine.connection, documents);
    const entry = clientChannels['get-all-clients'] as ChannelEntry<unknown[], unknown>;
    // The handler is called directly, so the context hands it the bench's own connection and the
    // event carries a stub sender with nothing behind it.
    const context = { connectionOf: () => engine.connection };
    const event = { sender: { id: 1, send: () => undefined, isDestroyed: () => false } };
    // Prepared once outside the timed function, so the SQLite anchor pays for execution alone. It
    // is undefined when the engine has no SQLite driver, and the anchor then goes through pg.
    const raw = engine.raw.sqlite?.prepare(plainGroupBy);
    return await compare(
      `${engine.name}: get-all-clients, ${documents} documents`,
      async () => {
        await runInRequestScope(() => entry.handle(context, event, []));
      },
      async () => {
        if (raw) raw.all();
        else await engine.raw.pg!.query(plainGroupBy);
      },
      5,
    );
  } finally {
    await engine.close();
  }
}

export async function run(): Promise<void> {
  // One engine finishes and closes before the next opens, so they never compete for the machine.
  const ratios = [await measure(sqliteBench), await measure(postgresBench)];
  console.log(`worst ratio ${Math.max(...ratios).toFixed(2)}x (target 1.5x)`);
}
