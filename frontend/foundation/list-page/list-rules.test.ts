/*
 * Checks the rules behind the list page without drawing it: filter builders, client-side search
 * and sort, the stable JSON text and its comparison, the form guard, stored choices and day
 * bounds. Most cases call a function with plain values and compare the result. Storage cases pass
 * an in-memory storage as the last argument, so they never touch the browser's. The day cases
 * depend on the process time zone, which their group sets before its tests and puts back
 * afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestI18n } from '../ui/testing/render-ui';
import { SortOrder } from '../options/list-sort-order';
import { dayEndIso, dayStartIso, dayTextToIso, isoToDayText } from './day-text';
import { filterAndSortRecords } from './filter-and-sort';
import { guardFormChange } from './form-change';
import { buildArchiveFilters, buildUsageFilters, ListFilterType } from './list-filter';
import { listKey, readChoice, writeChoice } from './persisted-choice';
import { sameStableJson, stableJson } from './stable-json';
import type { InterfaceStorage } from '../storage';

/**
 * The labels expected below are the English texts, so rewording a translation changes these
 * results too.
 */
const t = createTestI18n('en').t;

describe('filter builders', () => {
  it('build All, Active, Archived with the namespace texts; the initial type is marked, All has no description', () => {
    const filters = buildArchiveFilters(t, 'clients', ListFilterType.Active, false);
    // Reads a fixed set of fields, so a filter may gain others without failing here. An unmarked
    // type must leave `initial` undefined; false would not match.
    expect(
      filters.map(({ type, value, label, description, initial, isGroup, shouldCloseOnClick }) => [
        type,
        value,
        label,
        description,
        initial,
        isGroup,
        shouldCloseOnClick,
      ]),
    ).toEqual([
      ['All', 'All', 'All clients', undefined, undefined, true, false],
      ['Active', 'Active', 'Active clients', 'Clients that are not archived', true, true, false],
      ['Archived', 'Archived', 'Archived clients', 'Clients that have been archived', undefined, true, false],
    ]);
  });

  it('build the five usage filters, closing the dialog, none initial', () => {
    const filters = buildUsageFilters(t, 'clients');
    expect(filters.map((f) => f.type)).toEqual([
      'AtleastOneInvoice',
      'NoInvoices',
      'NoInvoices30',
      'NoInvoices60',
      'NoInvoices90',
    ]);
    expect(filters.find((f) => f.type === 'NoInvoices30')?.label).toBe('Inactive clients (30 days)');
    // Here `initial` may be missing or false, as only its truth is tested.
    expect(filters.every((f) => f.shouldCloseOnClick && !f.initial && f.isGroup)).toBe(true);
  });
});

describe('client-side search and sort', () => {
  // Mixed on purpose: one name starts with a space, one is a number, and one `n` is a text, so
  // each case also shows where values of another kind end up.
  const data = [
    { name: 'beta', n: 2 },
    { name: 'Alpha', n: 10 },
    { name: ' gamma', n: 1 },
    { name: 5, n: 'x' },
  ];
  // Columns are title, search text, sort field, order and expected names. Descending by `n` gives
  // 10, 2, 1 and then the record holding 'x'; ascending by name, the leading space puts ' gamma'
  // first and the number 5 comes last.
  it.each([
    ['a case-insensitive part', 'AL', undefined, SortOrder.DEFAULT, ['Alpha']],
    ['spaces, not trimmed', ' ', undefined, SortOrder.DEFAULT, [' gamma']],
    ['texts by the locale, ascending', '', 'name', SortOrder.ASC, [' gamma', 'Alpha', 'beta', 5]],
    ['numbers by their difference, descending', '', 'n', SortOrder.DESC, ['Alpha', 'beta', ' gamma', 5]],
    ['no order keeps the loaded order', '', 'name', SortOrder.DEFAULT, ['beta', 'Alpha', ' gamma', 5]],
  ])('%s', (_, searchValue, sortField, sortType, names) => {
    const result = filterAndSortRecords({ data, searchValue, searchField: 'name', sortField, sortType });
    expect(result.map((r) => r.name)).toEqual(names);
  });

  // 'alpha' before 'Zeta' rules out comparing by character code, where 'Z' (90) precedes 'a' (97).
  // Only the Arabic rules put the Arabic name ahead of the Latin ones.
  it.each([
    ['en', ['alpha', 'Zeta', 'ألف']],
    ['fr', ['alpha', 'Zeta', 'ألف']],
    ['ar', ['ألف', 'alpha', 'Zeta']],
  ])('orders texts by the rules of the interface language %s', (locale, names) => {
    const records = ['Zeta', 'ألف', 'alpha'].map((name) => ({ name }));
    const sorted = filterAndSortRecords({
      data: records,
      searchValue: '',
      sortField: 'name',
      sortType: SortOrder.ASC,
      locale,
    });
    expect(sorted.map((r) => r.name)).toEqual(names);
  });

  it('takes a function for the searched text and the sort value', () => {
    const result = filterAndSortRecords({
      data,
      searchValue: 'a',
      searchField: (r) => String(r.name),
      // Trimming changes only the sort value: ' gamma' moves to the end instead of the front, yet
      // comes back with its space. The record named 5 is gone because '5' holds no 'a'.
      sortField: (r) => String(r.name).trim(),
      sortType: SortOrder.ASC,
    });
    expect(result.map((r) => r.name)).toEqual(['Alpha', 'beta', ' gamma']);
  });
});

describe('stableJson', () => {
  it('ignores key order and tells a missing key, a null and a key without a value apart', () => {
    expect(stableJson({ b: 1, a: [{ y: 1, x: 2 }] })).toBe(stableJson({ a: [{ x: 2, y: 1 }], b: 1 }));
    const texts = [stableJson({ a: 1 }), stableJson({ a: 1, b: null }), stableJson({ a: 1, b: undefined })];
    expect(new Set(texts).size).toBe(3);
  });

  // Used by reference on both sides of some pairs, so the comparison meets identical parts and can
  // skip walking them.
  const shared = { lines: [{ id: 1, name: 'a' }], nested: { deep: [1, 2] } };
  const day = '2026-12-01T10:00:00.000Z';
  // eslint-disable-next-line no-sparse-arrays
  const sparse = [1, , 3];
  // The pairs carry no expected answer, since the two texts decide it. NaN and null count as the
  // same because JSON writes both as null, and so do a date and its ISO text. A hole and undefined
  // differ: the first leaves `[1,,3]`, the second writes the marker.
  it.each<[string, unknown, unknown]>([
    ['the same object', shared, shared],
    ['copies with shared parts', { ...shared, rate: '1.1' }, { ...shared, rate: '1.1' }],
    ['one field changed beside shared parts', { ...shared, rate: '1.1' }, { ...shared, rate: '1.12' }],
    ['keys in another order', { b: 1, a: [{ y: 1, x: 2 }] }, { a: [{ x: 2, y: 1 }], b: 1 }],
    ['a missing key and a key without a value', { a: 1 }, { a: 1, b: undefined }],
    ['a null and a key without a value', { a: 1, b: null }, { a: 1, b: undefined }],
    ['a missing key and a null', { a: 1 }, { a: 1, b: null }],
    ['a deep change', { n: { deep: [1, 2] } }, { n: { deep: [1, 3] } }],
    ['a longer list', [1, 2], [1, 2, 3]],
    ['a list and an object with its indices', [1], { 0: 1 }],
    ['a date and its text', { at: new Date(day) }, { at: day }],
    ['two dates', new Date(day), new Date('2026-12-02T10:00:00.000Z')],
    ['a number and its text', 1, '1'],
    ['NaN and null', Number.NaN, null],
    ['undefined and null', undefined, null],
    ['a hole and undefined', sparse, [1, undefined, 3]],
    ['an empty object and null', {}, null],
  ])('tells %s apart exactly as their texts do', (_, a, b) => {
    expect(sameStableJson(a, b)).toBe(stableJson(a) === stableJson(b));
    // Asked both ways round because the walk follows the first argument's keys, so a key or hole
    // found on one side only could be missed in one direction.
    expect(sameStableJson(b, a)).toBe(stableJson(a) === stableJson(b));
  });
});

describe('form reports through the page check', () => {
  // The optional chaining lets null and undefined fail the check instead of throwing.
  const isNamed = (value: unknown): value is { name: string } =>
    typeof (value as { name?: unknown })?.name === 'string';
  it('passes a record that passes, and makes one that fails invalid with no record to save', () => {
    expect(guardFormChange(isNamed, { changedData: { name: 'a' }, isFormValid: true, description: 'd' })).toEqual({
      changedData: { name: 'a' },
      isFormValid: true,
      description: 'd',
    });
    expect(guardFormChange(isNamed, { changedData: { name: 1 }, isFormValid: true, description: 'd' })).toEqual({
      changedData: undefined,
      isFormValid: false,
      description: 'd',
    });
  });
});

describe('kept choices', () => {
  // Exposes its map so that a test can plant raw text or inspect what was written.
  const memory = (): InterfaceStorage & { map: Map<string, string> } => {
    const map = new Map<string, string>();
    return {
      map,
      // A missing key must read as null, as in browser storage, while a Map gives undefined.
      getItem: (k) => map.get(k) ?? null,
      setItem: (k, v) => void map.set(k, v),
      removeItem: (k) => void map.delete(k),
    };
  };
  const isText = (v: unknown): v is string => typeof v === 'string';

  // Only the slashes at the ends of the route go; the id may hold a colon itself, as in the first
  // case.
  it('keys a list by its route without slashes and its id', () => {
    expect(listKey('/invoices/', 'invoices:clients')).toBe('invoices:invoices:clients');
    expect(listKey('/quotes', 'invoices')).toBe('quotes:invoices');
  });

  it('keeps each list under its own key of one entry, and a key named __proto__ stays a plain member', () => {
    const storage = memory();
    expect(writeChoice('pageSearch', 'a:one', 'x', storage)).toBe(true);
    expect(writeChoice('pageSearch', '__proto__', 'y', storage)).toBe(true);
    // The brackets matter: a plain `__proto__: 'y'` in a literal sets the prototype and adds no
    // member, so the expected object would lack the key.
    expect(JSON.parse(storage.map.get('pageSearch')!)).toEqual({ 'a:one': 'x', ['__proto__']: 'y' });
    expect(readChoice('pageSearch', 'a:one', isText, '', storage)).toBe('x');
    expect(readChoice('pageSearch', '__proto__', isText, '', storage)).toBe('y');
    expect(readChoice('pageSearch', 'b:two', isText, 'default', storage)).toBe('default');
  });

  it('falls back to the default on damaged text, and reports a refused write', () => {
    const storage = memory();
    // Valid JSON but not an object, so the read throws inside and the catch returns the default.
    storage.map.set('pageSearch', '[1,2]');
    expect(readChoice('pageSearch', 'a', isText, 'default', storage)).toBe('default');
    // Reading still works and finds nothing, so the false below comes from the write alone.
    const refusing: InterfaceStorage = {
      ...memory(),
      setItem: () => {
        throw new Error('full');
      },
    };
    expect(writeChoice('pageSearch', 'a', 'x', refusing)).toBe(false);
  });
});

describe('day bounds in the user time zone', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    // The instants expected below hold only in this zone, eight hours behind UTC in winter and
    // seven in summer.
    process.env.TZ = 'America/Los_Angeles';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it('a range holds its whole first and last local day', () => {
    // Midnight still falls in standard time, hence 08:00 UTC; the day then lasts only 23 hours.
    expect(dayStartIso('2024-03-10')).toBe('2024-03-10T08:00:00.000Z');
    // Daylight saving begins that day: the end is 23:59:59.999 local, seven hours behind UTC.
    expect(dayEndIso('2024-03-10')).toBe('2024-03-11T06:59:59.999Z');
    expect(isoToDayText('2024-03-11T06:59:59.999Z')).toBe('2024-03-10');
    expect(dayEndIso('not a day')).toBe('');
  });

  it('a picked day keeps the current local time of day and shows as that day', () => {
    // Only the time of day is taken from the second argument, here 23:30:05. Adding eight hours
    // crosses midnight, so the UTC text already says 2025.
    const iso = dayTextToIso('2024-12-31', new Date(2024, 0, 1, 23, 30, 5));
    expect(iso).toBe('2025-01-01T07:30:05.000Z');
    // Cutting the date out of the ISO text would give 2025-01-01; the day has to be read in local
    // time.
    expect(isoToDayText(iso)).toBe('2024-12-31');
  });
});
