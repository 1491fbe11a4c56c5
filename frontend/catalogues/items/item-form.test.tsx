// @vitest-environment jsdom
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../../foundation/i18n';
import type { FormChange } from '../../foundation/list-page/form-change';
import { renderFrame } from '../../foundation/root/testing/render-frame';
import { createAppStore, initialPageState } from '../../foundation/store';
import { UnitForm } from '../units/unit-form';
import { ItemForm } from './item-form';
import { itemBindings } from './items-page';

/**
 * vi.mock is moved above the imports, so its factory can use only values that exist by then;
 * vi.hoisted creates these mocks early enough.
 */
const h = vi.hoisted(() => ({
  api: {
    getAllUnits: vi.fn(async (..._args: unknown[]): Promise<unknown> => ({ success: true, data: [] })),
    getAllCategories: vi.fn(async (..._args: unknown[]): Promise<unknown> => ({ success: true, data: [] })),
    addBatchItem: vi.fn(async (..._args: unknown[]): Promise<unknown> => ({ success: true })),
  },
}));
vi.mock(import('../../foundation/api/get-api'), async (original) => ({
  ...(await original()),
  // The rest of the module stays real. The object has just the three methods these tests need, and
  // the cast lets it stand for the full API type.
  getApi: () => h.api as never,
}));

/**
 * German separators make the shown text differ from the stored one ("1.234,50" against "1234.5"),
 * so a mix-up of the two shows in the amount test.
 */
const settings = { language: 'en', amountFormat: 'de-DE', dateFormat: 'MM/dd/yyyy' };

beforeEach(async () => {
  vi.clearAllMocks();
  // Clearing the mocks forgets their calls but not necessarily the answers set on them, so the
  // good answers are set again here. Otherwise the failing unit list of one test could carry over
  // into the next.
  h.api.getAllUnits.mockResolvedValue({
    success: true,
    data: [
      { id: 1, name: 'pcs' },
      { id: 2, name: 'hrs' },
    ],
  });
  h.api.getAllCategories.mockResolvedValue({ success: true, data: [{ id: 5, name: 'Goods' }] });
  // The tests find fields and hints by their English text.
  await i18n.changeLanguage('en');
});

/**
 * Without an item the form is in its add state. The reports pile up in one array, and last() reads
 * it when called, so it gives the newest report even after later edits.
 */
function mountItem(item?: Record<string, unknown>) {
  const reports: FormChange<unknown>[] = [];
  const view = renderFrame(<ItemForm item={item as never} onChange={(report) => reports.push(report)} />, {
    state: { settings },
  });
  return { ...view, reports, last: () => reports[reports.length - 1]!, user: userEvent.setup() };
}

describe('ItemForm', () => {
  it('starts a new item at amount 0, loads every unit and category into the store and offers them', async () => {
    const { store, last, user } = mountItem();
    expect(screen.getByText('Please fill the form to add a new item.')).toBeTruthy();
    // The lists arrive after the first render, so the store has to be waited for before the
    // options can be picked.
    await waitFor(() => expect(store.getState().pageSlice.unitOptions).toHaveLength(2));
    expect(h.api.getAllUnits).toHaveBeenCalledWith(undefined);
    expect(store.getState().pageSlice.categoryOptions).toEqual([{ label: 'Goods', value: 5 }]);
    // The form reports before anything is typed. It is invalid only for want of a name, since the
    // amount "0" counts as filled in; the name typed below is enough to make it valid.
    expect(last()).toMatchObject({ isFormValid: false, changedData: { name: '', amount: '0', unitId: null } });

    fireEvent.change(screen.getByLabelText(/^Name/), { target: { value: 'Paper' } });
    expect(last().isFormValid).toBe(true);
    await user.click(screen.getByRole('combobox', { name: 'Unit' }));
    await user.click(screen.getByRole('option', { name: 'hrs' }));
    // The select shows the name "hrs" but the record gets the unit's id, 2.
    expect(last().changedData).toMatchObject({ name: 'Paper', unitId: 2 });
  });

  it('is invalid with the amount cleared and valid again with 0; the amount is written in the format', async () => {
    const { last, user } = mountItem({ id: 4, name: 'Paper', amount: '1234.5', unitId: 1 });
    expect(screen.getByText('Please fill the form to update the item.')).toBeTruthy();
    const amount = screen.getByLabelText(/^Amount/) as HTMLInputElement;
    // The stored "1234.5" is shown with grouping and filled up to two decimals.
    expect(amount.value).toBe('1.234,50');
    await user.clear(amount);
    // A cleared amount is reported as the empty text, not as "0", which is what lets the form tell
    // a missing amount from a free item.
    expect(last()).toMatchObject({ isFormValid: false, changedData: { amount: '' } });
    expect(screen.getByText('Field is required')).toBeTruthy();
    await user.type(amount, '0');
    expect(last()).toMatchObject({ isFormValid: true, changedData: { amount: '0' } });
    expect(screen.queryByText('Field is required')).toBeNull();
    await user.type(amount, '-');
    // The minus sign is refused, so the text stays as it was.
    expect(amount.value).toBe('0');
  });

  it('shows the failure of the unit list as a toast', async () => {
    // Only the units fail here; the categories still load, hence exactly one toast.
    h.api.getAllUnits.mockResolvedValue({ success: false, key: 'error.unknownError' });
    const { store } = mountItem();
    await waitFor(() => expect(store.getState().pageSlice.toasts).toHaveLength(1));
  });
});

describe('UnitForm', () => {
  it('cannot be saved with a name of blanks', () => {
    const reports: FormChange<unknown>[] = [];
    renderFrame(<UnitForm item={{ id: 1, name: 'pcs' }} onChange={(report) => reports.push(report)} />);
    expect(screen.getByText('Please fill the form to update the unit.')).toBeTruthy();
    // Blanks are text to the input but count as empty for the required check.
    fireEvent.change(screen.getByLabelText(/^Name/), { target: { value: '   ' } });
    expect(reports[reports.length - 1]).toMatchObject({ isFormValid: false });
    expect(screen.getByText('Field is required')).toBeTruthy();
  });
});

describe('item import', () => {
  it('loads units and categories again once the batch has ended, whatever its outcome', async () => {
    h.api.addBatchItem.mockResolvedValue({ success: false, key: 'error.invalidConstraintUnique' });
    const store = createAppStore({ preloaded: { ...initialPageState, settings }, cursorTarget: () => undefined });
    // The binding is a hook and runs here without a page, so it gets the store and the
    // translations from this wrapper.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>
        <I18nextProvider i18n={i18n}>{children}</I18nextProvider>
      </Provider>
    );
    const onDone = vi.fn();
    const { result } = renderHook(
      () =>
        itemBindings.useAddBatch!({
          item: [{ name: 'Cable', amount: '1', unitName: 'roll' }],
          immediate: false,
          onDone,
        }),
      { wrapper },
    );
    // Mounting the hook loads neither list; the requests wait for the batch to end.
    expect(h.api.getAllUnits).not.toHaveBeenCalled();
    await act(() => result.current.execute());
    // The failed answer reaches the caller unchanged, and the checks below show that both lists
    // are loaded once in spite of it.
    expect(onDone).toHaveBeenCalledWith({ success: false, key: 'error.invalidConstraintUnique' });
    await waitFor(() => expect(h.api.getAllUnits).toHaveBeenCalledTimes(1));
    expect(h.api.getAllCategories).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(store.getState().pageSlice.unitOptions).toHaveLength(2));
  });
});
