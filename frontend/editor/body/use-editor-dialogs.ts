/*
 * Keeps the open flags of the editor's dialogs in one state object and offers functions to set and
 * clear them by name.
 */
import { useMemo, useState } from 'react';
import type { EditorDialogControl, EditorDialogName } from '../handlers';

/**
 * The Record type requires an entry for each dialog name, so a new name fails the type check until
 * it is added here.
 */
const closed: Readonly<Record<EditorDialogName, boolean>> = {
  languages: false,
  businesses: false,
  currencies: false,
  styleProfile: false,
  banks: false,
  clients: false,
  invoiceInfo: false,
  items: false,
  itemMetadata: false,
};

/** The editor's nine dialog flags, all closed at first; opening or closing one leaves the others. */
export function useEditorDialogs(): EditorDialogControl & { open: Readonly<Record<EditorDialogName, boolean>> } {
  const [open, setOpen] = useState(closed);
  // The updates work from the flags React passes in, so the functions need no dependencies and
  // keep their identity; two calls in one event both take effect.
  const control = useMemo(
    () => ({
      show: (name: EditorDialogName) => setOpen((flags) => ({ ...flags, [name]: true })),
      hide: (name: EditorDialogName) => setOpen((flags) => ({ ...flags, [name]: false })),
    }),
    [],
  );
  // A new object appears only when a flag changes.
  return useMemo(() => ({ open, ...control }), [open, control]);
}

export type EditorDialogs = ReturnType<typeof useEditorDialogs>;
