// @vitest-environment jsdom
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { createAppStore, selectToasts } from '../../foundation/store';
import { createTestI18n } from '../../foundation/ui/testing/render-ui';
import { useDocumentLabels, usePdfLabels } from '../pdf';
import { sampleDocument, settings } from '../pdf/testing/pdf-fixtures';
import { usePrintReceipt } from '../receipt';
import { useDocumentExports } from './use-document-exports';
import { useEInvoiceXml } from './use-einvoice-xml';
import { recordingDownload } from './testing-download';

/**
 * Vitest moves vi.mock above the imports, so the object its factory reads has to be created by
 * vi.hoisted. The tests share this object and change its fields, and a value set by one test stays
 * for the next; the print tests therefore set web themselves.
 */
const bridge = vi.hoisted(() => ({
  web: true,
  printReceipt: undefined as undefined | ((page: string) => Promise<unknown>),
  getEInvoiceXML: (_request: unknown): Promise<unknown> => Promise.resolve({ success: false }),
}));
vi.mock('../../foundation/api/get-api', () => ({
  // Reads the fields at each call, so a function that a test swaps in midway is used from the next
  // getApi call on.
  getApi: () => ({ printReceipt: bridge.printReceipt, getEInvoiceXML: bridge.getEInvoiceXML }),
  isWebMode: () => bridge.web,
  hasDesktopApi: false,
}));

/**
 * Every call makes a new store, so the toasts of one test are not counted in another. The returned
 * toasts function reads the current state each time it is called.
 */
function setUp(lng: 'en' | 'fr' | 'ar' = 'en') {
  const store = createAppStore({ cursorTarget: () => ({ style: { cursor: '' } }) });
  const i18n = createTestI18n(lng);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>{children}</I18nextProvider>
    </Provider>
  );
  // Keeps just the two fields under test, so toEqual does not depend on whatever else a toast
  // carries.
  const toasts = () => selectToasts(store.getState()).map(({ message, severity }) => ({ message, severity }));
  return { wrapper, toasts, i18n };
}

const stored = sampleDocument({ id: 3 });

describe('the document labels', () => {
  it('a French document with upper-case labels prints the French bill-to label in capitals; its own text as typed', () => {
    const { wrapper } = setUp('en');
    const document: InvoiceRecord = {
      ...stored,
      language: 'fr',
      invoiceCustomization: { labelUpperCase: 1, pdfTexts: { paidLabel: 'Réglé le', unknownKey: 'x', totalLabel: 3 } },
    };
    const { result } = renderHook(() => useDocumentLabels(document), { wrapper });
    // The interface is English here, so the French text shows that the document's own language
    // decides; the capitals come from labelUpperCase.
    expect(result.current.billTo).toBe('FACTURER À');
    // A text from pdfTexts keeps its spelling even with labelUpperCase set.
    expect(result.current.paidLabel).toBe('Réglé le');
    // The custom totalLabel is the number 3, not a text, so the translated label stays and is put
    // in capitals.
    expect(result.current.totalLabel).toBe('TOTAL');
    expect('unknownKey' in result.current).toBe(false);
  });

  it('without options the labels follow the interface language and are made again when it changes', async () => {
    const { wrapper, i18n } = setUp('en');
    const { result, rerender } = renderHook(() => usePdfLabels(), { wrapper });
    const first = result.current;
    expect(first.balanceDueLabel).toBe('Balance due');
    rerender();
    // toBe asks for the same object: a redraw in the same language must not make new labels, or
    // anything that depends on their identity would run again.
    expect(result.current).toBe(first);
    await act(() => i18n.changeLanguage('fr'));
    expect(result.current.balanceDueLabel).toBe(i18n.t('invoices.balanceDue', { lng: 'fr' }));
    // Guards the line above, which would also pass if the French text were missing and i18next
    // fell back to English.
    expect(result.current.balanceDueLabel).not.toBe('Balance due');
  });
});

describe('the export hooks', () => {
  const xml = new TextEncoder().encode('<Invoice/>');

  // The columns are the case, the dirty flag, the answer to the XML request and the expected key
  // or text. The first row has a successful answer, so its error can come from the unsaved changes
  // alone.
  it.each<[string, boolean, unknown, string]>([
    ['unsaved changes', true, { success: true, data: xml }, 'error.unsavedEInvoiceExport'],
    ['a failed request with a key', false, { success: false, key: 'error.invoiceNotFound' }, 'error.invoiceNotFound'],
    ['a web failure with nothing', false, { success: false }, 'error.unknownError'],
    [
      'a failure with plain text',
      false,
      { success: false, key: 'error.unknownError', message: 'Disk full' },
      'Disk full',
    ],
  ])('%s: an error toast with the failure’s text, translated, and no file', async (_name, dirty, answer, shown) => {
    const { wrapper, toasts, i18n } = setUp();
    const { download, files } = recordingDownload();
    // The cast lets one mock return every answer of the table, whatever its shape.
    const fetchXml = vi.fn(async () => answer as never);
    const { result } = renderHook(() => useDocumentExports(stored, settings, { dirty, download, fetchXml }), {
      wrapper,
    });
    await act(() => result.current.exportEInvoice('ubl21', 'embeddedFile'));
    // A known key is expected in its translation, while a text such as "Disk full" is no key and
    // is expected as it stands.
    expect(toasts()).toEqual([{ message: i18n.exists(shown) ? i18n.t(shown) : shown, severity: 'error' }]);
    // If a key had no translation, the line above would accept the raw key; this one does not.
    expect(toasts()[0]?.message).not.toMatch(/^error\./);
    expect(await files()).toEqual([]);
  });

  it('the XML alone is saved under its name without a toast', async () => {
    const { wrapper, toasts } = setUp();
    const { download, files } = recordingDownload();
    const fetchXml = vi.fn(async () => ({ success: true as const, data: xml }));
    const { result } = renderHook(() => useDocumentExports(stored, settings, { download, fetchXml }), { wrapper });
    await act(() => result.current.exportEInvoice('ubl21', 'singleFile'));
    expect(fetchXml).toHaveBeenCalledWith({ invoiceId: 3, einvoice: 'ubl21' });
    expect(toasts()).toEqual([]);
    expect((await files()).map((f) => [f.name, f.type])).toEqual([
      ['Invoice_INV-0042_26_ubl21.xml', 'application/xml'],
    ]);
  });
});

describe('the e-invoice XML request', () => {
  it('asks for the request’s document and profile, keeps the bytes, and asks nothing without a request', async () => {
    const xml = new Uint8Array([60, 73, 47, 62]);
    const asked: unknown[] = [];
    // The comma expression records the request first and then returns the answer.
    bridge.getEInvoiceXML = async (request) => (asked.push(request), { success: true, data: xml });
    const { wrapper } = setUp();
    const answers: unknown[] = [];
    // Made once outside the render callback, so each render passes the same params object, while
    // onDone is a new function each time.
    const params = { invoiceId: 3, einvoice: 'xrechnung' as const, type: 'singleFile' as const };
    const { result } = renderHook(() => useEInvoiceXml({ params, onDone: (a) => answers.push(a) }), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(xml));
    expect(asked).toEqual([{ invoiceId: 3, einvoice: 'xrechnung' }]);
    const none = renderHook(() => useEInvoiceXml({ onDone: (a) => answers.push(a) }), { wrapper });
    // One answer comes from each hook. The hook without params still reports to onDone, with a
    // plain failure, although the bridge is not asked a second time.
    await waitFor(() => expect(answers).toHaveLength(2));
    expect(answers[1]).toEqual({ success: false });
    expect(none.result.current.data).toBeNull();
    expect(asked).toHaveLength(1);
  });
});

describe('the receipt print', () => {
  it('web mode writes the receipt into a new window and prints it once loaded', async () => {
    bridge.web = true;
    const { wrapper, toasts } = setUp();
    const written: string[] = [];
    const fake = {
      document: { open: vi.fn(), write: (text: string) => written.push(text), close: vi.fn() },
      addEventListener: vi.fn((type: string, listener: () => void) => {
        // This object fires no events of its own, so the load listener is run as soon as it is
        // added.
        if (type === 'load') listener();
      }),
      focus: vi.fn(),
      print: vi.fn(),
      close: vi.fn(),
    };
    const open = vi.spyOn(window, 'open').mockReturnValue(fake as unknown as Window);
    const { result } = renderHook(() => usePrintReceipt(stored, settings), { wrapper });
    await act(() => result.current.printReceipt());
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(written[0]).toContain('@page { size: 80mm auto; margin: 15mm 4mm; }');
    expect(fake.print).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
    // window.open returns null when the browser blocks the window; the hook then has to report an
    // error instead of writing to it.
    open.mockReturnValue(null);
    await act(() => result.current.printReceipt());
    expect(toasts()).toEqual([{ message: 'Unable to open print window', severity: 'error' }]);
    // No afterEach restores mocks in these tests, so the spy on window.open is removed by hand.
    open.mockRestore();
  });

  // The rows show which text wins: the message before the key, then the key's translation, and a
  // general text when the thrown error is empty.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a failure with the print system’s reason',
      async () => ({ success: false, key: 'error.printFailed', message: 'cancelled' }),
      'cancelled',
    ],
    [
      'a failure with a key alone',
      async () => ({ success: false, key: 'error.noPrinterAvailable' }),
      'No printer is available. Please connect or configure a printer and try again.',
    ],
    ['a thrown failure without text', async () => Promise.reject(new Error('')), 'Failed to print receipt'],
  ])('on the desktop, %s is shown as an error toast', async (_name, answer, shown) => {
    bridge.web = false;
    const pages: string[] = [];
    bridge.printReceipt = (page) => (pages.push(page), answer());
    const { wrapper, toasts } = setUp();
    const { result } = renderHook(() => usePrintReceipt(stored, settings), { wrapper });
    await act(() => result.current.printReceipt());
    // The desktop page has a margin of 4mm on all sides, whereas the web page above has 15mm at
    // the top and bottom.
    expect(pages[0]).toContain('@page { size: 80mm auto; margin: 4mm; }');
    expect(toasts()).toEqual([{ message: shown, severity: 'error' }]);
    bridge.printReceipt = undefined;
    await act(() => result.current.printReceipt());
    // Still the one toast from before: without a printReceipt function in the bridge, the second
    // call neither throws nor reports anything.
    expect(toasts()).toHaveLength(1);
  });
});
