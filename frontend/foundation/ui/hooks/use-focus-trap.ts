import { useEffect, type RefObject } from 'react';
import { getFocusable } from './focusable';
import { ancestorsOf, canTakeFocus, focusIsLost, nearestFocusable, watchReturnedFocus } from './focus-return';
import { pushTrap, removeTrap, topTrap } from './trap-stack';

/** Where a trap starts: its first `data-autofocus` element, else its first focusable one, else itself. */
const startOf = (container: HTMLElement): HTMLElement =>
  container.querySelector<HTMLElement>('[data-autofocus]') ?? getFocusable(container)[0] ?? container;

/**
 * Keeps Tab and Shift+Tab inside `containerRef` while `active`, focusing the first `data-autofocus`
 * element (else the first focusable one, else the container) on activation. Traps stack: only the newest
 * one answers Tab, and it pulls a focus that has strayed outside (to the body, after its element went)
 * back in. When a trap ends the focus goes back to its opener; when the opener has gone meanwhile, to the
 * trap below, else to the nearest part of the page the opener stood in, never to the body.
 */
export function useFocusTrap(containerRef: RefObject<HTMLElement | null>, active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const container = containerRef.current;
    if (!container) return;
    // The body is no opener: the element that opened this trap may have gone in the same change.
    const opener = !focusIsLost() && document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const openerPlace = opener ? ancestorsOf(opener) : [];
    pushTrap(container);
    startOf(container).focus();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || topTrap() !== container) return;
      const focused = document.activeElement;
      const items = getFocusable(container);
      if (!(focused instanceof Node) || !container.contains(focused)) {
        event.preventDefault();
        ((event.shiftKey ? items[items.length - 1] : items[0]) ?? container).focus();
        return;
      }
      if (items.length === 0) {
        event.preventDefault();
        return;
      }
      const head = items[0]!;
      const tail = items[items.length - 1]!;
      if (event.shiftKey && focused === head) {
        event.preventDefault();
        tail.focus();
      } else if (!event.shiftKey && focused === tail) {
        event.preventDefault();
        head.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      removeTrap(container);
      const below = topTrap();
      const rescue = () => (below?.isConnected ? startOf(below) : nearestFocusable(openerPlace));
      if (canTakeFocus(opener)) {
        opener.focus();
        watchReturnedFocus(opener, rescue);
      } else if (focusIsLost() || (below && !below.contains(document.activeElement))) rescue()?.focus();
    };
  }, [active, containerRef]);
}
