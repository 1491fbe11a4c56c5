/*
 * Reads three separate answers from the database: the period's quotations with how many became
 * invoices, the exchange rates stored on documents, and the clients that can be picked. Each
 * function assembles SQL text from shared pieces, runs it through the context and turns the raw
 * rows into typed ones. For quotations and rates, the listed rows and the summary figures come
 * from separate queries that run side by side, so the summaries are not derived from the listed
 * rows. The functions share no state and can be called in any order.
 */
import type { ClientOption, Paged, QuoteRow, RatePair, RateRow } from '../../../../shared/analytics/analytics-types';
import type { AnalyticsContext } from '../analytics-context';
import { roundCents, sqlTextLiteral, textOf, toFiniteNumber, toIsoText } from '../analytics-values';
import {
  currencyFactor,
  documentNumberExpression,
  documentsSubquery,
  pageClause,
  rangeCondition,
  subqueryFence,
} from '../sql-pieces';

/**
 * EXISTS keeps a quotation with two invoices from counting twice, which a join would do. The alias
 * must not be `c`, because inside the subquery that name means the invoice.
 */
const madeFrom = (alias: string) =>
  `EXISTS (SELECT 1 FROM invoices c WHERE c."invoiceType" = 'invoice' AND c."convertedFromQuotationId" = ${alias}.id)`;

export async function collectQuotes(
  ctx: AnalyticsContext,
): Promise<Paged<QuoteRow> & { value: number; convertedCount: number; convertedValue: number }> {
  const options = { type: 'quotation', inRange: true, full: true, amounts: ['total'] } as const;
  const quotes = documentsSubquery(ctx, options);
  // The id settles the order of quotations with the same issue date. The query below repeats the
  // ordering, since SQL does not promise that a subquery's order survives.
  const page = documentsSubquery(ctx, { ...options, pageOrder: 'd."issuedAt" DESC, d.id DESC' });
  const [rows, summary] = await Promise.all([
    ctx.all(
      `SELECT d.number, d."issuedAt" AS issued, d.total, d.status,
          (SELECT MIN(${documentNumberExpression('c')}) FROM invoices c
            WHERE c."invoiceType" = 'invoice' AND c."convertedFromQuotationId" = d.id) AS invoice,
          (SELECT MIN(s."clientName") FROM invoice_client_snapshots s WHERE s."parentInvoiceId" = d.id) AS name
        FROM (${page.sql}) d ORDER BY d."issuedAt" DESC NULLS LAST, d.id DESC`,
      page.params,
    ),
    ctx.all(
      `SELECT COUNT(*) AS n, SUM(q.total) AS value, SUM(q.made) AS converted,
          SUM(CASE WHEN q.made = 1 THEN q.total ELSE 0 END) AS "convertedValue"
        FROM (SELECT d.total, CASE WHEN ${madeFrom('d')} THEN 1 ELSE 0 END AS made
          FROM (${quotes.sql}) d ${subqueryFence(ctx)}) q`,
      quotes.params,
    ),
  ]);
  const sums = summary[0] ?? {};
  return {
    rows: rows.map((row) => {
      // Where several invoices came from one quotation, the SQL's MIN picks a single number to
      // show.
      const invoice = row.invoice === null || row.invoice === undefined ? undefined : String(row.invoice);
      // An invoice number outranks the stored status: a closed quotation with an invoice is
      // 'converted', a closed one without is 'closed', and anything else is 'open'.
      const entry: QuoteRow = {
        number: textOf(row.number),
        name: textOf(row.name),
        issuedAt: toIsoText(row.issued) ?? '',
        total: roundCents(row.total),
        state: invoice !== undefined ? 'converted' : row.status === 'closed' ? 'closed' : 'open',
      };
      if (invoice !== undefined) entry.invoice = invoice;
      return entry;
    }),
    count: toFiniteNumber(sums.n),
    value: roundCents(sums.value),
    convertedCount: toFiniteNumber(sums.converted),
    convertedValue: roundCents(sums.convertedValue),
  };
}

/** Rates stored on documents, as they are: no currency filter, no conversion. */
export async function collectRates(
  ctx: AnalyticsContext,
): Promise<Paged<RateRow> & { pairs: RatePair[]; missing: number }> {
  const range = rangeCondition(ctx, 'd."issuedAt"', true);
  // The AND is added only when there is a range; a dangling AND would be a syntax error.
  const period = range.sql === '' ? '' : ` AND ${range.sql}`;
  // Page, count and pairs share this condition so that they describe the same documents. A CHF
  // document with base EUR is listed, an EUR one with base EUR is not. The NULL test is needed
  // because `<>` against NULL is never true.
  const listed = `d."figureRateBase" IS NOT NULL AND d."figureRateBase" <> ''
    AND (d."figureCurrency" IS NULL OR d."figureRateBase" <> d."figureCurrency")${period}`;
  // The pairs query also requires a rate above 0, so a zero rate cannot become the minimum, though
  // its document is still listed. The last query counts documents with neither a base nor a rate.
  const [page, total, pairs, missing] = await Promise.all([
    ctx.all(
      `SELECT d."issuedAt" AS issued, ${documentNumberExpression('d')} AS number, d."invoiceType" AS type,
          d."figureCurrency" AS currency, d."figureRate" AS rate, d."figureRateBase" AS base,
          d."figureTotal" AS total, d."figureTax" AS tax,
          (SELECT MIN(s."clientName") FROM invoice_client_snapshots s WHERE s."parentInvoiceId" = d.id) AS name
        FROM invoices d WHERE ${listed} ORDER BY d."issuedAt", d.id ${pageClause(ctx)}`,
      range.params,
    ),
    ctx.all(`SELECT COUNT(*) AS n FROM invoices d WHERE ${listed}`, range.params),
    ctx.all(
      `SELECT d."figureCurrency" AS currency, d."figureRateBase" AS base, MIN(d."figureRate") AS low,
          MAX(d."figureRate") AS high, MIN(d."issuedAt") AS earliest
        FROM invoices d WHERE ${listed} AND d."figureRate" > 0
        GROUP BY d."figureCurrency", d."figureRateBase" ORDER BY MIN(d."issuedAt"), d."figureCurrency", d."figureRateBase"`,
      range.params,
    ),
    ctx.all(
      `SELECT COUNT(*) AS n FROM invoices d
        WHERE (d."figureRateBase" IS NULL OR d."figureRateBase" = '') AND d."figureRate" IS NULL${period}`,
      range.params,
    ),
  ]);
  return {
    rows: page.map((row) => {
      const rate = toFiniteNumber(row.rate);
      // The base figures are computed from these rounded amounts: 200 at rate 0.95 gives 190. With
      // a rate of 0 they are 0.
      const amount = roundCents(row.total);
      const tax = roundCents(row.tax);
      return {
        issuedAt: toIsoText(row.issued) ?? '',
        number: textOf(row.number),
        type: textOf(row.type),
        name: textOf(row.name),
        currency: textOf(row.currency),
        rate,
        base: textOf(row.base),
        total: amount,
        tax,
        totalBase: rate > 0 ? roundCents(amount * rate) : 0,
        taxBase: rate > 0 ? roundCents(tax * rate) : 0,
      };
    }),
    count: toFiniteNumber(total[0]?.n),
    pairs: pairs.map((row) => ({
      pair: `${textOf(row.currency)} \u2192 ${textOf(row.base)}`,
      min: toFiniteNumber(row.low),
      max: toFiniteNumber(row.high),
    })),
    missing: toFiniteNumber(missing[0]?.n),
  };
}

/** Clients with at least one invoice that takes part in the asked mode, by current catalogue name. */
export async function collectClients(ctx: AnalyticsContext): Promise<ClientOption[]> {
  // Converted mode accepts any invoice that has a factor; otherwise the currency must match
  // exactly, which an invoice with a NULL currency never does.
  const takesPart = ctx.request.converted
    ? `${currencyFactor(ctx, 'd')} IS NOT NULL`
    : `d."figureCurrency" = ${sqlTextLiteral(ctx.request.currency)}`;
  // No period applies here, so a client stays available even when all of its invoices lie outside
  // the asked range.
  const rows = await ctx.all(
    `SELECT c.id, c.name FROM clients c
      WHERE EXISTS (SELECT 1 FROM invoices d WHERE d."clientId" = c.id AND d."invoiceType" = 'invoice' AND ${takesPart})
      ORDER BY c.name NULLS LAST, c.id`,
  );
  return rows.map((row) => ({ key: String(row.id), name: textOf(row.name) }));
}
