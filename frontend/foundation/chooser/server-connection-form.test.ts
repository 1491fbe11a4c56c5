/*
 * Checks port parsing and the Save condition of the connection form as plain functions, without
 * rendering the dialog.
 */
import { describe, expect, it } from 'vitest';
import { emptyConnection, isConnectionValid, parsePort } from './server-connection-form';

describe('the connection form', () => {
  // 65536 passes the digit pattern and fails only the range check; 54.3, -1 and 12ab already fail
  // the pattern.
  it.each([
    ['5432', 5432],
    ['1', 1],
    ['65535', 65535],
    ['', undefined],
    ['0', undefined],
    ['65536', undefined],
    ['54.3', undefined],
    ['-1', undefined],
    ['12ab', undefined],
  ])('reads the port %j as %s', (text, port) => {
    expect(parsePort(text)).toBe(port);
  });

  it.each([
    ['all fields filled in', {}, '5432', true],
    ['an empty password', { password: '' }, '5432', true],
    ['a host of blanks', { host: '  ' }, '5432', false],
    ['no database', { database: '' }, '5432', false],
    ['no user', { user: '' }, '5432', false],
    ['no port', {}, '', false],
  ])('with %s is valid: %s', (_case, change, portText, valid) => {
    // Each row overrides part of a complete connection, so one fault alone decides the result.
    expect(
      isConnectionValid(
        { ...emptyConnection, host: 'h', database: 'd', user: 'u', password: 'p', ...change },
        portText,
      ),
    ).toBe(valid);
  });
});
