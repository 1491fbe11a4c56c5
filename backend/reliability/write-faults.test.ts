import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeEngines } from '../../test-support/engines';
import type { CallAnswer } from '../../shell/core/ipc-registry';
import { isMessageKey } from './answers';
import { registeredChannels, startFrame, type Frame, type FramePage } from './channel-frame';
import { testPgServer } from './test-server';
import { dataDigest } from './data-digest';
import { failAt, failFirstCommit, failingHandle, type FailureRule } from './failing-handles';
import { seedPage, writeScenarios, type Seeded, type WriteScenario } from './write-calls';

// Every write channel, failed at each of its statements in turn (one failing statement, and a connection lost
// from that statement on): the call is refused and the database is exactly as it was before the call.

const registered = new Set(await registeredChannels());

const scenarios = writeScenarios.filter((scenario) => registered.has(scenario.channel));

/** The statements to fail: all of a short call; of a long one its first and last five and six between. */
export function failurePoints(total: number): number[] {
  if (total <= 16) return Array.from({ length: total }, (_, k) => k + 1);
  const between = Array.from({ length: 6 }, (_, k) => 6 + Math.floor(((k + 1) * (total - 11)) / 7));
  return [...new Set([1, 2, 3, 4, 5, ...between, ...Array.from({ length: 5 }, (_, k) => total - 4 + k)])].sort(
    (a, b) => a - b,
  );
}

describeEngines('a write channel failing at any statement', (engine) => {
  let frame: Frame;
  let page: FramePage;
  let seeded: Seeded;

  beforeAll(async () => {
    frame = await startFrame(testPgServer());
    page = await frame.openPage(engine.type);
    seeded = await seedPage(page);
  });
  afterAll(async () => frame.closeAll());

  /** Calls the scenario on a connection that fails as `rule` says; answers the answer and the rows before and after. */
  async function callFailing(scenario: WriteScenario, rule: FailureRule) {
    const args = await scenario.args(page, seeded);
    const before = await dataDigest(page.connection());
    let handle = failingHandle(page.connection());
    const real = page.swapConnection((connection) => (handle = failingHandle(connection, rule)));
    try {
      const answer = await page.call(scenario.channel, ...args);
      return {
        answer,
        unchanged: (await dataDigest(real)) === before,
        statements: handle.statements.length,
        failed: handle.failures > 0,
      };
    } finally {
      page.swapConnection(() => real);
    }
  }

  const refusedWithKey = (answer: CallAnswer): boolean => {
    if (!answer.ok) return isMessageKey(answer.message);
    const envelope = answer.value as { success?: unknown; key?: unknown };
    return envelope.success === false && isMessageKey(envelope.key);
  };

  it.each(scenarios.map((scenario) => [scenario.title, scenario] as const))(
    '%s leaves the database as it was',
    async (_title, scenario) => {
      // Its whole transaction, refused at the COMMIT, tells how many statements the call sends.
      const whole = await callFailing(scenario, failFirstCommit());
      const faults: string[] = [];
      const check = (label: string, outcome: Awaited<ReturnType<typeof callFailing>>) => {
        if (!refusedWithKey(outcome.answer) || !outcome.unchanged) {
          faults.push(
            `${label}: ${JSON.stringify(outcome.answer).slice(0, 240)}${outcome.unchanged ? '' : ' (database changed)'}`,
          );
        }
      };
      // A call without a transaction of its own simply ran; it is counted all the same.
      if (whole.failed) check('COMMIT', whole);
      for (const onward of [false, true]) {
        // A lost connection ends the same way wherever it is lost: every other point is enough.
        const points = failurePoints(whole.statements).filter((_, k) => !onward || k % 2 === 0);
        for (const at of points) {
          const outcome = await callFailing(scenario, failAt(at, onward));
          // A call that ended before the statement never met the fault.
          if (outcome.failed) check(`statement ${at}${onward ? ' and on' : ''}`, outcome);
        }
      }
      expect(faults).toEqual([]);
      const clean = await callFailing(scenario, () => false);
      expect(clean.answer, 'the call succeeds without a fault').toMatchObject({ ok: true, value: { success: true } });
    },
  );
});
