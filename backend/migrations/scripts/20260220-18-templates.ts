/*
 * Adds a settings switch and creates the presets table, whose foreign keys are generated from a
 * list of column and table pairs.
 */
import type { DbConnection } from '../../main/storage/db-connection';
import { addMissingColumns } from '../helpers/add-missing-columns';
import { flagColumn } from '../helpers/column-definitions';
import { columnWords } from '../helpers/column-words';
import { answerFailures, hasColumn } from '../helpers/migration-steps';

/**
 * The first pair gives FOREIGN KEY ("styleProfilesId") REFERENCES style_profiles("id") ON DELETE
 * CASCADE. The five columns are nullable, and a null one is not checked, so a preset may leave any
 * of them open.
 */
const cascades = [
  ['styleProfilesId', 'style_profiles'],
  ['businessId', 'businesses'],
  ['clientId', 'clients'],
  ['currencyId', 'currencies'],
  ['bankId', 'banks'],
].map(([column, table]) => `FOREIGN KEY ("${column}") REFERENCES ${table}("id") ON DELETE CASCADE`);

/** Presets: saved starting points for new documents, removed with any catalogue row they name. */
export async function up(db: DbConnection) {
  if (await hasColumn(db, 'settings', 'presetsON')) return undefined;
  const { id, blob, stamps, flag } = columnWords(db.type);
  return answerFailures(db, async () => {
    await addMissingColumns(db, 'settings', [flagColumn('presetsON', 1)]);
    // SQLite accepts table constraints only after the last column, so the generated keys close the
    // statement.
    await db.run(`CREATE TABLE IF NOT EXISTS presets (
    "id" ${id},
    "name" TEXT NOT NULL UNIQUE,
    "businessId" INTEGER,
    "clientId" INTEGER,
    "currencyId" INTEGER,
    "bankId" INTEGER,
    "customerNotes" TEXT,
    "thanksNotes" TEXT,
    "termsConditionNotes" TEXT,
    "language" TEXT,
    "signatureData" ${blob},
    "signatureName" TEXT,
    "signatureType" TEXT,
    "signatureSize" INTEGER,
    "styleProfilesId" INTEGER,
    ${flag('isArchived', 0)},
    ${stamps},
    ${cascades.join(',\n    ')}
  )`);
  });
}
