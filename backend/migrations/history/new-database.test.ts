import { expect, it } from 'vitest';
import { describeEngines } from '../../../test-support/engines';
import { buildSeedLayoutSchema, type SeedLayoutName } from '../helpers/layout-seeds';
import { createBaseSchema } from '../schema/base-schema';
import { introspectSchema } from '../schema/introspect-schema';
import { expectedSchemaBeforeWallets } from './expected-before-wallets';
import { migrateThrough } from './migrate-through';

const seeds: readonly (readonly [SeedLayoutName, boolean, boolean])[] = [
  ['Classic', true, false],
  ['Legacy Classic', false, true],
  ['Modern', true, false],
  ['Legacy Modern', false, true],
  ['Compact', false, false],
  ['Legacy Compact', false, true],
];

describeEngines('a new database brought through the layout scripts', (engine) => {
  it('has the expected schema and exactly the six seeded layouts, ids 1 to 6', async () => {
    const { connection: db } = await engine.fresh();
    await createBaseSchema(db);
    expect(await migrateThrough(db, '31')).toEqual({ success: true });
    expect(await introspectSchema(db)).toEqual(expectedSchemaBeforeWallets(engine.type));
    expect(await db.all('SELECT "id", "schema", "isArchived" FROM layouts ORDER BY "id"')).toEqual(
      seeds.map(([name, withPayment, archived], index) => ({ id: index + 1, schema: buildSeedLayoutSchema(name, withPayment), isArchived: archived })),
    );
  });
});
