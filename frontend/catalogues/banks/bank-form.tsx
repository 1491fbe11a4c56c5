/*
 * Draws the editor for one payment account and hands its parent a record to save together with
 * whether it is valid. The form state keeps the values of both kinds side by side;
 * bankRecordToSave blanks the other kind's fields only in what is handed on, so switching kind
 * back and forth loses nothing. Typed text runs through its field's check on the way into the
 * state, which decides the message, while validity is judged separately over the whole record. The
 * QR image takes its own path: bytes go into the form on upload, and the preview is made from the
 * stored item.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { bankKindOf, bankKinds, formatIbanGroups, isSepaIban, isValidIban } from '../../../shared/banking';
import { toBytes, toDataUrl } from '../../foundation/api/wire-bytes';
import { ImageUploadBox } from '../../foundation/image-upload/image-upload-box';
import type { FormChange } from '../../foundation/list-page/form-change';
import { type BankRecord, useGetAllBanks } from '../../foundation/records/bank-records';
import { Checkbox, FieldLabel, FormGrid, FormSection, SelectField, SuggestField, TextField } from '../../foundation/ui';
import { useRecordForm } from '../catalogue-page/use-record-form';
import { BankExtraLines } from './bank-extra-lines';
import { bankFieldMessage, bankFormDefaults, bankRecordToSave, isBankFormValid } from './bank-form-rules';
import { bankNameSuggestions, walletLabelSuggestions } from './bank-suggestions';

/** Properties of {@link BankForm}. */
export interface BankFormProps {
  /**
   * Undefined for a new account. An item without an id also gets the hint for adding, since the
   * hint looks at the id alone.
   */
  item: BankRecord | undefined;
  onChange: (change: FormChange<unknown>) => void;
}

/**
 * The keys of BankRecord whose value is text. Removing the optional mark and null from each
 * property first matters: otherwise an optional text field would count as "string or undefined"
 * and drop out. A flag such as epcQr is left out, so the helpers below cannot be called with it.
 */
type TextKey = {
  [K in keyof BankRecord]-?: NonNullable<BankRecord[K]> extends string ? K : never;
}[keyof BankRecord];

/** The bank and wallet form: the fields of the chosen kind, the printed extra lines, an uploaded QR image. */
export function BankForm({ item, onChange }: BankFormProps) {
  const { t } = useTranslation();
  // The loaded accounts serve only the two suggestion lists; the record being edited comes from
  // the item property.
  const { items: banks } = useGetAllBanks({ showLoader: false });
  const { form, setField, setForm, messages } = useRecordForm({
    item,
    start: bankFormDefaults,
    // Judges stored values too, not just typed ones. A stored sort code "12" therefore makes the
    // form invalid from the start, although no message shows until that field is typed into.
    isValid: (record) => isBankFormValid(record),
    toRecord: bankRecordToSave,
    onChange,
  });
  const [preview, setPreview] = useState<string>();
  // Turning the stored bytes into an address is asynchronous. If the item changes or the form
  // closes first, the cleanup clears the flag and the late result is dropped; without it, the
  // image of the previous account could replace the current one.
  useEffect(() => {
    let current = true;
    const image = item?.qrCode;
    // An empty stored file type falls back to PNG as well, not just a missing one.
    if (!image) setPreview(undefined);
    else void toDataUrl(image, item?.qrCodeFileType || 'image/png').then((url) => current && setPreview(url));
    return () => {
      current = false;
    };
  }, [item]);

  // Normalises the kind, so a record that has none is shown as a bank account.
  const kind = bankKindOf(form.kind);
  const isBank = kind === 'bank';
  // A message shows once the field was typed into since the bank was loaded, and while its check fails.
  const message = (field: TextKey) => (messages[field] !== undefined ? (t(messages[field]!) as string) : undefined);
  // The check runs on a copy that already has the new value, because the form variable still holds
  // the old one during this call. Checking that instead would leave the message one keystroke
  // behind. Fields without a check, such as the address, get no message.
  const typed = (field: TextKey, value: string) => {
    const next = { ...form, [field]: value };
    setField(field, value as never, bankFieldMessage(next, field));
  };
  // Called as a plain function rather than used as a component. A component defined in here would
  // be a new type on every render, so React would remount the input and the focus would be lost at
  // each keystroke.
  const text = (
    field: TextKey,
    labelKey: string,
    extra: { helper?: string; wide?: boolean; required?: boolean } = {},
  ) => (
    <TextField
      label={t(labelKey)}
      required={extra.required}
      span={extra.wide ? 'sm:col-span-6' : undefined}
      value={form[field] ?? ''}
      error={message(field)}
      helperText={extra.helper ? t(extra.helper) : undefined}
      onChange={(event) => typed(field, event.target.value)}
    />
  );

  // Called with a picture to store it, or without one to remove it.
  const upload = async (picture: Blob | undefined, fileName?: string) => {
    if (!picture) {
      // Drops the four image fields altogether instead of emptying them, which matches
      // bankFormDefaults: it leaves them out when there is no image.
      setForm(({ qrCode: _q, qrCodeFileSize: _s, qrCodeFileType: _t, qrCodeFileName: _n, ...rest }) => rest);
      return;
    }
    // When no bytes come back the form stays as it was. Otherwise the update builds on the state
    // at that moment, not on the form seen when the upload began, so text typed during the wait is
    // kept.
    const bytes = await toBytes(t, picture);
    if (bytes)
      setForm((current) => ({
        ...current,
        qrCode: bytes,
        qrCodeFileSize: bytes.length,
        qrCodeFileType: 'image/png',
        qrCodeFileName: fileName ?? '',
      }));
  };

  // The extra lines read their stored text only when mounted, so their key must change with the
  // account: id 5 gives "5", a new account "new". The SEPA switch appears only for an IBAN that
  // qualifies, and counts as on unless the value is exactly false. Fields without a check pass
  // null as their message.
  return (
    <div className="flex flex-col gap-4">
      <p className="text-sm text-fg-muted">{t(item?.id !== undefined ? 'banks.formHintEdit' : 'banks.formHintAdd')}</p>
      <FormGrid>
        {text('name', 'common.name', { required: true, helper: 'banks.nameHelper' })}
        <SelectField
          label={t('banks.kind')}
          searchable={false}
          options={bankKinds.map((value) => ({ value, label: t(`banks.kinds.${value}`) }))}
          value={kind}
          onChange={(value) => setField('kind', value ?? 'bank', null)}
        />
        <SuggestField
          label={t(isBank ? 'common.bankName' : 'banks.provider')}
          placeholder={t(isBank ? 'banks.bankNamePlaceholder' : 'banks.providerPlaceholder')}
          options={bankNameSuggestions(banks, kind)}
          value={form.bankName ?? ''}
          onChange={(value) => setField('bankName', value, null)}
        />
        {text('accountHolder', 'common.accountHolder')}
        {isBank ? (
          <>
            <FormSection title={t('banks.bankDetails')} description={t('banks.bankDetailsHint')} />
            <TextField
              label={t('common.iban')}
              dir="ltr"
              value={form.iban ?? ''}
              error={message('iban')}
              onChange={(event) => typed('iban', event.target.value)}
              onBlur={() => {
                // Regroups on leaving the field, as doing so during typing would shift the text
                // under the cursor. For example, "de89370400440532013000" becomes "DE89 3704 0044
                // 0532 0130 00". Invalid text stays as typed, along with its message.
                if (form.iban && isValidIban(form.iban)) setField('iban', formatIbanGroups(form.iban), null);
              }}
            />
            <TextField
              label={t('common.swiftCode')}
              dir="ltr"
              value={form.swiftCode ?? ''}
              error={message('swiftCode')}
              onChange={(event) => typed('swiftCode', event.target.value.toUpperCase())}
            />
            {text('accountNumber', 'common.accountNumber', { helper: 'banks.accountNumberHelper' })}
            {text('sortOrder', 'banks.sortCode')}
            {text('routingNumber', 'common.routingNumber')}
            {text('branchCode', 'common.branchCode')}
            {text('type', 'banks.accountType')}
            {text('upiCode', 'common.upiCode')}
            {text('address', 'banks.bankAddress', { wide: true })}
            {isSepaIban(form.iban) && (
              <div className="sm:col-span-6">
                <Checkbox
                  label={t('banks.epcQr')}
                  description={t('banks.epcQrHint')}
                  checked={form.epcQr !== false}
                  onChange={(epcQr) => setField('epcQr', epcQr, null)}
                />
              </div>
            )}
          </>
        ) : (
          <>
            <FormSection title={t('banks.walletDetails')} description={t('banks.walletDetailsHint')} />
            <SuggestField
              label={t('banks.walletIdLabel')}
              placeholder={t('banks.walletIdLabelPlaceholder')}
              options={walletLabelSuggestions(t, banks)}
              value={form.walletIdLabel ?? ''}
              onChange={(value) => setField('walletIdLabel', value, null)}
            />
            <TextField
              label={form.walletIdLabel?.trim() || t('banks.walletId')}
              // A phone number, an e-mail or a tag reads left to right even on an Arabic page.
              dir="auto"
              value={form.walletId ?? ''}
              onChange={(event) => setField('walletId', event.target.value, null)}
            />
          </>
        )}
        <TextField
          label={t('banks.paymentLink')}
          span="sm:col-span-6"
          placeholder="https://"
          dir="ltr"
          value={form.paymentLink ?? ''}
          error={message('paymentLink')}
          helperText={t('banks.paymentLinkHelper')}
          onChange={(event) => typed('paymentLink', event.target.value)}
        />
        <FormSection title={t('banks.extraLines')} description={t('banks.extraLinesHint')} />
        <BankExtraLines
          key={String(item?.id ?? 'new')}
          initial={item?.extraLines}
          onChange={(value) => setField('extraLines', value, null)}
        />
        <FormSection title={t('common.qrCode')} description={t('banks.qrHint')} />
        <div className="sm:col-span-6">
          <FieldLabel>{t('common.qrCode')}</FieldLabel>
          <ImageUploadBox size={100} imgUrl={preview} onUpload={(picture, name) => void upload(picture, name)} />
        </div>
        <div className="sm:col-span-6">
          <Checkbox
            label={t('common.archived')}
            checked={form.isArchived ?? false}
            onChange={(v) => setField('isArchived', v, null)}
          />
        </div>
      </FormGrid>
    </div>
  );
}
