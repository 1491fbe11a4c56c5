import clsx from 'clsx';
import type { ReactNode } from 'react';
import { Icon } from '../foundation/ui/icon';

export interface StatCardProps {
  title: ReactNode;
  value: ReactNode;
  subtitle?: ReactNode;
  /** Classes of the icon block; the primary colour by default. */
  iconClassName?: string;
  icon?: string;
  /** Classes of the value text. */
  valueClassName?: string;
}

/** A figure with its title under it and a coloured icon block. */
export function StatCard({
  title,
  value,
  subtitle,
  iconClassName = 'bg-primary-600',
  icon = 'chart-bar',
  valueClassName,
}: StatCardProps) {
  return (
    <div data-slot="stat-card" className="flex items-center gap-3 rounded-lg border border-line bg-surface p-4">
      <div className={clsx('flex size-10 shrink-0 items-center justify-center rounded-md text-white', iconClassName)}>
        <Icon name={icon} className="size-5" />
      </div>
      <div className="min-w-0">
        <div className={clsx('truncate text-lg font-semibold tabular-nums text-fg', valueClassName)}>{value}</div>
        <div className="truncate text-sm text-fg-muted">{title}</div>
        {subtitle !== undefined && <div className="truncate text-xs text-fg-muted">{subtitle}</div>}
      </div>
    </div>
  );
}
