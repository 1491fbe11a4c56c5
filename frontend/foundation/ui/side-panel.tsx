import { useId, type ReactNode } from 'react';
import { CloseButton } from './close-button';
import { StickyFooter } from './sticky-footer';

/** Properties of {@link SidePanel}. */
export interface SidePanelProps {
  open: boolean;
  onClose: () => void;
  title: ReactNode;
  footer?: ReactNode;
  children?: ReactNode;
}

/** A detail panel at the end side: floating below 1024 px, part of the layout from there up. No layer, no trap. */
export function SidePanel({ open, onClose, title, footer, children }: SidePanelProps) {
  const titleId = useId();
  if (!open) return null;
  return (
    <aside
      aria-labelledby={titleId}
      data-slot="side-panel"
      className="fixed top-16 end-0 bottom-0 z-40 flex w-96 max-w-full flex-col border-s border-line bg-surface lg:static lg:z-auto print:hidden"
    >
      <div className="flex items-center justify-between gap-4 border-b border-line px-6 py-4">
        <h2 id={titleId} className="text-lg font-medium text-fg sm:truncate">
          {title}
        </h2>
        <CloseButton onClick={onClose} />
      </div>
      <div className="flex-1 overflow-y-auto p-6">{children}</div>
      {footer && <StickyFooter>{footer}</StickyFooter>}
    </aside>
  );
}
