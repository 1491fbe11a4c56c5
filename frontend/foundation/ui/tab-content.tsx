import type { ReactNode } from 'react';
import { tabIds } from './tab-ids';

/** Properties of {@link TabContent}. */
export interface TabContentProps {
  idPrefix: string;
  id: string;
  active: boolean;
  children?: ReactNode;
  className?: string;
}

/** The panel of one tab; while inactive it is hidden and its children are not drawn at all. */
export function TabContent({ idPrefix, id, active, children, className }: TabContentProps) {
  const ids = tabIds(idPrefix, id);
  return (
    <div
      role="tabpanel"
      id={ids.panel}
      aria-labelledby={ids.tab}
      tabIndex={0}
      hidden={!active}
      data-slot="tab-content"
      data-state={active ? 'active' : 'inactive'}
      className={className}
    >
      {active && children}
    </div>
  );
}
