import { useEffect, useRef, type RefObject } from 'react';

const ITEM_SELECTOR = '[role="menuitem"]:not([disabled]):not([aria-disabled="true"])';

function menuItems(menu: HTMLElement): HTMLElement[] {
  return Array.from(menu.querySelectorAll<HTMLElement>(ITEM_SELECTOR));
}

/** Focuses item `position` (wrapping at both ends) and gives it alone tab index 0. */
function moveTo(items: HTMLElement[], position: number): void {
  const n = items.length;
  if (n === 0) return;
  const target = items[((position % n) + n) % n]!;
  for (const item of items) item.tabIndex = item === target ? 0 : -1;
  target.focus();
}

/**
 * Keyboard rules of an open menu: the first enabled item takes the focus on opening; arrows wrap,
 * Home and End jump, Escape closes with refocus and Tab closes without it. The listener runs in the
 * capture phase so that the menu answers these keys before any dialog underneath it.
 */
export function useMenuKeys(
  menuRef: RefObject<HTMLElement | null>,
  open: boolean,
  close: (refocus: boolean) => void,
): void {
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });

  useEffect(() => {
    if (!open) return;
    const menu = menuRef.current;
    if (!menu) return;
    moveTo(menuItems(menu), 0);

    const onKeyDown = (event: KeyboardEvent) => {
      // Items are collected afresh so that items added or disabled while open are respected.
      const items = menuItems(menu);
      const current = items.findIndex((item) => item === document.activeElement);
      switch (event.key) {
        case 'Escape':
          event.stopPropagation();
          event.preventDefault();
          latestClose.current(true);
          return;
        case 'Tab':
          // Closed once the Tab has moved the focus on, so the move starts from the item, not the body.
          setTimeout(() => latestClose.current(false), 0);
          return;
        case 'ArrowDown':
          event.preventDefault();
          moveTo(items, current + 1);
          return;
        case 'ArrowUp':
          event.preventDefault();
          moveTo(items, current < 0 ? -1 : current - 1);
          return;
        case 'Home':
          event.preventDefault();
          moveTo(items, 0);
          return;
        case 'End':
          event.preventDefault();
          moveTo(items, items.length - 1);
          return;
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [open, menuRef]);
}
