/*
 * Shows a modal with a search box and a list: a blank document first, then the presets whose names
 * contain the typed text. Typing updates the search state, and the shown presets are worked out
 * again from it on the next render. A click hands control to the parent through a callback, with
 * the whole preset record when a preset was chosen. The dialog does not close itself after a
 * choice, so the parent has to change `open`.
 */
import { useTranslation } from 'react-i18next';
import { usePersistedSearch } from '../../foundation/list-page/use-persisted-list-state';
import { Icon, Modal, SearchInput } from '../../foundation/ui';
import type { PresetRecord } from '../container/apply-preset';

export interface NewDocumentDialogProps {
  open: boolean;
  presets: readonly PresetRecord[];
  onClose: () => void;
  onCreateNew: () => void;
  onCreateFromPreset: (preset: PresetRecord) => void;
}

/** The chooser of a new document: blank, or from one of the presets (searched by name, ignoring case). */
export function NewDocumentDialog({ open, presets, onClose, onCreateNew, onCreateFromPreset }: NewDocumentDialogProps) {
  const { t } = useTranslation();
  const [search, setSearch] = usePersistedSearch('', 'invoices:actions');
  const text = search.toLowerCase();
  // A preset without a name is compared as empty text, so it shows while the search is empty and
  // drops out at the first typed character. The blank entry stands outside this filter and stays
  // reachable when no preset matches.
  const shown = presets.filter((preset) =>
    String(preset.name ?? '')
      .toLowerCase()
      .includes(text),
  );
  const entry = 'flex w-full items-center gap-3 rounded-md px-3 py-2 text-start hover:bg-surface-hover';
  return (
    <Modal open={open} onClose={onClose} size="md" title={t('ariaLabel.moreActions')}>
      <div className="flex flex-col gap-3">
        <SearchInput value={search} onChange={setSearch} placeholder={t('ariaLabel.search')} />
        <ul className="flex flex-col">
          <li>
            <button type="button" className={entry} onClick={onCreateNew}>
              <Icon name="plus-circle" />
              <span className="truncate">{t('common.createNew')}</span>
            </button>
          </li>
          {shown.map((preset) => (
            <li key={String(preset.id ?? preset.name)}>
              <button type="button" className={entry} onClick={() => onCreateFromPreset(preset)}>
                <Icon name="document-add" />
                <span className="truncate">{t('common.createNewFromPreset', { name: preset.name ?? '' })}</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </Modal>
  );
}
