/** Height of the signature canvas and of its preview, in pixels. */
export const signatureCanvasHeight = 200;

/** Where an image of the given size is drawn in a canvas: scaled to fit whole, centred both ways. */
export function fitInto(
  imageWidth: number,
  imageHeight: number,
  canvasWidth: number,
  canvasHeight: number,
): { width: number; height: number; xOffset: number; yOffset: number } {
  if (imageWidth <= 0 || imageHeight <= 0) return { width: 0, height: 0, xOffset: 0, yOffset: 0 };
  const scale = Math.min(canvasWidth / imageWidth, canvasHeight / imageHeight);
  const width = imageWidth * scale;
  const height = imageHeight * scale;
  return { width, height, xOffset: (canvasWidth - width) / 2, yOffset: (canvasHeight - height) / 2 };
}
