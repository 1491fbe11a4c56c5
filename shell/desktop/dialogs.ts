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

/** File dialogs drawn by the page itself, for machines without a dialog program. */
export function pageDialogs(mainWindow: () => WindowModel | null): ShellDialog {
  async function pick(request: PickRequest): Promise<string | null> {
    const page = mainWindow()?.currentPage();
    if (!page) throw new Error('No page is open to show the dialog.');
    const answer = await page.request({ t: 'pick', request });
    return typeof answer === 'string' && answer.trim() !== '' ? answer.trim() : null;
  }
  const extensionsOf = (filters?: { extensions: string[] }[]) => filters?.flatMap((filter) => filter.extensions);
  return {
    async showSaveDialog(_window, options) {
      const path = await pick({
        mode: 'save',
        title: options.title,
        defaultPath: options.defaultPath,
        extensions: extensionsOf(options.filters),
      });
      if (path === null) return { canceled: true };
      // A native save dialog asks before an existing file is replaced; so does this one.
      if (existsSync(path) && (await pick({ mode: 'confirm', title: `Replace ${path}?` })) === null)
        return { canceled: true };
      return { canceled: false, filePath: path };
    },
    async showOpenDialog(_window, options) {
      const path = await pick({
        mode: 'open',
        title: options.title,
        defaultPath: options.defaultPath,
        extensions: extensionsOf(options.filters),
      });
      return path === null ? { canceled: true, filePaths: [] } : { canceled: false, filePaths: [path] };
    },
  };
}
