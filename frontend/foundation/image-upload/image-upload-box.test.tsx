// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderFrame, toastTexts } from '../root/testing/render-frame';
import { ImageUploadBox } from './image-upload-box';

const input = () => document.querySelector('[data-slot="image-upload-input"]') as HTMLInputElement;

/**
 * The handler reads the file asynchronously before it opens the dialog, so the change is fired
 * inside an awaited `act` to let those state updates settle.
 */
async function pick(file: File) {
  await act(async () => {
    fireEvent.change(input(), { target: { files: [file] } });
  });
}

/**
 * The content is all zeros: the size and type checks never look at the bytes, so only length, name
 * and type matter.
 */
const fileOf = (bytes: number, name: string, type: string) => new File([new Uint8Array(bytes)], name, { type });

describe('ImageUploadBox', () => {
  // The limit is inclusive: 2,097,152 bytes pass and 2,097,153 do not. Size is checked before
  // type, and each refusal ends the pick, so one file gives one message.
  it.each([
    ['exactly 2 MB opens the crop dialog', fileOf(2 * 1024 * 1024, 'a.png', 'image/png'), undefined],
    [
      'one byte more is refused',
      fileOf(2 * 1024 * 1024 + 1, 'a.png', 'image/png'),
      'File is too large. Maximum allowed size is 2MB.',
    ],
    ['SVG is refused', fileOf(10, 'a.svg', 'image/svg+xml'), 'Unsupported image type'],
    ['HEIC is refused', fileOf(10, 'a.heic', 'image/heic'), 'Unsupported image type'],
  ])('%s', async (_, file, toast) => {
    const onUpload = vi.fn();
    const { store } = renderFrame(<ImageUploadBox onUpload={onUpload} />);
    await pick(file);
    if (toast === undefined) {
      await waitFor(() => expect(screen.getByRole('dialog', { name: 'Crop image' })).toBeTruthy());
      expect(toastTexts(store)).toEqual([]);
    } else {
      expect(toastTexts(store)).toEqual([toast]);
      expect(screen.queryByRole('dialog')).toBeNull();
    }
    expect(input().value).toBe('');
    // This holds for the accepted file too: opening the dialog hands nothing over, as `onUpload`
    // waits for a save or a clear.
    expect(onUpload).not.toHaveBeenCalled();
  });

  // Both files pass the size and type checks, which trust the declared type; the damage shows only
  // when the dialog's image tries to load.
  it.each([
    ['a truncated PNG', new File([Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 13, 10)], 'cut.png', { type: 'image/png' })],
    ['a text file named as a JPEG', new File(['hello'], 'photo.jpg', { type: 'image/jpeg' })],
  ])('%s the browser cannot draw is refused with a message, and the dialog closes', async (_, file) => {
    const onUpload = vi.fn();
    const { store } = renderFrame(<ImageUploadBox onUpload={onUpload} />);
    await pick(file);
    // The tile's own image has an empty alt text and so no `img` role, which leaves the dialog's
    // picture as the match.
    const picture = await screen.findByRole('img', { name: 'Cropped image' });
    // The browser's answer to bytes it cannot decode.
    fireEvent.error(picture);
    expect(toastTexts(store)).toEqual(['Selected file is invalid']);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onUpload).not.toHaveBeenCalled();
  });

  it('a picked file that can no longer be read is refused with a message', async () => {
    const onUpload = vi.fn();
    const { store } = renderFrame(<ImageUploadBox onUpload={onUpload} />);
    const gone = fileOf(10, 'gone.png', 'image/png');
    // An own property hides the inherited method, so reading this one file rejects and `pick` ends
    // in its catch, before the dialog is opened.
    gone.arrayBuffer = () => Promise.reject(new DOMException('The file was removed', 'NotReadableError'));
    await pick(gone);
    expect(toastTexts(store)).toEqual(['Selected file is invalid']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(input().value).toBe('');
  });

  it('removing the picture gives nothing and no file name; cancelling the dialog keeps the shown picture', async () => {
    const onUpload = vi.fn();
    renderFrame(<ImageUploadBox onUpload={onUpload} imgUrl="data:image/png;base64,AAAA" />);
    await pick(fileOf(10, 'b.png', 'image/png'));
    await waitFor(() => screen.getByRole('dialog', { name: 'Crop image' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The tile shows the plus sign while the dialog is open. Picking never touches the shown
    // picture, so closing without a save brings the old one back.
    expect(document.querySelector('[data-slot="image-upload-box"] img')?.getAttribute('src')).toBe(
      'data:image/png;base64,AAAA',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    // The match covers the whole argument list, so passing on the remembered name `b.png` as a
    // second argument would fail here.
    expect(onUpload).toHaveBeenCalledWith(undefined);
    // The `imgUrl` property is still set; the tile stays empty because only a changed property
    // overwrites the cleared state.
    expect(document.querySelector('[data-slot="image-upload-box"] img')).toBeNull();
  });

  it.each([
    ['empty', {}, 'Upload image'],
    ['showing a picture', { imgUrl: 'data:image/png;base64,AAAA' }, 'Replace image'],
    [
      'showing a picture that cannot change',
      { imgUrl: 'data:image/png;base64,AAAA', disableEdit: true },
      'Cropped image',
    ],
  ])('the box %s has a name that says what it is', (_, props, name) => {
    renderFrame(<ImageUploadBox onUpload={vi.fn()} {...props} />);
    // The tile is the first button in the box; the clear button, when there is one, follows it.
    const box = document.querySelector('[data-slot="image-upload-box"] button');
    expect(screen.getByRole('button', { name })).toBe(box);
  });
});
