import type { DbConnection } from '../../main/storage/db-connection';
import { buildSeedInsert } from '../helpers/statement-helpers';

/** Currencies of a new database: code, symbol, text, format, subunit. */
export const seedCurrencies: readonly (readonly [string, string, string, string, string])[] = [
  ['USD', '$', 'United States Dollar', '{symbol}{amount}', '100'],
  ['EUR', '€', 'Euro', '{symbol}{amount}', '100'],
  ['SEK', 'kr', 'Swedish Krona', '{symbol} {amount}', '100'],
  ['GBP', '£', 'British Pound', '{symbol}{amount}', '100'],
  ['JPY', '¥', 'Japanese Yen', '{symbol}{amount}', '1'],
  ['AUD', 'A$', 'Australian Dollar', '{symbol}{amount}', '100'],
  ['CAD', 'CA$', 'Canadian Dollar', '{symbol}{amount}', '100'],
  ['CHF', 'CHF', 'Swiss Franc', '{symbol} {amount}', '100'],
  ['CNY', '¥', 'Chinese Yuan', '{symbol}{amount}', '100'],
  ['INR', '₹', 'Indian Rupee', '{symbol}{amount}', '100'],
];

export const seedUnits: readonly string[] = [
  'pcs',
  'kgs',
  'gs',
  'lbs',
  'ozs',
  'ls',
  'mls',
  'ms',
  'cms',
  'fts',
  'hrs',
  'mins',
  'secs',
];

export const seedCategories: readonly string[] = ['Goods', 'Services'];

/**
 * Fills the defaults of a new database: the settings row, currencies, units and categories. A database that
 * already has a settings row is never seeded again; rows already present under a seeded key stay as they are.
 * Opens no transaction of its own: the caller runs it inside the transaction of the schema it fills.
 */
export async function seedDefaults(db: DbConnection): Promise<void> {
  // Not SELECT *: a cached statement would keep this table's present columns after later migrations add some.
  if ((await db.get('SELECT 1 AS found FROM settings LIMIT 1')) !== null) return;
  const statements = [
    buildSeedInsert('settings', [], [], db.type, 'id'),
    buildSeedInsert('currencies', ['code', 'symbol', 'text', 'format', 'subunit'], seedCurrencies, db.type, 'code'),
    buildSeedInsert(
      'units',
      ['name'],
      seedUnits.map((name) => [name]),
      db.type,
      'name',
    ),
    buildSeedInsert(
      'categories',
      ['name'],
      seedCategories.map((name) => [name]),
      db.type,
      'name',
    ),
  ];
  for (const statement of statements) await db.run(statement);
}
