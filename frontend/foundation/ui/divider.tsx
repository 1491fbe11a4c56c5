import clsx from 'clsx';

/** Properties of {@link Divider}. */
export interface DividerProps {
  className?: string;
}

/** A full-row horizontal rule. */
export function Divider({ className }: DividerProps) {
  return <hr data-slot="divider" className={clsx('col-span-full border-line', className)} />;
}
