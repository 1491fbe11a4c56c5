/*
 * Holds the catalogue table and the channel table together in both directions, since the bindings
 * look methods up by plain string and a wrong name would only reject when called.
 */
import { describe, expect, it } from 'vitest';
import { channelTable } from '../../../shared/channels';
import { catalogueTable } from './catalogue-table';

describe('the catalogue table', () => {
  const methods = new Set<string>(channelTable.map((row) => row.method));

  it.each(Object.entries(catalogueTable))('names only methods of the channel table: %s', (_, row) => {
    for (const name of Object.values(row)) expect(methods.has(name), name).toBe(true);
  });

  it('covers every catalogue method of the channel table', () => {
    const named = new Set(Object.values(catalogueTable).flatMap((row) => Object.values(row) as string[]));
    // Singular and plural both match because lists use the plural, as in `getAllBanks` beside
    // `addBank`; the anchors keep longer names out.
    const catalogue =
      /^(getAll|add|addBatch|update|delete)(Banks?|Business(es)?|Categor(y|ies)|Clients?|Currenc(y|ies)|Items?|Units?|StyleProfiles?|Presets?|Layouts?)$/;
    const ofCatalogues = [...methods].filter((method) => catalogue.test(method));
    // Nine catalogues with five methods, the layouts with four (no batch).
    expect(ofCatalogues).toHaveLength(49);
    expect(ofCatalogues.filter((method) => !named.has(method))).toEqual([]);
  });
});
