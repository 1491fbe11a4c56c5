import type { Middleware } from '@reduxjs/toolkit';
import { type FileDialogActivity, fileDialogActivity } from '../file-dialogs';
import { disableLoadingCursor, enableLoadingCursor } from './page-slice';

/** Where the wait cursor is shown; the page body by default. */
export type CursorTarget = () => { style: { cursor: string } } | null | undefined;

const pageBody: CursorTarget = () => (typeof document === 'undefined' ? undefined : document.body);

/**
 * Applies the two cursor actions. Calls overlap, so the cursor counts them: it shows "wait" from the first
 * `enableLoadingCursor` until as many `disableLoadingCursor` have come, not merely until the first call
 * ends. A surplus disable never drives the count below zero. While a file dialog is open the cursor is the
 * ordinary one: the call is waiting for the user, not the user for the call.
 */
export function loadingCursorMiddleware(
  target: CursorTarget = pageBody,
  dialogs: FileDialogActivity = fileDialogActivity,
): Middleware {
  let running = 0;
  const apply = () => {
    const element = target();
    if (element) element.style.cursor = running > 0 && dialogs.openCount() === 0 ? 'wait' : 'default';
  };
  dialogs.subscribe(apply);
  return () => (next) => (action) => {
    const result = next(action);
    if (enableLoadingCursor.match(action)) running += 1;
    else if (disableLoadingCursor.match(action)) running = Math.max(0, running - 1);
    else return result;
    apply();
    return result;
  };
}
