import { beforeAll, expect, it } from 'vitest';
import { describeEngines } from '../../../test-support/engines';
import { request, seededDatabase, type Seeded } from './analytics-fixture';
import { computeAnalytics } from './compute-analytics';

// Item names laid over the seed's lines (converted mode over 2024): INV-1's line (200, quantity 2) and a copy
// of it on the same invoice are Beta; INV-2 (120) and INV-3 (120) are Alpha, and so is the USD INV-4, which has
// no rate; INV-5 (100) has no name and INV-7 (500) the empty name; INV-6, issued in 2023, is Beta too.
const names: readonly [number: string, name: string | null][] = [
  ['INV-1', 'Beta'],
  ['INV-2', 'Alpha'],
  ['INV-3', 'Alpha'],
  ['INV-4', 'Alpha'],
  ['INV-5', null],
  ['INV-6', 'Beta'],
  ['INV-7', ''],
];

const converted = [
  { name: '', quantity: 1, amount: 500, invoices: 1 },
  { name: 'Beta', quantity: 4, amount: 400, invoices: 1 },
  { name: 'Alpha', quantity: 2, amount: 240, invoices: 2 },
  { name: '', quantity: 1, amount: 100, invoices: 1 },
];

describeEngines('item sales rows', (engine) => {
  let s: Seeded;
  beforeAll(async () => {
    s = await seededDatabase(engine);
    const { db } = s.c;
    for (const [number, name] of names)
      await db.run(`UPDATE invoice_items SET "figureName" = ? WHERE "parentInvoiceId" = ?`, [name, s.ids.get(number)!]);
    const line = await db.get('SELECT * FROM invoice_items WHERE "parentInvoiceId" = ?', [s.ids.get('INV-1')!]);
    const columns = Object.keys(line!)
      .filter((column) => column !== 'id')
      .map((column) => `"${column}"`)
      .join(', ');
    await db.run(`INSERT INTO invoice_items (${columns}) SELECT ${columns} FROM invoice_items WHERE id = ?`, [
      Number(line!.id),
    ]);
  });

  it('counts distinct invoices per name, a missing name apart from the empty one, on every page', async () => {
    const all = await computeAnalytics(s.c.db, request(['byItem'], '*', { perPage: 1000 }));
    expect(all.byItem).toEqual({ rows: converted, count: 4, quantity: 8, amount: 1240 });
    for (const [index, row] of converted.entries()) {
      const page = await computeAnalytics(s.c.db, request(['byItem'], '*', { page: index + 1, perPage: 1 }));
      expect(page.byItem).toEqual({ rows: [row], count: 4, quantity: 8, amount: 1240 });
    }
    const beyond = await computeAnalytics(s.c.db, request(['byItem'], '*', { page: 9, perPage: 1 }));
    expect(beyond.byItem).toEqual({ rows: [], count: 4, quantity: 8, amount: 1240 });
  });

  it('counts the invoices of one currency only', async () => {
    expect((await computeAnalytics(s.c.db, request(['byItem'], 'USD'))).byItem).toEqual({
      rows: [{ name: 'Alpha', quantity: 1, amount: 80, invoices: 1 }],
      count: 1,
      quantity: 1,
      amount: 80,
    });
    expect((await computeAnalytics(s.c.db, request(['byItem'], 'CHF', { perPage: 2 }))).byItem).toEqual({
      rows: [
        { name: '', quantity: 1, amount: 500, invoices: 1 },
        { name: 'Beta', quantity: 4, amount: 400, invoices: 1 },
      ],
      count: 3,
      quantity: 6,
      amount: 1000,
    });
  });
});
