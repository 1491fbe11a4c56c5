/*
 * Feeds text to the line splitter and the backup reader in chunks and checks the lines, batches
 * and refusals that come out. Both are async generators, so `chunksOf` makes their input and
 * `collect` drains their output into a list that can be compared. The last tests cover the base64
 * form of byte columns in both directions.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ChannelRefusal } from '../channels/channel-envelope';
import type { BackupItem } from './backup-source';
import { backupPageSize } from './backup-tables';
import { readBackupLines, splitLines } from './line-reader';
import { base64ToBuffer, bytesToBase64 } from './row-codec';

async function collect<T>(items: AsyncIterable<T>): Promise<T[]> {
  const list: T[] = [];
  for await (const item of items) list.push(item);
  return list;
}

/**
 * Equal cuts, or a cut at 0, give an empty chunk; one landing between a carriage return and its
 * line feed must not break up the pair.
 */
async function* chunksOf(text: string, cuts: readonly number[]): AsyncGenerator<string> {
  let start = 0;
  for (const cut of [...cuts].sort((a, b) => a - b)) {
    yield text.slice(start, cut);
    start = cut;
  }
  yield text.slice(start);
}

describe('splitLines', () => {
  it('ends lines at LF, CR and CRLF alike, wherever the chunks are cut', async () => {
    const text = 'one\r\ntwo\rthree\n\r\nfour\r';
    const expected = ['one', 'two', 'three', '', 'four'];
    // The cut at 4 parts the first CR from its LF, which must still end one line and not add an
    // empty one.
    for (let cut = 0; cut <= text.length; cut += 1) {
      expect(await collect(splitLines(chunksOf(text, [cut]))), `cut at ${cut}`).toEqual(expected);
    }
  });

  it('gives the same lines for any cutting of any text', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.string({ unit: fc.constantFrom('a', 'é', '\n', '\r', ' ') }),
        fc.array(fc.nat(), { maxLength: 6 }),
        async (text, cuts) => {
          const whole = text.split(/\r\n|\r|\n/);
          // A terminator at the end opens no further line: 'a\n' splits into 'a' and '', but the
          // reader gives just 'a'.
          if (whole[whole.length - 1] === '') whole.pop();
          // Brings a number into 0 … length: with 5 characters, 13 becomes 13 % 6 = 1.
          const cutAt = cuts.map((cut) => cut % (text.length + 1));
          expect(await collect(splitLines(chunksOf(text, cutAt)))).toEqual(whole);
        },
      ),
    );
  });
});

const rowsOf = (items: BackupItem[], key: string): unknown[] =>
  items.flatMap((item) => (item.kind === 'rows' && item.key === key ? item.rows : []));

describe('readBackupLines', () => {
  it('yields the settings and each table in batches of the page size', async () => {
    const rows = Array.from({ length: backupPageSize + 3 }, (_, id) => JSON.stringify({ id }));
    const text = `{\n"settings": {"language":"fr"},\n"units": [\n${rows.join(',\n')}\n],\n"items": [\n]\n}\n`;
    // The cut at 17 falls inside the settings line, which has to be joined from two chunks.
    const items = await collect(readBackupLines(chunksOf(text, [17, 4000])));
    expect(items[0]).toEqual({ kind: 'settings', settings: { language: 'fr' } });
    const batches = items
      .filter((item) => item.kind === 'rows')
      .map((item) => (item as { rows: unknown[] }).rows.length);
    // The full batch goes out once it reaches the page size, the other 3 rows at the closing
    // bracket.
    expect(batches).toEqual([backupPageSize, 3]);
    expect(rowsOf(items, 'units').at(-1)).toEqual({ id: backupPageSize + 2 });
    expect(rowsOf(items, 'items')).toEqual([]);
  });

  it.each([
    ['an empty file', ''],
    ['a file without its closing brace', '{\n"units": [\n{"id":1}\n]'],
    ['a file that ends inside a table', '{\n"units": [\n{"id":1},'],
    ['a first line other than the brace', '{"units": []}\n'],
    ['a header without a blank after the colon', '{\n"units":[\n]\n}\n'],
    ['a row that is not JSON', '{\n"units": [\n{"id":1\n]\n}\n'],
    ['settings that are not JSON', '{\n"settings": {"a":,\n}\n'],
    ['a line after the closing brace', '{\n}\n]\n'],
  ])('refuses %s as error.invalidFile', async (_name, text) => {
    // Caught as a value so that class and key can both be checked; without a refusal this would be
    // a list and fail the first check.
    const failure = await collect(readBackupLines(chunksOf(text, []))).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ChannelRefusal);
    expect((failure as ChannelRefusal).key).toBe('error.invalidFile');
  });
});

describe('byte columns in the file', () => {
  it.each([
    [Buffer.from([0, 255, 10, 13]), 'AP8KDQ=='],
    [Buffer.alloc(0), ''],
    [null, null],
    ['text held in a byte column', 'dGV4dCBoZWxkIGluIGEgYnl0ZSBjb2x1bW4='],
  ])('are written as base64: %j', (value, text) => {
    expect(bytesToBase64(value)).toBe(text);
  });

  // Node's own base64 decoding tolerates missing padding and stray characters, so the codec has to
  // refuse these itself.
  it.each(['AP8KDQ', 'AP8K DQ==', 'AP8KDQ==\n', '=AP8', 'not base64!', 42, true, { a: 1 }])(
    'refuse %j as bytes',
    (value) => {
      expect(() => base64ToBuffer(value, 'logo')).toThrow(ChannelRefusal);
    },
  );

  it('read back every byte string they wrote', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        // Spread into plain arrays to compare the bytes, not the Buffer and Uint8Array classes.
        expect([...base64ToBuffer(bytesToBase64(bytes), 'data')!]).toEqual([...bytes]);
      }),
    );
  });
});
