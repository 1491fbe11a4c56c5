import { useCallback, useEffect, useRef, useState } from 'react';
import { commitText, receiveText, redoText, startHistory, undoText, type SchemaHistory } from './schema-history';

export interface SchemaHistoryControls {
  /** The text last committed or received: the one edits start from. */
  value: string;
  /** The latest text, also between a commit and the next render. */
  read(): string;
  commitSchema(text: string): void;
  undo(): boolean;
  redo(): boolean;
  canUndo: boolean;
  canRedo: boolean;
}

/** Undo and redo over the schema text; every step the builder takes goes to `onChange`. */
export function useSchemaHistory(text: string, onChange: (text: string) => void): SchemaHistoryControls {
  const [history, setHistory] = useState<SchemaHistory>(() => startHistory(text));
  const current = useRef(history);
  const changed = useRef(onChange);
  useEffect(() => {
    changed.current = onChange;
  });

  const apply = useCallback((next: SchemaHistory, notify: boolean): boolean => {
    if (next === current.current) return false;
    current.current = next;
    setHistory(next);
    if (notify) changed.current(next.value);
    return true;
  }, []);

  useEffect(() => {
    apply(receiveText(current.current, text), false);
  }, [text, apply]);

  const commitSchema = useCallback((next: string) => void apply(commitText(current.current, next), true), [apply]);
  const read = useCallback(() => current.current.value, []);
  const undo = useCallback(() => apply(undoText(current.current), true), [apply]);
  const redo = useCallback(() => apply(redoText(current.current), true), [apply]);
  return {
    value: history.value,
    read,
    commitSchema,
    undo,
    redo,
    canUndo: history.past.length > 0,
    canRedo: history.future.length > 0,
  };
}
