import type { ReactNode } from 'react';

/** Properties of {@link MenuGroup}. */
export interface MenuGroupProps {
  children?: ReactNode;
}

/** A group of menu items; the menu draws lines between groups. */
export function MenuGroup({ children }: MenuGroupProps) {
  return (
    <div role="none" data-slot="menu-group" className="py-1">
      {children}
    </div>
  );
}
