/** The records one page of a pager shows, and whether it can move on. */
export interface PagerWindow {
  from: number;
  to: number;
  hasPrevious: boolean;
  hasNext: boolean;
}

/** Works out the shown window; the page is not clamped, the calling page keeps it in range. */
export function pagerWindow(page: number, perPage: number, total: number): PagerWindow {
  const last = Math.ceil(page * perPage);
  const to = Math.min(last, total);
  const first = last - perPage + 1;
  const from = first <= total ? first : total > 0 ? 1 : 0;
  return { from, to, hasPrevious: page > 1, hasNext: last < total };
}
