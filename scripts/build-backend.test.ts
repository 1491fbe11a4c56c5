/*
 * Checks runnableSpecifier against a small source tree in a temporary folder, since its answer
 * depends on which source files are on disk. The tree is written while the module loads, before
 * any case runs, and is removed after the last one.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { runnableSpecifier } from './build-backend.mjs';

const root = mkdtempSync(join(tmpdir(), 'fernwick-specifiers-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));
// The files stay empty: only their presence and suffix decide the result.
for (const file of ['src/module.ts', 'src/view.tsx', 'src/folder/index.ts', 'src/other.mts', 'lib/up.ts']) {
  mkdirSync(join(root, file, '..'), { recursive: true });
  writeFileSync(join(root, file), '');
}
/**
 * This importer is never written; only its folder counts, so '../lib/up' is looked up as lib/up.ts
 * under the root.
 */
const from = join(root, 'src', 'importer.ts');

describe('relative imports as Node loads the compiled output', () => {
  it.each([
    { specifier: './module', runnable: './module.js' },
    { specifier: './view', runnable: './view.js' },
    { specifier: './other', runnable: './other.mjs' },
    { specifier: './folder', runnable: './folder/index.js' },
    { specifier: '../lib/up', runnable: '../lib/up.js' },
    { specifier: './module.js', runnable: './module.js' },
    { specifier: 'pg', runnable: 'pg' },
    { specifier: 'node:fs', runnable: 'node:fs' },
    { specifier: 'date-fns/locale', runnable: 'date-fns/locale' },
    { specifier: './not-there', runnable: './not-there' },
  ])('$specifier -> $runnable', ({ specifier, runnable }) => {
    expect(runnableSpecifier(specifier, from)).toBe(runnable);
  });
});
