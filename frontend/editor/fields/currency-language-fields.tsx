/*
 * Three thin picker fields for the document's currency, language and style profile. Each turns its
 * value into display text, passes '' when there is nothing to show, and hands the click to the
 * caller's onEdit. They keep no state of their own, so a new choice shows up only through new
 * props.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { languageOptions } from '../../foundation/options/language-options';
import type { Language } from '../../foundation/store/page-state';
import { PickerField } from '../../foundation/ui';
import type { FieldActions } from './party-fields';

/** The document currency as "CODE / SYMBOL", only when both are known. */
export const CurrencyField = memo(function CurrencyField({
  data,
  onEdit,
  onClear,
  isRequired = true,
  span,
}: FieldActions & { data: { currencyCode?: string | null; currencySymbol?: string | null } | undefined }) {
  const { t } = useTranslation();
  // Half a currency shows as none: EUR with its symbol gives "EUR / €", EUR alone gives an empty
  // field.
  const value = data?.currencyCode && data.currencySymbol ? `${data.currencyCode} / ${data.currencySymbol}` : '';
  return (
    <PickerField
      label={t('common.currency')}
      required={isRequired}
      value={value}
      onOpen={onEdit}
      onClear={onClear}
      span={span}
    />
  );
});

/** The language the document prints in, under its own name. */
export const LanguageField = memo(function LanguageField({
  language,
  onEdit,
  isRequired = true,
  span,
}: FieldActions & { language?: string | null }) {
  const { t } = useTranslation();
  // The cast does not check anything at run time. A code that has no entry gives undefined here,
  // and the field then shows an empty value.
  const option = language ? languageOptions[language as Language] : undefined;
  return (
    <PickerField
      label={t('languageFormat.language')}
      required={isRequired}
      value={option?.label ?? ''}
      onOpen={onEdit}
      span={span}
    />
  );
});

/** The style profile the appearance was taken from; never required. */
export const StyleProfileField = memo(function StyleProfileField({
  name,
  onEdit,
  onClear,
  span,
}: FieldActions & { name?: string | null }) {
  const { t } = useTranslation();
  return (
    <PickerField label={t('styleProfiles.title')} value={name ?? ''} onOpen={onEdit} onClear={onClear} span={span} />
  );
});
