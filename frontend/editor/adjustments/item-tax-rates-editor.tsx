/*
 * Lists the invoice lines with an editable tax rate beside each name, and puts one inclusive
 * switch below them. It holds no state: a rate edit is reported with the line's position, the
 * switch with its new setting, and the parent returns the updated lines. The switch reads as on as
 * soon as one line is inclusive, so a mixed list shows as on.
 */
import { useTranslation } from 'react-i18next';
import { LineTaxType } from '../../../shared/document-enums';
import type { InvoiceItem } from '../../../shared/documents/invoice-record';
import { Switch } from '../../foundation/ui';
import { AmountInput } from '../controls/amount-input';

/** Properties of {@link ItemTaxRatesEditor}. */
export interface ItemTaxRatesEditorProps {
  /**
   * The order must match the parent's list, because edits are reported by position and not by id.
   * The position is also part of the list key, which keeps keys distinct when ids repeat.
   */
  invoiceItems: readonly InvoiceItem[];
  /** A line's new rate, 0 when emptied. */
  onRateChange: (index: number, rate: number) => void;
  onInclusiveChange: (inclusive: boolean) => void;
}

/** Each line's own tax rate (up to 100, three decimals) and one switch that makes them all inclusive. */
export function ItemTaxRatesEditor({ invoiceItems, onRateChange, onInclusiveChange }: ItemTaxRatesEditorProps) {
  const { t } = useTranslation();
  return (
    <div className="sm:col-span-6" data-slot="item-tax-rates">
      <ul className="divide-y divide-line">
        {invoiceItems.map((line, index) => (
          <li key={`${line.id}-${index}`} className="flex items-center gap-3 py-2">
            <span className="min-w-0 grow truncate">{line.invoiceItemSnapshot?.itemName}</span>
            <div className="w-28">
              <AmountInput
                label={`${line.invoiceItemSnapshot?.itemName ?? ''} %`}
                value={line.taxRate === null || line.taxRate === undefined ? undefined : String(line.taxRate)}
                thousand=""
                decimal="."
                decimalScale={3}
                max={100}
                onChange={(rate) => onRateChange(index, rate === undefined ? 0 : Number(rate))}
              />
            </div>
          </li>
        ))}
      </ul>
      <Switch
        label={t('invoices.inclusive')}
        checked={invoiceItems.some((l) => l.taxType === LineTaxType.inclusive)}
        onChange={onInclusiveChange}
      />
    </div>
  );
}
