// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderUi } from '../../foundation/ui/testing/render-ui';
import type { LayoutSchemaV2 } from '../layout-schema';
import { schemaText } from './edit-cycle';
import { LayoutBuilder } from './layout-builder';

/**
 * The name 'Plain' occurs once, so the upload button can swap it to get a different but still
 * valid text. Two sections are the least that lets a move show as a changed order.
 */
const v1Text = schemaText({
  schemaVersion: 1,
  meta: { name: 'Plain' },
  sections: [
    { type: 'header', visible: true, blocks: [] },
    { type: 'notes', visible: true },
  ],
});

/** The builder on a form text, as the layout form holds it, with a field outside the builder. */
function Form({ start, onText }: { start: string; onText?: (text: string) => void }) {
  // This state is the only copy of the text: a commit goes out through onSchemaChange and comes
  // back as the schema prop, while the upload button changes it without the builder knowing.
  const [text, setText] = useState(start);
  return (
    <div>
      <button type="button" onClick={() => setText(v1Text.replace('Plain', 'Uploaded'))}>
        upload
      </button>
      <output data-testid="text">{text}</output>
      <LayoutBuilder
        schema={text}
        onSchemaChange={(next) => {
          setText(next);
          onText?.(next);
        }}
      />
    </div>
  );
}

const text = () => screen.getByTestId('text').textContent ?? '';
/**
 * Gives undefined, not an empty list, when the text has no sections field.
 */
const sections = () => (JSON.parse(text()) as { sections?: { type: string }[] }).sections?.map((s) => s.type);
const pick = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });

// Restores the real clock even when the test that fakes it fails halfway, so later tests do not
// hang on a stopped one.
afterEach(() => vi.useRealTimers());

describe('LayoutBuilder', () => {
  it('edits the text, undoes and redoes with the buttons and with the keys while focus is in the builder', () => {
    renderUi(<Form start={v1Text} />);
    pick('Add section', 'itemsTable');
    expect(sections()).toEqual(['header', 'notes', 'itemsTable']);
    // Parsing and printing again with 2 spaces must give the same characters, so the committed
    // text is in the form's own format.
    expect(text()).toBe(JSON.stringify(JSON.parse(text()), null, 2));
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(sections()).toEqual(['header', 'notes']);
    fireEvent.click(screen.getByRole('button', { name: 'Redo' }));
    expect(sections()).toEqual(['header', 'notes', 'itemsTable']);
    // The same element takes both key presses, so this card must stay in the page through the undo
    // between them; a detached card's event would not bubble up to the window listener.
    const card = screen.getAllByRole('treeitem')[0]!;
    fireEvent.keyDown(card, { key: 'z', ctrlKey: true });
    expect(sections()).toEqual(['header', 'notes']);
    fireEvent.keyDown(card, { key: 'Z', ctrlKey: true, shiftKey: true });
    expect(sections()).toEqual(['header', 'notes', 'itemsTable']);
  });

  // Each test adds a second region first, so the count tells what the key did: 1 means undone, 2
  // means left alone.
  const v2OneRegion = schemaText({
    schemaVersion: 2,
    meta: { name: 'V2' },
    regions: [{ id: 'main', width: '50%', direction: 'column', children: [] }],
  } as LayoutSchemaV2);
  const regionField = () => screen.getAllByLabelText('Region ID must be unique and non-empty')[0]!;

  // The targets are functions because the table is built before anything is rendered; each is
  // called only after the region has been added.
  it.each<[string, () => Element | Window, Partial<KeyboardEventInit>, number]>([
    ['on the page outside the builder (where a Remove leaves the focus)', () => document.body, {}, 1],
    ['on a button outside the builder', () => screen.getByRole('button', { name: 'upload' }), {}, 1],
    ['on the window itself', () => window, {}, 1],
    ['in a text field, which keeps its own undo', regionField, {}, 2],
    ['with Alt held', () => document.body, { altKey: true }, 2],
  ])('Ctrl+Z %s', (_case, target, extra, regions) => {
    renderUi(<Form start={v2OneRegion} />);
    fireEvent.click(screen.getByRole('button', { name: 'Add region' }));
    expect(JSON.parse(text()).regions).toHaveLength(2);
    // fireEvent returns false when a handler called preventDefault, so true means the key was left
    // to the browser.
    const untouched = fireEvent.keyDown(target(), { key: 'z', ctrlKey: true, ...extra });
    expect(JSON.parse(text()).regions).toHaveLength(regions);
    // The key's default action is suppressed only when an undo ran.
    expect(untouched).toBe(regions === 2);
  });

  it('redoes with Ctrl+Shift+Z from anywhere but a text field, and leaves the key alone with nothing to redo', () => {
    renderUi(<Form start={v2OneRegion} />);
    fireEvent.click(screen.getByRole('button', { name: 'Add region' }));
    // Nothing has been undone yet, so redo reports false and the key keeps its default action.
    expect(fireEvent.keyDown(document.body, { key: 'Z', ctrlKey: true, shiftKey: true })).toBe(true);
    fireEvent.keyDown(document.body, { key: 'z', ctrlKey: true });
    expect(JSON.parse(text()).regions).toHaveLength(1);
    // The text field ignores the key, and the same key on the page then brings back the second
    // region, which shows that the redo step was not used up.
    fireEvent.keyDown(regionField(), { key: 'Z', ctrlKey: true, shiftKey: true });
    expect(JSON.parse(text()).regions).toHaveLength(1);
    expect(fireEvent.keyDown(document.body, { key: 'Z', ctrlKey: true, shiftKey: true })).toBe(false);
    expect(JSON.parse(text()).regions).toHaveLength(2);
  });

  it('moves a section by its keys only when the card itself has the focus', () => {
    renderUi(<Form start={v1Text} />);
    const [header] = screen.getAllByRole('treeitem');
    // The key press bubbles from the button through its card, so the card has to tell its own
    // focus from that of a child; otherwise Delete here would remove the header.
    fireEvent.keyDown(screen.getAllByRole('button', { name: 'Remove' })[0]!, { key: 'Delete' });
    expect(sections()).toEqual(['header', 'notes']);
    fireEvent.keyDown(header!, { key: 'ArrowDown' });
    expect(sections()).toEqual(['notes', 'header']);
    // The cards are queried again because the order has changed: the first one is now notes, and
    // removing it leaves the header.
    fireEvent.keyDown(screen.getAllByRole('treeitem')[0]!, { key: 'Backspace' });
    expect(sections()).toEqual(['header']);
  });

  it('upgrades to version 2 and shows the notice for 4000 ms', () => {
    // The fake clock must be in place before the upgrade starts the notice's timer, or advancing
    // it would not move that timer.
    vi.useFakeTimers();
    renderUi(<Form start={v1Text} />);
    pick('V2 feature', 'addRegion');
    expect(JSON.parse(text()).regions.map((r: { width: string }) => r.width)).toEqual(['80%', '20%']);
    expect(screen.getByText('Layout upgraded to V2.')).toBeTruthy();
    // One millisecond short of the limit the notice still stands, and the next one removes it.
    // Wrapping in act lets React apply the state change before the check.
    act(() => vi.advanceTimersByTime(3999));
    expect(screen.queryByText('Layout upgraded to V2.')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('Layout upgraded to V2.')).toBeNull();
    // The whole upgrade is one history step, so a single undo returns to the version 1 text.
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(JSON.parse(text()).schemaVersion).toBe(1);
  });

  it('refuses an edit past the size limit with the size message and keeps the text', () => {
    const big = schemaText({ schemaVersion: 1, meta: { name: 'Big', description: '' }, sections: [] });
    // The filler goes between the empty quotes, so the text grows by exactly its length:
    // big.length + (65536 - big.length - 5) = 65531 characters, one byte each. That leaves 5 bytes
    // below 64 KB, fewer than any added section needs.
    const filled = big.replace('"description": ""', `"description": "${'x'.repeat(65536 - big.length - 5)}"`);
    const changes: string[] = [];
    renderUi(<Form start={filled} onText={(t) => changes.push(t)} />);
    pick('Add section', 'signature');
    // An empty list shows that the refused edit never reached onSchemaChange, which comparing the
    // final text alone would not prove.
    expect(changes).toEqual([]);
    expect(text()).toBe(filled);
    expect(screen.getByText('$: Layout exceeds the 64 KB limit')).toBeTruthy();
  });

  it('starts its history again when the text changes from outside', () => {
    renderUi(<Form start={v1Text} />);
    pick('Add section', 'itemsTable');
    fireEvent.click(screen.getByRole('button', { name: 'upload' }));
    // The upload drops the step of the added section, so Undo has nothing to go back to and cannot
    // replace the uploaded text with an older one.
    expect((screen.getByRole('button', { name: 'Undo' }) as HTMLButtonElement).disabled).toBe(true);
    expect(JSON.parse(text()).meta.name).toBe('Uploaded');
  });
});
