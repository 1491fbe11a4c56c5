/*
 * Renders and checks the editable record of a client from one table of fields. The table supplies
 * the starting texts, the order of the inputs and the required flags, so a row added there reaches
 * all three. A typed value is measured by `partyMessage`, stored together with its message by
 * `setField`, and the resulting messages decide both validity and which e-invoice fields stay
 * visible. Loaded values pass through the same limit table, so stored and typed texts are judged
 * alike.
 */
import { useTranslation } from 'react-i18next';
import type { FormChange } from '../../foundation/list-page/form-change';
import type { ClientRecord } from '../../foundation/records/party-records';
import { selectSettings, useStoreSelector } from '../../foundation/store';
import { Checkbox, FormGrid } from '../../foundation/ui';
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

/** The client form's fields, top to bottom. */
export const clientFields: PartyField<ClientRecord>[] = [
  { field: 'name', labelKey: 'common.name', required: true },
  {
    field: 'shortName',
    labelKey: 'common.shortName',
    required: true,
    helperKey: 'common.shortNameHelper',
  },
  { field: 'address', labelKey: 'common.address', helperKey: 'common.addressHelper', wide: true },
  { field: 'code', labelKey: 'common.code', ltr: true },
  { field: 'email', labelKey: 'common.email', input: 'email', ltr: true },
  { field: 'phone', labelKey: 'common.phone', input: 'tel', ltr: true, helperKey: 'common.phoneHelper' },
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
  { field: 'buyerReference', labelKey: 'common.buyerReference', eInvoice: true },
  { field: 'countryCode', labelKey: 'common.countryCode', input: 'country', helperKey: 'common.countryCodeHelper' },
  { field: 'additional', labelKey: 'common.additional', input: 'area' },
];

/**
 * Taken from the table, so a new row gets its starting text without a second list. The archived
 * flag is no table row and is added separately in `clientStart`.
 */
const textFields = clientFields.map((spec) => spec.field);

/** The starting record: the id as given, every text as given or empty, not archived unless stored so. */
export function clientStart(item: ClientRecord | undefined): ClientRecord {
  // Both null and undefined become the empty text, and properties outside the table are not
  // carried over. `{ id: 3, name: 'Ann', shortName: 'AN' }` gives those two texts and '' for every
  // other field.
  const record = Object.fromEntries(textFields.map((field) => [field, item?.[field] ?? ''])) as unknown as ClientRecord;
  // A new client gets no `id` key at all rather than an undefined one; the test is against
  // undefined, so an id of 0 would be kept.
  return { ...(item?.id !== undefined ? { id: item.id } : {}), ...record, isArchived: Boolean(item?.isArchived) };
}

const limits: LimitTable = catalogueLimits.client;
/**
 * Built once for the module, so the form hands over the same function on every render.
 */
const storedClientMessages = storedPartyMessages<ClientRecord>(limits);

/** Properties of {@link ClientForm}. */
export interface ClientFormProps {
  /**
   * Undefined stands for a new client.
   */
  item: ClientRecord | undefined;
  /**
   * Called with the validity and the current values, for the untouched form as well as after
   * edits.
   */
  onChange: (change: FormChange<unknown>) => void;
}

/** The client form; the values go as typed, nothing trimmed or rewritten. */
export function ClientForm({ item, onChange }: ClientFormProps) {
  const { t } = useTranslation();
  const settings = useStoreSelector(selectSettings);
  // Settings that are not there count as both outputs off.
  const ubl = Boolean(settings?.ublON);
  const xrechnung = Boolean(settings?.xrechnungON);
  const { form, setField, messages } = useRecordForm({
    item,
    start: clientStart,
    isValid: isPartyFormValid,
    storedMessages: storedClientMessages,
    onChange,
  });
  // One line per active output: both on gives two lines, one on gives one, none gives ''.
  // `PartyFieldInput` falls back to a helper key only for null or undefined, so the empty text
  // stays empty.
  const buyerHelp = [ubl && t('common.buyerReferenceUBL'), xrechnung && t('common.buyerReferenceXRechnung')]
    .filter(Boolean)
    .join('\n');
  // The presence of an id picks the edit or the add hint. With both outputs off the e-invoice rows
  // drop out, except one that holds a message, which must stay reachable to be mended. The
  // archived box passes null as its message because neither of its states can be wrong.
  return (
    <div className="flex flex-col gap-4">
      <p className="text-sm text-fg-muted">
        {t(item?.id !== undefined ? 'clients.formHintEdit' : 'clients.formHintAdd')}
      </p>
      <FormGrid>
        {clientFields
          .filter((spec) => isPartyFieldShown(spec, ubl || xrechnung, messages))
          .map((spec) => (
            <PartyFieldInput
              key={spec.field}
              spec={spec}
              t={t}
              value={String(form[spec.field] ?? '')}
              message={messages[spec.field]}
              helper={spec.field === 'buyerReference' ? buyerHelp : undefined}
              maxLength={limits[spec.field]?.maxLength}
              onChange={(value) =>
                setField(spec.field, value as never, partyMessage(limits, spec.field, value, spec.required))
              }
            />
          ))}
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
