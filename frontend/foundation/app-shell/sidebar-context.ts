import { createContext, useContext } from 'react';

/** The sidebar's collapse state. */
export interface SidebarState {
  mini: boolean;
  toggle: () => void;
}

/** Outside a provider the sidebar is expanded and cannot be toggled. */
export const SidebarContext = createContext<SidebarState>({ mini: false, toggle: () => {} });

/** The collapse state of the nearest {@link SidebarProvider}. */
export function useSidebar(): SidebarState {
  return useContext(SidebarContext);
}
