// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Modal } from './modal';
import { SelectField, type SingleSelectFieldProps } from './select-field';
import type { SelectOption } from './select-option';
import { renderUi } from './testing/render-ui';

/**
 * The order matters to the tests: the disabled entry at index 2 lies between enabled ones, so
 * arrow keys must cross it, and only Ireland contains the letters "re".
 */
const COUNTRIES: SelectOption<string>[] = [
  { value: 'de', label: 'Germany' },
  { value: 'fr', label: 'France' },
  { value: 'gb', label: 'United Kingdom', disabled: true },
  { value: 'ie', label: 'Ireland' },
];

/**
 * Holds the selection as a page would. `value` and `onChange` come after the spread, so a test
 * sets the starting value through `initial`, and the fixed id `c` makes the option ids
 * predictable.
 */
function Single(props: Partial<SingleSelectFieldProps<string>> & { initial?: string }) {
  const [value, setValue] = useState<string | undefined>(props.initial);
  return (
    <SelectField id="c" label="Country" options={COUNTRIES} {...props} value={value} onChange={(v) => setValue(v)} />
  );
}

/**
 * Counterpart for several values. The optional `onChange` lets a test watch the reports while the
 * state still updates, so later clicks work on the new selection.
 */
function Multiple({
  initial = [],
  onChange,
}: {
  initial?: string[];
  onChange?: (values: string[], options: SelectOption<string>[]) => void;
}) {
  const [value, setValue] = useState<string[]>(initial);
  return (
    <SelectField
      id="m"
      label="Countries"
      multiple
      options={COUNTRIES}
      value={value}
      onChange={(values, options) => {
        onChange?.(values, options);
        setValue(values);
      }}
    />
  );
}

/**
 * These helpers are functions so that each call queries the DOM again and sees the state after the
 * latest event.
 */
const input = () => screen.getByRole('combobox') as HTMLInputElement;
const shownLabels = () => screen.getAllByRole('option').map((o) => o.textContent);
/**
 * Focus stays on the input while the list is used, so the active option can only be found through
 * the id in `aria-activedescendant`; without that attribute the result is undefined.
 */
const activeLabel = () => {
  const id = input().getAttribute('aria-activedescendant');
  return id ? document.getElementById(id)?.textContent : undefined;
};
/**
 * Reads just the first child, the label's text node, because the chip's whole text would also
 * include the hidden "Remove Germany" of its button.
 */
const chips = () =>
  Array.from(document.querySelectorAll('[data-slot="select-chip"]'), (chip) => chip.firstChild?.textContent);

describe('SelectField, one value', () => {
  it('shows the selected label, opens on focus with that option active, and filters by two letters in any case', async () => {
    const user = userEvent.setup();
    renderUi(<Single initial="fr" />);
    expect(input().value).toBe('France');
    await user.click(input());
    expect(input().getAttribute('aria-expanded')).toBe('true');
    expect(activeLabel()).toBe('France');
    // France is the second option, and the ids count from 0 within the list shown.
    expect(input().getAttribute('aria-activedescendant')).toBe('c-list-opt-1');
    await user.keyboard('RE');
    expect(shownLabels()).toEqual(['Ireland']);
    // Typing resets the active index to 0, which now means the first match and no longer Germany.
    expect(activeLabel()).toBe('Ireland');
  });

  it('shows the query while open and the label again once closed', async () => {
    const user = userEvent.setup();
    renderUi(<Single initial="fr" />);
    await user.click(input());
    // The query starts empty although France is selected, so the list opens unfiltered and typing
    // does not append to the label.
    expect(input().value).toBe('');
    await user.keyboard('ire');
    expect(input().value).toBe('ire');
    await user.keyboard('{Escape}');
    expect([input().value, screen.queryByRole('listbox')]).toEqual(['France', null]);
  });

  it('picks with Enter, closes and reports value and option', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    renderUi(<SelectField options={COUNTRIES} aria-label="Country" onChange={onChange} />);
    await user.click(input());
    // With nothing selected, opening makes index 0 active, so one ArrowDown reaches France at
    // index 1.
    await user.keyboard('{ArrowDown}{Enter}');
    expect(onChange).toHaveBeenCalledWith('fr', COUNTRIES[1]);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  // Each row starts on Germany, the first option, since nothing is selected. End goes to index 3
  // and a further ArrowDown stays there; Home and ArrowUp stay at 0; two ArrowDowns stop on the
  // disabled index 2.
  it.each([
    [['{End}', '{ArrowDown}'], 'Ireland'],
    [['{Home}', '{ArrowUp}'], 'Germany'],
    [['{ArrowDown}', '{ArrowDown}'], 'United Kingdom'],
  ])('list keys %j stop at the ends without wrapping: %s', async (keys, expected) => {
    const user = userEvent.setup();
    renderUi(<Single />);
    await user.click(input());
    for (const key of keys) await user.keyboard(key);
    expect(activeLabel()).toBe(expected);
  });

  it('lets the keys and the pointer reach a disabled option but never chooses it', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    renderUi(<SelectField options={COUNTRIES} aria-label="Country" onChange={onChange} />);
    await user.click(input());
    // Two steps from Germany land on the disabled option, so the Enter below is pressed while it
    // is active.
    await user.keyboard('{ArrowDown}{ArrowDown}');
    expect(activeLabel()).toBe('United Kingdom');
    await user.keyboard('{Enter}');
    const disabled = screen.getByRole('option', { name: 'United Kingdom' });
    await user.hover(disabled);
    // The click covers the pointer path after Enter covered the keyboard path; neither may report
    // a value.
    await user.click(disabled);
    expect(onChange).not.toHaveBeenCalled();
    expect(disabled.getAttribute('aria-disabled')).toBe('true');
  });

  it('reopens with ArrowDown after Escape, with the first option active', async () => {
    const user = userEvent.setup();
    renderUi(<Single initial="ie" />);
    await user.click(input());
    await user.keyboard('{Escape}');
    await user.keyboard('{ArrowDown}');
    // Germany is active although Ireland is selected: Escape leaves the focus in the input, so the
    // focus handler that jumps to the selected option does not run again.
    expect([input().getAttribute('aria-expanded'), activeLabel()]).toEqual(['true', 'Germany']);
  });

  it('with searchable false is read-only, keeps showing the label while open and lists every option', async () => {
    const user = userEvent.setup();
    renderUi(<Single initial="de" searchable={false} />);
    await user.click(input());
    expect([input().readOnly, input().value, input().getAttribute('aria-autocomplete')]).toEqual([
      true,
      'Germany',
      'none',
    ]);
    // The typed letters must not filter, so all four labels remain, including those without "fr".
    await user.keyboard('fr');
    expect(shownLabels()).toEqual(COUNTRIES.map((c) => c.label));
  });

  it.each([
    ['the no-results text given', { noResultsText: 'Nothing here' }, 'Nothing here'],
    ['the kit text', {}, 'No result suggestions to list.'],
    ['the searching text while loading', { loading: true }, 'Searching for results...'],
  ])('an empty list shows %s and Enter does nothing', async (_case, props, text) => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    renderUi(<SelectField options={COUNTRIES} aria-label="Country" onChange={onChange} {...props} />);
    await user.click(input());
    // No label contains "zz", so the filtered list is empty and Enter has no option to pick.
    await user.keyboard('zz{Enter}');
    expect(within(screen.getByRole('listbox')).getByText(text)).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('closes only the list on Escape inside a modal; a second Escape closes the modal', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    renderUi(
      <Modal open title="Dialog" onClose={onClose}>
        <Single />
      </Modal>,
    );
    await user.click(input());
    // The first Escape must be used up by the open list; if it reached the modal as well,
    // `onClose` would already have been called here.
    await user.keyboard('{Escape}');
    expect([screen.queryByRole('listbox'), onClose.mock.calls.length]).toEqual([null, 0]);
    await user.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('closes on Tab and lets the focus move on', async () => {
    const user = userEvent.setup();
    renderUi(
      <>
        <Single />
        <button>after</button>
      </>,
    );
    await user.click(input());
    await user.tab();
    // Focus on the next button shows that closing the list does not cancel the browser's own Tab
    // move.
    expect([screen.queryByRole('listbox'), document.activeElement?.textContent]).toEqual([null, 'after']);
  });

  it('closes on a press outside', async () => {
    const user = userEvent.setup();
    renderUi(
      <>
        <Single />
        <p>elsewhere</p>
      </>,
    );
    await user.click(input());
    // A bare `mousedown` moves no focus and is followed by no click, so the press itself has to
    // close the list.
    fireEvent.mouseDown(screen.getByText('elsewhere'));
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('clears through the clear button when clearable', async () => {
    const user = userEvent.setup();
    renderUi(<Single initial="de" clearable />);
    // The button works without opening the list first. It reports undefined, which empties the
    // input and, with no value left, removes the button.
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(input().value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  // The native flag has to follow the selection, because the browser validates the input's text,
  // and that can be empty while something is selected, as when the list is open.
  it.each([
    ['nothing selected', undefined, true],
    ['a selection', 'de', false],
  ])('is natively required only while nothing is selected: %s', (_case, initial, required) => {
    renderUi(<Single initial={initial} required />);
    expect(input().required).toBe(required);
  });

  it('describes the input by the error, else by the help text', () => {
    const { rerender } = renderUi(
      <SelectField id="s" options={COUNTRIES} aria-label="Country" helperText="Pick one" />,
    );
    expect(input().getAttribute('aria-describedby')).toBe('s-help');
    // With both texts given, the error wins: the description id switches from `s-help` to
    // `s-error`.
    rerender(<SelectField id="s" options={COUNTRIES} aria-label="Country" helperText="Pick one" error="Required" />);
    expect([input().getAttribute('aria-describedby'), input().getAttribute('aria-invalid')]).toEqual([
      's-error',
      'true',
    ]);
  });
});

describe('SelectField, several values', () => {
  it('Backspace in an empty query removes the last chip; with text it edits the text', async () => {
    const user = userEvent.setup();
    renderUi(<Multiple initial={['ie', 'de', 'fr']} />);
    // Chips follow option order, whatever order the values came in.
    expect(chips()).toEqual(['Germany', 'France', 'Ireland']);
    await user.click(input());
    // The query is "xy" when Backspace arrives, so only the "y" goes and the chips stay.
    await user.keyboard('xy{Backspace}');
    expect([input().value, chips()]).toEqual(['x', ['Germany', 'France', 'Ireland']]);
    // The first Backspace deletes the remaining "x"; the second finds an empty query and removes
    // Ireland, the last chip shown, though it came first in the initial values.
    await user.keyboard('{Backspace}{Backspace}');
    expect([input().value, chips()]).toEqual(['', ['Germany', 'France']]);
  });

  it('toggles options, keeps the list open and reports values and options in option order', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    renderUi(<Multiple initial={['ie']} onChange={onChange} />);
    await user.click(input());
    expect(screen.getByRole('listbox').getAttribute('aria-multiselectable')).toBe('true');
    await user.click(screen.getByRole('option', { name: 'Germany' }));
    // Germany was added after Ireland, yet it is reported first because the values are rebuilt in
    // option order.
    expect(onChange).toHaveBeenLastCalledWith(['de', 'ie'], [COUNTRIES[0], COUNTRIES[3]]);
    expect(screen.getByRole('listbox')).toBeTruthy();
    // Works without reopening, since a pick in this mode leaves the list open; choosing a selected
    // option takes it out.
    await user.click(screen.getByRole('option', { name: 'Ireland' }));
    expect(onChange).toHaveBeenLastCalledWith(['de'], [COUNTRIES[0]]);
    expect(screen.getByRole('option', { name: 'Germany' }).getAttribute('aria-selected')).toBe('true');
  });

  it('removes a chip with its own button and hides the placeholder while something is selected', async () => {
    const user = userEvent.setup();
    renderUi(<Multiple initial={['de', 'fr']} />);
    expect(input().placeholder).toBe('');
    // The accessible name joins the translated "Remove" with the chip's label, which tells the
    // buttons of several chips apart.
    await user.click(screen.getByRole('button', { name: 'Remove Germany' }));
    expect(chips()).toEqual(['France']);
  });
});
