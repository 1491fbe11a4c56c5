/*
 * Checks editing of version 2 layouts: region widths and names, node placement, size limits, and
 * ids that last across edits. Most tests run an operation through `editV2`, which takes layout
 * text and reports `committed`, `unchanged` or `refused`; the others build a tree with
 * `toV2BuilderState` and question the rules directly. Tests that take a node id from such a tree
 * and use it in an edit rely on both trees being read from the same text, since the plain ids
 * follow from index paths.
 */
import { describe, expect, it } from 'vitest';
import type { LayoutNode, LayoutSchemaV2 } from '../layout-schema';
import { walkNodes } from './builder-node';
import { editV2, schemaText, type EditOutcome } from './edit-cycle';
import { createNodeIdMemory } from './node-id-memory';
import { toV2BuilderState, type V2BuilderState } from './v2-builder-state';
import { v2AddChoices, v2MoveTargets } from './v2-choices';
import { v2CanDrop } from './v2-drop-rules';
import * as nodes from './v2-node-operations';
import * as regions from './v2-region-operations';
import { builderLimits, countV2Nodes, findV2Place } from './v2-tree';

const v2 = (regionList: unknown[]): string =>
  schemaText({ schemaVersion: 2, meta: { name: 'T' }, regions: regionList } as LayoutSchemaV2);
/**
 * A given `content` replaces the default as a whole. A region built with `sections` or `blocks`
 * therefore has no `children` field, which matters because the conversion looks at `children`
 * first, even when it is empty.
 */
const region = (id: string, width: string, content: Record<string, unknown> = { children: [] }) => ({
  id,
  width,
  direction: 'column',
  ...content,
});
/**
 * Throws with the whole outcome when an edit did not commit, so a failing test shows the status
 * and error rather than a missing text.
 */
const committed = <S>(outcome: EditOutcome<S>): string => {
  if (outcome.status !== 'committed') throw new Error(`expected a commit, got ${JSON.stringify(outcome)}`);
  return outcome.text;
};
const parsed = (text: string) => JSON.parse(text) as LayoutSchemaV2;
const block = (type: string): LayoutNode => ({ type: 'block', block: { type } }) as LayoutNode;

describe('regions', () => {
  it('adds 100%, then 80 and 20, then 60, 20 and 20', () => {
    let text = v2([]);
    const widths: string[][] = [];
    for (let i = 0; i < 3; i += 1) {
      // Each round starts from the text the last one committed, so the widths are those of three
      // adds in a row: 100, then 80 + 20, then 60 + 20 + 20, with the total staying at 100.
      text = committed(editV2(text, (s) => regions.addRegion(s)));
      widths.push(parsed(text).regions.map((r) => r.width));
    }
    expect(widths).toEqual([['100%'], ['80%', '20%'], ['60%', '20%', '20%']]);
    expect(parsed(text).regions.map((r) => r.id)).toEqual(['region-1', 'region-2', 'region-3']);
  });

  it('adds nothing beside 35, 35 and 30, and says so', () => {
    const text = v2([region('a', '35%'), region('b', '35%'), region('c', '30%')]);
    expect(editV2(text, (s) => regions.addRegion(s)).status).toBe('unchanged');
    // The question asked beforehand must give the same answer as the edit itself.
    expect(regions.canAddRegion(toV2BuilderState(parsed(text)))).toBe(false);
  });

  it('keeps the width that would pass 100 but still applies the rest of the change', () => {
    // Width 60 beside the other region's 50 would make 110, so `a` stays at 50. The change of
    // direction alone is enough for a commit.
    const text = v2([region('a', '50%'), region('b', '50%')]);
    const next = parsed(
      committed(editV2(text, (s) => regions.updateRegion(s, 'a', { width: '60%', direction: 'row' }))),
    );
    expect(next.regions[0]).toMatchObject({ width: '50%', direction: 'row' });
  });

  it('refuses a rename to an empty name or to another region id', () => {
    const text = v2([region('a', '50%'), region('b', '50%')]);
    expect(editV2(text, (s) => regions.renameRegion(s, 'a', 'b')).status).toBe('unchanged');
    expect(editV2(text, (s) => regions.renameRegion(s, 'a', '  ')).status).toBe('unchanged');
    // The name is trimmed before it is stored, which is also why a name of two spaces counts as
    // empty.
    expect(parsed(committed(editV2(text, (s) => regions.renameRegion(s, 'a', ' side ')))).regions[0]!.id).toBe('side');
  });
});

describe('nodes', () => {
  // A `sections` region is written as bare type names, which have no place for a grid. `addNode`
  // therefore sets the region's kind to `children`, and the way back writes whole nodes. The
  // section type passed along is used for the kind `section` only, and the id `n` never reaches
  // the text.
  it('turns a sections region into children as soon as a node is added', () => {
    const text = v2([region('main', '100%', { sections: ['header', 'notes'] })]);
    const next = parsed(
      committed(editV2(text, (s) => nodes.addNode(s, 'main', undefined, 'grid', 'itemsTable', () => 'n'))),
    );
    // The header gains an empty `blocks` list because a header section is rebuilt from its tree
    // children even when it has none; `notes` comes back as it was read.
    expect(next.regions[0]).toEqual({
      id: 'main',
      width: '100%',
      direction: 'column',
      children: [
        { type: 'section', section: { type: 'header', visible: true, blocks: [] } },
        { type: 'section', section: { type: 'notes', visible: true } },
        { type: 'grid', children: [] },
      ],
    });
  });

  // The target's region must switch to `children` here as well. Had it kept the kind `sections`,
  // only the name `header` would be written and the moved logo would be lost.
  it('keeps a block moved into a header section of a sections region', () => {
    const text = v2([region('a', '50%', { sections: ['header'] }), region('b', '50%', { children: [block('logo')] })]);
    const state = toV2BuilderState(parsed(text));
    const headerId = state.regions[0]!.children[0]!.id;
    const logoId = state.regions[1]!.children[0]!.id;
    const next = parsed(committed(editV2(text, (s) => nodes.reparentNode(s, logoId, headerId))));
    expect(next.regions[0]!.children).toEqual([
      { type: 'section', section: { type: 'header', visible: true, blocks: [{ type: 'logo' }] } },
    ]);
    expect(next.regions[1]!.children).toEqual([]);
  });

  it('under a header section offers rows and columns as blocks, no sections and no grid', () => {
    const state = toV2BuilderState(parsed(v2([region('a', '100%', { sections: ['header'] })])));
    const headerNode = state.regions[0]!.children[0]!;
    // The header type is missing for two reasons: it is in use already, and a parent that holds
    // blocks only is offered no sections at all.
    expect(v2AddChoices(state, headerNode).map((c) => c.value)).toEqual([
      'row',
      'column',
      'title',
      'logo',
      'businessInfo',
      'clientInfo',
      'invoiceMeta',
      'paymentInfo',
    ]);
    const text = v2([region('a', '100%', { sections: ['header'] })]);
    const next = parsed(
      committed(editV2(text, (s) => nodes.addNode(s, 'a', headerNode.id, 'row', 'itemsTable', () => 'n'))),
    );
    // The same kind `row` that makes a layout container elsewhere becomes a header block here, so
    // it lands in the section's `blocks` and not in a `children` list of layout nodes.
    expect(next.regions[0]!.children![0]).toEqual({
      type: 'section',
      section: { type: 'header', visible: true, blocks: [{ type: 'row', children: [] }] },
    });
  });

  it('moves a container into another only while depth + 1 + height stays within 12', () => {
    // A chain of columns 11 deep (depths 0 to 10) and a container of height 1 beside it.
    let chain: LayoutNode = { type: 'column', children: [] };
    // Ten wraps around the innermost column give 11 columns; top-level nodes have depth 0, so the
    // innermost has depth 10.
    for (let i = 0; i < 10; i += 1) chain = { type: 'column', children: [chain] };
    const tall: LayoutNode = { type: 'row', children: [{ type: 'row', children: [] }] };
    const state = toV2BuilderState(parsed(v2([region('a', '100%', { children: [chain, tall] })])));
    const all = [...walkNodes(state.regions[0]!.children)];
    // Only the chain reaches these depths, as the container beside it ends at depth 1, so each
    // search has a single match.
    const deepest = all.find((n) => findV2Place(state, n.id)!.depth === 10)!;
    const atNine = all.find((n) => findV2Place(state, n.id)!.depth === 9)!;
    const tallId = state.regions[0]!.children[1]!.id;
    expect(nodes.canReparent(state, tallId, atNine.id)).toBe(true); // 9 + 1 + 1 = 11
    expect(nodes.canReparent(state, tallId, deepest.id)).toBe(true); // 10 + 1 + 1 = 12
    // One more column around the chain pushes its innermost to depth 11, and 11 + 1 + 1 = 13 is
    // over the limit.
    const deeper = toV2BuilderState(
      parsed(v2([region('a', '100%', { children: [{ type: 'column', children: [chain] }, tall] })])),
    );
    const atEleven = [...walkNodes(deeper.regions[0]!.children)].find((n) => findV2Place(deeper, n.id)!.depth === 11)!;
    expect(nodes.canReparent(deeper, deeper.regions[0]!.children[1]!.id, atEleven.id)).toBe(false);
    // The list of move targets asks `canReparent` for its node entries, so a holder refused there
    // must not be offered.
    expect(v2MoveTargets(deeper, deeper.regions[0]!.children[1]!.id).map((c) => c.value)).not.toContain(
      `node:${atEleven.id}`,
    );
  });

  it('never lets a region take a node or a node a region', () => {
    const state = toV2BuilderState(parsed(v2([region('a', '50%', { children: [block('logo')] }), region('b', '50%')])));
    const logo = state.regions[0]!.children[0]!.id;
    // A mixed pair is turned down by kind alone, before either id is looked up in the tree.
    expect(v2CanDrop(state, { kind: 'v2Node', id: logo }, 'v2Region', 'b')).toBe(false);
    expect(v2CanDrop(state, { kind: 'v2Region', id: 'a' }, 'v2Node', logo)).toBe(false);
    expect(v2CanDrop(state, { kind: 'v2Region', id: 'a' }, 'v2Region', 'b')).toBe(true);
  });
});

describe('limits', () => {
  const many = (count: number): string =>
    v2([region('a', '100%', { children: Array.from({ length: count }, () => block('logo')) })]);

  it('reaches the node limit at 500 and refuses the 501st node without changing anything', () => {
    const text = many(500);
    // The logos all lie at the top level, so the limit reported here comes from their number and
    // not from depth.
    const state = toV2BuilderState(parsed(text));
    expect(countV2Nodes(state)).toBe(500);
    expect(builderLimits(state)).toEqual({ nodeLimitReached: true, limitReached: true });
    // `addNode` compares the count with the limit before it touches the region's kind, so a
    // refusal leaves the tree as it was.
    expect(editV2(text, (s) => nodes.addNode(s, 'a', undefined, 'logo', 'itemsTable', () => 'n')).status).toBe(
      'unchanged',
    );
  });

  it('shows the limit at 12 levels while adding under depth 11 is still possible', () => {
    let chain: LayoutNode = { type: 'column', children: [] };
    // Eleven wraps give 12 columns at depths 0 to 11. `limitReached` is already true for them, yet
    // `addNode` turns a parent away only from depth 12 on, so the logo can still go in at depth
    // 12.
    for (let i = 0; i < 11; i += 1) chain = { type: 'column', children: [chain] };
    const text = v2([region('a', '100%', { children: [chain] })]);
    const state = toV2BuilderState(parsed(text));
    expect(builderLimits(state)).toEqual({ nodeLimitReached: false, limitReached: true });
    // In a single chain the last node walked is the innermost one; the depth check below confirms
    // it.
    const atEleven = [...walkNodes(state.regions[0]!.children)].at(-1)!;
    expect(findV2Place(state, atEleven.id)!.depth).toBe(11);
    expect(editV2(text, (s) => nodes.addNode(s, 'a', atEleven.id, 'logo', 'itemsTable', () => 'n')).status).toBe(
      'committed',
    );
  });

  it('refuses an edit that would take the text past 65 536 bytes, with the size message, before committing', () => {
    // Nodes of long meta text fill the text to just under the limit; one more node would pass it.
    const base = parsed(many(1));
    // The empty description is set before measuring, so that its key and quotes are already part
    // of the length.
    base.meta.description = '';
    const room = 65536 - schemaText(base).length;
    // Each `x` adds one byte, which leaves 10 bytes free. A logo node such as
    // `{"type":"block","block":{"type":"logo"}}` takes 40 by itself, so the add must go over.
    base.meta.description = 'x'.repeat(room - 10);
    const text = schemaText(base);
    expect(new TextEncoder().encode(text).length).toBeLessThanOrEqual(65536);
    const outcome = editV2(text, (s) => nodes.addNode(s, 'a', undefined, 'logo', 'itemsTable', () => 'n'));
    // A size refusal carries an error, unlike the node limit above, where the operation returns
    // false and the status is `unchanged`.
    expect(outcome).toEqual({ status: 'refused', error: { path: '$', message: 'layouts.validation.tooLarge' } });
  });
});

describe('node ids while the builder is open', () => {
  /** Runs one edit as the builder does: ids from the memory, and the new tree remembered. */
  function edit(memory: ReturnType<typeof createNodeIdMemory>, text: string, op: (s: V2BuilderState) => boolean) {
    // The ids must come from the memory for the very text being edited, or the ids the caller
    // holds would name other nodes. The new tree is remembered under the committed text, so the
    // next read of that text finds the same ids.
    const outcome = editV2(text, op, memory.source(text));
    if (outcome.status === 'committed') memory.remember(outcome.text, outcome.state);
    return committed(outcome);
  }
  const view = (memory: ReturnType<typeof createNodeIdMemory>, text: string) =>
    toV2BuilderState(parsed(text), memory.source(text));
  // Maps type to id for the first region. Types must not repeat in it, since a later node would
  // replace an earlier one of the same type.
  const byType = (state: V2BuilderState) =>
    Object.fromEntries(
      [...walkNodes(state.regions[0]!.children)].map((n) => [
        n.node?.type === 'block' ? n.node.block.type : n.node!.type,
        n.id,
      ]),
    );

  it('stay with their node through moves, removals and undo, and are never handed to another node', () => {
    const memory = createNodeIdMemory();
    const start = v2([region('main', '100%', { children: [block('title'), block('logo'), block('clientInfo')] })]);
    const before = byType(view(memory, start));
    // Index paths would give logo the id title had once title is removed; here every node keeps its own.
    const removed = edit(memory, start, (s) => nodes.removeNode(s, before.title!));
    expect(byType(view(memory, removed))).toEqual({ logo: before.logo, clientInfo: before.clientInfo });
    const moved = edit(memory, removed, (s) => nodes.moveNode(s, before.clientInfo!, before.logo!));
    // `toEqual` ignores the order of keys, so this proves that the ids survived the move, not
    // where the nodes ended up.
    expect(byType(view(memory, moved))).toEqual({ clientInfo: before.clientInfo, logo: before.logo });
    const added = edit(memory, moved, (s) => nodes.addNode(s, 'main', undefined, 'title', 'itemsTable', memory.fresh));
    const after = byType(view(memory, added));
    // The new title has the type of the removed one but is another node, so it must get none of
    // the three ids handed out at the start.
    expect(Object.values(before)).not.toContain(after.title);
    // Undo brings a remembered text back with the ids it had.
    expect(byType(view(memory, start))).toEqual(before);
    // An edit by id on the older text acts on the node it names.
    const again = edit(memory, start, (s) => nodes.removeNode(s, before.clientInfo!));
    expect(parsed(again).regions[0]!.children!.map((n) => (n.type === 'block' ? n.block.type : ''))).toEqual([
      'title',
      'logo',
    ]);
  });

  it('are unique over the whole tree, nested blocks included', () => {
    const memory = createNodeIdMemory();
    const text = v2([
      region('a', '50%', { children: [{ type: 'row', children: [block('logo'), block('logo')] }] }),
      region('b', '50%', { blocks: [{ type: 'row', children: [{ type: 'title' }] }] }),
    ]);
    // Five nodes are expected: a row with two equal logos in `a`, and a row with a title in `b`.
    // The equal logos show that ids do not depend on content, and `b` covers a region read from
    // `blocks`.
    const all = view(memory, text).regions.flatMap((r) => [...walkNodes(r.children)].map((n) => n.id));
    expect(new Set(all).size).toBe(all.length);
    expect(all.length).toBe(5);
  });
});
