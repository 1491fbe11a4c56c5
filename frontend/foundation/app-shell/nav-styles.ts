import clsx from 'clsx';

/** The look of a menu entry, a link or a button alike. */
export function navItemClass(mini: boolean, active = false): string {
  return clsx(
    'flex w-full items-center gap-3 rounded-md px-3 py-2 text-sm font-medium focus-visible:outline-2 focus-visible:outline-focus',
    mini ? 'justify-center' : 'justify-center xl:justify-start',
    active
      ? 'bg-primary-50 text-primary-800 dark:bg-primary-900/40 dark:text-primary-200'
      : 'text-fg-muted hover:bg-surface-hover hover:text-fg',
  );
}
