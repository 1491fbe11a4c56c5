import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { startFrame, type Frame, type FramePage } from '../backend/reliability/channel-frame';
import { testPgServer } from '../backend/reliability/test-server';
import { translationTables } from '../frontend/foundation/i18n/translation-tables';
import { readSchemaFile } from '../frontend/output/layouts-page/read-schema-file';
import { v1 } from '../frontend/output/layout-schema/testing/layout-cases';
import { describeEngines } from './engines';

// The layouts page's upload, from the file's bytes to the stored row: the backend stores layouts unchecked, so
// the page's reader and validator are the one gate. A hostile file must end in message keys that every
// language can show (the upload gives no schema, so nothing is sent); a good one is stored and read back as it was sent.

const utf8 = (text: string) => new TextEncoder().encode(text);
const json = (value: unknown) => utf8(JSON.stringify(value));

/** A version 2 text of containers nested `depth` deep, written as text: a nested value that deep would
 * overflow the stack of `JSON.stringify` itself. */
const deepText = (depth: number): string =>
  '{"schemaVersion":2,"meta":{"name":"Deep"},"regions":[{"id":"main","width":"100%","direction":"column","children":' +
  '[{"type":"row","children":'.repeat(depth) +
  '[]' +
  '}]'.repeat(depth) +
  '}]}';

/** A file whose size is all that may be read: a huge upload must be refused before its bytes are loaded. */
class SizeOnlyFile extends Blob {
  constructor(private readonly claimed: number) {
    super([]);
  }
  override get size(): number {
    return this.claimed;
  }
  override arrayBuffer(): Promise<ArrayBuffer> {
    throw new Error('the bytes of a huge file were read');
  }
}

const hostileFiles: [name: string, file: () => Blob, firstKey: string][] = [
  ['no bytes', () => new Blob([]), 'invalidJson'],
  ['a file of 200 MB, refused on its size', () => new SizeOnlyFile(200 * 1024 * 1024), 'tooLarge'],
  [
    'one byte past 64 KiB',
    () => new Blob([json(v1({ meta: { name: 'x', description: 'd'.repeat(65536) } }))]),
    'tooLarge',
  ],
  ['a byte-order mark', () => new Blob([Uint8Array.of(0xef, 0xbb, 0xbf), json(v1())]), 'invalidJson'],
  [
    'Latin-1 bytes, not UTF-8',
    () => new Blob([utf8('{"schemaVersion":1,"meta":{"name":"Caf'), Uint8Array.of(0xe9), utf8('"}}')]),
    'invalidJson',
  ],
  [
    'UTF-16 with its mark',
    () =>
      new Blob([Uint8Array.of(0xff, 0xfe), ...[...JSON.stringify(v1())].map((c) => Uint8Array.of(c.charCodeAt(0), 0))]),
    'invalidJson',
  ],
  [
    'an encoded lone surrogate',
    () => new Blob([utf8('{"schemaVersion":1,"meta":{"name":"'), Uint8Array.of(0xed, 0xa0, 0x80), utf8('"}}')]),
    'invalidJson',
  ],
  [
    'a PNG picture',
    () => new Blob([Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, 0, 0, 0, 13)]),
    'invalidJson',
  ],
  ['a cut text', () => new Blob([utf8(JSON.stringify(v1()).slice(0, 20))]), 'invalidJson'],
  ['a list', () => new Blob([utf8('[{"schemaVersion":1}]')]), 'layoutObject'],
  ['10 000 nested containers', () => new Blob([utf8(deepText(10_000))]), 'tooLarge'],
  // Deep enough to overflow a recursive walk, small enough to pass the size check and be parsed.
  ['2 000 nested containers within the size', () => new Blob([utf8(deepText(2_000))]), 'nesting'],
  [
    'a "__proto__" member',
    () => new Blob([utf8('{"schemaVersion":1,"meta":{"name":"x"},"__proto__":{"polluted":true}}')]),
    'unknownProperty',
  ],
  [
    'a "constructor" member in the meta',
    () => new Blob([json(v1({ meta: { name: 'x', constructor: { prototype: { polluted: true } } } }))]),
    'unknownProperty',
  ],
  ['an unknown version', () => new Blob([json(v1({ schemaVersion: 3 }))]), 'version'],
];

describeEngines('the layout upload', (engine) => {
  let frame: Frame;
  let page: FramePage;
  beforeAll(async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    frame = await startFrame(testPgServer());
    page = await frame.openPage(engine.type);
  });
  afterAll(async () => {
    await frame.closeAll();
    vi.restoreAllMocks();
  });

  it('refuses each hostile file with keys every language shows, before anything reaches the backend', async () => {
    for (const [name, file, firstKey] of hostileFiles) {
      const result = await readSchemaFile(file());
      expect(result.schema, name).toBeUndefined();
      expect(result.errors[0]?.message, name).toBe(`layouts.validation.${firstKey}`);
      for (const error of result.errors)
        for (const table of Object.values(translationTables)) {
          const [, group, key] = error.message.split('.');
          const texts = (table as Record<string, Record<string, Record<string, unknown>>>).layouts?.[group!];
          expect(typeof texts?.[key!], `${name}: ${error.message}`).toBe('string');
        }
    }
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('stores a good file as sent and lists it back equal', async () => {
    const schema = v1({ meta: { name: 'Ünïcode 😀 تخطيط', description: 'exactly as sent' } });
    const result = await readSchemaFile(new Blob([json(schema)]));
    expect(result).toEqual({ schema, errors: [] });
    const added = await page.ok<{ id: number }>('add-layout', { schema: result.schema, isArchived: false });
    const listed = await page.ok<{ id: number; schema: unknown }[]>('get-all-layouts');
    expect(listed.find((row) => row.id === added.id)?.schema).toEqual(schema);
  });
});
