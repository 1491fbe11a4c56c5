// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsRequest, AnalyticsResult } from '../../../shared/analytics/analytics-types';
import { renderFrame } from '../../foundation/root/testing/render-frame';
import { DashboardPage } from './dashboard-page';
import { dashboardPeriodRange, dashboardPeriodStorageKey, loadDashboardPeriod } from './dashboard-period';

const fakeApi = { getAnalytics: vi.fn() };
// Vitest moves this call above the imports, so the factory must not read `fakeApi` at once.
// Reading it inside `getApi` delays that until the constant exists.
vi.mock('../../foundation/api/get-api', () => ({ getApi: () => fakeApi }));

/**
 * The overrides are spread last, so a test can also blank a default by passing undefined.
 */
const meta = (more: object) => ({
  currencies: ['CHF', 'EUR', 'USD'],
  invoiceCount: 7,
  quoteCount: 3,
  firstIssuedAt: '2023-12-01T09:00:00.000Z',
  entities: { clients: 2, businesses: 2, items: 1, units: 13, banks: 1 },
  ...more,
});

/**
 * The empty `series` makes every chart point fall back to 0. `issued` must stay above 0, or the
 * page would show its no-data panel in place of the charts and lists.
 */
const figures: AnalyticsResult = {
  conversion: { estimated: 2, missing: { USD: 1 } },
  totals: {
    invoiced: 1060,
    collected: 310,
    outstanding: 790,
    overdue: 290,
    paid: 210,
    invoiceCount: 5,
    openCount: 3,
    overdueCount: 2,
    average: 212,
    collectionRate: 19.8,
    net: 1009.09,
    tax: 50.91,
  },
  series: [],
  byClient: {
    rows: [{ key: '1', name: 'Client A', count: 3, total: 840, paid: 50, due: 790, net: 0, tax: 0 }],
    count: 1,
  },
  byItem: {
    rows: [{ name: 'Consulting', quantity: 6, amount: 1040, invoices: 5 }],
    count: 1,
    quantity: 6,
    amount: 1040,
  },
  status: {
    paid: 1,
    partially: 0,
    unpaid: 1,
    overdue: 2,
    issued: 5,
    billedClients: 2,
    activeBusinesses: 2,
    openQuotes: 1,
  },
  aging: {
    rows: [],
    count: 1,
    totals: { key: 'total', name: '', total: 960, current: 500, d1_30: 0, d31_60: 120, d61_90: 170, d90plus: 170 },
  },
};

/**
 * The page sends two kinds of request through the same method, told apart by the `meta` part. The
 * figures are the same for any currency or range, so tests check those on the request itself.
 */
function answering(metaAnswer: object) {
  fakeApi.getAnalytics.mockImplementation(async (request: AnalyticsRequest) =>
    request.parts.includes('meta') ? { success: true, data: { meta: metaAnswer } } : { success: true, data: figures },
  );
}

/**
 * Gives the first figures request, or undefined if none was sent; later ones have to be read from
 * the mock's calls.
 */
const figureRequest = () =>
  fakeApi.getAnalytics.mock.calls.map(([r]) => r as AnalyticsRequest).find((r) => !r.parts.includes('meta'));

beforeEach(() => {
  // Resetting also drops the implementation, so each test calls `answering` before it renders.
  // Clearing the storage brings the period back to this year.
  fakeApi.getAnalytics.mockReset();
  localStorage.clear();
});

describe('dashboard', () => {
  it('converts into the base currency and tells what could not be converted', async () => {
    answering(meta({ baseCurrency: 'CHF' }));
    renderFrame(<DashboardPage />, {
      state: { settings: { id: 1, language: 'en', dateFormat: 'MM/dd/yyyy', amountFormat: 'en-US', quotesON: true } },
    });
    // The total appears after both answers have arrived, so the checks below need no waiting of
    // their own.
    expect(await screen.findByText('1,060.00 CHF')).toBeTruthy();
    // The range and buckets are left out because they depend on the day the test runs.
    expect(figureRequest()).toMatchObject({
      parts: ['conversion', 'totals', 'series', 'byClient', 'byItem', 'status', 'aging'],
      currency: '*',
      page: 1,
      perPage: 6,
    });
    const hints = document.querySelector('[data-slot="dashboard-hints"]') as HTMLElement;
    expect(within(hints).getByText(/1 documents in USD are not included/)).toBeTruthy();
    expect(within(hints).getByRole('link', { name: 'Add the USD rate' }).getAttribute('href')).toBe('/currencies');
    expect(within(hints).getByText(/2 older documents keep no rate/)).toBeTruthy();
    expect(screen.getByText('Client A')).toBeTruthy();
    // This card takes the last place while quotes are on; the next test turns them off and finds
    // the businesses card there.
    expect(screen.getByText('Open quotes')).toBeTruthy();
  });

  it('without a base currency shows only the most used currency and says so', async () => {
    answering(meta({ currencies: ['EUR', 'USD'] }));
    renderFrame(<DashboardPage />, {
      state: { settings: { id: 1, language: 'en', dateFormat: 'MM/dd/yyyy', amountFormat: 'de-DE', quotesON: false } },
    });
    expect(await screen.findByText('1.060,00 EUR')).toBeTruthy();
    // With no base currency the page takes the first code of the list.
    expect(figureRequest()!.currency).toBe('EUR');
    expect(screen.getByText(/Only EUR is shown/)).toBeTruthy();
    expect(screen.getByText('Businesses invoicing')).toBeTruthy();
    expect(screen.queryByRole('link', { name: /Quotes/ })).toBeNull();
  });

  it('shows dashes until the figures arrive and asks nothing more without any document', async () => {
    // No currency code means there is nothing to ask figures in, so the second request is never
    // built.
    answering(meta({ currencies: [], invoiceCount: 0, quoteCount: 0, firstIssuedAt: undefined }));
    renderFrame(<DashboardPage />);
    await waitFor(() => expect(fakeApi.getAnalytics).toHaveBeenCalledTimes(1));
    // The eight cards account for eight dashes. More are allowed because the quick links also show
    // dashes for counts not read yet.
    expect(screen.getAllByText('—').length).toBeGreaterThanOrEqual(8);
    expect(figureRequest()).toBeUndefined();
  });

  it('keeps the chosen period under dash.period and asks for its range', async () => {
    answering(meta({ baseCurrency: 'CHF' }));
    renderFrame(<DashboardPage />);
    await screen.findByText('1,060.00 CHF');
    await userEvent.click(screen.getByRole('button', { name: /This year/ }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'This month' }));
    // A preset is stored without dates, so that its range is worked out anew on each load.
    expect(JSON.parse(localStorage.getItem(dashboardPeriodStorageKey)!)).toEqual({ key: 'mtd' });
    // The last call is compared, because `figureRequest()` still finds the one sent for the year.
    // The end of the range is left out of the comparison.
    await waitFor(() =>
      expect(figureRequest() && fakeApi.getAnalytics.mock.calls.at(-1)![0]).toMatchObject({
        from: dashboardPeriodRange('mtd').from.toISOString(),
      }),
    );
  });
});

describe('stored dashboard period', () => {
  // Months count from 0, so this is 20 June 2025 at 10:00 local time.
  const now = new Date(2025, 5, 20, 10);
  // Covers nothing stored, text that is not JSON, a custom period without dates and an unknown
  // key, which all fall back to this year, and one valid preset.
  it.each([
    [null, 'ytd'],
    ['not json', 'ytd'],
    ['{"key":"custom"}', 'ytd'],
    ['{"key":"next-week"}', 'ytd'],
    ['{"key":"mtd"}', 'mtd'],
  ])('%s gives %s', (stored, key) => {
    if (stored !== null) localStorage.setItem(dashboardPeriodStorageKey, stored);
    const period = loadDashboardPeriod(now);
    expect(period.key).toBe(key);
    expect(period.range).toEqual(dashboardPeriodRange(key, now));
  });

  it('a stored custom range keeps its dates; a stored mtd covers the month of the day it is opened', () => {
    localStorage.setItem(
      dashboardPeriodStorageKey,
      JSON.stringify({ key: 'custom', from: '2024-01-01T00:00:00.000Z', to: '2024-02-01T00:00:00.000Z' }),
    );
    expect(loadDashboardPeriod(now).range.from.toISOString()).toBe('2024-01-01T00:00:00.000Z');
    localStorage.setItem(dashboardPeriodStorageKey, '{"key":"mtd"}');
    expect(loadDashboardPeriod(new Date(2025, 7, 3)).range.from).toEqual(new Date(2025, 7, 1));
    // The twelve months include the current one: eleven months back from August 2025 is September
    // 2024.
    expect(dashboardPeriodRange('12m', new Date(2025, 7, 3)).from).toEqual(new Date(2024, 8, 1));
  });
});
