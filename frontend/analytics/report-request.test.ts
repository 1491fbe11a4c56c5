/*
 * Checks the period, bucket and request helpers in one fixed zone with clock changes, New York.
 * The cases build their dates from local parts, pass `now` explicitly wherever the result depends
 * on it, and compare either local dates or the UTC texts sent in a request. The zone must be set
 * before the first date is made, because the case tables are evaluated while the tests are being
 * collected.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { dateRangeForPreset, ReportRangePreset } from './report-ranges';
import {
  agingReferenceDates,
  bucketGranularity,
  buildAnalyticsRequest,
  buildBuckets,
  sumRounded,
} from './report-request';

// Local calendars, DST included: the helpers must follow the user's zone, not UTC. Set before any date of
// the case tables below is made.
const savedZone = process.env.TZ;
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = savedZone;
});

/**
 * Takes the month from 1 to 12 and shifts it for the Date constructor, so the cases read like
 * calendar dates.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms);
const range = (from: Date, to: Date) => ({ from, to });

describe('report periods in the user zone', () => {
  // An afternoon time, so a helper that forgot to go to the start or end of the day would show up.
  const now = local(2025, 3, 15, 15, 30);
  it.each([
    ['last_30_days', local(2025, 2, 14), local(2025, 3, 15, 23, 59, 59, 999)],
    ['this_month', local(2025, 3, 1), local(2025, 3, 31, 23, 59, 59, 999)],
    ['last_month', local(2025, 2, 1), local(2025, 2, 28, 23, 59, 59, 999)],
    ['this_quarter', local(2025, 1, 1), local(2025, 3, 31, 23, 59, 59, 999)],
    ['last_quarter', local(2024, 10, 1), local(2024, 12, 31, 23, 59, 59, 999)],
    ['this_year', local(2025, 1, 1), local(2025, 12, 31, 23, 59, 59, 999)],
    ['last_year', local(2024, 1, 1), local(2024, 12, 31, 23, 59, 59, 999)],
    ['custom', local(2025, 3, 15), local(2025, 3, 15, 23, 59, 59, 999)],
  ] as const)('%s', (preset, from, to) => {
    // The case name is also the key of the preset, so a renamed preset breaks its case at compile
    // time.
    expect(dateRangeForPreset(ReportRangePreset[preset], now)).toEqual({ from, to });
  });

  it('last month of January is December of the year before; last quarter of the first quarter is the fourth', () => {
    const january = local(2025, 1, 10);
    expect(dateRangeForPreset(ReportRangePreset.last_month, january)).toEqual(
      range(local(2024, 12, 1), local(2024, 12, 31, 23, 59, 59, 999)),
    );
    // The last quarter of a year must end in December and not run into the next year.
    expect(dateRangeForPreset(ReportRangePreset.this_quarter, local(2025, 11, 30))).toEqual(
      range(local(2025, 10, 1), local(2025, 12, 31, 23, 59, 59, 999)),
    );
  });

  it('last 30 days across the spring clock change are 30 local days', () => {
    // 9 March 2025 has 23 hours in New York.
    const r = dateRangeForPreset(ReportRangePreset.last_30_days, local(2025, 3, 20, 8));
    // 29 days back from 20 March, counted on the calendar. Subtracting 29 times 24 hours would
    // land an hour off midnight.
    expect(r.from).toEqual(local(2025, 2, 19));
    // Midnight is 05:00 UTC before the clock change and 04:00 after it, which is why the two texts
    // differ by an hour in their offset.
    expect(r.from.toISOString()).toBe('2025-02-19T05:00:00.000Z');
    expect(r.to.toISOString()).toBe('2025-03-21T03:59:59.999Z');
  });
});

describe('buckets', () => {
  it.each([
    [31, 'day'],
    [32, 'week'],
    [124, 'week'],
    [125, 'month'],
  ] as const)('%d calendar days give %s buckets', (days, granularity) => {
    // The day number is allowed to run past January: 32 becomes 1 February and 125 becomes 5 May.
    // Counting from 1 January, it equals the number of calendar days in the range.
    const from = local(2025, 1, 1);
    // The late hour must not add a day, since calendar days are counted and not 24-hour spans.
    expect(bucketGranularity(range(from, local(2025, 1, days, 23, 59)))).toBe(granularity);
  });

  it('a month has a bucket per local day and a year 12 month buckets from 1 January', () => {
    const march = buildBuckets(dateRangeForPreset(ReportRangePreset.this_month, local(2025, 3, 15)));
    expect(march).toHaveLength(31);
    // Index 8 is 9 March, the day with 23 hours; its bucket still runs from local midnight to the
    // last local millisecond.
    expect(march[8]).toEqual({ key: '2025-03-09', start: local(2025, 3, 9), end: local(2025, 3, 9, 23, 59, 59, 999) });
    const year = buildBuckets(dateRangeForPreset(ReportRangePreset.this_year, local(2025, 6, 1)));
    expect(year.map((b) => b.key)).toEqual([
      '2025-01-01',
      '2025-02-01',
      '2025-03-01',
      '2025-04-01',
      '2025-05-01',
      '2025-06-01',
      '2025-07-01',
      '2025-08-01',
      '2025-09-01',
      '2025-10-01',
      '2025-11-01',
      '2025-12-01',
    ]);
    // Each end follows the length of its own month, here 28 days.
    expect(year[1]!.end).toEqual(local(2025, 2, 28, 23, 59, 59, 999));
  });

  it('week buckets start at the start of the week that holds from', () => {
    // 1 January 2025 is a Wednesday; weeks start on Sunday.
    const weeks = buildBuckets(range(local(2025, 1, 1), local(2025, 3, 31)));
    // 29 December is the Sunday before, so the first bucket begins earlier than the range itself.
    expect(weeks[0]!.start).toEqual(local(2024, 12, 29));
    // 30 March is a Sunday and not after the 31st, so one more week is opened although it ends
    // beyond the range.
    expect(weeks.at(-1)!.key).toBe('2025-03-30');
  });

  it('at most 400 buckets, none for a reversed range', () => {
    // The range holds 1501 months, so the limit ends the loop and not the end date.
    expect(buildBuckets(range(local(1900, 1, 1), local(2025, 1, 1)), 'month')).toHaveLength(400);
    // The first start is already after the end, so the loop never runs.
    expect(buildBuckets(range(local(2025, 2, 1), local(2025, 1, 1)))).toEqual([]);
  });
});

describe('the analytics request', () => {
  it('writes the range, buckets and reference dates as UTC texts of local moments', () => {
    // One second past midnight: `today` must still come out as the midnight just before.
    const now = local(2025, 3, 15, 0, 0, 1);
    const request = buildAnalyticsRequest(
      {
        parts: ['totals', 'series'],
        currency: '*',
        range: range(local(2025, 3, 1), local(2025, 3, 31, 23, 59, 59, 999)),
        buckets: buildBuckets(range(local(2025, 3, 1), local(2025, 3, 2)), 'day'),
        page: 2,
        perPage: 6,
      },
      now,
    );
    // The list of edges shows the clock change too. Today's midnight is 04:00 UTC, while the days
    // 30, 60 and 90 before it lie in winter time and start at 05:00.
    expect(request).toEqual({
      parts: ['totals', 'series'],
      currency: '*',
      page: 2,
      perPage: 6,
      from: '2025-03-01T05:00:00.000Z',
      to: '2025-04-01T03:59:59.999Z',
      buckets: [
        { start: '2025-03-01T05:00:00.000Z', end: '2025-03-02T04:59:59.999Z' },
        { start: '2025-03-02T05:00:00.000Z', end: '2025-03-03T04:59:59.999Z' },
      ],
      today: '2025-03-15T04:00:00.000Z',
      agingEdges: ['2025-02-13T05:00:00.000Z', '2025-01-14T05:00:00.000Z', '2024-12-15T05:00:00.000Z'],
    });
    // Without a range the keys are left out, not set to undefined.
    expect(buildAnalyticsRequest({ parts: ['meta'], currency: '' }, now)).not.toHaveProperty('from');
  });

  it('stays the same all day and changes just after local midnight', () => {
    const query = { parts: ['totals' as const], currency: 'EUR' };
    // Compared as JSON text, so equal queries made on the same day give the very same text, key
    // order included.
    const morning = JSON.stringify(buildAnalyticsRequest(query, local(2025, 3, 15, 0, 0, 1)));
    expect(JSON.stringify(buildAnalyticsRequest(query, local(2025, 3, 15, 23, 59, 59)))).toBe(morning);
    expect(JSON.stringify(buildAnalyticsRequest(query, local(2025, 3, 16, 0, 0, 1)))).not.toBe(morning);
    expect(agingReferenceDates(local(2025, 3, 16, 0, 0, 1)).today).toBe('2025-03-16T04:00:00.000Z');
  });

  it('sums to cents with halves upwards', () => {
    // In floating point the sum is slightly above 0.3; toBe demands the exact 0.3 after rounding.
    expect(sumRounded([{ v: 0.1 }, { v: 0.2 }], (r) => r.v)).toBe(0.3);
    // -12.5 cents plus 0.5 is -12, so the half goes up towards zero and not to -0.13.
    expect(sumRounded([{ v: -0.125 }], (r) => r.v)).toBe(-0.12);
    expect(sumRounded([], (r: { v: number }) => r.v)).toBe(0);
  });
});
