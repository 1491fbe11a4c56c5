import './foundation/styles/index.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import { RouterProvider } from 'react-router';
import { installWindowErrorHandlers } from './foundation/hooks';
import { i18n } from './foundation/i18n';
import { createAppRouter } from './app';
import { ErrorBoundary } from './foundation/root';
import { appStore } from './foundation/store';

// Start order: translations (set up on import), the bridge check (on import of the hooks), the window-wide
// error handlers and the store; then the tree.
installWindowErrorHandlers(appStore.dispatch);
const router = createAppRouter();

const container = document.getElementById('root');
if (!container) throw new Error('The page has no element with id "root".');
createRoot(container).render(
  <StrictMode>
    <Provider store={appStore}>
      <I18nextProvider i18n={i18n}>
        <ErrorBoundary>
          <RouterProvider router={router} />
        </ErrorBoundary>
      </I18nextProvider>
    </Provider>
  </StrictMode>,
);
