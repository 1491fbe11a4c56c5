import { Navigate, type RouteObject } from 'react-router';
import { CategoriesPage } from '../../catalogues/categories/categories-page';
import { DocumentListPage, QuotesPage } from '../../catalogues/documents/document-list-page';
import { InvoiceType } from '../../../shared/document-enums';
import { ThemeController } from '../theme';
import { AppRoot } from './app-root';
import { ErrorBoundary } from './error-boundary';
import { PlaceholderPage } from './placeholder-page';

/**
 * The pages below the root route. Every route exists whatever the feature switches say; the menu only
 * hides entries. Each element is replaced by its real page as the page is built.
 */
export const pageRoutes: readonly RouteObject[] = [
  { path: 'dashboard', element: <PlaceholderPage titleKey="menuItems.dashboard" /> },
  { path: 'settings', element: <PlaceholderPage titleKey="menuItems.settings" /> },
  { path: 'businesses', element: <PlaceholderPage titleKey="menuItems.businesses" /> },
  { path: 'clients', element: <PlaceholderPage titleKey="menuItems.clients" /> },
  { path: 'currencies', element: <PlaceholderPage titleKey="menuItems.currencies" /> },
  { path: 'units', element: <PlaceholderPage titleKey="menuItems.units" /> },
  { path: 'categories', element: <CategoriesPage /> },
  { path: 'items', element: <PlaceholderPage titleKey="menuItems.items" /> },
  { path: 'styleProfiles', element: <PlaceholderPage titleKey="menuItems.styleProfiles" /> },
  { path: 'layouts', element: <PlaceholderPage titleKey="common.layouts" /> },
  { path: 'invoices', element: <DocumentListPage type={InvoiceType.invoice} /> },
  { path: 'quotes', element: <QuotesPage /> },
  { path: 'reports', element: <PlaceholderPage titleKey="menuItems.reports" /> },
  { path: 'reports/:reportId', element: <PlaceholderPage titleKey="menuItems.reports" /> },
  { path: 'banks', element: <PlaceholderPage titleKey="menuItems.banks" /> },
  { path: 'presets', element: <PlaceholderPage titleKey="menuItems.presets" /> },
];

/**
 * The route table: one root route whose element is the theme controller holding the root component, the
 * pages below it, "/" leading to the dashboard and any other path to the invoice list, both without an
 * extra history entry. The error boundary sits inside the root route, so a page that fails to draw reaches
 * the interface's own fallback rather than the router's.
 */
export const appRoutes: RouteObject[] = [
  {
    path: '/',
    element: (
      <ErrorBoundary>
        <ThemeController>
          <AppRoot />
        </ThemeController>
      </ErrorBoundary>
    ),
    children: [
      { index: true, element: <Navigate to="/dashboard" replace /> },
      ...pageRoutes,
      { path: '*', element: <Navigate to="/invoices" replace /> },
    ],
  },
];
