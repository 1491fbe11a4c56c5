// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import { invoice, line } from '../../editor/testing/record-fixtures';
import { RecordEditorPane } from '../../foundation/list-page/record-editor-pane';
import { renderFrame } from '../../foundation/root/testing/render-frame';
import { DocumentForm } from './document-form';

// A valid invoice in euros on a dollar book, so the editor shows its rate field.
const saved = invoice({
  businessId: 1,
  clientId: 2,
  layoutId: 4,
  invoiceNumber: 'INV-1',
  issuedAt: '2026-03-01T00:00:00.000Z',
  invoiceItems: [line(1, '100')],
  invoiceCurrencySnapshot: {
    id: 70,
    parentInvoiceId: 7,
    currencyCode: 'EUR',
    currencySymbol: '€',
    currencySubunit: 100,
    baseCurrencyCode: 'USD',
    exchangeRate: '1.1',
  },
});

/**
 * Mounts the form inside the real editor pane, because the behaviour under test lies between the
 * two: the form registers its flush with the pane, and the pane's Save button decides whether
 * `handleSave` is called.
 */
function mount() {
  const handleSave = vi.fn<(record: InvoiceRecord) => void>();
  renderFrame(
    <RecordEditorPane<InvoiceRecord>
      title="Invoice"
      isOpen
      isModal={false}
      handleClose={() => undefined}
      handleSave={handleSave}
      renderForm={({ onChange, registerFlush }) => (
        <DocumentForm
          type="invoice"
          mode="edit"
          item={saved}
          preset={undefined}
          onChange={onChange}
          registerFlush={registerFlush}
          onDelete={() => undefined}
          onDuplicate={() => undefined}
        />
      )}
    />,
  );
  // The first report of the loaded record.
  act(() => vi.advanceTimersByTime(300));
  // The label names the base of the stored snapshot, USD. The document is in EUR, so the editor
  // offers a rate.
  const rate = screen.getByLabelText('Rate to USD') as HTMLInputElement;
  // Finds the button on each call, so its `disabled` is read from the current drawing. The text
  // may sit in an element inside the button, hence `closest`.
  const saveButton = () => screen.getAllByText('Save')[0]!.closest('button')!;
  // The loaded record is valid and reported, so Save is open before the edit.
  expect(saveButton().disabled).toBe(false);
  return { handleSave, rate, saveButton };
}

describe('Save right after an edit', () => {
  // The fake clock must be in place before `mount`, which advances it by hand to obtain the first
  // report.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('saves the record with the edit made just before, not the one reported earlier', () => {
    const { handleSave, rate, saveButton } = mount();
    fireEvent.change(rate, { target: { value: '1.25' } });
    // 50 ms is well short of the 300 ms that `mount` allows for a report. The click thus comes
    // while the pane may still hold the record with the rate 1.1.
    act(() => vi.advanceTimersByTime(50));
    fireEvent.click(saveButton());
    // Exactly one call: bringing the late edit in must not cause a second save.
    expect(handleSave).toHaveBeenCalledTimes(1);
    expect(handleSave.mock.calls[0]?.[0].invoiceCurrencySnapshot?.exchangeRate).toBe('1.25');
  });

  it('saves nothing when the edit just before made the record invalid, and disables Save', () => {
    const { handleSave, rate, saveButton } = mount();
    // A rate below 0 makes the record invalid, while Save is still open from the earlier valid
    // report.
    fireEvent.change(rate, { target: { value: '-1' } });
    act(() => vi.advanceTimersByTime(50));
    fireEvent.click(saveButton());
    // The click itself goes through, so the record must be judged again after the late edit has
    // arrived and before anything is saved.
    expect(handleSave).not.toHaveBeenCalled();
    expect(saveButton().disabled).toBe(true);
  });
});
