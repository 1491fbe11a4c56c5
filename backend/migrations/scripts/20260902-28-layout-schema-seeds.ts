import type { DbConnection } from '../../main/storage/db-connection';
import { buildSeedLayoutSchema, layoutPlaceholderText, type SeedLayoutName } from '../helpers/layout-seeds';
import { answerFailures, hasColumn } from '../helpers/migration-steps';
import { upsertSeedLayout } from '../helpers/upsert-seed-layout';

/** [seed, with payment section, archived, the older text it replaces], in the order they are laid down. */
const seeding: readonly (readonly [SeedLayoutName, boolean, boolean, string])[] = [
  ['Classic', true, false, layoutPlaceholderText('Classic')],
  ['Classic', true, false, buildSeedLayoutSchema('Classic')],
  ['Legacy Classic', false, true, layoutPlaceholderText('Legacy Classic')],
  ['Modern', true, false, layoutPlaceholderText('Modern')],
  ['Modern', true, false, buildSeedLayoutSchema('Modern')],
  ['Legacy Modern', false, true, layoutPlaceholderText('Legacy Modern')],
  ['Compact', false, false, layoutPlaceholderText('Compact')],
  ['Legacy Compact', false, true, layoutPlaceholderText('Legacy Compact')],
];

const seedText = (name: SeedLayoutName): string => buildSeedLayoutSchema(name, name === 'Classic' || name === 'Modern');

/** A document's layout word from its customization, 'classic' when it has none (or the word is gone already). */
const layoutWord = (present: boolean): string =>
  present
    ? `COALESCE((SELECT c."layout" FROM invoice_customizations c WHERE c."parentInvoiceId" = invoices."id" ORDER BY c."id" LIMIT 1), 'classic')`
    : `'classic'`;

const usesBusinessPayment = `NOT EXISTS (SELECT 1 FROM invoice_bank_snapshots b WHERE b."parentInvoiceId" = invoices."id")
      AND EXISTS (SELECT 1 FROM invoice_business_snapshots s WHERE s."parentInvoiceId" = invoices."id"
        AND s."businessPaymentInformation" IS NOT NULL AND s."businessPaymentInformation" <> '')`;

/** The Modern, Compact and Classic seed texts of one variant, for the CASE over the layout word. */
const familyCase = (word: string): string => `CASE ${word} WHEN 'modern' THEN ? WHEN 'compact' THEN ? ELSE ? END`;

/**
 * Gives every document without a layout the seed of its customization's layout family; the legacy variant when
 * it shows its business's payment text rather than bank records. Of equal texts the oldest row is taken.
 */
async function chooseLayouts(db: DbConnection): Promise<void> {
  const word = layoutWord(await hasColumn(db, 'invoice_customizations', 'layout'));
  await db.run(
    `UPDATE invoices SET "layoutId" = (
      SELECT l."id" FROM layouts l
       WHERE l."schema" = (CASE WHEN ${usesBusinessPayment} THEN (${familyCase(word)}) ELSE (${familyCase(word)}) END)
       ORDER BY l."id" LIMIT 1)
     WHERE "layoutId" IS NULL`,
    [
      ...(['Legacy Modern', 'Legacy Compact', 'Legacy Classic'] as const).map(seedText),
      ...(['Modern', 'Compact', 'Classic'] as const).map(seedText),
    ],
  );
}

/** The six pre-created layouts, a layout for every document, and each document's copy of its layout. */
export async function up(db: DbConnection) {
  return answerFailures(db, async () => {
    for (const [name, withPayment, archived, replaced] of seeding) {
      await upsertSeedLayout(db, buildSeedLayoutSchema(name, withPayment), archived, replaced);
    }
    await chooseLayouts(db);
    await db.run(`INSERT INTO invoice_layout_snapshots ("parentInvoiceId", "layoutSchema")
      SELECT i."id", l."schema" FROM invoices i JOIN layouts l ON l."id" = i."layoutId"
       WHERE NOT EXISTS (SELECT 1 FROM invoice_layout_snapshots s WHERE s."parentInvoiceId" = i."id")
       ORDER BY i."id"`);
  });
}
