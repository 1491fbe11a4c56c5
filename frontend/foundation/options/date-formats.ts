import { optionTable } from './option-table';

/** The date patterns the settings offer; the backend holds the same members and values. */
export const DateFormat = {
  MMddyyyy: 'MM/dd/yyyy',
  ddMMyyyy: 'dd/MM/yyyy',
  yyyyMMdd: 'yyyy/MM/dd',
  MMddyyyyDash: 'MM-dd-yyyy',
  ddMMyyyyDash: 'dd-MM-yyyy',
  yyyyMMddDash: 'yyyy-MM-dd',
  MMddyyyyDot: 'MM.dd.yyyy',
  ddMMyyyyDot: 'dd.MM.yyyy',
  yyyyMMddDot: 'yyyy.MM.dd',
  MMMdyyyy: 'MMM d, yyyy',
  dMMMMyyyy: 'd MMM yyyy',
  yyyyMMMdd: 'yyyy MMM d',
} as const;

/** A value of {@link DateFormat}: the date pattern itself. */
export type DateFormat = (typeof DateFormat)[keyof typeof DateFormat];

// Labels show 11 November 2025 in the format. The last two name the patterns of their member names, while
// their values use the short month and the unpadded day; the stored values are what formatting uses.
const dateFormats = optionTable<DateFormat>([
  [DateFormat.MMddyyyy, '11/11/2025 (MM/dd/yyyy)'],
  [DateFormat.ddMMyyyy, '11/11/2025 (dd/MM/yyyy)'],
  [DateFormat.yyyyMMdd, '2025/11/11 (yyyy/MM/dd)'],
  [DateFormat.MMddyyyyDash, '11-11-2025 (MM-dd-yyyy)'],
  [DateFormat.ddMMyyyyDash, '11-11-2025 (dd-MM-yyyy)'],
  [DateFormat.yyyyMMddDash, '2025-11-11 (yyyy-MM-dd)'],
  [DateFormat.MMddyyyyDot, '11.11.2025 (MM.dd.yyyy)'],
  [DateFormat.ddMMyyyyDot, '11.11.2025 (dd.MM.yyyy)'],
  [DateFormat.yyyyMMddDot, '2025.11.11 (yyyy.MM.dd)'],
  [DateFormat.MMMdyyyy, 'Nov 11, 2025 (MMM d, yyyy)'],
  [DateFormat.dMMMMyyyy, '11 Nov 2025 (d MMMM yyyy)'],
  [DateFormat.yyyyMMMdd, '2025 Nov 11 (yyyy MMM dd)'],
]);

/** The date formats by pattern. */
export const dateFormatOptions = dateFormats.byValue;

/** The date formats in the order shown. */
export const dateFormatOptionList = dateFormats.list;
