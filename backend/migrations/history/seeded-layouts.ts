import type { DbConnection } from '../../main/storage/db-connection';
import { buildSeedLayoutSchema, type SeedLayoutName } from '../helpers/layout-seeds';

/** [name, with payment section, archived] of the six seeded layouts, in the order of their ids on a new database. */
const seeds: readonly (readonly [SeedLayoutName, boolean, boolean])[] = [
  ['Classic', true, false],
  ['Legacy Classic', false, true],
  ['Modern', true, false],
  ['Legacy Modern', false, true],
  ['Compact', false, false],
  ['Legacy Compact', false, true],
];

/** The layouts rows a database whose layouts table was empty must end with. */
export const seededLayoutRows = seeds.map(([name, withPayment, archived], index) => ({
  id: index + 1,
  schema: buildSeedLayoutSchema(name, withPayment),
  isArchived: archived,
}));

export const layoutRows = (db: DbConnection) =>
  db.all('SELECT "id", "schema", "isArchived" FROM layouts ORDER BY "id"');
