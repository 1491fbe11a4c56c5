import clsx from 'clsx';
import { useTranslator } from '../../foundation/i18n';

/** Whether a page edits or previews its record. */
export type PageMode = 'edit' | 'preview';

/** Properties of {@link EditPreviewToggle}. */
export interface EditPreviewToggleProps {
  mode: PageMode;
  setMode: (mode: PageMode) => void;
}

const modes: { mode: PageMode; label: string }[] = [
  { mode: 'edit', label: 'ariaLabel.edit' },
  { mode: 'preview', label: 'ariaLabel.preview' },
];

/** Two pressed-state buttons, Edit and Preview; only the other mode's button changes anything. */
export function EditPreviewToggle({ mode, setMode }: EditPreviewToggleProps) {
  const { t } = useTranslator();
  return (
    <div role="group" aria-label={t('ariaLabel.editPreview')} className="inline-flex rounded border border-line">
      {modes.map((entry) => (
        <button
          key={entry.mode}
          type="button"
          aria-pressed={mode === entry.mode}
          onClick={() => {
            if (mode !== entry.mode) setMode(entry.mode);
          }}
          className={clsx(
            'px-3 py-1 text-sm',
            mode === entry.mode ? 'bg-primary-800 text-white' : 'text-fg hover:bg-surface-hover',
          )}
        >
          {t(entry.label)}
        </button>
      ))}
    </div>
  );
}
