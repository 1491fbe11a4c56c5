import { boundedSize, maxPictureBytes, maxPictureSide } from './picture-bounds';

/** A crop rectangle, in per cent or in pixels of the drawn picture. */
export interface CropRect {
  unit: '%' | 'px';
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The picture as drawn on screen: its own size and the drawn size. */
export interface DrawnPicture {
  naturalWidth: number;
  naturalHeight: number;
  width: number;
  height: number;
}

/** The part of a canvas the crop uses; a fake in tests. */
export interface CanvasLike {
  width: number;
  height: number;
  getContext(kind: '2d'): {
    drawImage(
      image: never,
      sx: number,
      sy: number,
      sw: number,
      sh: number,
      dx: number,
      dy: number,
      dw: number,
      dh: number,
    ): void;
  } | null;
  toBlob(callback: (blob: Blob | null) => void, type?: string): void;
}

/** What a crop gives: the PNG picture, nothing (no picture drawn or no area), or a refusal key. */
export type CropOutcome = { picture: Blob } | { refusal: string } | undefined;

/** How many times a picture over the byte limit is drawn again, smaller. */
const shrinkAttempts = 6;

const encode = (canvas: CanvasLike) => new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));

/**
 * The cropped part of a picture as PNG, at the source's own resolution but bounded: the longest side at
 * most 2000 px and the encoded picture at most 2 MB, drawn again smaller while it is larger. Nothing when
 * the picture is not drawn or the rectangle has no area; a refusal when it cannot be drawn or encoded, or not
 * small enough.
 */
export async function cropPicture<I>(
  image: I & DrawnPicture,
  crop: CropRect,
  makeCanvas: () => CanvasLike,
  limits = { maxSide: maxPictureSide, maxBytes: maxPictureBytes },
): Promise<CropOutcome> {
  if (!image.width || !image.height || !crop.width || !crop.height) return undefined;
  const drawn =
    crop.unit === '%'
      ? {
          x: (crop.x / 100) * image.width,
          y: (crop.y / 100) * image.height,
          width: (crop.width / 100) * image.width,
          height: (crop.height / 100) * image.height,
        }
      : crop;
  const scaleX = image.naturalWidth / image.width;
  const scaleY = image.naturalHeight / image.height;
  const source = {
    x: drawn.x * scaleX,
    y: drawn.y * scaleY,
    width: drawn.width * scaleX,
    height: drawn.height * scaleY,
  };
  let size = boundedSize(source.width, source.height, limits.maxSide);
  for (let attempt = 0; attempt <= shrinkAttempts; attempt += 1) {
    const canvas = makeCanvas();
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    // A browser that gives no canvas, or cannot encode the one it gave (out of memory), has made no picture.
    if (!context) return { refusal: 'error.invalidFile' };
    context.drawImage(image as never, source.x, source.y, source.width, source.height, 0, 0, size.width, size.height);
    const blob = await encode(canvas);
    if (!blob) return { refusal: 'error.invalidFile' };
    if (blob.size <= limits.maxBytes) return { picture: blob };
    // PNG size grows about with the area: shrink the sides by the square root of the excess, a little more.
    const factor = Math.sqrt(limits.maxBytes / blob.size) * 0.9;
    size = boundedSize(size.width * factor, size.height * factor, limits.maxSide);
  }
  return { refusal: 'error.imageTooLarge' };
}
