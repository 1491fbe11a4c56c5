// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderFrame } from '../../foundation/root/testing/render-frame';
import { invoice, line } from '../testing/record-fixtures';
import { DocumentEditor } from './document-editor';

// Every list the editor asks for is empty; the form is what is typed into here.
vi.mock('../../foundation/api/get-api', () => ({
  getApi: () => new Proxy({}, { get: () => async () => ({ success: true, data: [] }) }),
  hasDesktopApi: () => true,
  isWebMode: () => false,
}));
vi.mock('./document-pdf-viewer', () => ({ DocumentPdfViewer: () => null }));

const settings = { id: 1, language: 'en', amountFormat: 'en-US', dateFormat: 'MM/dd/yyyy' };
const dollars = invoice({
  invoiceItems: [line(1, '1000', '2'), line(2, '500', '1')],
  invoiceCurrencySnapshot: {
    currencyCode: 'USD',
    currencySymbol: '$',
    currencySubunit: 100,
    exchangeRate: '1.1',
    baseCurrencyCode: 'EUR',
  },
});

/** Types as the browser does: the input's own value, then its input event, outside any act(). */
function typeNatively(input: HTMLInputElement, text: string) {
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, text);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

afterEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

describe('typing in the editor', () => {
  it('shows a typed rate when the key is handled, not after a deferred drawing', async () => {
    renderFrame(<DocumentEditor type="invoice" mode="edit" invoice={dollars} handleChange={() => undefined} />, {
      state: { settings },
    });
    await act(async () => {});
    const rate = screen.getByLabelText(/^Rate to EUR/) as HTMLInputElement;
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    for (const text of ['1.12', '1.123', '1.1234']) {
      typeNatively(rate, text);
      // A form fed a deferred copy puts the old text back here, and the next key is typed onto it.
      expect(rate.value).toBe(text);
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(rate.value).toBe('1.1234');
  });
});
