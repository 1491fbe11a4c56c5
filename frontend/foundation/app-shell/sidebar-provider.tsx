import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { SidebarContext } from './sidebar-context';

/** Interface-storage key of the collapsed sidebar ("1" collapsed, "0" expanded). */
export const sidebarMiniKey = 'sidebar_mini';

function readMini(): boolean {
  try {
    return globalThis.localStorage.getItem(sidebarMiniKey) === '1';
  } catch {
    return false;
  }
}

/** Holds the sidebar's collapse state, remembered across starts. */
export function SidebarProvider({ children }: { children?: ReactNode }) {
  const [mini, setMini] = useState(readMini);
  const toggle = useCallback(() => {
    const next = !mini;
    setMini(next);
    try {
      globalThis.localStorage.setItem(sidebarMiniKey, next ? '1' : '0');
    } catch {
      // Only the memory of the choice is lost; the sidebar still collapses.
    }
  }, [mini]);
  const value = useMemo(() => ({ mini, toggle }), [mini, toggle]);
  return <SidebarContext value={value}>{children}</SidebarContext>;
}
