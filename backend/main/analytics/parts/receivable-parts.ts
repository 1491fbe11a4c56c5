/*
 * Answers what is still owed and what has been received: open amounts per client split by
 * lateness, open invoices one by one, and the period's payments. The first two start from the same
 * open-invoice subquery, which ignores the issue date, while payments are limited to the period.
 * Aging reads every client group and sorts and pages in memory; the other two page in SQL and take
 * their sums from a second query. In each answer the totals cover the whole set, not just the
 * shown page.
 */
import type {
  AgingRow,
  MethodTotal,
  OutstandingRow,
  Paged,
  PaymentRow,
} from '../../../../shared/analytics/analytics-types';
import type { AnalyticsContext } from '../analytics-context';
import { byTotalThenKey, pageWindow, roundCents, textOf, toFiniteNumber, toIsoText } from '../analytics-values';
import {
  documentNumberExpression,
  documentsSubquery,
  pageClause,
  paymentsSubquery,
  snapshotNames,
} from '../sql-pieces';

/** Invoices with an amount still due, whatever their issue date. */
const openInvoices = (ctx: AnalyticsContext, full = false) =>
  documentsSubquery(ctx, {
    type: 'invoice',
    extra: 'd."figureDue" > 0',
    full,
    plain: full ? ['id', 'issuedAt', 'dueDate'] : ['id', 'clientId', 'dueDate'],
    amounts: full ? ['total', 'paid', 'due'] : ['due'],
  });

/**
 * These names must equal both the SQL aliases in the aging query and the fields of the aging row,
 * because values are copied by name and the cast below hides a mismatch.
 */
const agingColumns = ['current', 'd1_30', 'd31_60', 'd61_90', 'd90plus'] as const;

export async function collectAging(ctx: AnalyticsContext): Promise<Paged<AgingRow> & { totals: AgingRow }> {
  const open = openInvoices(ctx);
  const today = ctx.request.today ?? null;
  // The edges must run from latest to earliest. Each bucket includes its older edge and excludes
  // its newer one: an invoice due exactly on e30 falls in d1_30, one due just before it in d31_60.
  // An invoice without a due date counts as current.
  const [e30, e60, e90] = ctx.request.agingEdges;
  // Parameters follow the order of the placeholders in the text, so the CASE dates come before
  // those of the subquery in FROM. MIN(d.id) picks one invoice per client, whose snapshot later
  // supplies the name.
  const rows = await ctx.all(
    `SELECT d."clientId" AS k, MIN(d.id) AS first, SUM(d.due) AS total,
        SUM(CASE WHEN d."dueDate" IS NULL OR d."dueDate" >= ? THEN d.due ELSE 0 END) AS "current",
        SUM(CASE WHEN d."dueDate" < ? AND d."dueDate" >= ? THEN d.due ELSE 0 END) AS d1_30,
        SUM(CASE WHEN d."dueDate" < ? AND d."dueDate" >= ? THEN d.due ELSE 0 END) AS d31_60,
        SUM(CASE WHEN d."dueDate" < ? AND d."dueDate" >= ? THEN d.due ELSE 0 END) AS d61_90,
        SUM(CASE WHEN d."dueDate" < ? THEN d.due ELSE 0 END) AS d90plus
      FROM (${open.sql}) d GROUP BY d."clientId"`,
    [today, today, e30, e30, e60, e60, e90, e90, ...open.params],
  );
  // Invoices without a client form one group of their own, with an empty key.
  const groups = rows
    .map((row) => ({
      row,
      key: row.k === null || row.k === undefined ? '' : String(row.k),
      total: toFiniteNumber(row.total),
    }))
    .sort(byTotalThenKey);
  // Cutting the page before the name lookup keeps that lookup to the shown clients.
  const kept = pageWindow(groups, ctx.request.offset, ctx.request.perPage);
  const names = await snapshotNames(
    ctx,
    'invoice_client_snapshots',
    'clientName',
    kept.map((g) => g.row.first),
  );
  const figures = (source: Record<string, unknown>) =>
    Object.fromEntries(agingColumns.map((column) => [column, roundCents(source[column])])) as Record<
      (typeof agingColumns)[number],
      number
    >;
  // Each column has to start at 0, since adding to an undefined entry would give NaN.
  const sums: Record<string, number> = { total: 0 };
  for (const column of agingColumns) sums[column] = 0;
  // This adds the unrounded figures of all groups and rounds only at the end, so the totals can
  // differ slightly from the sum of the rounded rows.
  for (const { row } of groups)
    for (const column of ['total', ...agingColumns]) sums[column]! += toFiniteNumber(row[column]);
  return {
    rows: kept.map(({ row, key }) => ({
      key,
      name: names.get(Number(row.first)) ?? '',
      total: roundCents(row.total),
      ...figures(row),
    })),
    count: groups.length,
    totals: { key: 'total', name: '', total: roundCents(sums.total), ...figures(sums) },
  };
}

export async function collectOutstanding(
  ctx: AnalyticsContext,
): Promise<Paged<OutstandingRow> & { overdueCount: number; total: number; paid: number; due: number }> {
  const open = openInvoices(ctx, true);
  // A comparison with NULL is never true in SQL, so without a given day no invoice counts as
  // overdue.
  const today = ctx.request.today ?? null;
  // The sort expression holds a due date only for overdue invoices. They come first, oldest first;
  // the rest tie on NULL and go by largest amount due, so an overdue 5 precedes a 500 that is not
  // yet due. The inner query cuts the page, the outer one looks up names for those rows and sorts
  // again. Today is bound on both sides of the subquery's parameters because its placeholders
  // stand before and after it.
  const [page, summary] = await Promise.all([
    ctx.all(
      `SELECT d.number, d.issued, d.due_date, d.total, d.paid, d.due,
          (SELECT MIN(c."clientName") FROM invoice_client_snapshots c WHERE c."parentInvoiceId" = d.id) AS name
        FROM (SELECT o.id, o.number, o."issuedAt" AS issued, o."dueDate" AS due_date, o.total, o.paid, o.due,
            CASE WHEN o."dueDate" < ? THEN o."dueDate" END AS overdue_since
          FROM (${open.sql}) o
          ORDER BY CASE WHEN o."dueDate" < ? THEN o."dueDate" END ASC NULLS LAST, o.due DESC, o.id ASC ${pageClause(ctx)}) d
        ORDER BY d.overdue_since ASC NULLS LAST, d.due DESC, d.id ASC`,
      [today, ...open.params, today],
    ),
    ctx.all(
      `SELECT COUNT(*) AS n, SUM(CASE WHEN d."dueDate" < ? THEN 1 ELSE 0 END) AS overdue,
          SUM(d.total) AS total, SUM(d.paid) AS paid, SUM(d.due) AS due
        FROM (${open.sql}) d`,
      [today, ...open.params],
    ),
  ]);
  const sums = summary[0] ?? {};
  return {
    rows: page.map((row) => {
      const entry: OutstandingRow = {
        number: textOf(row.number),
        name: textOf(row.name),
        issuedAt: toIsoText(row.issued) ?? '',
        total: roundCents(row.total),
        paid: roundCents(row.paid),
        due: roundCents(row.due),
      };
      const dueDate = toIsoText(row.due_date);
      // The key is left out altogether when there is no due date.
      if (dueDate !== undefined) entry.dueDate = dueDate;
      return entry;
    }),
    count: toFiniteNumber(sums.n),
    overdueCount: toFiniteNumber(sums.overdue),
    total: roundCents(sums.total),
    paid: roundCents(sums.paid),
    due: roundCents(sums.due),
  };
}

const markedFlag = (value: unknown): boolean => toFiniteNumber(value) === 1;

export async function collectPayments(
  ctx: AnalyticsContext,
): Promise<Paged<PaymentRow> & { total: number; byMethod: MethodTotal[] }> {
  // One subquery feeds both reads, so the page and the method totals cover the same payments.
  const received = paymentsSubquery(ctx, { inRange: true });
  // The LEFT JOIN keeps payments that match no invoice row.
  const [page, methods] = await Promise.all([
    // The page first, then the numbers and names of its rows only.
    ctx.all(
      `SELECT r."date", r.method, r.marked, r.amount, ${documentNumberExpression('i')} AS number,
          (SELECT MIN(c."clientName") FROM invoice_client_snapshots c WHERE c."parentInvoiceId" = r."invoiceId") AS name
        FROM (SELECT * FROM (${received.sql}) u ORDER BY u."date" DESC NULLS LAST, u."invoiceId" DESC ${pageClause(ctx)}) r
        LEFT JOIN invoices i ON i.id = r."invoiceId"
        ORDER BY r."date" DESC NULLS LAST, r."invoiceId" DESC`,
      received.params,
    ),
    ctx.all(
      `SELECT r.method, r.marked, COUNT(*) AS n, SUM(r.amount) AS amount
        FROM (${received.sql}) r GROUP BY r.method, r.marked ORDER BY SUM(r.amount) DESC`,
      received.params,
    ),
  ]);
  // The method groups split all payments between them, so their sums give the overall figures
  // without a third query: groups of 2 and 3 payments worth 30 and 70 give a count of 5 and a
  // total of 100. One method can appear twice, once marked and once not.
  return {
    rows: page.map((row) => ({
      date: toIsoText(row.date) ?? '',
      number: textOf(row.number),
      name: textOf(row.name),
      method: textOf(row.method),
      marked: markedFlag(row.marked),
      amount: roundCents(row.amount),
    })),
    count: methods.reduce((sum, row) => sum + toFiniteNumber(row.n), 0),
    total: roundCents(methods.reduce((sum, row) => sum + toFiniteNumber(row.amount), 0)),
    byMethod: methods.map((row) => ({
      method: textOf(row.method),
      marked: markedFlag(row.marked),
      amount: roundCents(row.amount),
    })),
  };
}
