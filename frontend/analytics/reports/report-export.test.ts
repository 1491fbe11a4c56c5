/*
 * Checks when the export reads rows again and what it hands to the workbook writer, with both the
 * API and the writer replaced by fakes. The client report serves as the example: its table is
 * built from some of the rows, exported, and the recorded calls are inspected. The cases are a
 * partly shown table, a fully shown one and a page that fails.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import type { AnalyticsRequest, GroupRow } from '../../../shared/analytics/analytics-types';
import { createTestI18n } from '../../foundation/ui/testing/render-ui';
import { findReport } from './report-catalogue';
import { exportReport } from './report-export';

const fakeApi = { getAnalytics: vi.fn() };
vi.mock('../../foundation/api/get-api', () => ({ getApi: () => fakeApi }));
const written = vi.fn();
// Mock factories are hoisted above the constants. The wrapper reads the spy only when the writer
// is called; passing the spy itself would touch it before it exists.
vi.mock('../../foundation/spreadsheets/write-excel-workbook', () => ({
  writeExcelWorkbook: (...args: unknown[]) => written(...args),
}));

const { t } = createTestI18n('en');
const client = (i: number): GroupRow => ({
  key: String(i),
  name: `C${i}`,
  count: 1,
  total: 1,
  paid: 0,
  due: 1,
  net: 1,
  tax: 0,
});
const totals = {
  invoiced: 250,
  collected: 0,
  outstanding: 250,
  overdue: 0,
  paid: 0,
  invoiceCount: 250,
  openCount: 250,
  overdueCount: 0,
  average: 1,
  collectionRate: 0,
  net: 250,
  tax: 0,
};
const report = findReport('sales-by-client')!;
const query = { parts: report.parts, currency: 'EUR', page: 1, perPage: 100 };

// Resetting drops recorded calls as well as implementations, so the call counts in each test start
// at zero.
beforeEach(() => {
  fakeApi.getAnalytics.mockReset();
  written.mockReset();
});

it('reads every row again, 1000 a page, and writes them with the totals row last', async () => {
  const all = Array.from({ length: 250 }, (_, i) => client(i + 1));
  // Slices like a paging server: page 1 with 1000 a page starts at 0 and returns all 250 rows.
  fakeApi.getAnalytics.mockImplementation(async (request: AnalyticsRequest) => {
    const start = ((request.page ?? 1) - 1) * (request.perPage ?? 100);
    return {
      success: true,
      data: { byClient: { rows: all.slice(start, start + request.perPage!), count: 250 }, totals },
    };
  });
  // The table holds 100 of 250 rows, which is what makes the export read again.
  const shown = report.build({ data: { byClient: { rows: all.slice(0, 100), count: 250 }, totals }, buckets: [], t });
  const progress: [number, number][] = [];
  await exportReport({
    report,
    table: shown,
    query,
    buckets: [],
    t,
    onProgress: (done, count) => progress.push([done, count]),
  });
  expect(fakeApi.getAnalytics).toHaveBeenCalledTimes(1);
  expect(fakeApi.getAnalytics.mock.calls[0]![0]).toMatchObject({ page: 1, perPage: 1000, currency: 'EUR' });
  // Progress is reported before each request, so a single page gives one report of 0 done and no
  // closing 250.
  expect(progress).toEqual([[0, 250]]);
  const [[sheet], fileName] = written.mock.calls[0]! as [[{ name: string; rows: Record<string, unknown>[] }], string];
  expect(sheet.name).toBe('Sales by client');
  // The 250 clients plus the totals row.
  expect(sheet.rows).toHaveLength(251);
  expect(sheet.rows.at(-1)).toMatchObject({ c0: 'Total', c1: 250, c4: 250 });
  expect(fileName).toMatch(/^Sales by client \d{4}-\d{2}-\d{2}\.xlsx$/);
});

it('exports the shown rows without asking again when they are all, and stops on a failed page', async () => {
  const shown = report.build({ data: { byClient: { rows: [client(1)], count: 1 }, totals }, buckets: [], t });
  await exportReport({ report, table: shown, query, buckets: [], t, onProgress: () => undefined });
  expect(fakeApi.getAnalytics).not.toHaveBeenCalled();
  expect(written).toHaveBeenCalledTimes(1);

  fakeApi.getAnalytics.mockResolvedValue({
    success: false,
    key: 'error.unknownError',
    message: 'analytics: invalid from',
  });
  // One row of a claimed 300 forces a request, which then fails.
  const partial = report.build({ data: { byClient: { rows: [client(1)], count: 300 }, totals }, buckets: [], t });
  await expect(
    exportReport({ report, table: partial, query, buckets: [], t, onProgress: () => undefined }),
  ).rejects.toThrow('analytics: invalid from');
  // The one call is from the first export above; the failed one wrote nothing.
  expect(written).toHaveBeenCalledTimes(1);
});
