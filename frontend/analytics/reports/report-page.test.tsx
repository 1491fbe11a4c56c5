// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsRequest } from '../../../shared/analytics/analytics-types';
import { renderFrame } from '../../foundation/root/testing/render-frame';
import { createTestI18n } from '../../foundation/ui/testing/render-ui';
import { findReport } from './report-catalogue';
import { reportSheet, sheetName } from './report-export';
import { ReportPage } from './report-page';

/**
 * Stands in for the API, so the tests can check what the page asks for as well as what it shows.
 */
const fakeApi = { getAnalytics: vi.fn() };
vi.mock('../../foundation/api/get-api', () => ({ getApi: () => fakeApi }));

/**
 * The page gets its report id from the route, so the tests choose a report by path alone.
 */
const routes = [{ path: '/reports/:reportId', element: <ReportPage /> }];
/**
 * The requests in the order they were sent; the last one belongs to the latest state of the page.
 */
const requests = () => fakeApi.getAnalytics.mock.calls.map(([r]) => r as AnalyticsRequest);
const meta = { currencies: ['CHF', 'EUR'], baseCurrency: 'CHF', invoiceCount: 1, quoteCount: 0, entities: {} };

beforeEach(() => {
  fakeApi.getAnalytics.mockReset();
  // A request for meta is answered with meta alone. Any other gets the same full set of parts,
  // whatever it asked for, so the tests have to check the requested parts themselves.
  fakeApi.getAnalytics.mockImplementation(async (request: AnalyticsRequest) => {
    if (request.parts.includes('meta')) return { success: true, data: { meta } };
    return {
      success: true,
      data: {
        byClient: {
          rows: [{ key: '1', name: 'Acme', count: 2, total: 300, paid: 0, due: 300, net: 300, tax: 0 }],
          count: 1,
        },
        totals: { invoiced: 300, paid: 0, outstanding: 300, net: 300, tax: 0, invoiceCount: 2 },
        clients: [{ key: '1', name: 'Acme' }],
        rates: { rows: [], count: 0, pairs: [], missing: 0 },
      },
    };
  });
});

describe('report page', () => {
  it('names a missing report and links back', async () => {
    renderFrame(null, { routes, path: '/reports/nothing' });
    expect(await screen.findByText('This report does not exist.')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Back to reports' }).getAttribute('href')).toBe('/reports');
  });

  it('runs a report converted into the base with its totals row from the whole period', async () => {
    renderFrame(null, { routes, path: '/reports/sales-by-client' });
    await screen.findByText('Acme');
    // The page adds the conversion part to the two the report lists, and the star asks for all
    // currencies converted into the base, here CHF.
    expect(requests().at(-1)).toMatchObject({
      parts: ['byClient', 'totals', 'conversion'],
      currency: '*',
      page: 1,
      perPage: 100,
    });
    // The totals row is found by its slot, because the only client row shows the same amount of
    // 300.
    const totals = document.querySelector('[data-slot="report-totals"]')!;
    expect(totals.textContent).toContain('Total');
    expect(totals.textContent).toContain('300.00');
    expect(screen.getByText(/All, in CHF/)).toBeTruthy();
  });

  it('asks a statement only once a client is picked, and exchange rates in no currency', async () => {
    renderFrame(null, { routes, path: '/reports/client-statement' });
    await screen.findByText('Pick a client to see their statement.');
    // Exactly two requests go out before a client is picked, and the second asks for the client
    // list but not for the statement.
    await waitFor(() => expect(requests().length).toBe(2));
    expect(requests()[1]!.parts).toEqual(['conversion', 'clients']);
  });

  it('sends the empty currency for exchange rates', async () => {
    renderFrame(null, { routes, path: '/reports/exchange-rates' });
    // The request goes out after rendering, so the test waits for it and finds it by its part
    // rather than by position.
    await waitFor(() => expect(requests().some((r) => r.parts.includes('rates'))).toBe(true));
    expect(requests().find((r) => r.parts.includes('rates'))!.currency).toBe('');
  });
});

describe('report export sheet', () => {
  const { t } = createTestI18n('en');
  it('writes the labels, numbers as numbers, texts as texts, the totals last, under a clean sheet name', () => {
    const report = findReport('vat-by-rate')!;
    const table = report.build({
      data: { vat: [{ level: 'line', taxType: 'exclusive', rate: 20, base: 100, tax: 20, documents: 1 }] },
      buckets: [],
      t,
    });
    // No date format is passed, as this report has no date column.
    const sheet = reportSheet('VAT by rate', table, table.rows, table.totals);
    expect(sheet.headers).toEqual(['Rate', 'Tax', 'Charged', 'Invoices', 'Taxed amount', 'Tax']);
    // The rate stays text because its column has no numeric kind. The totals row has no c1, c2 or
    // c3, since missing values leave no cell.
    expect(sheet.rows).toEqual([
      { c0: '20%', c1: 'Added', c2: 'On lines', c3: 1, c4: 100, c5: 20 },
      { c0: 'Total', c4: 100, c5: 20 },
    ]);
    // Each forbidden character becomes one space and existing spaces stay, so the bracket, star,
    // question mark and backslash with their gaps leave eight in a row. The cut at 31 falls just
    // after "and", and the trailing space is kept.
    const name = sheetName('Sales / month: [all] * ? \\ and a very long title');
    expect(name).toBe('Sales   month   all        and ');
    expect(name).toHaveLength(31);
  });
});
