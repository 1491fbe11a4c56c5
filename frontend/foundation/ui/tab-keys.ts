/**
 * The position a tab-list key moves to among `count` enabled tabs, or undefined for other keys.
 * Arrows wrap; right to left, ArrowRight and ArrowLeft swap so the keys follow the drawn order.
 */
export function nextTabPosition(key: string, position: number, count: number, rtl: boolean): number | undefined {
  if (count === 0) return undefined;
  let next: number;
  if (key === 'Home') next = 0;
  else if (key === 'End') next = count - 1;
  else if (key === 'ArrowRight') next = position + (rtl ? -1 : 1);
  else if (key === 'ArrowLeft') next = position + (rtl ? 1 : -1);
  else return undefined;
  return ((next % count) + count) % count;
}
