/*
 * Follows the chooser's remembered databases from stored text to list entries: reading and writing
 * through a storage passed in, tidying the connections, and building the titles and keys shown.
 * The in-memory storage stands in for the browser's, so each case sets the raw text it needs and
 * can inspect what was written.
 */
import { describe, expect, it } from 'vitest';
import { connectionItems, fileNameOf, pathItems } from './chooser-list-items';
import { readDatabasePaths, readSavedConnections, writeSavedConnections, type ChooserStorage } from './chooser-storage';
import {
  normaliseConnections,
  postgresConnectionUrl,
  type SavedConnection,
  sortPaths,
  toSavedConnection,
} from './saved-connections';

function memoryStorage(entries: Record<string, string> = {}): ChooserStorage & { entries: Record<string, string> } {
  return {
    entries,
    // A missing key gives null, as in Web Storage; an empty string would be returned as it is,
    // because ?? replaces only null and undefined.
    getItem: (key) => entries[key] ?? null,
    setItem: (key, value) => {
      entries[key] = value;
    },
  };
}

/**
 * The extra fields are spread last, so they override the defaults.
 */
const connection = (database: string, extra: Partial<SavedConnection> = {}): SavedConnection => ({
  host: 'db.local',
  port: 5432,
  user: 'ana',
  database,
  ssl: false,
  ...extra,
});

describe('remembered connections', () => {
  it('keeps the first of the same host, port, database and user whatever its ssl, and sorts by database', () => {
    // This entry and the later plain "sales" differ only in ssl. The earlier one wins, so the
    // order of the input decides which ssl setting survives.
    const fresh = connection('sales', { ssl: true });
    const list = normaliseConnections([
      fresh,
      connection('archive'),
      connection('sales'),
      connection('sales', { user: 'bo' }),
      connection('Books'),
    ]);
    // Five entries become four. "Books" lands between "archive" and "sales", which shows that case
    // does not decide the order: by character code, the capital B would come first.
    expect(list.map((entry) => [entry.database, entry.user, entry.ssl])).toEqual([
      ['archive', 'ana', false],
      ['Books', 'ana', false],
      ['sales', 'ana', true],
      ['sales', 'bo', false],
    ]);
  });

  it('never stores a password, and writes the fields in their fixed order', () => {
    const storage = memoryStorage();
    const saved = toSavedConnection({
      ssl: true,
      database: 'sales',
      password: 'secret',
      user: 'ana',
      port: 5433,
      host: 'h',
    });
    writeSavedConnections([saved], storage);
    // Comparing the exact text checks two things at once: the password is gone, and the fields no
    // longer follow the order of the input. The key must match the spelling the storage code uses.
    expect(storage.entries.connetionData).toBe('[{"host":"h","port":5433,"user":"ana","database":"sales","ssl":true}]');
  });

  // In the second case the space becomes %20 and the @ in the user name %40, leaving a single bare
  // @ to separate user from host; ssl adds the sslmode parameter.
  it.each([
    [connection('sales'), 'postgresql://ana@db.local:5432/sales'],
    [connection('sales', { ssl: true, user: 'a b@c' }), 'postgresql://a%20b%40c@db.local:5432/sales?sslmode=require'],
  ])('shows %j as %s', (entry, url) => {
    expect(postgresConnectionUrl(entry)).toBe(url);
  });
});

describe('reading the remembered lists', () => {
  it('gives an empty list when nothing is stored', () => {
    expect([readDatabasePaths(memoryStorage()), readSavedConnections(memoryStorage())]).toEqual([[], []]);
  });

  // Each text fails at a later stage: the first does not parse, the second parses but is no list,
  // and the third is a list whose elements are not paths. Damaged data throws, unlike absent data,
  // which gives an empty list.
  it.each([
    ['not JSON', '[oops'],
    ['not a list', '{"a":1}'],
    ['a list of other things', '[1, 2]'],
  ])('refuses a stored value that is %s', (_case, text) => {
    expect(() => readDatabasePaths(memoryStorage({ databases: text }))).toThrow();
  });

  it('refuses a connection without its port number', () => {
    expect(() =>
      readSavedConnections(memoryStorage({ connetionData: '[{"host":"h","user":"u","database":"d","ssl":false}]' })),
    ).toThrow();
  });

  it('lets an unreadable storage fail', () => {
    const broken: ChooserStorage = {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {},
    };
    // A string given to toThrow need only occur in the message. The storage's own error lacks this
    // text, so the reader has to raise one that names the list.
    expect(() => readDatabasePaths(broken)).toThrow('databases cannot be read');
  });
});

describe('list entries', () => {
  it.each([
    ['/home/ana/books/fernwick.db', 'fernwick.db'],
    ['C:\\Users\\ana\\shop.db', 'shop.db'],
    ['mixed/dir\\name.db', 'name.db'],
    ['plain.db', 'plain.db'],
  ])('names %s by %s', (path, name) => {
    // In the mixed path the slash is at index 5 and the backslash at 9; the larger wins, and the
    // name starts at 10. With no separator both searches give -1 and the whole path is returned.
    expect(fileNameOf(path)).toBe(name);
  });

  it('keys local entries by path and server entries by position', () => {
    expect(pathItems(sortPaths(['/b/z.db', '/a/y.db']))).toEqual([
      { key: '/a/y.db', title: 'y.db', detail: '/a/y.db' },
      { key: '/b/z.db', title: 'z.db', detail: '/b/z.db' },
    ]);
    // Position keys hold only for the list they were built from: removing "a" would give "b" the
    // key "0".
    expect(connectionItems([connection('a'), connection('b')]).map((item) => [item.key, item.title])).toEqual([
      ['0', 'a'],
      ['1', 'b'],
    ]);
  });
});
