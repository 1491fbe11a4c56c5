export {
  type AppDispatch,
  type AppStore,
  type AppStoreOptions,
  appStore,
  createAppStore,
  useStoreDispatch,
  useStoreSelector,
} from './app-store';
export { type CursorTarget, loadingCursorMiddleware } from './loading-cursor';
export * from './page-slice';
export {
  initialPageState,
  Language,
  type NewToast,
  type PageState,
  type ToastRecord,
  type ToastSeverity,
} from './page-state';
export * from './selectors';
export type { SettingsRecord } from './settings-record';
