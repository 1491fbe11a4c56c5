/**
 * The kit's media queries. The down queries stop 0.02 px short of the up ones so that exactly one of
 * each pair matches at any width, fractional widths included.
 */
export const breakpoints = {
  smUp: '(min-width: 640px)',
  mdUp: '(min-width: 768px)',
  smDown: '(max-width: 639.98px)',
  mdDown: '(max-width: 767.98px)',
} as const;

/** Name of one of the kit's breakpoints. */
export type BreakpointName = keyof typeof breakpoints;
