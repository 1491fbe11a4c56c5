// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { renderFrame } from '../../foundation/root/testing/render-frame';
import { invoice } from '../testing/record-fixtures';
import { DocumentPreviewPane } from './document-preview-pane';
import { reportDelayMs, useDocumentReport, type DocumentReport } from './use-document-report';

/**
 * Vitest moves vi.mock calls above the imports, yet this constant can be used in the factory
 * below: it is read when getApi is called, not when the factory runs.
 */
const api = { getAllLayouts: vi.fn(), getAllCurrencies: vi.fn() };
vi.mock('../../foundation/api/get-api', () => ({
  getApi: () => api,
  hasDesktopApi: () => true,
  isWebMode: () => false,
}));
// The viewer draws nothing here, so no PDF worker or canvas is needed and the test covers the
// drawer and the records alone.
vi.mock('./document-pdf-viewer', () => ({ DocumentPdfViewer: () => null }));

const settings = { id: 1, language: 'en', amountFormat: 'en-US', dateFormat: 'MM/dd/yyyy' };

// The editor's parts around the drawer, with the preview's record held back by the test: the preview may
// draw any earlier record (a deferred copy, a late render) while the working record already holds more.
interface Harness {
  /**
   * The distinct working records in the order they came; the last one is the current one.
   */
  history: InvoiceRecord[];
  /**
   * A placeholder until Host renders and puts in the function that hands the preview a record.
   */
  show: (record: InvoiceRecord) => void;
  reports: DocumentReport[];
}

/**
 * Keeps the working record and the shown one as separate states. The drawer's choices go to the
 * working record, while the preview sees a new one only when the test calls show.
 */
function Host({ start, harness }: { start: InvoiceRecord; harness: Harness }) {
  const [record, setRecord] = useState<InvoiceRecord | undefined>(start);
  const [shown, setShown] = useState(start);
  // The copy is a new object, so the preview draws again even for a record it already had; nested
  // parts such as the customization keep their identity.
  harness.show = (next) => setShown({ ...next });
  // Compared by identity, so a render without a new working record adds nothing, and the length of
  // the history counts real changes.
  if (record && harness.history.at(-1) !== record) harness.history.push(record);
  useDocumentReport(
    record,
    (key) => key,
    (report) => harness.reports.push(report),
  );
  return <DocumentPreviewPane invoiceForm={shown} setInvoiceForm={setRecord} onSaveProfile={() => undefined} />;
}

beforeEach(() => {
  vi.useFakeTimers();
  // mockReset also removes the answer set before, so it has to be given again for each test.
  api.getAllLayouts.mockReset().mockResolvedValue({ success: true, data: [] });
  api.getAllCurrencies.mockReset().mockResolvedValue({ success: true, data: [] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The empty async acts let promises settle after mounting and again after the drawer opens. The
 * harness is filled by Host as it renders, so a test reads its current state from the object
 * returned here.
 */
async function openDrawer(): Promise<Harness> {
  const harness: Harness = { history: [], show: () => undefined, reports: [] };
  renderFrame(<Host start={invoice()} harness={harness} />, { state: { settings } });
  await act(async () => {});
  fireEvent.click(screen.getByRole('button', { name: 'Customize' }));
  await act(async () => {});
  return harness;
}

/**
 * The async act also settles the promises and state updates that the fired timers set off.
 */
const wait = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
/**
 * Reads what the drawer itself displays, which can differ from the working record.
 */
const fontShown = () => (screen.getByLabelText('Font family') as HTMLSelectElement).value;

describe('choices in the Customize drawer while the preview draws an older record', () => {
  // When the older record (the one after the first choice only) reaches the drawer: before the working
  // record's report, or after it; and whether the user chooses again while the drawer holds it.
  const cases = [
    { when: 'before the report', reportFirst: false, chooseAgain: false },
    { when: 'after the report', reportFirst: true, chooseAgain: false },
    { when: 'before the report, then another choice', reportFirst: false, chooseAgain: true },
    { when: 'after the report, then another choice', reportFirst: true, chooseAgain: true },
  ];
  it.each(cases)('keeps every choice when the older record arrives $when', async ({ reportFirst, chooseAgain }) => {
    const harness = await openDrawer();
    fireEvent.click(screen.getByRole('radio', { name: 'Letter' }));
    // Taken between the two choices: it has the Letter format but not yet Courier, and so becomes
    // the older record shown later.
    const afterLetter = harness.history.at(-1)!;
    expect(afterLetter.invoiceCustomization?.pageFormat).toBe('LETTER');
    fireEvent.change(screen.getByLabelText('Font family'), { target: { value: 'Courier' } });
    if (reportFirst) {
      await wait(reportDelayMs);
      expect(harness.reports.at(-1)?.invoice.invoiceCustomization).toMatchObject({ fontFamily: 'Courier' });
    }
    // The preview now falls back to a record without Courier. The drawer must neither show the old
    // font again nor write it into the working record.
    act(() => harness.show(afterLetter));
    // This choice is made while the drawer's data is out of date. Applying that whole older set of
    // values would add the large size but lose Courier.
    if (chooseAgain) fireEvent.click(screen.getByRole('radio', { name: 'Large' }));
    await wait(reportDelayMs);

    // The font size is expected only where the user chose again; toMatchObject ignores the other
    // customization fields.
    const expected = { pageFormat: 'LETTER', fontFamily: 'Courier', ...(chooseAgain ? { fontSize: 'large' } : {}) };
    expect(harness.history.at(-1)?.invoiceCustomization).toMatchObject(expected);
    expect(harness.reports.at(-1)?.invoice.invoiceCustomization).toMatchObject(expected);
    expect(fontShown()).toBe('Courier');

    // The preview catches up with the working record: nothing changes any more.
    const settled = harness.history.length;
    act(() => harness.show(harness.history.at(-1)!));
    await wait(reportDelayMs);
    expect(harness.history.at(-1)?.invoiceCustomization).toMatchObject(expected);
    // An equal length shows that the drawer did not answer the new data by applying its values
    // once more, as that would have made another working record.
    expect(harness.history.length).toBe(settled);
    expect(fontShown()).toBe('Courier');
  });
});
