import { createContext, useContext } from 'react';
import type { NavigationBlocker } from './use-navigation-blocker';

/** What the pages below the shell get of the navigation guard. */
export type NavigationGuard = Pick<NavigationBlocker, 'attemptNavigation' | 'setBlocked'>;

/** Absent outside a {@link NavigationGuardProvider}. */
export const NavigationGuardContext = createContext<NavigationGuard | undefined>(undefined);

/** The navigation guard of the shell; undefined outside its provider. */
export function useNavigationGuard(): NavigationGuard | undefined {
  return useContext(NavigationGuardContext);
}
