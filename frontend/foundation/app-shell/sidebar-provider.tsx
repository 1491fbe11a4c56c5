import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { readStoredText, writeStoredText } from '../storage';
import { SidebarContext } from './sidebar-context';

/** Interface-storage key of the collapsed sidebar ("1" collapsed, "0" expanded). */
export const sidebarMiniKey = 'sidebar_mini';

function readMini(): boolean {
  return readStoredText(sidebarMiniKey) === '1';
}

/** Holds the sidebar's collapse state, remembered across starts. */
export function SidebarProvider({ children }: { children?: ReactNode }) {
  const [mini, setMini] = useState(readMini);
  const toggle = useCallback(() => {
    const next = !mini;
    setMini(next);
    // A refusing storage only loses the memory of the choice; the sidebar still collapses.
    writeStoredText(sidebarMiniKey, next ? '1' : '0');
  }, [mini]);
  const value = useMemo(() => ({ mini, toggle }), [mini, toggle]);
  return <SidebarContext value={value}>{children}</SidebarContext>;
}
