import type { DbConnection } from '../../main/storage/db-connection';
import { repairLayoutSchemaText } from '../helpers/layout-repair';
import { answerFailures } from '../helpers/migration-steps';

/** [table, column] of every stored layout text. */
const layoutTexts: readonly (readonly [string, string])[] = [
  ['layouts', 'schema'],
  ['invoice_layout_snapshots', 'layoutSchema'],
];

/** Header rows of a logo and a business block, stored spread apart, are laid out side by side again. */
export async function up(db: DbConnection) {
  return answerFailures(db, async () => {
    for (const [table, column] of layoutTexts) {
      const rows = await db.all<{ id: number; text: string }>(
        `SELECT "id", "${column}" AS text FROM ${table} ORDER BY "id"`,
      );
      for (const row of rows) {
        const repaired = repairLayoutSchemaText(row.text);
        if (repaired.changed)
          await db.run(`UPDATE ${table} SET "${column}" = ? WHERE "id" = ?`, [repaired.text, row.id]);
      }
    }
  });
}
