/*
 * Tests the layout text validator with generated input. The first half builds arbitraries that
 * yield only valid schemas of both versions, so their constraints mirror the validator's rules and
 * must change along with them. The tests then check three things: valid schemas pass, a schema
 * with one deliberate fault is refused, and arbitrary text is answered without a throw. For the
 * last two, objectsOf lists the objects of a copied schema so that one can be picked and altered
 * before it is written back to text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { layoutValidationKeys } from './layout-validation-result';
import {
  alignValues,
  columnSizingValues,
  containerNodeTypes,
  headerBlockTypes,
  headerBlockWidths,
  paymentSourceValues,
  regionDirections,
  regionOverflowValues,
  regionWidths,
  sectionTypes,
  textAlignValues,
  totalsBlockTypes,
  watermarkOrderValues,
} from './layout-vocabulary';
import { isValidLayoutRecord, validateLayoutText } from './validate-layout-text';

type Json = Record<string, unknown>;

/** Optional members: each is present or left out. */
const optional = (members: Record<string, fc.Arbitrary<unknown>>) =>
  fc.record(members, { requiredKeys: [] }) as fc.Arbitrary<Json>;
const oneOf = <T>(values: readonly T[]) => fc.constantFrom(...values);

/**
 * Rows and columns are refused without a children list, so they are drawn only by the recursive
 * branch of headerBlock.
 */
const leafBlockTypes = headerBlockTypes.filter((t) => t !== 'row' && t !== 'column');
/**
 * Negative and fractional paddings are valid, since the check asks only for a number. NaN and
 * infinity are kept out because JSON writes them as null, which is refused.
 */
const blockOptions = {
  width: oneOf(headerBlockWidths),
  align: oneOf(alignValues),
  justify: fc.constant('between'),
  paddingTop: fc.integer({ min: -5, max: 40 }),
  paddingBottom: fc.double({ noNaN: true, noDefaultInfinity: true }),
  gap: fc.integer({ min: 0, max: 20 }),
  boxed: fc.boolean(),
  showTitle: fc.boolean(),
  showInvoiceLabel: fc.boolean(),
  paymentSource: oneOf(paymentSourceValues),
};

/**
 * The leaf branch comes first because fast-check falls back on the first alternative as depth
 * grows, and cross-shrinking reduces a failing nested block to it. textAlign is kept only on the
 * two types that know it; elsewhere it would be an unknown key.
 */
const { headerBlock } = fc.letrec<{ headerBlock: Json }>((tie) => ({
  headerBlock: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc
      .tuple(oneOf(leafBlockTypes), optional(blockOptions), fc.option(oneOf(textAlignValues), { nil: undefined }))
      .map(([type, options, textAlign]) =>
        textAlign !== undefined && (type === 'businessInfo' || type === 'invoiceMeta')
          ? { type, ...options, textAlign }
          : { type, ...options },
      ),
    fc
      .tuple(oneOf(['row', 'column'] as const), optional(blockOptions), fc.array(tie('headerBlock'), { maxLength: 3 }))
      .map(([type, options, children]) => ({ type, ...options, children })),
  ),
}));
const headerBlocks = fc.array(headerBlock, { maxLength: 4 });

const sectionOptions = {
  align: oneOf(alignValues),
  watermarkOrder: oneOf(watermarkOrderValues),
  columnSizing: oneOf(columnSizingValues),
};
const totalsBlock = fc
  .tuple(oneOf(totalsBlockTypes), optional({ paymentSource: oneOf(paymentSourceValues) }))
  .map(([type, options]) => ({ type, ...options }));

/**
 * The type comes from the caller, which can thus keep types distinct. Only a header may carry
 * blocks and only a totalsRow may carry totalsBlocks, so other types get neither.
 */
const section = (type: string): fc.Arbitrary<Json> =>
  fc
    .tuple(
      oneOf([true, false, 'auto'] as const),
      optional(sectionOptions),
      type === 'header' ? optional({ blocks: headerBlocks }) : fc.constant({}),
      type === 'totalsRow' ? optional({ totalsBlocks: fc.array(totalsBlock, { maxLength: 3 }) }) : fc.constant({}),
    )
    .map(([visible, options, blocks, totals]) => ({ type, visible, ...options, ...blocks, ...totals }));

const meta = fc.record(
  {
    name: fc.string({ unit: 'grapheme', minLength: 1, maxLength: 30 }).filter((n) => n.trim() !== ''),
    description: fc.string({ maxLength: 40 }),
  },
  { requiredKeys: ['name'] },
);

/**
 * A shuffled subarray holds each type at most once, so no duplicate error can arise. An undefined
 * draw leaves sections out, which is valid, while an empty draw gives an empty list.
 */
const schemaV1: fc.Arbitrary<Json> = fc
  .tuple(meta, fc.option(fc.shuffledSubarray([...sectionTypes]), { nil: undefined }))
  .chain(([meta, types]) =>
    (types === undefined ? fc.constant(undefined) : fc.tuple(...types.map(section))).map((sections) =>
      sections === undefined ? { schemaVersion: 1, meta } : { schemaVersion: 1, meta, sections },
    ),
  );

/** A section node's type is drawn freely; duplicates across the schema are removed afterwards. */
const { node } = fc.letrec<{ node: Json }>((tie) => ({
  node: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    headerBlock.map((block) => ({ type: 'block', block })),
    oneOf(sectionTypes)
      .chain(section)
      .map((s) => ({ type: 'section', section: s })),
    fc
      .tuple(
        oneOf(containerNodeTypes),
        optional({ width: oneOf(regionWidths), gap: oneOf([5, 10]) }),
        fc.array(tie('node'), { maxLength: 3 }),
      )
      .map(([type, options, children]) => ({ type, ...options, children })),
  ),
}));

/**
 * Each alternative yields one content member, as a region with none or several is refused.
 */
const regionContent = fc.oneof(
  headerBlocks.map((blocks) => ({ blocks })),
  fc.subarray([...sectionTypes]).map((sections) => ({ sections })),
  fc.array(node, { maxLength: 4 }).map((children) => ({ children })),
);
/**
 * Reads a width as validateRegion does, so the filter in schemaV2 and the validator agree on the
 * sum.
 */
const widthNumber = (width: string): number => Number.parseInt(width, 10);
/**
 * The id is missing here on purpose: schemaV2 adds it, since uniqueness can only be settled for
 * all regions together.
 */
const region = fc
  .tuple(
    oneOf(regionWidths),
    oneOf(regionDirections),
    optional({ gap: oneOf([5, 10]), overflow: oneOf(regionOverflowValues) }),
    regionContent,
  )
  .map(([width, direction, options, content]) => ({ width, direction, ...options, ...content }));

/** Keeps the first use of each section type, in document order, as the checks count them. */
function dropRepeatedSections(schema: Json): Json {
  // Shared by all regions, because the validator counts a section type once in the whole schema.
  const seen = new Set<unknown>();
  const nodes = (list: Json[]): Json[] =>
    list.map((n) => {
      if (n.type === 'section') {
        const type = (n.section as Json).type;
        // A repeat becomes a minimal valid block, so the list keeps its length. If two regions
        // each hold a header section node, the first stays and the second turns into a logo.
        if (seen.has(type)) return { type: 'block', block: { type: 'logo' } };
        seen.add(type);
        return n;
      }
      return Array.isArray(n.children) ? { ...n, children: nodes(n.children as Json[]) } : n;
    });
  const regions = (schema.regions as Json[]).map((r) => {
    if (Array.isArray(r.sections)) {
      // The names within one region are already distinct, so it is enough to record them after
      // filtering.
      const kept = (r.sections as string[]).filter((s) => !seen.has(s));
      kept.forEach((s) => seen.add(s));
      return { ...r, sections: kept };
    }
    return Array.isArray(r.children) ? { ...r, children: nodes(r.children as Json[]) } : r;
  });
  return { ...schema, regions };
}

/**
 * Unique ids are drawn first and one region is then built for each. Draws whose widths sum to more
 * than 100 are thrown away, as the validator would refuse them.
 */
const schemaV2: fc.Arbitrary<Json> = fc
  .tuple(
    meta,
    optional({ orientation: oneOf(['portrait', 'landscape']) }),
    fc
      .uniqueArray(
        fc.string({ minLength: 1, maxLength: 8 }).filter((id) => id.trim() !== ''),
        { minLength: 1, maxLength: 4 },
      )
      .chain((ids) =>
        fc.tuple(...ids.map(() => region)).map((regions) => regions.map((r, i) => ({ id: ids[i], ...r }))),
      ),
  )
  .filter(([, , regions]) => regions.reduce((sum, r) => sum + widthNumber(r.width), 0) <= 100)
  .map(([meta, options, regions]) => dropRepeatedSections({ schemaVersion: 2, meta, ...options, regions }));

const anySchema = fc.oneof(schemaV1, schemaV2);

/** Every object of a schema, with the path of its members. */
function objectsOf(value: unknown, path = '', found: { object: Json; path: string }[] = []) {
  // A list adds its index to the path but is not itself recorded, so the second section is found
  // under "sections[1]".
  if (Array.isArray(value)) value.forEach((element, i) => objectsOf(element, `${path}[${i}]`, found));
  else if (typeof value === 'object' && value !== null) {
    // Recorded before its members are visited, so the root is the first entry, with an empty path.
    found.push({ object: value as Json, path });
    for (const [key, member] of Object.entries(value)) objectsOf(member, path === '' ? key : `${path}.${key}`, found);
  }
  return found;
}

const messages = new Set(layoutValidationKeys.map((key) => `layouts.validation.${key}`));
/**
 * Taken before any test runs, to be compared after each mutated schema.
 */
const prototypeNames = Object.getOwnPropertyNames(Object.prototype).sort();

/** The members a schema cannot lack, by the kind of object that holds them. */
function requiredMembers(object: Json, path: string): string[] {
  // Version 1 sections are not listed, since a schema without them is valid.
  if (path === '') return object.schemaVersion === 2 ? ['meta', 'regions'] : ['meta'];
  if (path === 'meta') return ['name'];
  if (/^regions\[\d+\]$/.test(path)) return ['id', 'width', 'direction'];
  // Must come before the tests on type, because a section has a type too but needs visible beside
  // it.
  if (/^sections\[\d+\]$|\.section$/.test(path)) return ['type', 'visible'];
  if (object.type === 'row' || object.type === 'column' || object.type === 'grid') return ['type', 'children'];
  if (object.type === 'block') return ['type', 'block'];
  if (object.type === 'section') return ['type', 'section'];
  return ['type'];
}

describe('layout schemas, generated', () => {
  it('a valid schema stays valid after a JSON round trip, and is given back as parsed', () => {
    fc.assert(
      fc.property(anySchema, (schema) => {
        const text = JSON.stringify(schema);
        const result = validateLayoutText(text);
        expect(result.errors).toEqual([]);
        // Compared with the parsed text rather than the drawn schema, since a padding of -0 is
        // written as 0 and toEqual tells the two apart.
        expect(result.schema).toEqual(JSON.parse(text));
        expect(validateLayoutText(JSON.stringify(result.schema, null, 2)).errors).toEqual([]);
        expect(isValidLayoutRecord({ schema, isArchived: false })).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  // Each kind yields a certain fault. The "x-" prefix keeps a random key from matching a known
  // one, and pick is any natural number, reduced later to the count of candidates.
  const mutation = fc.oneof(
    fc.record({
      kind: fc.constant('unknownKey' as const),
      key: fc.oneof(
        oneOf(['__proto__', 'constructor', 'prototype', 'toString', 'valueOf', 'hasOwnProperty']),
        fc.string({ minLength: 1 }).map((k) => `x-${k}`),
      ),
    }),
    fc.record({ kind: fc.constant('dropRequired' as const), pick: fc.nat() }),
    // An object or a list is never a valid scalar member; a text is never a valid list.
    fc.record({
      kind: fc.constant('wrongScalar' as const),
      pick: fc.nat(),
      junk: oneOf<unknown>([{}, [], [1], { a: 1 }]),
    }),
    fc.record({
      kind: fc.constant('wrongList' as const),
      pick: fc.nat(),
      junk: fc.oneof(fc.string(), fc.integer(), fc.constant(null)),
    }),
  );

  it('a mutated schema is refused with message keys, never a throw, and no prototype changes', () => {
    fc.assert(
      fc.property(anySchema, fc.nat(), mutation, (schema, at, change) => {
        // The change is made to a copy, so the drawn schema stays intact for fast-check to shrink
        // and report.
        const copy = JSON.parse(JSON.stringify(schema)) as Json;
        const objects = objectsOf(copy);
        const { object, path } = objects[at % objects.length]!;
        // A block node's block is checked as a one-element list.
        const owner = path === '' ? '$' : path.replace(/\.block(?=\.|$)/g, '.block[0]');
        if (change.kind === 'unknownKey') {
          // Plain assignment to `__proto__` would call the inherited setter, which ignores the
          // number 1, and the text would lack the key. Defining it makes an own, enumerable member
          // that JSON.stringify writes.
          Object.defineProperty(object, change.key, { value: 1, enumerable: true, writable: true, configurable: true });
        } else if (change.kind === 'dropRequired') {
          // For a region the candidates are id, width and direction; a pick of 7 gives 7 % 3 = 1
          // and removes the width.
          const required = requiredMembers(object, path);
          delete object[required[change.pick % required.length]!];
        } else {
          const wantList = change.kind === 'wrongList';
          // Object members such as meta count as non-lists here; the junk objects fail in their
          // place too, as they lack the required members.
          const keys = Object.keys(object).filter((k) => Array.isArray(object[k]) === wantList);
          // Discards the draw when the object has no member of the wanted kind, such as meta when
          // a list is sought.
          fc.pre(keys.length > 0);
          object[keys[change.pick % keys.length]!] = change.junk;
        }
        const result = validateLayoutText(JSON.stringify(copy));
        expect(result.errors.length).toBeGreaterThan(0);
        expect(result.schema).toBeUndefined();
        for (const error of result.errors) expect(messages.has(error.message), error.message).toBe(true);
        if (change.kind === 'unknownKey') {
          expect(result.errors).toContainEqual({
            path: `${owner}.${change.key}`,
            message: 'layouts.validation.unknownProperty',
            params: { property: change.key },
          });
        }
        expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual(prototypeNames);
      }),
      { numRuns: 500 },
    );
  });

  it('any text, any JSON value anywhere, is answered with known keys and never throws', () => {
    // The replaced member may happen to stay valid, so this test cannot demand errors, only a
    // consistent answer.
    const replaced = fc.tuple(anySchema, fc.nat(), fc.jsonValue()).map(([schema, at, junk]) => {
      const copy = JSON.parse(JSON.stringify(schema)) as Json;
      const objects = objectsOf(copy);
      const { object } = objects[at % objects.length]!;
      const keys = Object.keys(object);
      if (keys.length > 0) object[keys[at % keys.length]!] = junk;
      return JSON.stringify(copy);
    });
    // Mixes nearly valid schemas, strings that seldom parse, and well-formed JSON of unrelated
    // shape, to reach both the parsing and the checking stages.
    fc.assert(
      fc.property(fc.oneof(replaced, fc.string(), fc.json()), (text) => {
        const result = validateLayoutText(text);
        for (const error of result.errors) {
          expect(messages.has(error.message), error.message).toBe(true);
          expect(typeof error.path).toBe('string');
        }
        // Ties the two results together: the schema is given back exactly when there are no
        // errors.
        expect(result.schema === undefined).toBe(result.errors.length > 0);
      }),
      { numRuns: 500 },
    );
  });
});
