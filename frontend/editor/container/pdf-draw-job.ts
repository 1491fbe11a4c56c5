/**
 * One PDF to draw in the drawing worker: its bytes, the width of the preview in CSS and device pixels, and the
 * preview it is for (each preview's newest PDF replaces that preview's older ones, not another's).
 */
export interface PdfDrawJob {
  id: number;
  viewer: number;
  bytes: Uint8Array;
  width: number;
  ratio: number;
}

/** The pages drawn, one picture each; a newer PDF of the same preview came first; or it could not be drawn. */
export type PdfDrawAnswer =
  { id: number; pages: ImageBitmap[] } | { id: number; superseded: true } | { id: number; failed: true };
