/*
 * Pins down how a raw analytics request is refused or normalised, and how paging values are
 * brought into range, without a database. The refusal table lays one bad change at a time over a
 * request that passes and compares the whole message, so the field path in it is part of what is
 * tested. The other cases call the date parser and paging helpers directly, or read the checked
 * request they feed.
 */
import { describe, expect, it } from 'vitest';
import { checkAnalyticsRequest, pageOf, parseAnalyticsDate, perPageOf } from './analytics-request';

/**
 * Three entries, because the check reads indexes 0 to 2; a shorter list fails at its first gap, so
 * two edges are reported as `agingEdges[2]`.
 */
const edges = ['2024-04-01T00:00:00Z', '2024-03-02T00:00:00Z', '2024-02-01T00:00:00Z'];
/**
 * The smallest request that passes: dates, buckets, paging and client may all be absent.
 */
const base = { parts: ['totals'], currency: 'EUR', agingEdges: edges };

describe('analytics request checks', () => {
  it.each([
    ['a date without a time', { from: '2024-05-01' }, 'analytics: invalid from'],
    ['a date without a zone', { from: '2024-05-01T10:00:00' }, 'analytics: invalid from'],
    ['a zone without its colon', { to: '2024-05-01T10:00:00+0200' }, 'analytics: invalid to'],
    ['seven fraction digits', { to: '2024-05-01T10:00:00.1234567Z' }, 'analytics: invalid to'],
    ['February 30', { to: '2024-02-30T00:00:00Z' }, 'analytics: invalid to'],
    ['February 29 of a common year', { today: '2023-02-29T00:00:00Z' }, 'analytics: invalid today'],
    ['hour 25', { from: '2024-05-01T25:00:00Z' }, 'analytics: invalid from'],
    ['minute 60', { from: '2024-05-01T10:60:00Z' }, 'analytics: invalid from'],
    ['month 13', { from: '2024-13-01T00:00:00Z' }, 'analytics: invalid from'],
    ['day 0', { from: '2024-04-00T00:00:00Z' }, 'analytics: invalid from'],
    ['a number for a date', { from: 1714521600000 }, 'analytics: invalid from'],
    ['a bad aging edge', { agingEdges: [edges[0], '2024-03-02', edges[2]] }, 'analytics: invalid agingEdges[1]'],
    ['two aging edges', { agingEdges: edges.slice(0, 2) }, 'analytics: invalid agingEdges[2]'],
    ['no aging edges', { agingEdges: undefined }, 'analytics: invalid agingEdges'],
    [
      'a bad bucket end',
      {
        buckets: [
          { start: edges[2], end: edges[1] },
          { start: edges[1], end: '2024-04-31T00:00:00Z' },
        ],
      },
      'analytics: invalid buckets[1].end',
    ],
    ['a bucket without a start', { buckets: [{ end: edges[1] }] }, 'analytics: invalid buckets[0].start'],
    ['no parts', { parts: undefined }, 'analytics: invalid parts'],
    ['no currency', { currency: undefined }, 'analytics: invalid currency'],
  ])('refuses %s', (_, change, message) => {
    // `change` is spread last so that an `undefined` in a row overwrites the valid member. An
    // Error is passed because a plain string would also match part of a longer message.
    expect(() => checkAnalyticsRequest({ ...base, ...change })).toThrow(new Error(message));
  });

  it('refuses a request that is not a record', () => {
    // Null and arrays are both objects to `typeof`, so they need their own exclusion.
    for (const request of [null, 'totals', ['totals']])
      expect(() => checkAnalyticsRequest(request)).toThrow('analytics: invalid request');
  });

  it.each([
    ['2024-05-01T10:00:00+02:00', '2024-05-01T08:00:00.000Z'],
    ['2024-05-01T00:30:00-01:30', '2024-05-01T02:00:00.000Z'],
    ['2024-02-29T23:59:59.123456Z', '2024-02-29T23:59:59.123Z'],
    ['2024-12-31T23:59:59.9Z', '2024-12-31T23:59:59.900Z'],
  ])('normalises %s to %s', (text, iso) => {
    // The offset is taken away to reach UTC: 10:00 at +02:00 is 08:00, and 00:30 at -01:30 is
    // 02:00. Digits past the millisecond are cut, not rounded.
    expect(parseAnalyticsDate(text, 'from')).toBe(iso);
  });

  it('keeps absent dates absent, ignores unknown and repeated parts and reads the statement client', () => {
    const checked = checkAnalyticsRequest({ ...base, parts: ['totals', 'kpis', 'totals', 7], clientId: '12.8' });
    expect([...checked.parts]).toEqual(['totals']);
    expect(checked).not.toHaveProperty('from');
    expect(checked).not.toHaveProperty('today');
    expect(checked.clientId).toBe(12);
    expect(checkAnalyticsRequest({ ...base, clientId: 'x' }).clientId).toBe(0);
    expect(checkAnalyticsRequest(base)).not.toHaveProperty('clientId');
  });

  it('uses the first 400 buckets and leaves the rest unread', () => {
    const buckets = Array.from({ length: 450 }, (_, i) => ({
      start: new Date(Date.UTC(2024, 0, 1 + i)).toISOString(),
      end: new Date(Date.UTC(2024, 0, 2 + i) - 1).toISOString(),
    }));
    // Beyond the limit of 400, so these texts would throw if the list were cut after parsing
    // instead of before.
    buckets[420] = { start: 'soon', end: 'later' };
    expect(checkAnalyticsRequest({ ...base, buckets }).buckets).toHaveLength(400);
  });
});

describe('analytics paging', () => {
  // 0 and unreadable text fall back to 100, while -3 counts as a given value and is raised to 1.
  it.each([
    [undefined, 100],
    [0, 100],
    ['many', 100],
    [5000, 1000],
    [-3, 1],
    [2.7, 2],
    ['30', 30],
  ])('per page %j gives %d', (value, perPage) => {
    expect(perPageOf(value)).toBe(perPage);
  });

  it.each([
    [undefined, 1],
    [0, 1],
    [-1, 1],
    ['x', 1],
    [3.9, 3],
  ])('page %j gives %d', (value, page) => {
    expect(pageOf(value)).toBe(page);
  });

  it('page 3 of 100 starts at row 200', () => {
    // The offset counts the rows before the page: (3 - 1) * 100.
    expect(checkAnalyticsRequest({ ...base, page: 3, perPage: 100 }).offset).toBe(200);
  });
});
