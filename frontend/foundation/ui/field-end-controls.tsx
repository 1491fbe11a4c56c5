import { useTranslation } from 'react-i18next';
import { Icon } from './icon';

/** Properties of {@link FieldEndControls}. */
export interface FieldEndControlsProps {
  /** When given, a clear button stands before the chevron. */
  onClear?: () => void;
}

/** The end of a picker-like field: an optional clear button, then a chevron that lets the pointer through. */
export function FieldEndControls({ onClear }: FieldEndControlsProps) {
  const { t } = useTranslation();
  return (
    <span data-slot="field-end-controls" className="absolute inset-y-0 end-0 flex items-center gap-1 pe-3">
      {onClear && (
        <button
          type="button"
          onClick={onClear}
          className="rounded text-fg-subtle hover:text-fg focus-visible:outline-2 focus-visible:outline-focus"
        >
          <span className="sr-only">{t('ui.clear')}</span>
          <Icon name="cross" className="size-4" />
        </button>
      )}
      <Icon name="chevron-down" className="pointer-events-none size-4 text-fg-subtle" />
    </span>
  );
}
