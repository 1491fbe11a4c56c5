/*
 * Provokes real file-system faults on SQLite databases and checks both the message keys a page
 * receives and the rows left behind. The first suite copies a template database onto a tiny tmpfs,
 * breaks the disk, the permissions or the file under an open page, then repairs the first two and
 * saves again. It is skipped where that mount cannot be made. The second suite needs no mount: it
 * asks a page to open files that are already empty or damaged.
 */
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readFileSync,
  rmSync,
  writeFileSync,
  writeSync,
  closeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DatabaseType } from '../../shared/database-type';
import type { CallAnswer } from '../../shell/core/ipc-registry';
import { initRequest, startFrame, type Frame, type FramePage } from './channel-frame';

/** A small file system of our own, so the disk can really fill up and really turn read-only. */
function mountScratch(): string | null {
  // Mounting needs root. Where `getuid` does not exist, the optional call gives undefined, which
  // also ends in null.
  if (process.getuid?.() !== 0) return null;
  const where = mkdtempSync(join(tmpdir(), 'fernwick-fs-'));
  try {
    // The cases share these 3 MB, and most of their database copies stay until the unmount.
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=3m', 'tmpfs', where]);
    return where;
  } catch {
    rmSync(where, { recursive: true, force: true });
    return null;
  }
}

/**
 * Runs while the module loads, because `describe.runIf` needs the answer before any hook could
 * run.
 */
const scratch = mountScratch();
if (scratch === null) console.warn('file faults: not root or no tmpfs mount here; the file-system cases are skipped');

/**
 * A rejected call has no envelope, so its message is put under `key` and `success` stays
 * undefined. A check for `success: false` therefore fails on a rejection, even when the key
 * matches.
 */
const envelopeOf = (answer: CallAnswer): { success?: unknown; key?: unknown; data?: unknown } =>
  answer.ok ? (answer.value as { success?: unknown; key?: unknown; data?: unknown }) : { key: answer.message };

const units = async (page: FramePage): Promise<string[]> =>
  (await page.ok<{ name: string }[]>('get-all-units')).map((unit) => unit.name).sort();

const addUnit = (page: FramePage, name: string) => page.call('add-unit', { name, isArchived: false });

describe.runIf(scratch !== null)('SQLite file faults met by a running page', () => {
  let frame: Frame;
  let template: string;
  const mount = scratch!;

  beforeAll(async () => {
    frame = await startFrame();
    const first = await frame.openPage(DatabaseType.sqlite);
    await first.ok('add-unit', { name: 'Stored before', isArchived: false });
    template = first.location;
  });
  afterAll(async () => {
    await frame.closeAll();
    // The frame is closed first, since an open database file would keep the mount busy; `rmdir`
    // then needs the folder unmounted.
    execFileSync('sh', ['-c', `chattr -R -i ${mount} 2>/dev/null; umount ${mount}; rmdir ${mount}`]);
  });

  /** A page on a copy of the template database that lives on the small file system. */
  async function pageOnScratch(name: string, folder = mount): Promise<FramePage> {
    mkdirSync(folder, { recursive: true });
    const path = join(folder, name);
    // SQLite puts its journal beside the database, so the copy and its journal meet the same
    // fault.
    copyFileSync(template, path);
    return frame.openPage(DatabaseType.sqlite, path);
  }

  it('a full disk: the save names the full disk, not a failed rollback; it works once there is room', async () => {
    const page = await pageOnScratch('full.db');
    const before = await units(page);
    const filler = join(mount, 'filler');
    try {
      // `dd` stops with an error once no block is left; the closing `true` keeps `execFileSync`
      // from throwing on it.
      execFileSync('sh', ['-c', `dd if=/dev/zero of=${filler} bs=4k 2>/dev/null; true`]);
      // Big enough to need pages the disk no longer has.
      const answer = envelopeOf(await addUnit(page, 'x'.repeat(200_000)));
      expect(answer).toMatchObject({ success: false, key: 'error.diskFull' });
      expect(await units(page)).toEqual(before);
    } finally {
      // Gives the space back for the save below, and for later cases even if a check above failed.
      rmSync(filler, { force: true });
    }
    // The same page saves without reopening, so the failed write must not have left its connection
    // stuck in a transaction.
    expect(envelopeOf(await addUnit(page, 'After room was made'))).toMatchObject({ success: true });
    expect(await units(page)).toEqual([...before, 'After room was made'].sort());
  });

  // With the file locked, its own pages cannot be written. With the folder locked, the file could
  // be, but SQLite cannot create a journal next to it.
  it.each([
    ['file', (path: string, _folder: string) => path],
    ['folder', (_path: string, folder: string) => folder],
  ])(
    'a read-only %s: a warning at open, translated refusals, and saves again once it may be written',
    async (_what, lockedOf) => {
      const folder = join(mount, `ro-${Math.random().toString(36).slice(2, 8)}`);
      const page = await pageOnScratch('ro.db', folder);
      const locked = lockedOf(page.location, folder);
      // The immutable flag binds root too, whereas root would pass over permission bits set by
      // `chmod`.
      execFileSync('chattr', ['+i', locked]);
      try {
        // Opened again as a user would choose it: the page is told before the first save.
        const reopened = envelopeOf(
          await page.call('initialize-db', initRequest(DatabaseType.sqlite, page.location, 'open', undefined)),
        );
        expect(reopened).toEqual({ success: true, data: { readOnly: true } });
        expect(envelopeOf(await addUnit(page, 'Refused'))).toMatchObject({
          success: false,
          key: 'error.databaseReadOnly',
        });
        expect(await units(page)).toContain('Stored before');
      } finally {
        execFileSync('chattr', ['-i', locked]);
      }
      // There is no further `initialize-db` here: the page opened as read-only has to notice by
      // itself that writing works again.
      expect(envelopeOf(await addUnit(page, 'Saved once writable'))).toMatchObject({ success: true });
      expect(await units(page)).toContain('Saved once writable');
      expect(await units(page)).not.toContain('Refused');
    },
  );

  it('a deleted file: saves name the deleted file, reads go on from the open connection', async () => {
    const page = await pageOnScratch('deleted.db');
    const before = await units(page);
    // Unlinking removes only the name; the data lives on while the connection holds the file open.
    // A save accepted now would vanish when it closes.
    rmSync(page.location);
    expect(envelopeOf(await addUnit(page, 'Lost'))).toMatchObject({ success: false, key: 'error.databaseFileDeleted' });
    expect(await units(page)).toEqual(before);
    // What the message offers: a backup of the open database, read from the connection that still holds it.
    const copy = join(page.scratch, 'rescued.json');
    page.dialogs.answer({ filePath: copy });
    expect(envelopeOf(await page.call('export-all-data'))).toMatchObject({ success: true });
    const rescued = JSON.parse(readFileSync(copy, 'utf8')) as { units: { name: string }[] };
    expect(rescued.units.map((unit) => unit.name).sort()).toEqual(before);
  });
});

describe('SQLite files that are empty or damaged when they are opened', () => {
  let frame: Frame;
  let folder: string;
  let template: string;
  beforeAll(async () => {
    frame = await startFrame();
    folder = mkdtempSync(join(tmpdir(), 'fernwick-damaged-'));
    const first = await frame.openPage(DatabaseType.sqlite);
    // Enough rows that the damaged pages hold table data, not only the schema.
    for (let n = 0; n < 40; n += 1)
      await first.ok('add-unit', { name: `Unit ${n} ${'u'.repeat(300)}`, isArchived: false });
    template = first.location;
  });
  afterAll(async () => {
    await frame.closeAll();
    rmSync(folder, { recursive: true, force: true });
  });

  it('refuses a file of 0 bytes opened as an existing database with its own key, and leaves it as it was', async () => {
    const path = join(folder, 'empty.db');
    writeFileSync(path, '');
    const page = await frame.openPage(DatabaseType.sqlite);
    // SQLite itself takes a file of 0 bytes for a valid new database, so the refusal has to come
    // from the backend.
    const answer = await page.call('initialize-db', initRequest(DatabaseType.sqlite, path, 'open', undefined));
    expect(envelopeOf(answer)).toMatchObject({
      success: false,
      key: 'error.unknownError',
      message: 'error.databaseFileEmpty',
    });
    expect(readFileSync(path).length).toBe(0);
  });

  it('refuses a file with damaged pages at open, with the corrupt-file key, and leaves it as it was', async () => {
    const path = join(folder, 'damaged.db');
    copyFileSync(template, path);
    const pageSize = 4096;
    const handle = openSync(path, 'r+');
    // Writes 12288 bytes from offset 12288, which is pages 4 to 6 at 4096 bytes each. Page 1 with
    // the SQLite header stays intact, so the file still looks like a database.
    writeSync(handle, Buffer.alloc(pageSize * 3, 0x5a), 0, pageSize * 3, pageSize * 3);
    closeSync(handle);
    // Taken after the damage, so the last check shows that the refused open neither repaired nor
    // changed a byte.
    const damaged = readFileSync(path);
    const page = await frame.openPage(DatabaseType.sqlite);
    const answer = await page.call('initialize-db', initRequest(DatabaseType.sqlite, path, 'open', undefined));
    expect(envelopeOf(answer)).toMatchObject({ success: false });
    // Searches the whole answer, so the key may stand in any of its members.
    expect(JSON.stringify(answer)).toContain('error.databaseCorrupt');
    expect(readFileSync(path).equals(damaged)).toBe(true);
  });
});
