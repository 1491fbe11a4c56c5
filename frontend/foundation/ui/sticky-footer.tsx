import clsx from 'clsx';
import type { ReactNode } from 'react';

/** Properties of {@link StickyFooter}. */
export interface StickyFooterProps {
  children?: ReactNode;
  /** Pushed to the start side in small text. */
  start?: ReactNode;
  className?: string;
}

/** A button bar that sticks to the bottom of its scrolling container. */
export function StickyFooter({ children, start, className }: StickyFooterProps) {
  return (
    <div
      data-slot="sticky-footer"
      className={clsx(
        'sticky bottom-0 z-10 flex items-center gap-3 border-t border-line bg-surface px-6 py-3 print:hidden',
        className,
      )}
    >
      {start && <div className="me-auto text-sm text-fg-muted">{start}</div>}
      <div className="ms-auto flex gap-3">{children}</div>
    </div>
  );
}
