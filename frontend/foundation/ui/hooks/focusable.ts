/** Elements that can take the focus from the keyboard, as one selector. */
export const FOCUSABLE_SELECTOR = [
  'a[href]',
  'button:not([disabled])',
  'textarea:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/**
 * The focusable elements inside `container`, in document order, less those that carry a `disabled`
 * attribute (a `[tabindex]` element may still be disabled) or are hidden from assistive technology.
 */
export function getFocusable(container: ParentNode | null | undefined): HTMLElement[] {
  if (!container) return [];
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE_SELECTOR)).filter(
    (el) => !el.hasAttribute('disabled') && el.getAttribute('aria-hidden') !== 'true',
  );
}
