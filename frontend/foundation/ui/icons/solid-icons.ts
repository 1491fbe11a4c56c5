import { circle } from './shapes';

/** A filled drawing with its own view box. */
export interface SolidIcon {
  viewBox: string;
  paths: string[];
  fillRule: 'evenodd' | 'nonzero';
  clipRule: 'evenodd' | 'nonzero';
}

const dots = (points: Array<[number, number]>) => points.map(([x, y]) => circle(x, y, 1.6));

/** Filled drawings: name -> entry, drawn in the text colour. */
export const solidIcons = {
  'dots-vertical': {
    viewBox: '0 0 20 20',
    paths: dots([
      [10, 4],
      [10, 10],
      [10, 16],
    ]),
    fillRule: 'evenodd',
    clipRule: 'evenodd',
  },
  'drag-handle': {
    viewBox: '0 0 20 20',
    paths: dots([
      [7, 4],
      [13, 4],
      [7, 10],
      [13, 10],
      [7, 16],
      [13, 16],
    ]),
    fillRule: 'evenodd',
    clipRule: 'evenodd',
  },
} satisfies Record<string, SolidIcon>;
