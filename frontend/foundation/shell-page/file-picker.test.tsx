// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  BrowseAnswer,
  ConnectionState,
  FileDialogNotice,
  FilePickRequest,
  PagePicker,
  ShellPageApi,
} from '../../../shared/channels/shell-page';
import { createFileDialogActivity } from '../file-dialogs';
import { i18n } from '../i18n';
import { renderFrame } from '../root/testing/render-frame';
import { ConnectionGate } from './connection-gate';
import { FilePickerDialog } from './file-picker-dialog';
import { FilePickerHost } from './file-picker-host';

/** A small file tree the fake shell lists: folders end with "/". */
const tree: Record<string, string[]> = {
  '/': ['home/'],
  '/home': ['ana/'],
  '/home/ana': ['books/', 'old.db', 'notes.json', 'shop.sqlite'],
  '/home/ana/books': ['2025.db'],
};

/**
 * Answers from `tree` and records every folder asked for, refused ones included. Only keys of
 * `tree` can be listed, so a file's path such as "/home/ana/old.db" is refused just like an
 * unknown folder.
 */
function fakeBrowse() {
  const asked: string[] = [];
  const browse = vi.fn(async (folder: string): Promise<BrowseAnswer> => {
    asked.push(folder);
    const names = tree[folder];
    if (!names) return { ok: false, key: 'shell.pickerFolderUnreadable' };
    // "/home/ana" is cut at index 5 to "/home"; "/home" is cut at 0 to an empty string, which
    // becomes "/"; the root itself has no parent.
    const parent = folder === '/' ? null : folder.slice(0, folder.lastIndexOf('/')) || '/';
    return {
      ok: true,
      listing: {
        folder,
        parent,
        separator: '/',
        entries: names.map((name) =>
          name.endsWith('/') ? { name: name.slice(0, -1), kind: 'folder' } : { name, kind: 'file' },
        ),
      },
    };
  });
  return { browse, asked };
}

/**
 * The proposed file is not in `tree`, so saving it names a new file. The filter admits only
 * "old.db" beside the folder "books", hence the two rows that many tests wait for.
 */
const saveRequest: FilePickRequest = {
  mode: 'save',
  titleKey: 'shell.dialogSaveDatabase',
  defaultPath: '/home/ana/books.db',
  filters: [{ name: 'SQLite DB', extensions: ['db'] }],
};

/**
 * Draws the dialog without its host, so it stays mounted after answering and `onDone` is a plain
 * spy.
 */
function renderDialog(request: FilePickRequest) {
  const { browse, asked } = fakeBrowse();
  const onDone = vi.fn();
  const view = renderFrame(<FilePickerDialog request={request} browse={browse} onDone={onDone} />);
  return { ...view, onDone, asked, user: userEvent.setup() };
}

/**
 * Searching inside the list box keeps out the options of the file type field. The text includes
 * the prefix meant for screen readers, so a folder reads "Folder: books", and an unfilled list
 * gives an empty array that `waitFor` can poll.
 */
const entryNames = () =>
  within(screen.getByRole('listbox'))
    .queryAllByRole('option')
    .map((option) => option.textContent);

// The translations are one shared instance, so the language the French test sets would otherwise
// carry over into later tests.
beforeEach(async () => {
  await i18n.changeLanguage('en');
});

describe('the page’s save and open dialog', () => {
  it('opens centred on the proposed folder with the proposed name, listing folders and the filter’s files', async () => {
    const { user, onDone } = renderDialog(saveRequest);
    expect(await screen.findByRole('dialog', { name: 'Select a path and database file name' })).toBeTruthy();
    // Of the four entries in "/home/ana", "notes.json" and "shop.sqlite" are dropped by the "db"
    // filter.
    await waitFor(() => expect(entryNames()).toEqual(['Folder: books', 'old.db']));
    expect(screen.getByLabelText<HTMLInputElement>('Folder').value).toBe('/home/ana');
    expect(screen.getByLabelText<HTMLInputElement>('File name').value).toBe('books.db');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(onDone).toHaveBeenCalledWith('/home/ana/books.db');
  });

  it('goes into a folder and up again, and takes a file, by keyboard alone', async () => {
    const { user, onDone } = renderDialog(saveRequest);
    await waitFor(() => expect(entryNames()).toHaveLength(2));
    // The moving keys, Enter on a row and Backspace are handled by the list, so it must hold the
    // focus before they are sent.
    screen.getByRole('listbox').focus();
    // No row is highlighted at first, so one step down lands on "books" and Enter opens it.
    await user.keyboard('{ArrowDown}{Enter}');
    await waitFor(() => expect(entryNames()).toEqual(['2025.db']));
    expect(screen.getByLabelText<HTMLInputElement>('Folder').value).toBe('/home/ana/books');
    await user.keyboard('{Backspace}');
    await waitFor(() => expect(entryNames()).toEqual(['Folder: books', 'old.db']));
    // Going up cleared the highlight; End then picks index 1, "old.db", which also replaces the
    // proposed name in the box.
    await user.keyboard('{End}');
    expect(screen.getByLabelText<HTMLInputElement>('File name').value).toBe('old.db');
    expect(screen.getByRole('listbox').getAttribute('aria-activedescendant')).toBe(
      screen.getAllByRole('option')[1]?.id,
    );
    // Enter on a file row answers directly, without going through the confirm button.
    await user.keyboard('{Enter}');
    expect(onDone).toHaveBeenCalledWith('/home/ana/old.db');
  });

  it('goes up with its button, to a typed folder with Enter, and opens a typed folder name', async () => {
    const { user, onDone } = renderDialog(saveRequest);
    await waitFor(() => expect(entryNames()).toHaveLength(2));
    await user.click(screen.getByRole('button', { name: 'Up one folder' }));
    await waitFor(() => expect(entryNames()).toEqual(['Folder: ana']));
    const folder = screen.getByLabelText<HTMLInputElement>('Folder');
    await user.clear(folder);
    // Enter in the folder box must list the folder and not submit the form with the name
    // "books.db".
    await user.type(folder, '/home/ana/books{Enter}');
    await waitFor(() => expect(entryNames()).toEqual(['2025.db']));
    await user.click(screen.getByRole('button', { name: 'Up one folder' }));
    await waitFor(() => expect(entryNames()).toHaveLength(2));
    const name = screen.getByLabelText<HTMLInputElement>('File name');
    await user.clear(name);
    // "books" equals a listed folder's name, so it is entered rather than returned as a file.
    await user.type(name, 'books{Enter}');
    await waitFor(() => expect(entryNames()).toEqual(['2025.db']));
    // Typed without clearing first: the box has to be empty after the folder opened, or the answer
    // would not end in plain "new.db".
    await user.type(name, 'new.db{Enter}');
    expect(onDone).toHaveBeenCalledWith('/home/ana/books/new.db');
  });

  it('says why a typed folder cannot be shown and keeps the one shown', async () => {
    const { user, onDone } = renderDialog(saveRequest);
    await waitFor(() => expect(entryNames()).toHaveLength(2));
    const folder = screen.getByLabelText<HTMLInputElement>('Folder');
    await user.clear(folder);
    await user.type(folder, '/nowhere{Enter}');
    expect((await screen.findByRole('alert')).textContent).toBe('This folder cannot be opened');
    // The refusal brings no new listing, so the earlier rows must still be there.
    expect(entryNames()).toEqual(['Folder: books', 'old.db']);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('asks for a name instead of answering an empty one, and cancels with Escape', async () => {
    const { user, onDone } = renderDialog({ ...saveRequest, defaultPath: undefined });
    // The attribute is left off when nothing is loading, so null means the first listing has
    // settled.
    await waitFor(() => expect(screen.getByRole('listbox').getAttribute('aria-busy')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Type or pick a file name')).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
    // Escape goes through the modal's `onClose`, which answers null even while the missing name is
    // being reported.
    await user.keyboard('{Escape}');
    expect(onDone).toHaveBeenCalledWith(null);
  });

  it('opens a file named as the proposed path in its folder, and narrows the list by the chosen filter', async () => {
    const { user, onDone, asked } = renderDialog({
      mode: 'open',
      titleKey: 'common.import',
      defaultPath: '/home/ana/old.db',
      filters: [
        { name: 'SQLite', extensions: ['db', 'sqlite'] },
        { name: 'JSON', extensions: ['json'] },
      ],
    });
    expect(await screen.findByRole('dialog', { name: 'Import' })).toBeTruthy();
    await waitFor(() => expect(entryNames()).toEqual(['Folder: books', 'old.db', 'shop.sqlite']));
    // The whole path is tried first, is refused as a folder, and its parent follows. Strict mode
    // is off here, so the effect runs once and the record holds exactly these two.
    expect(asked).toEqual(['/home/ana/old.db', '/home/ana']);
    await user.click(screen.getByRole('combobox', { name: 'File type' }));
    await user.click(screen.getByRole('option', { name: 'JSON (*.json)' }));
    // Checked without waiting, because changing the filter only filters the listing already held
    // and asks the shell for nothing.
    expect(entryNames()).toEqual(['Folder: books', 'notes.json']);
    await user.dblClick(screen.getByRole('option', { name: 'notes.json' }));
    expect(onDone).toHaveBeenCalledWith('/home/ana/notes.json');
  });

  // The first path can be listed itself, so the name box stays empty; the second is refused as a
  // folder and its last part becomes the name.
  it.each([
    ['a folder', '/home/ana', '/home/ana', ''],
    ['a file', '/home/ana/old.db', '/home/ana', 'old.db'],
  ])('opening at %s lists its folder, the name box holding only a proposed file', async (_kind, path, folder, name) => {
    // With no filters the files are not narrowed and the file type field is not drawn.
    renderDialog({ mode: 'open', titleKey: 'common.import', defaultPath: path, filters: [] });
    await waitFor(() => expect(entryNames()).toContain('old.db'));
    expect(screen.getByLabelText<HTMLInputElement>('Folder').value).toBe(folder);
    expect(screen.getByLabelText<HTMLInputElement>('File name').value).toBe(name);
  });

  it('speaks the interface language', async () => {
    await i18n.changeLanguage('fr');
    renderDialog(saveRequest);
    expect(await screen.findByRole('dialog', { name: /Choisissez un emplacement/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Dossier parent' })).toBeTruthy();
    expect(screen.getByLabelText('Nom du fichier')).toBeTruthy();
  });
});

/** A shell page side the test drives: its state and the picker the page sets. */
function fakeShellPage(initial: ConnectionState = 'open') {
  let state = initial;
  const listeners = new Set<(next: ConnectionState) => void>();
  let picker: PagePicker | null = null;
  const dialogListeners = new Set<(notice: FileDialogNotice) => void>();
  const api: ShellPageApi = {
    onFileDialog: (listener) => {
      dialogListeners.add(listener);
      // `void` drops the boolean that `delete` returns, so the cleanup gives back nothing.
      return () => void dialogListeners.delete(listener);
    },
    connectionState: () => state,
    onConnectionState: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    servePicker: (next) => {
      picker = next;
      return () => {
        // Clears the picker only if it is still the one this call set, so a late cleanup cannot
        // remove its successor.
        if (picker === next) picker = null;
      };
    },
  };
  return {
    api,
    move(next: ConnectionState) {
      // Set before the listeners run, so one that reads `connectionState` during the call already
      // sees the new value.
      state = next;
      listeners.forEach((listener) => listener(next));
    },
    tell: (notice: FileDialogNotice) => dialogListeners.forEach((listener) => listener(notice)),
    ask: (...args: Parameters<PagePicker>) => {
      // Fails at once when the page has not registered, instead of leaving the test waiting for an
      // answer.
      if (!picker) throw new Error('no picker is served');
      return picker(...args);
    },
  };
}

describe('serving the shell’s dialogs', () => {
  it('draws each request in turn and answers it; the replace question is a kit confirmation', async () => {
    const shell = fakeShellPage();
    // Strict mode runs the effects, cleans them up and runs them again, so this also shows that a
    // picker is still served afterwards.
    renderFrame(<FilePickerHost api={shell.api} />, { strict: true });
    const user = userEvent.setup();
    const { browse } = fakeBrowse();
    let replaced: Promise<string | null> | undefined;
    let saved: Promise<string | null> | undefined;
    // Both requests are queued before anything is clicked, so the question has to wait behind the
    // save dialog.
    act(() => {
      saved = shell.ask(saveRequest, browse);
      replaced = shell.ask({ mode: 'confirm', path: '/home/ana/books.db' }, browse);
    });
    // The click need not wait for the listing: until one arrives, the folder text "/home/ana" is
    // used to build the path.
    await user.click(await screen.findByRole('button', { name: 'Save' }));
    expect(await saved).toBe('/home/ana/books.db');
    // The question appears only once the first answer has removed its entry from the queue.
    const question = await screen.findByRole('alertdialog', { name: 'Replace the file?' });
    expect(question.textContent).toContain('“/home/ana/books.db” already exists.');
    await user.click(within(question).getByRole('button', { name: 'Replace' }));
    expect(await replaced).toBe('yes');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('passes the shell’s word of its dialogs on to the window’s record, until it is gone', () => {
    const shell = fakeShellPage();
    // A record of its own, so the count starts at zero and the window's shared one is not touched.
    const activity = createFileDialogActivity();
    const seen: FileDialogNotice[] = [];
    activity.subscribe((notice) => seen.push(notice));
    const view = renderFrame(<FilePickerHost api={shell.api} activity={activity} />);
    act(() => shell.tell({ open: true }));
    expect(activity.openCount()).toBe(1);
    act(() => shell.tell({ open: false, chosen: true }));
    view.unmount();
    // Sent after unmounting, when the host's subscription has been removed: the record keeps its
    // two notices and the count stays at 0.
    act(() => shell.tell({ open: true }));
    expect(seen).toEqual([{ open: true }, { open: false, chosen: true }]);
    expect(activity.openCount()).toBe(0);
  });
});

describe('the window’s connection', () => {
  it('shows a page of its own, in place of the chooser, when the shell refused the window', () => {
    // The state is refused from the start, so the gate has to read it at mount and not wait for a
    // change.
    const shell = fakeShellPage('refused');
    renderFrame(
      <ConnectionGate api={shell.api}>
        <p>chooser</p>
      </ConnectionGate>,
    );
    expect(screen.getByRole('heading', { name: 'This window is not connected to Fernwick' })).toBeTruthy();
    expect(screen.getByText(/prints a one-time address/)).toBeTruthy();
    expect(screen.queryByText('chooser')).toBeNull();
  });

  it('blocks the page at once when another tab takes the window over, with the way back', async () => {
    const shell = fakeShellPage('open');
    // Passed in so the press can be counted without a real reload, which jsdom does not carry out.
    const reload = vi.fn();
    renderFrame(
      <ConnectionGate api={shell.api} reload={reload}>
        <button type="button">page</button>
      </ConnectionGate>,
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    // The change comes from outside React, so `act` flushes it and the notice can be looked up at
    // once.
    act(() => shell.move('taken-over'));
    const notice = screen.getByRole('dialog', { name: 'Fernwick is open elsewhere' });
    const user = userEvent.setup();
    await user.keyboard('{Escape}');
    // Compares the element itself: Escape must leave the same notice standing, not close it and
    // draw another.
    expect(screen.getByRole('dialog')).toBe(notice);
    await user.click(within(notice).getByRole('button', { name: 'Use Fernwick here' }));
    expect(reload).toHaveBeenCalledOnce();
  });
});
