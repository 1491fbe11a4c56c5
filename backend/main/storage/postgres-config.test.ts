/*
 * Checks how untrusted input becomes a database name and a connection target. The name cases pin
 * both the trimmed result and the error key of each refusal, while the target cases pin the exact
 * object built or null. Both functions are pure, so no server is needed.
 */
import { describe, expect, it } from 'vitest';
import { checkDatabaseName, serverTarget } from './postgres-config';

describe('checkDatabaseName', () => {
  it.each([
    ['fernwick', 'fernwick'],
    ['  Fern_2026 ', 'Fern_2026'],
    ['a'.repeat(63), 'a'.repeat(63)],
  ])('accepts %j as %j', (name, checked) => {
    expect(checkDatabaseName(name)).toBe(checked);
  });

  // The name is trimmed first, then measured, then matched against ASCII letters, digits and
  // underscore. Sixty-four letters fit the pattern, so length alone refuses them.
  it.each([
    [undefined, 'error.invalidDBName'],
    [42, 'error.invalidDBName'],
    ['   ', 'error.invalidDBName'],
    ['a'.repeat(64), 'error.databaseNameTooLong'],
    ['my-db', 'error.databaseNameInvalid'],
    ['my db', 'error.databaseNameInvalid'],
    ['x"; DROP DATABASE postgres; --', 'error.databaseNameInvalid'],
    ['dé', 'error.databaseNameInvalid'],
  ])('refuses %j with %s', (name, key) => {
    expect(() => checkDatabaseName(name)).toThrow(key);
  });
});

describe('serverTarget', () => {
  // The padded host shows trimming, and `ignored` differs from the `books` argument to prove that
  // the argument decides the database.
  const config = {
    host: ' db.example ',
    port: 5432,
    user: 'ann',
    password: 'p@ss/word:1',
    database: 'ignored',
    ssl: true,
  };

  it('carries every field as its own value, whatever characters it holds', () => {
    expect(serverTarget(config, 'books')).toEqual({
      host: 'db.example',
      port: 5432,
      user: 'ann',
      password: 'p@ss/word:1',
      database: 'books',
      ssl: true,
    });
  });

  it('takes a port written as digits and an absent password as empty', () => {
    expect(serverTarget({ ...config, port: '6543', password: undefined }, 'books')).toMatchObject({
      port: 6543,
      password: '',
    });
  });

  // Each object row spoils one field of a valid configuration, so that field alone causes the
  // null. 1234 is refused, not turned into text.
  it.each([
    ['no configuration', null],
    ['no host', { ...config, host: '' }],
    ['a port of 0', { ...config, port: 0 }],
    ['a fractional port', { ...config, port: 54.32 }],
    ['a port in words', { ...config, port: 'five' }],
    ['no user', { ...config, user: undefined }],
    ['a password that is no text', { ...config, password: 1234 }],
  ])('is null for %s', (_label, value) => {
    expect(serverTarget(value, 'books')).toBeNull();
  });
});
