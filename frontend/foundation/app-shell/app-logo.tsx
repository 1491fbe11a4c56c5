import clsx from 'clsx';
import { useTranslation } from 'react-i18next';

/** Properties of {@link AppLogo}. */
export interface AppLogoProps {
  /** `mark`: the small square; `wide`: the mark with the product name, in a light and a dark variant. */
  variant: 'mark' | 'wide';
  className?: string;
}

function Mark({ className }: { className?: string }) {
  return (
    <svg viewBox="0 0 32 32" aria-hidden="true" className={clsx('shrink-0', className)}>
      <rect width="32" height="32" rx="8" className="fill-primary-600" />
      <path d="M11 8h11v3.5h-7v3.5h6v3.5h-6V24h-4z" fill="#fff" />
    </svg>
  );
}

/**
 * The product's logo. The wide logo is drawn twice, one for each theme, and the `dark` class on the html
 * element decides which one shows, so the logo follows the theme without asking for it.
 */
export function AppLogo({ variant, className }: AppLogoProps) {
  const { t } = useTranslation();
  const title = t('app.title');
  if (variant === 'mark') {
    return (
      <span
        role="img"
        aria-label={title}
        data-slot="app-logo"
        data-variant="mark"
        className={clsx('inline-flex', className)}
      >
        <Mark className="size-8" />
      </span>
    );
  }
  return (
    <span
      role="img"
      aria-label={title}
      data-slot="app-logo"
      data-variant="wide"
      className={clsx('inline-flex items-center gap-2', className)}
    >
      <Mark className="size-8" />
      <span
        aria-hidden="true"
        data-theme-variant="light"
        className="text-xl font-semibold tracking-tight text-gray-900 dark:hidden"
      >
        {title}
      </span>
      <span
        aria-hidden="true"
        data-theme-variant="dark"
        className="hidden text-xl font-semibold tracking-tight text-white dark:inline"
      >
        {title}
      </span>
    </span>
  );
}
