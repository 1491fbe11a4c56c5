import { useMemo, type ReactNode } from 'react';
import { type NavigationGuard, NavigationGuardContext } from './navigation-guard-context';

/** Properties of {@link NavigationGuardProvider}. */
export interface NavigationGuardProviderProps extends NavigationGuard {
  children?: ReactNode;
}

/** Hands `attemptNavigation` and `setBlocked` to the pages below the shell. */
export function NavigationGuardProvider({ attemptNavigation, setBlocked, children }: NavigationGuardProviderProps) {
  const value = useMemo(() => ({ attemptNavigation, setBlocked }), [attemptNavigation, setBlocked]);
  return <NavigationGuardContext value={value}>{children}</NavigationGuardContext>;
}
