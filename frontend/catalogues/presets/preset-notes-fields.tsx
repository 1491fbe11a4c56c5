/*
 * Renders three controlled text areas that keep no draft of their own: text comes in through
 * `data`, each edit goes out through the matching callback, and the area changes once the parent
 * passes the new text back.
 */
import { useTranslation } from 'react-i18next';
import { TextArea } from '../../foundation/ui';

/** Properties of {@link PresetNotesFields}. */
export interface PresetNotesFieldsProps {
  /**
   * Null and undefined both show as an empty area, which also keeps the inputs controlled.
   */
  data: { customerNotes?: string | null; thanksNotes?: string | null; termsConditionNotes?: string | null };
  /**
   * Receives the full text after the edit; clearing the area gives '' and not null.
   */
  onCustomerNotesChanged: (text: string) => void;
  onThanksNotesChanged: (text: string) => void;
  onTermsConditionsNotesChanged: (text: string) => void;
}

/** The three notes a new document starts with, each written as typed (not trimmed). */
export function PresetNotesFields({
  data,
  onCustomerNotesChanged,
  onThanksNotesChanged,
  onTermsConditionsNotesChanged,
}: PresetNotesFieldsProps) {
  const { t } = useTranslation();
  return (
    <>
      <TextArea
        span="col-span-6"
        label={t('invoices.customerNote')}
        value={data.customerNotes ?? ''}
        onChange={(event) => onCustomerNotesChanged(event.target.value)}
      />
      <TextArea
        span="col-span-6"
        label={t('invoices.thankNote')}
        value={data.thanksNotes ?? ''}
        onChange={(event) => onThanksNotesChanged(event.target.value)}
      />
      <TextArea
        span="col-span-6"
        label={t('invoices.termsConditions')}
        value={data.termsConditionNotes ?? ''}
        onChange={(event) => onTermsConditionsNotesChanged(event.target.value)}
      />
    </>
  );
}
