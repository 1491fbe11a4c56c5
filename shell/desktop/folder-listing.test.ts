/*
 * Runs `listFolder` on a real temporary folder and `admits` on plain names. The folder is filled
 * once while the module loads, the tests only read it, and it is removed after the last one, so
 * they can run in any order.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import { join, sep } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { admits, listFolder } from './folder-listing';

const root = mkdtempSync(join(tmpdir(), 'fernwick-listing-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));
mkdirSync(join(root, 'books'));
mkdirSync(join(root, '.hidden'));
// Several names each exercise one rule: `Archive.DB` matches `db` despite its case, `.secret.db`
// passes the filter yet stays hidden, and `item9.db` must precede `item10.db`, which plain text
// order would reverse.
for (const name of ['shop.db', 'Archive.DB', 'notes.txt', 'backup.json', '.secret.db', 'item10.db', 'item9.db'])
  writeFileSync(join(root, name), 'content the listing never reads');
symlinkSync(join(root, 'books'), join(root, 'linked'));
// The target is never created, so following the link fails and the entry is dropped, although its
// name passes the filter.
symlinkSync(join(root, 'gone'), join(root, 'broken.db'));

const databases = [{ name: 'SQLite DB', extensions: ['db'] }];

describe('listing a folder for the page’s file dialog', () => {
  it('gives folders first, then the files the filter admits, by name, without hidden entries', async () => {
    const answer = await listFolder(root, databases);
    expect(answer).toEqual({
      ok: true,
      listing: {
        folder: root,
        parent: join(root, '..'),
        separator: sep,
        entries: [
          { name: 'books', kind: 'folder' },
          { name: 'linked', kind: 'folder' },
          { name: 'Archive.DB', kind: 'file' },
          { name: 'item9.db', kind: 'file' },
          { name: 'item10.db', kind: 'file' },
          { name: 'shop.db', kind: 'file' },
        ],
      },
    });
  });

  it('lists every file when the dialog names no filter', async () => {
    // The detour through `books` and back resolves to `root`, which the last expectation relies
    // on.
    const answer = await listFolder(join(root, '.', 'books', '..'), []);
    expect(answer.ok && answer.listing.entries.map((entry) => entry.name)).toEqual([
      'books',
      'linked',
      'Archive.DB',
      'backup.json',
      'item9.db',
      'item10.db',
      'notes.txt',
      'shop.db',
    ]);
    expect(answer.ok && answer.listing.folder).toBe(root);
  });

  // The relative path is refused before any reading; the other two are absolute and fail when the
  // folder is read.
  it.each([
    ['a missing folder', join(root, 'missing')],
    ['a file', join(root, 'shop.db')],
    ['a relative path', 'books'],
  ])('refuses %s with a message key', async (_case, folder) => {
    expect(await listFolder(folder, databases)).toEqual({ ok: false, key: 'shell.pickerFolderUnreadable' });
  });

  it('starts at the home folder when given no folder, and has no parent at the root', async () => {
    const home = await listFolder('', []);
    expect(home.ok && home.listing.folder).toBe(homedir());
    // The parent of the root is the root itself, which the listing reports as null.
    const top = await listFolder(sep, []);
    expect(top.ok && top.listing.parent).toBeNull();
  });

  // The dot belongs to the match, so `shopdb` is refused although it ends in `db`.
  it.each([
    ['shop.db', ['db'], true],
    ['SHOP.Db', ['db'], true],
    ['shop.sqlite', ['db', 'sqlite'], true],
    ['shopdb', ['db'], false],
    ['shop.db.txt', ['db'], false],
    ['anything', [], true],
  ])('%s with the extensions %j: %s', (name, extensions, expected) => {
    expect(admits(name, [{ name: 'f', extensions }])).toBe(expected);
  });
});
