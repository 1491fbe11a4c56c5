import { Navigate, type RouteObject } from 'react-router';
import { DashboardPage } from '../analytics/dashboard/dashboard-page';
import { ReportPage } from '../analytics/reports/report-page';
import { ReportsIndexPage } from '../analytics/reports/reports-index-page';
import { ItemsPage } from '../catalogues/items/items-page';
import { PresetsPage } from '../catalogues/presets/presets-page';
import { SettingsPage } from '../catalogues/settings/settings-page';
import { BanksPage } from '../catalogues/banks/banks-page';
import { StyleProfilesPage } from '../catalogues/style-profiles/style-profiles-page';
import { UnitsPage } from '../catalogues/units/units-page';
import { CategoriesPage } from '../catalogues/categories/categories-page';
import { CurrenciesPage } from '../catalogues/currencies/currencies-page';
import { DocumentListPage, QuotesPage } from '../catalogues/documents/document-list-page';
import { BusinessesPage } from '../catalogues/parties/businesses-page';
import { ClientsPage } from '../catalogues/parties/clients-page';
import { LayoutsPage } from '../output/layouts-page/layouts-page';
import { InvoiceType } from '../../shared/document-enums';
import { ThemeController } from '../foundation/theme';
import { AppRoot } from './app-root';
import { ErrorBoundary } from '../foundation/root';

/**
 * The pages below the root route. Every route exists whatever the feature switches say; the menu only
 * hides entries. Each element is replaced by its real page as the page is built.
 */
export const pageRoutes: readonly RouteObject[] = [
  { path: 'dashboard', element: <DashboardPage /> },
  { path: 'settings', element: <SettingsPage /> },
  { path: 'businesses', element: <BusinessesPage /> },
  { path: 'clients', element: <ClientsPage /> },
  { path: 'currencies', element: <CurrenciesPage /> },
  { path: 'units', element: <UnitsPage /> },
  { path: 'categories', element: <CategoriesPage /> },
  { path: 'items', element: <ItemsPage /> },
  { path: 'styleProfiles', element: <StyleProfilesPage /> },
  { path: 'layouts', element: <LayoutsPage /> },
  { path: 'invoices', element: <DocumentListPage type={InvoiceType.invoice} /> },
  { path: 'quotes', element: <QuotesPage /> },
  { path: 'reports', element: <ReportsIndexPage /> },
  { path: 'reports/:reportId', element: <ReportPage /> },
  { path: 'banks', element: <BanksPage /> },
  { path: 'presets', element: <PresetsPage /> },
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
