import clsx from 'clsx';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { chipStyles } from './chip-styles';
import { Icon } from './icon';

/** Properties of {@link Chip}. */
export interface ChipProps {
  children?: ReactNode;
  className?: string;
  /** When given, a small cross removes the tag. */
  onRemove?: () => void;
}

/** A small tag (filter tags, the archived marker, the document-type marker). */
export function Chip({ children, className, onRemove }: ChipProps) {
  const { t } = useTranslation();
  return (
    <span data-slot="chip" className={clsx(chipStyles.outline, 'bg-surface text-fg', className)}>
      {children}
      {onRemove && (
        <button
          type="button"
          onClick={onRemove}
          className="-me-0.5 rounded text-fg-subtle hover:text-fg focus-visible:outline-2 focus-visible:outline-focus"
        >
          <span className="sr-only">{t('ui.remove')}</span>
          <Icon name="cross" className="size-3" />
        </button>
      )}
    </span>
  );
}
