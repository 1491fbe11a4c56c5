import type {
  BrowseAnswer,
  ConnectionState,
  FileDialogNotice,
  PagePicker,
  PickRequest,
  ShellPageApi,
} from '../../shared/channels/shell-page';

/** The close code with which the shell ends the connection of a page that another page replaced. */
export const takenOverCode = 4000;

/** The shell's page side as the bridge hands it to the page, and what the connection drives in it. */
export interface ShellPageSide {
  api: ShellPageApi;
  /** The socket opened. */
  opened(): void;
  /** The socket closed with `code`; before it ever opened, the shell refused the page. */
  closed(code: number | undefined): void;
  /** A file dialog of the shell opened or closed. */
  fileDialog(notice: FileDialogNotice): void;
  /** Asks the page's file dialog; waits until the page has set one. */
  pick(request: PickRequest, browse: (folder: string) => Promise<BrowseAnswer>): Promise<string | null>;
}

/** The connection state and the picker slot of one page. */
export function createShellPageSide(): ShellPageSide {
  let state: ConnectionState = 'connecting';
  const listeners = new Set<(state: ConnectionState) => void>();
  let picker: PagePicker | null = null;
  const waiting: (() => void)[] = [];
  const dialogListeners = new Set<(notice: FileDialogNotice) => void>();

  const move = (next: ConnectionState): void => {
    if (state === next) return;
    state = next;
    for (const listener of [...listeners]) listener(next);
  };

  return {
    api: Object.freeze({
      connectionState: () => state,
      onConnectionState(listener: (state: ConnectionState) => void) {
        // A wrapper per subscription, so the same function subscribed twice is removed one at a time.
        const entry = (next: ConnectionState) => listener(next);
        listeners.add(entry);
        return () => void listeners.delete(entry);
      },
      onFileDialog(listener: (notice: FileDialogNotice) => void) {
        const entry = (notice: FileDialogNotice) => listener(notice);
        dialogListeners.add(entry);
        return () => void dialogListeners.delete(entry);
      },
      servePicker(next: PagePicker) {
        picker = next;
        for (const wake of waiting.splice(0)) wake();
        return () => {
          if (picker === next) picker = null;
        };
      },
    }),
    opened: () => move('open'),
    fileDialog(notice) {
      for (const listener of [...dialogListeners]) listener(notice);
    },
    closed(code) {
      if (state === 'connecting') move('refused');
      else move(code === takenOverCode ? 'taken-over' : 'closed');
    },
    async pick(request, browse) {
      while (picker === null) await new Promise<void>((wake) => waiting.push(wake));
      return picker(request, browse);
    },
  };
}
