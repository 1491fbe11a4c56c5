/*
 * Draws one line of the document as a grid row and decides when that row can be left as it stands.
 * The figures arrive computed and formatted; the row adds only its number, the stored texts and
 * quantity, and the choice of which cells stay empty. Skipping works only if the parent keeps
 * handlers and unchanged line objects identical, while figures are compared by value because they
 * are rebuilt for each change. The table uses the same value comparison to keep its last list of
 * figures.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import type { InvoiceItem } from '../../../shared/documents/invoice-record';
import { RowActions } from '../../foundation/ui';
import type { LineAmounts } from '../money/display-totals';
import { DragHandle } from './drag-handle';

/** Properties of {@link LineItemRow}. */
export interface LineItemRowProps {
  /**
   * Zero-based place in the list; the row prints it plus one, so index 0 reads "1.".
   */
  index: number;
  /**
   * Compared by identity: a changed line must arrive as a new object, since one altered in place
   * would leave the old row on screen.
   */
  invoiceItem: InvoiceItem;
  /** The row's figures from the document's one computation. */
  amounts: LineAmounts | undefined;
  /**
   * Also compared by identity, so a parent passing a new function each time makes every row draw
   * again.
   */
  onEdit: (line: InvoiceItem) => void;
  /**
   * Called straight from the menu entry; the row itself asks for no confirmation.
   */
  onDelete: (line: InvoiceItem) => void;
}

/**
 * Aligns to the logical end, so the figures change sides in a right-to-left language.
 */
const numberCell = 'text-end tabular-nums';

/** Whether two rows' figures are the same: each change of the document computes them anew for every row. */
export const sameAmounts = (a: LineAmounts | undefined, b: LineAmounts | undefined) =>
  a === b ||
  (a !== undefined && b !== undefined && (Object.keys(a) as (keyof LineAmounts)[]).every((k) => a[k] === b[k]));

/** A row is drawn again only when its line, place, handlers or figures changed, not for every edit elsewhere. */
const sameRow = (before: LineItemRowProps, after: LineItemRowProps) =>
  before.index === after.index &&
  before.invoiceItem === after.invoiceItem &&
  before.onEdit === after.onEdit &&
  before.onDelete === after.onDelete &&
  sameAmounts(before.amounts, after.amounts);

/** One line: number, name block, unit price, quantity, discount share, tax, subtotal, actions, drag handle. */
export const LineItemRow = memo(function LineItemRow({
  index,
  invoiceItem,
  amounts,
  onEdit,
  onDelete,
}: LineItemRowProps) {
  const { t } = useTranslation();
  // May be missing: the name is then empty and the description is left out, but the row and its
  // buttons stay.
  const snapshot = invoiceItem.invoiceItemSnapshot;
  // The tax type alone decides: a line with a type but no rate shows "0%", and one with a rate but
  // no type shows neither tax nor discount share.
  const taxed = !!invoiceItem.taxType;
  // Missing figures count as a share of 0, which leaves the discount cell empty.
  const share = amounts?.itemDiscountAmount ?? 0;
  return (
    <div
      data-slot="line-item-row"
      className="grid grid-cols-[auto_1fr_auto] items-start gap-x-3 gap-y-1 py-3 @2xl:grid-cols-[2rem_minmax(0,3fr)_repeat(5,minmax(0,1fr))_auto]"
    >
      <span className="text-sm text-fg-muted tabular-nums">{index + 1}.</span>
      <button type="button" className="min-w-0 text-start" onClick={() => onEdit(invoiceItem)}>
        <span className="block truncate font-medium">{snapshot?.itemName}</span>
        {snapshot?.itemDescription ? (
          <span className="line-clamp-2 block text-xs text-fg-muted">{snapshot.itemDescription}</span>
        ) : null}
        {invoiceItem.customField ? (
          <span className="block text-xs">
            {t('common.labelColon', { label: invoiceItem.customField.header })} {invoiceItem.customField.value}
          </span>
        ) : null}
      </button>
      <div className="col-span-3 col-start-1 row-start-2 grid grid-cols-5 gap-2 text-sm @2xl:col-span-5 @2xl:col-start-auto @2xl:row-start-auto">
        <span className={numberCell} data-cell="unit-price">
          {amounts?.formattedUnitPrice}
        </span>
        <span className="text-center tabular-nums" data-cell="quantity">
          {invoiceItem.quantity}
        </span>
        <span className={numberCell} data-cell="discount">
          {taxed && share > 0 ? amounts?.formattedItemDiscountAmount : null}
        </span>
        <span className={numberCell} data-cell="tax">
          {taxed ? (
            <>
              {amounts?.formattedTax}
              <span className="block text-xs text-fg-muted">{invoiceItem.taxRate ?? 0}%</span>
            </>
          ) : null}
        </span>
        <span className={`${numberCell} font-medium`} data-cell="subtotal">
          {amounts?.formattedTotal}
        </span>
      </div>
      <div className="col-start-3 row-start-1 flex items-center @2xl:col-start-auto @2xl:row-start-auto print:hidden">
        <RowActions
          onEdit={() => onEdit(invoiceItem)}
          actions={[
            { label: t('ariaLabel.remove'), danger: true, drawing: 'delete', onClick: () => onDelete(invoiceItem) },
          ]}
        />
        <DragHandle />
      </div>
    </div>
  );
}, sameRow);
