import { useEffect, type RefObject } from 'react';
import { getFocusable } from './focusable';

/**
 * Keeps Tab and Shift+Tab inside `containerRef` while `active`, focusing the first `data-autofocus`
 * element (else the first focusable one, else the container) on activation and giving the focus back
 * to the previously focused element when the trap ends.
 */
export function useFocusTrap(containerRef: RefObject<HTMLElement | null>, active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const container = containerRef.current;
    if (!container) return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;

    const first = container.querySelector<HTMLElement>('[data-autofocus]') ?? getFocusable(container)[0] ?? container;
    first.focus();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const focused = document.activeElement;
      // A trap acts only on its own container, so nested dialogs do not fight over the focus.
      if (!(focused instanceof Node) || !container.contains(focused)) return;
      const items = getFocusable(container);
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
      if (previous && previous.isConnected && typeof previous.focus === 'function') previous.focus();
    };
  }, [active, containerRef]);
}
