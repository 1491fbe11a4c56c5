// Test-only: a small database of documents in several currencies, saved through the document channels so
// their stored figures are the real ones, and the request every test starts from.
import type { AnalyticsRequest } from '../../../shared/analytics/analytics-types';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import type { EngineHarness } from '../../../test-support/engines';
import { added, catalogue, fullRecord, type Catalogue } from '../documents/document-fixture';
import { recomputeDocumentFigures } from '../../migrations/figures/stored-figures';
import { runInRequestScope } from '../storage/request-scope';

interface Line {
  price: number;
  quantity?: number;
  taxRate?: number;
  taxType?: 'exclusive' | 'inclusive';
}

interface DocumentSpec {
  type?: 'invoice' | 'quotation';
  number: string;
  status: InvoiceRecord['status'];
  client: 'a' | 'b';
  business?: 'main' | 'other';
  currency: string;
  /** The rate stored with the document and the base it was stored for. */
  rate?: [rate: string, base: string];
  issuedAt: string;
  dueDate?: string;
  lines: Line[];
  payments?: [amount: number, paidAt: string, method: string][];
  tax?: [rate: number, type: 'exclusive' | 'inclusive' | 'deducted'];
  paidAt?: string;
  closedAt?: string;
  from?: string;
}

/** The seeded documents; amounts in major units of their currency. */
export const seedDocuments: readonly DocumentSpec[] = [
  // Partly paid, a document tax on top: 200 + 20 = 220, 50 paid.
  {
    number: 'INV-1',
    status: 'partially',
    client: 'a',
    currency: 'CHF',
    issuedAt: '2024-01-10T09:00:00.000Z',
    dueDate: '2024-02-09T00:00:00.000Z',
    lines: [{ price: 100, quantity: 2 }],
    tax: [10, 'exclusive'],
    payments: [[50, '2024-01-20T10:00:00.000Z', 'cash']],
  },
  // Marked paid without a payment, a stored rate of 2 for the base: 60 EUR = 120 CHF.
  {
    number: 'INV-2',
    status: 'paid',
    client: 'b',
    currency: 'EUR',
    rate: ['2', 'CHF'],
    issuedAt: '2024-02-05T09:00:00.000Z',
    lines: [{ price: 50, taxRate: 20, taxType: 'exclusive' }],
    paidAt: '2024-02-15T12:00:00.000Z',
  },
  // No stored rate: converted at the catalogue's 1.2 (estimated); an inclusive line tax.
  {
    number: 'INV-3',
    status: 'unpaid',
    client: 'a',
    business: 'other',
    currency: 'EUR',
    issuedAt: '2024-03-01T09:00:00.000Z',
    dueDate: '2024-03-31T00:00:00.000Z',
    lines: [{ price: 100, taxRate: 10, taxType: 'inclusive' }],
  },
  // No rate anywhere: missing in converted mode.
  {
    number: 'INV-4',
    status: 'unpaid',
    client: 'b',
    currency: 'USD',
    issuedAt: '2024-03-10T09:00:00.000Z',
    dueDate: '2024-04-09T00:00:00.000Z',
    lines: [{ price: 80 }],
  },
  // Closed with 40 of 100 paid.
  {
    number: 'INV-5',
    status: 'closed',
    client: 'b',
    business: 'other',
    currency: 'CHF',
    issuedAt: '2024-04-01T09:00:00.000Z',
    lines: [{ price: 100 }],
    payments: [[40, '2024-04-05T10:00:00.000Z', 'bank']],
    closedAt: '2024-04-20T12:00:00.000Z',
  },
  // Issued before the period, paid inside it; a deducted document tax: 300 − 30 = 270.
  {
    number: 'INV-6',
    status: 'partially',
    client: 'a',
    currency: 'CHF',
    issuedAt: '2023-12-01T09:00:00.000Z',
    dueDate: '2023-12-31T00:00:00.000Z',
    lines: [{ price: 300 }],
    tax: [10, 'deducted'],
    payments: [[100, '2024-01-15T10:00:00.000Z', 'bank']],
  },
  {
    type: 'quotation',
    number: 'QUO-1',
    status: 'open',
    client: 'a',
    currency: 'CHF',
    issuedAt: '2024-02-01T09:00:00.000Z',
    lines: [{ price: 500 }],
  },
  // Made from QUO-1.
  {
    number: 'INV-7',
    status: 'unpaid',
    client: 'a',
    currency: 'CHF',
    issuedAt: '2024-02-10T09:00:00.000Z',
    dueDate: '2024-06-30T00:00:00.000Z',
    lines: [{ price: 500 }],
    from: 'QUO-1',
  },
  // Stored rate 3 for the base: 100 GBP = 300 CHF.
  {
    type: 'quotation',
    number: 'QUO-2',
    status: 'closed',
    client: 'b',
    currency: 'GBP',
    rate: ['3', 'CHF'],
    issuedAt: '2024-03-15T09:00:00.000Z',
    lines: [{ price: 100 }],
  },
  // A rate stored for another base: the catalogue's 1.2 is used.
  {
    type: 'quotation',
    number: 'QUO-3',
    status: 'open',
    client: 'b',
    currency: 'EUR',
    rate: ['1.1', 'USD'],
    issuedAt: '2024-04-10T09:00:00.000Z',
    lines: [{ price: 10 }],
  },
];

export interface Seeded {
  c: Catalogue;
  /** Document ids by number. */
  ids: Map<string, number>;
}

const cents = (major: number) => String(Math.round(major * 100));

function recordOf(c: Catalogue, spec: DocumentSpec, ids: Map<string, number>): InvoiceRecord {
  const model = fullRecord(c);
  return fullRecord(c, {
    invoiceType: spec.type ?? 'invoice',
    status: spec.status,
    clientId: spec.client === 'a' ? c.clientId : c.otherClientId,
    businessId: spec.business === 'other' ? c.otherBusinessId : c.businessId,
    issuedAt: spec.issuedAt,
    dueDate: spec.dueDate ?? null,
    invoicePrefix: '',
    invoiceSuffix: '',
    invoiceNumber: spec.number,
    convertedFromQuotationId: spec.from === undefined ? null : ids.get(spec.from)!,
    discountType: null,
    discountPercent: 0,
    discountAmountCents: '0',
    shippingFeeCents: '0',
    taxRate: spec.tax?.[0] ?? 0,
    taxType: spec.tax?.[1] ?? null,
    invoiceItems: spec.lines.map((line) => ({
      id: 0,
      itemId: c.itemId,
      quantity: String(line.quantity ?? 1),
      taxRate: line.taxRate ?? 0,
      taxType: line.taxType ?? null,
      customField: null,
      invoiceItemSnapshot: { ...model.invoiceItems![0]!.invoiceItemSnapshot!, unitPriceCents: cents(line.price) },
    })),
    invoicePayments: (spec.payments ?? []).map(([amount, paidAt, paymentMethod]) => ({
      id: 0,
      amountCents: cents(amount),
      paidAt,
      paymentMethod,
    })),
    invoiceAttachments: [],
    invoiceClientSnapshot: {
      ...model.invoiceClientSnapshot!,
      clientName: spec.client === 'a' ? 'Client A' : 'Client B',
    },
    invoiceBusinessSnapshot: {
      ...model.invoiceBusinessSnapshot!,
      businessName: spec.business === 'other' ? 'Other Shop' : 'Main Shop',
    },
    invoiceCurrencySnapshot: {
      ...model.invoiceCurrencySnapshot!,
      currencyCode: spec.currency,
      currencySymbol: spec.currency,
      currencySubunit: 100,
      exchangeRate: spec.rate?.[0] ?? null,
      baseCurrencyCode: spec.rate?.[1] ?? null,
    },
  });
}

/** The seeded database: base CHF, catalogue rates EUR 1.2 and GBP 2, USD without a rate. */
export async function seededDatabase(engine: EngineHarness): Promise<Seeded> {
  const c = await catalogue(engine);
  const { db } = c;
  await db.run(`UPDATE currencies SET "exchangeRate" = NULL`);
  await db.run(`UPDATE currencies SET "exchangeRate" = '1.2' WHERE code = 'EUR'`);
  await db.run(`UPDATE currencies SET "exchangeRate" = '2' WHERE code = 'GBP'`);
  await db.run(`UPDATE settings SET "baseCurrencyId" = (SELECT id FROM currencies WHERE code = 'CHF')`);
  const ids = new Map<string, number>();
  for (const spec of seedDocuments) {
    const stored = await added(db, recordOf(c, spec, ids));
    ids.set(spec.number, stored.id!);
    // The store stamps status dates with the saving moment; the seed wants them fixed.
    if (spec.paidAt !== undefined || spec.closedAt !== undefined) {
      await runInRequestScope(async () => {
        await db.run('UPDATE invoices SET "paidAt" = ?, "closedAt" = ? WHERE id = ?', [
          spec.paidAt ?? null,
          spec.closedAt ?? null,
          stored.id!,
        ]);
        await recomputeDocumentFigures(db, [stored.id!]);
      });
    }
  }
  return { c, ids };
}

/** Today and the aging edges of 2024-05-01 in UTC. */
export const may2024 = {
  today: '2024-05-01T00:00:00.000Z',
  agingEdges: ['2024-04-01T00:00:00.000Z', '2024-03-02T00:00:00.000Z', '2024-02-01T00:00:00.000Z'],
};

/** A request for the given parts in the given currency, over 2024 unless said otherwise. */
export function request(parts: string[], currency: string, more: Partial<AnalyticsRequest> = {}): AnalyticsRequest {
  return {
    parts,
    currency,
    from: '2024-01-01T00:00:00.000Z',
    to: '2024-12-31T23:59:59.999Z',
    ...may2024,
    ...more,
  };
}
