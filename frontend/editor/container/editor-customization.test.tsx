// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CustomField } from '../../../shared/documents/invoice-record';
import type { LayoutSchema } from '../../output/layout-schema';
import { renderFrame } from '../../foundation/root/testing/render-frame';
import { applyCustomization, customizationPanelData } from '../reducers';
import { invoice, line } from '../testing/record-fixtures';
import { DocumentEditor } from './document-editor';
import type { DocumentReport } from './use-document-report';

/**
 * The mock factory below is hoisted above this constant, which works because `getApi` reads `api`
 * when it is called, not when the module is mocked. All tests share these three functions, so what
 * one test sets would leak into the next without the reset in `beforeEach`.
 */
const api = {
  getAllLayouts: vi.fn(),
  getAllCurrencies: vi.fn(),
  addStyleProfile: vi.fn(),
};
vi.mock('../../foundation/api/get-api', () => ({
  getApi: () => api,
  hasDesktopApi: () => true,
  isWebMode: () => false,
}));
// The drawing itself is tested with the viewer; here only the record that feeds it matters.
vi.mock('./document-pdf-viewer', () => ({ DocumentPdfViewer: () => null }));

const settings = { id: 1, language: 'en', amountFormat: 'en-US', dateFormat: 'MM/dd/yyyy', styleProfilesON: true };

// Resetting drops recorded calls as well as answers, so a call count covers one test only. The two
// lists get an empty successful answer again; `addStyleProfile` gets none, so a test that saves a
// profile has to supply its own.
beforeEach(() => {
  api.getAllLayouts.mockReset().mockResolvedValue({ success: true, data: [] });
  api.getAllCurrencies.mockReset().mockResolvedValue({ success: true, data: [] });
  api.addStyleProfile.mockReset();
});

/**
 * Renders an invoice in preview mode and opens the drawer through its toggle, checking the pressed
 * state on both sides of the click. The returned array is live: the editor goes on pushing to it,
 * so `reports.at(-1)` is the latest record at the moment it is read.
 */
async function openEditor() {
  const reports: DocumentReport[] = [];
  renderFrame(
    <DocumentEditor type="invoice" mode="preview" invoice={invoice()} handleChange={(r) => reports.push(r)} />,
    { state: { settings } },
  );
  // An empty async `act` lets the promises of the mocked calls settle and their state updates
  // render before the page is queried.
  await act(async () => {});
  const toggle = screen.getByRole('button', { name: 'Customize' });
  expect(toggle.getAttribute('aria-pressed')).toBe('false');
  fireEvent.click(toggle);
  expect(toggle.getAttribute('aria-pressed')).toBe('true');
  await act(async () => {});
  return reports;
}

describe('the Customize drawer of the editor', () => {
  it('changes of page format and font reach the reported record', async () => {
    const reports = await openEditor();
    fireEvent.click(screen.getByRole('radio', { name: 'Letter' }));
    fireEvent.change(screen.getByLabelText('Font family'), { target: { value: 'Courier' } });
    // Both fields are expected in one report, so the font change must not undo the page format
    // chosen just before it. The wait allows for a report that comes after the events.
    await waitFor(() =>
      expect(reports.at(-1)?.invoice.invoiceCustomization).toMatchObject({
        pageFormat: 'LETTER',
        fontFamily: 'Courier',
      }),
    );
  });

  it('"Save as Profile" stores the appearance and points the document at the new profile', async () => {
    // The answer echoes the profile it was sent and adds id 41. That number occurs nowhere else in
    // the test, so finding it on the document proves the id was taken from the answer.
    api.addStyleProfile.mockImplementation(async (profile: { name: string }) => ({
      success: true,
      data: { ...profile, id: 41 },
    }));
    const reports = await openEditor();
    fireEvent.click(screen.getByRole('radio', { name: 'Letter' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save as Profile' }));
    fireEvent.change(screen.getByRole('textbox', { name: /Name/ }), { target: { value: 'Letter look' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Waiting for the id first means the save has been answered and applied by the time the checks
    // below read the call and the snapshot.
    await waitFor(() => expect(reports.at(-1)?.invoice.styleProfilesId).toBe(41));
    expect(api.addStyleProfile).toHaveBeenCalledTimes(1);
    expect(api.addStyleProfile.mock.calls[0]![0]).toMatchObject({ name: 'Letter look', pageFormat: 'LETTER' });
    expect(reports.at(-1)?.invoice.invoiceStyleProfileSnapshot?.styleProfileName).toBe('Letter look');
  });
});

describe('a document without a layout', () => {
  it('says so above the preview, leads to the Page Setup tab, and stops saying so once a layout is chosen', async () => {
    const schema: LayoutSchema = { schemaVersion: 1, meta: { name: 'Classic' }, sections: [] };
    api.getAllLayouts.mockResolvedValue({ success: true, data: [{ id: 9, isArchived: false, schema }] });
    const reports: DocumentReport[] = [];
    // No `invoice` is passed here, so the document starts without a layout although the list
    // offers one.
    renderFrame(<DocumentEditor type="invoice" mode="preview" handleChange={(r) => reports.push(r)} />, {
      state: { settings },
    });
    await act(async () => {});
    const notice = screen.getByRole('status');
    expect(notice.textContent).toContain('Please select a layout in the Page Setup tab');
    fireEvent.click(within(notice).getByRole('button', { name: 'Page Setup' }));
    await act(async () => {});
    const drawer = screen.getByRole('complementary', { name: 'Customization' });
    expect(within(drawer).getByRole('tab', { name: 'Page Setup' }).getAttribute('aria-selected')).toBe('true');
    // The drawer floats over the view from where the page begins (jsdom measures every box at 0), instead of
    // standing in the layout after the tall page.
    expect(drawer.style.top).toBe('0px');
    // The field's value is the string '9', while the report must carry the number 9, the id's type
    // in the layout list. `findByLabelText` waits, since the field may appear only after the
    // layouts have loaded.
    fireEvent.change(await within(drawer).findByLabelText('Layout'), { target: { value: '9' } });
    await waitFor(() => expect(reports.at(-1)?.invoice.layoutId).toBe(9));
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('drawer values on the document', () => {
  const custom = (header: string, sortOrder: number): CustomField => ({
    header,
    value: 'x',
    alignment: 'left',
    sortOrder,
  });
  // Two lines share the header Batch at position 6 and the third has Colour at 7, so three lines
  // must give two custom columns.
  const lines = [
    { ...line(1, '100'), customField: custom('Batch', 6) },
    { ...line(2, '100'), customField: custom('Batch', 6) },
    { ...line(3, '100'), customField: custom('Colour', 7) },
  ];

  it('offers one custom column per header and keeps headers out of the stored column order', () => {
    const record = invoice({ invoiceItems: lines });
    expect(customizationPanelData(record).customField).toEqual([
      { header: 'Batch', sortOrder: 6 },
      { header: 'Colour', sortOrder: 7 },
    ]);
    // Fixed columns and custom headers are mixed in one order, as one list of positions: Batch
    // moves from 6 to 0, and Colour stays at 7.
    const order = { Batch: 0, no: 1, item: 2, unit: 3, quantity: 4, unitCost: 5, total: 6, Colour: 7 };
    const next = applyCustomization(record, { ...customizationPanelData(record), fieldSortOrders: order });
    // `toEqual` rejects extra keys, so this fails if Batch or Colour is left in the stored order.
    // Their positions live on the lines instead.
    expect(next.invoiceCustomization?.fieldSortOrders).toEqual({
      no: 1,
      item: 2,
      unit: 3,
      quantity: 4,
      unitCost: 5,
      total: 6,
    });
    // Both Batch lines take the new position 0, not just the first one with that header.
    expect(next.invoiceItems.map((l) => l.customField?.sortOrder)).toEqual([0, 0, 7]);
  });

  it('takes a chosen layout with its schema, and clearing the choice keeps the stored schema', () => {
    const schema: LayoutSchema = { schemaVersion: 1, meta: { name: 'Classic' }, sections: [] };
    const record = invoice({ layoutId: 3, invoiceLayoutSnapshot: { id: 5, layoutSchema: { old: true } } });
    const chosen = applyCustomization(record, { layoutId: 9, layoutSchema: schema });
    expect(chosen.layoutId).toBe(9);
    // Only the schema inside the snapshot is replaced: its own id stays 5 even though `layoutId`
    // went from 3 to 9.
    expect(chosen.invoiceLayoutSnapshot).toEqual({ id: 5, layoutSchema: schema });
    // This starts from the same `record` as the choice above, so finding the old schema again also
    // shows that the first call did not change its input.
    const cleared = applyCustomization(record, { layoutId: null, layoutSchema: null });
    expect(cleared.layoutId).toBeNull();
    expect(cleared.invoiceLayoutSnapshot).toEqual({ id: 5, layoutSchema: { old: true } });
  });
});
