/*
 * Pins down what layout validation reports: one table of faulty layouts with their exact errors,
 * one of layouts that must pass, and two tests for error order and for values written as text.
 * Small builders such as `v1`, `v2`, `header` and `inRegion` supply the sound surroundings, so
 * that a row shows little more than its fault. `errorsOf` gives the errors in the short form the
 * tables use, path first, then the key and any params.
 */
import { describe, expect, it } from 'vitest';
import {
  deepPath,
  errorsOf,
  header,
  inRegion,
  meta,
  nestedContainers,
  nestedRows,
  region,
  v1,
  v2,
  type Expected,
  type Json,
} from './testing/layout-cases';
import { validateLayoutText } from './validate-layout-text';

// Paths follow the layout's own structure: keys joined by dots and list elements as `[0]`. Unknown
// keys at the root are the exception and start with `$.`, while other root faults use the bare
// key, as in `schemaVersion`. Some faults belong to an owner and not to a field: wrong spacing is
// reported at the block, a region with two kinds of content at the region, and too large a width
// total at `regions`.
describe('validateLayoutText: every error key at its path', () => {
  // Each row holds a name, a layout and its errors in order. Unknown keys come before the other
  // faults of the same object, even when written last, like `align` on the container. Faults can
  // pair up: `textAlign: 'justify'` on a title is both unknown there and unsupported. They can
  // also hide others: without a regions list the bad orientation goes unreported. Widths of 60 and
  // 50 make 110 and fail as a total, but an unlisted 45% counts as nothing beside 100%. Section
  // names must be unique across all regions, whether listed or placed as nodes.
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
    ['61 emoji (122 UTF-16 units)', v1({ meta: { name: '😀'.repeat(61) } }), [['meta.name', 'name']]],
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
    // Compares the complete list, so an additional, missing or reordered error fails the row. This
    // is what makes the rows about order and about double reports meaningful.
    expect(errorsOf(schema)).toEqual(expected);
  });

  // Mostly the permitted side of limits tested above. A name may have 120 UTF-16 units, and an
  // emoji here takes two, so 60 of them pass while 61 make 122 and fail. Nesting may reach level
  // 12, not 13, for containers and header rows alike. Regions of 35 and 65 fill exactly 100. A gap
  // of 7 passes on a header block, which takes any number, although the same gap on a region or
  // container is a fault.
  it.each<[string, Json]>([
    ['version 1 without sections', v1()],
    ['a name of 120 characters', v1({ meta: { name: 'x'.repeat(120) } })],
    ['a name of 60 emoji (120 UTF-16 units)', v1({ meta: { name: '😀'.repeat(60) } })],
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
    // An empty list is the whole requirement: a rule made stricter by accident shows up here as
    // its path and key.
    expect(errorsOf(schema)).toEqual([]);
  });

  // Guards against a validator that stops at its first fault, which would make a user correct a
  // layout one error at a time.
  it('keeps checking the siblings of a faulty element and gathers the faults in document order', () => {
    // Faults sit at different depths with sound parts between them. The number 7 is no section,
    // yet the header after it must still be checked, and inside that header the logo must be
    // checked after the block of unknown type. The last section's `visible: 'auto'` is a permitted
    // value, so only its type counts.
    const schema = v1({
      meta: { name: '' },
      sections: [
        7,
        { type: 'header', visible: true, blocks: [{ type: 'nope' }, { type: 'logo', boxed: 1 }] },
        { type: 'x', visible: 'auto' },
      ],
    });
    // The order is that of the document, depth first: meta, then section 0, both blocks of section
    // 1, and section 2 last. Errors grouped by kind or by depth would not match.
    expect(errorsOf(schema)).toEqual([
      ['meta.name', 'name'],
      ['sections[0]', 'object'],
      ['sections[1].blocks[0].type', 'headerType'],
      ['sections[1].blocks[1].boxed', 'boolean'],
      ['sections[2].type', 'sectionType'],
    ]);
  });

  it('writes the offending value as text', () => {
    // Places a value in `align` of an otherwise sound section and returns the params of the first
    // error, so the value under test has to be the only fault. Going through JSON text means the
    // validator sees a parsed copy, as it would with a stored layout. If the value were accepted
    // there would be no error, and the result would be `undefined`.
    const valueOf = (align: unknown) =>
      validateLayoutText(JSON.stringify(v1({ sections: [{ type: 'notes', visible: true, align }] }))).errors[0]?.params;
    expect(valueOf(7)).toEqual({ value: '7' });
    // `null` counts as present: only `undefined` is treated as a missing value, so a null here is
    // reported and written out. Inside a list it would become empty text, as `String` does it.
    expect(valueOf(null)).toEqual({ value: 'null' });
    expect(valueOf(false)).toEqual({ value: 'false' });
    // The inner list is written first as `2,a` and then joined to the 1, so the nesting is no
    // longer visible in the text.
    expect(valueOf([1, [2, 'a']])).toEqual({ value: '1,2,a' });
    // A fixed text stands for any object, whatever its keys, because none of its own members may
    // be called.
    expect(valueOf({ a: 1 })).toEqual({ value: '[object Object]' });
    // A parsed object with its own toString or valueOf would make String() throw.
    expect(valueOf({ toString: 1, valueOf: 2 })).toEqual({ value: '[object Object]' });
  });
});
