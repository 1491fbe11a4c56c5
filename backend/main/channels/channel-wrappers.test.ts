/*
 * Exercises the channel wrappers from the page's side: entries are registered on a fake shell,
 * called from its loaded page and judged by the reply. That reply has two layers, `ok` for whether
 * the call resolved and `value` for the envelope inside, so a failed operation can still arrive
 * with `ok` true. The first suite gets by with a connection that has nothing but a type. The
 * second runs on real engines, to cover failing statements and transactions that overlap.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { describeEngines } from '../../../test-support/engines';
import type { ChannelRecord, DatabaseInitRequest, SavedFile } from '../../../shared/channels/channel-records';
import { DatabaseType } from '../../../shared/database-type';
import { createFakeShell, type FakeShell } from '../../../shell/fake/fake-shell';
import type { DbConnection } from '../storage/db-connection';
import { currentScope, defaultScope } from '../storage/request-scope';
import { sqlColumnType } from '../../migrations/helpers/sql-dialect';
import { KeyedError } from '../../migrations/helpers/statement-helpers';
import { refuse } from './channel-envelope';
import { cancelableChannel } from './cancelable-channel';
import { dataChannel, directChannel, guardedChannel, readChannel, type ChannelContext } from './channel-wrappers';
import { registerChannels } from './register-channels';
import type { DomainChannels } from './domain-channels';

/** A shell with one window and page, and a lookup that knows the page's connection when it has one. */
function setUp(connection: DbConnection | null) {
  const shell = createFakeShell();
  shell.createWindow({
    width: 1,
    height: 1,
    show: true,
    autoHideMenuBar: true,
    webPreferences: { preload: '', contextIsolation: true, nodeIntegration: false },
  });
  const page = shell.loadPage();
  const context: ChannelContext = {
    connectionOf(event) {
      // With `setUp(null)` every lookup throws, which shows whether a channel asks for the page's
      // database at all.
      if (!connection || event.sender.id !== page.id) throw new KeyedError('error.databaseNotInitialized');
      return connection;
    },
  };
  // Can be called repeatedly on the same shell; the test of duplicate names depends on that.
  const register = (channels: DomainChannels) => registerChannels(shell.ipc, channels, context);
  return { shell, page, register };
}

/**
 * Only `type` exists, which the wrappers pass to the failure mapping. A handler that ran a
 * statement on this object would fail.
 */
const fakeConnection = (type: DatabaseType): DbConnection => ({ type }) as DbConnection;

describe('channel wrappers without a database engine', () => {
  let shell: FakeShell;
  // The optional call covers a first test that stops before `shell` is assigned.
  afterEach(() => shell?.getAllWindows().forEach((window) => window.close()));

  it('answers success with data, or success alone when the handler gives back nothing', async () => {
    const setup = setUp(fakeConnection(DatabaseType.sqlite));
    shell = setup.shell;
    setup.register({
      'add-client': dataChannel((_call, record: ChannelRecord) => ({ ...record, id: 7 })),
      'delete-client': dataChannel(() => undefined),
    });
    await expect(shell.call(setup.page, 'add-client', { name: 'A' })).resolves.toEqual({
      ok: true,
      value: { success: true, data: { name: 'A', id: 7 } },
    });
    const done = await shell.call(setup.page, 'delete-client', 3);
    expect(done).toEqual({ ok: true, value: { success: true } });
    // `toEqual` treats a member set to undefined as missing, so only the list of keys proves that
    // `data` is absent.
    expect(Object.keys((done as { value: object }).value)).toEqual(['success']);
  });

  it.each([
    ['a refusal of a check', () => refuse('currencies.rateInvalid'), { success: false, key: 'currencies.rateInvalid' }],
    [
      'a refusal with a reason',
      () => refuse('error.printFailed', 'cancelled'),
      { success: false, key: 'error.printFailed', message: 'cancelled' },
    ],
    [
      'a raised message key',
      () => {
        // This is no `ChannelRefusal`, so `fail` sends it through the database mapping, and the
        // raised key ends up in `message` instead of `key`.
        throw new KeyedError('error.invoiceNotFound');
      },
      { success: false, key: 'error.unknownError', message: 'error.invoiceNotFound' },
    ],
    [
      'a value that is no error',
      () => Promise.reject(42),
      { success: false, key: 'error.unknownError', message: '42' },
    ],
  ])('answers %s as a failure envelope', async (_name, handler, envelope) => {
    const setup = setUp(fakeConnection(DatabaseType.sqlite));
    shell = setup.shell;
    setup.register({ 'delete-client': dataChannel(handler) });
    await expect(shell.call(setup.page, 'delete-client', 1)).resolves.toEqual({ ok: true, value: envelope });
  });

  it('answers a cancelled file dialog as success false with neither key nor message', async () => {
    const setup = setUp(fakeConnection(DatabaseType.sqlite));
    shell = setup.shell;
    // Null alone means cancelled; a handler that gave back undefined would be answered as a
    // success.
    setup.register({ 'export-all-data': cancelableChannel(async (): Promise<SavedFile | null> => null) });
    await expect(shell.call(setup.page, 'export-all-data')).resolves.toEqual({ ok: true, value: { success: false } });
  });

  it.each([
    ['a data channel', dataChannel(() => [])],
    ['a read channel', readChannel(() => [])],
  ])('rejects %s of a page without a database, before any guard', async (_name, entry) => {
    // The lookup throws ahead of the wrapper's try block, which is why even a data channel,
    // otherwise answering its failures, rejects here.
    const setup = setUp(null);
    shell = setup.shell;
    setup.register({ 'get-all-clients': entry });
    await expect(shell.call(setup.page, 'get-all-clients')).resolves.toEqual({
      ok: false,
      message: 'error.databaseNotInitialized',
    });
  });

  it('maps a guarded channel’s failure for the engine its arguments name', async () => {
    // No connection is needed, since a guarded channel never calls `connectionOf`; the engine
    // comes from the request instead.
    const setup = setUp(null);
    shell = setup.shell;
    const uniqueFailure = Object.assign(new Error('UNIQUE constraint failed: x.y'), {
      code: 'SQLITE_CONSTRAINT_UNIQUE',
    });
    setup.register({
      'initialize-db': guardedChannel(
        (request: DatabaseInitRequest) => request.dbType,
        () => Promise.reject(uniqueFailure),
      ),
    });
    await expect(shell.call(setup.page, 'initialize-db', { dbType: 'SQLite' })).resolves.toMatchObject({
      value: { success: false, key: 'error.invalidConstraintUnique' },
    });
    // The same error object as above, now mapped for the other engine: its SQLite code is not
    // recognised there, so the key falls back to the unknown one and the raw text becomes the
    // message.
    await expect(shell.call(setup.page, 'initialize-db', { dbType: 'PostgreSQL' })).resolves.toMatchObject({
      value: { success: false, key: 'error.unknownError', message: 'UNIQUE constraint failed: x.y' },
    });
  });

  it('runs every scoped call in a fresh scope of its own, and a direct channel outside any', async () => {
    const setup = setUp(fakeConnection(DatabaseType.sqlite));
    shell = setup.shell;
    // The empty function only gives the variable a value for the compiler. A promise runs its
    // executor at once, so `release` is the real resolver before it is called.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    setup.register({
      'add-client': dataChannel(async () => {
        // The scope is read before and after the wait. The gate opens only once both calls have
        // been started, so a scope kept in one shared variable could show the other call's value
        // on the second read.
        const before = currentScope().id;
        await gate;
        // Any mismatch, or the default scope, yields a text that fails the `request-` pattern
        // below, so a single string carries both checks back.
        return {
          scope: before === currentScope().id && before !== defaultScope.id ? before.description : 'scope changed',
        };
      }),
      'get-app-version': directChannel(() => (currentScope() === defaultScope ? 'default scope' : 'a request scope')),
    });
    const first = shell.call(setup.page, 'add-client', {});
    const second = shell.call(setup.page, 'add-client', {});
    release();
    const [a, b] = await Promise.all([first, second]);
    const scopeOf = (answer: typeof a) =>
      answer.ok ? (answer.value as { data: { scope: string } }).data.scope : 'rejected';
    expect(scopeOf(a)).toMatch(/^request-/);
    expect(scopeOf(b)).toMatch(/^request-/);
    expect(scopeOf(a)).not.toBe(scopeOf(b));
    await expect(shell.call(setup.page, 'get-app-version')).resolves.toEqual({ ok: true, value: 'default scope' });
  });

  it('fails at registration for a name twice or a name outside the channel table', () => {
    const setup = setUp(null);
    shell = setup.shell;
    setup.register({ 'delete-client': dataChannel(() => undefined) });
    expect(() => setup.register({ 'delete-client': dataChannel(() => undefined) })).toThrow('registered twice');
    // The cast gets the misspelt plural past the type check, leaving the check at registration to
    // catch it.
    expect(() => setup.register({ 'delete-clients': dataChannel(() => undefined) } as DomainChannels)).toThrow(
      'not a request/response channel',
    );
  });
});

describeEngines('channel wrappers on a database', (engine) => {
  // The id column is worded for the engine under test, so the same CREATE TABLE template serves
  // both.
  const idColumn = `id ${sqlColumnType('INTEGER PRIMARY KEY AUTOINCREMENT', engine.type)}`;

  it('rejects a failing list statement, and answers the same failure of an add with its mapped key', async () => {
    const { connection } = await engine.fresh();
    await connection.run(`CREATE TABLE clients (${idColumn}, "name" TEXT NOT NULL UNIQUE)`);
    await connection.run('INSERT INTO clients ("name") VALUES (?)', ['Acme']);
    const { shell, page, register } = setUp(connection);
    // Repeats the name stored just above, so the UNIQUE column refuses it on each call. Both
    // channels fail through this one statement and differ only in their wrapper.
    const insert = () => connection.run('INSERT INTO clients ("name") VALUES (?)', ['Acme']);
    register({
      'get-all-clients': readChannel(async () => [{ id: await insert() }]),
      'delete-client': dataChannel(async () => void (await insert())),
    });
    // A unique violation is not among the faults a read is renamed for, so the engine's own error
    // rejects the call. Only `ok` is compared, because the wording depends on the engine.
    const listed = await shell.call(page, 'get-all-clients');
    expect(listed.ok).toBe(false);
    expect(await shell.call(page, 'delete-client', 1)).toEqual({
      ok: true,
      value: { success: false, key: 'error.invalidConstraintUnique' },
    });
    expect(await connection.all('SELECT "name" FROM clients')).toHaveLength(1);
  });

  it('gives two calls that each begin a transaction a scope of their own', async () => {
    const { connection } = await engine.fresh();
    await connection.run(`CREATE TABLE items (${idColumn}, "name" TEXT)`);
    const { shell, page, register } = setUp(connection);
    register({
      'batch-add-item': dataChannel(async ({ connection: db }, [record]: ChannelRecord[]) => {
        // An empty batch leaves `record` undefined; refusing before BEGIN means no transaction is
        // left open.
        if (!record) return refuse('error.unsupportedValue');
        // Both calls use the same connection object. If their statements landed in one
        // transaction, the ROLLBACK for 'undo' could take the 'keep' row with it, or the COMMIT
        // could store both.
        await db.run('BEGIN');
        await db.run('INSERT INTO items ("name") VALUES (?)', [String(record.name)]);
        if (record.name === 'undo') {
          await db.run('ROLLBACK');
          // The refusal comes after the ROLLBACK, so the transaction has ended by the time the
          // failure is answered.
          return refuse('error.unsupportedValue');
        }
        await db.run('COMMIT');
        return undefined;
      }),
    });
    const answers = await Promise.all([
      shell.call(page, 'batch-add-item', [{ name: 'keep' }]),
      shell.call(page, 'batch-add-item', [{ name: 'undo' }]),
    ]);
    // `Promise.all` keeps the order of the calls, not of their completion, so the first answer
    // belongs to 'keep'.
    expect(answers.map((answer) => (answer as { value: { success: boolean } }).value.success)).toEqual([true, false]);
    expect(await connection.all('SELECT "name" FROM items')).toEqual([{ name: 'keep' }]);
  });
});
