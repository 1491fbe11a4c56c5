/*
 * Fills a new version-0 schema with a small fixed set of related rows. The inserts are awaited one
 * by one, parents before children, because later rows name earlier ones by the literal ids 1 and
 * 2. Those ids match only if the tables have not handed out any before, so run it once per
 * database.
 */
import type { DbConnection } from '../../main/storage/db-connection';

/**
 * Documents in the version-0 shape: a business, a client, an item, two invoices (one with prefix and suffix
 * copies, one without), lines with fractional and whole quantities, a payment and an attachment.
 */
export async function insertVersion0Documents(db: DbConnection): Promise<void> {
  await db.run(`INSERT INTO businesses ("name", "shortName", "email") VALUES ('Fern Ltd', 'FL', 'a@fern.test')`);
  await db.run(`INSERT INTO clients ("name", "shortName", "code") VALUES ('Ann', 'AN', 'C-1')`);
  // The unit and category ids, like currency id 2 below, point at rows that must already exist;
  // nothing here inserts them.
  await db.run(`INSERT INTO items ("name", "amount", "unitId", "categoryId") VALUES ('Tea', '250', 1, 1)`);
  const invoice = `INSERT INTO invoices ("invoiceType", "businessId", "clientId", "currencyId", "issuedAt", "invoiceNumber",
      "businessNameSnapshot", "businessShortNameSnapshot", "businessEmailSnapshot", "clientNameSnapshot", "clientCodeSnapshot",
      "currencyCodeSnapshot", "currencySymbolSnapshot", "currencySubunitSnapshot", "invoicePrefixSnapshot", "invoiceSuffixSnapshot",
      "customizationColor", "customizationFontSizeSize", "customizationLabelUpperCase", "createdAt", "updatedAt")
    VALUES (?, 1, 1, 2, '2024-03-01 10:00:00', ?, 'Fern Ltd', 'FL', 'a@fern.test', 'Ann', 'C-1', 'EUR', '€', 100, ?, ?, ?, 'large', ?,
      '2024-03-01 10:00:00', '2024-03-02 11:00:00')`;
  await db.run(invoice, ['invoice', '0001', 'INV-', '/24', '#112233', 1]);
  await db.run(invoice, ['quotation', '0002', null, null, '#006400', 0]);
  const line = `INSERT INTO invoice_items ("parentInvoiceId", "itemId", "itemNameSnapshot", "unitPriceCentsSnapshot", "unitNameSnapshot",
      "quantity", "createdAt", "updatedAt") VALUES (?, 1, ?, ?, 'pcs', ?, '2024-03-01 10:00:00', '2024-03-01 10:00:00')`;
  // Invoice 1 gets 2.5 × 250 = 625 and 2 × 400 = 800 cents, 1425 in lines, so the payment of 500
  // below covers only part.
  await db.run(line, [1, 'Tea', 250, 2.5]);
  await db.run(line, [1, 'Cake', 400, 2]);
  await db.run(line, [2, 'Tea', 250, 1]);
  await db.run(
    `INSERT INTO invoice_payments ("parentInvoiceId", "amountCents", "paymentMethod") VALUES (1, 500, 'cash')`,
  );
  // The stated fileSize of 2 matches the two bytes bound as data.
  await db.run(
    `INSERT INTO attachments ("parentInvoiceId", "fileName", "fileType", "fileSize", "data") VALUES (1, 'a.txt', 'text/plain', 2, ?)`,
    [new Uint8Array([104, 105])],
  );
}
