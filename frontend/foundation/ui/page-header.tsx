import clsx from 'clsx';
import type { ReactNode } from 'react';

/** Properties of {@link PageHeader}. */
export interface PageHeaderProps {
  title: ReactNode;
  subtitle?: ReactNode;
  actions?: ReactNode;
  className?: string;
  titleClassName?: string;
}

/** The header row of a page: its first-level heading and its actions at the end. */
export function PageHeader({ title, subtitle, actions, className, titleClassName }: PageHeaderProps) {
  return (
    <header
      data-slot="page-header"
      className={clsx('flex items-center justify-between gap-4 border-b border-line px-6 py-4', className)}
    >
      <div className="min-w-0">
        <h1 className={clsx('text-xl font-semibold text-fg sm:truncate', titleClassName)}>{title}</h1>
        {subtitle && <p className="mt-1 text-sm text-fg-muted">{subtitle}</p>}
      </div>
      {actions && <div className="flex shrink-0 gap-3 print:hidden">{actions}</div>}
    </header>
  );
}
