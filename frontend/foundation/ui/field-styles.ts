import clsx from 'clsx';

/** The field box look: bordered, rounded, red border on error, dimmed when disabled. */
export function inputStyles(error?: unknown, className?: string): string {
  return clsx(
    'block w-full rounded-md border bg-surface px-3 py-2 text-base text-fg placeholder:text-fg-subtle sm:text-sm',
    'focus:border-focus focus:outline-2 focus:-outline-offset-1 focus:outline-focus',
    'disabled:cursor-not-allowed disabled:bg-surface-muted disabled:text-fg-muted',
    error ? 'border-danger-500' : 'border-line-control',
    className,
  );
}
