import type { SelectOption } from '../ui/select-option';
import type { SettingsRecord } from './settings-record';

/** How a queued notice is coloured; call sites use `error` and `success`. */
export type ToastSeverity = 'error' | 'success' | 'warning' | 'info' | 'default';

/** One queued notice of the application store. */
export interface ToastRecord {
  /** The text shown, already translated. */
  message: string;
  severity: ToastSeverity;
  /** Milliseconds on screen; the view's default when absent. */
  autoHideDuration?: number;
  /** Given by `addToast`; unique among all toasts made while the page lives. */
  id: string;
}

/** What a caller hands to `addToast`: everything but the id. */
export type NewToast = Omit<ToastRecord, 'id'>;

/** The state of the one slice `pageSlice`. */
export interface PageState {
  isLoading: boolean;
  dbReady: boolean;
  toasts: ToastRecord[];
  settings?: SettingsRecord;
  categoryOptions: SelectOption[];
  unitOptions: SelectOption[];
  clientSnapshotOptions: SelectOption[];
  businessSnapshotOptions: SelectOption[];
  version?: string;
  updateMessage?: string;
  newVersion?: string;
  isAllowedToLeave: boolean;
}

/** Interface and document languages, in picker order. */
export const Language = {
  en: 'en',
  fr: 'fr',
  ar: 'ar',
} as const;

/** A value of {@link Language}. */
export type Language = (typeof Language)[keyof typeof Language];

/** The state the page starts with, and the one tests begin from. */
export const initialPageState: PageState = {
  isLoading: false,
  dbReady: false,
  toasts: [],
  settings: undefined,
  categoryOptions: [],
  unitOptions: [],
  clientSnapshotOptions: [],
  businessSnapshotOptions: [],
  version: undefined,
  updateMessage: undefined,
  newVersion: undefined,
  isAllowedToLeave: true,
};
