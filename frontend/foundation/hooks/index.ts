export { type DoneAnswer, notSent } from './answer-types';
export { getApi, hasDesktopApi, isWebMode, type PageApi } from '../api/get-api';
export { failureText, messageText, rejectionMessage } from './message-text';
export { type ApiCallOptions, type ApiCallState, useApiCall } from './use-api-call';
export { type AsyncCallOptions, type AsyncCallState, useAsyncCall } from './use-async-call';
export {
  type InitializeDatabaseOptions,
  type TestConnectionOptions,
  useDatabaseList,
  useInitializeDatabase,
  useOpenDatabaseDialog,
  useSaveDatabaseDialog,
  useTestConnection,
} from './use-database-hooks';
export { useResultReporter } from './use-result-reporter';
export {
  type SettingsAnswer,
  type SettingsState,
  type UpdateSettingsOptions,
  useSettings,
  useUpdateSettings,
} from './use-settings';
export { type ErrorEventTarget, installWindowErrorHandlers } from './window-error-handlers';
export { useSettingsLanguage } from './use-settings-language';
