import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import type { OpenDialogResult, SaveDialogResult, ShellDialog } from '../contract';
import type { WindowModel } from '../core/window-model';
import type { PickRequest } from '../wire/messages';
import { nativeOpen, nativeSave, type DialogProgram } from './native-dialogs';

/** zenity or kdialog on PATH, when a desktop is there to show it. */
export function findDialogProgram(env = process.env): DialogProgram | null {
  if (!env.DISPLAY && !env.WAYLAND_DISPLAY) return null;
  for (const kind of ['zenity', 'kdialog'] as const) {
    for (const folder of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
      const path = join(folder, kind);
      try {
        accessSync(path, constants.X_OK);
        return { kind, path };
      } catch {
        // not in this folder
      }
    }
  }
  return null;
}

/** File dialogs through the desktop's dialog program. */
export function nativeDialogs(program: DialogProgram): ShellDialog {
  return {
    async showSaveDialog(_window, options): Promise<SaveDialogResult> {
      const path = await nativeSave(program, options);
      return path === null ? { canceled: true } : { canceled: false, filePath: path };
    },
    async showOpenDialog(_window, options): Promise<OpenDialogResult> {
      const path = await nativeOpen(program, options);
      return path === null ? { canceled: true, filePaths: [] } : { canceled: false, filePaths: [path] };
    },
  };
}

/**
 * Tells the window's page when each file dialog opens and how it closed, whatever shows the dialog: the page
 * keeps its busy signs (a wait cursor, a cover over the window) for the work that follows the choice, so
 * nothing lies over a dialog the user still has to answer. A dialog that fails counts as closed unchosen.
 */
export function watchedDialogs(inner: ShellDialog, mainWindow: () => WindowModel | null): ShellDialog {
  async function watched<T>(show: () => Promise<T>, chosen: (result: T) => boolean): Promise<T> {
    const page = mainWindow()?.currentPage() ?? null;
    page?.tellFileDialog({ open: true });
    let result: T | undefined;
    try {
      result = await show();
      return result;
    } finally {
      page?.tellFileDialog({ open: false, chosen: result !== undefined && chosen(result) });
    }
  }
  return {
    showSaveDialog: (window, options) =>
      watched(
        () => inner.showSaveDialog(window, options),
        (result) => !result.canceled && !!result.filePath,
      ),
    showOpenDialog: (window, options) =>
      watched(
        () => inner.showOpenDialog(window, options),
        (result) => !result.canceled && result.filePaths.length > 0,
      ),
  };
}

/** The title of a page-drawn dialog whose caller gave no message key. */
export const fallbackTitleKeys = { save: 'common.save', open: 'shell.pickerOpen' } as const;

/**
 * File dialogs drawn by the page itself, for machines without a dialog program. The page gets message
 * keys (it shows them in the user's language) and may list the folders the user browses to while the
 * dialog is open (see `listFolder`).
 */
export function pageDialogs(mainWindow: () => WindowModel | null): ShellDialog {
  async function pick(request: PickRequest): Promise<string | null> {
    const page = mainWindow()?.currentPage();
    if (!page) throw new Error('No page is open to show the dialog.');
    const answer = await page.request({ t: 'pick', request });
    return typeof answer === 'string' && answer.trim() !== '' ? answer.trim() : null;
  }
  return {
    async showSaveDialog(_window, options) {
      const path = await pick({
        mode: 'save',
        titleKey: options.titleKey ?? fallbackTitleKeys.save,
        defaultPath: options.defaultPath,
        filters: options.filters ?? [],
      });
      if (path === null) return { canceled: true };
      // A native save dialog asks before an existing file is replaced; so does this one.
      if (existsSync(path) && (await pick({ mode: 'confirm', path })) !== 'yes') return { canceled: true };
      return { canceled: false, filePath: path };
    },
    async showOpenDialog(_window, options) {
      const path = await pick({
        mode: 'open',
        titleKey: options.titleKey ?? fallbackTitleKeys.open,
        defaultPath: options.defaultPath,
        filters: options.filters ?? [],
      });
      return path === null ? { canceled: true, filePaths: [] } : { canceled: false, filePaths: [path] };
    },
  };
}
