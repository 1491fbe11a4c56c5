/*
 * Checks the functions behind the upgrade from version 1 to version 2 and behind drag payloads and
 * their routing. The upgrade tests run one small version 1 schema through each way of upgrading,
 * and the feature cases are also validated as text. The routing test uses handlers that accept
 * everything, so a refusal there can only come from the routing itself.
 */
import { describe, expect, it } from 'vitest';
import { validateLayoutText, type LayoutSchemaV1 } from '../layout-schema';
import { routeCanDrop, type DropHandlers } from './drag-payload';
import { readDragPayload, dragPayloadText } from './drag-payload';
import { schemaText } from './edit-cycle';
import { upgradeV1ToV2, upgradeWithFeature, upgradeWithOrientation } from './upgrade-v1-to-v2';

/**
 * A nested block, a column sizing and both a boolean and an `'auto'` visibility give the upgrade
 * details it could lose if a section were not kept whole.
 */
const v1: LayoutSchemaV1 = {
  schemaVersion: 1,
  meta: { name: 'Plain', description: 'd' },
  sections: [
    { type: 'header', visible: true, blocks: [{ type: 'logo' }] },
    { type: 'itemsTable', visible: 'auto', columnSizing: 'proportional' },
  ],
};

describe('upgrade to version 2', () => {
  it('puts every section, whole and in order, into one full-width column region', () => {
    expect(upgradeV1ToV2(v1)).toEqual({
      schemaVersion: 2,
      meta: v1.meta,
      regions: [
        {
          id: 'main',
          width: '100%',
          direction: 'column',
          children: v1.sections!.map((section) => ({ type: 'section', section })),
        },
      ],
    });
  });

  // Each row pairs a feature with a function that picks out the part of the schema it touches, so
  // one test body serves them all.
  it.each([
    ['addRegion', (s: ReturnType<typeof upgradeV1ToV2>) => s.regions.map((r) => [r.id, r.width])],
    ['addGrid', (s: ReturnType<typeof upgradeV1ToV2>) => s.regions[0]!.children!.at(-1)],
    ['keepTogether', (s: ReturnType<typeof upgradeV1ToV2>) => s.regions[0]!.overflow],
    ['continue', (s: ReturnType<typeof upgradeV1ToV2>) => s.regions[0]!.overflow],
    ['something else', (s: ReturnType<typeof upgradeV1ToV2>) => s.regions.length],
  ])('with the feature %s', (feature, pick) => {
    const upgraded = upgradeWithFeature(v1, feature);
    expect(validateLayoutText(schemaText(upgraded)).errors).toEqual([]);
    // For `addRegion` the new region takes 20% and `main` shrinks from 100% to 80%, so the widths
    // still add up to 100%. The last entry is no known feature, so the single region of the plain
    // upgrade is left.
    const expected: Record<string, unknown> = {
      addRegion: [
        ['main', '80%'],
        ['region-1', '20%'],
      ],
      addGrid: { type: 'grid', children: [] },
      keepTogether: 'keepTogether',
      continue: 'continue',
      'something else': 1,
    };
    expect(pick(upgraded)).toEqual(expected[feature]);
  });

  it('with an orientation', () => {
    expect(upgradeWithOrientation(v1, 'landscape').orientation).toBe('landscape');
  });
});

describe('drag payloads and routing', () => {
  const yes: DropHandlers = { canDrop: () => true, drop: () => undefined };

  it('never lets a version 1 section onto a version 2 node, whatever the rules of either say', () => {
    expect(routeCanDrop(yes, yes, { kind: 'section', id: 's' }, 'v2Node', 'n')).toBe(false);
    expect(routeCanDrop(yes, yes, { kind: 'v2Node', id: 'n' }, 'block', 'b')).toBe(false);
    // With the same version on both sides the handler decides, and here it says yes.
    expect(routeCanDrop(yes, yes, { kind: 'v2Node', id: 'n' }, 'v2Node', 'm')).toBe(true);
  });

  it('reads its own payload back, and falls back to the kept item for any other text', () => {
    const kept = { kind: 'block' as const, id: 'k' };
    expect(readDragPayload(dragPayloadText({ kind: 'v2Region', id: 'main' }), kept)).toEqual({
      kind: 'v2Region',
      id: 'main',
    });
    // Text that is not JSON, an unknown kind, a missing id and no text at all each take the
    // fallback. `toBe` asks for the kept object itself, not an equal copy.
    for (const text of ['', 'plain words', '{"kind":"nope","id":"x"}', '{"kind":"block"}', undefined]) {
      expect(readDragPayload(text, kept)).toBe(kept);
    }
  });
});
