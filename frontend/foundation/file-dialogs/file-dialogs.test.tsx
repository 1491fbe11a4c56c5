// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { FileDialogNotice } from '../../../shared/channels/shell-page';
import { createAppStore, disableLoadingCursor, enableLoadingCursor } from '../store';
import { createFileDialogActivity } from './file-dialog-activity';
import { useFileChosen } from './use-file-chosen';

/**
 * The three notices a dialog can give. Only a closing one carries `chosen`, and cancelling differs
 * from choosing in that flag alone.
 */
const opens: FileDialogNotice = { open: true };
const chosen: FileDialogNotice = { open: false, chosen: true };
const cancelled: FileDialogNotice = { open: false, chosen: false };

// Each row plays a sequence of notices during a single run. With two dialogs, the count goes 1, 2,
// 1, 0, and a choice counts only if it arrives when the count reaches 0.
describe('a call that asks for a file has it', () => {
  it.each<[string, FileDialogNotice[], boolean]>([
    ['not before any dialog', [], false],
    ['not while its dialog is open', [opens], false],
    ['once the dialog closed with a file', [opens, chosen], true],
    ['never after a cancelled dialog', [opens, cancelled], false],
    ['not while a second dialog is still open', [opens, opens, chosen], false],
    ['not while a later dialog asks again', [opens, chosen, opens], false],
    ['once the last of two dialogs closed with a file', [opens, opens, cancelled, chosen], true],
  ])('%s', (_case, notices, expected) => {
    // A fresh record for each row keeps its open count apart from the shared one of the window.
    const activity = createFileDialogActivity();
    const { result } = renderHook(() => useFileChosen(true, activity));
    act(() => notices.forEach((notice) => activity.notify(notice)));
    expect(result.current).toBe(expected);
  });

  it('only for the run it was chosen in', () => {
    const activity = createFileDialogActivity();
    const { result, rerender } = renderHook(({ running }) => useFileChosen(running, activity), {
      initialProps: { running: true },
    });
    act(() => [opens, chosen].forEach((notice) => activity.notify(notice)));
    expect(result.current).toBe(true);
    // Ending the run drops its token, and the next start makes a new one, so the remembered choice
    // no longer matches.
    rerender({ running: false });
    expect(result.current).toBe(false);
    rerender({ running: true });
    expect(result.current).toBe(false);
    // A choice made while nothing runs is no choice for a call.
    rerender({ running: false });
    // The hook has no subscription while nothing runs, so these notices do not reach it.
    act(() => [opens, chosen].forEach((notice) => activity.notify(notice)));
    rerender({ running: true });
    expect(result.current).toBe(false);
  });

  it('counts no dialog below zero when a close comes without its open', () => {
    const activity = createFileDialogActivity();
    // The stray close leaves the count at 0, so the next opening gives 1. Without the lower limit
    // it would go to -1 and back to 0, hiding an open dialog.
    activity.notify(cancelled);
    activity.notify(opens);
    expect(activity.openCount()).toBe(1);
  });
});

describe('the wait cursor yields to an open file dialog', () => {
  it('is the ordinary cursor while a dialog is open, and the wait cursor again once it is answered', () => {
    const activity = createFileDialogActivity();
    // A plain object stands in for the page body, so this test needs no rendering.
    const body = { style: { cursor: '' } };
    const store = createAppStore({ cursorTarget: () => body, fileDialogs: activity });
    store.dispatch(enableLoadingCursor());
    expect(body.style.cursor).toBe('wait');
    activity.notify(opens);
    expect(body.style.cursor).toBe('default');
    // A second call that starts during the dialog must not bring the wait cursor back over it.
    store.dispatch(enableLoadingCursor());
    expect(body.style.cursor).toBe('default');
    activity.notify(chosen);
    expect(body.style.cursor).toBe('wait');
    // Two calls were started, so it takes two endings to return to the ordinary cursor.
    store.dispatch(disableLoadingCursor());
    store.dispatch(disableLoadingCursor());
    expect(body.style.cursor).toBe('default');
    // A dialog of its own, with no call running, leaves the ordinary cursor.
    activity.notify(opens);
    activity.notify(cancelled);
    expect(body.style.cursor).toBe('default');
  });
});
