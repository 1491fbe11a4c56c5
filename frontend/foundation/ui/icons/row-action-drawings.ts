import { circle } from './shapes';

/**
 * The 20 x 20 filled drawings of the row-actions menu. The last path of each uses the even-odd rule,
 * which cuts the holes (the eye's pupil ring, the slots of the bin).
 */
export const rowActionDrawings = {
  view: [circle(10, 10, 2), `M1 10c2-4.5 5.5-7 9-7s7 2.5 9 7c-2 4.5-5.5 7-9 7s-7-2.5-9-7z${circle(10, 10, 3.5)}`],
  edit: ['M13.6 3.2a2 2 0 0 1 2.8 0l.4.4a2 2 0 0 1 0 2.8l-1.2 1.2-4-4z', 'M10.4 4.8l4 4L7 16.2 2.5 17.5 3.8 13z'],
  delete: [
    'M8 2h4a1 1 0 0 1 1 1v1h4v2H3V4h4V3a1 1 0 0 1 1-1z',
    'M4.5 7h11l-.9 10.1a1 1 0 0 1-1 .9H6.4a1 1 0 0 1-1-.9zM8 9.5v6h1v-6zM11 9.5v6h1v-6z',
  ],
  dot: [circle(10, 10, 3)],
} as const;
