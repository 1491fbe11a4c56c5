// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderUi } from '../../foundation/ui/testing/render-ui';
import type { LayoutSchema } from '../layout-schema';
import { schemaText } from './edit-cycle';
import { LayoutBuilder } from './layout-builder';

/**
 * Plays the parent that owns the schema text: each commit goes through setText and comes back as
 * the new schema prop, so successive edits build on each other. The output element exposes the
 * committed text to current().
 */
function Form({ start, onValidity }: { start: LayoutSchema; onValidity?: (valid: boolean) => void }) {
  const [text, setText] = useState(schemaText(start));
  return (
    <>
      <output data-testid="text">{text}</output>
      <LayoutBuilder schema={text} onSchemaChange={setText} onValidityChange={onValidity} />
    </>
  );
}
/**
 * Level 2 holds the blocks directly inside a section, so children nested in a row are left out. It
 * queries the page on each call, because an edit may replace the elements found earlier.
 */
const blocks = () => [...document.querySelectorAll<HTMLElement>('[role="treeitem"][aria-level="2"]')];
const current = () => JSON.parse(screen.getByTestId('text').textContent ?? '{}');

describe('version 1 view', () => {
  const start: LayoutSchema = {
    schemaVersion: 1,
    meta: { name: 'V1' },
    sections: [
      { type: 'header', visible: true, blocks: [{ type: 'logo' }, { type: 'row', children: [] }] },
      { type: 'notes', visible: true },
    ],
  };

  it('keeps a block property row open while its properties change, though the id follows the content', () => {
    renderUi(<Form start={start} />);
    const logo = blocks()[0]!;
    fireEvent.click(within(logo).getAllByRole('button', { name: 'Properties' })[0]!);
    fireEvent.change(within(logo).getByLabelText('Width'), { target: { value: '50%' } });
    expect(current().sections[0].blocks[0]).toEqual({ type: 'logo', width: '50%' });
    // Properties is not clicked a second time: finding the Alignment field in the freshly queried
    // block is what proves that the row stayed open after the first edit.
    const again = blocks()[0]!;
    fireEvent.change(within(again).getByLabelText('Alignment'), { target: { value: 'center' } });
    expect(current().sections[0].blocks[0]).toEqual({ type: 'logo', width: '50%', align: 'center' });
    // The empty choice removes the field.
    fireEvent.change(within(blocks()[0]!).getByLabelText('Width'), {
      target: { value: '' },
    });
    expect(current().sections[0].blocks[0]).toEqual({ type: 'logo', align: 'center' });
  });

  it('moves a block into a row by the move-into select, and Backspace in a select removes nothing', () => {
    renderUi(<Form start={start} />);
    const logo = blocks()[0]!;
    const moveInto = within(logo).getByLabelText('Move into...');
    // A select given its choices as a function builds them on focus or pointer down; before that
    // it has no targets to pick.
    fireEvent.focus(moveInto);
    // The key event bubbles from the select to the tree item around it, so the unchanged count of
    // two blocks shows that it was not taken as a removal.
    fireEvent.keyDown(moveInto, { key: 'Backspace' });
    expect(current().sections[0].blocks).toHaveLength(2);
    // Option 0 is the empty choice, so index 1 is the first real target, here the row. Its value
    // is read from the page because node ids are made by the conversion and not known beforehand.
    fireEvent.change(moveInto, {
      target: { value: within(moveInto).getAllByRole('option')[1]!.getAttribute('value') },
    });
    expect(current().sections[0].blocks).toEqual([{ type: 'row', children: [{ type: 'logo' }] }]);
  });
});

describe('version 2 view', () => {
  const start: LayoutSchema = {
    schemaVersion: 2,
    meta: { name: 'V2' },
    regions: [
      { id: 'main', width: '50%', direction: 'column', children: [] },
      { id: 'side', width: '50%', direction: 'column', sections: ['notes'] },
    ],
  };

  it('renames a region on leaving its field; a taken name keeps the draft, shows the error and reports invalid', () => {
    const validity = vi.fn();
    const view = renderUi(<Form start={start} onValidity={validity} />);
    const [main] = screen.getAllByLabelText('Region ID must be unique and non-empty') as HTMLInputElement[];
    fireEvent.change(main!, { target: { value: 'side' } });
    // The taken name is reported while typing, before the field is left; the blur below then
    // commits nothing and keeps the draft in the field.
    expect(validity).toHaveBeenLastCalledWith(false);
    expect(screen.getAllByText('Region ID must be unique and non-empty').length).toBeGreaterThan(0);
    fireEvent.blur(main!);
    expect(current().regions.map((r: { id: string }) => r.id)).toEqual(['main', 'side']);
    expect(main!.value).toBe('side');
    // The blanks around the name are trimmed on commit, so ' left ' is stored as 'left'.
    fireEvent.change(main!, { target: { value: ' left ' } });
    fireEvent.blur(main!);
    expect(current().regions.map((r: { id: string }) => r.id)).toEqual(['left', 'side']);
    expect(validity).toHaveBeenLastCalledWith(true);
    // The last call already carried true, so the record is cleared to make sure the next assertion
    // sees a call made by the unmount itself.
    validity.mockClear();
    view.unmount();
    expect(validity).toHaveBeenCalledWith(true);
  });

  it('adds nodes by the add selects, turning a sections region into children', () => {
    renderUi(<Form start={start} />);
    // There is one add select per region in schema order, so index 1 belongs to 'side'.
    const selects = screen.getAllByLabelText('Add node');
    fireEvent.focus(selects[1]!);
    fireEvent.change(selects[1]!, { target: { value: 'row' } });
    // The listed 'notes' becomes a visible section node ahead of the new row, so the conversion
    // keeps existing content and its order.
    expect(current().regions[1]).toEqual({
      id: 'side',
      width: '50%',
      direction: 'column',
      children: [
        { type: 'section', section: { type: 'notes', visible: true } },
        { type: 'row', children: [] },
      ],
    });
    // The notes section is used, so it is not offered again.
    const first = screen.getAllByLabelText('Add node')[0]!;
    fireEvent.focus(first);
    // This is the select of 'main' while notes sits in 'side', so use counts across regions.
    // Finding itemsTable afterwards shows that the list was really built and notes is not missing
    // just because it is empty.
    expect(within(first).queryByRole('option', { name: 'notes' })).toBeNull();
    expect(within(first).getByRole('option', { name: 'itemsTable' })).toBeTruthy();
  });
});
