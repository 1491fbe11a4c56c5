/*
 * Checks what the catalogue's reports make of hand-written analytics results, without a server or
 * a rendered page. The shared helper finds a report by id and runs its build function with English
 * texts and the months of 2024, and the tests then compare rows, totals and summary figures. Many
 * fixtures hold totals that differ on purpose from the sum of their rows, so a build that added up
 * the visible page instead of using the whole-period figures would fail.
 */
import { describe, expect, it } from 'vitest';
import type { AnalyticsResult } from '../../../shared/analytics/analytics-types';
import { createTestI18n } from '../../foundation/ui/testing/render-ui';
import { buildBuckets } from '../report-request';
import { findReport, reportCatalogue } from './report-catalogue';
import { daysOverdue } from './report-table';

const { t } = createTestI18n('en');
/**
 * Months in Date are zero-based, so this spans January to December 2024. A group's index points
 * into these buckets: 0 is 2024-01 and 2 is 2024-03.
 */
const buckets = buildBuckets({ from: new Date(2024, 0, 1), to: new Date(2024, 11, 31, 23, 59) }, 'month');
/**
 * The non-null assertion makes a mistyped id fail at once with a TypeError. Buckets go to every
 * report, although only the month reports read them.
 */
const build = (id: string, data: AnalyticsResult) => findReport(id)!.build({ data, buckets, t });
/**
 * The amounts stay consistent with each other: paid plus due and net plus tax both give the total.
 * A total of 100.1 has due 90.1 and net 95.1.
 */
const group = (key: string, name: string, total: number, index = 0) => ({
  key,
  name,
  count: 2,
  total,
  paid: 10,
  due: total - 10,
  net: total - 5,
  tax: 5,
  index,
});

describe('report catalogue', () => {
  it('holds the 13 reports in their groups', () => {
    // The order is part of the check, so moving an entry fails here just as adding or removing one
    // does.
    expect(reportCatalogue.map((r) => `${r.group}:${r.id}`)).toEqual([
      'sales:sales-by-period',
      'sales:sales-by-client',
      'sales:sales-by-item',
      'sales:sales-by-business',
      'sales:tax-summary',
      'sales:vat-by-rate',
      'sales:sales-register',
      'receivables:aged-receivables',
      'receivables:outstanding-invoices',
      'receivables:payments-received',
      'receivables:client-statement',
      'quotes:quote-conversion',
      'currencies:exchange-rates',
    ]);
    expect(findReport('nothing')).toBeUndefined();
  });

  it('sales by month names months by their start and sums the rows; tax summary adds the effective rate', () => {
    // Index 999 matches no bucket, so that group must vanish from the rows and from the sums
    // alike: the total is 100.1 + 50.2 = 150.3, not 151.3, and the count is 4, not 6.
    const data: AnalyticsResult = {
      byBucket: [group('0', '', 100.1, 0), group('2', '', 50.2, 2), group('999', '', 1, 999)],
    };
    const table = build('sales-by-period', data);
    expect(table.rows.map((r) => [r.name, r.total])).toEqual([
      ['2024-01', 100.1],
      ['2024-03', 50.2],
    ]);
    expect(table.totals).toMatchObject({ name: 'Total', count: 4, total: 150.3, paid: 20, due: 130.3 });
    const tax = build('tax-summary', data);
    // The first month gives 5 / 95.1, about 5.26%. The fixture's net comes from a floating-point
    // subtraction, hence the tolerant comparison.
    expect(tax.rows[0]!.rate).toBeCloseTo((5 / 95.1) * 100);
    // The overall rate is total tax over total net, 10 / 140.3 or about 7.13%. Averaging the two
    // monthly rates, 5.26 and 11.06, would give about 8.16.
    expect(tax.totals).toMatchObject({ net: 140.3, tax: 10, rate: (10 / 140.3) * 100 });
  });

  it('sales by client and the register take their totals from the whole period', () => {
    // These figures do not match the single client row of 840, which shows that the totals row is
    // read from here.
    const totals = { invoiced: 1060, paid: 210, outstanding: 790, net: 1009.09, tax: 50.91, invoiceCount: 5 };
    // The fixture holds only the fields the two reports use, so it needs the cast to pass as a
    // full result.
    const data = {
      byClient: { rows: [group('1', 'Client A', 840)], count: 7 },
      totals,
      register: {
        rows: [
          {
            number: 'INV-1',
            issuedAt: '',
            name: '',
            business: '',
            status: 'partially',
            net: 1,
            tax: 0,
            total: 1,
            paid: 0,
            due: 1,
          },
        ],
        count: 9,
      },
    } as unknown as AnalyticsResult;
    // The two counts differ in meaning: 7 is the number of rows over all pages, while 5 in the
    // totals row is the invoice count.
    expect(build('sales-by-client', data)).toMatchObject({
      count: 7,
      totals: { name: 'Total', count: 5, total: 1060, paid: 210, due: 790, net: 1009.09, tax: 50.91 },
    });
    const register = build('sales-register', data);
    expect(register.rows[0]!.status).toBe('Partly paid');
    // An exact comparison, so a leftover name or count from the shared totals row would fail it.
    expect(register.totals).toEqual({ number: 'Total', net: 1009.09, tax: 50.91, total: 1060, paid: 210, due: 790 });
  });

  it('items carry their share of the whole amount', () => {
    // The share is 75 / 300 = 25%, measured against the amount of all items. Measured against the
    // one row on this page it would be 100%.
    const table = build('sales-by-item', {
      byItem: { rows: [{ name: 'A', quantity: 3, amount: 75, invoices: 2 }], count: 4, quantity: 10, amount: 300 },
    });
    expect(table.rows[0]!.share).toBe(25);
    expect(table.totals).toEqual({ name: 'Total', quantity: 10, amount: 300, share: 100 });
  });

  it('vat rows say the rate, the kind of tax and where it applies', () => {
    // Deducted tax arrives negative and lowers the sum: -30 + 10.91 = -19.09, while the bases add
    // up to 300 + 109.09 = 409.09.
    const table = build('vat-by-rate', {
      vat: [
        { level: 'document', taxType: 'deducted', rate: 10, base: 300, tax: -30, documents: 1 },
        { level: 'line', taxType: 'inclusive', rate: 7.7, base: 109.09, tax: 10.91, documents: 1 },
      ],
    });
    expect(table.rows.map((r) => [r.rate, r.type, r.level])).toEqual([
      ['10%', 'Deducted', 'On the whole invoice'],
      ['7.7%', 'Included', 'On lines'],
    ]);
    expect(table.totals).toEqual({ rate: 'Total', base: 409.09, tax: -19.09 });
  });

  it('outstanding invoices count the days late', () => {
    // A fixed present keeps the result independent of the clock. From midnight on 29 April to noon
    // on 1 May is two and a half days and counts as 2; a missing or future due date gives 0, not a
    // negative number.
    const now = new Date(2024, 4, 1, 12);
    expect(daysOverdue(undefined, now)).toBe(0);
    expect(daysOverdue(new Date(2024, 3, 29, 0).toISOString(), now)).toBe(2);
    expect(daysOverdue(new Date(2024, 4, 3).toISOString(), now)).toBe(0);
  });

  it('payments name their method, marked amounts apart, with one summary figure per method text', () => {
    // The marked payment has no method and is named by its flag, while barter has no translation
    // and shows as it came. The methods arrive with cash first, but the summary is expected from
    // the largest amount to the smallest: 120, 50, 5.
    const table = build('payments-received', {
      payments: {
        rows: [
          { date: '2024-02-15T12:00:00.000Z', number: 'INV-2', name: 'B', method: '', marked: true, amount: 120 },
          { date: '2024-01-20T10:00:00.000Z', number: 'INV-1', name: 'A', method: 'cash', marked: false, amount: 50 },
          { date: '2024-01-19T10:00:00.000Z', number: 'INV-9', name: 'A', method: 'barter', marked: false, amount: 5 },
        ],
        count: 3,
        total: 175,
        byMethod: [
          { method: 'cash', marked: false, amount: 50 },
          { method: '', marked: true, amount: 120 },
          { method: 'barter', marked: false, amount: 5 },
        ],
      },
    });
    expect(table.rows.map((r) => r.method)).toEqual(['Marked as paid', 'Cash', 'barter']);
    expect(table.summary).toEqual([
      { label: 'Marked as paid', value: 120, kind: 'money' },
      { label: 'Cash', value: 50, kind: 'money' },
      { label: 'barter', value: 5, kind: 'money' },
    ]);
    expect(table.totals).toEqual({ date: 'Total', amount: 175 });
  });

  it('a statement opens and closes with its balances and leaves the empty side blank', () => {
    // The balance runs on from the opening figure: 270 + 220 - 0 = 490, which is also the closing
    // balance.
    const table = build('client-statement', {
      statement: {
        opening: 270,
        lines: [
          {
            date: '2024-01-10T09:00:00.000Z',
            kind: 'invoice',
            reference: 'INV-1',
            debit: 220,
            credit: 0,
            balance: 490,
          },
        ],
        debits: 220,
        credits: 0,
        closing: 490,
      },
    });
    // The opening balance becomes a row of its own before the lines. A credit of 0 turns into
    // undefined so that its cell stays blank, whereas the totals row below keeps its 0.
    expect(table.rows).toEqual([
      { kind: 'Opening balance', balance: 270 },
      {
        date: '2024-01-10T09:00:00.000Z',
        kind: 'Invoice',
        reference: 'INV-1',
        debit: 220,
        credit: undefined,
        balance: 490,
      },
    ]);
    expect(table.totals).toEqual({ kind: 'Closing balance', debit: 220, credit: 0, balance: 490 });
    // Without a statement there is not even an opening balance row.
    expect(build('client-statement', {}).rows).toEqual([]);
  });

  it('quote conversion gives the conversion rate; exchange rates leave base figures empty without a rate', () => {
    const quotes = build('quote-conversion', {
      quotes: { rows: [], count: 4, value: 812, convertedCount: 1, convertedValue: 500 },
    });
    // One of four quotes was converted, hence 25%. The value of all quotes, 812, is not among the
    // figures.
    expect(quotes.summary!.map((s) => s.value)).toEqual([4, 1, 25, 500]);
    // A rate of 0 means there is none, so the rate and both base amounts become undefined and show
    // as blank cells rather than zeros.
    const rates = build('exchange-rates', {
      rates: {
        rows: [
          {
            issuedAt: '',
            number: 'Q',
            type: 'quotation',
            name: '',
            currency: 'EUR',
            rate: 0,
            base: 'USD',
            total: 10,
            tax: 0,
            totalBase: 0,
            taxBase: 0,
          },
        ],
        count: 1,
        pairs: [
          { pair: 'EUR \u2192 CHF', min: 2, max: 2 },
          { pair: 'GBP \u2192 CHF', min: 1.1, max: 1.3 },
        ],
        missing: 6,
      },
    });
    expect(rates.rows[0]).toMatchObject({ kind: 'Quote', rate: undefined, totalBase: undefined, taxBase: undefined });
    // A pair whose lowest and highest rates are equal shows one number, otherwise a range. The
    // values are ready-made text, so no number format touches them.
    expect(rates.summary).toEqual([
      { label: 'EUR \u2192 CHF', value: '2', kind: 'text' },
      { label: 'GBP \u2192 CHF', value: '1.1 \u2013 1.3', kind: 'text' },
      { label: 'Documents without a rate', value: 6, kind: 'number' },
    ]);
    expect(rates.totals).toBeUndefined();
  });
});
