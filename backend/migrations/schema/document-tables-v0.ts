/*
 * Supplies the bodies of the version-0 `invoices` and `invoice_items` tables as lists of SQL
 * fragments. `baseTableStatements` joins each list with commas into one `CREATE TABLE`, so no
 * fragment may end in a comma of its own. For `invoices` the columns must come before
 * `invoicesV0Constraints`, because SQLite accepts table constraints only after the last column.
 * The engine's words for keys, dates, blobs and flags come in through `w`; the rest is the same
 * text for both engines.
 */
import type { ColumnWords } from '../helpers/column-words';

/**
 * Column definitions of the version-0 document tables, one entry per column. The SQLite rebuilds of the early
 * migrations start from exactly these, so they stay frozen.
 */
export function invoicesV0Columns(w: ColumnWords): string[] {
  // `blob` and `datetime` are only type words and follow a column name, while `stamps` and the
  // result of `flag` bring their column names with them.
  const { id, datetime: dt, blob, stamps, flag } = w;
  const archived = flag('isArchived', 0);
  // The defaults have to satisfy the table's checks together. A row that says nothing about a
  // discount gets type NULL, 0 cents and 0 percent, which is the third branch of the discount
  // check. Type 'percentage' with 15 percent and 0 cents passes the second branch; with 500 cents
  // it fails all three. A due date must not lie before `issuedAt`, time of day included: midnight
  // of 2026-03-10 is refused for a document issued at 14:05 that day.
  return [
    `"id" ${id}`,
    `"invoiceType" TEXT NOT NULL CHECK ("invoiceType" IN ('quotation', 'invoice'))`,
    `"convertedFromQuotationId" INTEGER NULL`,
    `"businessId" INTEGER NOT NULL`,
    `"clientId" INTEGER NOT NULL`,
    `"currencyId" INTEGER NOT NULL`,
    stamps,
    `"issuedAt" ${dt} NOT NULL`,
    `"dueDate" ${dt}`,
    `"invoiceNumber" TEXT NOT NULL`,
    `${archived}`,
    `"status" TEXT NOT NULL DEFAULT 'unpaid' CHECK ("status" IN ('unpaid', 'open', 'closed', 'partially', 'paid'))`,
    `"customerNotes" TEXT`,
    `"thanksNotes" TEXT`,
    `"termsConditionNotes" TEXT`,
    `"discountName" TEXT`,
    `"businessNameSnapshot" TEXT NOT NULL`,
    `"businessShortNameSnapshot" TEXT NOT NULL CHECK (length("businessShortNameSnapshot") <= 2)`,
    `"businessAddressSnapshot" TEXT`,
    `"businessRoleSnapshot" TEXT`,
    `"businessEmailSnapshot" TEXT`,
    `"businessPhoneSnapshot" TEXT`,
    `"businessAdditionalSnapshot" TEXT`,
    `"businessPaymentInformationSnapshot" TEXT`,
    `"businessLogoSnapshot" ${blob}`,
    `"businessFileSizeSnapshot" INTEGER`,
    `"businessFileTypeSnapshot" TEXT`,
    `"businessFileNameSnapshot" TEXT`,
    `"clientNameSnapshot" TEXT NOT NULL`,
    `"clientAddressSnapshot" TEXT`,
    `"clientEmailSnapshot" TEXT`,
    `"clientPhoneSnapshot" TEXT`,
    `"clientCodeSnapshot" TEXT`,
    `"clientAdditionalSnapshot" TEXT`,
    `"currencyCodeSnapshot" TEXT NOT NULL`,
    `"currencySymbolSnapshot" TEXT NOT NULL`,
    `"currencySubunitSnapshot" INTEGER NOT NULL`,
    `"discountType" TEXT CHECK ("discountType" IN ('fixed', 'percentage') OR "discountType" IS NULL)`,
    `"discountAmountCents" INTEGER NOT NULL DEFAULT 0`,
    `"discountPercent" REAL NOT NULL DEFAULT 0`,
    `"shippingFeeCents" INTEGER NOT NULL DEFAULT 0`,
    `"invoicePrefixSnapshot" TEXT`,
    `"invoiceSuffixSnapshot" TEXT`,
    `"customizationColor" TEXT NOT NULL DEFAULT '#006400'`,
    `"customizationLogoSize" TEXT NOT NULL DEFAULT 'medium'`,
    `"customizationFontSizeSize" TEXT NOT NULL DEFAULT 'medium'`,
    `"customizationLayout" TEXT NOT NULL DEFAULT 'classic'`,
    `"customizationTableHeaderStyle" TEXT NOT NULL DEFAULT 'light'`,
    `"customizationTableRowStyle" TEXT NOT NULL DEFAULT 'classic'`,
    `"customizationPageFormat" TEXT NOT NULL DEFAULT 'A4'`,
    `${flag('customizationLabelUpperCase', 0)}`,
    `"customizationWatermarkFileName" TEXT`,
    `"customizationWatermarkFileType" TEXT`,
    `"customizationWatermarkFileSize" INTEGER`,
    `"customizationWatermarkFileData" ${blob}`,
    `"customizationPaidWatermarkFileName" TEXT`,
    `"customizationPaidWatermarkFileType" TEXT`,
    `"customizationPaidWatermarkFileSize" INTEGER`,
    `"customizationPaidWatermarkFileData" ${blob}`,
    `"taxName" TEXT`,
    `"taxRate" REAL NOT NULL DEFAULT 0`,
    `"taxType" TEXT CHECK ("taxType" IN ('exclusive', 'inclusive', 'deducted') OR "taxType" IS NULL)`,
  ];
}

/** Table constraints of version-0 `invoices`, in their order (PostgreSQL names the discount check `invoices_check`). */
export const invoicesV0Constraints: readonly string[] = [
  `FOREIGN KEY ("businessId") REFERENCES businesses("id")`,
  `FOREIGN KEY ("clientId") REFERENCES clients("id")`,
  `FOREIGN KEY ("currencyId") REFERENCES currencies("id")`,
  `FOREIGN KEY ("convertedFromQuotationId") REFERENCES invoices("id")`,
  `UNIQUE ("businessId", "invoiceNumber")`,
  `CHECK (
      ("discountType" = 'fixed' AND CAST("discountAmountCents" AS INTEGER) >= 0 AND "discountPercent" = 0)
      OR ("discountType" = 'percentage' AND "discountPercent" >= 0 AND "discountPercent" <= 100
          AND CAST("discountAmountCents" AS INTEGER) = 0)
      OR ("discountType" IS NULL AND CAST("discountAmountCents" AS INTEGER) = 0 AND "discountPercent" = 0)
    )`,
  `CHECK ("dueDate" IS NULL OR "dueDate" >= "issuedAt")`,
  `CHECK ("convertedFromQuotationId" IS NULL OR "convertedFromQuotationId" <> "id")`,
];

export function invoiceItemsV0Columns(w: ColumnWords): string[] {
  const { id, stamps } = w;
  // `taxType` accepts only 'exclusive' and 'inclusive' here; 'deducted' exists for the whole
  // document alone. Price, quantity and tax rate default to 0, so a line needs just its document,
  // its item and the item's name.
  return [
    `"id" ${id}`,
    `"parentInvoiceId" INTEGER NOT NULL REFERENCES invoices("id") ON DELETE CASCADE`,
    `"itemId" INTEGER NOT NULL REFERENCES items("id")`,
    `"itemNameSnapshot" TEXT NOT NULL`,
    `"unitPriceCentsSnapshot" INTEGER NOT NULL DEFAULT 0`,
    `"unitNameSnapshot" TEXT`,
    `"quantity" REAL NOT NULL DEFAULT 0`,
    `"taxRate" REAL NOT NULL DEFAULT 0`,
    `"taxType" TEXT CHECK ("taxType" IN ('exclusive', 'inclusive') OR "taxType" IS NULL)`,
    stamps,
  ];
}
