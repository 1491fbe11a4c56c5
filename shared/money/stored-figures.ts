import type { DocumentFigures } from './figures-types';
import { finiteOrZero, toMajorNumber } from './major-units';

/** The money figure columns of one `invoices` row, in major units of the document currency. */
export interface StoredDocumentFigures {
  figureNet: number;
  figureTax: number;
  figureDiscount: number;
  figureTotal: number;
  figurePaid: number;
  figureDue: number;
  figureMarked: number;
  figureMarkedAt: string | null;
  figureDocTaxBase: number;
  figureDocTax: number;
}

/** The money figure columns of one `invoice_items` row. */
export interface StoredLineFigures {
  id: number;
  figureAmount: number;
  figureQuantity: number;
  figureTaxBase: number;
  figureTax: number;
}

/** The money figure column of one `invoice_payments` row. */
export interface StoredPaymentFigures {
  id: number;
  figureAmount: number;
}

/** The figure columns of a document, its lines and its payments. */
export interface StoredFigures {
  invoice: StoredDocumentFigures;
  lines: StoredLineFigures[];
  payments: StoredPaymentFigures[];
}

/**
 * The computed figures as the values of the `figure…` columns: whole minor units divided by the subunit (exact
 * decimals, then the nearest number). The currency, rate, name, type and date columns come from the document's
 * snapshots, not from here.
 */
export function toStoredFigures(figures: DocumentFigures): StoredFigures {
  const major = (minor: bigint) => toMajorNumber(minor, figures.subunit);
  return {
    invoice: {
      figureNet: major(figures.net),
      figureTax: major(figures.tax),
      figureDiscount: major(figures.discount),
      figureTotal: major(figures.total),
      figurePaid: major(figures.paid),
      figureDue: major(figures.due),
      figureMarked: major(figures.marked),
      figureMarkedAt: figures.markedAt,
      figureDocTaxBase: major(figures.documentTaxBase),
      figureDocTax: major(figures.documentTax),
    },
    lines: figures.lines.map((line) => ({
      id: line.id,
      figureAmount: major(line.amount),
      figureQuantity: finiteOrZero(Number(line.quantity)),
      figureTaxBase: major(line.taxBase),
      figureTax: major(line.tax),
    })),
    payments: figures.payments.map((p) => ({ id: p.id, figureAmount: major(p.amount) })),
  };
}
