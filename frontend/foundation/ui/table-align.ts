/** Alignment of a table cell; start and end mirror right to left. */
export type CellAlign = 'start' | 'end' | 'center';

/** Text-alignment class of each cell alignment. */
export const cellAlignClass: Record<CellAlign, string> = {
  start: 'text-start',
  end: 'text-end',
  center: 'text-center',
};
