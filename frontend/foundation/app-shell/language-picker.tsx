import { useTranslation } from 'react-i18next';
import { languageOptionList } from '../options';
import { OptionPicker } from './option-picker';

/** Properties of the shell's pickers. */
export interface PickerProps {
  open: boolean;
  value: string;
  onPick: (value: string) => void;
  onClose: () => void;
}

/** Picks the interface language; each language is named in itself. */
export function LanguagePicker(props: PickerProps) {
  const { t } = useTranslation();
  return <OptionPicker {...props} title={t('languageFormat.language')} options={languageOptionList} />;
}
