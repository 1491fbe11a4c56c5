/** How many undo and redo steps are kept. */
export const schemaHistoryLimit = 50;

/**
 * The undo history of the schema text. `pending` is the text this builder committed and has not yet seen come
 * back from the form.
 */
export interface SchemaHistory {
  value: string;
  past: string[];
  future: string[];
  pending?: string;
}

export const startHistory = (value: string): SchemaHistory => ({ value, past: [], future: [] });

const lastOf = (list: string[]): string[] => list.slice(-schemaHistoryLimit);
const firstOf = (list: string[]): string[] => list.slice(0, schemaHistoryLimit);

export function commitText(history: SchemaHistory, text: string): SchemaHistory {
  if (text === history.value) return history;
  return { value: text, past: lastOf([...history.past, history.value]), future: [], pending: text };
}

export function undoText(history: SchemaHistory): SchemaHistory {
  const text = history.past.at(-1);
  if (text === undefined) return history;
  return {
    value: text,
    past: history.past.slice(0, -1),
    future: firstOf([history.value, ...history.future]),
    pending: text,
  };
}

export function redoText(history: SchemaHistory): SchemaHistory {
  const text = history.future[0];
  if (text === undefined) return history;
  return {
    value: text,
    past: lastOf([...history.past, history.value]),
    future: history.future.slice(1),
    pending: text,
  };
}

/**
 * A text from the form. While a commit of ours is on its way, only that text clears the mark and others are
 * ignored; otherwise a different text (an upload, a change elsewhere) starts the history again.
 */
export function receiveText(history: SchemaHistory, text: string): SchemaHistory {
  if (history.pending !== undefined) {
    return text === history.pending ? { ...history, pending: undefined } : history;
  }
  return text === history.value ? history : startHistory(text);
}
