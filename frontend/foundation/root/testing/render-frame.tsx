import { render, type RenderResult } from '@testing-library/react';
import { StrictMode, type ReactElement, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import { createMemoryRouter, RouterProvider, type RouteObject } from 'react-router';
import { i18n } from '../../i18n';
import { type AppStore, createAppStore, initialPageState, type PageState } from '../../store';

/** Options of {@link renderFrame}. */
export interface RenderFrameOptions {
  /** Changes to the store's starting state. */
  state?: Partial<PageState>;
  /** The address the memory router starts at; default "/". */
  path?: string;
  /** Routes to mount instead of one route drawing `ui`. */
  routes?: RouteObject[];
  /** Wraps the tree in StrictMode (development double effects). */
  strict?: boolean;
}

/** Renders a frame piece inside its own store, the interface's translations and a memory router. */
export function renderFrame(
  ui: ReactElement | null,
  { state, path = '/', routes, strict = false }: RenderFrameOptions = {},
): RenderResult & { store: AppStore; router: ReturnType<typeof createMemoryRouter> } {
  const store = createAppStore({ preloaded: { ...initialPageState, ...state }, cursorTarget: () => undefined });
  const router = createMemoryRouter(routes ?? [{ path: '*', element: ui }], { initialEntries: [path] });
  const tree: ReactNode = (
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>
        <RouterProvider router={router} />
      </I18nextProvider>
    </Provider>
  );
  return { ...render(strict ? <StrictMode>{tree}</StrictMode> : tree), store, router };
}

/** The store's toast texts. */
export function toastTexts(store: AppStore): string[] {
  return store.getState().pageSlice.toasts.map((toast) => toast.message);
}
