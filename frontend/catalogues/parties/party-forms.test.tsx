// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { i18n } from '../../foundation/i18n';
import type { FormChange } from '../../foundation/list-page/form-change';
import { isBusinessRecord, isClientRecord } from '../../foundation/records';
import type { BusinessRecord, ClientRecord } from '../../foundation/records/party-records';
import { renderFrame } from '../../foundation/root/testing/render-frame';
import type { SettingsRecord } from '../../foundation/store';
import { BusinessForm } from './business-form';
import { ClientForm } from './client-form';
import { catalogueLimits } from '../../../shared/records/field-limits';
import { partyMessage } from './party-fields';
import { businessesExcel, clientsExcel } from './party-spreadsheets';

/**
 * XRechnung is off unless asked for, so the first flag alone switches the e-invoice fields on or
 * off.
 */
const settings = (ublON: boolean, xrechnungON = false): SettingsRecord => ({
  id: 1,
  language: 'en',
  amountFormat: 'en-US',
  dateFormat: 'MM/dd/yyyy',
  ublON,
  xrechnungON,
});

/**
 * Gathers every report of the form, and `last` reads the newest at the time of the call. It relies
 * on the form reporting once on mount, since some tests read it before typing.
 */
function mountClient(item: ClientRecord | undefined, eInvoice = true) {
  const reports: FormChange<unknown>[] = [];
  const view = renderFrame(<ClientForm item={item} onChange={(change) => reports.push(change)} />, {
    state: { settings: settings(eInvoice) },
  });
  return { ...view, last: () => reports.at(-1)! };
}

/**
 * Throws when no label or more than one matches, so callers anchor their patterns at the start of
 * the label.
 */
const input = (label: RegExp) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole value in one change event. The `maxLength` of an input limits a user's
 * typing, not a value set this way.
 */
const type = (label: RegExp, value: string) => fireEvent.change(input(label), { target: { value } });

describe('the messages a typed value sets', () => {
  // Each row is field, value, required flag and expected key. A blank required value is caught
  // before the limit table is asked, and an optional empty value gives no message. Some fields
  // answer excess length with their own key: three characters in `shortName` give the constraint
  // message and four in `countryCode` the country message, while a phone of 21 characters gives
  // the general one.
  it.each([
    ['name', '  ', true, 'common.fieldRequired'],
    ['name', 'Ann', true, undefined],
    ['email', 'ann@example', false, 'common.invalidEmail'],
    ['email', 'ann@example.com', false, undefined],
    ['email', '', false, undefined],
    ['phone', '12345', false, 'common.invalidPhone'],
    ['phone', '+47 1234 5678', false, undefined],
    ['countryCode', 'N1', false, 'common.invalidCountryCode'],
    ['countryCode', 'NO', false, undefined],
    ['peppolEndpointId', 'a b', false, 'common.invalidPeppolEndpointId'],
    ['peppolEndpointSchemeId', '0192', false, undefined],
    ['peppolEndpointSchemeId', '01-92', false, 'common.invalidPeppolEndpointSchemeId'],
    ['vatCode', 'anything', false, undefined],
    ['countryCode', 'XYZ1', false, 'common.invalidCountryCode'],
    ['name', 'n'.repeat(256), true, 'common.textTooLong'],
    ['shortName', 'ABC', true, 'error.invalidConstraintCheck'],
    ['phone', '+49 30 12 34 56 78 90', false, 'common.textTooLong'],
    ['additional', 'a'.repeat(2001), false, 'common.textTooLong'],
  ])('%s "%s"', (field, value, required, message) => {
    expect(partyMessage(catalogueLimits.client, field, value, required)).toBe(message);
  });

  it('both template rows of each page pass its check', () => {
    // The template rows must satisfy the same checks that the pages hand to the list page.
    expect(clientsExcel.excelTemplateData.every((row) => isClientRecord(row))).toBe(true);
    expect(businessesExcel.excelTemplateData.every((row) => isBusinessRecord(row))).toBe(true);
    // The column counts are pinned, so adding or removing a spreadsheet column needs a change here
    // as well.
    expect(clientsExcel.excelColumns).toHaveLength(14);
    expect(businessesExcel.excelColumns).toHaveLength(19);
  });
});

describe('ClientForm', () => {
  it('a new client is valid once name and short name are given; an invalid e-mail blocks until emptied', () => {
    const { last } = mountClient(undefined);
    // Both required texts start empty, so the form is invalid although no message has been set
    // yet.
    expect(last().isFormValid).toBe(false);
    type(/^Name/, 'Ann');
    type(/^Short name/, 'AN');
    expect(last()).toMatchObject({
      isFormValid: true,
      changedData: { name: 'Ann', shortName: 'AN', isArchived: false },
    });
    // The domain has no dot, which sets a message and with it blocks the form. Emptying the
    // optional field clears the message.
    type(/^Email/, 'ann@example');
    expect(screen.getByText('Invalid email format')).toBeTruthy();
    expect(last().isFormValid).toBe(false);
    type(/^Email/, '');
    expect(last().isFormValid).toBe(true);
    // The length of 2 comes from the limit table, by way of `maxLength` on the input.
    expect(input(/^Short name/).maxLength).toBe(2);
  });

  it('values go as typed, nothing trimmed', () => {
    const { last } = mountClient({ id: 3, name: 'Ann', shortName: 'AN' });
    type(/^Address/, '  1 Main St  ');
    // The spaces at both ends survive, and the id of the loaded client stays in the reported data.
    expect(last().changedData).toMatchObject({ id: 3, address: '  1 Main St  ' });
  });

  it('with both e-invoice outputs off, the Peppol fields are hidden while their stored values are sound', () => {
    // The stored id breaks no rule, so it has no message to keep its row visible. Hiding affects
    // the inputs alone: the value is still in the form record and is reported.
    const { last } = mountClient({ id: 3, name: 'Ann', shortName: 'AN', peppolEndpointId: '0088.123' }, false);
    expect(screen.queryByLabelText(/PEPPOL endpoint id/)).toBeNull();
    expect(screen.queryByLabelText(/Buyer reference/)).toBeNull();
    expect(last()).toMatchObject({ isFormValid: true, changedData: { peppolEndpointId: '0088.123' } });
  });

  // A client stored before the limits held (an older import) cannot be saved again unchanged, and the form
  // says why at once, showing even a field that the settings hide.
  it.each([
    ['a country code of four signs', { countryCode: 'XYZ1' }, /^Country code/, 'invalid country code'],
    ['a name of 10 000 characters', { name: 'n'.repeat(10_000) }, /^Name/, 'This text is too long for its field'],
    [
      'a hidden Peppol id with a blank',
      { peppolEndpointId: 'bad id' },
      /^PEPPOL endpoint id/,
      'Invalid PEPPOL endpoint id',
    ],
  ])('a stored client with %s shows its message and is invalid until mended', (_case, stored, label, message) => {
    // `stored` is spread last so that the long name can replace 'Ann'. The settings are off, so
    // the Peppol row can appear only because of its message.
    const { last } = mountClient({ id: 3, name: 'Ann', shortName: 'AN', ...stored }, false);
    expect(screen.getByText(message)).toBeTruthy();
    expect(last().isFormValid).toBe(false);
    // A name may not be blank, so it is mended with 'Ann'; the other two fields are optional and
    // are simply emptied.
    type(label, label.source.includes('Name') ? 'Ann' : '');
    expect(screen.queryByText(message)).toBeNull();
    expect(last().isFormValid).toBe(true);
  });

  it('loading another client clears the messages', () => {
    const reports: FormChange<unknown>[] = [];
    // Keeps the item in state and gives the form no `key`, so the click passes a new record to the
    // mounted form instead of mounting a fresh one. That is the case in which old messages could
    // linger.
    function Switcher() {
      const [item, setItem] = useState<ClientRecord>({ id: 1, name: 'A', shortName: 'A' });
      return (
        <>
          <button type="button" onClick={() => setItem({ id: 2, name: 'B', shortName: 'B' })}>
            next
          </button>
          <ClientForm item={item} onChange={(change) => reports.push(change)} />
        </>
      );
    }
    renderFrame(<Switcher />, { state: { settings: settings(true) } });
    type(/^Email/, 'x@y');
    expect(screen.getByText('Invalid email format')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    expect(screen.queryByText('Invalid email format')).toBeNull();
    // The message set for the first client must no longer count against the second, whose own
    // values are valid.
    expect(reports.at(-1)).toMatchObject({ isFormValid: true, changedData: { id: 2, name: 'B' } });
  });
});

describe('BusinessForm', () => {
  const business: BusinessRecord = { id: 5, name: 'Studio', shortName: 'ST', paymentInformation: 'IBAN on request' };

  it('shows legacy payment details disabled, and no such field without them', () => {
    const first = renderFrame(<BusinessForm item={business} onChange={() => undefined} />, {
      state: { settings: settings(false) },
    });
    expect((screen.getByDisplayValue('IBAN on request') as HTMLTextAreaElement).disabled).toBe(true);
    // Removes the first form from the page, as the query for the missing field searches the whole
    // document.
    first.unmount();
    renderFrame(<BusinessForm item={{ ...business, paymentInformation: '' }} onChange={() => undefined} />, {
      state: { settings: settings(false) },
    });
    expect(screen.queryByText('Payment information')).toBeNull();
  });

  it('a short name of spaces is required; the logo upload tile is there', () => {
    const reports: FormChange<unknown>[] = [];
    renderFrame(<BusinessForm item={business} onChange={(change) => reports.push(change)} />, {
      state: { settings: settings(true) },
    });
    // Two spaces are not empty, but they trim to nothing and so count as missing.
    type(/^Short name/, '  ');
    expect(screen.getByText('Field is required')).toBeTruthy();
    expect(reports.at(-1)?.isFormValid).toBe(false);
    expect(document.querySelector('[data-slot="image-upload-box"]')).not.toBeNull();
  });
});

describe('in Arabic, contact and identifier fields read left to right', () => {
  // These match the six rows of `clientFields` marked `ltr`; a change of that mark has to be
  // repeated here.
  const ltrKeys = [
    'common.code',
    'common.email',
    'common.phone',
    'common.vatCode',
    'common.peppolEndpointId',
    'common.peppolEndpointSchemeId',
  ];
  // Names and addresses are written in the page's language and keep its direction.
  const pageDirectionKeys = ['common.name', 'common.address', 'common.description'];
  // The elements are created while the tests are collected, before the language changes. Their
  // labels are still Arabic because the components translate when rendered.
  const forms = [
    ['client', <ClientForm key="c" item={undefined} onChange={() => undefined} />, ltrKeys],
    [
      'business',
      <BusinessForm key="b" item={undefined} onChange={() => undefined} />,
      [...ltrKeys, 'businesses.website'],
    ],
  ] as const;
  // A label may hold characters with a meaning in patterns: 'Code (VAT)' becomes 'Code \(VAT\)'
  // and then matches literally.
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // Matches the whole label, with an optional star after it for required fields. The key is
  // translated on each call, so the lookup follows the language set at that moment.
  const byLabel = (key: string) => input(new RegExp(`^${escape(i18n.t(key))}\\s*\\*?$`));

  // The promise is returned so that the tests wait for the language. The `i18n` instance is
  // shared, hence the switch back to English afterwards.
  beforeAll(() => i18n.changeLanguage('ar'));
  afterAll(() => i18n.changeLanguage('en'));

  it.each(forms)('the %s form', (_, form, keys) => {
    // UBL is on because the Peppol inputs would otherwise be absent and the lookup by label would
    // throw.
    renderFrame(form, { state: { settings: { ...settings(true), language: 'ar' } } });
    // Comparing the key along with the direction makes a failure name the field at fault.
    for (const key of keys) expect([key, byLabel(key).dir]).toEqual([key, 'ltr']);
    // An input without a `dir` attribute reads as '', which means it takes the direction of the
    // page.
    for (const key of pageDirectionKeys) expect([key, byLabel(key).dir]).toEqual([key, '']);
  });
});
