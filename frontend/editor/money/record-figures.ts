import {
  computeDocumentFigures,
  figuresInputFromRecord,
  type DocumentFigures,
  type FiguresInput,
  type MoneyRecord,
} from '../../../shared/money';

/** The figures of each record already asked for: every part of the form that shows them shares one computation. */
const byRecord = new WeakMap<MoneyRecord, DocumentFigures>();
/** The last figures of each list of lines with what they were computed from, for an edit that leaves the money be. */
const byLines = new WeakMap<readonly object[], { input: FiguresInput; figures: DocumentFigures }>();

const sameEntries = <T extends object>(a: T, b: T) => {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
};

const sameList = <T extends object>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((entry, index) => sameEntries(entry, b[index]!));

/** Whether two figures inputs hold the same values, so the figures of one are the figures of the other. */
export function sameFiguresInput(a: FiguresInput, b: FiguresInput): boolean {
  const { lines: linesA, payments: paymentsA, ...restA } = a;
  const { lines: linesB, payments: paymentsB, ...restB } = b;
  return sameEntries(restA, restB) && sameList(linesA, linesB) && sameList(paymentsA, paymentsB);
}

/**
 * The document's figures by the money model, the same object for as long as nothing they are computed from
 * changes: a typed rate, a note or a new client gives a new record but the figures it had, so what is drawn from
 * them is not drawn again. Records are never changed in place, so a record's figures hold for its life.
 */
export function recordFigures(record: MoneyRecord): DocumentFigures {
  const known = byRecord.get(record);
  if (known) return known;
  const input = figuresInputFromRecord(record);
  const lines = record.invoiceItems;
  const last = lines && byLines.get(lines);
  const figures = last && sameFiguresInput(last.input, input) ? last.figures : computeDocumentFigures(input);
  if (lines) byLines.set(lines, { input, figures });
  byRecord.set(record, figures);
  return figures;
}
