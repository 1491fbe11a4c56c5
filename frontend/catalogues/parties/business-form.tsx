/*
 * Builds the business form from a table of field descriptions, which gives both the texts of the
 * starting record and the inputs on screen. The record being edited lives in useRecordForm, which
 * is handed the start, the validity check and the messages for stored values, and passes changes
 * on through onChange. The logo stays outside the table: a picked picture is first turned into
 * bytes and then merged into the record with its size, type and name.
 */
import { useTranslation } from 'react-i18next';
import { toBytes } from '../../foundation/api/wire-bytes';
import { ImageUploadBox } from '../../foundation/image-upload/image-upload-box';
import { useImageDataUrl } from '../../foundation/image-upload/use-image-data-url';
import type { FormChange } from '../../foundation/list-page/form-change';
import type { BusinessRecord } from '../../foundation/records/party-records';
import { selectSettings, useStoreSelector } from '../../foundation/store';
import { Checkbox, FormGrid, LabelWithHint, TextArea } from '../../foundation/ui';
import { useRecordForm } from '../catalogue-page/use-record-form';
import { catalogueLimits, type LimitTable } from '../../../shared/records/field-limits';
import {
  isPartyFieldShown,
  isPartyFormValid,
  type PartyField,
  PartyFieldInput,
  partyMessage,
  storedPartyMessages,
} from './party-fields';

/** The business form's text fields, top to bottom (the logo stands above them). */
export const businessFields: PartyField<BusinessRecord>[] = [
  { field: 'name', labelKey: 'common.name', required: true },
  {
    field: 'shortName',
    labelKey: 'common.shortName',
    required: true,
    helperKey: 'common.shortNameHelper',
  },
  { field: 'code', labelKey: 'common.code', ltr: true },
  { field: 'address', labelKey: 'common.address', helperKey: 'common.addressHelper' },
  { field: 'role', labelKey: 'businesses.role' },
  { field: 'email', labelKey: 'common.email', input: 'email', ltr: true },
  { field: 'phone', labelKey: 'common.phone', input: 'tel', ltr: true, helperKey: 'common.phoneHelper' },
  { field: 'website', labelKey: 'businesses.website', ltr: true },
  { field: 'description', labelKey: 'common.description' },
  { field: 'vatCode', labelKey: 'common.vatCode', ltr: true },
  {
    field: 'peppolEndpointId',
    labelKey: 'common.peppolEndpointId',
    helperKey: 'common.peppolEndpointIdHelper',
    eInvoice: true,
    ltr: true,
  },
  {
    field: 'peppolEndpointSchemeId',
    labelKey: 'common.peppolEndpointSchemeId',
    helperKey: 'common.peppolEndpointSchemeIdHelper',
    eInvoice: true,
    ltr: true,
  },
  { field: 'countryCode', labelKey: 'common.countryCode', input: 'country', helperKey: 'common.countryCodeHelper' },
  { field: 'additional', labelKey: 'common.additional', input: 'area' },
];

/**
 * The payment information is missing from the table because it gets no editable input. It is added
 * here so that the stored text still gets into the form's record and isn't lost when the business
 * is saved.
 */
const textFields = [...businessFields.map((spec) => spec.field), 'paymentInformation' as const];

/** The starting record: id and logo as stored, every text as given or empty, not archived unless stored so. */
export function businessStart(item: BusinessRecord | undefined): BusinessRecord {
  // Null and undefined both become the empty text, so the inputs have a string from the start.
  const texts = Object.fromEntries(
    textFields.map((field) => [field, item?.[field] ?? '']),
  ) as unknown as BusinessRecord;
  // The four logo keys go together: without a logo none of them is set, so no size or file name is
  // left without its picture.
  const logo = item?.logo
    ? { logo: item.logo, fileSize: item.fileSize, fileType: item.fileType, fileName: item.fileName }
    : {};
  return {
    ...(item?.id !== undefined ? { id: item.id } : {}),
    ...texts,
    ...logo,
    isArchived: Boolean(item?.isArchived),
  };
}

/**
 * The same table gives the inputs their maximum length and feeds the checks of typed and stored
 * values, so these can't drift apart.
 */
const limits: LimitTable = catalogueLimits.business;
/**
 * Built once for the module, so the form hook gets the same function on each render.
 */
const storedBusinessMessages = storedPartyMessages<BusinessRecord>(limits);

/** Properties of {@link BusinessForm}. */
export interface BusinessFormProps {
  /**
   * Undefined for a new business, which then starts with empty texts and no logo.
   */
  item: BusinessRecord | undefined;
  onChange: (change: FormChange<unknown>) => void;
}

/** The business form: logo, contact, tax and e-invoice fields; values go as typed. */
export function BusinessForm({ item, onChange }: BusinessFormProps) {
  const { t } = useTranslation();
  const settings = useStoreSelector(selectSettings);
  // Either of the two settings is enough to turn on the fields marked eInvoice in the table.
  const eInvoice = Boolean(settings?.ublON || settings?.xrechnungON);
  const { form, setField, setForm, messages } = useRecordForm({
    item,
    start: businessStart,
    isValid: isPartyFormValid,
    storedMessages: storedBusinessMessages,
    onChange,
  });
  // The preview follows the logo of the business loaded.
  const preview = useImageDataUrl(item?.logo, item?.fileType || 'image/png');

  // Called with a picture to set the logo and without one to remove it.
  const upload = async (picture: Blob | undefined, fileName?: string) => {
    if (!picture) {
      // Takes the four keys out of the record instead of setting them to undefined, which gives
      // the same shape as a business that started without a logo.
      setForm(({ logo: _logo, fileSize: _size, fileType: _type, fileName: _name, ...rest }) => rest);
      return;
    }
    // Reading the bytes takes time, and the user may go on typing meanwhile. The update below
    // therefore merges into the record as it is by then; using the form of this render would bring
    // back older texts.
    const logo = await toBytes(t, picture);
    // Without bytes the form keeps the logo it had. Otherwise the size is the number of bytes, and
    // a missing file name becomes the empty text.
    if (logo)
      setForm((current) => ({
        ...current,
        logo,
        fileSize: logo.length,
        fileType: 'image/png',
        fileName: fileName ?? '',
      }));
  };

  // The old payment information is shown only when there is some, and it is disabled, so it can be
  // read but not changed. The empty text set by businessStart hides it for new businesses.
  return (
    <div className="flex flex-col gap-4">
      <p className="text-sm text-fg-muted">
        {t(item?.id !== undefined ? 'businesses.formHintEdit' : 'businesses.formHintAdd')}
      </p>
      <div className="flex justify-center">
        <ImageUploadBox imgUrl={preview} onUpload={(picture, name) => void upload(picture, name)} />
      </div>
      <FormGrid>
        {businessFields
          .filter((spec) => isPartyFieldShown(spec, eInvoice, messages))
          .map((spec) => (
            <PartyFieldInput
              key={spec.field}
              spec={spec}
              t={t}
              value={String(form[spec.field] ?? '')}
              message={messages[spec.field]}
              maxLength={limits[spec.field]?.maxLength}
              onChange={(value) =>
                setField(spec.field, value as never, partyMessage(limits, spec.field, value, spec.required))
              }
            />
          ))}
        {form.paymentInformation ? (
          <div className="sm:col-span-6">
            <TextArea
              label={<LabelWithHint hint={t('common.paymentInfoLegacy')}>{t('common.paymentInfo')}</LabelWithHint>}
              rows={5}
              disabled
              value={form.paymentInformation}
            />
          </div>
        ) : null}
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
