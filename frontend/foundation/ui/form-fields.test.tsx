// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Checkbox } from './checkbox';
import { ColorField } from './color-field';
import { DateField } from './date-field';
import { DateRangeField, type DateRange } from './date-range-field';
import { PickerField } from './picker-field';
import { RadioGroup } from './radio-group';
import { Switch } from './switch';
import { TextArea } from './text-area';
import { TextField } from './text-field';
import { renderUi } from './testing/render-ui';

// With id `f`, the error element is expected under `f-error` and the help text under `f-help`. The
// three components share one wiring rule, so a change to the id pattern has to be made for all of
// them.
describe('error and help wiring', () => {
  it.each([
    ['TextField', (p: { error?: string; helperText?: string }) => <TextField id="f" label="Name" {...p} />],
    ['TextArea', (p: { error?: string; helperText?: string }) => <TextArea id="f" label="Name" {...p} />],
    ['DateField', (p: { error?: string; helperText?: string }) => <DateField id="f" label="Name" {...p} />],
  ])('%s shows only the error when both are given, and is described by it', (_name, draw) => {
    renderUi(draw({ error: 'Wrong', helperText: 'Hint' }));
    const control = screen.getByLabelText('Name');
    expect(control.getAttribute('aria-describedby')).toBe('f-error');
    expect(control.getAttribute('aria-invalid')).toBe('true');
    // The attribute check above only proves which id is named; this one proves that an element
    // with that id exists and holds the error, so the reference does not dangle.
    expect(document.getElementById('f-error')?.textContent).toBe('Wrong');
    expect(screen.queryByText('Hint')).toBeNull();
  });

  it('is described by the help text when there is no error', () => {
    renderUi(<TextField id="f" label="Name" helperText="Hint" />);
    expect(screen.getByLabelText('Name').getAttribute('aria-describedby')).toBe('f-help');
  });

  it('makes its own ids behind the field prefix when none is given', () => {
    renderUi(<TextField label="Name" error="Wrong" />);
    const input = screen.getByLabelText('Name');
    // The generated part of the id is not predictable, so only its prefix is checked. The error id
    // is then derived from whatever id the input received.
    expect(input.id.startsWith('tf-')).toBe(true);
    expect(input.getAttribute('aria-describedby')).toBe(`${input.id}-error`);
  });
});

describe('DateField', () => {
  it('shows a date-and-time text unchanged and reports a cleared input as empty text and nothing', () => {
    const onChange = vi.fn();
    renderUi(<DateField aria-label="When" withTime value="2024-03-05T10:15" onChange={onChange} />);
    const input = screen.getByLabelText('When') as HTMLInputElement;
    expect(input.value).toBe('2024-03-05T10:15');
    // The picker yields an empty string when cleared, which is no date. The callback therefore
    // gets the raw text first and undefined in place of a parsed date.
    fireEvent.change(input, { target: { value: '' } });
    expect(onChange).toHaveBeenCalledWith('', undefined);
  });

  it('parses a picked day to local midnight', () => {
    const onChange = vi.fn();
    renderUi(<DateField aria-label="When" value="" onChange={onChange} />);
    fireEvent.change(screen.getByLabelText('When'), { target: { value: '2024-03-05' } });
    // Months count from zero, so `new Date(2024, 2, 5)` is 5 March at local midnight. `new
    // Date('2024-03-05')` would be midnight UTC instead, a different instant in most zones. Times
    // are compared because `toBe` on two Date objects tests identity.
    expect(onChange.mock.calls[0]?.[1]?.getTime()).toBe(new Date(2024, 2, 5).getTime());
  });

  it('is plain read-only text when disabled, with no picker', () => {
    renderUi(<DateField id="d" value="2024-03-05T23:30:00Z" disabled />);
    const input = document.getElementById('d') as HTMLInputElement;
    // The day shown is the one written in the text. At UTC+2 this instant already falls on 6
    // March, so converting to local time first would show a different day there.
    expect([input.type, input.readOnly, input.disabled, input.value]).toEqual(['text', true, true, '2024-03-05']);
  });
});

describe('DateRangeField', () => {
  // Holds the range in state, as a controlled field needs; `initial` counts only at the first
  // mount.
  function Range({ initial }: { initial: DateRange }) {
    const [value, setValue] = useState(initial);
    return <DateRangeField value={value} onChange={setValue} />;
  }

  it.each([
    [
      { from: '2024-01-01', to: '2024-02-01' },
      { fromMax: '2024-02-01', toMin: '2024-01-01' },
    ],
    [
      { from: '', to: '2024-02-01' },
      { fromMax: '2024-02-01', toMin: '' },
    ],
    [
      { from: '2024-01-01', to: '' },
      { fromMax: '', toMin: '2024-01-01' },
    ],
  ])('limits each side by the other: %o', (value, limits) => {
    renderUi(<Range initial={value} />);
    const from = screen.getByLabelText('From') as HTMLInputElement;
    const to = screen.getByLabelText('To') as HTMLInputElement;
    // `max` and `min` read as an empty string when the attribute is absent, so an empty side in
    // the expected limits means that the other input is unrestricted.
    expect({ fromMax: from.max, toMin: to.min }).toEqual(limits);
  });

  it('replaces only its own side and gives the empty text for a cleared input', () => {
    const onChange = vi.fn();
    renderUi(<DateRangeField value={{ from: '2024-01-01', to: '2024-02-01' }} onChange={onChange} />);
    fireEvent.change(screen.getByLabelText('To'), { target: { value: '' } });
    // The callback gets a whole range, not a single side: `from` must be carried over from the
    // current value, or clearing one input would lose the other.
    expect(onChange).toHaveBeenCalledWith({ from: '2024-01-01', to: '' });
  });
});

describe('ColorField', () => {
  it('keeps text that is no colour while the picker falls back, and resets to the given colour', async () => {
    const onChange = vi.fn();
    renderUi(<ColorField label="Colour" value="abc" resetTo="#49ab84" onChange={onChange} />);
    expect((screen.getByLabelText('Colour') as HTMLInputElement).value).toBe('abc');
    // A colour input cannot hold `abc`, so the picker gets `resetTo` while the text box keeps what
    // was typed. Half-typed colours thus survive until they are complete.
    expect((screen.getByLabelText('Pick color') as HTMLInputElement).value).toBe('#49ab84');
    await userEvent.click(screen.getByRole('button', { name: 'Reset' }));
    expect(onChange).toHaveBeenCalledWith('#49ab84');
  });

  // HTML colour inputs hold only lower-case `#rrggbb` values, hence `#ABCDEF` reads back as
  // `#abcdef`. With neither a valid value nor a reset colour, black is what remains.
  it.each([
    ['a colour value', '#ABCDEF', undefined, '#abcdef'],
    ['no colour and no reset colour', 'abc', undefined, '#000000'],
  ])('sets the picker for %s', (_case, value, resetTo, picker) => {
    renderUi(<ColorField value={value} resetTo={resetTo} onChange={() => {}} />);
    expect((screen.getByLabelText('Pick color') as HTMLInputElement).value).toBe(picker);
  });
});

describe('Checkbox and Switch', () => {
  it('shows the mixed state when indeterminate even while checked', () => {
    renderUi(<Checkbox label="All" checked indeterminate onChange={() => {}} />);
    const box = screen.getByLabelText('All') as HTMLInputElement;
    // `indeterminate` has no HTML attribute and exists only as a DOM property, independent of
    // `checked`; that is why both are read from the element.
    expect([box.indeterminate, box.checked]).toEqual([true, true]);
  });

  it('reports the opposite state on a click', async () => {
    const onChange = vi.fn();
    renderUi(<Switch label="Quotes" checked={false} onChange={onChange} />);
    await userEvent.click(screen.getByRole('switch', { name: 'Quotes' }));
    expect(onChange).toHaveBeenCalledWith(true);
  });

  it('ignores the description of a switch without a label', () => {
    renderUi(<Switch aria-label="Alone" checked description="Never shown" />);
    expect(screen.queryByText('Never shown')).toBeNull();
    // Since the description is not drawn, the attribute must be absent altogether; otherwise it
    // would point at nothing.
    expect(screen.getByRole('switch').hasAttribute('aria-describedby')).toBe(false);
  });
});

describe('PickerField', () => {
  it.each([
    ['an empty text', '', false],
    ['a value', 'Acme Ltd', true],
  ])('with %s shows the clear control only when there is a value', (_case, value, clear) => {
    renderUi(<PickerField label="Client" placeholder="Pick one" value={value} onClear={() => {}} />);
    expect(screen.queryByRole('button', { name: 'Clear' }) !== null).toBe(clear);
    // The placeholder and the clear control exclude each other, and an empty string counts as no
    // value.
    expect(screen.queryByText('Pick one') !== null).toBe(!clear);
  });

  it('is named by its label and its value together and opens the caller’s dialog', async () => {
    const onOpen = vi.fn();
    renderUi(<PickerField id="p" label="Client" value="Acme Ltd" onOpen={onOpen} />);
    // A string name must match the whole accessible name, so this fixes the order too: label
    // first, then value.
    const button = screen.getByRole('button', { name: 'Client Acme Ltd' });
    expect(button.getAttribute('aria-haspopup')).toBe('dialog');
    await userEvent.click(button);
    expect(onOpen).toHaveBeenCalledOnce();
  });
});

describe('RadioGroup', () => {
  it.each([
    ['the text 1 against number values', '1', []],
    ['the number 1', 1, ['One']],
  ])('checks an option only on an exact match: %s', (_case, value, checked) => {
    const options = [
      { value: 1, label: 'One' },
      { value: 2, label: 'Two' },
    ];
    // The explicit type argument lets a text value stand against number options. `'1'` is not `1`,
    // so the first case leaves every radio unchecked.
    renderUi(<RadioGroup<number | string> label="Pick" options={options} value={value} onChange={() => {}} />);
    const names = screen
      .getAllByRole('radio')
      .filter((r) => (r as HTMLInputElement).checked)
      .map((r) => r.parentElement?.textContent);
    expect(names).toEqual(checked);
  });
});
