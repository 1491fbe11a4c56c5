import clsx from 'clsx';
import type { ReactNode } from 'react';

/** Properties of {@link ChartCard}. */
export interface ChartCardProps {
  title?: ReactNode;
  /** Muted text at the end of the header; drawn whenever given, even when empty. */
  aside?: ReactNode;
  children?: ReactNode;
  className?: string;
}

/** The bordered panel that frames a chart of the analytics pages. */
export function ChartCard({ title, aside, children, className }: ChartCardProps) {
  return (
    <section data-slot="chart-card" className={clsx('min-w-0 rounded-lg border border-line bg-surface p-4', className)}>
      <div className="mb-3 flex items-center justify-between gap-2">
        <h3 className="text-sm font-semibold text-fg">{title}</h3>
        {aside !== undefined && (
          <span data-slot="chart-card-aside" className="text-xs text-fg-muted">
            {aside}
          </span>
        )}
      </div>
      {children}
    </section>
  );
}
