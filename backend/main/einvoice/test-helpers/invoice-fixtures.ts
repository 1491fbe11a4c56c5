import type {
  InvoiceBankSnapshot,
  InvoiceItem,
  InvoicePayment,
  InvoiceRecord,
} from '../../../../shared/documents/invoice-record';

/** A line: price in minor units, quantity as text, optional own tax. */
export function line(
  id: number,
  name: string,
  unitPriceCents: string,
  quantity = '1',
  tax?: Pick<InvoiceItem, 'taxRate' | 'taxType'>,
): InvoiceItem {
  return {
    id,
    quantity,
    taxRate: tax?.taxRate ?? 0,
    taxType: tax?.taxType ?? null,
    invoiceItemSnapshot: { itemName: name, unitPriceCents, unitName: 'pcs' },
  };
}

export function payment(id: number, amountCents: string): InvoicePayment {
  return { id, amountCents, paidAt: '2026-03-02T10:00:00.000Z', paymentMethod: 'Bank' };
}

/** A German SEPA account (a valid test IBAN). */
export const sepaBank: InvoiceBankSnapshot = {
  id: 1,
  position: 0,
  name: 'Main account',
  kind: 'bank',
  bankName: 'Musterbank',
  iban: 'de89 3704 0044 0532 0130 00',
  swiftCode: 'COBADEFFXXX',
  accountHolder: 'Fernwick Test GmbH',
};

/**
 * A complete invoice that passes both profiles' checks: seller and buyer in Germany with endpoints, buyer
 * reference, due date, VAT numbers, contact data and a SEPA account; one line of 100.00 at 19 % exclusive.
 */
export function baseInvoice(overrides: Partial<InvoiceRecord> = {}): InvoiceRecord {
  return {
    id: 7,
    invoiceType: 'invoice',
    status: 'unpaid',
    issuedAt: '2026-03-01',
    dueDate: '2026-03-31',
    invoicePrefix: 'INV-',
    invoiceNumber: '0042',
    invoiceSuffix: '',
    invoiceFullNumber: 'INV-0042',
    taxRate: 0,
    taxType: null,
    discountAmountCents: '0',
    surchargeAmountCents: '0',
    shippingFeeCents: '0',
    invoiceItems: [line(1, 'Consulting', '10000', '1', { taxRate: 19, taxType: 'exclusive' })],
    invoicePayments: [],
    invoiceAttachments: [],
    invoiceBankSnapshots: [sepaBank],
    invoiceBusinessSnapshot: {
      businessName: 'Fernwick Test GmbH',
      businessAddress: 'Hauptstraße 5, 10115 Berlin, DE',
      businessCountryCode: 'DE',
      businessPeppolEndpointId: 'seller@example.de',
      businessPeppolEndpointSchemeId: 'EM',
      businessVatCode: 'DE123456789',
      businessPhone: '+49 30 1234567',
      businessEmail: 'billing@example.de',
    },
    invoiceClientSnapshot: {
      clientName: 'Kunde AG',
      clientAddress: 'Marktplatz 1, 80331 München, DE',
      clientCountryCode: 'DE',
      clientPeppolEndpointId: 'buyer@example.de',
      clientPeppolEndpointSchemeId: 'EM',
      clientBuyerReference: '04011000-12345-03',
      clientVatCode: 'DE987654321',
    },
    invoiceCurrencySnapshot: {
      currencyCode: 'EUR',
      currencySymbol: '€',
      currencySubunit: 100,
      exchangeRate: '1',
      baseCurrencyCode: 'EUR',
    },
    ...overrides,
  };
}
