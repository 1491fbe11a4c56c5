/*
 * Checks the two address tests: one looks only at how a text begins, the other parses both
 * addresses and compares their origins. Addresses that can't be parsed count as outside the
 * application.
 */
import { describe, expect, it } from 'vitest';
import { isExternalUrl, isInsideApp } from './external-url';

describe('isExternalUrl', () => {
  // The pattern is anchored at the start and nothing is trimmed, so a leading blank is enough to
  // refuse a link.
  it.each([
    ['https://example.com', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['Http://example.com', true],
    ['mailto:a@b.example', true],
    ['MAILTO:a@b.example', true],
    ['ftp://example.com', false],
    ['/relative/path', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    [' https://leading.blank', false],
    ['https:/one-slash', false],
    ['', false],
    [42, false],
    [null, false],
  ])('%j -> %s', (input, expected) => {
    expect(isExternalUrl(input)).toBe(expected);
  });
});

describe('isInsideApp', () => {
  const app = 'http://127.0.0.1:48216/';
  // A port must be digits, so `48216.evil.example` makes `new URL` throw and the answer comes from
  // the catch.
  it.each([
    ['http://127.0.0.1:48216/invoices', true],
    ['http://127.0.0.1:48216', true],
    ['http://127.0.0.1:48216.evil.example/', false],
    ['http://127.0.0.1:48217/', false],
    ['https://127.0.0.1:48216/', false],
    ['http://localhost:48216/', false],
    ['https://example.com/', false],
    ['not an address', false],
  ])('%s inside the served page -> %s', (target, expected) => {
    expect(isInsideApp(target, app)).toBe(expected);
  });

  it('allows another file page when the page is a file, and no web address', () => {
    // File addresses have the opaque origin "null", so they are matched by protocol instead,
    // whatever their path.
    expect(isInsideApp('file:///opt/fernwick/dist-fe/other.html', 'file:///opt/fernwick/dist-fe/index.html')).toBe(
      true,
    );
    expect(isInsideApp('https://example.com/', 'file:///opt/fernwick/dist-fe/index.html')).toBe(false);
  });

  it('allows nothing before a page was loaded', () => {
    // An empty page address doesn't parse, which gives false for every target.
    expect(isInsideApp('http://127.0.0.1:48216/', '')).toBe(false);
  });
});
