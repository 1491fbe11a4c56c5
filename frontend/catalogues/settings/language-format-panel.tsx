/*
 * Renders three required selects for the language, amount format and date format, with the base
 * currency select below them. The panel copies the three values from the store when it mounts and
 * afterwards shows that copy. Each pick updates the copy and hands the complete set of three to
 * the parent through one callback, so storing and saving are left to the parent. The base currency
 * select receives no properties and stands outside this flow.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PanelHeaderBar } from '../../foundation/list-page/panel-header-bar';
import { amountFormatOptionList, dateFormatOptionList, languageOptionList } from '../../foundation/options';
import { selectSettings, useStoreSelector } from '../../foundation/store';
import { FormGrid, SelectField } from '../../foundation/ui';
import { BaseCurrencySelect } from './base-currency-select';
import type { LanguageFormatValues } from './use-settings-page';

/** Properties of {@link LanguageFormatPanel}. */
export interface LanguageFormatPanelProps {
  showBack?: boolean;
  onLanguageFormat: (values: LanguageFormatValues) => void;
  onBack?: () => void;
}

/** The interface language, the amount and date formats, and the base currency. */
export function LanguageFormatPanel({ showBack = false, onLanguageFormat, onBack }: LanguageFormatPanelProps) {
  const { t } = useTranslation();
  const settings = useStoreSelector(selectSettings);
  // The initializer runs on mount only, so a later change of the store's record does not move
  // these selects. A missing record or an empty field falls back: with no language stored, picking
  // de-DE reports en, de-DE and MM/dd/yyyy.
  const [values, setValues] = useState<LanguageFormatValues>(() => ({
    language: settings?.language ?? 'en',
    amountFormat: settings?.amountFormat ?? 'en-US',
    dateFormat: settings?.dateFormat ?? 'MM/dd/yyyy',
  }));
  const pick = (field: keyof LanguageFormatValues, value: string | undefined) => {
    // Undefined means no choice was made; ignoring it keeps all three values set.
    if (value === undefined) return;
    // The new set is built first because values still holds the old one until the next render, and
    // the parent must receive the new one.
    const next = { ...values, [field]: value };
    setValues(next);
    onLanguageFormat(next);
  };

  return (
    <section data-slot="language-format-panel" aria-labelledby="language-format-title">
      <PanelHeaderBar
        title={<span id="language-format-title">{t('settingsMenuItems.titles.languageFormat')}</span>}
        showBack={showBack}
        onBack={onBack}
      />
      <div className="px-4 pb-6">
        <FormGrid>
          <SelectField<string>
            span="col-span-6"
            required
            label={t('languageFormat.language')}
            options={languageOptionList}
            value={values.language}
            searchable={false}
            onChange={(value) => pick('language', value)}
          />
          <SelectField<string>
            span="col-span-6"
            required
            label={t('languageFormat.amountFormat')}
            options={amountFormatOptionList}
            value={values.amountFormat}
            searchable={false}
            onChange={(value) => pick('amountFormat', value)}
          />
          <SelectField<string>
            span="col-span-6"
            required
            label={t('languageFormat.dateFormat')}
            options={dateFormatOptionList}
            value={values.dateFormat}
            searchable={false}
            onChange={(value) => pick('dateFormat', value)}
          />
          <BaseCurrencySelect />
        </FormGrid>
      </div>
    </section>
  );
}
