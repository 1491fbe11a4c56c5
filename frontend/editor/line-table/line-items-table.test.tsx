// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InvoiceItem, InvoiceRecord } from '../../../shared/documents/invoice-record';
import { renderFrame } from '../../foundation/root/testing/render-frame';
import { i18n } from '../../foundation/i18n';
import { invoice, line } from '../testing/record-fixtures';
import { LineItemsTable } from './line-items-table';
import { lineItemKey, moveLine } from './line-order';

const three = invoice({
  invoiceItems: [
    line(1, '1000', '1', { itemId: 7, taxRate: 20, taxType: 'inclusive' }),
    line(2, '500', '2', { itemId: 7 }),
    line(3, '250', '4', { itemId: 9, taxRate: 10, taxType: 'exclusive' }),
  ],
});

/**
 * The record as Host last drew it, so a test can compare the stored order with the one on screen.
 */
let current: InvoiceRecord | undefined;
/**
 * Holds the record in state and gives the table its setter, so a drop changes the list that is
 * drawn next.
 */
function Host({
  start,
  onEdit,
  onDelete,
}: {
  /**
   * Read for the first drawing only; later records come through the setter.
   */
  start: InvoiceRecord;
  onEdit?: (l: InvoiceItem) => void;
  onDelete?: (l: InvoiceItem) => void;
}) {
  const [record, setRecord] = useState<InvoiceRecord | undefined>(start);
  current = record;
  return record ? (
    <LineItemsTable invoiceForm={record} setInvoiceForm={setRecord} onEdit={onEdit} onDelete={onDelete} />
  ) : null;
}

/**
 * The first button of a row wraps the item name. Its text is the name alone only while the line
 * has no description or custom field.
 */
const names = () => screen.getAllByRole('listitem').map((row) => within(row).getAllByRole('button')[0]!.textContent);
const cell = (row: number, name: string) =>
  screen.getAllByRole('listitem')[row]!.querySelector(`[data-cell="${name}"]`)!.textContent;

// jsdom lays nothing out: each row stands 40 px below the one before, so the sorting sensors can measure.
beforeEach(() => {
  // A plain function, not an arrow, because `this` has to be the measured element. Anything inside
  // a row gets that row's rectangle, so a handle and its row agree: the third row spans 80 to 120.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const row = this.closest('li');
    // Elements outside the list count as index 0 and measure like the first row.
    const index = row ? [...row.parentElement!.children].indexOf(row) : 0;
    const top = index * 40;
    return {
      x: 0,
      y: top,
      top,
      left: 0,
      right: 600,
      bottom: top + 40,
      width: 600,
      height: 40,
      toJSON: () => ({}),
    } as DOMRect;
  });
});
// Gives the prototype its real method back, since the stub would otherwise reach beyond the test
// that set it.
afterEach(() => vi.restoreAllMocks());

describe('the line items table', () => {
  // The column headings must be gone too, not just the rows.
  it('shows nothing for a document without lines', () => {
    const { container } = renderFrame(<Host start={invoice()} />);
    expect(container.textContent).toBe('');
  });

  it('shows each line’s figures from the money model', () => {
    // The currency format puts the code after the amount and the amount format brings the decimal
    // comma, which together give "10,00 EUR".
    renderFrame(<Host start={{ ...three, currencyFormat: '{amount} {code}' }} />, {
      state: { settings: { language: 'en', amountFormat: 'de-DE', dateFormat: 'dd.MM.yyyy' } },
    });
    expect(names()).toEqual(['Item 1', 'Item 2', 'Item 3']);
    // 10.00 inclusive 20 %: contains 1.67; 2 × 5.00 without tax; 4 × 2.50 with 10 % on top.
    expect(
      [0, 1, 2].map((i) => [cell(i, 'unit-price'), cell(i, 'quantity'), cell(i, 'tax'), cell(i, 'subtotal')]),
    ).toEqual([
      ['10,00 EUR', '1', '1,67 EUR20%', '10,00 EUR'],
      ['5,00 EUR', '2', '', '10,00 EUR'],
      ['2,50 EUR', '4', '1,00 EUR10%', '10,00 EUR'],
    ]);
  });

  it('shows a discount share only on taxed lines', () => {
    renderFrame(<Host start={{ ...three, discountType: 'fixed', discountAmountCents: '300' }} />);
    expect([0, 1, 2].map((i) => cell(i, 'discount'))).toEqual(['1.00', '', '1.00']);
  });

  it('opens a line from its name and removes it at once from its menu', () => {
    const onEdit = vi.fn();
    const onDelete = vi.fn();
    renderFrame(<Host start={three} onEdit={onEdit} onDelete={onDelete} />);
    fireEvent.click(screen.getByText('Item 2'));
    expect(onEdit).toHaveBeenCalledWith(three.invoiceItems[1]);
    // The index below relies on one match per row: another button with such a name would shift it
    // to a different line.
    const menus = screen.getAllByRole('button', { name: /actions|more|menu/i });
    fireEvent.click(menus[2]!);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Remove' }));
    expect(onDelete).toHaveBeenCalledWith(three.invoiceItems[2]);
  });

  // Each case gives the number of steps up for Item 3 and the order after the drop: one step
  // passes Item 2, two pass Item 1 as well.
  it.each([
    [1, ['Item 1', 'Item 3', 'Item 2']],
    [2, ['Item 3', 'Item 1', 'Item 2']],
  ])('moves a line by keyboard: Space on the handle, arrow up %d times, Space', async (presses, order) => {
    renderFrame(<Host start={three} />);
    const handle = screen.getAllByRole('button', { name: 'Drag item to change position in the list' })[2]!;
    handle.focus();
    await act(async () => {
      fireEvent.keyDown(handle, { code: 'Space', key: ' ' });
      // The keyboard sensor begins to listen for further keys in a later task, so an arrow sent at
      // once would be lost.
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    for (let i = 0; i < presses; i += 1)
      await act(async () => {
        // Once the drag runs, the sensor reads keys from the document, not from the handle.
        fireEvent.keyDown(document, { code: 'ArrowUp', key: 'ArrowUp' });
        // The next arrow starts from where this one left the row, so the move has to settle first.
        await new Promise((resolve) => setTimeout(resolve, 30));
      });
    await act(async () => {
      fireEvent.keyDown(document, { code: 'Space', key: ' ' });
    });
    expect(names()).toEqual(order);
    // The record has to follow the screen: a drop that only shifted the drawn rows would fail
    // here.
    expect(current!.invoiceItems.map((l) => l.invoiceItemSnapshot?.itemName)).toEqual(order);
  });

  it('moves a line by pointer from its handle, and not from elsewhere in the row', async () => {
    renderFrame(<Host start={three} />);
    // One whole gesture, starting at y 20, the middle of the first row. Moves and release go to
    // the document, where the sensor listens after the press.
    const drag = async (from: Element, toY: number) => {
      await act(async () => {
        fireEvent.pointerDown(from, { isPrimary: true, button: 0, clientX: 10, clientY: 20, pointerId: 1 });
      });
      // The move to 30 is 10 px from the press and so passes the 4 px a drag needs to start; the
      // second one carries the row to its target.
      for (const y of [30, toY])
        await act(async () => {
          fireEvent.pointerMove(document, { isPrimary: true, clientX: 10, clientY: y, pointerId: 1 });
        });
      await act(async () => {
        fireEvent.pointerUp(document, { isPrimary: true, clientX: 10, clientY: toY, pointerId: 1 });
      });
    };
    // A press on the name meets no drag listeners, so the same path changes nothing.
    await drag(screen.getByText('Item 1'), 100);
    expect(names()).toEqual(['Item 1', 'Item 2', 'Item 3']);
    // From the handle, y 100 is the middle of the third row, so Item 1 lands last.
    await drag(screen.getAllByRole('button', { name: 'Drag item to change position in the list' })[0]!, 100);
    expect(names()).toEqual(['Item 2', 'Item 3', 'Item 1']);
  });
});

describe('the line items table right to left', () => {
  afterEach(async () => {
    // The language is shared by the tests of this file, and the others look up English labels.
    await i18n.changeLanguage('en');
  });

  it('keeps the order and puts the numbers on the end side in Arabic', async () => {
    await i18n.changeLanguage('ar');
    renderFrame(<Host start={three} />);
    expect(i18n.dir()).toBe('rtl');
    expect(names()).toEqual(['Item 1', 'Item 2', 'Item 3']);
    // Without layout in jsdom the side cannot be measured, so the class that sets it is checked.
    const subtotal = screen.getAllByRole('listitem')[0]!.querySelector('[data-cell="subtotal"]')!;
    expect(subtotal.className).toContain('text-end');
    expect(screen.getAllByRole('button', { name: 'اسحب العنصر لتغيير موضعه في القائمة' })).toHaveLength(3);
  });
});

describe('line order', () => {
  it('keys rows by item and position', () => {
    expect(three.invoiceItems.map(lineItemKey)).toEqual(['invoice-item-7-0', 'invoice-item-7-1', 'invoice-item-9-2']);
  });

  // The keys name positions before the move, the numbers are the line ids after it.
  it.each<[string, string, string | undefined, number[]]>([
    ['the third onto the first', 'invoice-item-9-2', 'invoice-item-7-0', [3, 1, 2]],
    ['the first onto the second of the same item', 'invoice-item-7-0', 'invoice-item-7-1', [2, 1, 3]],
    ['onto its own row', 'invoice-item-7-1', 'invoice-item-7-1', [1, 2, 3]],
    ['onto no row', 'invoice-item-7-1', undefined, [1, 2, 3]],
  ])('moves %s', (_, active, over, ids) => {
    const next = moveLine(three, active, over);
    expect(next.invoiceItems.map((l) => l.id)).toEqual(ids);
    // A drag that moves nothing must return the same object, not an equal copy, so that React sees
    // no change of state.
    if (ids.join() === '1,2,3') expect(next).toBe(three);
  });
});
