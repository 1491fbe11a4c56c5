// The order the line table shows is the order the backend stores and a reload shows.
import { expect, it } from 'vitest';
import type { InvoiceRecord } from '../../shared/documents/invoice-record';
import { added, call, catalogue } from '../../backend/main/documents/document-fixture';
import { lineItemKey, moveLine } from '../../frontend/editor/line-table/line-order';
import { describeEngines } from '../engines';
import { buildRecipe } from './document-recipes';

/**
 * buildRecipe names the lines Item 1, Item 2 and so on in the order they are built, so the names
 * tell where each line started, whatever ids or keys it gets later.
 */
const names = (record: InvoiceRecord) => record.invoiceItems.map((l) => l.invoiceItemSnapshot?.itemName);

describeEngines('line order through a save and a reload', (engine) => {
  it('keeps the dragged order', async () => {
    const c = await catalogue(engine);
    const built = buildRecipe({
      currency: { code: 'EUR', subunit: 100 },
      lines: ['1', '2', '3'].map((price) => ({ price, quantity: '1' })),
    });
    const keys = built.invoiceItems.map(lineItemKey);
    // The third line is dropped on the first one's place and the other two shift down: 1, 2, 3
    // becomes 3, 1, 2.
    const dragged = moveLine(built, keys[2]!, keys[0]!);
    expect(names(dragged)).toEqual(['Item 3', 'Item 1', 'Item 2']);
    const stored = await added(c.db, {
      ...dragged,
      businessId: c.businessId,
      clientId: c.clientId,
      issuedAt: '2026-01-15T00:00:00.000Z',
      invoiceNumber: 'L-1',
    });
    expect(names(stored)).toEqual(['Item 3', 'Item 1', 'Item 2']);

    // Keys are taken again from the stored record, so the move names the lines as the backend
    // returned them. Moving the first line to the last place turns 3, 1, 2 back into 1, 2, 3.
    const storedKeys = stored.invoiceItems.map(lineItemKey);
    const again = moveLine(stored, storedKeys[0]!, storedKeys[2]!);
    const answer = await call(c.db, 'update-invoice', again);
    expect(answer.success).toBe(true);
    expect(names(answer.data!)).toEqual(['Item 1', 'Item 2', 'Item 3']);
    // The update's answer alone would not prove what was kept, so the document is read once more
    // through the list page's channel.
    const reloaded = await call<{ items: InvoiceRecord[] }>(c.db, 'get-invoices-page', {
      id: stored.id,
      type: 'invoice',
    });
    expect(reloaded.success).toBe(true);
    expect(names(reloaded.data!.items[0]!)).toEqual(['Item 1', 'Item 2', 'Item 3']);
  });
});
