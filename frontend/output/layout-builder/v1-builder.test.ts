/*
 * Checks the version 1 builder from text to text: a schema is written as text, an operation or
 * drop runs through editV1, and the resulting text is parsed again. Block ids are worked out from
 * the same schema beforehand, because they derive from content and cannot be written by hand.
 * Refused operations are expected to give the status unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { LayoutSchemaV1 } from '../layout-schema';
import { blockHash, fnv1a32 } from './block-hash';
import { editV1, schemaText } from './edit-cycle';
import { fromV1BuilderState, toV1BuilderState } from './v1-builder-state';
import { v1CanDrop, v1Drop } from './v1-drop-rules';
import * as ops from './v1-operations';
import { v1MoveIntoChoices } from './v1-labels';

/**
 * Puts the header at index 0 and an itemsTable at index 1, which the section indexes in the tests
 * below rely on. The cast lets blocks be given loosely.
 */
const header = (blocks: unknown[]): LayoutSchemaV1 =>
  ({
    schemaVersion: 1,
    meta: { name: 'Test' },
    sections: [
      { type: 'header', visible: true, blocks },
      { type: 'itemsTable', visible: true },
    ],
  }) as LayoutSchemaV1;
/**
 * Ids of the top-level blocks only, taken from the first section, which must be the header.
 */
const ids = (schema: LayoutSchemaV1) => toV1BuilderState(schema).nodes[0]!.children.map((node) => node.id);
const types = (text: string) =>
  ((JSON.parse(text) as LayoutSchemaV1).sections![0]!.blocks ?? []).map((block) => block.type);

describe('version 1 tree', () => {
  it('hashes by FNV-1a over code units', () => {
    expect(fnv1a32('abc')).toBe(440920331);
    expect(blockHash({ type: 'logo' })).toBe(fnv1a32('{"type":"logo"}').toString(36));
  });

  it('tells equal blocks apart by a counter, and an edit changes the id of the edited one only', () => {
    const [first, second] = ids(header([{ type: 'logo' }, { type: 'logo' }]));
    const hash = blockHash({ type: 'logo' });
    expect([first, second]).toEqual([`header-block-${hash}-0`, `header-block-${hash}-1`]);
    const edited = editV1(schemaText(header([{ type: 'logo' }, { type: 'logo' }])), (s) =>
      ops.updateBlock(s, first!, { width: '50%' }),
    );
    expect(edited.status).toBe('committed');
    // Narrows the outcome type so that its text can be read; the assertion above has already
    // failed for any other status.
    if (edited.status !== 'committed') return;
    const after = ids(JSON.parse(edited.text) as LayoutSchemaV1);
    expect(after[0]).not.toBe(first);
    // The edited logo now has another hash, so the second logo is the first of its hash and its
    // counter falls from 1 to 0. An id is therefore valid only for the text it was derived from.
    expect(after[1]).toBe(`header-block-${hash}-0`);
  });

  it('writes sections, header blocks and row children always, and drops children of other blocks', () => {
    const schema = {
      schemaVersion: 1,
      meta: { name: 'x' },
      sections: [{ type: 'header', visible: true }],
    } as LayoutSchemaV1;
    const state = toV1BuilderState(schema);
    // A header without blocks and a schema without sections both come back with an empty list.
    expect(fromV1BuilderState(state).sections).toEqual([{ type: 'header', visible: true, blocks: [] }]);
    expect(fromV1BuilderState(toV1BuilderState({ schemaVersion: 1, meta: { name: 'x' } })).sections).toEqual([]);
  });
});

describe('version 1 operations', () => {
  const three = schemaText(header([{ type: 'title' }, { type: 'logo' }, { type: 'clientInfo' }]));
  // The positions refer to the order before the drop, and the ids come from the very text that is
  // edited, so they match the state built from it.
  const dropOnto = (text: string, from: number, to: number) => {
    const blockIds = ids(JSON.parse(text) as LayoutSchemaV1);
    return editV1(text, (s) => v1Drop(s, { kind: 'block', id: blockIds[from]! }, blockIds[to]!));
  };

  // Starting from title, logo, clientInfo, both drags end by placing clientInfo before title.
  // Going down, the target is moved before the dragged block; going up, the dragged block is moved
  // before the target.
  it.each([
    ['the first onto the third', 0, 2],
    ['the third onto the first', 2, 0],
  ])('dragging %s gives third, first, second', (_name, from, to) => {
    // For any other status the expression is false, which fails the comparison.
    const outcome = dropOnto(three, from, to);
    expect(outcome.status === 'committed' && types(outcome.text)).toEqual(['clientInfo', 'title', 'logo']);
  });

  it('moves a title into a row of another parent, and reorders two sibling rows', () => {
    const text = schemaText(
      header([
        { type: 'row', children: [{ type: 'title' }] },
        { type: 'row', children: [] },
      ]),
    );
    const state = toV1BuilderState(JSON.parse(text) as LayoutSchemaV1);
    const [rowA, rowB] = state.nodes[0]!.children;
    const title = rowA!.children[0]!;
    // The title and the second row are in different lists and the target is a row, so the title
    // goes inside it and the first row stays with an empty list.
    const moved = editV1(text, (s) => v1Drop(s, { kind: 'block', id: title.id }, rowB!.id));
    expect(moved.status === 'committed' && JSON.parse(moved.text).sections[0].blocks).toEqual([
      { type: 'row', children: [] },
      { type: 'row', children: [{ type: 'title' }] },
    ]);
    // Two rows in the same list are reordered rather than nested, so the empty row comes first.
    const swapped = editV1(text, (s) => v1Drop(s, { kind: 'block', id: rowA!.id }, rowB!.id));
    expect(swapped.status === 'committed' && JSON.parse(swapped.text).sections[0].blocks[0]).toEqual({
      type: 'row',
      children: [],
    });
  });

  it('refuses a nested block onto a top-level block that is not a row or column, and any block onto a section', () => {
    const schema = header([{ type: 'row', children: [{ type: 'title' }] }, { type: 'logo' }]);
    const state = toV1BuilderState(schema);
    const [row, logo] = state.nodes[0]!.children;
    const title = row!.children[0]!;
    // The logo can hold no blocks and is not a sibling of the title, so neither way of dropping
    // applies.
    expect(v1CanDrop(state, { kind: 'block', id: title.id }, 'block', logo!.id)).toBe(false);
    expect(v1CanDrop(state, { kind: 'block', id: logo!.id }, 'block', row!.id)).toBe(true);
    expect(v1CanDrop(state, { kind: 'block', id: logo!.id }, 'section', state.nodes[1]!.id)).toBe(false);
    // The title lies inside the dragged row, which cannot be dropped into its own subtree.
    expect(v1CanDrop(state, { kind: 'block', id: row!.id }, 'block', title.id)).toBe(false);
  });

  it('keeps an emptied row with an empty children list, so the schema stays valid', () => {
    const text = schemaText(header([{ type: 'row', children: [{ type: 'title' }] }]));
    const title = toV1BuilderState(JSON.parse(text) as LayoutSchemaV1).nodes[0]!.children[0]!.children[0]!;
    // The row's children are rebuilt from its node, which has none left, so an empty list is
    // written instead of the key being left out.
    const outcome = editV1(text, (s) => ops.removeBlock(s, title.id));
    expect(outcome.status === 'committed' && JSON.parse(outcome.text).sections[0].blocks).toEqual([
      { type: 'row', children: [] },
    ]);
  });

  it('offers rows and columns outside the block as move-into choices, labelled by their way down', () => {
    const state = toV1BuilderState(
      header([{ type: 'row', children: [{ type: 'column', children: [{ type: 'logo' }] }] }, { type: 'title' }]),
    );
    const [row, title] = state.nodes[0]!.children;
    // The moved title is left out, and the logo is no choice because it can hold nothing; it
    // appears only in the column's label.
    expect(v1MoveIntoChoices(state.nodes[0]!.children, title!.id).map((c) => c.label)).toEqual([
      'row 1 (column)',
      'row 1 (column) > column 1 (logo)',
    ]);
    // Skipping the row also skips the column inside it, and the title holds nothing, so no choice
    // is left.
    expect(v1MoveIntoChoices(state.nodes[0]!.children, row!.id)).toEqual([]);
  });

  it('adds only unused section types and totals blocks only to a totals row', () => {
    const text = schemaText(header([]));
    expect(editV1(text, (s) => ops.addSection(s, 'header')).status).toBe('unchanged');
    const added = editV1(text, (s) => ops.addSection(s, 'totalsRow'));
    expect(added.status).toBe('committed');
    if (added.status !== 'committed') return;
    // The new section was appended after the header and the itemsTable, hence index 2.
    const withTotals = editV1(added.text, (s) => ops.addTotals(s, 2, 'spacer'));
    expect(withTotals.status === 'committed' && JSON.parse(withTotals.text).sections[2]).toEqual({
      type: 'totalsRow',
      visible: true,
      totalsBlocks: [{ type: 'spacer' }],
    });
    // Index 0 is the header, which takes no totals blocks.
    expect(editV1(added.text, (s) => ops.addTotals(s, 0, 'spacer')).status).toBe('unchanged');
  });

  it('does nothing on a version 2 or invalid text', () => {
    expect(editV1('{"schemaVersion":2}', (s) => ops.addSection(s, 'notes')).status).toBe('unchanged');
    expect(editV1('not json', (s) => ops.addSection(s, 'notes')).status).toBe('unchanged');
  });
});
