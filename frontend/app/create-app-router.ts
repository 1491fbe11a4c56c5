import { createBrowserRouter, createHashRouter, type RouteObject } from 'react-router';
import { isWebMode } from '../foundation/api';
import { appRoutes } from './route-table';

/**
 * The router over the route table. In web mode the route lives in the page address's path (the server
 * answers every route with the page); the desktop page is a packaged file, so there it lives in the
 * address's fragment, which needs no server to resolve.
 */
export function createAppRouter(web: boolean = isWebMode(), routes: RouteObject[] = appRoutes) {
  return web ? createBrowserRouter(routes) : createHashRouter(routes);
}
