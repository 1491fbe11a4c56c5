/*
 * Edits how invoices are numbered and which parts PDF file names include. The scope is read from
 * the store and dispatched to it at once. The prefix, suffix and three switches live in a local
 * copy and leave through `onCustomizedInvoice`: text edits after a delay, switches immediately.
 * Both routes send the complete set of values, so the receiver needn't merge partial changes.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { numberingScopes, type NumberingScope } from '../../../shared/document-enums';
import { PanelHeaderBar } from '../../foundation/list-page/panel-header-bar';
import { isAlphanumeric } from '../../foundation/options';
import { selectSettings, setNumberingScope, useStoreDispatch, useStoreSelector } from '../../foundation/store';
import { FormGrid, SelectField, Switch, TextField } from '../../foundation/ui';
import type { CustomizedInvoiceValues } from './use-settings-page';
import { useDelayedReport } from './use-delayed-report';

/** Properties of {@link CustomizeInvoicePanel}. */
export interface CustomizeInvoicePanelProps {
  showBack?: boolean;
  /**
   * Gets all five values on each report, whichever one changed.
   */
  onCustomizedInvoice: (values: CustomizedInvoiceValues) => void;
  onBack?: () => void;
}

/** Typing in the prefix or suffix is reported this long after the last taken edit. */
export const numberingTextDelay = 500;

/** The numbering scope, the default number prefix and suffix, and what PDF file names include. */
export function CustomizeInvoicePanel({ showBack = false, onCustomizedInvoice, onBack }: CustomizeInvoicePanelProps) {
  const { t } = useTranslation();
  const dispatch = useStoreDispatch();
  // Followed live for the scope, but read for the other values in the first render alone, so a
  // later store change doesn't overwrite what is being typed. Missing texts start as '' and
  // missing switches as on; a stored `false` stays off because `??` replaces just null and
  // undefined.
  const settings = useStoreSelector(selectSettings);
  // The panel's own copy, taken when it is shown.
  const [values, setValues] = useState<CustomizedInvoiceValues>(() => ({
    prefix: settings?.invoicePrefix ?? '',
    suffix: settings?.invoiceSuffix ?? '',
    includeMonth: settings?.shouldIncludeMonth ?? true,
    includeYear: settings?.shouldIncludeYear ?? true,
    includeBusinessName: settings?.shouldIncludeBusinessName ?? true,
  }));
  // `later` is for typing, so that a word isn't reported letter by letter; `now` is for switches,
  // where one click is the whole edit.
  const { later, now } = useDelayedReport(onCustomizedInvoice, numberingTextDelay);

  // With 'AB' in the field, typing 'C' stores and schedules 'ABC'; typing '-' gives 'AB-', which
  // returns early, so neither the field nor the pending report changes.
  const editText = (field: 'prefix' | 'suffix', text: string) => {
    // Only ASCII letters and digits are taken; any other edit is dropped and the field keeps its text.
    if (!isAlphanumeric(text)) return;
    // Built once and used for both calls, because `values` still holds the old text until the next
    // render.
    const next = { ...values, [field]: text };
    setValues(next);
    later(next);
  };
  // A switch has no input to reject, so each flip is taken.
  const flip = (field: 'includeMonth' | 'includeYear' | 'includeBusinessName', on: boolean) => {
    const next = { ...values, [field]: on };
    setValues(next);
    // `next` carries the current prefix and suffix too, so text typed less than 500 ms before the
    // flip is already part of this report.
    now(next);
  };

  // Without a stored scope the select shows 'client'; that default is only displayed and not
  // written to the store. The cast checks nothing at run time.
  const scope = (settings?.numberingScope as NumberingScope | undefined) ?? 'client';
  return (
    <section data-slot="customize-invoice-panel" aria-labelledby="customize-invoice-title">
      <PanelHeaderBar
        title={<span id="customize-invoice-title">{t('settingsMenuItems.titles.customizeInvoice')}</span>}
        showBack={showBack}
        onBack={onBack}
      />
      <div className="px-4 pb-6">
        <FormGrid>
          <SelectField<NumberingScope>
            span="col-span-6"
            label={t('customizeInvoice.numbering.label')}
            helperText={t('customizeInvoice.numbering.helper')}
            options={numberingScopes.map((value) => ({ value, label: t(`customizeInvoice.numbering.${value}`) }))}
            value={scope}
            searchable={false}
            onChange={(value) => {
              // An undefined value is ignored, so the stored scope can't be emptied from here.
              if (value !== undefined) dispatch(setNumberingScope(value));
            }}
          />
          <TextField
            span="col-span-6 sm:col-span-3"
            label={t('common.invoicePrefix')}
            placeholder={t('customizeInvoice.prefixPlaceholder')}
            helperText={t('customizeInvoice.lettersAndNumbers')}
            value={values.prefix}
            onChange={(event) => editText('prefix', event.target.value)}
          />
          <TextField
            span="col-span-6 sm:col-span-3"
            label={t('common.invoiceSuffix')}
            placeholder={t('customizeInvoice.suffixPlaceholder')}
            helperText={t('customizeInvoice.lettersAndNumbers')}
            value={values.suffix}
            onChange={(event) => editText('suffix', event.target.value)}
          />
          <div className="col-span-6 space-y-4">
            <Switch
              label={t('customizeInvoice.includeYear')}
              checked={values.includeYear}
              onChange={(on) => flip('includeYear', on)}
            />
            <Switch
              label={t('customizeInvoice.includeMonth')}
              checked={values.includeMonth}
              onChange={(on) => flip('includeMonth', on)}
            />
            <Switch
              label={t('customizeInvoice.includeBusinessName')}
              checked={values.includeBusinessName}
              onChange={(on) => flip('includeBusinessName', on)}
            />
          </div>
        </FormGrid>
      </div>
    </section>
  );
}
