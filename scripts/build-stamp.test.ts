/*
 * Exercises the fingerprint and its stamp on real files in a temporary folder. Before each test a
 * fresh numbered tree is written and `root` is pointed at it, so one case's change cannot reach
 * the next. The change callbacks read `root` only when called, by which time it names the current
 * tree.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { fingerprint, isCurrent, writeStamp } from './build-stamp.mjs';

const base = mkdtempSync(join(tmpdir(), 'fernwick-stamp-'));
afterAll(() => rmSync(base, { recursive: true, force: true }));
let root = '';
let count = 0;

const write = (path: string, content: string) => {
  mkdirSync(join(root, path, '..'), { recursive: true });
  writeFileSync(join(root, path), content);
};

beforeEach(() => {
  root = join(base, `tree-${(count += 1)}`);
  write('src/a.ts', 'a');
  write('src/deep/b.ts', 'b');
  write('src/a.test.ts', 'test');
  write('config.ts', 'c');
  write('package-lock.json', '{}');
});

/**
 * The last entry is in no tree: a missing input adds no lines instead of failing.
 */
const inputs = ['src', 'config.ts', 'package-lock.json', 'missing-folder'];

describe('the fingerprint of a build’s inputs', () => {
  it.each([
    { case: 'a source edited', change: () => write('src/deep/b.ts', 'bb'), differs: true },
    { case: 'a source added', change: () => write('src/deep/c.ts', 'c'), differs: true },
    { case: 'a source removed', change: () => rmSync(join(root, 'src/a.ts')), differs: true },
    { case: 'a single-file input edited', change: () => write('config.ts', 'cc'), differs: true },
    { case: 'the lock file edited', change: () => write('package-lock.json', '{"a":1}'), differs: true },
    {
      case: 'a source touched with the same length',
      // The content stays one byte long, so only the change time can alter the fingerprint.
      change: () => utimesSync(join(root, 'src/a.ts'), new Date(2001, 1, 1), new Date(2001, 1, 1)),
      differs: true,
    },
    { case: 'a test edited', change: () => write('src/a.test.ts', 'another test'), differs: false },
    { case: 'a file outside the inputs added', change: () => write('notes.md', 'n'), differs: false },
    { case: 'nothing changed', change: () => undefined, differs: false },
  ])('$case: changed = $differs', ({ change, differs }) => {
    // Neither call passes `seen`, so both read the disk; a shared map would repeat the first lines
    // and hide the change.
    const before = fingerprint(root, inputs);
    change();
    expect(fingerprint(root, inputs) !== before).toBe(differs);
  });

  it('is current only with the same fingerprint in its stamp and every output present', () => {
    const stamp = join(root, 'out', 'stamps', 'page.txt');
    const output = join(root, 'out', 'index.html');
    const print = fingerprint(root, inputs);
    expect(isCurrent(stamp, print, [output])).toBe(false);
    writeStamp(stamp, print);
    // The stamp matches now, but the missing output alone still makes the answer false.
    expect(isCurrent(stamp, print, [output])).toBe(false);
    write('out/index.html', '<html>');
    expect(isCurrent(stamp, print, [output])).toBe(true);
    // The size goes from 1 to 7 bytes, so the fingerprint differs even if the change time does
    // not.
    write('src/a.ts', 'changed');
    expect(isCurrent(stamp, fingerprint(root, inputs), [output])).toBe(false);
  });
});
