import { defaultFieldSortOrders, pdfFontOptions } from '../../options/document-options';
import { isPdfLabelKey } from '../pdf-label-keys';
import {
  fieldTable,
  isBoolean,
  isBytes,
  isNumber,
  isText,
  listedText,
  nullable,
  optional,
  recordCheck,
  required,
} from '../field-tests';

const noValue = Symbol('not JSON');

/** An object, or its JSON text parsed once; `noValue` for text that is no JSON. */
function parsedMember(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return noValue;
  }
}

/**
 * The user's PDF label overrides (`PdfTexts`), as an object or its JSON text: every key a PDF label key, every
 * value a text (the empty text included). A list counts as an object keyed by its positions, so only the
 * empty list passes.
 */
export function isValidPdfTexts(value: unknown): boolean {
  const texts = parsedMember(value);
  if (typeof texts !== 'object' || texts === null) return false;
  return Object.entries(texts).every(([key, text]) => isPdfLabelKey(key) && typeof text === 'string');
}

const sortOrderKeys = Object.keys(defaultFieldSortOrders);

/**
 * The items table's column order (`FieldSortOrders`), as an object or its JSON text: exactly the six column
 * keys, each with a number. The numbers themselves are not tested (duplicates, gaps and negatives pass).
 */
export function isValidFieldSortOrders(value: unknown): boolean {
  const orders = parsedMember(value);
  if (typeof orders !== 'object' || orders === null) return false;
  const keys = Object.keys(orders);
  const byKey = orders as Record<string, unknown>;
  return keys.length === sortOrderKeys.length && sortOrderKeys.every((key) => isNumber(byKey[key]));
}

const sizes = ['small', 'medium', 'large'];

/** A `StyleProfileRecord`: the appearance a document can take over, with its value lists. */
export const isStyleProfileRecord = recordCheck(
  fieldTable(
    [required(isText), 'name'],
    [optional(isValidPdfTexts), 'pdfTexts'],
    [optional(isValidFieldSortOrders), 'fieldSortOrders'],
    [optional(isNumber), 'id'],
    [optional(isBoolean), 'isArchived labelUpperCase showQuantity showUnit showRowNo'],
    [nullable(isBoolean), 'showItemDescriptions'],
    [optional(isBytes), 'watermarkFileData paidWatermarkFileData'],
    [optional(isText), 'color watermarkFileName watermarkFileType paidWatermarkFileName paidWatermarkFileType'],
    [nullable(isNumber), 'watermarkFileSize paidWatermarkFileSize'],
    [listedText(sizes), 'logoSize fontSize'],
    [listedText(pdfFontOptions.map((font) => font.value)), 'fontFamily'],
    // The legacy layout name older style profiles carry.
    [listedText(['classic', 'modern', 'compact']), 'layout'],
    [listedText(['light', 'dark', 'outline']), 'tableHeaderStyle'],
    [listedText(['classic', 'stripped', 'bordered']), 'tableRowStyle'],
    [listedText(['A4', 'LETTER']), 'pageFormat'],
  ),
);

/** The appearance a document carries (`InvoiceCustomization`): any texts, no value lists; the font is not tested. */
export const isInvoiceCustomization = recordCheck(
  fieldTable(
    [optional(isValidPdfTexts), 'pdfTexts'],
    [optional(isValidFieldSortOrders), 'fieldSortOrders'],
    [optional(isNumber), 'id parentInvoiceId'],
    [nullable(isText), 'color logoSize fontSize layout tableHeaderStyle tableRowStyle pageFormat'],
    [optional(isBoolean), 'labelUpperCase showQuantity showUnit showRowNo'],
    [nullable(isBoolean), 'showItemDescriptions'],
    [nullable(isText), 'watermarkFileName watermarkFileType paidWatermarkFileName paidWatermarkFileType'],
    [nullable(isNumber), 'watermarkFileSize paidWatermarkFileSize'],
    [nullable(isBytes), 'watermarkFileData paidWatermarkFileData'],
  ),
);
