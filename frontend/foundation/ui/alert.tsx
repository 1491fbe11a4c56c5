/*
 * Draws a notice box whose tone selects one set of border, background and text classes. Remaining
 * div properties are spread last, so a caller's own data-tone, for example, replaces the one set
 * here.
 */
import clsx from 'clsx';
import type { ComponentPropsWithoutRef, ReactNode } from 'react';

/** Colour of an {@link Alert}. */
export type AlertTone = 'info' | 'warning' | 'error';

/**
 * Being a Record over AlertTone, this table fails type checking when a tone is added without its
 * classes.
 */
const TONES: Record<AlertTone, string> = {
  info: 'border-primary-200 bg-primary-50 text-primary-900 dark:border-primary-800 dark:bg-primary-900/40 dark:text-primary-100',
  warning:
    'border-warning-200 bg-warning-50 text-warning-900 dark:border-warning-800 dark:bg-warning-900/40 dark:text-warning-100',
  error:
    'border-danger-200 bg-danger-50 text-danger-900 dark:border-danger-800 dark:bg-danger-900/40 dark:text-danger-100',
};

/** Properties of {@link Alert}; other properties go to the box. */
export interface AlertProps extends Omit<ComponentPropsWithoutRef<'div'>, 'title'> {
  tone?: AlertTone;
  /**
   * The native title attribute is omitted from the inherited properties because this one takes any
   * node and is drawn as a heading line.
   */
  title?: ReactNode;
  children?: ReactNode;
}

/** A bordered, tinted notice with an optional title. */
export function Alert({ tone = 'info', title, children, role = 'alert', className, ...rest }: AlertProps) {
  // The top margin on the content depends on a title being present, so an alert without one has no
  // gap above its text.
  return (
    <div
      role={role}
      data-slot="alert"
      data-tone={tone}
      className={clsx('rounded-md border p-4 text-sm', TONES[tone], className)}
      {...rest}
    >
      {title && <div className="font-medium">{title}</div>}
      {children && <div className={clsx(title && 'mt-1')}>{children}</div>}
    </div>
  );
}
