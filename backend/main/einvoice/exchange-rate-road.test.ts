/*
 * Follows one exchange rate through the real channels and a database: it is saved on a currency,
 * copied into an invoice, used for the stored figures and finally read back out of the generated
 * XML. Each step takes its input from the answer of the one before, so the order of the calls
 * matters. The same numbers are expected at the end for each engine the test runs on.
 */
import { expect, it } from 'vitest';
import { convertAmount } from '../../../shared/exchange';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { describeEngines } from '../../../test-support/engines';
import { callChannel, currencyId } from '../../../test-support/service-fixture';
import { currencyChannels } from '../catalogues/catalogue-domains';
import { settingsChannels } from '../catalogues/settings';
import { added, catalogue, fullRecord } from '../documents/document-fixture';
import { loadInvoiceRecord } from '../documents/invoice-loader';
import { eInvoiceChannels } from './einvoice-handler';
import { baseInvoice, line } from './test-helpers/invoice-fixtures';
import { all, at, checkInvoiceRules, parseInvoice, text } from './test-helpers/rule-checker';

// One meaning of a rate along the whole road: the catalogue keeps "1 USD = 0.92 EUR", the document takes
// it into its snapshot, and both the e-invoice's tax-currency total and the stored figures convert with it.
describeEngines('an exchange rate from the catalogue to the e-invoice and the figures', (engine) => {
  it('states a 47.50 USD tax as 43.70 EUR at base EUR and USD 0.92', async () => {
    const c = await catalogue(engine);
    const euro = await currencyId(c.db, 'EUR');
    expect(await callChannel(settingsChannels, 'update-settings', c.db, { baseCurrencyId: euro })).toEqual({
      success: true,
    });
    // The seeded dollar gets its rate the way a spreadsheet import gives it: a number cell.
    const dollar = (await callChannel(currencyChannels, 'update-currency', c.db, {
      id: await currencyId(c.db, 'USD'),
      code: 'USD',
      symbol: '$',
      text: 'US dollar',
      format: '{symbol}{amount}',
      subunit: 100,
      isArchived: false,
      exchangeRate: 0.92,
    })) as { success: boolean; data?: { id: number; exchangeRate: string } };
    // The rate goes in as a number and comes back as a decimal text, and that text is what the
    // invoice below receives.
    expect(dollar).toMatchObject({ success: true, data: { exchangeRate: '0.92' } });

    // The single line of 475.00 taxed at 10 % gives 47.50. Discount, shipping and payments are
    // emptied below so that nothing else changes the tax.
    const ours = baseInvoice({ taxRate: 10, taxType: 'exclusive', taxName: 'VAT' });
    const document: InvoiceRecord = await added(
      c.db,
      fullRecord(c, {
        currencyId: dollar.data?.id ?? null,
        invoiceNumber: '0920',
        status: 'unpaid',
        discountType: null,
        discountPercent: 0,
        shippingFeeCents: '0',
        taxName: ours.taxName,
        taxRate: ours.taxRate,
        taxType: ours.taxType,
        invoiceItems: [{ ...line(0, 'Consulting', '47500'), id: 0, itemId: c.itemId }],
        invoicePayments: [],
        invoiceBankSnapshots: [],
        invoiceBusinessSnapshot: { businessShortName: 'FT', ...ours.invoiceBusinessSnapshot },
        invoiceClientSnapshot: ours.invoiceClientSnapshot,
        invoiceCurrencySnapshot: {
          currencyCode: 'USD',
          currencySymbol: '$',
          currencySubunit: 100,
          exchangeRate: dollar.data?.exchangeRate ?? null,
          baseCurrencyCode: 'EUR',
        },
      }),
    );

    // The stored figures are in whole currency units, 47.5 and not 4750 cents.
    expect(document).toMatchObject({ figureTax: 47.5, figureRate: 0.92, figureRateBase: 'EUR' });
    // 47.50 times 0.92 is 43.70. The zero fallbacks satisfy the types; a missing figure would
    // convert to 0 and fail.
    expect(convertAmount(document.figureTax ?? 0, document.figureRate ?? 0)).toBe(43.7);

    // Only the id is handed over, so the invoice is loaded from the database again and the rate
    // has to survive being stored.
    const answer = (await callChannel(eInvoiceChannels(loadInvoiceRecord), 'get-einvoice-xml', c.db, {
      invoiceId: document.id,
      einvoice: 'ubl21',
    })) as { success: boolean; data?: Uint8Array };
    const xml = new TextDecoder().decode(answer.data);
    expect(checkInvoiceRules(xml)).toEqual([]);
    const root = parseInvoice(xml);
    // The path reaches only the amounts directly under each tax total, not those of the subtotals
    // for single rates. The document currency comes first, the base currency second.
    const taxAmounts = all(root, 'cac:TaxTotal/cbc:TaxAmount').map((amount) => [
      amount.getAttribute('currencyID'),
      text(amount),
    ]);
    expect(taxAmounts).toEqual([
      ['USD', '47.50'],
      ['EUR', '43.70'],
    ]);
    expect(text(at(root, 'cbc:TaxCurrencyCode'))).toBe('EUR');
  });
});
