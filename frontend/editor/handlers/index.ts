/** The three handler sets that turn the editor's picks and dialog results into record changes. */
export type { EditorDialogControl, EditorDialogName } from './editor-dialogs';
export { useDocumentDetailHandlers } from './use-document-detail-handlers';
export { useDocumentHeaderHandlers, type BaseCurrency } from './use-document-header-handlers';
export { useDocumentLineHandlers } from './use-document-line-handlers';
export { newEntryId, useRecordUpdate, type RecordChange, type RecordSetter } from './use-record-update';
