/*
 * Pins the SQL text and parameters that the filter builders give, and the date texts that
 * isFilterDate accepts. No database is opened: fragments are compared as text, so a change of
 * spacing, brackets or condition order fails here.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseType } from '../../../shared/database-type';
import { buildFilterHaving, buildFilterWhere, isFilterDate } from './list-filters';

const documentColumns = {
  archivedColumn: 'i."isArchived"',
  clientNameSnapshotColumn: 'cs."clientName"',
  businessNameSnapshotColumn: 'bs."businessName"',
  issuedAtColumn: 'i."issuedAt"',
  statusColumn: 'i.status',
};

describe('list filters', () => {
  // The empty results differ on purpose: "1=1" can still be joined with AND after a WHERE, while
  // the HAVING builder brings its own keyword and so must give no text at all.
  it('build nothing from no filter, All filters or filters that are not records', () => {
    expect(buildFilterWhere([], documentColumns)).toEqual({ sql: '1=1', params: [] });
    expect(buildFilterWhere([{ type: 'All' }, 'Active', null], documentColumns)).toEqual({ sql: '1=1', params: [] });
    expect(buildFilterWhere('not a list', documentColumns)).toEqual({ sql: '1=1', params: [] });
    expect(buildFilterHaving(undefined, { dbType: DatabaseType.sqlite })).toEqual({ sql: '', params: [] });
  });

  it('put every value in the parameters, never in the text', () => {
    // The quote and the question mark in the client name would end a literal or pass for a
    // placeholder if the value reached the text.
    const where = buildFilterWhere(
      [
        { type: 'Client', value: "O'Brien ? Ltd" },
        { type: 'Status', value: 'paid' },
        { type: 'Date', value: '2026-01-01,2026-01-31T23:59:59.999Z' },
        { type: 'Active' },
      ],
      documentColumns,
    );
    // Four filters give four conditions and four parameters: Date brings two and Active none, its
    // 0 being written into the text.
    expect(where).toEqual({
      sql: 'cs."clientName" = ? AND i.status = ? AND i."issuedAt" BETWEEN ? AND ? AND i."isArchived" = 0',
      params: ["O'Brien ? Ltd", 'paid', '2026-01-01', '2026-01-31T23:59:59.999Z'],
    });
  });

  // In turn: one bound, three bounds, a one-digit month, a day that does not exist, and no text.
  // One bad bound drops the whole range.
  it.each(['2026-01-01', '2026-01-01,2026-01-02,2026-01-03', '2026-1-01,2026-01-02', '2026-02-30,2026-03-01', ''])(
    'add nothing for the date value %j',
    (value) => expect(buildFilterWhere([{ type: 'Date', value }], documentColumns)).toEqual({ sql: '1=1', params: [] }),
  );

  // 2024 is a leap year and 2026 is not. Seconds may be missing, a fraction has at most six
  // digits, and an offset ends at 23:59.
  it.each([
    ['2026-02-28', true],
    ['2026-02-29', false],
    ['2024-02-29T10:30', true],
    ['2026-13-01', false],
    ['2026-01-01T24:00', false],
    ['2026-01-01T10:00:00.1234567Z', false],
    ['2026-01-01T10:00:00+05:30', true],
    ['2026-01-01T10:00-23:59', true],
    ['2026-01-01T10:00+24:00', false],
    ['2026-01-01T10:00-05:60', false],
    ['2026-01-01T10:60Z', false],
  ])('isFilterDate(%s) is %s', (text, expected) => expect(isFilterDate(text)).toBe(expected));

  it('write the usage conditions of catalogue lists for the engine', () => {
    // No business column is given, so the Business filter drops out and two conditions remain.
    const having = (dbType: DatabaseType) =>
      buildFilterHaving([{ type: 'NoInvoices60' }, { type: 'AtleastOneInvoice' }, { type: 'Business', value: 'x' }], {
        dbType,
        invoiceUpdatedAtColumn: 'u."updatedAt"',
        invoiceIdColumn: 'u.id',
      });
    expect(having(DatabaseType.sqlite).sql).toBe(
      `HAVING (MAX(u."updatedAt") IS NULL OR MAX(u."updatedAt") < datetime('now', '-60 days')) AND (COUNT(u.id) > 0)`,
    );
    expect(having(DatabaseType.postgre).sql).toContain(`NOW() - INTERVAL '60 days'`);
  });
});
