import { describe, expect, it } from 'vitest';
import { everyBlockLayout } from '../pdf/testing/pdf-fixtures';
import { render } from '../pdf/testing/render-and-read';
import { buildPreviewInvoice } from './preview-invoice';

describe('the layout preview sample', () => {
  it('prints its amounts in the "{amount} {symbol}" template, lines of 250.00 and 85.00 euros', async () => {
    const text = (await render(buildPreviewInvoice(everyBlockLayout))).text();
    expect(text).toContain('PREVIEW-1001');
    expect(text).toMatch(/250\.00 €/);
    expect(text).toMatch(/85\.00 €/);
    expect(text).not.toContain('amountSpaceSymbol');
    expect(text).not.toContain('{amount}');
  });
});
