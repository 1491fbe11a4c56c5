// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setScreen } from '../../foundation/list-page/testing/list-page-harness';
import { renderFrame, toastTexts } from '../../foundation/root/testing/render-frame';
import { BankPickerDialog, BusinessPickerDialog, CurrencyPickerDialog } from './catalogue-pickers';
import { ClientPickerDialog } from './client-picker-dialog';
import { initialsFromName } from './initials-from-name';
import { ItemPickerDialog } from './item-picker-dialog';
import { LanguagePickerDialog } from './language-picker-dialog';
import { QuickAddClientDialog } from './quick-add-client-dialog';

/**
 * One stub per backend method the dialogs may call. The object is shared by all tests, so its
 * stubs are reset before each one.
 */
const api = {
  getAllBusinesses: vi.fn(),
  getAllCurrencies: vi.fn(),
  getAllItems: vi.fn(),
  getAllBanks: vi.fn(),
  getAllClients: vi.fn(),
  addClient: vi.fn(),
  getCustomHeaders: vi.fn(),
};
// Vitest hoists this call above the imports. That works because the factory only mentions api
// inside getApi, which reads it when called, after the constant has been set.
vi.mock('../../foundation/api/get-api', () => ({
  getApi: () => api,
  hasDesktopApi: () => true,
  isWebMode: () => false,
}));

const settings = { id: 1, language: 'en', amountFormat: 'en-US', dateFormat: 'MM/dd/yyyy' };
/**
 * Renders with the default settings in the store. A test that needs other settings calls
 * renderFrame directly.
 */
const render = (ui: React.ReactElement) => renderFrame(ui, { state: { settings } });

beforeEach(() => {
  // Searches are kept in localStorage, so a leftover "fern" would hide "Second Shop" in a later
  // test.
  localStorage.clear();
  setScreen('desktop');
  // Clears recorded calls and answers alike, so the defaults must be set after it. getAllBanks and
  // addClient get no default here; a test that reaches them sets its own answer.
  for (const stub of Object.values(api)) stub.mockReset();
  api.getAllBusinesses.mockResolvedValue({
    success: true,
    data: [
      { id: 1, name: 'Fernwick Studio', email: 'hi@fernwick.test', invoiceCount: 2 },
      { id: 2, name: 'Second Shop', isArchived: false },
    ],
  });
  api.getAllCurrencies.mockResolvedValue({ success: true, data: [{ id: 3, text: 'Euro', code: 'EUR', symbol: '€' }] });
  // The amount has one decimal on purpose: tests can then tell the stored text "120.5" from the
  // formatted "120.50".
  api.getAllItems.mockResolvedValue({ success: true, data: [{ id: 9, name: 'Consulting', amount: '120.5' }] });
  api.getAllClients.mockResolvedValue({ success: true, data: [{ id: 4, name: 'Acme' }] });
  api.getCustomHeaders.mockResolvedValue({ success: true, data: [] });
});

describe('catalogue pickers', () => {
  it('lists the active businesses and hands on the clicked one', async () => {
    const onClick = vi.fn();
    render(<BusinessPickerDialog isOpen onClose={() => undefined} onClick={onClick} />);
    // findByText waits for the list, which is filled only after the stub's promise resolves.
    fireEvent.click(await screen.findByText('Second Shop'));
    expect(onClick).toHaveBeenCalledWith(expect.objectContaining({ id: 2, name: 'Second Shop' }));
    // The archive filter starts at Active and goes to the backend with the request. The usage
    // filters add nothing to it by default.
    expect(api.getAllBusinesses).toHaveBeenCalledWith([{ type: 'Active', value: 'Active' }]);
    // queryByRole returns null where getByRole would throw, which is what a check for absence
    // needs.
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });

  it('narrows the list by its search, kept under the picker’s own list id', async () => {
    render(<BusinessPickerDialog isOpen onClose={() => undefined} onClick={() => undefined} />);
    await screen.findByText('Second Shop');
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'fern' } });
    // Waits for the other row to go instead of assuming the list narrows within the same tick.
    await waitFor(() => expect(screen.queryByText('Second Shop')).toBeNull());
    expect(screen.getByText('Fernwick Studio')).toBeTruthy();
    // Looks through the whole storage for the list id, so the test does not depend on the exact
    // key or on how the value is stored.
    expect(JSON.stringify({ ...localStorage })).toContain('invoices:businesses');
  });

  it('shows a currency by its text with code and symbol below', async () => {
    render(<CurrencyPickerDialog isOpen onClose={() => undefined} onClick={() => undefined} />);
    expect(await screen.findByText('Euro')).toBeTruthy();
    expect(screen.getByText('EUR / €')).toBeTruthy();
  });

  it.each([
    ['en-US', 'Consulting', '120.50'],
    ['de-DE', 'Consulting', '120,50'],
  ])('shows an item with its amount in the %s amount format', async (amountFormat, name, amount) => {
    renderFrame(
      <ItemPickerDialog isOpen onClose={() => undefined} onClick={() => undefined} type="invoice" headerOptions={[]} />,
      { state: { settings: { ...settings, amountFormat } } },
    );
    // Climbs from the name to its row, so the amount has to stand in the same row and not just
    // somewhere in the dialog.
    const row = (await screen.findByText(name)).closest('[data-slot="entity-list-row"]')!;
    expect(row.textContent).toContain(amount);
  });

  it('shows a bank or wallet with its kind and bank name, as the banks page does', async () => {
    // Three cases: a bank with a name, a wallet whose bank name is only a space, and a record with
    // no kind at all.
    api.getAllBanks.mockResolvedValue({
      success: true,
      data: [
        { id: 1, name: 'Main account', kind: 'bank', bankName: 'Harbour Bank' },
        { id: 2, name: 'Phone wallet', kind: 'wallet', bankName: ' ' },
        { id: 3, name: 'Old account', bankName: 'Old Bank' },
      ],
    });
    render(<BankPickerDialog isOpen onClose={() => undefined} onClick={() => undefined} />);
    const line = async (name: string) =>
      (await screen.findByText(name)).closest('[data-slot="entity-list-row"]')!.textContent;
    expect(await line('Main account')).toContain('Bank · Harbour Bank');
    // The lookahead rejects a separator after "Wallet": a blank bank name must not leave a
    // trailing dot.
    expect(await line('Phone wallet')).toMatch(/Wallet(?! ·)/);
    // A record without a kind is listed as a bank.
    expect(await line('Old account')).toContain('Bank · Old Bank');
  });

  it('opens the line dialog for a picked item with quantity 1 and its amount, and Cancel returns to the list', async () => {
    const onClick = vi.fn();
    render(
      <ItemPickerDialog
        isOpen
        onClose={() => undefined}
        onClick={onClick}
        type="invoice"
        headerOptions={[]}
        currencySubunit={100}
      />,
    );
    fireEvent.click(await screen.findByText('Consulting'));
    expect((screen.getByLabelText(/^Quantity/) as HTMLInputElement).value).toBe('1');
    // The field shows the stored "120.5" with two decimals, in line with the subunit of 100 passed
    // above.
    expect((screen.getByLabelText(/^Amount/) as HTMLInputElement).value).toBe('120.50');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Finding the item again proves that Cancel led back to the list; the second pick then goes
    // through to Save.
    fireEvent.click(await screen.findByText('Consulting'));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The pick arrives only on Save, with the item and its line data as two arguments. Quantity
    // and price are text, and the untouched price keeps the catalogue's "120.5", not the displayed
    // "120.50".
    expect(onClick).toHaveBeenCalledWith(
      expect.objectContaining({ id: 9 }),
      expect.objectContaining({ quantity: '1', unitPrice: '120.5' }),
    );
  });
});

describe('the client picker’s quick add', () => {
  // Plays the parent that owns the open flag, as ClientPickerDialog closes and reopens itself only
  // through its callbacks. The span makes the flag readable from the tests.
  function Host({ onClick }: { onClick: (c: unknown) => void }) {
    const [open, setOpen] = useState(true);
    return (
      <>
        <span data-testid="picker">{open ? 'open' : 'closed'}</span>
        <ClientPickerDialog
          isOpen={open}
          onClose={() => setOpen(false)}
          onOpen={() => setOpen(true)}
          onClick={onClick}
        />
      </>
    );
  }

  it('reopens the picker when the quick add is cancelled', async () => {
    render(<Host onClick={() => undefined} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Add Bill To' }));
    // The picker has to be closed while the quick add is up; otherwise the reopening checked below
    // would prove nothing.
    expect(screen.getByTestId('picker').textContent).toBe('closed');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByTestId('picker').textContent).toBe('open');
  });

  it('stores a trimmed client with its initials and takes it as the pick, the picker staying closed', async () => {
    // Echoes the submitted client with an id, so the record handed to onClick can be recognised as
    // the backend's answer and not the form's values.
    api.addClient.mockImplementation(async (client: object) => ({ success: true, data: { id: 11, ...client } }));
    const onClick = vi.fn();
    render(<Host onClick={onClick} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Add Bill To' }));
    fireEvent.change(screen.getByLabelText(/^Name/), { target: { value: '  ada lovelace ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(onClick).toHaveBeenCalled());
    // The name is trimmed but keeps its lower case; only the derived initials are capitals. The
    // untouched optional fields are not sent with any value.
    expect(api.addClient).toHaveBeenCalledWith({ name: 'ada lovelace', shortName: 'AL', isArchived: false });
    expect(onClick).toHaveBeenCalledWith(expect.objectContaining({ id: 11, name: 'ada lovelace' }));
    // Saving must not take the Cancel path, which would reopen the picker over the finished pick.
    expect(screen.getByTestId('picker').textContent).toBe('closed');
  });

  // The last column is the expected disabled state and also fills the second placeholder of the
  // title.
  it.each([
    ['a phone without country code', 'Ada', '0612345678', true],
    ['a blank name', '   ', '', true],
    ['a name and an international phone', 'Ada', '+33 612345678', false],
  ])('%s: Save disabled %s', async (_, name, phone, disabled) => {
    render(<Host onClick={() => undefined} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Add Bill To' }));
    fireEvent.change(screen.getByLabelText(/^Name/), { target: { value: name } });
    fireEvent.change(screen.getByLabelText(/^Phone/), { target: { value: phone } });
    expect((screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement).disabled).toBe(disabled);
    // Only the first row expects the message; the blank-name row is blocked without a phone error.
    if (phone === '0612345678') expect(screen.getByText('Invalid phone number format')).toBeTruthy();
  });

  it('keeps the dialog open with its values and a toast when the backend refuses', async () => {
    // A refusal is a resolved answer with success false, not a rejected promise.
    api.addClient.mockResolvedValue({ success: false, key: 'error.unknownError' });
    const { store } = render(<Host onClick={() => undefined} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Add Bill To' }));
    fireEvent.change(screen.getByLabelText(/^Name/), { target: { value: 'Ada' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Exactly one toast: a second one would mean the same failure was reported twice.
    await waitFor(() => expect(toastTexts(store)).toHaveLength(1));
    // The typed name must survive the refusal, so the user can try again without entering it anew.
    expect((screen.getByLabelText(/^Name/) as HTMLInputElement).value).toBe('Ada');
  });
});

describe('the quick add’s name', () => {
  // Each row is a sequence of inputs, because the message depends on what happened before and not
  // just on the current value. An empty field that was never touched shows no message, while one
  // that was typed in and then emptied does.
  it.each([
    ['untouched', [], false],
    ['typed', ['Ada'], false],
    ['typed, then emptied', ['Ada', ''], true],
    ['typed, then blanked', ['Ada', '   '], true],
    ['emptied, then typed again', ['Ada', '', 'Bo'], false],
  ])('%s: says it is required %s', async (_, typed, required) => {
    render(<QuickAddClientDialog isOpen onCancel={() => undefined} onCreated={() => undefined} />);
    // Fires one change per value, in order. The untouched row has an empty list, so no event is
    // fired at all.
    for (const value of typed) fireEvent.change(screen.getByLabelText(/^Name/), { target: { value } });
    expect(screen.queryByText('Field is required') !== null).toBe(required);
  });
});

describe('initials of a new client', () => {
  // Covers each branch: two words give one letter each, a single word its first two letters, a
  // single letter is padded with X, and an empty name gives XX. In the last row the third word is
  // ignored and the accent survives the upper case.
  it.each([
    ['  ada lovelace ', 'AL'],
    ['Ada', 'AD'],
    ['a', 'AX'],
    ['', 'XX'],
    ['élodie bernard dupont', 'ÉB'],
  ])('%j gives %s', (name, initials) => {
    expect(initialsFromName(name)).toBe(initials);
  });
});

describe('the language picker', () => {
  it('lists the three languages under their own names and narrows by search', () => {
    const onClick = vi.fn();
    render(<LanguagePickerDialog isOpen onClose={() => undefined} onClick={onClick} />);
    // No waiting is needed, since the languages are a constant list. The check also fixes their
    // order.
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['English', 'Français', 'العربية']);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'FRAN' } });
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['Français']);
    fireEvent.click(screen.getByText('Français'));
    // The pick is the language code, not the label that was clicked.
    expect(onClick).toHaveBeenCalledWith('fr');
  });
});
