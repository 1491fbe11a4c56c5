import { DatabaseType } from '../../../shared/database-type';
import type { DbConnection } from '../../main/storage/db-connection';
import { answerFailures, hasColumn } from '../helpers/migration-steps';
import { listTableColumns } from '../helpers/table-catalog';
import { createIndexStatement } from '../schema/base-tables';

/**
 * Whether the layout's text contains the fragment: a case-sensitive substring test on both engines (LIKE
 * ignores case on SQLite but not on PostgreSQL, and would read `_` and `%` in the fragment as wildcards).
 */
const containsFragment = (type: DatabaseType, fragment: string): string =>
  `${type === DatabaseType.postgre ? 'strpos' : 'instr'}(l."schema", ${fragment}) > 0`;

/** [layout word, layout name]; any other word, or none, means Classic. */
const families: readonly (readonly [string, string])[] = [
  ['modern', 'Modern'],
  ['compact', 'Compact'],
];

/**
 * Style profiles name a layout by id instead of by word. Each profile takes the oldest layout whose text
 * names its family (the legacy layouts' names begin with "Legacy", so they never match), whichever engine.
 */
export async function up(db: DbConnection) {
  return answerFailures(db, async () => {
    const columns = new Set((await listTableColumns(db, 'style_profiles')).map((c) => c.name));
    if (!columns.has('layoutId')) {
      await db.run('ALTER TABLE style_profiles ADD COLUMN "layoutId" INTEGER REFERENCES layouts("id")');
      await db.run(createIndexStatement('idx_style_profiles_layoutId', 'style_profiles', ['layoutId']));
    }
    // Without the word there is nothing to map: a profile left without a layout then stays so.
    if (columns.has('layout')) {
      const wordCase = `CASE COALESCE("layout", 'classic') ${families.map(() => 'WHEN ? THEN ?').join(' ')} ELSE ? END`;
      await db.run(
        `UPDATE style_profiles SET "layoutId" = (
          SELECT l."id" FROM layouts l WHERE ${containsFragment(db.type, `(${wordCase})`)} ORDER BY l."id" LIMIT 1)
         WHERE "layoutId" IS NULL`,
        [...families.flatMap(([word, name]) => [word, `"name":"${name}"`]), '"name":"Classic"'],
      );
      await db.run('ALTER TABLE style_profiles DROP COLUMN "layout"');
    }
    if (await hasColumn(db, 'invoice_customizations', 'layout'))
      await db.run('ALTER TABLE invoice_customizations DROP COLUMN "layout"');
  });
}
