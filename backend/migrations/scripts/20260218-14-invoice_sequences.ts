import type { DbConnection } from '../../main/storage/db-connection';
import { columnWords } from '../helpers/column-words';
import { readLeadingInteger } from '../helpers/leading-integer';
import { answerFailures } from '../helpers/migration-steps';
import { tableExists } from '../helpers/table-catalog';

interface PairSequence {
  businessId: number;
  clientId: number;
  greatest: bigint | null;
  count: number;
}

/**
 * One more than the greatest document number of each business and client, numbers read by their leading
 * digits (the same reading on both engines), or one more than the count when no number can be read.
 */
async function sequencesOfPairs(db: DbConnection): Promise<PairSequence[]> {
  const rows = await db.all<{ businessId: number; clientId: number; invoiceNumber: string }>(
    'SELECT "businessId", "clientId", "invoiceNumber" FROM invoices ORDER BY "businessId", "clientId", "id"',
  );
  const pairs = new Map<string, PairSequence>();
  for (const row of rows) {
    const key = `${row.businessId}/${row.clientId}`;
    const pair = pairs.get(key) ?? { businessId: row.businessId, clientId: row.clientId, greatest: null, count: 0 };
    const number = readLeadingInteger(String(row.invoiceNumber));
    if (number !== null && (pair.greatest === null || number > pair.greatest)) pair.greatest = number;
    pair.count += 1;
    pairs.set(key, pair);
  }
  return [...pairs.values()];
}

/** Numbering sequences per business and client, seeded from the documents already numbered. */
export async function up(db: DbConnection) {
  if (await tableExists(db, 'invoice_sequences')) return undefined;
  const { id, stamps } = columnWords(db.type);
  return answerFailures(db, async () => {
    await db.run(`CREATE TABLE invoice_sequences (
    "id" ${id},
    "businessId" INTEGER NOT NULL,
    "clientId" INTEGER NOT NULL,
    "nextSequence" BIGINT NOT NULL,
    ${stamps},
    UNIQUE ("businessId", "clientId")
  )`);
    for (const pair of await sequencesOfPairs(db)) {
      const next = pair.greatest !== null ? pair.greatest + 1n : BigInt(pair.count + 1);
      await db.run('INSERT INTO invoice_sequences ("businessId", "clientId", "nextSequence") VALUES (?, ?, ?)', [
        pair.businessId,
        pair.clientId,
        Number(next),
      ]);
    }
  });
}
