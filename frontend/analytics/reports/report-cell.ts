import { formatDate, formatNumber } from '../../foundation/format';
import type { ReportColumnKind } from './report-table';

export interface CellFormats {
  amountFormat: string;
  /** Absent until the settings are loaded. */
  dateFormat?: string;
}

/** A value shown by its kind; missing or empty shows nothing. */
export function reportCellText(value: unknown, kind: ReportColumnKind | undefined, formats: CellFormats): string {
  if (value === undefined || value === null || value === '') return '';
  const n = Number(value);
  switch (kind) {
    case 'money':
      return formatNumber(n, formats.amountFormat);
    case 'percent':
      return `${n.toFixed(1)}%`;
    case 'rate':
      return String(value);
    case 'number':
      return n.toLocaleString();
    case 'date':
      return formats.dateFormat ? formatDate(String(value), formats.dateFormat) : String(value);
    default:
      return String(value);
  }
}
