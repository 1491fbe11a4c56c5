import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { CallAnswer } from '../../shell/core/ipc-registry';
import { describeEngines } from '../../test-support/engines';
import { isMessageKey } from './answers';
import { registeredChannels, startFrame, type Frame, type FramePage } from './channel-frame';
import { testPgServer } from './test-server';
import { dataDigest } from './data-digest';
import { hostileArgs, mutatedArgs } from './hostile-values';
import { seedPage, writeScenarios, type Seeded } from './write-calls';
import { startWireFrame } from './wire-frame';

// Every registered channel, called through the real frame with generated wrong arguments: each call is
// answered with a message key (or rejected with one), the backend keeps running, and a refused call leaves
// every row as it was. Seeded and bounded; a failure prints its seed and path. The whole run is made twice:
// once on the fake shell, and once through the desktop shell's WebSocket wire and the page's `desktopApi`,
// where every argument and answer also crosses msgpack (a value the wire cannot carry is refused with a key
// before it leaves the page).

const seed = Number(process.env.FUZZ_SEED ?? 20261231);
const runsPerChannel = Number(process.env.FUZZ_RUNS ?? 16);

const registered = await registeredChannels();

/** Channels answered without an envelope; only the no-crash and no-change rules hold for them. */
const bareChannels = new Set(['get-app-version', 'check-for-updates', 'open-url']);

/** Channels behind a file dialog: a cancelled dialog answers `success` false alone. */
const dialogChannels = new Set(['export-layout', 'export-all-data', 'import-all-data']);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Arguments kept away from two channels, which would otherwise act outside the test: a text path makes
 * `initialize-db` create a database file wherever it points, and a host name makes `test-connection` reach
 * whatever server it names. Every other wrong argument still reaches them.
 */
const outsideEffects: Readonly<Record<string, (args: unknown[]) => boolean>> = {
  'initialize-db': ([request]) =>
    isRecord(request) && (typeof request.fullPath === 'string' || isRecord(request.postgresConfig)),
  'test-connection': ([config]) => isRecord(config) && typeof config.host === 'string' && config.host.trim() !== '',
};

/** Valid arguments of the read channels, for the mutated-argument half of the runs. */
function readTemplates(s: Seeded): Record<string, unknown[]> {
  return {
    'get-all-invoices': ['invoice', [{ type: 'All', value: '' }]],
    'get-invoices-page': [
      { invoiceType: 'invoice', page: 1, pageSize: 10, search: 'a', sort: { column: 'issuedAt', direction: 'desc' } },
    ],
    'get-next-sequence': [{ invoiceType: 'invoice', businessId: s.businessId, clientId: s.clientId }],
    'get-einvoice-xml': [{ invoiceId: s.invoiceId, einvoice: 'ubl21' }],
    'get-custom-headers': ['invoice'],
    'get-analytics': [
      {
        parts: ['totals', 'byClient', 'aging', 'statement', 'register'],
        currency: 'EUR',
        from: '2024-01-01T00:00:00.000Z',
        to: '2026-12-31T00:00:00.000Z',
        today: '2026-06-01T00:00:00.000Z',
        agingEdges: ['2026-05-02T00:00:00.000Z', '2026-04-02T00:00:00.000Z', '2026-03-03T00:00:00.000Z'],
        buckets: [{ start: '2026-01-01T00:00:00.000Z', end: '2026-02-01T00:00:00.000Z' }],
        page: 1,
        perPage: 10,
        clientId: s.clientId,
      },
    ],
    'get-invoice-snapshot-names': ['invoice'],
    'get-all-clients': [[{ type: 'Active', value: '' }]],
    'export-layout': [s.layoutId],
    'print-receipt': ['<p>Receipt</p>'],
    'initialize-db': [{ dbType: 'SQLite', mode: 'open' }],
    'test-connection': [{ port: 5432, user: 'u', database: 'd' }],
  };
}

/** What is wrong with an answer, or null when it keeps the rules. */
function faultOf(channel: string, answer: CallAnswer): string | null {
  if (!answer.ok) return isMessageKey(answer.message) ? null : `rejected with "${answer.message.slice(0, 160)}"`;
  if (bareChannels.has(channel)) return null;
  const envelope = answer.value as { success?: unknown; key?: unknown; message?: unknown } | null;
  if (!isRecord(envelope) || typeof envelope.success !== 'boolean')
    return `answered ${String(answer.value).slice(0, 80)}`;
  if (envelope.success) return null;
  if (envelope.key === undefined && envelope.message === undefined && dialogChannels.has(channel)) return null;
  if (!isMessageKey(envelope.key)) return `failed without a message key: ${JSON.stringify(envelope).slice(0, 160)}`;
  // The generic key carries, if anything, a key the code raised; a runtime error's or the server's text in
  // it is a failure no check foresaw.
  // The analytics engine answers a refused request with its own check text ("analytics: invalid from").
  if (channel === 'get-analytics' && typeof envelope.message === 'string' && envelope.message.startsWith('analytics: '))
    return null;
  if (envelope.key === 'error.unknownError' && envelope.message !== undefined && !isMessageKey(envelope.message)) {
    return `failed unforeseen: ${JSON.stringify(envelope.message).slice(0, 160)}`;
  }
  return null;
}

/** The argument that once left every call over the wire unanswered: a record with an own "__proto__". */
const prototypeArgs = (): unknown[] => [JSON.parse('{"__proto__":{"polluted":1},"id":1}')];

const refused = (answer: CallAnswer): boolean =>
  !answer.ok || (answer.value as { success?: unknown } | null)?.success === false;

const transports: readonly [string, typeof startFrame][] = [
  ['fake shell', startFrame],
  ['desktop shell wire', startWireFrame],
];

describe.each(transports)('over the %s', (_transport, start) => {
  describeEngines('every channel called with wrong arguments', (engine) => {
    let frame: Frame;
    let page: FramePage;
    let spare: FramePage;
    let templates: Record<string, unknown[]>;

    beforeAll(async () => {
      // Both ends log what they refuse to carry; the answers are what this suite checks.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      frame = await start(testPgServer());
      page = await frame.openPage(engine.type);
      // The channel that opens databases runs on a page of its own: a refused initialisation leaves its page without one.
      spare = await frame.openPage(engine.type);
      const seeded = await seedPage(page);
      templates = readTemplates(seeded);
      for (const scenario of writeScenarios) {
        if (registered.includes(scenario.channel) && !(scenario.channel in templates))
          templates[scenario.channel] = await scenario.args(page, seeded);
      }
    });
    afterAll(async () => {
      await frame.closeAll();
      vi.restoreAllMocks();
    });

    it.each(registered)('%s', async (channel) => {
      const caller = channel === 'initialize-db' ? spare : page;
      const template = templates[channel];
      const args = (template ? fc.oneof(hostileArgs, mutatedArgs(template)) : hostileArgs).filter(
        (a) => !outsideEffects[channel]?.(a),
      );
      let before = await dataDigest(page.connection());
      await fc.assert(
        fc.asyncProperty(args, async (generated) => {
          const answer = await caller.call(channel, ...generated);
          const after = await dataDigest(page.connection());
          const fault = faultOf(channel, answer);
          const changed = refused(answer) && after !== before;
          before = after;
          if (fault || changed) expect.fail(`${channel}: ${fault ?? 'a refused call changed stored rows'}`);
        }),
        { seed, numRuns: runsPerChannel, endOnFailure: true, examples: [[prototypeArgs()]] },
      );
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      // Still serving: the page reads its settings.
      expect(await page.call('get-all-settings')).toMatchObject({ ok: true, value: { success: true } });
    });
  });
});
