export { AppRoot } from './app-root';
export { createAppRouter } from './create-app-router';
export { appRoutes, pageRoutes } from './route-table';
