// Test-only child process: opens an SQLite database through the channel frame, starts one write and kills
// itself with SIGKILL right after the statement the parent names has run.
import { DatabaseType } from '../../shared/database-type';
import type { DbConnection } from '../main/storage/db-connection';
import { startFrame } from './channel-frame';
import { crashWrites, type CrashInput, type CrashWrite } from './crash-writes';

interface ChildOrder extends CrashInput {
  path: string;
  write: CrashWrite;
  /** The statement after which the process dies, counted from 1. */
  killAfter: number;
}

/** A handle that dies, without any chance to clean up, once its `killAfter`-th statement has run. */
function dyingHandle(inner: DbConnection, killAfter: number): DbConnection {
  let count = 0;
  const after = <T>(result: T): T => {
    count += 1;
    if (count === killAfter) process.kill(process.pid, 'SIGKILL');
    return result;
  };
  return {
    type: inner.type,
    run: async (sql, params, wantId) => after(await inner.run(sql, params, wantId)),
    get: async (sql, params) => after(await inner.get(sql, params)),
    all: async (sql, params) => after(await inner.all(sql, params)),
    query: async (sql, params) => after(await inner.query(sql, params)),
    close: () => inner.close(),
  };
}

const order = JSON.parse(process.argv[2]!) as ChildOrder;
console.log = () => undefined;
const frame = await startFrame();
const page = await frame.openPage(DatabaseType.sqlite, order.path);
page.swapConnection((real) => dyingHandle(real, order.killAfter));
await crashWrites[order.write](page, order);
// The write ended before the statement came: the parent reads this as "not killed".
process.stdout.write('completed\n');
await frame.closeAll();
