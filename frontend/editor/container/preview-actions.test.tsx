// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { renderFrame } from '../../foundation/root/testing/render-frame';
import { DocumentEditorBody } from '../body/document-editor-body';
import { invoice, line } from '../testing/record-fixtures';
import { DocumentPreviewPane } from './document-preview-pane';

// Whatever API method the rendered editor asks for, the proxy hands back an async function that
// answers with success and an empty list, so no call has to be listed here and none rejects.
vi.mock('../../foundation/api/get-api', () => ({
  getApi: () => new Proxy({}, { get: () => async () => ({ success: true, data: [] }) }),
  hasDesktopApi: () => true,
  isWebMode: () => false,
}));
vi.mock('./document-pdf-viewer', () => ({ DocumentPdfViewer: () => null }));

/** The number of the document each export ran on. */
const exported: (string | null | undefined)[] = [];
// The module's other exports stay real; just the two hooks that start exports are replaced. A
// replaced hook closes over the document of the render that called it, so a handler kept from the
// first render would record INV-1 where a current one records INV-2.
vi.mock('../../output/export', async (original) => {
  const exports = (await original()) as Record<string, unknown>;
  const run = (document: InvoiceRecord | null | undefined) => async () => {
    exported.push(document?.invoiceNumber);
  };
  return {
    ...exports,
    useExportPdf: (document: InvoiceRecord | null | undefined) => ({ exportPdf: run(document) }),
    useDocumentExports: (document: InvoiceRecord | null | undefined) => ({
      exportPdf: run(document),
      exportPdfWithXml: run(document),
      exportXML: run(document),
      exportEInvoice: run(document),
    }),
  };
});

const settings = { id: 1, language: 'en', amountFormat: 'en-US', dateFormat: 'MM/dd/yyyy' };
const first = invoice({ invoiceNumber: 'INV-1', invoiceItems: [line(1, '1000', '2')] });

/**
 * Set anew on each render of Editor, so a test can edit the record from outside the component
 * tree; until the first render it does nothing.
 */
let change: (edit: (record: InvoiceRecord) => InvoiceRecord) => void = () => undefined;

function Editor({ pane, onDuplicate }: { pane: boolean; onDuplicate?: (id: number, type: string) => void }) {
  const [record, setRecord] = useState<InvoiceRecord | undefined>(first);
  // The updater form edits the newest record and leaves an undefined one alone.
  change = (edit) => setRecord((current) => current && edit(current));
  if (!record) return null;
  return pane ? (
    <DocumentPreviewPane invoiceForm={record} setInvoiceForm={setRecord} onSaveProfile={() => undefined} />
  ) : (
    <DocumentEditorBody invoiceForm={record} type="invoice" setInvoiceForm={setRecord} handleDuplicate={onDuplicate} />
  );
}

/**
 * Brings the editor into the state both tests start from: drawn once with INV-1, then changed to
 * id 12 and INV-2. The list of exports is shared by the tests of this file, so it is emptied
 * first. The empty async acts let promises started by a render settle before the next step.
 */
async function renumbered(ui: React.ReactElement) {
  exported.length = 0;
  renderFrame(ui, { state: { settings } });
  await act(async () => {});
  act(() => change((r) => ({ ...r, id: 12, invoiceNumber: 'INV-2' })));
  await act(async () => {});
}

describe('the actions of a document changed since they were first drawn', () => {
  it('export the PDF of the preview as it is now', async () => {
    await renumbered(<Editor pane />);
    fireEvent.click(screen.getByRole('button', { name: 'Export PDF' }));
    await act(async () => {});
    expect(exported).toEqual(['INV-2']);
  });

  it('export and duplicate from the menu the document as it is now', async () => {
    const onDuplicate = vi.fn();
    await renumbered(<Editor pane={false} onDuplicate={onDuplicate} />);
    const open = () => fireEvent.click(screen.getByRole('button', { name: 'Actions' }));
    open();
    fireEvent.click(within(screen.getByRole('menu')).getByText('Export PDF'));
    await act(async () => {});
    open();
    fireEvent.click(within(screen.getByRole('menu')).getByText('Duplicate'));
    // One export under the new number and one duplicate call with the new id. The id 12 comes from
    // the edit in `renumbered`, so a menu still holding the first record would fail on both
    // halves.
    expect([exported, onDuplicate.mock.calls]).toEqual([['INV-2'], [[12, 'invoice']]]);
  });
});
