// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import type { FormChange } from '../../foundation/list-page/form-change';
import { isBusinessRecord, isClientRecord } from '../../foundation/records';
import type { BusinessRecord, ClientRecord } from '../../foundation/records/party-records';
import { renderFrame } from '../../foundation/root/testing/render-frame';
import type { SettingsRecord } from '../../foundation/store';
import { BusinessForm } from './business-form';
import { ClientForm } from './client-form';
import { partyMessage } from './party-fields';
import { businessesExcel, clientsExcel } from './party-spreadsheets';

const settings = (ublON: boolean, xrechnungON = false): SettingsRecord => ({
  id: 1,
  language: 'en',
  amountFormat: 'en-US',
  dateFormat: 'MM/dd/yyyy',
  ublON,
  xrechnungON,
});

function mountClient(item: ClientRecord | undefined, eInvoice = true) {
  const reports: FormChange<unknown>[] = [];
  const view = renderFrame(<ClientForm item={item} onChange={(change) => reports.push(change)} />, {
    state: { settings: settings(eInvoice) },
  });
  return { ...view, last: () => reports.at(-1)! };
}

const input = (label: RegExp) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: RegExp, value: string) => fireEvent.change(input(label), { target: { value } });

describe('the messages a typed value sets', () => {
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
  ])('%s "%s"', (field, value, required, message) => {
    expect(partyMessage(field, value, required)).toBe(message);
  });

  it('both template rows of each page pass its check', () => {
    expect(clientsExcel.excelTemplateData.every((row) => isClientRecord(row))).toBe(true);
    expect(businessesExcel.excelTemplateData.every((row) => isBusinessRecord(row))).toBe(true);
    expect(clientsExcel.excelColumns).toHaveLength(14);
    expect(businessesExcel.excelColumns).toHaveLength(19);
  });
});

describe('ClientForm', () => {
  it('a new client is valid once name and short name are given; an invalid e-mail blocks until emptied', () => {
    const { last } = mountClient(undefined);
    expect(last().isFormValid).toBe(false);
    type(/^Name/, 'Ann');
    type(/^Short name/, 'AN');
    expect(last()).toMatchObject({
      isFormValid: true,
      changedData: { name: 'Ann', shortName: 'AN', isArchived: false },
    });
    type(/^Email/, 'ann@example');
    expect(screen.getByText('Invalid email format')).toBeTruthy();
    expect(last().isFormValid).toBe(false);
    type(/^Email/, '');
    expect(last().isFormValid).toBe(true);
    expect(input(/^Short name/).maxLength).toBe(2);
  });

  it('values go as typed, nothing trimmed', () => {
    const { last } = mountClient({ id: 3, name: 'Ann', shortName: 'AN' });
    type(/^Address/, '  1 Main St  ');
    expect(last().changedData).toMatchObject({ id: 3, address: '  1 Main St  ' });
  });

  it('with both e-invoice outputs off, the Peppol fields are hidden and a stored invalid value does not block', () => {
    const { last } = mountClient({ id: 3, name: 'Ann', shortName: 'AN', peppolEndpointId: 'bad id' }, false);
    expect(screen.queryByLabelText(/PEPPOL endpoint id/)).toBeNull();
    expect(screen.queryByLabelText(/Buyer reference/)).toBeNull();
    expect(last()).toMatchObject({ isFormValid: true, changedData: { peppolEndpointId: 'bad id' } });
  });

  it('loading another client clears the messages', () => {
    const reports: FormChange<unknown>[] = [];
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
    type(/^Short name/, '  ');
    expect(screen.getByText('Field is required')).toBeTruthy();
    expect(reports.at(-1)?.isFormValid).toBe(false);
    expect(document.querySelector('[data-slot="image-upload-box"]')).not.toBeNull();
  });
});
