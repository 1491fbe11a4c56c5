import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DatabaseType } from '../../shared/database-type';
import type { CallAnswer } from '../../shell/core/ipc-registry';
import { startPgServer, type PgServer } from '../../test-support/pg-server';
import { startFrame, type Frame, type FramePage } from './channel-frame';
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
