import { execFile } from 'node:child_process';
import type { FileFilter, OpenDialogOptions, SaveDialogOptions } from '../contract';

/** A dialog program of the desktop. */
export type DialogProgram = { kind: 'zenity' | 'kdialog'; path: string };

/** What a dialog program answered: the chosen path, or none when the user cancelled. */
type Chosen = string | null;

function run(program: DialogProgram, args: string[]): Promise<Chosen> {
  return new Promise((resolve, reject) => {
    // No shell: titles and paths reach the program as plain arguments.
    execFile(program.path, args, { encoding: 'utf8', maxBuffer: 1024 * 1024 }, (failure, stdout) => {
      if (!failure) return resolve(stdout.replace(/\r?\n$/, '') || null);
      // Both programs end with status 1 when the user cancels.
      if ((failure as { code?: unknown }).code === 1) return resolve(null);
      reject(failure);
    });
  });
}

const zenityFilters = (filters: FileFilter[] = []): string[] =>
  filters.map((filter) => `--file-filter=${filter.name} | ${filter.extensions.map((ext) => `*.${ext}`).join(' ')}`);

const kdialogFilter = (filters: FileFilter[] = []): string =>
  filters.map((filter) => `${filter.extensions.map((ext) => `*.${ext}`).join(' ')}|${filter.name}`).join('\n');

/** Asks the dialog program for a path to save to. */
export function nativeSave(program: DialogProgram, options: SaveDialogOptions): Promise<Chosen> {
  const start = options.defaultPath ?? '';
  if (program.kind === 'zenity') {
    return run(program, [
      '--file-selection',
      '--save',
      '--confirm-overwrite',
      `--title=${options.title}`,
      `--filename=${start}`,
      ...zenityFilters(options.filters),
    ]);
  }
  return run(program, ['--title', options.title, '--getsavefilename', start || '.', kdialogFilter(options.filters)]);
}

/** Asks the dialog program for an existing file. */
export function nativeOpen(program: DialogProgram, options: OpenDialogOptions): Promise<Chosen> {
  const start = options.defaultPath ?? '';
  if (program.kind === 'zenity') {
    return run(program, [
      '--file-selection',
      `--title=${options.title}`,
      `--filename=${start}`,
      ...zenityFilters(options.filters),
    ]);
  }
  return run(program, ['--title', options.title, '--getopenfilename', start || '.', kdialogFilter(options.filters)]);
}
