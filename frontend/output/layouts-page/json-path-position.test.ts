/*
 * Tests how a validator path is split into steps and placed in the JSON text. Positions are
 * compared by line, so the tests do not depend on the exact column.
 */
import { describe, expect, it } from 'vitest';
import { pathPosition, pathSteps } from './json-path-position';

const text = JSON.stringify(
  { schemaVersion: 1, meta: { name: 'A' }, sections: [{ type: 'header' }, { type: 'bogus', 'a.b': 1 }] },
  null,
  2,
);
const lineOf = (source: string, offset: number) => source.slice(0, offset).split('\n').length;
const lineHolding = (needle: string) => lineOf(text, text.indexOf(needle));

describe('validator paths in the JSON text', () => {
  it('splits paths into member names and list positions', () => {
    expect(pathSteps('$')).toEqual([]);
    expect(pathSteps('$.extra')).toEqual(['extra']);
    expect(pathSteps('sections[1].type')).toEqual(['sections', 1, 'type']);
  });

  // The last value shifts the expected line relative to the one holding the needle.
  it.each([
    ['sections[1].type', '"type": "bogus"', 0],
    // An element starts at its opening brace, the line above its first member.
    ['sections[1]', '"type": "bogus"', -1],
    ['meta.name', '"name"', 0],
    // A missing member is shown on the deepest part of its path that exists.
    ['meta.missing', '"meta"', 0],
    ['sections[7].type', '"sections"', 0],
    ['$', '{', 0],
  ])('%s lies on the line of %s (%i)', (path, needle, shift) => {
    expect(lineOf(text, pathPosition(text, path))).toBe(lineHolding(needle) + shift);
  });

  it('points at the first syntax fault of a text that does not parse', () => {
    // The second comma on the fourth line is the fault, as a member name must follow the first.
    const broken = '{\n  "schemaVersion": 1,\n  "meta": {\n    "name": "A",,\n  }\n}';
    expect(lineOf(broken, pathPosition(broken, '$'))).toBe(4);
  });
});
