import clsx from 'clsx';
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';

/** Properties of {@link Spinner}. */
export interface SpinnerProps {
  /** Side of the ring as a CSS length; default 3rem. */
  size?: string;
  className?: string;
  /** Accessible name; default the translation of `ui.loading`. */
  label?: string;
}

/** An endlessly rotating ring announced as a status. */
export function Spinner({ size = '3rem', className, label }: SpinnerProps) {
  const { t } = useTranslation();
  const style: CSSProperties = { width: size, height: size };
  return (
    <span
      role="status"
      aria-label={label ?? t('ui.loading')}
      data-slot="spinner"
      className={clsx('inline-block shrink-0', className)}
      style={style}
    >
      <svg viewBox="0 0 16 16" fill="none" className="size-full animate-spin" aria-hidden="true">
        <circle
          cx="8"
          cy="8"
          r="7"
          stroke="currentColor"
          strokeWidth="2"
          opacity="0.25"
          vectorEffect="non-scaling-stroke"
        />
        <path
          d="M15 8A7 7 0 0 0 8 1"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinecap="round"
          vectorEffect="non-scaling-stroke"
        />
      </svg>
    </span>
  );
}
