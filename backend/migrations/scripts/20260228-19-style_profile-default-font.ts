import type { DbConnection } from '../../main/storage/db-connection';
import { answerFailures } from '../helpers/migration-steps';

/** Every profile names a font family; those without one take the documents' default. */
export async function up(db: DbConnection) {
  return answerFailures(db, async () => {
    await db.run(`UPDATE style_profiles SET "fontFamily" = 'Roboto' WHERE "fontFamily" IS NULL`);
  });
}
