import type { OpenDialogOptions, SaveDialogOptions, ShellDialog } from '../contract';

/** One prepared answer of the test responder: a chosen path, or a cancelled dialog. */
export type DialogAnswer = { filePath: string } | { canceled: true };

/** A dialog the responder was asked to show. */
export interface ShownDialog {
  kind: 'save' | 'open';
  options: SaveDialogOptions | OpenDialogOptions;
}

/** File dialogs answered from a list prepared by a test; an exhausted list answers cancelled. */
export interface ScriptedDialogs extends ShellDialog {
  /** Adds answers to the end of the list. */
  answer(...answers: DialogAnswer[]): void;
  /** Every dialog asked for so far. */
  readonly shown: ShownDialog[];
}

export function createScriptedDialogs(initial: DialogAnswer[] = []): ScriptedDialogs {
  const queue = [...initial];
  const shown: ShownDialog[] = [];
  const next = (): DialogAnswer => queue.shift() ?? { canceled: true };
  return {
    shown,
    answer: (...answers) => void queue.push(...answers),
    async showSaveDialog(_window, options) {
      shown.push({ kind: 'save', options });
      const answer = next();
      return 'filePath' in answer ? { canceled: false, filePath: answer.filePath } : { canceled: true };
    },
    async showOpenDialog(_window, options) {
      shown.push({ kind: 'open', options });
      const answer = next();
      return 'filePath' in answer
        ? { canceled: false, filePaths: [answer.filePath] }
        : { canceled: true, filePaths: [] };
    },
  };
}

/** Reads a responder's answers from JSON text (a list of `{ "filePath": ... }` or `{ "canceled": true }`). */
export function parseDialogAnswers(text: string): DialogAnswer[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new Error('The dialog answers must be a list.');
  return value.map((entry: unknown) => {
    if (typeof entry === 'object' && entry !== null) {
      const { filePath, canceled } = entry as Record<string, unknown>;
      if (typeof filePath === 'string' && filePath !== '') return { filePath };
      if (canceled === true) return { canceled: true };
    }
    throw new Error('Each dialog answer is { "filePath": text } or { "canceled": true }.');
  });
}
