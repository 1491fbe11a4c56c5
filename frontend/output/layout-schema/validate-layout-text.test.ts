/*
 * Checks the layout validators from the outside, by comparing the path, key and params of each
 * reported error with an expected list. Cases start as small schemas from the
 * `testing/layout-cases` helpers; most are turned into text and go through `validateLayoutText`.
 * Structures too deep to stringify go straight to `validateLayoutV1` or `validateLayoutV2`, and
 * whole records go to `isValidLayoutRecord`. The expected lists are ordered, so a change in the
 * order of the checks fails here as well.
 */
import { describe, expect, it } from 'vitest';
import { translationTables } from '../../foundation/i18n/translation-tables';
import { layoutValidationKeys } from './layout-validation-result';
import { deepPath, errorsOf, header, inRegion, region, short, v1, v2, type Json } from './testing/layout-cases';
import { isValidLayoutRecord, validateLayoutText } from './validate-layout-text';
import { validateLayoutV1 } from './validate-layout-v1';
import { validateLayoutV2 } from './validate-layout-v2';

describe('validateLayoutText: the whole text', () => {
  it.each([
    ['the empty text', '', [['$', 'invalidJson']]],
    ['a text with a byte-order mark', `\uFEFF${JSON.stringify(v1())}`, [['$', 'invalidJson']]],
    ['a cut text', '{"schemaVersion":1,', [['$', 'invalidJson']]],
    ['single quotes', "{'schemaVersion':1}", [['$', 'invalidJson']]],
    ['a list', '[]', [['$', 'layoutObject']]],
    ['null', 'null', [['$', 'layoutObject']]],
    ['a number', '1', [['$', 'layoutObject']]],
    ['a text', '"layout"', [['$', 'layoutObject']]],
  ] as const)('%s', (_name, text, expected) => {
    expect(errorsOf(text)).toEqual(expected);
  });

  // With its two quotes the text is only 21 848 UTF-16 units long, so a check on `length` would
  // let it through and answer `layoutObject` instead.
  it('counts the size in UTF-8 bytes, before parsing: 21 846 "€" are 65 538 bytes', () => {
    expect(errorsOf(`"${'€'.repeat(21846)}"`)).toEqual([['$', 'tooLarge']]);
    // Not even JSON: refused as too large, never parsed.
    expect(errorsOf('{'.repeat(65537))).toEqual([['$', 'tooLarge']]);
  });

  it.each([
    ['ASCII', 'a'],
    ['two-byte', 'é'],
    ['three-byte', '€'],
    ['four-byte', '😀'],
  ])('takes a text of exactly 65 536 bytes padded with %s characters and refuses one byte more', (_name, pad) => {
    const bytes = (text: string): number => new TextEncoder().encode(text).length;
    // The empty description keeps its key and quotes in the count, so `room` is exactly what the
    // padding may fill: 65 536 - 58 = 65 478 bytes.
    const base = JSON.stringify(v1({ meta: { name: 'Big', description: '' } }));
    const padBytes = bytes(pad);
    const room = 65536 - bytes(base);
    // Whole pad characters first, then ASCII for the remainder: with the four-byte pad, 16 369
    // characters fill 65 476 bytes and two `a` fill the rest.
    const description = pad.repeat(Math.floor(room / padBytes)) + 'a'.repeat(room % padBytes);
    const exact = JSON.stringify(v1({ meta: { name: 'Big', description } }));
    expect(bytes(exact)).toBe(65536);
    const result = validateLayoutText(exact);
    expect(result.errors).toEqual([]);
    expect(result.schema).toEqual(JSON.parse(exact));
    // A trailing space is legal JSON whitespace, so size alone can refuse this text.
    expect(errorsOf(`${exact} `)).toEqual([['$', 'tooLarge']]);
  });

  it('gives the parsed schema only when there are no errors', () => {
    expect(validateLayoutText(JSON.stringify(v1()))).toEqual({ errors: [], schema: v1() });
    expect(validateLayoutText(JSON.stringify(v1({ schemaVersion: 3 })))).toEqual({
      errors: [{ path: 'schemaVersion', message: 'layouts.validation.version' }],
    });
  });
});

describe('the node count', () => {
  const blockNode = { type: 'block', block: { type: 'logo' } };
  // `sections: undefined` removes the default list of `region()`, because `JSON.stringify` drops
  // undefined members; each region then holds `children` alone. The widths add up to 100 and the
  // ids differ, so only the nodes can cause errors.
  const twoRegions = (first: number, second: unknown[]): Json =>
    v2({
      regions: [
        { ...region({ width: '50%' }), sections: undefined, children: Array.from({ length: first }, () => blockNode) },
        { ...region({ id: 'b', width: '50%' }), sections: undefined, children: second },
      ],
    });

  it('takes 500 nodes across the regions, containers counted', () => {
    expect(errorsOf(twoRegions(499, [{ type: 'row', children: [] }]))).toEqual([]);
  });

  it('refuses the 501st node once, at the list where it stands', () => {
    // 499 blocks and the row make 500, so the first block inside the row is the 501st. The path
    // names the list, not the element, and `nodeCountReported` keeps the other 101 blocks silent.
    const second = [{ type: 'row', children: [blockNode, blockNode, ...Array.from({ length: 100 }, () => blockNode)] }];
    expect(errorsOf(twoRegions(499, second))).toEqual([['regions[1].children[0].children', 'nodeCount']]);
  });

  // The first region already uses up all 500 nodes, so counting either of these elements would add
  // a `nodeCount` error.
  it('does not count elements that are not objects', () => {
    expect(errorsOf(twoRegions(500, [1, 'x']))).toEqual([
      ['regions[1].children[0]', 'object'],
      ['regions[1].children[1]', 'object'],
    ]);
  });
});

describe('prototype keys are plain unknown keys', () => {
  const prototypeBefore = Object.getOwnPropertyNames(Object.prototype).sort();

  it.each(['__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty'])('%s anywhere', (key) => {
    // The key is put in as text because `__proto__: value` in an object literal sets the
    // prototype, while `JSON.parse` makes it an own property that the checks can meet.
    const text = JSON.stringify(
      v2({
        regions: [
          {
            ...region(),
            sections: undefined,
            children: [{ type: 'block', block: { type: 'title', KEY: { polluted: true } } }],
            KEY: 1,
          },
        ],
        KEY: { polluted: true },
      }),
    ).replaceAll('"KEY"', JSON.stringify(key));
    // The path says `block[0]` although `block` is a single object: `validateLayoutNodes` wraps it
    // in a one-element list for `validateHeaderBlocks`.
    expect(errorsOf(text)).toEqual([
      [`$.${key}`, 'unknownProperty', { property: key }],
      [`regions[0].${key}`, 'unknownProperty', { property: key }],
      [`regions[0].children[0].block[0].${key}`, 'unknownProperty', { property: key }],
    ]);
    expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual(prototypeBefore);
    expect(({} as Json).polluted).toBeUndefined();
  });

  it('a schema whose members are named like prototype members is valid without them', () => {
    // A member read must be the object's own: a section without "constructor" has none.
    expect(errorsOf(v1({ sections: [{ type: 'notes', visible: true }] }))).toEqual([]);
    // The nested `name` of 5 must not displace the own name `A`; otherwise a `name` error would
    // appear too.
    expect(errorsOf('{"schemaVersion":1,"meta":{"name":"A","__proto__":{"name":5}}}')).toEqual([
      ['meta.__proto__', 'unknownProperty', { property: '__proto__' }],
    ]);
  });
});

describe('depth that would overflow a recursive walk', () => {
  // Builds from the inside out in a loop, so the test itself needs no deep call stack.
  const deep = (levels: number, inner: unknown, wrap: (child: unknown) => unknown): unknown => {
    let value = inner;
    for (let i = 0; i < levels; i += 1) value = wrap(value);
    return value;
  };

  it('answers 10 000 nested containers with the nesting error', () => {
    const children = deep(10_000, [], (child) => [{ type: 'row', children: child }]);
    const schema = inRegion(children as unknown[]);
    // The region's own list is level 0 and level 12 is still read, so the error lies 13 steps down
    // and nothing below is visited. No stringify happens here, so `sections` is present as
    // undefined and must count as absent.
    expect(short(validateLayoutV2(schema))).toEqual([[deepPath('regions[0].children', '[0].children', 13), 'nesting']]);
    expect(isValidLayoutRecord({ schema, isArchived: false })).toBe(false);
  });

  it('answers 10 000 nested header rows with the nesting error', () => {
    const blocks = deep(10_000, [], (child) => [{ type: 'column', children: child }]);
    expect(short(validateLayoutV1(header(blocks)))).toEqual([
      [deepPath('sections[0].blocks', '[0].children', 13), 'nesting'],
    ]);
  });

  // Written as text: a structure this deep is past what JSON.stringify itself can write.
  const rows = (levels: number): string => `${'[{"type":"row","children":'.repeat(levels)}[]${'}]'.repeat(levels)}`;

  it.each([
    [
      'containers',
      (levels: number) => JSON.stringify(inRegion([])).replace('"children":[]', `"children":${rows(levels)}`),
      'regions[0].children',
    ],
    [
      'header rows',
      (levels: number) => JSON.stringify(header([])).replace('"blocks":[]', `"blocks":${rows(levels)}`),
      'sections[0].blocks',
    ],
  ])('answers the deepest %s a text within the limit can hold with the nesting error', (_name, text, start) => {
    // Each level costs 28 bytes, 26 to open and 2 to close, so 2300 levels take 64 400 and leave
    // room for the surrounding schema.
    const deepest = text(2300);
    expect(new TextEncoder().encode(deepest).length).toBeLessThanOrEqual(65536);
    expect(errorsOf(deepest)).toEqual([[deepPath(start, '[0].children', 13), 'nesting']]);
  });

  it('writes a value of 10 000 nested lists as text without overflowing', () => {
    const text = JSON.stringify(v1({ sections: [{ type: 'notes', visible: true, align: 'DEEP' }] })).replace(
      '"DEEP"',
      `${'['.repeat(10_000)}1${']'.repeat(10_000)}`,
    );
    // The params carry the value as text, and plain string conversion of nested arrays recurses
    // once per level; the expected `…` takes the place of the content.
    expect(errorsOf(text)).toEqual([['sections[0].align', 'unsupportedValue', { value: '…' }]]);
  });
});

describe('isValidLayoutRecord', () => {
  const schema = v2();
  it.each<[string, unknown, boolean]>([
    ['a saved record', { id: 3, schema, isArchived: false, createdAt: 'x' }, true],
    ['an unsaved record', { schema: v1(), isArchived: true }, true],
    ['isArchived missing', { id: 3, schema }, false],
    ['isArchived as a number', { id: 3, schema, isArchived: 0 }, false],
    ['a textual id', { id: '3', schema, isArchived: false }, false],
    ['a schema text', { schema: JSON.stringify(schema), isArchived: false }, false],
    ['a version 2 schema that fails', { schema: v2({ regions: 'x' }), isArchived: false }, false],
    ['a schema of an unknown version', { schema: v1({ schemaVersion: 3 }), isArchived: false }, false],
    ['null', null, false],
    ['a list', [], false],
  ])('%s: %s', (_name, value, valid) => {
    expect(isValidLayoutRecord(value)).toBe(valid);
  });

  it('does not apply the size limit', () => {
    // One schema serves both checks: as an object in a record it passes, as text its 70 000
    // characters exceed 65 536 bytes.
    const big = v1({ meta: { name: 'Big', description: 'x'.repeat(70_000) } });
    expect(isValidLayoutRecord({ schema: big, isArchived: false })).toBe(true);
    expect(errorsOf(big)).toEqual([['$', 'tooLarge']]);
  });

  it('is false, not a throw, for a record whose members throw when read', () => {
    const record = { isArchived: false };
    // `isArchived` is valid, so the false result has to come from reading `schema`.
    Object.defineProperty(record, 'schema', {
      enumerable: true,
      get() {
        throw new Error('no');
      },
    });
    expect(isValidLayoutRecord(record)).toBe(false);
  });
});

describe('the message keys', () => {
  it.each(['en', 'fr', 'ar'] as const)('all have a text in the %s table', (language) => {
    const texts = (translationTables[language] as { layouts: { validation: Record<string, string> } }).layouts
      .validation;
    // A key added to `layoutValidationKeys` needs a text in all three tables. The second argument
    // of `expect` names the missing key when this fails; surplus texts go unnoticed.
    for (const key of layoutValidationKeys) expect(typeof texts[key], key).toBe('string');
  });
});
