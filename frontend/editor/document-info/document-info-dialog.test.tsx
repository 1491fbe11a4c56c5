// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../foundation/root/testing/fake-backend';
import { renderFrame, toastTexts } from '../../foundation/root/testing/render-frame';
import { DocumentInfoDialog } from './document-info-dialog';
import type { DocumentInfo } from './document-info';

/**
 * One shared object that getApi returns on each call, so a test sets the answer here before it
 * opens the dialog.
 */
const api = { getNextSequence: vi.fn() };
vi.mock('../../foundation/api/get-api', () => ({
  getApi: () => api,
  hasDesktopApi: () => true,
  isWebMode: () => false,
}));

/**
 * Supplies more than the prefix and suffix: the dialog draws its date fields only when there are
 * settings in the store.
 */
const settings = {
  id: 1,
  language: 'en',
  amountFormat: 'en-US',
  dateFormat: 'MM/dd/yyyy',
  invoicePrefix: 'INV-',
  invoiceSuffix: '/26',
};
/**
 * The two forms of the number differ on purpose: the dialog must show the formatted 0042, not 42.
 */
const proposal = { success: true, data: { nextSequence: 42, formattedSequence: '0042' } };

/**
 * The default spy is created anew on each call, so no calls carry over between tests.
 */
function open(information: DocumentInfo, onClick = vi.fn()) {
  const view = renderFrame(
    <DocumentInfoDialog isOpen onClose={() => undefined} onClick={onClick} information={information} />,
    {
      state: { settings },
    },
  );
  return { ...view, onClick };
}
/**
 * Only the start of the label is matched, so text after the name does not matter.
 */
const field = (name: string) => screen.getByLabelText(new RegExp(`^${name}`)) as HTMLInputElement;
const save = () => screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement;

describe('the document information dialog', () => {
  // Drops both the answers and the recorded calls; without it the checks that no request was sent
  // would see those of earlier tests.
  beforeEach(() => api.getNextSequence.mockReset());
  afterEach(() => vi.useRealTimers());

  it('opens a new invoice with the settings’ prefix and suffix and the proposed number, and saves them', async () => {
    api.getNextSequence.mockResolvedValue(proposal);
    const { onClick } = open({ invoiceType: 'invoice', businessId: 3 });
    await waitFor(() => expect(field('Invoice number').value).toBe('0042'));
    // The document names no client, and the request then carries -1 in its place.
    expect(api.getNextSequence).toHaveBeenCalledWith({ businessId: 3, clientId: -1, invoiceType: 'invoice' });
    expect([field('Invoice prefix').value, field('Invoice suffix').value]).toEqual(['INV-', '/26']);
    expect(save().disabled).toBe(false);
    fireEvent.click(save());
    expect(onClick).toHaveBeenCalledWith(
      expect.objectContaining({ invoicePrefix: 'INV-', invoiceNumber: '0042', invoiceSuffix: '/26', dueDate: '' }),
    );
    // The document came without an issue date, so the dialog filled one in; only its shape is
    // checked.
    expect(onClick.mock.calls[0]![0].issuedAt).toMatch(/^\d{4}-\d\d-\d\dT/);
  });

  // The empty suffix is the point here: it was saved as empty and must not fall back to the /26 of
  // the settings.
  it('reopens an unsaved document with the prefix and suffix its dialog saved, not the settings’', () => {
    open({
      invoiceType: 'invoice',
      invoicePrefix: 'Q-',
      invoiceSuffix: '',
      invoiceNumber: '8',
      issuedAt: '2026-01-01T10:00:00.000Z',
    });
    expect([field('Invoice prefix').value, field('Invoice number').value, field('Invoice suffix').value]).toEqual([
      'Q-',
      '8',
      '',
    ]);
    expect(api.getNextSequence).not.toHaveBeenCalled();
  });

  it('sends no request for a document with a number', () => {
    // The quotation type also switches the labels, so the fields are looked up by their quote
    // names.
    open({ id: 5, invoiceType: 'quotation', invoiceNumber: '17', issuedAt: '2026-01-01T10:00:00.000Z' });
    expect(api.getNextSequence).not.toHaveBeenCalled();
    expect(field('Quote number').value).toBe('17');
    expect(field('Quote prefix').value).toBe('');
  });

  it('keeps a number typed before the proposal arrives', async () => {
    const answer = deferred<unknown>();
    // The request stays pending until the test resolves it, which leaves room for typing in
    // between.
    api.getNextSequence.mockReturnValue(answer.promise);
    open({ invoiceType: 'invoice' });
    fireEvent.change(field('Invoice number'), { target: { value: '99' } });
    // The proposal arrives when the field already holds 99, so it must be dropped.
    await act(async () => answer.resolve(proposal));
    expect(field('Invoice number').value).toBe('99');
  });

  it('shows a refused request as a toast and leaves the number empty', async () => {
    api.getNextSequence.mockResolvedValue({ success: false, key: 'error.unknownError' });
    const { store } = open({ invoiceType: 'invoice' });
    await waitFor(() => expect(toastTexts(store)).toHaveLength(1));
    expect(field('Invoice number').value).toBe('');
    // No proposal came and nothing was typed, so the empty number keeps Save disabled.
    expect(save().disabled).toBe(true);
  });

  // Blanks are trimmed before the check, so three spaces count as no number.
  it.each([
    ['cleared', ''],
    ['made of blanks', '   '],
  ])('disables Save and shows the error for a number %s', async (_, typed) => {
    api.getNextSequence.mockResolvedValue(proposal);
    open({ invoiceType: 'invoice' });
    await waitFor(() => expect(field('Invoice number').value).toBe('0042'));
    fireEvent.change(field('Invoice number'), { target: { value: typed } });
    expect(save().disabled).toBe(true);
    expect(screen.getByText('Field is required')).toBeTruthy();
  });

  it('disables Save while the issue date is emptied', async () => {
    api.getNextSequence.mockResolvedValue(proposal);
    open({ invoiceType: 'invoice' });
    // Waiting for an enabled Save shows that the number has arrived, so the emptied date alone can
    // be what disables it afterwards.
    await waitFor(() => expect(save().disabled).toBe(false));
    fireEvent.change(field('Issued at'), { target: { value: '' } });
    expect(save().disabled).toBe(true);
  });

  it('asks again when the document’s business changes while the number is empty', async () => {
    // A success without data proposes nothing, so the number stays empty and a later change of
    // business can ask again.
    api.getNextSequence.mockResolvedValue({ success: true });
    let setInfo: (info: DocumentInfo) => void = () => undefined;
    function Host() {
      const [info, set] = useState<DocumentInfo>({ invoiceType: 'invoice', businessId: 1 });
      // Hands the setter out of the component, so the test can change the document while the
      // dialog stays mounted.
      setInfo = set;
      return <DocumentInfoDialog isOpen onClose={() => undefined} onClick={() => undefined} information={info} />;
    }
    renderFrame(<Host />, { state: { settings } });
    await waitFor(() => expect(api.getNextSequence).toHaveBeenCalledTimes(1));
    // A new business id reruns the effect, which must then send the new id and not the one from
    // the first render.
    act(() => setInfo({ invoiceType: 'invoice', businessId: 2 }));
    await waitFor(() => expect(api.getNextSequence).toHaveBeenCalledTimes(2));
    expect(api.getNextSequence).toHaveBeenLastCalledWith({ businessId: 2, clientId: -1, invoiceType: 'invoice' });
  });
});
