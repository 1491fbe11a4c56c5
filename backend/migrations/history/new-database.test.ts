import { expect, it } from 'vitest';
import { describeEngines } from '../../../test-support/engines';
import { createBaseSchema } from '../schema/base-schema';
import { introspectSchema } from '../schema/introspect-schema';
import { expectedSchemaBeforeWallets } from './expected-before-wallets';
import { migrateThrough } from './migrate-through';
import { layoutRows, seededLayoutRows } from './seeded-layouts';

describeEngines('a new database brought through the layout scripts', (engine) => {
  it('has the expected schema and exactly the six seeded layouts, ids 1 to 6', async () => {
    const { connection: db } = await engine.fresh();
    await createBaseSchema(db);
    expect(await migrateThrough(db, '31')).toEqual({ success: true });
    expect(await introspectSchema(db)).toEqual(expectedSchemaBeforeWallets(engine.type));
    expect(await layoutRows(db)).toEqual(seededLayoutRows);
  });
});
