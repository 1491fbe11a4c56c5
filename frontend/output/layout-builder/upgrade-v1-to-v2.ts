import type { LayoutNode, LayoutOrientation, LayoutSchemaV1, LayoutSchemaV2, RegionOverflow } from '../layout-schema';
import { copyJson } from './builder-node';
import { toV2BuilderState, fromV2BuilderState, type NodeIdSource } from './v2-builder-state';
import { addNode } from './v2-node-operations';
import { addRegion } from './v2-region-operations';

/** The version 1 sections, each kept whole, as section nodes of one full-width column region `main`. */
export function upgradeV1ToV2(schema: LayoutSchemaV1): LayoutSchemaV2 {
  const children: LayoutNode[] = (schema.sections ?? []).map((section) => ({
    type: 'section',
    section: copyJson(section),
  }));
  return {
    schemaVersion: 2,
    meta: copyJson(schema.meta),
    regions: [{ id: 'main', width: '100%', direction: 'column', children }],
  };
}

export type UpgradeFeature = 'addRegion' | 'addGrid' | 'continue' | 'keepTogether';
export const upgradeFeatures: readonly UpgradeFeature[] = ['addRegion', 'addGrid', 'continue', 'keepTogether'];

/** The upgrade with a page orientation. */
export function upgradeWithOrientation(schema: LayoutSchemaV1, orientation: LayoutOrientation): LayoutSchemaV2 {
  const upgraded = upgradeV1ToV2(schema);
  return { schemaVersion: 2, meta: upgraded.meta, orientation, regions: upgraded.regions };
}

const plainIds: NodeIdSource = (regionId, path) => `upgrade-${regionId}-${path.join('-')}`;

/**
 * The upgrade with a first version 2 feature: a second region, an empty grid at the end of `main`, or an
 * overflow rule for `main`. Any other value gives the plain upgrade.
 */
export function upgradeWithFeature(schema: LayoutSchemaV1, feature: string): LayoutSchemaV2 {
  const upgraded = upgradeV1ToV2(schema);
  const main = upgraded.regions[0]!;
  if (feature === 'continue' || feature === 'keepTogether') {
    main.overflow = feature satisfies RegionOverflow;
    return upgraded;
  }
  if (feature !== 'addRegion' && feature !== 'addGrid') return upgraded;
  const state = toV2BuilderState(upgraded, plainIds);
  if (feature === 'addRegion') addRegion(state);
  else addNode(state, 'main', undefined, 'grid', 'itemsTable', () => 'upgrade-grid');
  return fromV2BuilderState(state);
}
