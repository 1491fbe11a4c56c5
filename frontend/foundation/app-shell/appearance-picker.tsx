import { useTranslation } from 'react-i18next';
import { type ThemeMode, themeModeOptions } from '../options';
import { OptionPicker } from './option-picker';

/** Properties of {@link AppearancePicker}. */
export interface AppearancePickerProps {
  open: boolean;
  value: ThemeMode;
  onPick: (mode: ThemeMode) => void;
  onClose: () => void;
}

/** Picks the theme mode: follow the device, light or dark. */
export function AppearancePicker(props: AppearancePickerProps) {
  const { t } = useTranslation();
  const options = themeModeOptions.map(({ value, labelKey }) => ({ value, label: t(labelKey) }));
  return <OptionPicker {...props} title={t('shell.appearance')} options={options} />;
}
