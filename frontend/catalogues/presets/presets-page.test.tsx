// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted so that `desktopApi` is on `window` before the page and its imports are evaluated.
 */
const api = vi.hoisted(() => {
  // Covers the cases the tests need: a note of two lines, a short one, an unset one (null) and an
  // existing signature whose replacement can be told by its name.
  const stored = {
    id: 5,
    name: 'Retainer',
    isArchived: false,
    customerNotes: 'Line one\nLine two',
    thanksNotes: 'Thanks',
    termsConditionNotes: null,
    signatureData: new Uint8Array([1, 2, 3]),
    signatureName: 'old.png',
    signatureType: 'image/png',
    signatureSize: 3,
    banks: [],
  };
  // `updatePreset` answers with the record it was sent, so the page sees a successful save and the
  // tests can read the sent record from the mock's calls.
  const backend = {
    stored,
    getAllPresets: vi.fn(async () => ({ success: true, data: [stored] })),
    updatePreset: vi.fn(async (record: unknown) => ({ success: true, data: record })),
  };
  (window as unknown as { desktopApi: unknown }).desktopApi = backend;
  return backend;
});

vi.mock('signature_pad', () => import('../../editor/testing/signature-pad-stub'));

import { padState, resetPad } from '../../editor/testing/signature-pad-stub';
import { setScreen } from '../../foundation/list-page/testing/list-page-harness';
import { renderFrame } from '../../foundation/root/testing/render-frame';
import { PresetsPage } from './presets-page';

/**
 * Five bytes, which is where the expected `signatureSize` of 5 comes from.
 */
const drawn = new Uint8Array([137, 80, 78, 71, 9]);

// Clearing drops the recorded calls but keeps the mock's answer; `saveForm` relies on counting
// from zero.
beforeEach(() => {
  api.updatePreset.mockClear();
  resetPad();
  // Makes any canvas yield the `drawn` bytes, so the stored image doesn't depend on real drawing
  // in jsdom.
  HTMLCanvasElement.prototype.toBlob = function (callback: BlobCallback) {
    callback(new Blob([drawn], { type: 'image/png' }));
  };
});

/**
 * The list loads asynchronously, so the row has to appear before it can be clicked, and the form
 * is awaited before a test queries inside it.
 */
async function openStored() {
  setScreen('desktop');
  renderFrame(<PresetsPage />, { path: '/presets' });
  fireEvent.click(await screen.findByText('Retainer'));
  await waitFor(() => expect(form()).toBeTruthy());
}

/**
 * Looked up on each call, so it follows re-renders; despite the cast it is null until the form is
 * shown, which `openStored` waits on.
 */
const form = () => document.querySelector('[data-slot="preset-form"]') as HTMLElement;
/**
 * Saves and returns the record sent to the backend. It expects exactly one call since the last
 * `mockClear`, so a test that saves twice must clear the mock in between.
 */
const saveForm = async () => {
  // The search for Save is limited to the pane, as the dialogs have a button of that name too.
  const pane = document.querySelector('[data-slot="record-editor-pane"]') as HTMLElement;
  await act(async () => fireEvent.click(within(pane).getByRole('button', { name: 'Save' })));
  await waitFor(() => expect(api.updatePreset).toHaveBeenCalledTimes(1));
  return api.updatePreset.mock.calls[0]![0] as Record<string, unknown>;
};
/**
 * Throws when no note dialog is open, so calling it also checks that the click opened one.
 */
const noteDialog = () => {
  const dialog = screen.getByRole('dialog', { name: 'Add note' });
  return { dialog, area: dialog.querySelector('textarea') as HTMLTextAreaElement };
};

describe('the preset form edits notes and signature through the editor’s dialogs', () => {
  it('writes each note as typed from its dialog; Cancel changes nothing; an emptied note is the empty text', async () => {
    await openStored();
    // The notes are picker fields, not text areas in the form itself.
    expect(form().querySelectorAll('textarea')).toHaveLength(0);

    // A pattern, because the text of this element holds both lines and a plain string would have
    // to match all of it.
    fireEvent.click(within(form()).getByText(/Line one/));
    let { dialog, area } = noteDialog();
    expect(area.value).toBe('Line one\nLine two');
    expect(dialog.textContent).toContain('Customer note');
    fireEvent.change(area, { target: { value: 'Changed, then cancelled' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    // Sets up the difference between an emptied note, expected as '', and one that was never set,
    // which is null.
    fireEvent.click(within(form()).getByText('Thanks'));
    ({ dialog, area } = noteDialog());
    fireEvent.change(area, { target: { value: '' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));

    // This note is null in the stored record, so it is found by its label, and its dialog must
    // start empty.
    fireEvent.click(within(form()).getByRole('button', { name: /^Terms & conditions/ }));
    ({ dialog, area } = noteDialog());
    expect(area.value).toBe('');
    // The outer spaces and the line break are there to reveal any trimming between the dialog and
    // the save.
    fireEvent.change(area, { target: { value: '  Net 30\nby transfer ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    // The unchanged customer note proves that Cancel dropped its edit, and the old signature name
    // that editing notes leaves the signature alone.
    const sent = await saveForm();
    expect(sent).toMatchObject({
      id: 5,
      name: 'Retainer',
      customerNotes: 'Line one\nLine two',
      thanksNotes: '',
      termsConditionNotes: '  Net 30\nby transfer ',
      signatureName: 'old.png',
    });
  });

  it('stores a signature drawn in the signature dialog as signature.png; the preview’s clear removes all four fields', async () => {
    await openStored();
    // A function and not a kept element, since the field is read again after the dialog closes and
    // after saving.
    const field = () => form().querySelector('[data-slot="signature-field"]') as HTMLElement;
    expect(within(field()).getByText('old.png')).toBeTruthy();

    fireEvent.click(within(field()).getByText('old.png'));
    const dialog = await screen.findByRole('dialog', { name: 'Add signature' });
    // Saving an empty pad does nothing; once drawn on, Save stores the canvas.
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Save' })));
    expect(screen.getByRole('dialog', { name: 'Add signature' })).toBeTruthy();
    // Stands for a stroke on the pad; with it the same click on Save is expected to close the
    // dialog.
    padState.empty = false;
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Save' })));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The bytes are read asynchronously, so the new name is awaited before saving; an earlier save
    // could still send the old image.
    await waitFor(() => expect(within(field()).getByText('signature.png')).toBeTruthy());

    let sent = await saveForm();
    expect(sent).toMatchObject({ signatureName: 'signature.png', signatureType: 'image/png', signatureSize: 5 });
    // Compared as plain arrays so that only the byte values count, not the kind of array.
    expect(Array.from(sent.signatureData as Uint8Array)).toEqual(Array.from(drawn));

    // Without this the second save would be call number two, and the count of one in `saveForm`
    // would fail.
    api.updatePreset.mockClear();
    fireEvent.click(within(field()).getByRole('button', { name: 'Clear' }));
    expect(within(field()).queryByAltText('Signature')).toBeNull();
    sent = await saveForm();
    // Null is demanded for each field: a merely absent or undefined one would not match.
    expect(sent).toMatchObject({ signatureData: null, signatureName: null, signatureType: null, signatureSize: null });
  });
});
