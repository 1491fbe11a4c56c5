/*
 * Checks the figures of the analytics parts against values worked out by hand from the seed
 * documents, on each database engine. The database is seeded once per engine and the tests only
 * read it, so they do not depend on their order. Requests go through `ask`, which covers 2024 with
 * 2024-05-01 as today unless a test overrides that; the fixed date keeps overdue and aging results
 * stable. A changed seed document usually shifts the expected numbers of several tests at once.
 */
import { beforeAll, expect, it } from 'vitest';
import type { AnalyticsResult } from '../../../shared/analytics/analytics-types';
import { describeEngines } from '../../../test-support/engines';
import { request, seededDatabase, type Seeded } from './analytics-fixture';
import { computeAnalytics } from './compute-analytics';

/**
 * January to May. `Date.UTC` counts months from 0, so `m` is already the next month, and one
 * millisecond less gives the last instant of this one.
 */
const months2024 = [1, 2, 3, 4, 5].map((m) => ({
  start: new Date(Date.UTC(2024, m - 1, 1)).toISOString(),
  end: new Date(Date.UTC(2024, m, 1) - 1).toISOString(),
}));

// Hand-computed from the seed (base CHF; EUR 1.2 and GBP 2 in the catalogue; USD without any rate). In
// converted mode over 2024: INV-1 220, INV-2 60 EUR × 2 = 120, INV-3 100 EUR × 1.2 = 120, INV-5 100,
// INV-7 500; INV-4 (USD) has no rate and INV-6 was issued in 2023.
describeEngines('analytics parts on the seeded documents', (engine) => {
  let s: Seeded;
  // Fields in `more` replace the defaults, and an explicit `undefined` does too: that is how a
  // test removes the period.
  const ask = (parts: string[], currency: string, more = {}): Promise<AnalyticsResult> =>
    computeAnalytics(s.c.db, request(parts, currency, more));

  beforeAll(async () => {
    s = await seededDatabase(engine);
  });

  it('meta counts every document and catalogue, currencies by use then code', async () => {
    // Read from the database because the number of units comes from the catalogue fixture, not
    // from the seed documents.
    const units = await s.c.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM units');
    // No period is given, so INV-6 from 2023 supplies the first issue date. CHF is used by five
    // documents and EUR by three; GBP and USD have one each and fall back to code order.
    expect(
      await computeAnalytics(s.c.db, { parts: ['meta'], currency: '', agingEdges: request([], '').agingEdges }),
    ).toEqual({
      meta: {
        currencies: ['CHF', 'EUR', 'GBP', 'USD'],
        baseCurrency: 'CHF',
        invoiceCount: 7,
        quoteCount: 3,
        firstIssuedAt: '2023-12-01T09:00:00.000Z',
        entities: { clients: 2, businesses: 2, items: 1, units: Number(units!.n), banks: 1 },
      },
    });
  });

  it('conversion counts the estimated documents and the missing ones per currency, only in converted mode', async () => {
    // INV-3 (no stored rate) and QUO-3 (a rate stored for USD) use the catalogue's EUR rate; INV-4 has none.
    expect((await ask(['conversion'], '*')).conversion).toEqual({ estimated: 2, missing: { USD: 1 } });
    // One currency needs no conversion, so the part is left out instead of being answered with
    // zeros.
    expect(await ask(['conversion'], 'EUR')).toEqual({});
  });

  it('totals in converted mode and in one currency', async () => {
    // `paid` follows the invoices issued in the period (50 + 120 + 40 = 210), while `collected`
    // follows the dates of the money and so gains INV-6's 100. The 60 never paid on the closed
    // INV-5 is not outstanding: 170 + 120 + 500 = 790. Of that, INV-7's 500 is not yet due, which
    // leaves 290 overdue.
    expect((await ask(['totals'], '*')).totals).toEqual({
      invoiced: 1060,
      // 50 (INV-1) + 100 (INV-6, issued in 2023) + 40 (INV-5) + 120 marked on INV-2.
      collected: 310,
      outstanding: 790,
      overdue: 290,
      paid: 210,
      invoiceCount: 5,
      openCount: 3,
      overdueCount: 2,
      average: 212,
      collectionRate: (210 / 1060) * 100,
      net: 1009.09,
      tax: 50.91,
    });
    // Own amounts, no rates: INV-2 is 60 and INV-3 is 100. The collection rate is 60 / 160 = 37.5,
    // and INV-3's included tax is 100 − 100 / 1.1 = 9.09.
    expect((await ask(['totals'], 'EUR')).totals).toEqual({
      invoiced: 160,
      collected: 60,
      outstanding: 100,
      overdue: 100,
      paid: 60,
      invoiceCount: 2,
      openCount: 1,
      overdueCount: 1,
      average: 80,
      collectionRate: 37.5,
      net: 140.91,
      tax: 19.09,
    });
  });

  it('series has a point per bucket, byBucket only the buckets with invoices', async () => {
    const answer = await ask(['series', 'byBucket'], '*', { buckets: months2024 });
    // January collects 150: 50 on INV-1 and 100 on INV-6, which was issued before the first
    // bucket. April has nothing outstanding because INV-5 is closed, and May stays in the list as
    // a row of zeros.
    expect(answer.series).toEqual([
      { index: 0, invoiced: 220, collected: 150, outstanding: 170, count: 1 },
      { index: 1, invoiced: 620, collected: 120, outstanding: 500, count: 2 },
      { index: 2, invoiced: 120, collected: 0, outstanding: 120, count: 1 },
      { index: 3, invoiced: 100, collected: 40, outstanding: 0, count: 1 },
      { index: 4, invoiced: 0, collected: 0, outstanding: 0, count: 0 },
    ]);
    // Here `paid` belongs to the invoices of the bucket, so January shows 50 where the series
    // collected 150. May has no invoice and no row.
    expect(answer.byBucket!.map((row) => [row.index, row.key, row.total, row.paid, row.due])).toEqual([
      [0, '0', 220, 50, 170],
      [1, '1', 620, 120, 500],
      [2, '2', 120, 0, 120],
      [3, '3', 100, 40, 0],
    ]);
    // Without buckets there are no points to give, so the key is missing.
    expect(await ask(['series'], '*')).toEqual({});
  });

  it('an invoice on the last millisecond of a bucket lands in that bucket', async () => {
    // INV-1 is issued at exactly 09:00:00.000, where the second bucket starts; the first one ends
    // a millisecond earlier. Any loss of precision when comparing dates would move or drop it.
    const buckets = [
      { start: '2024-01-01T00:00:00.000Z', end: '2024-01-10T08:59:59.999Z' },
      { start: '2024-01-10T09:00:00.000Z', end: '2024-01-31T23:59:59.999Z' },
    ];
    const answer = await ask(['byBucket'], 'CHF', { buckets });
    // INV-5 and INV-7 were issued after the last bucket ends and appear nowhere.
    expect(answer.byBucket!.map((row) => [row.index, row.total])).toEqual([[1, 220]]);
  });

  it('byClient and byBusiness group the period with the names recorded on the lowest-id document', async () => {
    const answer = await ask(['byClient', 'byBusiness'], '*');
    // Client A has INV-1, INV-3 and INV-7: 220 + 120 + 500 = 840. Client B has INV-2 and INV-5,
    // 120 + 100; INV-4 is left out for want of a rate, and nothing is due because INV-5 is closed.
    // The names are those saved with the documents, which differ from the catalogue names in the
    // `clients` part.
    expect(answer.byClient).toEqual({
      rows: [
        {
          key: String(s.c.clientId),
          name: 'Client A',
          count: 3,
          total: 840,
          paid: 50,
          due: 790,
          net: 809.09,
          tax: 30.91,
        },
        {
          key: String(s.c.otherClientId),
          name: 'Client B',
          count: 2,
          total: 220,
          paid: 160,
          due: 0,
          net: 200,
          tax: 20,
        },
      ],
      count: 2,
    });
    // INV-3 and INV-5 belong to the other shop: 120 + 100 = 220, of which 40 is paid and only
    // INV-3's 120 is still due.
    expect(answer.byBusiness!.rows.map((r) => [r.name, r.total, r.paid, r.due, r.net, r.tax])).toEqual([
      ['Main Shop', 840, 170, 670, 800, 40],
      ['Other Shop', 220, 40, 120, 209.09, 10.91],
    ]);
    // The count stays at 2, the number of groups before paging, though the page holds one row.
    const second = await ask(['byClient'], '*', { page: 2, perPage: 1 });
    expect(second.byClient).toMatchObject({ count: 2, rows: [{ name: 'Client B' }] });
  });

  it('byItem sums the converted line amounts with their added taxes', async () => {
    // Lines give 200 + 120 + 120 + 100 + 500 = 1040. That is 20 less than the invoiced 1060,
    // because INV-1's tax is on the document and belongs to no line.
    expect((await ask(['byItem'], '*')).byItem).toEqual({
      rows: [{ name: 'Consulting', quantity: 6, amount: 1040, invoices: 5 }],
      count: 1,
      quantity: 6,
      amount: 1040,
    });
  });

  it('status counts follow the figures and the due date; closed invoices only in issued', async () => {
    // An invoice counts in one state only: INV-1 is partly paid but past its due date, so it is
    // overdue and `partially` stays 0. The states add up to 4 against 5 issued, the difference
    // being the closed INV-5. Only QUO-3 is an open quote, since QUO-1 became an invoice and QUO-2
    // is closed.
    expect((await ask(['status'], '*')).status).toEqual({
      paid: 1,
      partially: 0,
      unpaid: 1,
      overdue: 2,
      issued: 5,
      billedClients: 2,
      activeBusinesses: 2,
      openQuotes: 1,
    });
    // Without a period INV-6 is in; on 2023-12-15 nothing is overdue yet, INV-1 and INV-6 are partly paid.
    expect(
      (await ask(['status'], 'CHF', { from: undefined, to: undefined, today: '2023-12-15T00:00:00.000Z' })).status,
    ).toMatchObject({ issued: 4, partially: 2, unpaid: 1, overdue: 0, paid: 0 });
  });

  it('vat lists document taxes first, then line taxes, deducted taxes negative', async () => {
    // Without a period INV-6's deducted tax is included: 10 percent of 300, shown as −30. INV-3's
    // 120 already contains its tax, so its base is 120 / 1.1 = 109.09.
    expect((await ask(['vat'], '*', { from: undefined, to: undefined })).vat).toEqual([
      { level: 'document', taxType: 'deducted', rate: 10, base: 300, tax: -30, documents: 1 },
      { level: 'document', taxType: 'exclusive', rate: 10, base: 200, tax: 20, documents: 1 },
      { level: 'line', taxType: 'exclusive', rate: 20, base: 100, tax: 20, documents: 1 },
      { level: 'line', taxType: 'inclusive', rate: 10, base: 109.09, tax: 10.91, documents: 1 },
    ]);
  });

  it('register pages the period by issue date with shown numbers and recorded names', async () => {
    const answer = await ask(['register'], 'CHF', { perPage: 2 });
    // The count covers all pages: INV-1, INV-5 and INV-7. INV-6 was issued before the period.
    expect(answer.register!.count).toBe(3);
    expect(answer.register!.rows).toEqual([
      {
        number: 'INV-1',
        issuedAt: '2024-01-10T09:00:00.000Z',
        dueDate: '2024-02-09T00:00:00.000Z',
        name: 'Client A',
        business: 'Main Shop',
        status: 'partially',
        net: 200,
        tax: 20,
        total: 220,
        paid: 50,
        due: 170,
      },
      {
        number: 'INV-7',
        issuedAt: '2024-02-10T09:00:00.000Z',
        dueDate: '2024-06-30T00:00:00.000Z',
        name: 'Client A',
        business: 'Main Shop',
        status: 'unpaid',
        net: 500,
        tax: 0,
        total: 500,
        paid: 0,
        due: 500,
      },
    ]);
    const last = await ask(['register'], 'CHF', { perPage: 2, page: 2 });
    // INV-5 has 60 unpaid, but a closed invoice owes nothing, so `due` is 0.
    expect(last.register!.rows).toEqual([expect.objectContaining({ number: 'INV-5', status: 'closed', due: 0 })]);
    // An invoice without a due date lacks the field; it is not set to null.
    expect(last.register!.rows[0]).not.toHaveProperty('dueDate');
  });

  it('aging buckets the open invoices by due date as of today; the totals row covers every client', async () => {
    // The period does not apply here, so INV-6 from 2023 is in. On 2024-05-01 INV-3 is 31 days
    // late, INV-1 82 and INV-6 122, while INV-7 is due only in June.
    const answer = await ask(['aging'], '*');
    const clientA = {
      key: String(s.c.clientId),
      name: 'Client A',
      total: 960,
      current: 500,
      d1_30: 0,
      d31_60: 120,
      d61_90: 170,
      d90plus: 170,
    };
    // The totals equal client A's row because client B has nothing to add: INV-2 is paid, INV-5 is
    // closed and INV-4 has no rate.
    expect(answer.aging).toEqual({ rows: [clientA], count: 1, totals: { ...clientA, key: 'total', name: '' } });
    // INV-4 is due 2024-04-09: 22 days overdue on 2024-05-01.
    expect((await ask(['aging'], 'USD')).aging!.rows).toEqual([
      {
        key: String(s.c.otherClientId),
        name: 'Client B',
        total: 80,
        current: 0,
        d1_30: 80,
        d31_60: 0,
        d61_90: 0,
        d90plus: 0,
      },
    ]);
  });

  it('outstanding lists overdue invoices by due date first, then the others', async () => {
    const answer = await ask(['outstanding'], '*');
    // By due date the overdue ones are INV-6 (December 31), INV-1 (February 9) and INV-3 (March
    // 31). INV-7 comes last although it is the largest.
    expect(answer.outstanding!.rows.map((r) => [r.number, r.due])).toEqual([
      ['INV-6', 170],
      ['INV-1', 170],
      ['INV-3', 120],
      ['INV-7', 500],
    ]);
    // 270 + 220 + 120 + 500 = 1110, less 150 paid, leaves 960, the same sum as the aging total.
    // INV-6 counts here too, although it was issued before the period.
    expect(answer.outstanding).toMatchObject({ count: 4, overdueCount: 3, total: 1110, paid: 150, due: 960 });
    expect(answer.outstanding!.rows[0]).toEqual({
      number: 'INV-6',
      name: 'Client A',
      issuedAt: '2023-12-01T09:00:00.000Z',
      dueDate: '2023-12-31T00:00:00.000Z',
      total: 270,
      paid: 100,
      due: 170,
    });
  });

  it('payments list records and marked amounts of the period, newest first, with totals per method', async () => {
    const answer = await ask(['payments'], '*');
    // The payment date decides, so INV-6's payment of January 15 is listed. INV-2 has no payment
    // record; its 60 EUR appears as a marked row of 120 on the day it was paid.
    expect(answer.payments!.rows).toEqual([
      {
        date: '2024-04-05T10:00:00.000Z',
        number: 'INV-5',
        name: 'Client B',
        method: 'bank',
        marked: false,
        amount: 40,
      },
      { date: '2024-02-15T12:00:00.000Z', number: 'INV-2', name: 'Client B', method: '', marked: true, amount: 120 },
      {
        date: '2024-01-20T10:00:00.000Z',
        number: 'INV-1',
        name: 'Client A',
        method: 'cash',
        marked: false,
        amount: 50,
      },
      {
        date: '2024-01-15T10:00:00.000Z',
        number: 'INV-6',
        name: 'Client A',
        method: 'bank',
        marked: false,
        amount: 100,
      },
    ]);
    // The total of 310 matches `collected` in the totals part. Bank adds up INV-5's 40 and INV-6's
    // 100.
    expect(answer.payments).toMatchObject({
      count: 4,
      total: 310,
      byMethod: [
        { method: 'bank', marked: false, amount: 140 },
        { method: '', marked: true, amount: 120 },
        { method: 'cash', marked: false, amount: 50 },
      ],
    });
  });

  it('a statement opens with what was owed before the period and walks the running balance', async () => {
    const answer = await ask(['statement'], '*', { clientId: s.c.clientId });
    // The opening is INV-6's whole 270, since its payment of 100 falls inside the period and is a
    // line of its own. From there 270 + 840 debits − 150 credits = 960.
    expect(answer.statement).toEqual({
      opening: 270,
      lines: [
        { date: '2024-01-10T09:00:00.000Z', kind: 'invoice', reference: 'INV-1', debit: 220, credit: 0, balance: 490 },
        { date: '2024-01-15T10:00:00.000Z', kind: 'payment', reference: 'INV-6', debit: 0, credit: 100, balance: 390 },
        { date: '2024-01-20T10:00:00.000Z', kind: 'payment', reference: 'INV-1', debit: 0, credit: 50, balance: 340 },
        { date: '2024-02-10T09:00:00.000Z', kind: 'invoice', reference: 'INV-7', debit: 500, credit: 0, balance: 840 },
        { date: '2024-03-01T09:00:00.000Z', kind: 'invoice', reference: 'INV-3', debit: 120, credit: 0, balance: 960 },
      ],
      debits: 840,
      credits: 150,
      closing: 960,
    });
    // A statement needs a client; without one the part is left out.
    expect(await ask(['statement'], '*')).toEqual({});
  });

  it('a closed invoice credits its unpaid rest and a marked one its paid amount, so the client ends at 0', async () => {
    const closed = await ask(['statement'], 'CHF', { clientId: s.c.otherClientId });
    // After the payment of 40, the remaining 60 is credited by a line of kind `closed`, without
    // which the client would seem to owe it for good.
    expect(closed.statement!.lines.map((l) => [l.kind, l.reference, l.debit, l.credit, l.balance])).toEqual([
      ['invoice', 'INV-5', 100, 0, 100],
      ['payment', 'INV-5', 0, 40, 60],
      ['closed', 'INV-5', 0, 60, 0],
    ]);
    const marked = await ask(['statement'], 'EUR', { clientId: s.c.otherClientId });
    // INV-2 has no payment record, so its 60 is credited on the date the invoice was marked paid.
    expect(marked.statement!.lines.map((l) => [l.date, l.kind, l.credit])).toEqual([
      ['2024-02-05T09:00:00.000Z', 'invoice', 0],
      ['2024-02-15T12:00:00.000Z', 'payment', 60],
    ]);
    const after = await ask(['statement'], '*', {
      clientId: s.c.clientId,
      from: '2025-01-01T00:00:00.000Z',
      to: undefined,
    });
    // What was owed at the end of 2024 carries over as the opening, and with no movements it is
    // also the closing.
    expect(after.statement).toEqual({ opening: 960, lines: [], debits: 0, credits: 0, closing: 960 });
  });

  it('quotes show their state and the invoice made from them, converted at their own or the catalogue rate', async () => {
    const answer = await ask(['quotes'], '*');
    // QUO-3's rate was stored for USD, not the base, so the catalogue's 1.2 makes it 12; QUO-2
    // uses its own 3. QUO-1 is stored as open but shows as converted because INV-7 was made from
    // it. The value is 12 + 300 + 500 = 812.
    expect(answer.quotes).toEqual({
      rows: [
        { number: 'QUO-3', name: 'Client B', issuedAt: '2024-04-10T09:00:00.000Z', total: 12, state: 'open' },
        { number: 'QUO-2', name: 'Client B', issuedAt: '2024-03-15T09:00:00.000Z', total: 300, state: 'closed' },
        {
          number: 'QUO-1',
          name: 'Client A',
          issuedAt: '2024-02-01T09:00:00.000Z',
          total: 500,
          state: 'converted',
          invoice: 'INV-7',
        },
      ],
      count: 3,
      value: 812,
      convertedCount: 1,
      convertedValue: 500,
    });
  });

  it('rates list the stored rates whatever the asked currency', async () => {
    const answer = await ask(['rates'], 'CHF');
    // Base amounts use the stored rate even when the stored base is not today's: QUO-3 is 10 × 1.1
    // = 11 USD here, but 12 CHF in the quotes part.
    expect(
      answer.rates!.rows.map((r) => [
        r.number,
        r.type,
        r.currency,
        r.rate,
        r.base,
        r.total,
        r.tax,
        r.totalBase,
        r.taxBase,
      ]),
    ).toEqual([
      ['INV-2', 'invoice', 'EUR', 2, 'CHF', 60, 10, 120, 20],
      ['QUO-2', 'quotation', 'GBP', 3, 'CHF', 100, 0, 300, 0],
      ['QUO-3', 'quotation', 'EUR', 1.1, 'USD', 10, 0, 11, 0],
    ]);
    // Each pair occurs on one document only, so its lowest and highest rates are equal. INV-6 has
    // no rate either but lies outside the period.
    expect(answer.rates).toMatchObject({
      count: 3,
      pairs: [
        { pair: 'EUR \u2192 CHF', min: 2, max: 2 },
        { pair: 'GBP \u2192 CHF', min: 3, max: 3 },
        { pair: 'EUR \u2192 USD', min: 1.1, max: 1.1 },
      ],
      // INV-1, INV-3, INV-4, INV-5, INV-7 and QUO-1 carry neither a rate nor a base.
      missing: 6,
    });
  });

  it('clients lists those with an invoice in the asked mode, by catalogue name', async () => {
    // These are the current catalogue names, sorted by name, not the `Client A` and `Client B`
    // recorded on the documents.
    expect((await ask(['clients'], '*')).clients).toEqual([
      { key: String(s.c.otherClientId), name: 'Acme' },
      { key: String(s.c.clientId), name: "O'Brien & Daughters" },
    ]);
    expect((await ask(['clients'], 'USD')).clients).toEqual([{ key: String(s.c.otherClientId), name: 'Acme' }]);
    // The only GBP document is the quotation QUO-2, and quotations do not put a client on the
    // list.
    expect((await ask(['clients'], 'GBP')).clients).toEqual([]);
  });

  it('single-currency mode leaves every other currency out of the money parts', async () => {
    const answer = await ask(['totals', 'byClient', 'outstanding', 'payments'], 'USD');
    // INV-4 is missing from converted answers for want of a rate, but in its own currency it needs
    // none and counts in full.
    expect(answer.totals).toMatchObject({ invoiced: 80, invoiceCount: 1, collected: 0 });
    expect(answer.byClient!.rows.map((r) => r.total)).toEqual([80]);
    expect(answer.outstanding!.rows.map((r) => r.number)).toEqual(['INV-4']);
    expect(answer.payments!.count).toBe(0);
  });
});
