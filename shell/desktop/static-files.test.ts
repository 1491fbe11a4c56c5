/*
 * Runs the file lookup against a real temporary folder and the two HTML rewrites against literal
 * strings. The folder is built once while the module loads, is only read by the tests and is
 * removed after the last one. A text file lies beside the served root, so a path that escaped
 * would return a readable body instead of looking like a missing file.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { findStaticFile, withBridgeScript, withWindowIcon } from './static-files';

const base = mkdtempSync(join(tmpdir(), 'fernwick-static-'));
const root = join(base, 'dist-fe');
mkdirSync(join(root, 'assets'), { recursive: true });
writeFileSync(join(root, 'index.html'), '<html><head></head><body>page</body></html>');
writeFileSync(join(root, 'assets', 'app.js'), 'console.log(1)');
writeFileSync(join(base, 'secret.txt'), 'not served');
afterAll(() => rmSync(base, { recursive: true, force: true }));

describe('static files', () => {
  it('serves a file of the folder with its type', async () => {
    const file = await findStaticFile(root, '/assets/app.js');
    expect(file?.contentType).toMatch(/javascript/);
    expect(file?.body.toString()).toBe('console.log(1)');
  });

  it('answers a page route without a file with the index page, so reloads keep the route', async () => {
    expect((await findStaticFile(root, '/invoices/12'))?.body.toString()).toContain('page');
    // The extension decides: "/invoices/12" has none and falls back to the index page, while ".js"
    // gives null, so a missing script is not answered with HTML.
    expect(await findStaticFile(root, '/assets/missing.js')).toBeNull();
  });

  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/a%00.html', '/%E0%A4%A'])(
    'refuses %s',
    async (path) => {
      const file = await findStaticFile(root, path);
      // A null lookup passes here; for a malformed escape such as "%E0%A4%A", decoding throws and
      // the lookup gives null.
      expect(file?.body.toString() ?? null).not.toBe('not served');
      if (file) expect(file.body.toString()).toContain('page');
    },
  );

  it.each([
    ['no icon', '<html><head><title>F</title></head></html>'],
    ['an empty icon', '<html><head><link rel="icon" href="data:," /><title>F</title></head></html>'],
    ['two icons', '<html><head><LINK REL="shortcut icon" href="/a.ico"><link href="b.png" rel=icon></head></html>'],
  ])('gives a page with %s the window icon as its only icon', (_case, html) => {
    const served = withWindowIcon(html, '/i.png');
    // The pattern is broader than the one that removes icons, so a leftover in any spelling would
    // appear as a second entry.
    expect(served.match(/<link[^>]*icon[^>]*>/gi)).toEqual(['<link rel="icon" type="image/png" href="/i.png" />']);
    expect(served).toMatch(/^<html><head><link rel="icon" type="image\/png" href="\/i.png" \/>/);
  });

  it('places the bridge script first in the head, before any of the page’s scripts', () => {
    // The attribute on the head tag makes the insertion point the end of the whole tag, not a
    // fixed "<head>" text.
    const html = '<html><head lang="en"><script src="/app.js"></script></head></html>';
    expect(withBridgeScript(html, '/b.js')).toBe(
      '<html><head lang="en"><script src="/b.js"></script><script src="/app.js"></script></head></html>',
    );
  });
});
