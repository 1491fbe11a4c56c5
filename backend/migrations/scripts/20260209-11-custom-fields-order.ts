import type { DbConnection } from '../../main/storage/db-connection';
import { addMissingColumns } from '../helpers/add-missing-columns';
import { withSortOrder } from '../helpers/custom-field-order';
import { answerFailures, hasColumn } from '../helpers/migration-steps';

const defaultSortOrders = `'{"no":0,"item":1,"unit":2,"quantity":3,"unitCost":4,"total":5}'`;

/**
 * Custom fields get a place in the column order, and profiles and documents an order for all columns. The
 * fields are rewritten here rather than in SQL, so that a malformed text stays as it is instead of failing the
 * upgrade, and both engines write the same compact JSON.
 */
export async function up(db: DbConnection) {
  if (await hasColumn(db, 'style_profiles', 'fieldSortOrders')) return undefined;
  const failure = await answerFailures(db, async () => {
    const lines = await db.all<{ id: number; customField: string }>(
      'SELECT "id", "customField" FROM invoice_items WHERE "customField" IS NOT NULL',
    );
    for (const line of lines) {
      const rewritten = withSortOrder(line.customField);
      if (rewritten !== null)
        await db.run('UPDATE invoice_items SET "customField" = ? WHERE "id" = ?', [rewritten, line.id]);
    }
    for (const table of ['style_profiles', 'invoice_customizations']) {
      await addMissingColumns(db, table, [['fieldSortOrders', `TEXT NOT NULL DEFAULT ${defaultSortOrders}`]]);
    }
  });
  return failure ?? { success: true as const };
}
