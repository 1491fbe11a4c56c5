export { ConnectionGate, type ConnectionGateProps } from './connection-gate';
export { FilePickerDialog, type FilePickerDialogProps } from './file-picker-dialog';
export { FilePickerHost } from './file-picker-host';
export { NotConnectedPage } from './not-connected-page';
export { shellPageApi } from './shell-page-api';
export { useConnectionState } from './use-connection-state';
