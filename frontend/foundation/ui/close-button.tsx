/*
 * Draws a cross as a plain button that submits no form. Its translated text is visually hidden and
 * gives the icon its name for screen readers, and the button is left out of print.
 */
import clsx from 'clsx';
import { useTranslation } from 'react-i18next';
import { Icon } from './icon';

/** Properties of {@link CloseButton}. */
export interface CloseButtonProps {
  onClick?: () => void;
  className?: string;
}

/** The cross that closes a dialog or panel. */
export function CloseButton({ onClick, className }: CloseButtonProps) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      onClick={onClick}
      data-slot="close-button"
      className={clsx(
        'rounded-md text-fg-subtle hover:text-fg-muted focus-visible:outline-2 focus-visible:outline-focus print:hidden',
        className,
      )}
    >
      <span className="sr-only">{t('ui.close')}</span>
      <Icon name="cross" className="size-6" />
    </button>
  );
}
