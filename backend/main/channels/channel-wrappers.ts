import type { ApiResult } from '../../../shared/api-result';
import type { ApiDone, ApiMaybe } from '../../../shared/channels/channel-signatures';
import type { DatabaseType } from '../../../shared/database-type';
import type { ShellCallEvent } from '../../../shell/contract';
import type { DbConnection } from '../storage/db-connection';
import { mapDbError } from '../../migrations/helpers/db-error-mapping';
import { fail, succeed } from './channel-envelope';

/**
 * The wrappers a domain puts on its registration lines. Each one fixes a channel's road: whether it runs in a
 * request scope, whether it needs the page's database, and whether failures are answered or reject the call.
 * Handlers return plain data; the wrapper builds the envelope.
 */

/** What the registration supplies to every handler. */
export interface ChannelContext {
  /** The database of the calling page; throws "error.databaseNotInitialized" when it has none. */
  connectionOf(event: ShellCallEvent): DbConnection;
}

/** A data handler's view of its call. */
export interface DataCall {
  connection: DbConnection;
  event: ShellCallEvent;
}

/** A registered channel: its road and the function that answers a call. */
export interface ChannelEntry<A extends unknown[] = never[], R = unknown> {
  /** `request`: a fresh request scope per call; `none`: registered directly with the shell. */
  readonly scope: 'request' | 'none';
  readonly handle: (context: ChannelContext, event: ShellCallEvent, ...args: A) => Promise<R>;
}

/** The envelope a handler's result type becomes. */
export type Envelope<D> = [D] extends [void]
  ? ApiDone
  : undefined extends D
    ? ApiMaybe<Exclude<D, undefined>>
    : ApiResult<D>;

type Handler<A extends unknown[], D> = (call: DataCall, ...args: A) => D | Promise<D>;

/**
 * A channel on the page's database whose failures are answered: `success` false with the key of
 * `mapDbError` (or of a `refuse`). A page without a database still rejects, before the guard.
 */
export function dataChannel<A extends unknown[], D>(handler: Handler<A, D>): ChannelEntry<A, Envelope<D>> {
  return {
    scope: 'request',
    async handle(context, event, ...args) {
      const connection = context.connectionOf(event);
      try {
        return succeed(await handler({ connection, event }, ...args)) as Envelope<D>;
      } catch (failure) {
        return fail(failure, connection.type) as Envelope<D>;
      }
    },
  };
}

/** Causes outside the statement (the server, the disk, the file) that a failed read is named by. */
const readFaultKeys: ReadonlySet<string> = new Set([
  'error.serverRefused',
  'error.serverHostNotFound',
  'error.serverTimedOut',
  'error.serverAuthFailed',
  'error.serverUnreachable',
  'error.diskFull',
  'error.diskIOError',
  'error.databaseReadOnly',
  'error.databaseFileDeleted',
  'error.databaseCorrupt',
  'error.databaseLocked',
]);

/**
 * The rejection of a read: a stopped server or a damaged file rejects with its message key (the page
 * translates it) instead of the engine's text; any other failure rejects as it is.
 */
function readFailure(failure: unknown, engine: DatabaseType): unknown {
  const { key } = mapDbError(failure, engine);
  return readFaultKeys.has(key) ? new Error(key, { cause: failure }) : failure;
}

/** A read channel on the page's database whose failures reject the call (the lists, settings, sequences). */
export function readChannel<A extends unknown[], D>(handler: Handler<A, D>): ChannelEntry<A, Envelope<D>> {
  return {
    scope: 'request',
    async handle(context, event, ...args) {
      const connection = context.connectionOf(event);
      try {
        return succeed(await handler({ connection, event }, ...args)) as Envelope<D>;
      } catch (failure) {
        throw readFailure(failure, connection.type);
      }
    },
  };
}

/**
 * A channel that needs no open database but answers its failures, mapped for the engine `engineOf` names
 * (the database channels, receipt printing).
 */
export function guardedChannel<A extends unknown[], D>(
  engineOf: (...args: A) => DatabaseType,
  handler: (event: ShellCallEvent, ...args: A) => D | Promise<D>,
): ChannelEntry<A, Envelope<D>> {
  return {
    scope: 'request',
    async handle(_context, event, ...args) {
      try {
        return succeed(await handler(event, ...args)) as Envelope<D>;
      } catch (failure) {
        return fail(failure, engineOf(...args)) as Envelope<D>;
      }
    },
  };
}

/** A channel registered directly with the shell: no request scope, no envelope (version, update check, links). */
export function directChannel<A extends unknown[], R>(
  handler: (event: ShellCallEvent, ...args: A) => R | Promise<R>,
): ChannelEntry<A, R> {
  return {
    scope: 'none',
    handle: async (_context, event, ...args) => handler(event, ...args),
  };
}
