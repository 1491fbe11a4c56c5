// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderFrame } from '../../foundation/root/testing/render-frame';
import { line } from '../testing/record-fixtures';
import { AdjustmentDialog, isAdjustmentValid, type AdjustmentValues } from './adjustment-dialog';
import { ShippingFeeDialog } from './shipping-fee-dialog';
import { TaxDialog } from './tax-dialog';
import { initialTaxMode, TaxMode, withLineRate, withLinesInclusive, withTaxMode } from './tax-mode';

/**
 * The displayed amounts below depend on `amountFormat`: with en-US a fee of 7.5 reads "7.50", with
 * a decimal point.
 */
const settings = { id: 1, language: 'en', amountFormat: 'en-US', dateFormat: 'dd/MM/yyyy' };
const render = (ui: React.ReactElement) => renderFrame(ui, { state: { settings } });
const save = () => screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement;
/**
 * Matches the start of the label, so text after it does not matter. The label goes into the
 * pattern unescaped, so characters such as "(" or "+" would act as pattern syntax.
 */
const input = (label: string) => screen.getByLabelText(new RegExp(`^${label}`)) as HTMLInputElement;
/**
 * Expects exactly one combobox on the screen, since `getByRole` throws when it finds several.
 */
async function chooseType(label: string) {
  const user = userEvent.setup();
  await user.click(screen.getByRole('combobox'));
  await user.click(screen.getByRole('option', { name: label }));
}

describe('discount and surcharge', () => {
  // The base values that the cases and dialogs below start from; cases override single fields by
  // spreading it.
  const fixed: AdjustmentValues = { type: 'fixed', amount: '5', rate: '0', name: 'Loyal' };

  // The last case has no amount either, yet is valid: without a type there is no amount or rate to
  // ask for.
  it.each<[string, AdjustmentValues, boolean]>([
    ['a fixed amount', fixed, true],
    ['a fixed type without amount', { ...fixed, amount: undefined }, false],
    ['a percentage with a rate', { ...fixed, type: 'percentage', rate: '10' }, true],
    ['a percentage without rate', { ...fixed, type: 'percentage', rate: undefined }, false],
    ['no type', { ...fixed, type: null, amount: undefined }, true],
  ])('%s: valid %s', (_, values, valid) => {
    expect(isAdjustmentValid(values)).toBe(valid);
  });

  it('starts afresh on a change of type, and takes whole percentages up to 100 only', async () => {
    const onClick = vi.fn();
    render(
      <AdjustmentDialog
        isOpen
        title="Add discount"
        data={fixed}
        currencySubunit={100}
        onClose={() => undefined}
        onClick={onClick}
      />,
    );
    // The text "5" is shown with two decimals because the subunit is 100.
    expect(input('Fixed').value).toBe('5.00');
    await chooseType('Percentage');
    expect(input('Percentage').value).toBe('0');
    expect(input('Name').value).toBe('');
    // Each value breaks a different rule: 12.5 has a decimal where none is allowed, 101 is above
    // the maximum of 100, and -1 is negative. A refused value leaves the earlier 0 in the field.
    for (const refused of ['12.5', '101', '-1']) {
      fireEvent.change(input('Percentage'), { target: { value: refused } });
      expect(input('Percentage').value).toBe('0');
    }
    fireEvent.change(input('Percentage'), { target: { value: '15' } });
    fireEvent.click(save());
    // The amount is 0 and not the initial 5, because the change of type replaced all the values
    // before 15 was typed.
    expect(onClick).toHaveBeenCalledWith({ type: 'percentage', amount: '0', rate: '15', name: '' });
  });

  it('disables Save while the fixed amount is emptied, and stores no type for None', async () => {
    const onClick = vi.fn();
    render(
      <AdjustmentDialog
        isOpen
        title="Add surcharge"
        data={fixed}
        currencySubunit={100}
        onClose={() => undefined}
        onClick={onClick}
      />,
    );
    // Emptying the field turns the amount into undefined, which is what makes a fixed adjustment
    // invalid.
    fireEvent.change(input('Fixed'), { target: { value: '' } });
    expect(save().disabled).toBe(true);
    expect(screen.getByText('Field is required')).toBeTruthy();
    await chooseType('None');
    expect(screen.queryByLabelText(/^Fixed/)).toBeNull();
    fireEvent.click(save());
    // The emptied amount is back at 0, as choosing None resets the values too. This matcher treats
    // an undefined property like an absent one, but a null type would fail.
    expect(onClick).toHaveBeenCalledWith({ type: undefined, amount: '0', rate: '0', name: '' });
  });

  it('shipping: clearing disables Save with the reason as its tip, 0 is stored as 0', async () => {
    const onClick = vi.fn();
    render(
      <ShippingFeeDialog
        isOpen
        currShippingFee="7.5"
        currencySubunit={100}
        onClose={() => undefined}
        onClick={onClick}
      />,
    );
    expect(input('Fixed fee').value).toBe('7.50');
    fireEvent.change(input('Fixed fee'), { target: { value: '' } });
    expect(save().disabled).toBe(true);
    // The hover goes to the wrapper around the button, not to the disabled button itself. The
    // tooltip is then awaited, since it need not be there at once.
    fireEvent.mouseEnter(save().closest('[data-slot="tooltip-trigger"]')!);
    expect((await screen.findByRole('tooltip')).textContent).toBe('Field is required');
    // Zero is a valid fee, unlike an emptied field: the text "0" enables Save again and is passed
    // on unchanged.
    fireEvent.change(input('Fixed fee'), { target: { value: '0' } });
    fireEvent.click(save());
    expect(onClick).toHaveBeenCalledWith('0');
  });
});

describe('taxes', () => {
  // One line taxed at 5 exclusive and one without a tax of its own, so the tests can tell a kept
  // line from a changed one.
  const lines = [line(1, '100', '1', { taxRate: 5, taxType: 'exclusive' }), line(2, '200')];

  // The document's tax type decides first. The lines count when it is null: one taxed line is
  // enough for the per-item mode, and an untaxed line gives none.
  it.each([
    ['exclusive', [], TaxMode.onTotal],
    ['inclusive', [], TaxMode.onTotal],
    ['deducted', [], TaxMode.deducted],
    [null, lines, TaxMode.perItem],
    [null, [line(3, '1')], TaxMode.none],
  ] as const)('a document tax %s gives mode %s', (taxType, items, mode) => {
    expect(initialTaxMode({ taxType, invoiceItems: [...items] })).toBe(mode);
  });

  it('resets every line when the mode changes', () => {
    // Starts with rate 3, name X and a line at 5, so each of the resets is visible in the result.
    const next = withTaxMode({ taxType: null, taxRate: 3, taxName: 'X', invoiceItems: lines }, TaxMode.onTotal);
    expect(next).toMatchObject({ taxType: 'exclusive', taxRate: 0, taxName: '' });
    expect(next.invoiceItems.map((l) => [l.taxRate, l.taxType])).toEqual([
      [0, null],
      [0, null],
    ]);
  });

  it('types a line rate inclusive when some line is, and switches all lines', () => {
    const inclusive = withLinesInclusive(lines, true);
    expect(inclusive.map((l) => l.taxType)).toEqual(['inclusive', 'inclusive']);
    expect(withLineRate([lines[0]!, { ...lines[1]!, taxType: 'inclusive' }], 0, 7)[0]).toMatchObject({
      taxRate: 7,
      taxType: 'inclusive',
    });
    // No line is inclusive here, so the newly rated line becomes exclusive.
    expect(withLineRate(lines, 1, 12.5)[1]).toMatchObject({ taxRate: 12.5, taxType: 'exclusive' });
  });

  it('takes a rate of 12.5, refuses 100.5 and a fourth decimal, and saves the inclusive switch', () => {
    const onClick = vi.fn();
    render(
      <TaxDialog
        isOpen
        data={{ taxType: 'exclusive', taxRate: 20, taxName: 'VAT', invoiceItems: lines }}
        onClose={() => undefined}
        onClick={onClick}
      />,
    );
    fireEvent.change(input('Percentage'), { target: { value: '12.5' } });
    // 100.5 is above the maximum of 100 and 1.2345 has four decimals where three are allowed, so
    // the accepted 12.5 stays.
    for (const refused of ['100.5', '1.2345']) {
      fireEvent.change(input('Percentage'), { target: { value: refused } });
      expect(input('Percentage').value).toBe('12.5');
    }
    // Just one switch is on the screen in this mode; the per-item editor with its own switch is
    // not mounted.
    fireEvent.click(screen.getByRole('switch'));
    fireEvent.click(save());
    expect(onClick).toHaveBeenCalledWith(
      expect.objectContaining({ taxType: 'inclusive', taxRate: 12.5, taxName: 'VAT' }),
    );
  });

  it('sets line rates in the per-item mode', () => {
    const onClick = vi.fn();
    render(
      <TaxDialog
        isOpen
        data={{ taxType: null, taxRate: 0, invoiceItems: lines }}
        onClose={() => undefined}
        onClick={onClick}
      />,
    );
    // The label is the line's item name followed by a percent sign, which is how a single line's
    // field is found.
    fireEvent.change(screen.getByLabelText(/^Item 2 %/), { target: { value: '19' } });
    fireEvent.click(save());
    const saved = onClick.mock.calls[0]![0].invoiceItems;
    expect(saved.map((l: { taxRate: number; taxType: string }) => [l.taxRate, l.taxType])).toEqual([
      [5, 'exclusive'],
      [19, 'exclusive'],
    ]);
  });

  it('makes a newly rated line inclusive once the per-item switch is on', () => {
    const onClick = vi.fn();
    render(
      <TaxDialog
        isOpen
        data={{ taxType: null, taxRate: 0, invoiceItems: lines }}
        onClose={() => undefined}
        onClick={onClick}
      />,
    );
    // The order matters: the switch first makes both lines inclusive, even the one without a rate,
    // and the 7.5 typed afterwards follows them.
    fireEvent.click(screen.getByRole('switch'));
    fireEvent.change(screen.getByLabelText(/^Item 2 %/), { target: { value: '7.5' } });
    fireEvent.click(save());
    const saved = onClick.mock.calls[0]![0].invoiceItems;
    expect(saved.map((l: { taxRate: number; taxType: string }) => [l.taxRate, l.taxType])).toEqual([
      [5, 'inclusive'],
      [7.5, 'inclusive'],
    ]);
  });

  it('disables Save while the rate is emptied', () => {
    render(
      <TaxDialog
        isOpen
        data={{ taxType: 'deducted', taxRate: 15, invoiceItems: [] }}
        onClose={() => undefined}
        onClick={() => undefined}
      />,
    );
    // The form holds rate 0 while the field is empty, so Save is blocked by the separate
    // missing-rate flag and not by the rate itself.
    fireEvent.change(input('Percentage'), { target: { value: '' } });
    expect(save().disabled).toBe(true);
  });
});
