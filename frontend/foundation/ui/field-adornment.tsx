import clsx from 'clsx';
import type { ReactNode } from 'react';
import { Icon } from './icon';

/** Properties of {@link FieldAdornment}. */
export interface FieldAdornmentProps {
  side: 'start' | 'end';
  /** A text is an icon name (which lets the pointer through); any other node stays clickable. */
  children?: ReactNode;
}

/** Something laid over the start or end of an input: an icon, a currency symbol, a button. */
export function FieldAdornment({ side, children }: FieldAdornmentProps) {
  const isIcon = typeof children === 'string';
  return (
    <span
      data-slot="field-adornment"
      data-side={side}
      className={clsx(
        'absolute inset-y-0 flex items-center text-fg-subtle',
        side === 'start' ? 'start-3' : 'end-3',
        isIcon && 'pointer-events-none',
      )}
    >
      {isIcon ? <Icon name={children} className="size-4" /> : children}
    </span>
  );
}
