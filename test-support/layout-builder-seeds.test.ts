/*
 * Checks that turning a seeded layout into the builder's tree and back loses nothing, for version
 * 1 and for the version 2 layout made from it. The suite runs once for each seed name with and
 * without the payment section, and its tests share the text and the schema parsed from it.
 */
import { describe, expect, it } from 'vitest';
import { buildSeedLayoutSchema, type SeedLayoutName } from '../backend/migrations/helpers/layout-seeds';
import {
  fromV1BuilderState,
  fromV2BuilderState,
  schemaText,
  toV1BuilderState,
  toV2BuilderState,
  upgradeV1ToV2,
} from '../frontend/output/layout-builder';
import { validateLayoutText, type LayoutSchemaV1 } from '../frontend/output/layout-schema';

// The builder's tree conversions against the layouts every database is seeded with: one side is the backend's
// seed text, the other the page's builder, so the test lives here.
const names: SeedLayoutName[] = ['Classic', 'Legacy Classic', 'Modern', 'Legacy Modern', 'Compact', 'Legacy Compact'];
/**
 * Six names times two flags give twelve pairs, from ['Classic', false] to ['Legacy Compact',
 * true].
 */
const seeds = names.flatMap((name) => [false, true].map((withPayment) => [name, withPayment] as const));

describe.each(seeds)('the seeded layout %s (payment section %s)', (name, withPayment) => {
  const text = buildSeedLayoutSchema(name, withPayment);
  const schema = JSON.parse(text) as LayoutSchemaV1;

  it('comes back byte for byte through the version 1 tree, compact and indented', () => {
    // Comparing texts, not objects, also pins the order of the properties, which `toEqual` would
    // ignore.
    expect(JSON.stringify(fromV1BuilderState(toV1BuilderState(schema)))).toBe(text);
    const indented = schemaText(schema);
    const again = JSON.parse(indented) as LayoutSchemaV1;
    expect(schemaText(fromV1BuilderState(toV1BuilderState(again)))).toBe(indented);
  });

  it('upgrades to a valid version 2 layout that comes back byte for byte through the version 2 tree', () => {
    const upgraded = schemaText(upgradeV1ToV2(schema));
    const result = validateLayoutText(upgraded);
    expect(result.errors).toEqual([]);
    expect(result.schema?.schemaVersion).toBe(2);
    // Narrows the type for the lines below; any other version has already failed the expectation
    // above.
    if (result.schema?.schemaVersion !== 2) return;
    expect(schemaText(fromV2BuilderState(toV2BuilderState(result.schema)))).toBe(upgraded);
    // Every section kept whole, in order.
    expect(result.schema.regions[0]!.children!.map((node) => (node.type === 'section' ? node.section : node))).toEqual(
      schema.sections,
    );
  });
});
