import { readDecimal } from '../../../shared/money';
import { refuse } from '../channels/channel-envelope';

/** What a checked cell of a backup row must hold. */
export type CellKind = 'money' | 'number' | 'count' | 'id';

interface KindRule {
  /** The columns of this kind, by name: a name means the same in every table that has it. */
  readonly columns: readonly string[];
  /** Whether a non-null cell has the form of its kind. */
  readonly valid: (value: unknown) => boolean;
  /** The refusal that names the table, row, column and value. */
  readonly key: string;
}

const isDecimal = (value: unknown): boolean =>
  (typeof value === 'string' || typeof value === 'number') && readDecimal(value) !== undefined;

/** A whole number of 0 or more, as a number or (PostgreSQL's BIGINT) as digits. */
const isWhole = (value: unknown): boolean => {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0;
  return typeof value === 'string' && /^\d{1,15}$/.test(value);
};

/**
 * The cells a backup is checked for before anything is replaced. A text the money model cannot read would be
 * stored as it is and then count as zero everywhere; a broken id or count would name rows that do not exist.
 */
export const cellKinds: Readonly<Record<CellKind, KindRule>> = {
  money: {
    columns: [
      'amount',
      'amountCents',
      'unitPriceCents',
      'discountAmountCents',
      'surchargeAmountCents',
      'shippingFeeCents',
    ],
    valid: isDecimal,
    key: 'error.backupMoneyInvalid',
  },
  number: {
    columns: ['quantity', 'exchangeRate', 'taxRate', 'discountPercent', 'surchargePercent'],
    valid: isDecimal,
    key: 'error.backupNumberInvalid',
  },
  count: {
    columns: [
      'subunit',
      'currencySubunit',
      'fileSize',
      'businessFileSize',
      'watermarkFileSize',
      'paidWatermarkFileSize',
      'qrCodeFileSize',
      'signatureSize',
      'position',
      'nextSequence',
    ],
    valid: isWhole,
    key: 'error.backupCountInvalid',
  },
  id: {
    columns: [
      'id',
      'parentInvoiceId',
      'parentInvoiceItemId',
      'convertedFromQuotationId',
      'itemId',
      'unitId',
      'categoryId',
      'businessId',
      'clientId',
      'currencyId',
      'baseCurrencyId',
      'bankId',
      'styleProfilesId',
      'layoutId',
    ],
    // 0 stands for "none" where a numbering sequence belongs to no client or business.
    valid: isWhole,
    key: 'error.backupIdInvalid',
  },
};

const ruleByColumn: ReadonlyMap<string, KindRule> = new Map(
  Object.values(cellKinds).flatMap((rule) => rule.columns.map((column) => [column, rule] as const)),
);

/** The kind of a column, or undefined for a column whose cells are not checked. */
export function cellKindOf(column: string): CellKind | undefined {
  return (Object.keys(cellKinds) as CellKind[]).find((kind) => cellKinds[kind].columns.includes(column));
}

/** The value as the message shows it: short, and as the file holds it. */
const shown = (value: unknown): string => {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
};

/**
 * Refuses a row with a cell that does not have its column's form, naming the file key of its table, its row
 * (counted from 1 in the file's list) and the column. Null is left to the column's own constraint.
 */
export function checkCells(table: string, row: Readonly<Record<string, unknown>>, position: number): void {
  for (const [column, value] of Object.entries(row)) {
    const rule = ruleByColumn.get(column);
    if (rule === undefined || value === null || value === undefined || rule.valid(value)) continue;
    console.error(`Import Error: ${table} row ${position + 1} column ${column} holds ${shown(value)}`);
    refuse(rule.key, undefined, { table, row: position + 1, column, value: shown(value) });
  }
}
