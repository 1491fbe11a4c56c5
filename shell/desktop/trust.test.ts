/*
 * Checks which WebSocket upgrades are let in, and the cookie helpers that decision rests on. One
 * set of headers passes, and each refusal row changes a single header of it, so the reason
 * returned belongs to that change. The reasons follow the order of the checks: host, then origin,
 * then cookie.
 */
import { describe, expect, it } from 'vitest';
import { readCookie, trustCookie, trustCookieName, upgradeRefusal } from './trust';

const expected = {
  host: '127.0.0.1:48216',
  origins: ['http://127.0.0.1:48216'],
  cookieName: 'fernwick_trust_48216',
  token: 'secret-token',
};
/**
 * The unrelated first cookie makes the reader pass over a pair and trim the space after the
 * semicolon before it compares names.
 */
const good = {
  host: '127.0.0.1:48216',
  origin: 'http://127.0.0.1:48216',
  cookie: 'other=1; fernwick_trust_48216=secret-token',
};

describe('WebSocket trust', () => {
  it('lets the shell’s own page in', () => {
    expect(upgradeRefusal(good, expected)).toBeNull();
  });

  it.each([
    ['no cookie', { ...good, cookie: undefined }, 'no trust cookie'],
    ['a wrong cookie', { ...good, cookie: 'fernwick_trust_48216=guess' }, 'no trust cookie'],
    [
      'the token in the cookie of a Fernwick on another port',
      { ...good, cookie: 'fernwick_trust_48217=secret-token' },
      'no trust cookie',
    ],
    ['the token in another cookie', { ...good, cookie: 'x_fernwick_trust_48216=secret-token' }, 'no trust cookie'],
    ['no origin', { ...good, origin: undefined }, 'wrong origin'],
    ['another site', { ...good, origin: 'https://evil.example' }, 'wrong origin'],
    [
      'a look-alike origin that only starts the same',
      { ...good, origin: 'http://127.0.0.1:48216.evil.example' },
      'wrong origin',
    ],
    ['another port', { ...good, origin: 'http://127.0.0.1:48217' }, 'wrong origin'],
    ['an opaque origin', { ...good, origin: 'null' }, 'wrong origin'],
    ['a file page', { ...good, origin: 'file://' }, 'wrong origin'],
    ['another host name for the same address', { ...good, host: 'localhost:48216' }, 'wrong host'],
    ['a rebound host name', { ...good, host: 'attacker.example:48216' }, 'wrong host'],
  ])('refuses %s', (_name, headers, reason) => {
    expect(upgradeRefusal(headers, expected)).toBe(reason);
  });

  it('accepts an origin the shell was told to trust, compared as a parsed origin', () => {
    const withDev = { ...expected, origins: [...expected.origins, 'http://127.0.0.1:5173'] };
    expect(upgradeRefusal({ ...good, origin: 'http://127.0.0.1:5173' }, withDev)).toBeNull();
    expect(upgradeRefusal({ ...good, origin: 'http://127.0.0.1:5173/' }, withDev)).toBeNull();
  });

  it('sets an HttpOnly, SameSite=Strict cookie that reads back', () => {
    const header = trustCookie(trustCookieName(48216), 'abc');
    expect(header).toMatch(/HttpOnly/);
    expect(header).toMatch(/SameSite=Strict/);
    // The part before the first semicolon, "fernwick_trust_48216=abc", is what a browser sends
    // back; the attributes after it stay out of the Cookie header.
    expect(readCookie(header.split(';')[0], 'fernwick_trust_48216')).toBe('abc');
    expect(trustCookieName(48217)).not.toBe(trustCookieName(48216));
  });
});
