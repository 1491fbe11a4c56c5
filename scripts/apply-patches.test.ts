/*
 * Runs the patch script as a child process on a throwaway project, so exit status, printed
 * messages and the file left on disk are checked together, as an install would meet them. Each
 * test gets its own folder with one package file and the same two-hunk patch.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const script = join(import.meta.dirname, 'apply-patches.mjs');
const original = ['first', 'keep one', 'old two', 'keep three', 'middle', 'keep four', 'old five', 'last', ''].join(
  '\n',
);
const patched = ['first', 'keep one', 'new two', 'added', 'keep three', 'middle', 'keep four', 'last', ''].join('\n');
const patch = [
  '--- a/node_modules/pkg/lib/index.js',
  '+++ b/node_modules/pkg/lib/index.js',
  '@@ -2,3 +2,4 @@',
  ' keep one',
  '-old two',
  '+new two',
  '+added',
  ' keep three',
  '@@ -6,3 +7,2 @@',
  ' keep four',
  '-old five',
  ' last',
  '',
].join('\n');

/** A folder holding one installed file and the patch, and a run of the script on it. */
function project(content: string) {
  const root = mkdtempSync(join(tmpdir(), 'fernwick-patches-'));
  mkdirSync(join(root, 'node_modules', 'pkg', 'lib'), { recursive: true });
  mkdirSync(join(root, 'patches'));
  const file = join(root, 'node_modules', 'pkg', 'lib', 'index.js');
  writeFileSync(file, content);
  writeFileSync(join(root, 'patches', 'pkg+1.0.0.patch'), patch);
  const run = () => spawnSync(process.execPath, [script, root], { encoding: 'utf8' });
  return { file, run };
}

describe('install-time patches', () => {
  it('applies every hunk once, and a second install leaves the file as it is', () => {
    const { file, run } = project(original);
    const first = run();
    expect(first.status).toBe(0);
    expect(first.stdout).toContain('pkg+1.0.0.patch applied');
    expect(readFileSync(file, 'utf8')).toBe(patched);
    // The old lines are gone by now, so the script finds the hunks' new text instead and writes
    // nothing.
    const second = run();
    expect(second.status).toBe(0);
    expect(second.stdout).toContain('already in place');
    expect(readFileSync(file, 'utf8')).toBe(patched);
  });

  it('stops the install and leaves the file alone when the package holds other lines', () => {
    // Only the second hunk's text is changed. The first would still fit, so an untouched file
    // shows that no hunk is written unless all are found.
    const changed = original.replace('old five', 'other five');
    const { file, run } = project(changed);
    const outcome = run();
    expect(outcome.status).toBe(1);
    expect(outcome.stderr).toMatch(/pkg\+1\.0\.0\.patch: node_modules\/pkg\/lib\/index\.js does not hold the lines/);
    expect(readFileSync(file, 'utf8')).toBe(changed);
  });
});
