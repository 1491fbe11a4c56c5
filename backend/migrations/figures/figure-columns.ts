/*
 * Describes which figure columns each stored table gets and how every value is worked out from a
 * computed row and the document it belongs to. The recompute code walks a list once for names and
 * kinds and once per row for values, so a name and its value stay matched by position. Money
 * starts as a bigint in minor units and goes through `major`; other values come from the row
 * itself or from the shared DocumentContext.
 */
import type { DocumentFigures, LineFigures, PaymentFigures } from '../../../shared/money/figures-types';
import { finiteOrZero, toMajorNumber } from '../../../shared/money/major-units';
import type { FigureValue } from './bulk-update';

/** How a figure column's value is written: numbers and dates get an engine cast on PostgreSQL. */
export type FigureKind = 'number' | 'date' | 'text';

/** What a document's rows share: its figures and the copy of its currency. */
export interface DocumentContext {
  /**
   * Also supplies the subunit that `major` divides line and payment amounts by, since those rows
   * carry none themselves.
   */
  figures: DocumentFigures;
  invoiceType: string | null;
  issuedAt: string | null;
  updatedAt: string | null;
  currencyCode: string | null;
  /** The snapshot's rate when it is a number above 0, else null. */
  rate: number | null;
  rateBase: string | null;
}

export interface FigureColumn<T> {
  name: string;
  kind: FigureKind;
  value(row: T, doc: DocumentContext): FigureValue;
}

/**
 * Wraps a picker of minor units into a column's `value`: with a subunit of 100, a net of 5498n is
 * stored as 54.98.
 */
const major =
  <T>(pick: (row: T, doc: DocumentContext) => bigint) =>
  (row: T, doc: DocumentContext): number =>
    toMajorNumber(pick(row, doc), doc.figures.subunit);

/** Columns every row of a document carries: where it belongs for conversion. */
const currencyColumns = <T>(): FigureColumn<T>[] => [
  { name: 'figureCurrency', kind: 'text', value: (_, doc) => doc.currencyCode },
  { name: 'figureRate', kind: 'number', value: (_, doc) => doc.rate },
  { name: 'figureRateBase', kind: 'text', value: (_, doc) => doc.rateBase },
];

export const invoiceFigureColumns: readonly FigureColumn<DocumentFigures>[] = [
  { name: 'figureNet', kind: 'number', value: major((f) => f.net) },
  { name: 'figureTax', kind: 'number', value: major((f) => f.tax) },
  { name: 'figureDiscount', kind: 'number', value: major((f) => f.discount) },
  { name: 'figureTotal', kind: 'number', value: major((f) => f.total) },
  { name: 'figurePaid', kind: 'number', value: major((f) => f.paid) },
  { name: 'figureDue', kind: 'number', value: major((f) => f.due) },
  { name: 'figureMarked', kind: 'number', value: major((f) => f.marked) },
  { name: 'figureMarkedAt', kind: 'date', value: (f) => f.markedAt },
  ...currencyColumns<DocumentFigures>(),
  { name: 'figureDocTaxBase', kind: 'number', value: major((f) => f.documentTaxBase) },
  { name: 'figureDocTax', kind: 'number', value: major((f) => f.documentTax) },
];

/** A line's figures with the item name of its snapshot. */
export interface LineRow {
  figures: LineFigures;
  /**
   * Null when the line has no item snapshot.
   */
  itemName: string | null;
}

/**
 * The quantity is no amount of money, so it skips `major`: '1.5' is stored as 1.5 whatever the
 * currency. Type and dates come from the document, so a line row can be read without joining its
 * invoice.
 */
export const lineFigureColumns: readonly FigureColumn<LineRow>[] = [
  { name: 'figureAmount', kind: 'number', value: major((l) => l.figures.amount) },
  { name: 'figureQuantity', kind: 'number', value: (l) => finiteOrZero(Number(l.figures.quantity)) },
  { name: 'figureName', kind: 'text', value: (l) => l.itemName },
  { name: 'figureType', kind: 'text', value: (_, doc) => doc.invoiceType },
  ...currencyColumns<LineRow>(),
  { name: 'figureIssuedAt', kind: 'date', value: (_, doc) => doc.issuedAt },
  { name: 'figureUpdatedAt', kind: 'date', value: (_, doc) => doc.updatedAt },
  { name: 'figureTaxBase', kind: 'number', value: major((l) => l.figures.taxBase) },
  { name: 'figureTax', kind: 'number', value: major((l) => l.figures.tax) },
];

export const paymentFigureColumns: readonly FigureColumn<PaymentFigures>[] = [
  { name: 'figureAmount', kind: 'number', value: major((p) => p.amount) },
  { name: 'figureType', kind: 'text', value: (_, doc) => doc.invoiceType },
  ...currencyColumns<PaymentFigures>(),
];
