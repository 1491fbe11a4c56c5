import clsx from 'clsx';
import type { ComponentPropsWithoutRef, ReactNode } from 'react';

/** Properties of {@link Card}; other properties go to the card. */
export interface CardProps extends Omit<ComponentPropsWithoutRef<'div'>, 'title'> {
  /** `bordered` (default); any other value gives a shadowed card. */
  variant?: 'bordered' | 'shadow' | (string & {});
  /** Inner-space token; default 1 rem on every side. */
  padding?: string;
  title?: ReactNode;
  actions?: ReactNode;
}

/** A white panel with an optional header row. */
export function Card({
  variant = 'bordered',
  padding = 'p-4',
  title,
  actions,
  className,
  children,
  ...rest
}: CardProps) {
  return (
    <div
      data-slot="card"
      className={clsx(
        'rounded-lg bg-surface',
        variant === 'bordered' ? 'border border-line' : 'shadow',
        padding,
        className,
      )}
      {...rest}
    >
      {(title || actions) && (
        <div className="mb-4 flex items-center justify-between gap-4">
          <h3 className="text-sm font-medium text-fg">{title}</h3>
          {actions && <div className="flex gap-2">{actions}</div>}
        </div>
      )}
      {children}
    </div>
  );
}
