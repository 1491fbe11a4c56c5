/*
 * Computes the sales figures of a period's invoices: groups by client or business, sales by item,
 * status counts, tax by rate and a register of single invoices. Figures come either from the
 * documents themselves or from invoice lines, which carry their own copies of type, currency and
 * issue date. For groups and items, SQL returns every group; the code sorts and pages them, and
 * only then looks up names or invoice counts for the shown rows. Status counts reuse a read shared
 * with other parts and add a query of their own when that read is split into buckets.
 */
import type {
  GroupRow,
  ItemSalesRow,
  Paged,
  RegisterRow,
  StatusCounts,
  VatRow,
} from '../../../../shared/analytics/analytics-types';
import type { AnalyticsContext } from '../analytics-context';
import { byTotalThenKey, pageWindow, roundCents, textOf, toFiniteNumber, toIsoText } from '../analytics-values';
import {
  convertedAmount,
  currencyFactor,
  currencyFilter,
  documentNumberExpression,
  documentsCount,
  documentsSubquery,
  type Fragment,
  rangeCondition,
  snapshotNames,
  subqueryFence,
} from '../sql-pieces';
import { invoicesByBucket, periodInvoiceGroups, sumOf } from '../shared-reads';

/**
 * Maps each grouping column to the snapshot table and the name column that label its groups. The
 * keys must match the column names accepted by the grouping function.
 */
const groupSnapshots = {
  clientId: ['invoice_client_snapshots', 'clientName'],
  businessId: ['invoice_business_snapshots', 'businessName'],
} as const;

/** `byClient` and `byBusiness`: the period's invoices grouped by the client or the business. */
export async function collectGroups(
  ctx: AnalyticsContext,
  column: 'clientId' | 'businessId',
): Promise<Paged<GroupRow>> {
  // The column name is written straight into the SQL as an identifier, which the two-value
  // parameter type keeps to known columns.
  const invoices = documentsSubquery(ctx, { type: 'invoice', inRange: true, plain: ['id', column] });
  const rows = await ctx.all(
    `SELECT d."${column}" AS k, MIN(d.id) AS first, COUNT(*) AS n, SUM(d.total) AS total, SUM(d.paid) AS paid,
        SUM(d.due) AS due, SUM(d.net) AS net, SUM(d.tax) AS tax
      FROM (${invoices.sql}) d GROUP BY d."${column}"`,
    invoices.params,
  );
  // A NULL key becomes an empty string, so invoices without a client or business still show as one
  // group.
  const groups = rows
    .map((row) => ({
      row,
      key: row.k === null || row.k === undefined ? '' : String(row.k),
      total: toFiniteNumber(row.total),
    }))
    .sort(byTotalThenKey);
  const kept = pageWindow(groups, ctx.request.offset, ctx.request.perPage);
  const [table, name] = groupSnapshots[column];
  // The name comes from the snapshot of the group's lowest invoice id. If a client was renamed
  // within the period, the row shows the name recorded on that invoice.
  const names = await snapshotNames(
    ctx,
    table,
    name,
    kept.map((g) => g.row.first),
  );
  // The count in a row is its number of invoices; the outer count is the number of groups before
  // paging.
  return {
    rows: kept.map(({ row, key }) => ({
      key,
      name: names.get(Number(row.first)) ?? '',
      count: toFiniteNumber(row.n),
      total: roundCents(row.total),
      paid: roundCents(row.paid),
      due: roundCents(row.due),
      net: roundCents(row.net),
      tax: roundCents(row.tax),
    })),
    count: groups.length,
  };
}

/** Invoice lines under the mode's filter and the period on the line's copy of the issue date. */
function invoiceLines(ctx: AnalyticsContext, columns: string, condition = ''): Fragment {
  const range = rangeCondition(ctx, 'l."figureIssuedAt"', true);
  // The extra condition is joined with AND, so a caller passing alternatives must put them in
  // parentheses. Empty pieces are dropped to avoid a dangling AND.
  const conditions = [`l."figureType" = 'invoice'`, ...currencyFilter(ctx, 'l'), range.sql, condition].filter(
    (c) => c !== '',
  );
  // Only the range's parameters are returned. A caller whose condition has placeholders must
  // append their values after these, because the condition follows the range in the text. The
  // factor is selected so that callers can drop lines whose factor is NULL.
  return {
    sql: `SELECT ${columns}, ${currencyFactor(ctx, 'l')} AS factor FROM invoice_items l
      WHERE ${conditions.join(' AND ')} ${subqueryFence(ctx)}`,
    params: range.params,
  };
}

export async function collectItemSales(
  ctx: AnalyticsContext,
): Promise<Paged<ItemSalesRow> & { quantity: number; amount: number }> {
  // A line without a quantity adds 0 to the quantity but still adds its amount.
  const lines = invoiceLines(
    ctx,
    'l."figureName" AS name, COALESCE(l."figureQuantity", 0) AS quantity, l."figureAmount"',
  );
  // Lines without a factor are left out of the quantity as well as the amount, so both describe
  // the same lines.
  const rows = await ctx.all(
    `SELECT s.name, SUM(s.quantity) AS quantity, SUM(${convertedAmount(ctx, 's."figureAmount"', 's.factor')}) AS amount
      FROM (${lines.sql}) s WHERE s.factor IS NOT NULL GROUP BY s.name`,
    lines.params,
  );
  // Amounts are rounded before sorting, so items that show the same amount fall back to name
  // order.
  const items = rows
    .map((row) => ({
      // The name as grouped: a missing name and an empty one are two rows, both shown empty.
      recorded: row.name === null || row.name === undefined ? null : String(row.name),
      name: textOf(row.name),
      quantity: toFiniteNumber(row.quantity),
      amount: roundCents(row.amount),
    }))
    .sort((a, b) => b.amount - a.amount || a.name.localeCompare(b.name));
  const page = pageWindow(items, ctx.request.offset, ctx.request.perPage);
  // The lookup uses the recorded name rather than the shown one, since only the recorded one tells
  // a missing name from an empty one.
  const invoices = await invoicesPerItem(
    ctx,
    page.map((item) => item.recorded),
  );
  // The quantity and amount below add up all items, not just the page. The amount sums the rounded
  // rows, so it agrees with the full list.
  return {
    rows: page.map(({ name, quantity, amount, recorded }) => ({
      name,
      quantity,
      amount,
      invoices: invoices.get(recorded) ?? 0,
    })),
    count: items.length,
    quantity: items.reduce((sum, row) => sum + row.quantity, 0),
    amount: roundCents(items.reduce((sum, row) => sum + row.amount, 0)),
  };
}

/**
 * The distinct invoices with a line of each of the given item names (null for lines without one), under the
 * same filters as the item rows. Counted for the shown page only, through the lines' index by name: telling
 * invoices apart is the costly part of the grouping, and the order of the rows does not depend on it.
 */
async function invoicesPerItem(
  ctx: AnalyticsContext,
  names: readonly (string | null)[],
): Promise<Map<string | null, number>> {
  const counts = new Map<string | null, number>();
  const texts = names.filter((name): name is string => name !== null);
  // NULL needs its own test because IN never matches it. For the names 'Desk' and null this gives
  // `IN (?)` and `IS NULL`; for 'Desk' and 'Lamp' only `IN (?, ?)`.
  const conditions = [
    ...(texts.length > 0 ? [`l."figureName" IN (${texts.map(() => '?').join(', ')})`] : []),
    ...(texts.length < names.length ? ['l."figureName" IS NULL'] : []),
  ];
  // An empty page needs no query, and the empty parentheses it would produce are not valid SQL.
  if (conditions.length === 0) return counts;
  const lines = invoiceLines(ctx, 'l."figureName" AS name, l."parentInvoiceId" AS doc', `(${conditions.join(' OR ')})`);
  // The range values come first, then the names, in the order of their placeholders.
  const rows = await ctx.all(
    `SELECT s.name, COUNT(DISTINCT s.doc) AS invoices FROM (${lines.sql}) s WHERE s.factor IS NOT NULL GROUP BY s.name`,
    [...lines.params, ...texts],
  );
  // Keys are normalised just as in the item rows; otherwise the lookup there would miss and show
  // 0.
  for (const row of rows)
    counts.set(row.name === null || row.name === undefined ? null : String(row.name), toFiniteNumber(row.invoices));
  return counts;
}

export async function collectStatusCounts(ctx: AnalyticsContext): Promise<StatusCounts> {
  // Only rows are counted here, so no amounts are requested. A quotation is open when it is not
  // closed and no invoice was made from it.
  const quotes = documentsSubquery(ctx, { type: 'quotation', inRange: true, plain: ['id', 'status'], amounts: [] });
  const [groups, distinct, quoteCounts] = await Promise.all([
    periodInvoiceGroups(ctx),
    distinctOwners(ctx),
    ctx.all(
      `SELECT COUNT(*) AS n FROM (${quotes.sql}) d
        WHERE d.status <> 'closed' AND NOT EXISTS (SELECT 1 FROM invoices c
          WHERE c."invoiceType" = 'invoice' AND c."convertedFromQuotationId" = d.id)`,
      quotes.params,
    ),
  ]);
  // Distinct counts cannot be added across buckets: a client billed in January and in February
  // would count twice. The separate query is used when there are buckets, otherwise the first
  // group of the shared read already holds the counts.
  const owners = distinct ?? groups[0] ?? {};
  return {
    paid: sumOf(groups, 'paidCount'),
    partially: sumOf(groups, 'partially'),
    unpaid: sumOf(groups, 'unpaid'),
    overdue: sumOf(groups, 'overdueOpen'),
    issued: sumOf(groups, 'n'),
    billedClients: toFiniteNumber(owners.clients),
    activeBusinesses: toFiniteNumber(owners.businesses),
    openQuotes: toFiniteNumber(quoteCounts[0]?.n),
  };
}

/**
 * The distinct clients and businesses of the period's invoices, when the shared read is grouped by bucket and
 * so cannot count them itself; undefined otherwise.
 */
async function distinctOwners(ctx: AnalyticsContext): Promise<Record<string, unknown> | undefined> {
  // This test has to agree with how the shared read is grouped, because the caller falls back to
  // that read's first row.
  if (!invoicesByBucket(ctx)) return undefined;
  const invoices = documentsSubquery(ctx, {
    type: 'invoice',
    inRange: true,
    plain: ['clientId', 'businessId'],
    amounts: [],
  });
  // COUNT(DISTINCT) skips NULL, so invoices without a client or business add nothing.
  const rows = await ctx.all(
    `SELECT COUNT(DISTINCT d."clientId") AS clients, COUNT(DISTINCT d."businessId") AS businesses
      FROM (${invoices.sql}) d`,
    invoices.params,
  );
  return rows[0] ?? {};
}

/**
 * Tax can be recorded on single lines or on the whole document. Both are read separately and
 * returned as rows of different levels, each limited to entries with a tax type.
 */
export async function collectVat(ctx: AnalyticsContext): Promise<VatRow[]> {
  const lines = invoiceLines(
    ctx,
    'l."taxType", l."taxRate", l."parentInvoiceId" AS doc, l."figureTaxBase", l."figureTax"',
    `l."taxType" IS NOT NULL AND l."taxType" <> ''`,
  );
  // Documents are filtered by their own issue date, lines by the copy they carry.
  const range = rangeCondition(ctx, 'd."issuedAt"', true);
  const docConditions = [
    `d."invoiceType" = 'invoice'`,
    `d."taxType" IS NOT NULL AND d."taxType" <> ''`,
    ...currencyFilter(ctx, 'd'),
    range.sql,
  ].filter((c) => c !== '');
  const amount = (column: string) => convertedAmount(ctx, `s."${column}"`, 's.factor');
  // Several lines of one invoice can share a rate, so the line query counts distinct invoices:
  // three lines at 20 count as one document. An invoice with lines at 20 and 10 appears in both
  // rows, so these counts should not be added up. In the document query each row is one invoice
  // and a plain count is enough.
  const [lineGroups, documentGroups] = await Promise.all([
    ctx.all(
      `SELECT s."taxType", s."taxRate", SUM(${amount('figureTaxBase')}) AS base, SUM(${amount('figureTax')}) AS tax,
          COUNT(DISTINCT s.doc) AS documents
        FROM (${lines.sql}) s WHERE s.factor IS NOT NULL GROUP BY s."taxType", s."taxRate"`,
      lines.params,
    ),
    ctx.all(
      `SELECT s."taxType", s."taxRate", SUM(${amount('figureDocTaxBase')}) AS base, SUM(${amount('figureDocTax')}) AS tax,
          COUNT(*) AS documents
        FROM (SELECT d."taxType", d."taxRate", d."figureDocTaxBase", d."figureDocTax", ${currencyFactor(ctx, 'd')} AS factor
          FROM invoices d WHERE ${docConditions.join(' AND ')} ${subqueryFence(ctx)}) s
        WHERE s.factor IS NOT NULL GROUP BY s."taxType", s."taxRate"`,
      range.params,
    ),
  ]);
  const toRow =
    (level: VatRow['level']) =>
    (row: Record<string, unknown>): VatRow => ({
      level,
      taxType: textOf(row.taxType),
      rate: toFiniteNumber(row.taxRate),
      base: roundCents(row.base),
      tax: roundCents(row.tax),
      documents: toFiniteNumber(row.documents),
    });
  // Sorting by level text puts 'document' before 'line', then comes the tax type, then the rate
  // from low to high.
  return [...lineGroups.map(toRow('line')), ...documentGroups.map(toRow('document'))].sort(
    (a, b) => a.level.localeCompare(b.level) || a.taxType.localeCompare(b.taxType) || a.rate - b.rate,
  );
}

export async function collectRegister(ctx: AnalyticsContext): Promise<Paged<RegisterRow>> {
  // Shared by the page and the count so that both select the same invoices.
  const options = { type: 'invoice', inRange: true } as const;
  const invoices = documentsSubquery(ctx, {
    ...options,
    plain: ['id', 'issuedAt', 'dueDate', 'status'],
    pageOrder: 'd."issuedAt" ASC, d.id ASC',
  });
  const all = documentsCount(ctx, options);
  const [page, total] = await Promise.all([
    ctx.all(
      `SELECT d.id, d."issuedAt" AS issued, d."dueDate" AS due_date, d.status, d.net, d.tax, d.total, d.paid, d.due
        FROM (${invoices.sql}) d ORDER BY d."issuedAt" ASC, d.id ASC`,
      invoices.params,
    ),
    ctx.all(all.sql, all.params),
  ]);
  // The ids are written into the SQL text instead of being bound, so only whole numbers may pass.
  const ids = page.map((row) => Number(row.id)).filter((id) => Number.isSafeInteger(id));
  const names = new Map<number, Record<string, unknown>>();
  // With no ids the IN list would be empty, so the lookup is skipped.
  if (ids.length > 0) {
    const rows = await ctx.all(
      `SELECT d.id, ${documentNumberExpression('d')} AS number,
          (SELECT MIN(c."clientName") FROM invoice_client_snapshots c WHERE c."parentInvoiceId" = d.id) AS client,
          (SELECT MIN(b."businessName") FROM invoice_business_snapshots b WHERE b."parentInvoiceId" = d.id) AS business
        FROM invoices d WHERE d.id IN (${ids.join(', ')})`,
    );
    for (const row of rows) names.set(Number(row.id), row);
  }
  // The rows keep the order of the page query; the lookup has no order of its own and is read only
  // by id.
  return {
    rows: page.map((row) => {
      const named = names.get(Number(row.id)) ?? {};
      const entry: RegisterRow = {
        number: textOf(named.number),
        issuedAt: toIsoText(row.issued) ?? '',
        name: textOf(named.client),
        business: textOf(named.business),
        status: textOf(row.status),
        net: roundCents(row.net),
        tax: roundCents(row.tax),
        total: roundCents(row.total),
        paid: roundCents(row.paid),
        due: roundCents(row.due),
      };
      const dueDate = toIsoText(row.due_date);
      if (dueDate !== undefined) entry.dueDate = dueDate;
      return entry;
    }),
    count: toFiniteNumber(total[0]?.n),
  };
}
