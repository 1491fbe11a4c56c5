import { useTranslation } from 'react-i18next';
import { SearchInput } from '../ui';

/** Properties of {@link ListSearchBox}. */
export interface ListSearchBoxProps {
  value: string;
  onChange: (value: string) => void;
}

/** The list's search field; every change is the list's new search text. */
export function ListSearchBox({ value, onChange }: ListSearchBoxProps) {
  const { t } = useTranslation();
  return (
    <SearchInput
      value={value}
      onChange={onChange}
      placeholder={t('common.search')}
      aria-label={t('ariaLabel.search')}
    />
  );
}
