import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import type { FileDialogActivity } from '../file-dialogs';
import { type CursorTarget, loadingCursorMiddleware } from './loading-cursor';
import { pageSlice } from './page-slice';
import type { PageState } from './page-state';

/** Options of {@link createAppStore}; tests use them, the page takes the defaults. */
export interface AppStoreOptions {
  /** A starting state of the slice (default: the initial state). */
  preloaded?: PageState;
  /** Where the wait cursor goes (default: the page body). */
  cursorTarget?: CursorTarget;
  /** The file dialogs the cursor yields to (default: the window's). */
  fileDialogs?: FileDialogActivity;
}

/** Makes a store with the one slice under `pageSlice` and the framework's default middleware. */
export function createAppStore({ preloaded, cursorTarget, fileDialogs }: AppStoreOptions = {}) {
  return configureStore({
    reducer: { pageSlice: pageSlice.reducer },
    preloadedState: preloaded === undefined ? undefined : { pageSlice: preloaded },
    middleware: (getDefault) => getDefault().concat(loadingCursorMiddleware(cursorTarget, fileDialogs)),
  });
}

/** A store made by {@link createAppStore}. */
export type AppStore = ReturnType<typeof createAppStore>;
/** The store's dispatch function. */
export type AppDispatch = AppStore['dispatch'];

/** The interface's store, made once when the interface loads; window-wide handlers dispatch to it. */
export const appStore: AppStore = createAppStore();

/** Reads the store through a selector and redraws when its result changes. */
export const useStoreSelector = useSelector.withTypes<ReturnType<AppStore['getState']>>();
/** The store's dispatch function. */
export const useStoreDispatch = useDispatch.withTypes<AppDispatch>();
