import type { ReactNode } from 'react';

/** Properties of {@link DetailPane}. */
export interface DetailPaneProps {
  children?: ReactNode;
}

/** The column beside a list: the remaining width, full height, its own scrolling, a start border from md up. */
export function DetailPane({ children }: DetailPaneProps) {
  return (
    <section data-slot="detail-pane" className="h-full min-w-0 flex-1 overflow-y-auto border-line md:border-s">
      {children}
    </section>
  );
}
