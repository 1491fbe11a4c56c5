// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The hoisted block runs before the imports below it, so `window.desktopApi` is already set when
 * the page's modules load. The returned object is the same one placed on `window`, so a test that
 * changes `api` changes what the page is answered.
 */
const api = vi.hoisted(() => {
  // The one stored profile. The tests look for its name, its id 4 and its colour, so a change here
  // has to be carried into their expectations.
  const stored = {
    id: 4,
    name: 'House',
    isArchived: false,
    color: '#112233',
    fontFamily: 'Roboto',
    pageFormat: 'A4',
    logoSize: 'small',
    tableHeaderStyle: 'light',
    labelUpperCase: false,
    showQuantity: true,
    showUnit: true,
    showRowNo: true,
    showItemDescriptions: false,
    fieldSortOrders: { no: 0, item: 1, unit: 2, quantity: 3, unitCost: 4, total: 5 },
    pdfTexts: null,
    invoiceCount: 0,
    quotesCount: 0,
  };
  // `getAllPresets` reads `backend.presets` at the time of the call, so a test can assign a new
  // array before rendering.
  const backend = {
    stored,
    getAllStyleProfiles: vi.fn(async () => ({ success: true, data: [stored] })),
    getAllLayouts: vi.fn(async () => ({ success: true, data: [] })),
    updateStyleProfile: vi.fn(async (record: unknown) => ({ success: true, data: record })),
    presets: [] as { id: number; name: string; styleProfilesId: number }[],
    getAllPresets: vi.fn(async () => ({ success: true, data: backend.presets })),
    // As the database does: the presets naming the profile go with it.
    deleteStyleProfile: vi.fn(async (id: number) => {
      // A new array replaces the old one: deleting id 4 from presets naming 4 and 9 leaves the one
      // naming 9.
      backend.presets = backend.presets.filter((preset) => preset.styleProfilesId !== id);
      return { success: true };
    }),
  };
  (window as unknown as { desktopApi: unknown }).desktopApi = backend;
  return backend;
});

import { setScreen } from '../../foundation/list-page/testing/list-page-harness';
import { isStyleProfileRecord } from '../../foundation/records';
import { renderFrame, toastTexts } from '../../foundation/root/testing/render-frame';
import { StyleProfilesPage } from './style-profiles-page';

/**
 * In alphabetical order, because the test sorts the record's keys before comparing them.
 */
const columnKeys = ['item', 'no', 'quantity', 'total', 'unit', 'unitCost'];
/**
 * Looked up afresh on each call, so no test holds on to an element that a render has since
 * replaced.
 */
const pane = () => document.querySelector('[data-slot="record-editor-pane"]') as HTMLElement;
const openTab = (name: string) => fireEvent.click(within(pane()).getByRole('tab', { name }));

/**
 * Clicking the row fills the pane, and the "Page Setup" tab appearing shows that the customization
 * panel is there. The empty `act` lets pending promises and state updates settle before a test
 * makes its change.
 */
async function openProfile() {
  renderFrame(<StyleProfilesPage />, { path: '/styleProfiles' });
  fireEvent.click(await screen.findByText('House'));
  await waitFor(() => expect(within(pane()).getByRole('tab', { name: 'Page Setup' })).toBeTruthy());
  await act(async () => {});
}

/** Saves the pane and answers the record the backend was given. */
async function saved(): Promise<Record<string, unknown>> {
  // The text may sit in an element inside the button, while `disabled` belongs to the button
  // itself.
  const save = within(pane()).getByText('Save').closest('button')!;
  // A click on a disabled button does nothing, so the click waits until the form's change has
  // enabled it.
  await waitFor(() => expect(save.disabled).toBe(false));
  fireEvent.click(save);
  // Exactly one call is expected, which holds because `beforeEach` clears the earlier ones.
  await waitFor(() => expect(api.updateStyleProfile).toHaveBeenCalledTimes(1));
  return api.updateStyleProfile.mock.calls[0]![0] as Record<string, unknown>;
}

beforeEach(() => {
  localStorage.clear();
  setScreen('desktop');
  // `mockClear` forgets the calls but keeps the implementation, so the mock still answers with the
  // record it is given.
  api.updateStyleProfile.mockClear();
});

describe('StyleProfilesPage: the customization panel edits the stored profile', () => {
  // Returns a function instead of clicking at once: the table of cases is built before any pane
  // has been rendered.
  const pick = (role: 'radio' | 'switch', name: string) => () =>
    fireEvent.click(within(pane()).getByRole(role, { name }));
  it.each([
    ['Page Setup', 'page format', pick('radio', 'Letter'), { pageFormat: 'LETTER' }],
    [
      'Page Setup',
      'font family',
      () => fireEvent.change(within(pane()).getByLabelText('Font family'), { target: { value: 'Cairo' } }),
      { fontFamily: 'Cairo' },
    ],
    ['Branding', 'logo size', pick('radio', 'Large'), { logoSize: 'large' }],
    ['Table', 'header style', pick('radio', 'Dark'), { tableHeaderStyle: 'dark' }],
    ['Table', 'unit column', pick('switch', 'Show unit'), { showUnit: false }],
    ['Typography & Labels', 'label case', pick('switch', 'Use uppercase for default labels'), { labelUpperCase: true }],
  ])('%s tab, %s: the change reaches the saved record', async (tab, _what, change, expected) => {
    await openProfile();
    openTab(tab);
    change();
    const record = await saved();
    // The changed field is checked together with fields the change must leave alone, so a panel
    // that dropped the id, name or colour would fail here.
    expect(record).toMatchObject({ ...expected, id: 4, name: 'House', isArchived: false, color: '#112233' });
    // Only the set of columns is compared, not their positions; losing one while merging the
    // appearance would show up here.
    expect(Object.keys(record.fieldSortOrders as object).sort()).toEqual(columnKeys);
    expect(isStyleProfileRecord(record)).toBe(true);
  });

  // The name goes through the form's `setField`, the colour and label through the panel's
  // `onChange`. The panel's set is merged into the current form, and merging it into the loaded
  // profile instead would bring back "House".
  it('renaming and then changing the colour keeps the new name; a label text is saved with them', async () => {
    await openProfile();
    fireEvent.change(within(pane()).getByLabelText(/^Name/), { target: { value: 'Renamed' } });
    openTab('Branding');
    // More than one control can carry the label "Color"; the text input is the one that takes a
    // typed hex value.
    const color = within(pane())
      .getAllByLabelText('Color')
      .find((node) => node.tagName === 'INPUT' && (node as HTMLInputElement).type === 'text')!;
    fireEvent.change(color, { target: { value: '#abcdef' } });
    // The colour enters the set after its delay; wait for it rather than saving the older colour.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    openTab('Typography & Labels');
    fireEvent.click(pane().querySelector<HTMLButtonElement>('[data-label-key="billTo"]')!);
    // The dialog is sought on the whole screen, and its Save button within the dialog, so that it
    // is not confused with the pane's own Save.
    const dialog = screen.getByRole('dialog', { name: 'Customize label' });
    fireEvent.change(within(dialog).getByLabelText('label'), { target: { value: 'Customer' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    const record = await saved();
    expect(record).toMatchObject({ id: 4, name: 'Renamed', color: '#abcdef', pdfTexts: { billTo: 'Customer' } });
    expect(isStyleProfileRecord(record)).toBe(true);
  });
});

describe('StyleProfilesPage: deleting a profile that presets name', () => {
  it('counts them in the question and says afterwards how many went with it', async () => {
    // Just one of the two presets names profile 4, so the question and the toast must both say 1,
    // and "Other" must survive.
    api.presets = [
      { id: 1, name: 'Monthly', styleProfilesId: 4 },
      { id: 2, name: 'Other', styleProfilesId: 9 },
    ];
    const { store } = renderFrame(<StyleProfilesPage />, { path: '/styleProfiles' });
    await screen.findByText('House');
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    const question = await screen.findByRole('alertdialog');
    // Waits for the text as well as the dialog, since the presets are fetched asynchronously.
    await waitFor(() => expect(question.textContent).toContain('Deleting it also deletes 1 preset(s) that use it.'));
    fireEvent.click(within(question).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(api.deleteStyleProfile).toHaveBeenCalledWith(4));
    await waitFor(() => expect(toastTexts(store)).toContain('1 preset(s) that used it were deleted with it.'));
    expect(api.presets.map((preset) => preset.name)).toEqual(['Other']);
  });
});
