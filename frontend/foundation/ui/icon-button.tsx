import clsx from 'clsx';
import type { ComponentPropsWithRef } from 'react';
import { IconSlot, type IconLike } from './icon-slot';

/** Properties of {@link IconButton}; other properties and the reference go to the button. */
export interface IconButtonProps extends ComponentPropsWithRef<'button'> {
  icon: IconLike;
  /** Text for screen readers only. */
  label: string;
  variant?: 'plain' | 'round';
  iconClassName?: string;
}

/** A button whose visible content is an icon, named for assistive technology by `label`. */
export function IconButton({
  icon,
  label,
  variant = 'plain',
  iconClassName,
  type = 'button',
  className,
  ...rest
}: IconButtonProps) {
  return (
    <button
      type={type}
      data-slot="icon-button"
      className={clsx(
        'inline-flex items-center justify-center text-fg-subtle disabled:cursor-not-allowed disabled:opacity-50',
        variant === 'plain'
          ? 'rounded-md p-2 hover:text-fg-muted focus-visible:outline-2 focus-visible:outline-focus'
          : 'size-8 rounded-full hover:bg-surface-hover focus-visible:outline-2 focus-visible:outline-focus',
        className,
      )}
      {...rest}
    >
      <span className="sr-only">{label}</span>
      <IconSlot icon={icon} className={iconClassName ?? (variant === 'plain' ? 'size-6' : 'size-5')} />
    </button>
  );
}
