/*
 * Runs two operating-system processes against one SQLite file and checks that neither has a save
 * refused. The parent opens and seeds a page, spawns a child on the same path, and starts its own
 * saving loop only after the child has printed its ready line. Each side counts its rounds and
 * collects its refusals; the child hands both back as JSON on the last line of its output. The
 * unit rows in the shared file are then counted against the two totals.
 */
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DatabaseType } from '../../shared/database-type';
import { startFrame, type Frame, type FramePage } from './channel-frame';
import { seedPage, documentRecord, type Seeded } from './write-calls';

const child = fileURLToPath(new URL('./second-instance-child.ts', import.meta.url));

interface ChildReport {
  saves: number;
  refusals: string[];
}

/** Starts the second instance; resolves `ready` once it has opened the file, `done` with its report. */
function startSecondInstance(path: string, durationMs: number): { ready: Promise<void>; done: Promise<ChildReport> } {
  const process_ = spawn(process.execPath, ['--import', 'tsx', child, JSON.stringify({ path, durationMs })]);
  let out = '';
  let err = '';
  let markReady: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => (markReady = resolve));
  // Output is gathered before it is searched, because a chunk may end in the middle of the ready
  // line. Resolving again on later chunks has no effect.
  process_.stdout.on('data', (chunk: Buffer) => {
    out += chunk.toString();
    if (out.includes('ready\n')) markReady();
  });
  process_.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
  const done = new Promise<ChildReport>((resolve, reject) => {
    // `close` comes after the output streams have ended, which `exit` does not promise, so the
    // last line is complete here.
    process_.on('close', (code) => {
      const last = out.trim().split('\n').at(-1) ?? '';
      if (code === 0 && last.startsWith('{')) resolve(JSON.parse(last) as ChildReport);
      else reject(new Error(`second instance failed (${String(code)}): ${err.slice(0, 600)}`));
    });
  });
  return { ready, done };
}

/**
 * Null means the save went through. A failed call and an answered envelope without `success: true`
 * both count as refusals.
 */
const refusalOf = (answer: Awaited<ReturnType<FramePage['call']>>): string | null => {
  const envelope = answer.ok ? (answer.value as { success?: unknown }) : null;
  return envelope?.success === true ? null : JSON.stringify(answer).slice(0, 200);
};

describe('two processes saving to one SQLite file', () => {
  let frame: Frame;
  let page: FramePage;
  let seeded: Seeded;

  beforeAll(async () => {
    frame = await startFrame();
    page = await frame.openPage(DatabaseType.sqlite);
    seeded = await seedPage(page);
  });
  afterAll(() => frame.closeAll());

  it('waits for the other process instead of refusing: no save on either side is refused', async () => {
    const second = startSecondInstance(page.location, 4000);
    await second.ready;
    const refusals: string[] = [];
    let saves = 0;
    const until = Date.now() + 3000;
    while (Date.now() < until) {
      // Counted before the calls, so a round with a refused unit still raises the total the rows
      // must reach.
      saves += 1;
      const answers = [
        await page.call('add-invoice', documentRecord(seeded)),
        await page.call('update-settings', { invoicePrefix: `P${saves}-` }),
        await page.call('add-unit', { name: `First instance unit ${saves}`, isArchived: false }),
      ];
      for (const answer of answers) {
        const refusal = refusalOf(answer);
        if (refusal) refusals.push(refusal);
      }
      // A short pause between rounds, as the other side makes: back to back, this side took the lock again
      // before the other woke from its wait, and under load the other made only 3 rounds in 4 s.
      await new Promise((resolve) => setTimeout(resolve, 15));
    }
    const report = await second.done;
    console.info(`two processes: ${saves} and ${report.saves} rounds of saves`);
    expect({ first: refusals, second: report.refusals }).toEqual({ first: [], second: [] });
    // Both sides really wrote at the same time, many times over.
    expect(saves).toBeGreaterThan(10);
    expect(report.saves).toBeGreaterThan(10);
    const units = await page
      .connection()
      .get<{ n: number }>(
        `SELECT COUNT(*) AS n FROM units WHERE "name" LIKE 'First instance unit %' OR "name" LIKE 'Second instance unit %'`,
      );
    // Each round adds one unit, so 40 and 35 rounds need 75 rows; a save that was answered but
    // lost would show here.
    expect(units?.n).toBe(saves + report.saves);
  }, 30_000);
});
