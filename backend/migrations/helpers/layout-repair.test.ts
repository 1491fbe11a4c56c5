/*
 * Checks repairLayoutSchemaText on stored layout texts, comparing strings rather than parsed
 * objects. One table pairs broken header rows with their exact repaired text, and the other holds
 * texts that must come back untouched, whether they need no repair or cannot be read as a layout.
 */
import { describe, expect, it } from 'vitest';
import { repairLayoutSchemaText } from './layout-repair';

const spreadRow =
  '{"type":"row","children":[{"type":"logo"},{"type":"businessInfo"}],"align":"start","justify":"between"}';
/**
 * Key order matters, as the texts are compared whole: the repair deletes justify and adds gap and
 * width as new keys, which JSON.stringify writes last in their objects.
 */
const repairedRow =
  '{"type":"row","children":[{"type":"logo"},{"type":"businessInfo","width":"50%"}],"align":"start","gap":5}';
/**
 * Wraps blocks in a version-1 schema with one section. Passing another type puts the same blocks
 * outside the header, where they must not be repaired.
 */
const v1 = (blocks: string, type = 'header') =>
  `{"schemaVersion":1,"meta":{"name":"Mine"},"sections":[{"type":"${type}","visible":true,"blocks":[${blocks}]}]}`;

describe('repairLayoutSchemaText', () => {
  // In the gap case the row has no justify and already has a gap of 8, so the one change is the
  // width on the first businessInfo; the second stays as it is.
  it.each([
    ['a spread logo row of a version-1 header', v1(spreadRow), v1(repairedRow)],
    [
      'a logo row inside a column of a header row',
      v1(`{"type":"row","children":[{"type":"column","children":[${spreadRow}]}]}`),
      v1(`{"type":"row","children":[{"type":"column","children":[${repairedRow}]}]}`),
    ],
    [
      'only the first business block of a row, keeping a gap already there',
      v1('{"type":"row","children":[{"type":"businessInfo"},{"type":"logo"},{"type":"businessInfo"}],"gap":8}'),
      v1(
        '{"type":"row","children":[{"type":"businessInfo","width":"50%"},{"type":"logo"},{"type":"businessInfo"}],"gap":8}',
      ),
    ],
    [
      'the blocks of a version-2 region and a header section nested in its nodes',
      `{"schemaVersion":2,"regions":[{"kind":"top","blocks":[${spreadRow}],"children":[{"type":"group","children":[{"type":"section","section":{"type":"header","blocks":[${spreadRow}]}}]}]}]}`,
      `{"schemaVersion":2,"regions":[{"kind":"top","blocks":[${repairedRow}],"children":[{"type":"group","children":[{"type":"section","section":{"type":"header","blocks":[${repairedRow}]}}]}]}]}`,
    ],
  ])('repairs %s', (_case, stored, repaired) => {
    expect(repairLayoutSchemaText(stored)).toEqual({ text: repaired, changed: true });
  });

  // The row written with spaces shows that the stored text itself is returned, since serialising
  // it again would remove them. Its gap of 0 counts as set, because only an undefined gap is
  // filled in.
  it.each([
    [
      'a row of a title and a logo',
      v1('{"type":"row","children":[{"type":"title"},{"type":"logo"}],"justify":"between"}'),
    ],
    [
      'a logo row that is already right, written with spaces',
      v1('{ "type": "row", "children": [ {"type":"logo"}, {"type":"businessInfo","width":"40%"} ], "gap": 0 }'),
    ],
    ['a logo row outside the header', v1(spreadRow, 'totalsRow')],
    [
      'a version-2 section that is not a header',
      `{"schemaVersion":2,"regions":[{"children":[{"type":"section","section":{"type":"notes","blocks":[${spreadRow}]}}]}]}`,
    ],
    ['a schema of an unknown version', `{"schemaVersion":3,"sections":[{"type":"header","blocks":[${spreadRow}]}]}`],
    ['a text that is not JSON', '{"schemaVersion":1, oops'],
    ['JSON that is not an object', `[${spreadRow}]`],
    ['blocks that are not objects', v1('"row", 5, null')],
  ])('leaves %s byte for byte', (_case, stored) => {
    expect(repairLayoutSchemaText(stored)).toEqual({ text: stored, changed: false });
  });
});
