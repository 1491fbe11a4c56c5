/** The pickers and dialogs of the editor body that the change handlers close, each an open flag of its own. */
export type EditorDialogName =
  | 'languages'
  | 'businesses'
  | 'currencies'
  | 'styleProfile'
  | 'banks'
  | 'clients'
  | 'invoiceInfo'
  | 'items'
  | 'itemMetadata';

/** What the handlers need of the editor's dialog flags: open one, close one. */
export interface EditorDialogControl {
  show: (name: EditorDialogName) => void;
  hide: (name: EditorDialogName) => void;
}
