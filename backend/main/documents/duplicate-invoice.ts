import { DatabaseType } from '../../../shared/database-type';
import { InvoiceType } from '../../../shared/document-enums';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import type { DbConnection, SqlParam } from '../storage/db-connection';
import { recomputeDocumentFigures } from '../../migrations/figures/stored-figures';
import { refuse } from '../channels/channel-envelope';
import { nowIso } from './document-dates';
import { loadInvoiceRecord } from './invoice-loader';
import { numberForCopy } from './invoice-numbering';
import { invoiceWriters } from './invoice-writers';
import { positiveId } from './record-check';
import { inTransaction, lockNumberingScope } from './save-invoice';

/** The document columns a copy takes from its source unchanged. */
const copiedDocumentColumns = [
  'businessId',
  'clientId',
  'currencyId',
  'customerNotes',
  'thanksNotes',
  'termsConditionNotes',
  'discountName',
  'language',
  'discountType',
  'discountAmountCents',
  'discountPercent',
  'shippingFeeCents',
  'invoicePrefix',
  'invoiceSuffix',
  'taxName',
  'taxRate',
  'taxType',
  'signatureData',
  'signatureSize',
  'signatureType',
  'signatureName',
  'styleProfilesId',
  'bankId',
  'surchargeName',
  'surchargeAmountCents',
  'surchargePercent',
  'surchargeType',
  'layoutId',
] as const;

/**
 * The child tables a copy takes, in copy order, with the columns taken from the source's rows. Payments are
 * not copied; item snapshots are paired with the copied lines apart.
 */
const copiedChildTables: readonly (readonly [table: string, columns: readonly string[]])[] = [
  [
    'invoice_bank_snapshots',
    [
      'bankId',
      'position',
      'name',
      'kind',
      'bankName',
      'iban',
      'walletIdLabel',
      'walletId',
      'paymentLink',
      'extraLines',
      'epcQr',
      'accountNumber',
      'swiftCode',
      'address',
      'branchCode',
      'type',
      'routingNumber',
      'accountHolder',
      'sortOrder',
      'upiCode',
      'qrCode',
      'qrCodeFileSize',
      'qrCodeFileType',
      'qrCodeFileName',
    ],
  ],
  [
    'invoice_business_snapshots',
    // The free payment text of older documents is shown on them, so the copy keeps it too.
    [
      'businessName',
      'businessShortName',
      'businessAddress',
      'businessRole',
      'businessEmail',
      'businessPhone',
      'businessAdditional',
      'businessPaymentInformation',
      'businessVatCode',
      'businessPeppolEndpointId',
      'businessCountryCode',
      'businessCode',
      'businessPeppolEndpointSchemeId',
      'businessLogo',
      'businessFileSize',
      'businessFileType',
      'businessFileName',
    ],
  ],
  [
    'invoice_client_snapshots',
    [
      'clientName',
      'clientAddress',
      'clientEmail',
      'clientPhone',
      'clientCode',
      'clientVatCode',
      'clientPeppolEndpointId',
      'clientCountryCode',
      'clientPeppolEndpointSchemeId',
      'clientBuyerReference',
      'clientAdditional',
    ],
  ],
  [
    'invoice_currency_snapshots',
    ['currencyCode', 'currencySymbol', 'currencySubunit', 'exchangeRate', 'baseCurrencyCode'],
  ],
  [
    'invoice_customizations',
    [
      'color',
      'logoSize',
      'fontSize',
      'fontFamily',
      'tableHeaderStyle',
      'tableRowStyle',
      'pageFormat',
      'labelUpperCase',
      'watermarkFileName',
      'watermarkFileType',
      'watermarkFileSize',
      'watermarkFileData',
      'paidWatermarkFileName',
      'paidWatermarkFileType',
      'paidWatermarkFileSize',
      'paidWatermarkFileData',
      'showQuantity',
      'showUnit',
      'showRowNo',
      'showItemDescriptions',
      'fieldSortOrders',
      'pdfTexts',
    ],
  ],
  ['invoice_style_profile_snapshots', ['styleProfileName']],
  ['invoice_layout_snapshots', ['layoutSchema']],
  ['invoice_items', ['itemId', 'quantity', 'taxRate', 'taxType', 'customField']],
  ['attachments', ['fileName', 'fileType', 'fileSize', 'data']],
];

const quoted = (columns: readonly string[]) => columns.map((c) => `"${c}"`).join(', ');

/**
 * When a copy falls due: one calendar month after now, on the last day of the next month when this month's
 * day does not exist there (31 January gives 28 or 29 February). Never before the copy's issue moment.
 */
export function copyDueMoment(now: Date): string {
  const due = new Date(now.getTime());
  const day = due.getUTCDate();
  due.setUTCDate(1);
  due.setUTCMonth(due.getUTCMonth() + 1);
  const lastDay = new Date(Date.UTC(due.getUTCFullYear(), due.getUTCMonth() + 1, 0)).getUTCDate();
  due.setUTCDate(Math.min(day, lastDay));
  return due.toISOString();
}

async function insertCopyRow(
  db: DbConnection,
  sourceId: number,
  target: InvoiceType,
  conversion: boolean,
  number: string,
): Promise<number> {
  const moment = db.type === DatabaseType.postgre ? 'CAST(? AS TIMESTAMP)' : '?';
  const issuedAt = nowIso();
  const params: SqlParam[] = [target];
  if (conversion) params.push(sourceId);
  params.push(issuedAt, copyDueMoment(new Date(issuedAt)), number, sourceId);
  return db.run(
    `INSERT INTO invoices ("invoiceType", "convertedFromQuotationId", ${quoted(copiedDocumentColumns)}, "issuedAt", "dueDate", "invoiceNumber", "isArchived", "status")
     SELECT ?, ${conversion ? '?' : '"convertedFromQuotationId"'}, ${quoted(copiedDocumentColumns)}, ${moment},
            CASE WHEN "dueDate" IS NULL THEN NULL ELSE ${moment} END, ?, 0, 'unpaid'
       FROM invoices WHERE "id" = ?`,
    params,
    true,
  );
}

async function copyChildren(db: DbConnection, sourceId: number, copyId: number): Promise<void> {
  for (const [table, columns] of copiedChildTables) {
    await db.run(
      `INSERT INTO ${table} ("parentInvoiceId", ${quoted(columns)}) SELECT ?, ${quoted(columns)} FROM ${table} WHERE "parentInvoiceId" = ? ORDER BY "id"`,
      [copyId, sourceId],
    );
    if (table === 'invoice_currency_snapshots') await refreshCopyRate(db, copyId);
  }
  // The k-th line of the copy takes the item snapshot of the k-th line of the source, both in id order.
  await db.run(
    `INSERT INTO invoice_item_snapshots ("parentInvoiceItemId", "itemName", "itemDescription", "unitPriceCents", "unitName")
     SELECT c."id", s."itemName", s."itemDescription", s."unitPriceCents", s."unitName"
       FROM (SELECT "id", ROW_NUMBER() OVER (ORDER BY "id") AS "n" FROM invoice_items WHERE "parentInvoiceId" = ?) src
       INNER JOIN (SELECT "id", ROW_NUMBER() OVER (ORDER BY "id") AS "n" FROM invoice_items WHERE "parentInvoiceId" = ?) c ON c."n" = src."n"
       INNER JOIN invoice_item_snapshots s ON s."parentInvoiceItemId" = src."id"
      ORDER BY s."id"`,
    [sourceId, copyId],
  );
}

/** The copy takes today's rate of its currency and the current base currency. */
async function refreshCopyRate(db: DbConnection, copyId: number): Promise<void> {
  await db.run(
    `UPDATE invoice_currency_snapshots
        SET "exchangeRate" = (SELECT cu."exchangeRate" FROM currencies cu WHERE cu."id" = (SELECT i."currencyId" FROM invoices i WHERE i."id" = ?)),
            "baseCurrencyCode" = (SELECT b."code" FROM currencies b WHERE b."id" = (SELECT s."baseCurrencyId" FROM settings s LIMIT 1))
      WHERE "parentInvoiceId" = ?`,
    [copyId, copyId],
  );
}

/**
 * Makes a new document from a stored one in one transaction: a copy of the same or the other type with a
 * fresh number, today's dates, status `unpaid` and no payments, or the conversion of a quotation into an
 * invoice, which also closes the quotation. Answers the copy, or after a conversion the closed quotation.
 */
export async function duplicateInvoiceRecord(
  db: DbConnection,
  sourceId: unknown,
  targetType: unknown,
): Promise<InvoiceRecord> {
  const id = positiveId(sourceId);
  if (id === null) refuse('error.invoiceNotFound');
  if (targetType !== InvoiceType.invoice && targetType !== InvoiceType.quotation) refuse('error.unsupportedValue');
  return inTransaction(db, async () => {
    const source = await db.get('SELECT * FROM invoices WHERE "id" = ?', [id]);
    if (!source) refuse('error.invoiceNotFound');
    await lockNumberingScope(db, source);
    const conversion = source.invoiceType === InvoiceType.quotation && targetType === InvoiceType.invoice;
    if (conversion) await db.run(`UPDATE invoices SET "status" = 'closed' WHERE "id" = ?`, [id]);
    const number = await numberForCopy(db, invoiceWriters(db).handleSequences, source, targetType);
    if (number === null) refuse('common.fieldRequired');
    const copyId = await insertCopyRow(db, id, targetType, conversion, number);
    await copyChildren(db, id, copyId);
    await recomputeDocumentFigures(db, [copyId, id]);
    const answer = await loadInvoiceRecord(db, conversion ? id : copyId);
    return answer ?? refuse('error.invoiceNotFound');
  });
}
