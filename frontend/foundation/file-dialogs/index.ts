export { createFileDialogActivity, type FileDialogActivity, fileDialogActivity } from './file-dialog-activity';
export { useFileChosen } from './use-file-chosen';
