import { getFocusable } from './focusable';

/** The element's ancestors as they stand now, nearest first. */
export function ancestorsOf(element: Element): Element[] {
  const chain: Element[] = [];
  for (let node = element.parentElement; node; node = node.parentElement) chain.push(node);
  return chain;
}

/** Whether the focus has fallen to the body (or nowhere), as it does when its element leaves the document. */
export const focusIsLost = (): boolean => document.activeElement === null || document.activeElement === document.body;

/** Whether `element` can take the focus back: still in the document and not disabled. */
export const canTakeFocus = (element: HTMLElement | null): element is HTMLElement =>
  element !== null && element.isConnected && !element.hasAttribute('disabled') && typeof element.focus === 'function';

/**
 * Where the focus goes when the element it belonged to has gone: the first focusable element of the
 * nearest ancestor still in the document, so that it stays where the user was working.
 */
export function nearestFocusable(ancestors: readonly Element[]): HTMLElement | undefined {
  for (const ancestor of ancestors) {
    if (!ancestor.isConnected) continue;
    const first = getFocusable(ancestor)[0];
    if (first) return first;
  }
  return undefined;
}

let stopWatching: (() => void) | undefined;

/**
 * Keeps an eye on the element the focus was given back to until the focus moves on: when it leaves the
 * document while holding the focus (a confirmed delete removes the row or pane that opened the
 * confirmation), `rescue` names where the focus goes instead. One watch at a time.
 */
export function watchReturnedFocus(target: HTMLElement, rescue: () => HTMLElement | undefined): void {
  stopWatching?.();
  const observer = new MutationObserver(() => {
    if (target.isConnected) return;
    stop();
    if (focusIsLost()) rescue()?.focus();
  });
  const onFocusIn = (event: FocusEvent) => {
    if (event.target !== target) stop();
  };
  const stop = () => {
    observer.disconnect();
    document.removeEventListener('focusin', onFocusIn);
    if (stopWatching === stop) stopWatching = undefined;
  };
  observer.observe(document.body, { childList: true, subtree: true });
  document.addEventListener('focusin', onFocusIn);
  stopWatching = stop;
}
