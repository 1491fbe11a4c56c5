import clsx from 'clsx';
import type { ComponentPropsWithoutRef, ReactNode } from 'react';
import { IconSlot, type IconLike } from './icon-slot';

/** Properties of {@link MenuItem}; other properties (click handler, `disabled`) go to the button. */
export interface MenuItemProps extends Omit<ComponentPropsWithoutRef<'button'>, 'type'> {
  icon?: IconLike;
  danger?: boolean;
  /** With a link target the item is a link. */
  href?: string;
  type?: 'button' | 'submit' | 'reset';
  children?: ReactNode;
}

/** One entry of a menu, out of the Tab order: the menu keys move the focus. */
export function MenuItem({ icon, danger, href, type = 'button', className, children, ...rest }: MenuItemProps) {
  const classes = clsx(
    'group flex w-full items-center px-4 py-2 text-start text-sm hover:bg-surface-hover focus:bg-surface-hover focus:outline-none disabled:cursor-not-allowed disabled:opacity-50',
    danger ? 'text-fg-danger' : 'text-fg',
    className,
  );
  const content = (
    <>
      {icon && (
        <span
          className={clsx('me-3 inline-flex', danger ? 'text-fg-danger' : 'text-fg-subtle group-hover:text-fg-muted')}
        >
          <IconSlot icon={icon} />
        </span>
      )}
      {children}
    </>
  );
  if (href) {
    return (
      <a role="menuitem" tabIndex={-1} href={href} data-slot="menu-item" className={classes}>
        {content}
      </a>
    );
  }
  return (
    <button role="menuitem" tabIndex={-1} type={type} data-slot="menu-item" className={classes} {...rest}>
      {content}
    </button>
  );
}
