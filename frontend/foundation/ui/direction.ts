/** Whether an element is laid out right to left, by the nearest `dir` attribute or the document's. */
export function isRightToLeft(element: Element | null | undefined): boolean {
  const marked = element?.closest('[dir]');
  const dir = marked?.getAttribute('dir') ?? (typeof document === 'undefined' ? 'ltr' : document.documentElement.dir);
  return dir === 'rtl';
}
