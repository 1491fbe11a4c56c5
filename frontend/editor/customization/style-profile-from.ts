import { defaultFieldSortOrders } from '../../foundation/options/document-options';
import type { LayoutSchema } from '../../output/layout-schema';
import type { AppearanceData } from './appearance';

/** A style profile as `add-styleProfile` stores it. */
export interface StyleProfileRecord {
  id?: number;
  name: string;
  isArchived: boolean;
  color?: string;
  logoSize?: string;
  fontSize?: string;
  fontFamily: string;
  layoutId?: number;
  layoutSchema?: LayoutSchema;
  tableHeaderStyle?: string;
  tableRowStyle?: string;
  pageFormat?: string;
  labelUpperCase: boolean;
  watermarkFileName?: string;
  watermarkFileType?: string;
  watermarkFileSize?: number;
  watermarkFileData?: Uint8Array;
  paidWatermarkFileName?: string;
  paidWatermarkFileType?: string;
  paidWatermarkFileSize?: number;
  paidWatermarkFileData?: Uint8Array;
  showQuantity: boolean;
  showUnit: boolean;
  showRowNo: boolean;
  showItemDescriptions: boolean;
  fieldSortOrders: Record<string, number>;
  pdfTexts?: Record<string, string>;
}

const flag = (value: unknown, unset: boolean): boolean =>
  value === undefined || value === null ? unset : Boolean(value);

/**
 * The six column keys of a column order that may also number custom headers (the column order list numbers
 * them in one series): the profile check takes exactly these six, so a header kept here would make the
 * stored profile, and every document applying it, impossible to save again.
 */
export function columnKeysOnly(orders: Readonly<Record<string, number>> | null | undefined): Record<string, number> {
  const keys = Object.keys(defaultFieldSortOrders) as (keyof typeof defaultFieldSortOrders)[];
  return Object.fromEntries(
    keys.map((key) => {
      const position = orders?.[key];
      return [key, typeof position === 'number' ? position : defaultFieldSortOrders[key]];
    }),
  );
}

/** The new style profile "Save as profile" stores: the set's appearance under the typed name; unset values left out. */
export function styleProfileFrom(name: string, data: AppearanceData): StyleProfileRecord {
  const record: Record<string, unknown> = {
    name,
    isArchived: false,
    color: data.color,
    logoSize: data.logoSize,
    fontSize: data.fontSize,
    fontFamily: data.fontFamily ?? 'Roboto',
    layoutId: data.layoutId,
    layoutSchema: data.layoutSchema,
    tableHeaderStyle: data.tableHeaderStyle,
    tableRowStyle: data.tableRowStyle,
    pageFormat: data.pageFormat,
    labelUpperCase: flag(data.labelUpperCase, false),
    watermarkFileName: data.watermarkFileName,
    watermarkFileType: data.watermarkFileType,
    watermarkFileSize: data.watermarkFileSize,
    watermarkFileData: data.watermarkFileData,
    paidWatermarkFileName: data.paidWatermarkFileName,
    paidWatermarkFileType: data.paidWatermarkFileType,
    paidWatermarkFileSize: data.paidWatermarkFileSize,
    paidWatermarkFileData: data.paidWatermarkFileData,
    showQuantity: flag(data.showQuantity, true),
    showUnit: flag(data.showUnit, true),
    showRowNo: flag(data.showRowNo, true),
    showItemDescriptions: flag(data.showItemDescriptions, false),
    fieldSortOrders: columnKeysOnly(data.fieldSortOrders),
    pdfTexts: data.pdfTexts ?? undefined,
  };
  for (const key of Object.keys(record)) if (record[key] === undefined || record[key] === null) delete record[key];
  return record as unknown as StyleProfileRecord;
}
