import { describe, expect, it } from 'vitest';
import { translationTables } from '../../foundation/i18n/translation-tables';
import { layoutValidationKeys, type LayoutValidationError } from './layout-validation-result';
import { isValidLayoutRecord, validateLayoutText } from './validate-layout-text';
import { validateLayoutV1 } from './validate-layout-v1';
import { validateLayoutV2 } from './validate-layout-v2';

type Json = Record<string, unknown>;
const meta = { name: 'Mine' };
const v1 = (extra: Json = {}): Json => ({ schemaVersion: 1, meta, ...extra });
const v2 = (extra: Json = {}): Json => ({ schemaVersion: 2, meta, regions: [region()], ...extra });
const region = (extra: Json = {}): Json => ({ id: 'main', width: '100%', direction: 'column', sections: [], ...extra });
const header = (blocks: unknown): Json => v1({ sections: [{ type: 'header', visible: true, blocks }] });
const inRegion = (children: unknown[]): Json => v2({ regions: [{ ...region(), sections: undefined, children }] });

/** An error as the table writes it: path, key, and the params when there are any. */
type Expected = [path: string, key: string, params?: Json];
const short = (errors: LayoutValidationError[]): Expected[] =>
  errors.map((e) => {
    const key = e.message.replace('layouts.validation.', '');
    return e.params ? [e.path, key, e.params] : [e.path, key];
  });
const errorsOf = (schema: Json | string): Expected[] =>
  short(validateLayoutText(typeof schema === 'string' ? schema : JSON.stringify(schema)).errors);

/** Containers nested so that the innermost `children` list stands at `level`. */
function nestedContainers(level: number): unknown[] {
  let children: unknown[] = [];
  for (let i = 0; i < level; i += 1) children = [{ type: 'row', children }];
  return children;
}
/** Header rows nested so that the innermost `children` list stands at `level` below the section's blocks. */
function nestedRows(level: number): unknown[] {
  let children: unknown[] = [{ type: 'title' }];
  for (let i = 0; i < level; i += 1) children = [{ type: 'row', children }];
  return children;
}
const deepPath = (start: string, step: string, times: number): string => start + step.repeat(times);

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
    const base = JSON.stringify(v1({ meta: { name: 'Big', description: '' } }));
    const padBytes = bytes(pad);
    const room = 65536 - bytes(base);
    const description = pad.repeat(Math.floor(room / padBytes)) + 'a'.repeat(room % padBytes);
    const exact = JSON.stringify(v1({ meta: { name: 'Big', description } }));
    expect(bytes(exact)).toBe(65536);
    const result = validateLayoutText(exact);
    expect(result.errors).toEqual([]);
    expect(result.schema).toEqual(JSON.parse(exact));
    expect(errorsOf(`${exact} `)).toEqual([['$', 'tooLarge']]);
  });

  it('gives the parsed schema only when there are no errors', () => {
    expect(validateLayoutText(JSON.stringify(v1()))).toEqual({ errors: [], schema: v1() });
    expect(validateLayoutText(JSON.stringify(v1({ schemaVersion: 3 })))).toEqual({
      errors: [{ path: 'schemaVersion', message: 'layouts.validation.version' }],
    });
  });
});

describe('validateLayoutText: every error key at its path', () => {
  it.each<[string, Json, Expected[]]>([
    // The root and the version
    ['an unknown root key', v1({ extra: 1 }), [['$.extra', 'unknownProperty', { property: 'extra' }]]],
    ['no version', { meta }, [['schemaVersion', 'version']]],
    ['version 3 (checked as version 1)', v1({ schemaVersion: 3 }), [['schemaVersion', 'version']]],
    ['the text "2"', v1({ schemaVersion: '2' }), [['schemaVersion', 'version']]],
    [
      'version 3 with regions: the unknown key first',
      v1({ schemaVersion: 3, regions: [] }),
      [
        ['$.regions', 'unknownProperty', { property: 'regions' }],
        ['schemaVersion', 'version'],
      ],
    ],
    // Meta
    ['no meta', { schemaVersion: 1 }, [['meta', 'requiredObject']]],
    ['a list as meta', v1({ meta: [] }), [['meta', 'requiredObject']]],
    [
      'an unknown meta key',
      v1({ meta: { name: 'A', author: 'me' } }),
      [['meta.author', 'unknownProperty', { property: 'author' }]],
    ],
    ['no name', v1({ meta: {} }), [['meta.name', 'name']]],
    ['a numeric name', v1({ meta: { name: 42 } }), [['meta.name', 'name']]],
    ['a blank name', v1({ meta: { name: ' \t ' } }), [['meta.name', 'name']]],
    ['121 characters', v1({ meta: { name: 'x'.repeat(121) } }), [['meta.name', 'name']]],
    ['121 emoji', v1({ meta: { name: '😀'.repeat(121) } }), [['meta.name', 'name']]],
    ['a numeric description', v1({ meta: { name: 'A', description: 5 } }), [['meta.description', 'string']]],
    // Version 1 sections
    ['sections as an object', v1({ sections: {} }), [['sections', 'array']]],
    ['a section that is a number', v1({ sections: [5] }), [['sections[0]', 'object']]],
    [
      'an unknown section key',
      v1({ sections: [{ type: 'notes', visible: true, color: 'red' }] }),
      [['sections[0].color', 'unknownProperty', { property: 'color' }]],
    ],
    [
      'an unknown section type',
      v1({ sections: [{ type: 'footer', visible: true }] }),
      [['sections[0].type', 'sectionType']],
    ],
    [
      'two header sections',
      v1({
        sections: [
          { type: 'header', visible: true },
          { type: 'notes', visible: false },
          { type: 'header', visible: 'auto' },
        ],
      }),
      [['sections[2].type', 'duplicate']],
    ],
    ['no visible', v1({ sections: [{ type: 'notes' }] }), [['sections[0].visible', 'visible']]],
    ['visible "yes"', v1({ sections: [{ type: 'notes', visible: 'yes' }] }), [['sections[0].visible', 'visible']]],
    ['visible null', v1({ sections: [{ type: 'notes', visible: null }] }), [['sections[0].visible', 'visible']]],
    [
      'an unsupported align',
      v1({ sections: [{ type: 'financialTotals', visible: true, align: 'middle' }] }),
      [['sections[0].align', 'unsupportedValue', { value: 'middle' }]],
    ],
    [
      'blocks on a notes section',
      v1({ sections: [{ type: 'notes', visible: true, blocks: [] }] }),
      [['sections[0].blocks', 'blocks']],
    ],
    [
      'totals blocks on a header section',
      v1({ sections: [{ type: 'header', visible: true, totalsBlocks: [] }] }),
      [['sections[0].totalsBlocks', 'totalsBlocks']],
    ],
    [
      'an unsupported watermark order and column sizing',
      v1({ sections: [{ type: 'watermark', visible: true, watermarkOrder: 'last', columnSizing: 7 }] }),
      [
        ['sections[0].watermarkOrder', 'unsupportedValue', { value: 'last' }],
        ['sections[0].columnSizing', 'unsupportedValue', { value: '7' }],
      ],
    ],
    // Totals blocks
    [
      'totals blocks as an object',
      v1({ sections: [{ type: 'totalsRow', visible: true, totalsBlocks: {} }] }),
      [['sections[0].totalsBlocks', 'totalsArray']],
    ],
    [
      'faulty totals blocks',
      v1({
        sections: [
          {
            type: 'totalsRow',
            visible: true,
            totalsBlocks: [null, { type: 'gap', x: 1 }, { type: 'spacer', paymentSource: 'cash' }],
          },
        ],
      }),
      [
        ['sections[0].totalsBlocks[0]', 'object'],
        ['sections[0].totalsBlocks[1].x', 'unknownProperty', { property: 'x' }],
        ['sections[0].totalsBlocks[1].type', 'totalsType'],
        ['sections[0].totalsBlocks[2].paymentSource', 'unsupportedValue', { value: 'cash' }],
      ],
    ],
    // Header blocks
    ['header blocks as an object', header({}), [['sections[0].blocks', 'headerArray']]],
    ['a block that is a text', header(['title']), [['sections[0].blocks[0]', 'object']]],
    ['an unknown block type', header([{ type: 'footer' }]), [['sections[0].blocks[0].type', 'headerType']]],
    ['a row without children', header([{ type: 'row' }]), [['sections[0].blocks[0].children', 'headerArray']]],
    [
      'a title with children',
      header([{ type: 'title', children: [] }]),
      [['sections[0].blocks[0].children', 'children']],
    ],
    [
      'unsupported block values',
      header([
        {
          type: 'businessInfo',
          width: '45%',
          align: 'top',
          textAlign: 'justify',
          justify: 'around',
          paymentSource: 'cash',
        },
      ]),
      [
        ['sections[0].blocks[0].width', 'unsupportedValue', { value: '45%' }],
        ['sections[0].blocks[0].align', 'unsupportedValue', { value: 'top' }],
        ['sections[0].blocks[0].textAlign', 'unsupportedValue', { value: 'justify' }],
        ['sections[0].blocks[0].justify', 'unsupportedValue', { value: 'around' }],
        ['sections[0].blocks[0].paymentSource', 'unsupportedValue', { value: 'cash' }],
      ],
    ],
    [
      'textAlign on a logo',
      header([
        { type: 'logo', textAlign: 'left' },
        { type: 'title', textAlign: 'justify' },
      ]),
      [
        ['sections[0].blocks[0].textAlign', 'unknownProperty', { property: 'textAlign' }],
        ['sections[0].blocks[1].textAlign', 'unknownProperty', { property: 'textAlign' }],
        ['sections[0].blocks[1].textAlign', 'unsupportedValue', { value: 'justify' }],
      ],
    ],
    [
      'spacing that is not a number, at the block, once per field',
      header([
        { type: 'title', gap: '5', paddingTop: null, paddingBottom: 7 },
        { type: 'logo', paddingBottom: true },
      ]),
      [
        ['sections[0].blocks[0]', 'spacing'],
        ['sections[0].blocks[0]', 'spacing'],
        ['sections[0].blocks[1]', 'spacing'],
      ],
    ],
    [
      'flags that are not booleans',
      header([{ type: 'invoiceMeta', boxed: 'yes', showTitle: 1, showInvoiceLabel: null }]),
      [
        ['sections[0].blocks[0].boxed', 'boolean'],
        ['sections[0].blocks[0].showTitle', 'boolean'],
        ['sections[0].blocks[0].showInvoiceLabel', 'boolean'],
      ],
    ],
    [
      'faults deep in a column, beside a sound sibling',
      header([{ type: 'row', children: [{ type: 'title' }, { type: 'column', children: [{ type: 'logo', x: 1 }] }] }]),
      [['sections[0].blocks[0].children[1].children[0].x', 'unknownProperty', { property: 'x' }]],
    ],
    // Version 2 root and regions
    ['no regions', v2({ regions: undefined, orientation: 'sideways' }), [['regions', 'array']]],
    [
      'an unsupported orientation',
      v2({ orientation: 'sideways' }),
      [['orientation', 'unsupportedValue', { value: 'sideways' }]],
    ],
    [
      'an unknown key of version 2',
      v2({ sections: [] }),
      [['$.sections', 'unknownProperty', { property: 'sections' }]],
    ],
    ['a region that is a list', v2({ regions: [[]] }), [['regions[0]', 'object']]],
    ['a region without id', v2({ regions: [region({ id: undefined })] }), [['regions[0].id', 'regionId']]],
    ['a blank region id', v2({ regions: [region({ id: '  ' })] }), [['regions[0].id', 'regionId']]],
    [
      'a repeated region id, compared untrimmed',
      v2({ regions: [region({ width: '50%' }), region({ width: '25%', id: 'main ' }), region({ width: '25%' })] }),
      [['regions[2].id', 'duplicate']],
    ],
    ['a region width of 45%', v2({ regions: [region({ width: '45%' })] }), [['regions[0].width', 'regionWidth']]],
    [
      'an unknown direction',
      v2({ regions: [region({ direction: 'stack' })] }),
      [['regions[0].direction', 'regionDirection']],
    ],
    ['a region gap of 7', v2({ regions: [region({ gap: 7 })] }), [['regions[0].gap', 'spacing']]],
    [
      'an unknown overflow and region key',
      v2({ regions: [region({ overflow: 'clip', color: 'red' })] }),
      [
        ['regions[0].color', 'unknownProperty', { property: 'color' }],
        ['regions[0].overflow', 'unsupportedValue', { value: 'clip' }],
      ],
    ],
    [
      'a region with blocks and children',
      v2({ regions: [region({ sections: undefined, blocks: [], children: [] })] }),
      [['regions[0]', 'regionContent']],
    ],
    ['a region with no content', v2({ regions: [region({ sections: undefined })] }), [['regions[0]', 'regionContent']]],
    [
      'regions of 60% and 50%',
      v2({ regions: [region({ width: '60%' }), region({ id: 'side', width: '50%' })] }),
      [['regions', 'regionWidthsTotal']],
    ],
    [
      'a region of 45% adds nothing to the total',
      v2({ regions: [region({ width: '45%' }), region({ id: 'side', width: '100%' })] }),
      [['regions[0].width', 'regionWidth']],
    ],
    ['region sections as a text', v2({ regions: [region({ sections: 'notes' })] }), [['regions[0].sections', 'array']]],
    [
      'region section names',
      v2({ regions: [region({ sections: ['notes', 'footer', 'notes'] })] }),
      [
        ['regions[0].sections[1]', 'sectionType'],
        ['regions[0].sections[2]', 'duplicate'],
      ],
    ],
    [
      'header blocks of a region',
      v2({ regions: [region({ sections: undefined, blocks: [{ type: 'row' }] })] }),
      [['regions[0].blocks[0].children', 'headerArray']],
    ],
    // Nodes
    ['region children as an object', inRegion({} as never), [['regions[0].children', 'array']]],
    ['a node that is a number', inRegion([3]), [['regions[0].children[0]', 'object']]],
    ['an unknown node type', inRegion([{ type: 'box' }]), [['regions[0].children[0].type', 'nodeType']]],
    ['a container without children', inRegion([{ type: 'grid' }]), [['regions[0].children[0].children', 'array']]],
    [
      'container width, gap and an unknown key',
      inRegion([{ type: 'column', children: [], width: '45%', gap: 7, align: 'end' }]),
      [
        ['regions[0].children[0].align', 'unknownProperty', { property: 'align' }],
        ['regions[0].children[0].width', 'unsupportedValue', { value: '45%' }],
        ['regions[0].children[0].gap', 'spacing'],
      ],
    ],
    [
      'a block node whose block is a list',
      inRegion([{ type: 'block', block: [] }]),
      [['regions[0].children[0].block', 'object']],
    ],
    [
      'a block node checked as a one-element list',
      inRegion([{ type: 'block', block: { type: 'title', width: '45%' } }]),
      [['regions[0].children[0].block[0].width', 'unsupportedValue', { value: '45%' }]],
    ],
    [
      'a section node whose section is a text',
      inRegion([{ type: 'section', section: 'notes' }]),
      [['regions[0].children[0].section', 'object']],
    ],
    [
      'a section node after the same name in a region list',
      v2({
        regions: [
          region({ width: '50%', sections: ['notes'] }),
          {
            ...region({ id: 'b', width: '50%' }),
            sections: undefined,
            children: [{ type: 'section', section: { type: 'notes', visible: false } }],
          },
        ],
      }),
      [['regions[1].children[0].section.type', 'duplicate']],
    ],
    [
      'a region list after the same section node',
      v2({
        regions: [
          {
            ...region({ width: '50%' }),
            sections: undefined,
            children: [{ type: 'section', section: { type: 'notes', visible: true } }],
          },
          region({ id: 'b', width: '50%', sections: ['notes'] }),
        ],
      }),
      [['regions[1].sections[0]', 'duplicate']],
    ],
    [
      'containers nested to a list at level 13',
      inRegion(nestedContainers(13)),
      [[deepPath('regions[0].children', '[0].children', 13), 'nesting']],
    ],
    [
      'header rows nested to a list at level 13',
      header(nestedRows(13)),
      [[deepPath('sections[0].blocks', '[0].children', 13), 'nesting']],
    ],
  ])('%s', (_name, schema, expected) => {
    expect(errorsOf(schema)).toEqual(expected);
  });

  it.each<[string, Json]>([
    ['version 1 without sections', v1()],
    ['a name of 120 characters', v1({ meta: { name: 'x'.repeat(120) } })],
    ['a name of 120 emoji (240 UTF-16 units)', v1({ meta: { name: '😀'.repeat(120) } })],
    ['a header block gap of 7 and any padding', header([{ type: 'title', gap: 7, paddingTop: 13, paddingBottom: -1 }])],
    [
      'textAlign on business info and document data',
      header([
        { type: 'businessInfo', textAlign: 'right' },
        { type: 'invoiceMeta', textAlign: 'center' },
      ]),
    ],
    ['containers nested to a list at level 12', inRegion(nestedContainers(12))],
    ['header rows nested to a list at level 12', header(nestedRows(12))],
    [
      'regions of exactly 100%',
      v2({ regions: [region({ width: '35%' }), region({ id: 'b', width: '65%' })], orientation: 'landscape' }),
    ],
  ])('takes %s', (_name, schema) => {
    expect(errorsOf(schema)).toEqual([]);
  });

  it('keeps checking the siblings of a faulty element and gathers the faults in document order', () => {
    const schema = v1({
      meta: { name: '' },
      sections: [
        7,
        { type: 'header', visible: true, blocks: [{ type: 'nope' }, { type: 'logo', boxed: 1 }] },
        { type: 'x', visible: 'auto' },
      ],
    });
    expect(errorsOf(schema)).toEqual([
      ['meta.name', 'name'],
      ['sections[0]', 'object'],
      ['sections[1].blocks[0].type', 'headerType'],
      ['sections[1].blocks[1].boxed', 'boolean'],
      ['sections[2].type', 'sectionType'],
    ]);
  });

  it('writes the offending value as text', () => {
    const valueOf = (align: unknown) =>
      validateLayoutText(JSON.stringify(v1({ sections: [{ type: 'notes', visible: true, align }] }))).errors[0]?.params;
    expect(valueOf(7)).toEqual({ value: '7' });
    expect(valueOf(null)).toEqual({ value: 'null' });
    expect(valueOf(false)).toEqual({ value: 'false' });
    expect(valueOf([1, [2, 'a']])).toEqual({ value: '1,2,a' });
    expect(valueOf({ a: 1 })).toEqual({ value: '[object Object]' });
    // A parsed object with its own toString or valueOf would make String() throw.
    expect(valueOf({ toString: 1, valueOf: 2 })).toEqual({ value: '[object Object]' });
  });
});

describe('the node count', () => {
  const blockNode = { type: 'block', block: { type: 'logo' } };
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
    const second = [{ type: 'row', children: [blockNode, blockNode, ...Array.from({ length: 100 }, () => blockNode)] }];
    expect(errorsOf(twoRegions(499, second))).toEqual([['regions[1].children[0].children', 'nodeCount']]);
  });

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
    expect(errorsOf('{"schemaVersion":1,"meta":{"name":"A","__proto__":{"name":5}}}')).toEqual([
      ['meta.__proto__', 'unknownProperty', { property: '__proto__' }],
    ]);
  });
});

describe('depth that would overflow a recursive walk', () => {
  const deep = (levels: number, inner: unknown, wrap: (child: unknown) => unknown): unknown => {
    let value = inner;
    for (let i = 0; i < levels; i += 1) value = wrap(value);
    return value;
  };

  it('answers 10 000 nested containers with the nesting error', () => {
    const children = deep(10_000, [], (child) => [{ type: 'row', children: child }]);
    const schema = inRegion(children as unknown[]);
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
    const deepest = text(2300);
    expect(new TextEncoder().encode(deepest).length).toBeLessThanOrEqual(65536);
    expect(errorsOf(deepest)).toEqual([[deepPath(start, '[0].children', 13), 'nesting']]);
  });

  it('writes a value of 10 000 nested lists as text without overflowing', () => {
    const text = JSON.stringify(v1({ sections: [{ type: 'notes', visible: true, align: 'DEEP' }] })).replace(
      '"DEEP"',
      `${'['.repeat(10_000)}1${']'.repeat(10_000)}`,
    );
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
    const big = v1({ meta: { name: 'Big', description: 'x'.repeat(70_000) } });
    expect(isValidLayoutRecord({ schema: big, isArchived: false })).toBe(true);
    expect(errorsOf(big)).toEqual([['$', 'tooLarge']]);
  });

  it('is false, not a throw, for a record whose members throw when read', () => {
    const record = { isArchived: false };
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
    for (const key of layoutValidationKeys) expect(typeof texts[key], key).toBe('string');
  });
});
