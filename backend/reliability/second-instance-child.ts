// Test-only child process: a second instance of the backend on the same SQLite file, saving through its own
// channels for as long as the parent says, then printing how many saves it made and the refusals it met.
import { DatabaseType } from '../../shared/database-type';
import { startFrame } from './channel-frame';

interface ChildOrder {
  path: string;
  durationMs: number;
}

const order = JSON.parse(process.argv[2]!) as ChildOrder;
console.log = () => undefined;
const frame = await startFrame();
const page = await frame.openPage(DatabaseType.sqlite, order.path);
const refusals: string[] = [];
let saves = 0;
process.stdout.write('ready\n');
const deadline = Date.now() + order.durationMs;
while (Date.now() < deadline) {
  saves += 1;
  // A read-then-write transaction (the settings) and an insert, as a user saving in the other window.
  const answers = [
    await page.call('update-settings', { invoicePrefix: `C${saves}-` }),
    await page.call('add-unit', { name: `Second instance unit ${saves}`, isArchived: false }),
  ];
  // A short pause, as between two saves of a user: back to back, one process could starve the other.
  await new Promise((resolve) => setTimeout(resolve, 15));
  for (const answer of answers) {
    const envelope = answer.ok ? (answer.value as { success?: unknown; key?: unknown }) : null;
    if (envelope?.success !== true) refusals.push(JSON.stringify(answer).slice(0, 200));
  }
}
process.stdout.write(`${JSON.stringify({ saves, refusals })}\n`);
await frame.closeAll();
