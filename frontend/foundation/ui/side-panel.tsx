import clsx from 'clsx';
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
  /**
   * Float over the content at every width, at the window's end side from this distance below the window's
   * top down to its bottom: for a panel opened over a tall, scrolling view, which would otherwise push it
   * out of sight.
   */
  overlayTop?: number;
}

/**
 * A detail panel at the end side: floating below 1024 px, part of the layout from there up (or floating at
 * every width with `overlayTop`). No layer, no trap.
 */
export function SidePanel({ open, onClose, title, footer, children, overlayTop }: SidePanelProps) {
  const titleId = useId();
  if (!open) return null;
  const overlay = overlayTop !== undefined;
  return (
    <aside
      aria-labelledby={titleId}
      data-slot="side-panel"
      style={overlay ? { top: overlayTop } : undefined}
      className={clsx(
        'flex w-96 max-w-full flex-col border-s border-line bg-surface print:hidden',
        overlay ? 'fixed end-0 bottom-0 z-30 shadow-xl' : 'fixed top-16 end-0 bottom-0 z-40 lg:static lg:z-auto',
      )}
    >
      <div className="flex items-center justify-between gap-4 border-b border-line px-6 py-4">
        <h2 id={titleId} className="text-lg font-medium text-fg sm:truncate">
          {title}
        </h2>
        <CloseButton onClick={onClose} />
      </div>
      <div className="min-h-0 flex-1 overflow-y-auto p-6">{children}</div>
      {footer && <StickyFooter>{footer}</StickyFooter>}
    </aside>
  );
}
