/*
 * Checks the crop arithmetic, the shrink loop and the file type rule without a real canvas. The
 * fake factory handed to `cropPicture` records the numbers of each draw and answers the encoding
 * with a blob sized from the canvas area, so a test chooses how heavy a picture gets through the
 * bytes per pixel. The tests then compare the recorded rectangles, the number of draws and the
 * outcome: a picture, a refusal key or undefined.
 */
import { describe, expect, it } from 'vitest';
import { cropPicture, type CanvasLike } from './crop-picture';
import { boundedSize, pictureTypeRefusal } from './picture-bounds';

/** A canvas that records what is drawn and encodes to a blob of `bytesPerPixel` per pixel. */
function fakeCanvases(bytesPerPixel: number) {
  // One list serves every canvas of a call: `cropPicture` makes a new canvas per attempt, so the
  // length counts the attempts.
  const drawn: number[][] = [];
  const make = (): CanvasLike => {
    const canvas: CanvasLike = {
      width: 0,
      height: 0,
      getContext: () => ({ drawImage: (_image: never, ...args: number[]) => void drawn.push(args) }),
      // The area is read at the call, so the blob follows the size `cropPicture` sets after making
      // the canvas.
      toBlob: (callback) =>
        callback(
          new Blob([new Uint8Array(Math.ceil(canvas.width * canvas.height * bytesPerPixel))], { type: 'image/png' }),
        ),
    };
    return canvas;
  };
  return { make, drawn };
}

// A 4000 x 3000 phone photo drawn at 800 x 600.
const photo = { naturalWidth: 4000, naturalHeight: 3000, width: 800, height: 600 };

describe('cropping a picture', () => {
  it('takes the rectangle at the source resolution, not the drawn one', async () => {
    const canvases = fakeCanvases(0.01);
    const small = { naturalWidth: 1600, naturalHeight: 1200, width: 800, height: 600 };
    const outcome = await cropPicture(small, { unit: 'px', x: 100, y: 50, width: 400, height: 300 }, canvases.make);
    expect(outcome && 'picture' in outcome && outcome.picture.type).toBe('image/png');
    // The source is twice the drawn size, so 100, 50, 400, 300 becomes 200, 100, 800, 600; 800 is
    // under 2000, so the target keeps that size.
    expect(canvases.drawn).toEqual([[200, 100, 800, 600, 0, 0, 800, 600]]);
  });

  it('bounds the longest side to 2000 px', async () => {
    const canvases = fakeCanvases(0.01);
    await cropPicture(photo, { unit: '%', x: 0, y: 0, width: 100, height: 100 }, canvases.make);
    expect(canvases.drawn[0]?.slice(4)).toEqual([0, 0, 2000, 1500]);
  });

  it('draws again smaller until the PNG holds at most 2 MB', async () => {
    // At 4 bytes a pixel, 2000 x 1500 gives 12,000,000 bytes; the sides then shrink by about 0.376
    // to 752 x 564, whose 1,696,512 bytes fit.
    const canvases = fakeCanvases(4);
    const outcome = await cropPicture(photo, { unit: '%', x: 0, y: 0, width: 100, height: 100 }, canvases.make);
    expect(outcome && 'picture' in outcome && outcome.picture.size).toBeLessThanOrEqual(2 * 1024 * 1024);
    expect(canvases.drawn.length).toBeGreaterThan(1);
  });

  it('refuses with a key a picture that cannot be made small enough', async () => {
    // Even a 1 x 1 canvas encodes to 4 bytes here, so all seven attempts stay over the limit.
    const outcome = await cropPicture(photo, { unit: '%', x: 0, y: 0, width: 100, height: 100 }, fakeCanvases(4).make, {
      maxSide: 2000,
      maxBytes: 1,
    });
    expect(outcome).toEqual({ refusal: 'error.imageTooLarge' });
  });

  it.each<[string, Partial<CanvasLike>]>([
    ['no drawing context', { getContext: () => null }],
    ['an encoding that gives nothing', { toBlob: (callback) => callback(null) }],
  ])('refuses with a key when the browser gives %s', async (_, broken) => {
    const make = () => ({ ...fakeCanvases(1).make(), ...broken });
    expect(await cropPicture(photo, { unit: '%', x: 0, y: 0, width: 10, height: 10 }, make)).toEqual({
      refusal: 'error.invalidFile',
    });
  });

  it.each([
    ['no width', { unit: 'px' as const, x: 0, y: 0, width: 0, height: 10 }],
    ['no height', { unit: '%' as const, x: 0, y: 0, width: 10, height: 0 }],
  ])('does nothing for a rectangle of %s', async (_, crop) => {
    expect(await cropPicture(photo, crop, fakeCanvases(1).make)).toBeUndefined();
  });

  it('scales a size down, never up', () => {
    expect(boundedSize(4000, 1000)).toEqual({ width: 2000, height: 500 });
    expect(boundedSize(300, 200)).toEqual({ width: 300, height: 200 });
  });

  it.each([
    ['image/png', 'a.png', undefined],
    ['image/jpeg', 'a.jpg', undefined],
    ['image/webp', 'a.webp', undefined],
    ['image/gif', 'a.gif', undefined],
    ['', 'photo.JPEG', undefined],
    ['image/svg+xml', 'a.svg', 'error.unsupportedImage'],
    ['image/heic', 'IMG_1.HEIC', 'error.unsupportedImage'],
    ['', 'IMG_1.heic', 'error.unsupportedImage'],
    ['application/pdf', 'a.pdf', 'error.unsupportedImage'],
  ])('a file of type "%s" named %s: %s', (type, name, refusal) => {
    // The name decides only when the type is empty, and its extension matches in either case.
    expect(pictureTypeRefusal({ type, name })).toBe(refusal);
  });
});
