// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderFrame } from '../../foundation/root/testing/render-frame';
import { BanksOnDocumentField } from './banks-on-document-field';
import { CurrencyField, LanguageField, StyleProfileField } from './currency-language-fields';
import { DocumentInfoField } from './document-info-field';
import { ClientAndInfoFields } from './client-and-info-fields';
import { BusinessField } from './party-fields';

/**
 * The date format is the part the document information field depends on: with it, the first of
 * March 2026 is expected as 01/03/2026.
 */
const settings = { id: 1, language: 'en', amountFormat: 'en-US', dateFormat: 'dd/MM/yyyy' };
/**
 * Puts the settings into the store, because DocumentInfoField reads them from there and shows no
 * dates without them.
 */
const render = (ui: React.ReactElement) => renderFrame(ui, { state: { settings } });
/**
 * The text of the first button on the page, which is enough where a test renders a single field.
 */
const fieldText = () => screen.getAllByRole('button')[0]!.textContent;

describe('picker fields', () => {
  // The third column serves only as a flag: a row with '' expects the full "EUR / €" to be absent,
  // which covers a code without its symbol as well as no currency at all.
  it.each<[string, { currencyCode?: string; currencySymbol?: string } | undefined, string]>([
    ['code and symbol', { currencyCode: 'EUR', currencySymbol: '€' }, 'EUR / €'],
    ['no symbol', { currencyCode: 'EUR' }, ''],
    ['no currency', undefined, ''],
  ])('the currency field with %s shows %j', (_, data, shown) => {
    render(<CurrencyField data={data} onEdit={() => undefined} />);
    expect(screen.queryByText('EUR / €') !== null).toBe(shown !== '');
  });

  // The record has no suffix and an empty due date, so this also covers how missing parts are left
  // out of the number and the hint.
  it('joins prefix, number and suffix and shows the dates in the settings’ format', () => {
    const onEdit = vi.fn();
    render(
      <DocumentInfoField
        type="invoice"
        record={{ invoicePrefix: 'INV-', invoiceNumber: '0042', issuedAt: '2026-03-01T12:00:00.000Z', dueDate: '' }}
        onEdit={onEdit}
      />,
    );
    expect(screen.getByText('INV-0042')).toBeTruthy();
    // The date is isolated in its own direction inside the sentence, so it is read from the whole line.
    expect(
      screen.getByText((_, node) => node?.textContent === 'Date: 01/03/2026' && node.tagName === 'P'),
    ).toBeTruthy();
    // The empty due date must not leave a label without a date behind.
    expect(screen.queryByText(/Due date/)).toBeNull();
    fireEvent.click(screen.getByText('INV-0042'));
    expect(onEdit).toHaveBeenCalled();
  });

  it('shows the bill-to client before the document number', () => {
    const onClient = vi.fn();
    render(
      <ClientAndInfoFields
        record={{
          invoiceType: 'quotation',
          invoiceNumber: 'Q7',
          invoiceClientSnapshot: { clientName: 'Acme' },
        }}
        onClient={onClient}
        onInfo={() => undefined}
      />,
    );
    // The buttons come back in document order, so this pins the client before the number. The
    // exact texts also show that the labels are not part of the buttons.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Acme', 'Q7']);
    // The quotation type changes the label only; the number is built the same way as for an
    // invoice.
    expect(screen.getByText('Quote information')).toBeTruthy();
    fireEvent.click(screen.getByText('Acme'));
    expect(onClient).toHaveBeenCalled();
  });

  it('names the language and the style profile', () => {
    render(
      <>
        <LanguageField language="ar" onEdit={() => undefined} />
        <StyleProfileField name="Plain" onEdit={() => undefined} />
      </>,
    );
    expect(screen.getByText('العربية')).toBeTruthy();
    expect(screen.getByText('Plain')).toBeTruthy();
  });

  it('shows the business logo in front of its name', async () => {
    render(
      <BusinessField
        data={{
          businessName: 'Fernwick',
          businessLogo: new Uint8Array([137, 80, 78, 71]),
          businessFileType: 'image/png',
        }}
        onEdit={() => undefined}
      />,
    );
    // The find query retries until the image is there, so the test does not rely on the logo being
    // ready at the first render.
    const logo = (await screen.findByAltText('Logo')) as HTMLImageElement;
    // The type in the data URL is the businessFileType handed in with the bytes.
    expect(logo.src).toMatch(/^data:image\/png;base64,/);
    expect(fieldText()).toContain('Fernwick');
  });
});

describe('banks on the document', () => {
  // One account with an IBAN and one with a wallet id, so both ways of building the detail line
  // are covered.
  const banks = [
    { bankId: 1, name: 'Main', kind: 'bank', bankName: 'Bank of Tests', iban: 'DE89370400440532013000' },
    { bankId: 2, name: 'Phone', kind: 'wallet', walletId: 'w-1' },
  ];

  // With an empty list the click must go straight to onAdd, without opening the list dialog first.
  it('adds directly while the document has none', () => {
    const onAdd = vi.fn();
    render(<BanksOnDocumentField items={[]} onAdd={onAdd} onRemove={() => undefined} onClear={() => undefined} />);
    fireEvent.click(screen.getAllByRole('button')[0]!);
    expect(onAdd).toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('lists the banks with moves disabled at the ends, and removes and moves by index', async () => {
    const onMove = vi.fn();
    const onRemove = vi.fn();
    render(
      <BanksOnDocumentField
        items={banks}
        onAdd={() => undefined}
        onRemove={onRemove}
        onMove={onMove}
        onClear={() => undefined}
      />,
    );
    expect(screen.getByText('Main · Phone')).toBeTruthy();
    fireEvent.click(screen.getByText('Main · Phone'));
    await waitFor(() => expect(screen.getByRole('dialog')).toBeTruthy());
    // Kind, bank name and IBAN are joined, and the IBAN is grouped by four: its 22 characters give
    // five full groups and a last one of two.
    expect(screen.getByText('Bank · Bank of Tests · DE89 3704 0044 0532 0130 00')).toBeTruthy();
    // This account has no bank name, so that part is missing without a doubled separator.
    expect(screen.getByText('Wallet · w-1')).toBeTruthy();
    const up = screen.getAllByRole('button', { name: 'Move up' }) as HTMLButtonElement[];
    const down = screen.getAllByRole('button', { name: 'Move down' }) as HTMLButtonElement[];
    // Read as up and up, then down and down, for rows 0 and 1: the first row cannot go up and the
    // last cannot go down.
    expect([up[0]!.disabled, up[1]!.disabled, down[0]!.disabled, down[1]!.disabled]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    // The callbacks are mocks and items stays as it is, so the rows keep their positions and the
    // buttons found above can still be used for the removal.
    fireEvent.click(up[1]!);
    expect(onMove).toHaveBeenCalledWith(1, -1);
    fireEvent.click(screen.getAllByRole('button', { name: 'Remove' })[0]!);
    expect(onRemove).toHaveBeenCalledWith(0);
  });
});
