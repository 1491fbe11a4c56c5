/*
 * Draws a pill from two independent choices: tone picks the colours, size the padding and text
 * size. Unlike the alert, it passes no further properties on to its element.
 */
import clsx from 'clsx';
import type { ReactNode } from 'react';

/** Colour of a {@link Badge}. */
export type BadgeTone = 'success' | 'warning' | 'danger' | 'primary' | 'neutral';

/**
 * Each entry carries its light and dark colours together, so the component itself never asks which
 * theme is active.
 */
const TONES: Record<BadgeTone, string> = {
  success: 'bg-success-100 text-success-800 dark:bg-success-900 dark:text-success-100',
  warning: 'bg-warning-100 text-warning-800 dark:bg-warning-900 dark:text-warning-100',
  danger: 'bg-danger-100 text-danger-800 dark:bg-danger-900 dark:text-danger-100',
  primary: 'bg-primary-100 text-primary-800 dark:bg-primary-900 dark:text-primary-100',
  neutral: 'bg-gray-100 text-gray-800 dark:bg-gray-700 dark:text-gray-100',
};

/** Properties of {@link Badge}. */
export interface BadgeProps {
  tone?: BadgeTone;
  /**
   * Defaults to xs; sm is the larger of the two, with text-sm in place of text-xs.
   */
  size?: 'xs' | 'sm';
  className?: string;
  children?: ReactNode;
}

/** A small rounded status pill. */
export function Badge({ tone = 'neutral', size = 'xs', className, children }: BadgeProps) {
  return (
    <span
      data-slot="badge"
      data-tone={tone}
      className={clsx(
        'inline-flex items-center rounded-full font-medium',
        size === 'xs' ? 'px-2 py-0.5 text-xs' : 'px-2.5 py-1 text-sm',
        TONES[tone],
        className,
      )}
    >
      {children}
    </span>
  );
}
