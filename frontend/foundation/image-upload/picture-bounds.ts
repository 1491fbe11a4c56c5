/** The longest side of a stored picture, in pixels. */
export const maxPictureSide = 2000;
/** The largest stored picture, encoded, in bytes (2 MB). */
export const maxPictureBytes = 2 * 1024 * 1024;

/**
 * Types the browser draws onto a canvas, so the crop turns them into PNG, which the PDF draws. SVG (which
 * may carry scripts and outside references) and HEIC (which the browser cannot decode) are refused.
 */
const convertibleTypes = new Set(['image/png', 'image/jpeg', 'image/jpg', 'image/webp', 'image/gif', 'image/bmp']);
const convertibleExtensions = /\.(png|jpe?g|webp|gif|bmp)$/i;

/** The message key refusing a picked file's type, or nothing when the crop can turn it into PNG. */
export function pictureTypeRefusal(file: { type: string; name: string }): string | undefined {
  const type = file.type.toLowerCase();
  if (type === '' ? convertibleExtensions.test(file.name) : convertibleTypes.has(type)) return undefined;
  return 'error.unsupportedImage';
}

/** A size scaled down (never up) so that its longest side is at most `maxSide`, in whole pixels. */
export function boundedSize(
  width: number,
  height: number,
  maxSide = maxPictureSide,
): { width: number; height: number } {
  const scale = Math.min(1, maxSide / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
