// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderFrame, toastTexts } from '../../foundation/root/testing/render-frame';
import { AttachmentsField } from './attachments-field';
import { NotesFields } from './notes-fields';

describe('the notes', () => {
  it('edits each note in its dialog and stores an emptied note as the empty text', () => {
    // One spy per note, so a text reported through the wrong callback is noticed.
    const changed = { customer: vi.fn(), thanks: vi.fn(), terms: vi.fn() };
    renderFrame(
      <NotesFields
        data={{ customerNotes: 'Line one\nLine two', thanksNotes: null, termsConditionNotes: 'Net 30' }}
        onCustomerNotesChanged={changed.customer}
        onThanksNotesChanged={changed.thanks}
        onTermsConditionsNotesChanged={changed.terms}
      />,
    );
    fireEvent.click(screen.getByText('Net 30'));
    const area = screen.getByRole('dialog').querySelector('textarea') as HTMLTextAreaElement;
    expect(area.value).toBe('Net 30');
    expect(screen.getByRole('dialog').textContent).toContain('Add note');
    expect(screen.getByRole('dialog').textContent).toContain('Terms & conditions');
    // Emptying the field must report an empty string, not null or undefined.
    fireEvent.change(area, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(changed.terms).toHaveBeenCalledWith('');
    expect(screen.queryByRole('dialog')).toBeNull();

    // With the dialog closed, the second button on the page opens the thanks note, which has no
    // text to find it by.
    fireEvent.click(screen.getAllByRole('button')[1]!);
    // The outer spaces must survive saving, so the text is expected back untrimmed.
    fireEvent.change(screen.getByRole('dialog').querySelector('textarea')!, { target: { value: '  Merci  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(changed.thanks).toHaveBeenCalledWith('  Merci  ');
    // A pattern is used because the note's element holds both lines, and an exact match on the
    // first one would fail.
    fireEvent.click(screen.getByText(/Line one/));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Cancelling must not report anything, not even the unchanged text.
    expect(changed.customer).not.toHaveBeenCalled();
  });
});

describe('the attachments', () => {
  const png = new Uint8Array([137, 80, 78, 71]);
  // The ids differ from the list positions, so a removal that reported an index instead of an id
  // would fail.
  const attachments = [
    { id: 1, fileName: 'a.png', fileType: 'image/png', fileSize: 4, data: png },
    { id: 2, fileName: 'b.png', fileType: 'image/png', fileSize: 4, data: png },
  ];
  // Each of the two attachments draws an upload box of its own before the add box, so index 2 is
  // the add box's input.
  const input = () => document.querySelectorAll('[data-slot="image-upload-input"]')[2] as HTMLInputElement;

  it('shows a thumbnail per attachment and removes one by its clear button', async () => {
    const onClear = vi.fn();
    renderFrame(
      <AttachmentsField
        invoiceForm={{ invoiceAttachments: attachments }}
        onAttach={() => undefined}
        onClear={onClear}
      />,
    );
    // The thumbnails depend on promises started in an effect, so they are not there right after
    // the first render.
    await waitFor(() => expect(document.querySelectorAll('[data-attachment] img')).toHaveLength(2));
    // Index 1 is the second attachment's button, hence the expected id 2.
    fireEvent.click(screen.getAllByRole('button', { name: 'Clear' })[1]!);
    expect(onClear).toHaveBeenCalledWith(2);
  });

  // Each file breaks one rule only: the first is a PNG of 3,145,728 bytes, above the 2 MB limit,
  // and the second has just 10 bytes but an SVG type.
  it.each([
    [
      'a 3 MB picture',
      new File([new Uint8Array(3 * 1024 * 1024)], 'big.png', { type: 'image/png' }),
      'File is too large. Maximum allowed size is 2MB.',
    ],
    [
      'a picture the PDF cannot draw',
      new File([new Uint8Array(10)], 'x.svg', { type: 'image/svg+xml' }),
      'Unsupported image type',
    ],
  ])('refuses %s with a toast', async (_, file, toast) => {
    const onAttach = vi.fn();
    const { store } = renderFrame(
      <AttachmentsField
        invoiceForm={{ invoiceAttachments: attachments }}
        onAttach={onAttach}
        onClear={() => undefined}
      />,
    );
    // The asynchronous act lets the promise work started by the change settle before the checks
    // run.
    await act(async () => {
      fireEvent.change(input(), { target: { files: [file] } });
    });
    // Comparing the whole list also proves that no second toast appears.
    expect(toastTexts(store)).toEqual([toast]);
    expect(onAttach).not.toHaveBeenCalled();
  });
});
