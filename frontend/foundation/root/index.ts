export { AppToasts } from './app-toasts';
export { ErrorBoundary, type ErrorBoundaryProps } from './error-boundary';
export { ErrorFallback, type ErrorFallbackProps, errorText } from './error-fallback';
export { MacTitleBar } from './mac-title-bar';
export { type NavigationGuard, useNavigationGuard } from './navigation-guard-context';
export { NavigationGuardProvider, type NavigationGuardProviderProps } from './navigation-guard-provider';
export { toToasterToast } from './to-toaster-toast';
export { type NavigationBlocker, useNavigationBlocker } from './use-navigation-blocker';
