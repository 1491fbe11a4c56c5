// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderUi } from '../../foundation/ui/testing/render-ui';
import { AmountInput } from './amount-input';
import type { TypedAmountRules } from './typed-amount';

/**
 * Groups with a space and marks decimals with a comma, so the text shown (1 234,5) differs from
 * the value passed on (1234.5) in both signs.
 */
const fr: TypedAmountRules = { thousand: ' ', decimal: ',', decimalScale: 2 };

/**
 * Plays the parent form: it keeps the value the input reports and hands it back, so the tests see
 * the input as it behaves under a parent that stores each change.
 */
function Host({
  start,
  onValue,
  rules = fr,
}: {
  start?: string;
  onValue: (v: string | undefined) => void;
  rules?: TypedAmountRules;
}) {
  const [value, setValue] = useState(start);
  return (
    <AmountInput
      label="Amount"
      value={value}
      {...rules}
      onChange={(v) => {
        setValue(v);
        onValue(v);
      }}
    />
  );
}
const field = () => screen.getByLabelText('Amount') as HTMLInputElement;

describe('the amount input', () => {
  it('groups while not focused, shows the format’s decimal mark while typing, and passes exact decimal text', () => {
    const onValue = vi.fn();
    renderUi(<Host start="1234.5" onValue={onValue} />);
    expect(field().value).toBe('1 234,5');
    fireEvent.focus(field());
    expect(field().value).toBe('1234,5');
    fireEvent.change(field(), { target: { value: '1234,' } });
    // The value passed on is 1234, yet the field still ends in the comma. While focused it must
    // show the typed text and not one rebuilt from the value, or the comma would vanish before the
    // decimals could be typed.
    expect(field().value).toBe('1234,');
    expect(onValue).toHaveBeenLastCalledWith('1234');
    fireEvent.change(field(), { target: { value: '1234,56' } });
    fireEvent.blur(field());
    // Leaving the field groups the text again; the value passed on stays the plain 1234.56.
    expect(field().value).toBe('1 234,56');
    expect(onValue).toHaveBeenLastCalledWith('1234.56');
  });

  it.each([
    // Tab selects the whole text: typing must replace all of it, not add to the end of the ungrouped text.
    ['a whole selection stays whole', 0, 9, 0, 7],
    ['a caret clicked between two digits stays between them', 3, 3, 2, 2],
    ['a caret at the end stays at the end', 9, 9, 7, 7],
  ])('%s when the grouping is left out on focus', (_case, start, end, expectedStart, expectedEnd) => {
    renderUi(<Host start="1234567.5" onValue={vi.fn()} />);
    expect(field().value).toBe('1 234 567,5');
    field().setSelectionRange(start, end);
    // A real `focus()` inside `act`, so that the ungrouped text and the moved selection are in
    // place before they are read. The position is kept by what stands before it: caret 3 in '1 234
    // 567,5' follows '1 2', and without the space that is position 2.
    act(() => field().focus());
    expect(field().value).toBe('1234567,5');
    expect([field().selectionStart, field().selectionEnd]).toEqual([expectedStart, expectedEnd]);
  });

  it('keeps the magnitude of a whole-number amount when a decimal mark is typed key by key', () => {
    // A filter that drops the mark reads 10.5 typed into a yen amount as 105.
    const onValue = vi.fn();
    renderUi(<Host onValue={onValue} rules={{ thousand: ',', decimal: '.', decimalScale: 0 }} />);
    fireEvent.focus(field());
    for (const typed of ['1', '10', '10.', '10.5']) fireEvent.change(field(), { target: { value: typed } });
    // With no decimals allowed the 5 is refused but the mark stays, so the digit cannot join the
    // 10. The mark goes when the field is left.
    expect(field().value).toBe('10.');
    expect(onValue).toHaveBeenLastCalledWith('10');
    fireEvent.blur(field());
    expect(field().value).toBe('10');
  });

  it('refuses a keystroke beyond the maximum and passes nothing when emptied', () => {
    const onValue = vi.fn();
    renderUi(<Host start="50" onValue={onValue} rules={{ thousand: '', decimal: '.', decimalScale: 0, max: 100 }} />);
    fireEvent.change(field(), { target: { value: '150' } });
    // 150 is above the maximum of 100, so the change is turned down whole: the field keeps 50 and
    // the parent hears nothing. It is not cut down to 100.
    expect(field().value).toBe('50');
    expect(onValue).not.toHaveBeenCalled();
    fireEvent.change(field(), { target: { value: '' } });
    // An emptied field reports undefined, which keeps no amount apart from an amount of 0.
    expect(onValue).toHaveBeenLastCalledWith(undefined);
    expect(field().value).toBe('');
  });
});
