import type { Middleware } from '@reduxjs/toolkit';
import { disableLoadingCursor, enableLoadingCursor } from './page-slice';

/** Where the wait cursor is shown; the page body by default. */
export type CursorTarget = () => { style: { cursor: string } } | null | undefined;

const pageBody: CursorTarget = () => (typeof document === 'undefined' ? undefined : document.body);

/**
 * Applies the two cursor actions. Calls overlap, so the cursor counts them: it shows "wait" from the first
 * `enableLoadingCursor` until as many `disableLoadingCursor` have come, not merely until the first call
 * ends. A surplus disable never drives the count below zero.
 */
export function loadingCursorMiddleware(target: CursorTarget = pageBody): Middleware {
  let running = 0;
  return () => (next) => (action) => {
    const result = next(action);
    if (enableLoadingCursor.match(action)) running += 1;
    else if (disableLoadingCursor.match(action)) running = Math.max(0, running - 1);
    else return result;
    const element = target();
    if (element) element.style.cursor = running > 0 ? 'wait' : 'default';
    return result;
  };
}
