import fc from 'fast-check';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { analyticsParts, convertedCurrency } from '../../shared/analytics/analytics-types';
import type { CallAnswer } from '../../shell/core/ipc-registry';
import { describeEngines } from '../../test-support/engines';
import { isMessageKey } from './answers';
import { startFrame, type Frame, type FramePage } from './channel-frame';
import { dataDigest } from './data-digest';
import { hostileScalar, hostileValue } from './hostile-values';
import { testPgServer } from './test-server';
import { seedPage } from './write-calls';

// The analytics request, fuzzed member by member and inside its lists: the channel fuzz changes whole top-level
// members, so a wrong third aging edge or a bucket without an end would rarely be reached. Each answer is data or
// a failure with a message key (the engine's own check texts travel as its message), the backend keeps serving,
// and, as the engine only reads, no call ever changes a stored row.

const seed = Number(process.env.FUZZ_SEED ?? 20261231);
const numRuns = Number(process.env.FUZZ_RUNS ?? 16) * 8;

const day = (text: string) => `${text}T00:00:00.000Z`;
const goodDates = fc.constantFrom(
  day('2024-01-01'),
  day('2026-12-31'),
  '2025-06-15T10:30:00+02:00',
  '1970-01-01T00:00:00Z',
);
/** A member: nearly always good, so that a request holds one or two faults and the check reaches each of them. */
const member = <T>(good: fc.Arbitrary<T>) =>
  fc.oneof(
    { weight: 40, arbitrary: good },
    { weight: 1, arbitrary: hostileScalar },
    { weight: 1, arbitrary: hostileValue },
  );
const listOf = (good: fc.Arbitrary<unknown>, length: number, spread: number) =>
  fc.oneof(
    { weight: 8, arbitrary: fc.array(member(good), { minLength: length, maxLength: length }) },
    {
      weight: 1,
      arbitrary: fc.array(member(good), { minLength: Math.max(0, length - spread), maxLength: length + spread }),
    },
  );

const bucket = fc.record({ start: member(goodDates), end: member(goodDates) });
const request = fc.record(
  {
    parts: member(fc.subarray([...analyticsParts, 'unknownPart', '__proto__'])),
    currency: member(fc.constantFrom(convertedCurrency, 'EUR', 'USD', '', 'XXX')),
    from: member(goodDates),
    to: member(goodDates),
    today: member(goodDates),
    agingEdges: member(listOf(goodDates, 3, 1)),
    buckets: member(listOf(bucket, 3, 3)),
    page: member(fc.integer({ min: 1, max: 5 })),
    perPage: member(fc.integer({ min: 1, max: 50 })),
    clientId: member(fc.integer({ min: 1, max: 3 })),
  },
  { requiredKeys: ['parts', 'currency', 'agingEdges'] },
);

/** A generated request as text for the failure message (big integers included). */
const shown = (value: unknown): string =>
  JSON.stringify(value, (_key, member: unknown) => (typeof member === 'bigint' ? `${member}n` : member)).slice(0, 400);

const valid = {
  parts: [...analyticsParts],
  // A new database has no base currency, so converted mode would stop at that check.
  currency: 'EUR',
  from: day('2024-01-01'),
  to: day('2026-12-31'),
  today: day('2026-06-01'),
  agingEdges: [day('2026-05-02'), day('2026-04-02'), day('2026-03-03')],
  buckets: [{ start: day('2026-01-01'), end: day('2026-02-01') }],
  page: 1,
  perPage: 10,
};

/** Requests that once failed unforeseen: a big integer where a number belongs broke the answer cache's key. */
const onceFaulty: Record<string, unknown>[] = [
  { ...valid, page: 2n },
  { ...valid, perPage: { deep: [1n] } },
  { ...valid, ignored: 10n ** 40n },
];

function faultOf(answer: CallAnswer): string | null {
  if (!answer.ok) return isMessageKey(answer.message) ? null : `rejected with "${answer.message.slice(0, 160)}"`;
  const envelope = answer.value as { success?: unknown; key?: unknown; message?: unknown; data?: unknown } | null;
  if (typeof envelope !== 'object' || envelope === null) return `answered ${String(envelope)}`;
  if (envelope.success === true)
    return typeof envelope.data === 'object' && envelope.data !== null ? null : 'succeeded without data';
  if (!isMessageKey(envelope.key)) return `failed without a message key: ${JSON.stringify(envelope).slice(0, 160)}`;
  // The engine's refusals are its check texts; any other text is a failure no check foresaw (a statement error).
  if (envelope.message !== undefined && !isMessageKey(envelope.message)) {
    if (typeof envelope.message !== 'string' || !envelope.message.startsWith('analytics: '))
      return `failed unforeseen: ${JSON.stringify(envelope.message).slice(0, 160)}`;
  }
  return null;
}

describeEngines('the analytics request, fuzzed inside its members', (engine) => {
  let frame: Frame;
  let page: FramePage;
  beforeAll(async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    frame = await startFrame(testPgServer());
    page = await frame.openPage(engine.type);
    await seedPage(page);
  });
  afterAll(async () => {
    await frame.closeAll();
    vi.restoreAllMocks();
  });

  it('answers data or a keyed failure, and never changes a stored row', async () => {
    const before = await dataDigest(page.connection());
    let answered = 0;
    let refused = 0;
    await fc.assert(
      fc.asyncProperty(request, async (generated) => {
        const answer = await page.call('get-analytics', generated);
        const fault = faultOf(answer);
        if (fault) expect.fail(`get-analytics ${shown(generated)}: ${fault}`);
        if (answer.ok && (answer.value as { success?: unknown }).success === true) answered += 1;
        else refused += 1;
        expect(await dataDigest(page.connection())).toBe(before);
      }),
      { seed, numRuns, endOnFailure: true, examples: onceFaulty.map((one) => [one]) },
    );
    // Both roads were taken: the generated requests are not all refused at the first member.
    expect(answered).toBeGreaterThan(numRuns / 10);
    expect(refused).toBeGreaterThan(numRuns / 10);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(await page.call('get-all-settings')).toMatchObject({ ok: true, value: { success: true } });
  });
});
