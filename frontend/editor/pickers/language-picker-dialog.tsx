/*
 * Offers a fixed list of languages in a modal and narrows it by a search text. Nothing is loaded
 * from the backend, so it builds its own list instead of going through CataloguePicker.
 */
import { useTranslation } from 'react-i18next';
import { filterAndSortRecords } from '../../foundation/list-page/filter-and-sort';
import { ListSearchBox } from '../../foundation/list-page/list-search-box';
import { usePersistedSearch } from '../../foundation/list-page/use-persisted-list-state';
import { languageOptionList } from '../../foundation/options/language-options';
import type { Language } from '../../foundation/store/page-state';
import { Modal } from '../../foundation/ui';

/** Properties of {@link LanguagePickerDialog}. */
export interface LanguagePickerDialogProps {
  isOpen: boolean;
  onClose: () => void;
  onClick: (language: Language) => void;
}

/** The three languages a document prints in, each under its own name, with a kept search. */
export function LanguagePickerDialog({ isOpen, onClose, onClick }: LanguagePickerDialogProps) {
  const { t } = useTranslation();
  // The search is kept under this id, so it can still be narrowing the list when the dialog is
  // shown again.
  const [search, setSearch] = usePersistedSearch('', 'invoices:languages');
  // Both sides are lowercased to make the search ignore case: "FRAN" becomes "fran" and finds
  // "français". The label is searched, not the language code.
  const shown = filterAndSortRecords({
    data: languageOptionList,
    searchValue: search.toLowerCase(),
    searchField: (o) => o.label.toLowerCase(),
  });
  return (
    <Modal open={isOpen} onClose={onClose} title={t('languageFormat.language')} size="md">
      <ListSearchBox value={search} onChange={setSearch} />
      <ul className="mt-3 divide-y divide-line">
        {shown.map((option) => (
          <li key={option.value}>
            <button
              type="button"
              className="w-full px-2 py-3 text-start"
              onClick={() => onClick(option.value as Language)}
            >
              {option.label}
            </button>
          </li>
        ))}
      </ul>
    </Modal>
  );
}
