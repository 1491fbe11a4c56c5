import clsx from 'clsx';
import type { ReactNode } from 'react';

/** Properties of {@link CardBody}. */
export interface CardBodyProps {
  children?: ReactNode;
  className?: string;
}

/** The padded content of a card. */
export function CardBody({ children, className }: CardBodyProps) {
  return (
    <div data-slot="card-body" className={clsx('px-4 pt-4 pb-6 sm:px-6', className)}>
      {children}
    </div>
  );
}
