/*
 * Covers the steps between a configuration and a PostgreSQL pool: filtering the tuning keys,
 * numbering the placeholders and merging both sources and target into one pool configuration. Only
 * plain values are compared, so no connection is opened.
 */
import { describe, expect, it } from 'vitest';
import { toPositionalParams } from './placeholders';
import { pickPoolOptions } from './pool-options';
import { poolConfig } from './postgres-connection';

describe('pool options from configuration', () => {
  // Only listed keys are copied, so an unknown one such as `max_extra` is dropped without being
  // named anywhere.
  it('keep the pool keys and drop whatever would change the target or its security', () => {
    const configured = {
      max: 20,
      idleTimeoutMillis: 5000,
      application_name: 'fernwick',
      host: 'evil.example',
      port: 1,
      user: 'root',
      password: 'secret',
      database: 'other',
      ssl: false,
      connectionString: 'postgresql://x@evil/db',
      options: '-c search_path=evil',
      max_extra: { nested: true },
    };
    expect(pickPoolOptions(configured)).toEqual({ max: 20, idleTimeoutMillis: 5000, application_name: 'fernwick' });
  });

  // Null needs its own check because its `typeof` is also "object"; the others fail on type alone.
  it.each([null, undefined, 'max=3', 7])('ignore a configuration that is not a record (%j)', (value) => {
    expect(pickPoolOptions(value)).toEqual({});
  });
});

describe('placeholders', () => {
  it('number every question mark from the start', () => {
    expect(toPositionalParams('SELECT * FROM t WHERE a = ? AND b IN (?, ?)')).toBe(
      'SELECT * FROM t WHERE a = $1 AND b IN ($2, $3)',
    );
    expect(toPositionalParams('SELECT 1')).toBe('SELECT 1');
  });
});

describe('pool configuration', () => {
  const target = { host: 'db.local', port: 5433, user: 'ann', password: 'p@ss/word', database: 'sales' };

  // `max` goes from 3 to 5 because the second source is merged later. The foreign host is filtered
  // out, and the target's fields are written after the tuning anyway.
  it('takes the target from its fields, whatever the tuning sources say, later sources winning', () => {
    const config = poolConfig(target, { max: 3, host: 'evil.example' }, { max: 5, idleTimeoutMillis: 10 });
    expect(config).toMatchObject({ ...target, max: 5, idleTimeoutMillis: 10, options: '-c TimeZone=UTC' });
  });

  // A missing `ssl` must give false, not undefined, since only a literal true turns TLS on.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('with ssl %j asks for TLS that verifies the server: %j', (ssl, expected) => {
    expect(poolConfig({ ...target, ssl }).ssl).toBe(expected);
  });
});
