// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderFrame, toastTexts } from '../../foundation/root/testing/render-frame';
import { ItemMetadataDialog, type ItemMetadataDialogProps } from './item-metadata-dialog';

/**
 * One object shared by the tests. Vitest hoists `vi.mock` above the imports, so the factory may
 * use `api` only inside `getApi`, which runs after this constant is set.
 */
const api = { getCustomHeaders: vi.fn() };
vi.mock('../../foundation/api/get-api', () => ({
  getApi: () => api,
  hasDesktopApi: () => true,
  isWebMode: () => false,
}));

/**
 * The amount format decides which thousand and decimal separators the price input reads and shows.
 */
const settings = (amountFormat = 'en-US') => ({ id: 1, language: 'en', amountFormat, dateFormat: 'MM/dd/yyyy' });

/**
 * The given props are spread last and so override the defaults. An omitted `amountFormat` arrives
 * as undefined and falls back to en-US in `settings`.
 */
function open(props: Partial<ItemMetadataDialogProps> = {}, amountFormat?: string) {
  const onSave = vi.fn();
  const view = renderFrame(
    <ItemMetadataDialog
      isOpen
      type="invoice"
      headerOptions={[{ header: 'Batch', sortOrder: 5, alignment: 'right' }]}
      currencySubunit={100}
      onCancel={() => undefined}
      onSave={onSave}
      {...props}
    />,
    { state: { settings: settings(amountFormat) } },
  );
  return { ...view, onSave };
}
/**
 * Matches the start of the label, because a required input may carry a mark after its text.
 */
const input = (label: string) => screen.getByLabelText(new RegExp(`^${label}`)) as HTMLInputElement;
const type = (label: string, value: string) => fireEvent.change(input(label), { target: { value } });
const save = () => screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement;

describe('the line dialog', () => {
  beforeEach(() => {
    // The reset drops recorded calls as well as a test's own answer, so the failing answer of the
    // last case can't leak into another one.
    api.getCustomHeaders.mockReset();
    api.getCustomHeaders.mockResolvedValue({
      success: true,
      data: [{ header: 'Colour', sortOrder: 2, alignment: 'center' }],
    });
  });

  it('opens with quantity 1 and the given price and saves them as exact decimal texts', async () => {
    const { onSave } = open({ currUnitPrice: 19.99 });
    await waitFor(() => expect(api.getCustomHeaders).toHaveBeenCalledWith('invoice'));
    expect(input('Quantity').value).toBe('1');
    expect(input('Amount').value).toBe('19.99');
    // Three decimals are the most a quantity may have, so 2.125 just fits.
    type('Quantity', '2.125');
    fireEvent.click(save());
    // The four custom keys are present but undefined in the saved object; this matcher treats
    // undefined and absent keys alike.
    expect(onSave).toHaveBeenCalledWith({ quantity: '2.125', unitPrice: '19.99' });
  });

  it.each<[string, string | undefined, number, string, string | undefined]>([
    ['a French price with a blank and a comma', 'lt-LT', 100, '1 234,5', '1234.5'],
    ['a German price with points', 'de-DE', 100, '1.234,56', '1234.56'],
    ['Arabic-Indic digits', 'en-US', 100, '\u0661\u0662\u066b\u0665', '12.5'],
    ['three decimals of a 3-decimal currency', 'en-US', 1000, '1.234', '1.234'],
  ])('reads %s', async (_, format, subunit, typed, price) => {
    // The typed text follows the user's format, the saved one is plain decimal text with a point:
    // 1.234,56 under de-DE is saved as 1234.56. With a subunit of 1000 the point in 1.234 is a
    // decimal point and all three decimals are kept.
    const { onSave } = open({ currencySubunit: subunit }, format);
    type('Amount', typed);
    fireEvent.click(save());
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ unitPrice: price }));
  });

  // The price kept is shown with the currency's decimals.
  it.each<[string, number, string, string]>([
    ['decimals for a 0-decimal currency', 1, '10.5', '7'],
    ['a third decimal for a 2-decimal currency', 100, '1.005', '7.00'],
    ['letters', 100, '12a', '7.00'],
    ['a negative price', 100, '-3', '7.00'],
  ])('refuses %s as typed', (_, subunit, typed, kept) => {
    // The price starts at 7, so a refused entry shows as the old value coming back: 7 with subunit
    // 1, 7.00 with subunit 100.
    open({ currencySubunit: subunit, currUnitPrice: 7 });
    type('Amount', typed);
    expect(input('Amount').value).toBe(kept);
  });

  it('refuses a fourth decimal of a quantity', () => {
    open();
    // One decimal more than the three allowed, so the whole entry is refused rather than rounded
    // to 1.235 or cut to 1.234.
    type('Quantity', '1.2345');
    expect(input('Quantity').value).toBe('1');
  });

  it('disables Save with the error while the quantity is emptied, the reason as its tip', async () => {
    open();
    type('Quantity', '');
    expect(save().disabled).toBe(true);
    expect(screen.getByText('Field is required')).toBeTruthy();
    // React doesn't call mouse handlers on a disabled button, so the hover is sent to the nearest
    // tooltip trigger element instead.
    fireEvent.mouseEnter(save().closest('[data-slot="tooltip-trigger"]')!);
    expect((await screen.findByRole('tooltip')).textContent).toBe('Field is required');
  });

  it('copies a suggested header’s sort order and alignment, and clicking the alignment again clears it', async () => {
    const { onSave } = open();
    await waitFor(() => expect(api.getCustomHeaders).toHaveBeenCalled());
    // Typing the exact header is enough to pick the suggestion; 5 and right come from the
    // `headerOptions` default in `open`.
    type('Custom field header', 'Batch');
    expect(input('Sort order').value).toBe('5');
    expect(screen.getByRole('radio', { name: 'right' }).getAttribute('aria-checked')).toBe('true');
    type('Custom field value', 'B-7');
    expect(save().disabled).toBe(false);
    // The second click on the chosen alignment clears it. Header, value and sort order are still
    // filled, so the custom field is incomplete and Save is disabled again.
    fireEvent.click(screen.getByRole('radio', { name: 'right' }));
    expect(save().disabled).toBe(true);
    expect(screen.getByText('Field is required')).toBeTruthy();
    fireEvent.click(screen.getByRole('radio', { name: 'left' }));
    fireEvent.click(save());
    // The untouched price is saved as the text 0 the form started with, not in the padded form the
    // input displays.
    expect(onSave).toHaveBeenCalledWith({
      quantity: '1',
      unitPrice: '0',
      header: 'Batch',
      value: 'B-7',
      sortOrder: 5,
      alignment: 'left',
    });
  });

  it('takes a stored header from the backend as a suggestion', async () => {
    open();
    await waitFor(() => expect(api.getCustomHeaders).toHaveBeenCalled());
    // The wait above only proves that the request was sent. This empty `act` lets its answer reach
    // the state, which must happen before typing, as a header is looked up only at the moment it
    // changes.
    await act(async () => undefined);
    type('Custom field header', 'Colour');
    expect(input('Sort order').value).toBe('2');
    expect(screen.getByRole('radio', { name: 'center' }).getAttribute('aria-checked')).toBe('true');
  });

  it('saves a cleared custom field as none', () => {
    const { onSave } = open({ customField: { header: 'Batch', value: 'A', sortOrder: 1, alignment: 'left' } });
    type('Custom field header', '');
    type('Custom field value', '');
    type('Sort order', '');
    // Left is the alignment the line came with, so this click clears the last of the four inputs
    // and the custom field stops being required.
    fireEvent.click(screen.getByRole('radio', { name: 'left' }));
    expect(save().disabled).toBe(false);
    fireEvent.click(save());
    expect(onSave).toHaveBeenCalledWith({
      quantity: '1',
      unitPrice: '0',
      header: undefined,
      value: undefined,
      sortOrder: undefined,
      alignment: undefined,
    });
  });

  it('tells about a failed header request and keeps the document’s headers', async () => {
    // Replaces the default answer before the dialog is rendered, since the request goes out on
    // opening.
    api.getCustomHeaders.mockResolvedValue({ success: false, key: 'error.unknownError' });
    const { store } = open();
    await waitFor(() => expect(toastTexts(store)).toHaveLength(1));
    type('Custom field header', 'Batch');
    // The 5 comes from the document's own header, which stays on offer although the stored list is
    // empty.
    expect(input('Sort order').value).toBe('5');
  });
});
