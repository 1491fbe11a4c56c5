import type { FileDialogNotice } from '../../../shared/channels/shell-page';

/** The file dialogs of the window: how many are open, and each opening and closing as it happens. */
export interface FileDialogActivity {
  /** How many file dialogs are open now. */
  openCount(): number;
  /** A dialog opened or closed; a close without an open (a notice lost on the way) never goes below zero. */
  notify(notice: FileDialogNotice): void;
  /** Calls `listener` after each notice; the returned function ends exactly this subscription. */
  subscribe(listener: (notice: FileDialogNotice) => void): () => void;
}

export function createFileDialogActivity(): FileDialogActivity {
  let open = 0;
  const listeners = new Set<(notice: FileDialogNotice) => void>();
  return {
    openCount: () => open,
    notify(notice) {
      open = notice.open ? open + 1 : Math.max(0, open - 1);
      for (const listener of [...listeners]) listener(notice);
    },
    subscribe(listener) {
      const entry = (notice: FileDialogNotice) => listener(notice);
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
  };
}

/** The window's one record of its file dialogs. */
export const fileDialogActivity: FileDialogActivity = createFileDialogActivity();
