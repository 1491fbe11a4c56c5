import { createServer, type Server } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DatabaseType } from '../../shared/database-type';
import type { CallAnswer } from '../../shell/core/ipc-registry';
import { startPgServer, type PgServer } from '../../test-support/pg-server';
import { initRequest, startFrame, type Frame, type FramePage } from './channel-frame';
import { testPgServer } from './test-server';

const envelopeOf = (answer: CallAnswer): { success?: unknown; key?: unknown; message?: unknown } =>
  answer.ok ? (answer.value as { success?: unknown; key?: unknown }) : { key: answer.message };

/** What a page is told when the server is gone: one of the keys that say the server cannot be reached. */
const unreachableKeys = ['error.serverRefused', 'error.serverUnreachable'];

// A server of its own, since this one is stopped and started again under the page.
describe.runIf(testPgServer() !== undefined)('a PostgreSQL server stopped under a running page', () => {
  let server: PgServer;
  let frame: Frame;
  let page: FramePage;

  beforeAll(async () => {
    server = await startPgServer();
    frame = await startFrame(server);
    page = await frame.openPage(DatabaseType.postgre);
    await page.ok('add-unit', { name: 'Stored before', isArchived: false });
  }, 60_000);
  afterAll(async () => {
    await frame.closeAll().catch(() => undefined);
    server.stop();
  });

  it('says the server cannot be reached for reads and saves alike, and works again when it is back', async () => {
    server.halt();
    try {
      for (const channel of ['get-all-units', 'get-all-invoices', 'get-all-settings']) {
        const answer = await page.call(channel);
        // A list that could not be read rejects with the cause as a message key, never as an empty list.
        expect(answer.ok, channel).toBe(false);
        expect(unreachableKeys, `${channel}: ${JSON.stringify(answer)}`).toContain(answer.ok ? null : answer.message);
      }
      const save = envelopeOf(await page.call('add-unit', { name: 'While stopped', isArchived: false }));
      expect(save.success).toBe(false);
      expect(unreachableKeys).toContain(save.key);
      expect(JSON.stringify(save)).not.toMatch(/ECONNREFUSED|rollbackFailed/);
    } finally {
      server.resume();
    }
    expect(envelopeOf(await page.call('add-unit', { name: 'After the restart', isArchived: false }))).toMatchObject({
      success: true,
    });
    const names = (await page.ok<{ name: string }[]>('get-all-units')).map((unit) => unit.name);
    expect(names).toEqual(expect.arrayContaining(['Stored before', 'After the restart']));
    expect(names).not.toContain('While stopped');
  }, 60_000);
});

/** A port that takes connections and never says a word, as a firewall that drops packets looks to a driver. */
async function silentPort(): Promise<{ port: number; server: Server }> {
  const server = createServer(() => undefined);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  return { port: typeof address === 'object' && address ? address.port : 0, server };
}

/** A port nothing listens on: taken from the system, then given back. */
async function closedPort(): Promise<number> {
  const { port, server } = await silentPort();
  await new Promise((resolve) => server.close(resolve));
  return port;
}

describe.runIf(testPgServer() !== undefined)('a server connection that fails says why, from the driver’s codes', () => {
  let server: PgServer;
  let silent: { port: number; server: Server };
  let frame: Frame;
  let page: FramePage;
  const role = 'fw_with_password';

  beforeAll(async () => {
    server = await startPgServer();
    await server.requirePassword(role, 'right one');
    silent = await silentPort();
    // A short connect timeout, as configuration may set it, so that the silent server is given up on quickly.
    frame = await startFrame(server, { FERNWICK_POSTGRES_POOL: JSON.stringify({ connectionTimeoutMillis: 700 }) });
    page = await frame.openPage(DatabaseType.sqlite);
  }, 60_000);
  afterAll(async () => {
    await frame.closeAll().catch(() => undefined);
    silent.server.close();
    server.stop();
  });

  const cases: [string, () => Promise<Record<string, unknown>>, string][] = [
    ['a wrong password', async () => ({ user: role, password: 'wrong one' }), 'error.serverAuthFailed'],
    ['an unknown user', async () => ({ user: 'nobody_here' }), 'error.serverAuthFailed'],
    ['a host name that does not exist', async () => ({ host: 'no-such-host.invalid' }), 'error.serverHostNotFound'],
    ['a closed port', async () => ({ port: await closedPort() }), 'error.serverRefused'],
    ['a server that never answers', async () => ({ port: silent.port }), 'error.serverTimedOut'],
  ];

  it.each(cases)('%s, on testing the connection and on opening the database', async (_label, change, key) => {
    const postgresConfig = {
      host: server.host,
      port: server.port,
      user: server.user,
      password: '',
      database: 'fw_fault_names',
      ...(await change()),
    };
    const tested = await page.call('test-connection', postgresConfig);
    expect(envelopeOf(tested), JSON.stringify(tested)).toMatchObject({ success: false, message: key });
    const request = { ...initRequest(DatabaseType.postgre, 'fw_fault_names', 'create', server), postgresConfig };
    const opened = await page.call('initialize-db', request);
    expect(envelopeOf(opened), JSON.stringify(opened)).toMatchObject({ success: false, message: key });
  });

  it('the right password connects, so the refusal above was the password’s', async () => {
    const postgresConfig = { host: server.host, port: server.port, user: role, password: 'right one', database: 'x' };
    expect(envelopeOf(await page.call('test-connection', postgresConfig))).toMatchObject({ success: true });
  });
});
