/** The keys a shortcut reads. */
export interface ShortcutKeys {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
  shiftKey: boolean;
}

/** Ctrl or Cmd with Z undoes, with Shift (or Y) redoes; Alt held means no shortcut. */
export function shortcutAction(keys: ShortcutKeys): 'undo' | 'redo' | undefined {
  if (!(keys.ctrlKey || keys.metaKey) || keys.altKey) return undefined;
  const key = keys.key.toLowerCase();
  if (key === 'z') return keys.shiftKey ? 'redo' : 'undo';
  if (key === 'y' && !keys.shiftKey) return 'redo';
  return undefined;
}

const textInputTypes = new Set(['text', 'search', 'email', 'tel', 'url', 'password', 'number', '']);

/** Whether the element takes typed text, whose own undo the builder must leave alone. */
export function isTextEntry(target: EventTarget | null): boolean {
  if (typeof Element === 'undefined' || !(target instanceof Element)) return false;
  if (target instanceof HTMLTextAreaElement) return true;
  if (target instanceof HTMLInputElement) return textInputTypes.has(target.type);
  return target.closest('[contenteditable=""], [contenteditable="true"]') !== null;
}
