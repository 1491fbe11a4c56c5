// Test and benchmark helper: several pages (windows) each sending a seeded mix of reads and writes at the
// same time, and the checks that nothing was lost, duplicated or numbered twice.
import type { CallAnswer } from '../../shell/core/ipc-registry';
import type { DbConnection } from '../main/storage/db-connection';
import { isMessageKey } from './answers';
import type { FramePage } from './channel-frame';
import { catalogueRecords, documentRecord, type Seeded } from './write-calls';
import { seededRandom } from '../../test-support/seeded-random';

/** What one run saw: latencies by channel, the documents each answer says exist, and every unkeyed failure. */
export interface LoadOutcome {
  latencies: Map<string, number[]>;
  /** Per window (by its index), the ids a successful add or duplicate answered and no later delete removed. */
  kept: Map<number, number[]>;
  /** Per window, the ids a successful delete removed. */
  deleted: Map<number, number[]>;
  /** Refusals by key (a number taken by another window at the same moment is one). */
  refusals: Map<string, number>;
  /** Answers that carried no message key: each one is a fault. */
  faults: string[];
}

const idOf = (value: unknown): number => Number((value as { id?: unknown } | undefined)?.id);

/** Runs `calls` mixed calls on every page at once; each page works on its own documents. */
export async function runLoad(
  pages: readonly { page: FramePage; seeded: Seeded }[],
  calls: number,
  seed: number,
): Promise<LoadOutcome> {
  const outcome: LoadOutcome = {
    latencies: new Map(),
    kept: new Map(),
    deleted: new Map(),
    refusals: new Map(),
    faults: [],
  };

  const timed = async (page: FramePage, channel: string, ...args: unknown[]): Promise<unknown> => {
    const start = performance.now();
    const answer: CallAnswer = await page.call(channel, ...args);
    const list = outcome.latencies.get(channel) ?? [];
    list.push(performance.now() - start);
    outcome.latencies.set(channel, list);
    if (!answer.ok) {
      outcome.faults.push(`${channel} rejected: ${answer.message.slice(0, 120)}`);
      return undefined;
    }
    const envelope = answer.value as { success?: boolean; data?: unknown; key?: unknown };
    if (envelope.success) return envelope.data ?? true;
    if (isMessageKey(envelope.key))
      outcome.refusals.set(String(envelope.key), (outcome.refusals.get(String(envelope.key)) ?? 0) + 1);
    else outcome.faults.push(`${channel} failed without a key: ${JSON.stringify(envelope).slice(0, 120)}`);
    return undefined;
  };

  const worker = async ({ page, seeded }: { page: FramePage; seeded: Seeded }, index: number) => {
    const random = seededRandom(seed + index);
    const own: number[] = [];
    const deleted: number[] = [];
    for (let n = 0; n < calls; n += 1) {
      const roll = random();
      if (roll < 0.3) {
        // The number the page would offer, then the save; another window may take it first.
        const next = (await timed(page, 'get-next-sequence', {
          invoiceType: 'invoice',
          businessId: seeded.businessId,
          clientId: seeded.clientId,
        })) as { formattedSequence?: string } | true | undefined;
        const number = typeof next === 'object' && next.formattedSequence ? next.formattedSequence : String(1000 + n);
        const stored = await timed(page, 'add-invoice', {
          ...documentRecord(seeded),
          invoiceNumber: number,
          invoicePrefix: '',
          invoiceSuffix: '',
        });
        if (stored !== undefined) own.push(idOf(stored));
      } else if (roll < 0.4 && own.length > 0) {
        const copy = await timed(page, 'duplicate-invoice', own[Math.floor(random() * own.length)], 'invoice');
        if (copy !== undefined) own.push(idOf(copy));
      } else if (roll < 0.5 && own.length > 0) {
        const id = own[Math.floor(random() * own.length)]!;
        await timed(
          page,
          'update-invoice',
          documentRecord(seeded, { id, customerNotes: `changed ${n}`, invoiceNumber: `U${index}-${n}` }),
        );
      } else if (roll < 0.58 && own.length > 0) {
        const id = own.splice(Math.floor(random() * own.length), 1)[0]!;
        if ((await timed(page, 'delete-invoice', id)) !== undefined) deleted.push(id);
        else own.push(id);
      } else if (roll < 0.68) {
        await timed(page, 'add-client', catalogueRecords.client!(seeded));
      } else if (roll < 0.88) {
        await timed(page, 'get-invoices-page', {
          type: 'invoice',
          page: 1 + Math.floor(random() * 3),
          perPage: 20,
          search: random() < 0.5 ? 'Consulting' : undefined,
        });
      } else {
        await timed(page, 'get-all-settings');
      }
    }
    outcome.kept.set(index, own);
    outcome.deleted.set(index, deleted);
  };

  await Promise.all(pages.map(worker));
  return outcome;
}

/** Documents that share a full number within their numbering scope and type; none may. */
export async function numbersTakenTwice(db: DbConnection): Promise<unknown[]> {
  const scope = await db.get<{ numberingScope: unknown }>('SELECT "numberingScope" FROM settings LIMIT 1');
  const keys =
    scope?.numberingScope === 'all'
      ? []
      : scope?.numberingScope === 'business'
        ? ['"businessId"']
        : ['"businessId"', '"clientId"'];
  const columns = [...keys, '"invoiceType"', '"invoiceFullNumber"'].join(', ');
  return db.all(
    `SELECT ${columns}, COUNT(*) AS "n" FROM invoices WHERE "invoiceFullNumber" IS NOT NULL GROUP BY ${columns} HAVING COUNT(*) > 1`,
  );
}

/** The p-th percentile (0 to 100) of some durations. */
export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}
