// Hand-written anchors of the analytics benchmark: for each part, the plain GROUP BY (or paged SELECT) a
// developer would write over the same stored figure columns, converted with one inline CASE and no per-row rounding, with no shared
// pieces, fences or checks. Each anchor runs its statements at once, as the engine does.
export type RawAll = (sql: string, params?: readonly unknown[]) => Promise<unknown[]>;

/**
 * `base` and the rate list are written into the SQL text by `factor`, so the codes must hold no
 * quote character. The dates and `clientId` are bound as parameters instead.
 */
export interface AnchorSetting {
  postgres: boolean;
  base: string;
  rates: readonly { code: string; rate: number }[];
  from: string;
  to: string;
  today: string;
  /**
   * Dates before `today`, newest first; `aging` uses neighbouring edges as the two ends of a
   * bucket, so another order would leave buckets empty or overlapping.
   */
  edges: readonly [string, string, string];
  clientId: number;
}

/**
 * The first matching branch wins: the base currency itself, then the row's own positive rate if it
 * was stored against this base, then the rate list. With base EUR, a USD row storing 0.9 against
 * EUR uses 0.9 even if the list says 0.92; without a stored rate it uses 0.92. There is no ELSE,
 * so a currency with no rate gives NULL, and the filters below use that to drop the row.
 */
const factor = (s: AnchorSetting, a: string) =>
  `(CASE WHEN ${a}."figureCurrency" = '${s.base}' THEN 1 WHEN ${a}."figureRate" > 0 AND ${a}."figureRateBase" = '${s.base}' THEN ${a}."figureRate" ${s.rates
    .map((r) => `WHEN ${a}."figureCurrency" = '${r.code}' THEN ${r.rate}`)
    .join(' ')} END)`;
// The strict form: converted without rounding each row.
const conv = (s: AnchorSetting, a: string, column: string) => `COALESCE(${a}."${column}", 0) * ${factor(s, a)}`;
/**
 * The key differs by engine but the grouping is the same: 2024-03-15 becomes the timestamp of 1
 * March on PostgreSQL and the text 2024-03 on SQLite.
 */
const month = (s: AnchorSetting, column: string) =>
  s.postgres ? `DATE_TRUNC('month', ${column})` : `SUBSTR(${column}, 1, 7)`;
/**
 * Takes two parameters, first and last day, both inclusive, and expects the invoices table under
 * the alias `d`.
 */
const invoicesInPeriod = (s: AnchorSetting) =>
  `d."invoiceType" = 'invoice' AND d."issuedAt" >= ? AND d."issuedAt" <= ? AND ${factor(s, 'd')} IS NOT NULL`;
/**
 * `register` strips the `SUM(` from this text to get figures per row, so each term must keep that
 * exact opening.
 */
const sums = (s: AnchorSetting) =>
  ['figureTotal', 'figurePaid', 'figureDue', 'figureNet', 'figureTax'].map((c) => `SUM(${conv(s, 'd', c)})`).join(', ');
/**
 * Money received comes from two sources: payment rows, and amounts marked on the invoice itself,
 * which carry `marked` 1 and an empty method. Each half has its own date range, so callers pass
 * the period twice. The column names come from the first SELECT, and the second must keep the same
 * order.
 */
const received = (
  s: AnchorSetting,
) => `SELECT p."parentInvoiceId" AS doc, p."paidAt" AS day, p."paymentMethod" AS method, 0 AS marked,
    ${conv(s, 'p', 'figureAmount')} AS amount FROM invoice_payments p
    WHERE p."figureType" = 'invoice' AND p."paidAt" >= ? AND p."paidAt" <= ? AND ${factor(s, 'p')} IS NOT NULL
  UNION ALL SELECT d.id, d."figureMarkedAt", '', 1, ${conv(s, 'd', 'figureMarked')} FROM invoices d
    WHERE d."invoiceType" = 'invoice' AND d."figureMarked" > 0 AND d."figureMarkedAt" >= ? AND d."figureMarkedAt" <= ?
      AND ${factor(s, 'd')} IS NOT NULL`;
/**
 * Has no parameters and no date range: what is still due counts whatever its issue date.
 */
const open = (s: AnchorSetting) =>
  `d."invoiceType" = 'invoice' AND d."figureDue" > 0 AND ${factor(s, 'd')} IS NOT NULL`;
/**
 * Type and issue date are read from the line row itself, so line queries need no join to invoices.
 */
const lines = (s: AnchorSetting) =>
  `l."figureType" = 'invoice' AND l."figureIssuedAt" >= ? AND l."figureIssuedAt" <= ? AND ${factor(s, 'l')} IS NOT NULL`;

type Anchor = (all: RawAll, s: AnchorSetting) => Promise<unknown>;

const period = (s: AnchorSetting) => [s.from, s.to];

/**
 * Parameters are matched to the `?` marks in the order of the text, so moving a fragment that
 * holds one means reordering the array beside it.
 */
export const anchors: Record<string, Anchor> = {
  meta: (all) =>
    Promise.all([
      all(
        `SELECT "figureCurrency", COUNT(*) FROM invoices WHERE "figureCurrency" <> '' GROUP BY "figureCurrency" ORDER BY 2 DESC`,
      ),
      all(`SELECT "invoiceType", COUNT(*), MIN("issuedAt") FROM invoices GROUP BY "invoiceType"`),
      all(`SELECT (SELECT COUNT(*) FROM clients), (SELECT COUNT(*) FROM businesses), (SELECT COUNT(*) FROM items),
        (SELECT COUNT(*) FROM units), (SELECT COUNT(*) FROM banks)`),
    ]),
  // The third key separates positive rates from zero or negative ones, and a missing rate forms a
  // NULL group of its own.
  conversion: (all, s) =>
    all(
      `SELECT "figureCurrency", "figureRateBase", "figureRate" > 0, COUNT(*) FROM invoices WHERE "figureCurrency" <> ?
        GROUP BY 1, 2, 3`,
      [s.base],
    ),
  // `today` comes before the period because its mark stands in the SELECT list, ahead of the
  // WHERE. An invoice without a due date fails the comparison and adds nothing to the overdue sum.
  // Receipts need their own statement as they go by payment day: a March payment of a January
  // invoice belongs to March.
  totals: (all, s) =>
    Promise.all([
      all(
        `SELECT COUNT(*), ${sums(s)}, SUM(CASE WHEN d."figureDue" > 0 THEN 1 ELSE 0 END),
          SUM(CASE WHEN d."figureDue" > 0 AND d."dueDate" < ? THEN ${conv(s, 'd', 'figureDue')} ELSE 0 END)
        FROM invoices d WHERE ${invoicesInPeriod(s)}`,
        [s.today, ...period(s)],
      ),
      all(`SELECT SUM(amount) FROM (${received(s)}) r`, [...period(s), ...period(s)]),
    ]),
  // Invoices are grouped by issue month and receipts by the month the money came, so the two lists
  // can hold different months. A month without rows is absent, not zero.
  series: (all, s) =>
    Promise.all([
      all(
        `SELECT ${month(s, 'd."issuedAt"')}, COUNT(*), ${sums(s)} FROM invoices d WHERE ${invoicesInPeriod(s)} GROUP BY 1`,
        period(s),
      ),
      all(`SELECT ${month(s, 'r.day')}, SUM(amount) FROM (${received(s)}) r GROUP BY 1`, [...period(s), ...period(s)]),
    ]),
  byClient: (all, s) =>
    all(
      `SELECT d."clientId", MIN(d.id), COUNT(*), ${sums(s)} FROM invoices d WHERE ${invoicesInPeriod(s)} GROUP BY d."clientId"`,
      period(s),
    ),
  byBusiness: (all, s) =>
    all(
      `SELECT d."businessId", MIN(d.id), COUNT(*), ${sums(s)} FROM invoices d WHERE ${invoicesInPeriod(s)} GROUP BY d."businessId"`,
      period(s),
    ),
  // Grouped by the stored name, so lines with equal names merge. An invoice with two such lines
  // counts once.
  byItem: (all, s) =>
    all(
      `SELECT l."figureName", SUM(l."figureQuantity"), SUM(${conv(s, 'l', 'figureAmount')}), COUNT(DISTINCT l."parentInvoiceId")
        FROM invoice_items l WHERE ${lines(s)} GROUP BY l."figureName"`,
      period(s),
    ),
  // Splits what is due into not overdue and four overdue buckets. A bucket includes its older edge
  // and excludes its newer one: with today 30 June and edges 31 May, 1 May and 1 April, a due date
  // of 31 May falls in the first overdue bucket and 30 May in the second. Due today, or no due
  // date, is not overdue. Each edge is bound twice, as the end of one bucket and the start of the
  // next.
  aging: (all, s) =>
    all(
      `SELECT d."clientId", MIN(d.id), SUM(${conv(s, 'd', 'figureDue')}),
        SUM(CASE WHEN d."dueDate" IS NULL OR d."dueDate" >= ? THEN ${conv(s, 'd', 'figureDue')} ELSE 0 END),
        SUM(CASE WHEN d."dueDate" < ? AND d."dueDate" >= ? THEN ${conv(s, 'd', 'figureDue')} ELSE 0 END),
        SUM(CASE WHEN d."dueDate" < ? AND d."dueDate" >= ? THEN ${conv(s, 'd', 'figureDue')} ELSE 0 END),
        SUM(CASE WHEN d."dueDate" < ? AND d."dueDate" >= ? THEN ${conv(s, 'd', 'figureDue')} ELSE 0 END),
        SUM(CASE WHEN d."dueDate" < ? THEN ${conv(s, 'd', 'figureDue')} ELSE 0 END)
      FROM invoices d WHERE ${open(s)} GROUP BY d."clientId"`,
      [s.today, s.today, s.edges[0], s.edges[0], s.edges[1], s.edges[1], s.edges[2], s.edges[2]],
    ),
  // The four sums exclude each other; closed invoices appear only in the counts. COALESCE turns
  // the NULL of a missing due date into false, so NOT makes it true and the invoice counts as not
  // overdue instead of dropping out of both groups.
  status: (all, s) =>
    Promise.all([
      all(
        `SELECT COUNT(*), COUNT(DISTINCT d."clientId"), COUNT(DISTINCT d."businessId"),
          SUM(CASE WHEN d.status <> 'closed' AND d."figureDue" <= 0 THEN 1 ELSE 0 END),
          SUM(CASE WHEN d.status <> 'closed' AND d."figureDue" > 0 AND d."dueDate" < ? THEN 1 ELSE 0 END),
          SUM(CASE WHEN d.status <> 'closed' AND d."figureDue" > 0 AND NOT COALESCE(d."dueDate" < ?, FALSE) AND d."figurePaid" > 0 THEN 1 ELSE 0 END),
          SUM(CASE WHEN d.status <> 'closed' AND d."figureDue" > 0 AND NOT COALESCE(d."dueDate" < ?, FALSE) AND d."figurePaid" <= 0 THEN 1 ELSE 0 END)
        FROM invoices d WHERE ${invoicesInPeriod(s)}`,
        [s.today, s.today, s.today, ...period(s)],
      ),
      all(
        `SELECT COUNT(*) FROM invoices d WHERE d."invoiceType" = 'quotation' AND d."issuedAt" >= ? AND d."issuedAt" <= ?
          AND ${factor(s, 'd')} IS NOT NULL AND d.status <> 'closed'
          AND NOT EXISTS (SELECT 1 FROM invoices c WHERE c."invoiceType" = 'invoice' AND c."convertedFromQuotationId" = d.id)`,
        period(s),
      ),
    ]),
  // The CASE gives a date only to overdue rows, so these come first, oldest first; the rest sort
  // as NULL and follow by largest amount due. NULLS LAST is spelled out because SQLite puts NULLs
  // first by default. The second statement covers all open invoices, beyond the 100 listed.
  outstanding: (all, s) =>
    Promise.all([
      all(
        `SELECT COALESCE(d."invoiceFullNumber", d."invoiceNumber"), d."issuedAt", d."dueDate", ${conv(s, 'd', 'figureTotal')},
          ${conv(s, 'd', 'figurePaid')}, ${conv(s, 'd', 'figureDue')} AS due, c."clientName"
        FROM invoices d LEFT JOIN invoice_client_snapshots c ON c."parentInvoiceId" = d.id WHERE ${open(s)}
        ORDER BY CASE WHEN d."dueDate" < ? THEN d."dueDate" END ASC NULLS LAST, due DESC, d.id LIMIT 100`,
        [s.today],
      ),
      all(
        `SELECT COUNT(*), SUM(CASE WHEN d."dueDate" < ? THEN 1 ELSE 0 END), SUM(${conv(s, 'd', 'figureTotal')}),
          SUM(${conv(s, 'd', 'figurePaid')}), SUM(${conv(s, 'd', 'figureDue')}) FROM invoices d WHERE ${open(s)}`,
        [s.today],
      ),
    ]),
  // Grouping by `marked` as well keeps marked amounts apart from payments whose method is empty.
  payments: (all, s) =>
    Promise.all([
      all(
        `SELECT r.day, r.method, r.marked, r.amount, COALESCE(i."invoiceFullNumber", i."invoiceNumber"), c."clientName"
        FROM (${received(s)}) r JOIN invoices i ON i.id = r.doc LEFT JOIN invoice_client_snapshots c ON c."parentInvoiceId" = r.doc
        ORDER BY r.day DESC, r.doc DESC LIMIT 100`,
        [...period(s), ...period(s)],
      ),
      all(`SELECT method, marked, COUNT(*), SUM(amount) FROM (${received(s)}) r GROUP BY 1, 2 ORDER BY 4 DESC`, [
        ...period(s),
        ...period(s),
      ]),
    ]),
  // Covers the client's whole history, with no period. Payments find their client through the
  // invoice but are converted with their own currency and rate.
  statement: (all, s) =>
    Promise.all([
      all(
        `SELECT d.id, COALESCE(d."invoiceFullNumber", d."invoiceNumber"), d.status, d."issuedAt", d."paidAt", d."closedAt",
          ${conv(s, 'd', 'figureTotal')}, ${conv(s, 'd', 'figurePaid')} FROM invoices d
        WHERE d."invoiceType" = 'invoice' AND d."clientId" = ? AND ${factor(s, 'd')} IS NOT NULL ORDER BY d.id`,
        [s.clientId],
      ),
      all(
        `SELECT p."parentInvoiceId", p."paidAt", ${conv(s, 'p', 'figureAmount')} FROM invoice_payments p
          JOIN invoices d ON d.id = p."parentInvoiceId"
        WHERE p."figureType" = 'invoice' AND d."clientId" = ? AND ${factor(s, 'p')} IS NOT NULL
        UNION ALL SELECT d.id, d."figureMarkedAt", ${conv(s, 'd', 'figureMarked')} FROM invoices d
        WHERE d."invoiceType" = 'invoice' AND d."figureMarked" > 0 AND d."clientId" = ? AND ${factor(s, 'd')} IS NOT NULL`,
        [s.clientId, s.clientId],
      ),
    ]),
  quotes: (all, s) => {
    const quotes = `d."invoiceType" = 'quotation' AND d."issuedAt" >= ? AND d."issuedAt" <= ? AND ${factor(s, 'd')} IS NOT NULL`;
    // EXISTS counts a quotation once even if several invoices came from it. The text holds no
    // parameter, so it can be repeated without changing the bound values.
    const made = `EXISTS (SELECT 1 FROM invoices c WHERE c."invoiceType" = 'invoice' AND c."convertedFromQuotationId" = d.id)`;
    return Promise.all([
      all(
        `SELECT COALESCE(d."invoiceFullNumber", d."invoiceNumber"), d."issuedAt", ${conv(s, 'd', 'figureTotal')}, d.status,
          (SELECT MIN(c."invoiceNumber") FROM invoices c WHERE c."invoiceType" = 'invoice' AND c."convertedFromQuotationId" = d.id),
          (SELECT MIN(n."clientName") FROM invoice_client_snapshots n WHERE n."parentInvoiceId" = d.id)
        FROM invoices d WHERE ${quotes} ORDER BY d."issuedAt" DESC, d.id DESC LIMIT 100`,
        period(s),
      ),
      all(
        `SELECT COUNT(*), SUM(${conv(s, 'd', 'figureTotal')}), SUM(CASE WHEN ${made} THEN 1 ELSE 0 END),
          SUM(CASE WHEN ${made} THEN ${conv(s, 'd', 'figureTotal')} ELSE 0 END) FROM invoices d WHERE ${quotes}`,
        period(s),
      ),
    ]);
  },
  rates: (all, s) => {
    // Selects documents of either type that store a rate against another currency. Their figures
    // are shown unconverted, so `factor` plays no part.
    const listed = `d."figureRateBase" <> '' AND d."figureRateBase" <> d."figureCurrency" AND d."issuedAt" >= ? AND d."issuedAt" <= ?`;
    return Promise.all([
      all(
        `SELECT d."issuedAt", COALESCE(d."invoiceFullNumber", d."invoiceNumber"), d."invoiceType", d."figureCurrency", d."figureRate",
          d."figureRateBase", d."figureTotal", d."figureTax",
          (SELECT MIN(n."clientName") FROM invoice_client_snapshots n WHERE n."parentInvoiceId" = d.id)
        FROM invoices d WHERE ${listed} ORDER BY d."issuedAt", d.id LIMIT 100`,
        period(s),
      ),
      all(`SELECT COUNT(*) FROM invoices d WHERE ${listed}`, period(s)),
      all(
        `SELECT d."figureCurrency", d."figureRateBase", MIN(d."figureRate"), MAX(d."figureRate"), MIN(d."issuedAt") FROM invoices d
        WHERE ${listed} AND d."figureRate" > 0 GROUP BY 1, 2 ORDER BY 5`,
        period(s),
      ),
      all(
        `SELECT COUNT(*) FROM invoices d WHERE (d."figureRateBase" IS NULL OR d."figureRateBase" = '') AND d."figureRate" IS NULL
          AND d."issuedAt" >= ? AND d."issuedAt" <= ?`,
        period(s),
      ),
    ]);
  },
  // Tax set on lines and tax set on the whole document are summed apart. Lines need a distinct
  // count of invoices; document rows are one per invoice already.
  vat: (all, s) =>
    Promise.all([
      all(
        `SELECT l."taxType", l."taxRate", SUM(${conv(s, 'l', 'figureTaxBase')}), SUM(${conv(s, 'l', 'figureTax')}),
          COUNT(DISTINCT l."parentInvoiceId") FROM invoice_items l WHERE ${lines(s)} AND l."taxType" <> '' GROUP BY 1, 2`,
        period(s),
      ),
      all(
        `SELECT d."taxType", d."taxRate", SUM(${conv(s, 'd', 'figureDocTaxBase')}), SUM(${conv(s, 'd', 'figureDocTax')}), COUNT(*)
        FROM invoices d WHERE ${invoicesInPeriod(s)} AND d."taxType" <> '' GROUP BY 1, 2`,
        period(s),
      ),
    ]),
  // The names are fetched in a second step, for the listed ids only, so this statement has to wait
  // for the page.
  register: async (all, s) => {
    const [page] = (await Promise.all([
      all(
        `SELECT d.id, d."issuedAt", d."dueDate", d.status, ${sums(s).replaceAll('SUM(', '(')} FROM invoices d
        WHERE ${invoicesInPeriod(s)} ORDER BY d."issuedAt", d.id LIMIT 100`,
        period(s),
      ),
      all(`SELECT COUNT(*) FROM invoices d WHERE ${invoicesInPeriod(s)}`, period(s)),
    ])) as [{ id: number }[], unknown];
    const ids = page.map((row) => Number(row.id)).join(', ');
    // An empty page skips the lookup, since PostgreSQL rejects an empty `IN ()`.
    if (ids !== '')
      await all(`SELECT d.id, COALESCE(d."invoiceFullNumber", d."invoiceNumber"), c."clientName", b."businessName" FROM invoices d
        LEFT JOIN invoice_client_snapshots c ON c."parentInvoiceId" = d.id
        LEFT JOIN invoice_business_snapshots b ON b."parentInvoiceId" = d.id WHERE d.id IN (${ids})`);
  },
  // EXISTS lists a client once however many invoices it has, and leaves out one whose invoices all
  // lack a usable rate.
  clients: (all, s) =>
    all(`SELECT c.id, c.name FROM clients c WHERE EXISTS (SELECT 1 FROM invoices d WHERE d."clientId" = c.id
      AND d."invoiceType" = 'invoice' AND ${factor(s, 'd')} IS NOT NULL) ORDER BY c.name, c.id`),
};
