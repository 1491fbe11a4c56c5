import { randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * Who may call a channel: only a page that holds this start's cookie, loaded from the shell's own origin
 * (or the configured development origin), talking to the shell's own host name. The cookie comes from a
 * one-time secret in the address the shell hands to its window.
 */

/**
 * The cookie's name for the shell on `port`. A browser keeps cookies per host name, not per port, so a
 * Fernwick started on another port must not overwrite this one's cookie (its page would be refused on reload).
 */
export function trustCookieName(port: number): string {
  return `fernwick_trust_${port}`;
}

/** A fresh random token as URL-safe text. */
export function makeToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Compares two secrets without telling by the time taken how much of them matched. */
export function sameSecret(given: string | null | undefined, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The Set-Cookie header value: not readable by scripts, never sent with a request from another site. */
export function trustCookie(name: string, token: string): string {
  return `${name}=${token}; Path=/; HttpOnly; SameSite=Strict`;
}

/** The value of one cookie in a Cookie header. */
export function readCookie(header: string | undefined, name: string): string | null {
  for (const part of (header ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim();
  }
  return null;
}

/** The origin of an address as the browser would send it, or null when it is no http(s) address. */
export function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** What a WebSocket upgrade must show. */
export interface UpgradeExpectation {
  /** The Host header the shell answers to, such as "127.0.0.1:48216". */
  host: string;
  /** Origins whose pages may connect, compared as parsed origins. */
  origins: readonly string[];
  /** The trust cookie's name and this start's token in it. */
  cookieName: string;
  token: string;
}

/** Why an upgrade is refused, or null when it may go ahead. */
export function upgradeRefusal(
  headers: { host?: string; origin?: string; cookie?: string },
  expected: UpgradeExpectation,
): string | null {
  if (headers.host !== expected.host) return 'wrong host';
  const origin = headers.origin ? originOf(headers.origin) : null;
  if (origin === null || !expected.origins.includes(origin)) return 'wrong origin';
  if (!sameSecret(readCookie(headers.cookie, expected.cookieName), expected.token)) return 'no trust cookie';
  return null;
}
