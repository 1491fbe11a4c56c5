/**
 * The fixed value lists of page layouts. The builder offers several of them as choices in this order, so the
 * order is part of the list.
 */

export const sectionTypes = [
  'watermark',
  'header',
  'itemsTable',
  'financialTotals',
  'paymentInfo',
  'totalsRow',
  'notes',
  'signature',
  'pageCounter',
] as const;
export type SectionType = (typeof sectionTypes)[number];

export const headerBlockTypes = [
  'row',
  'column',
  'title',
  'logo',
  'businessInfo',
  'clientInfo',
  'invoiceMeta',
  'paymentInfo',
] as const;
export type HeaderBlockType = (typeof headerBlockTypes)[number];

export const headerBlockWidths = ['20%', '40%', '50%', '60%', '100%'] as const;
export type HeaderBlockWidth = (typeof headerBlockWidths)[number];

/** Widths of regions and of container nodes. */
export const regionWidths = [
  '20%',
  '25%',
  '30%',
  '35%',
  '40%',
  '50%',
  '60%',
  '65%',
  '70%',
  '75%',
  '80%',
  '100%',
] as const;
export type RegionWidth = (typeof regionWidths)[number];

export const regionDirections = ['row', 'column', 'grid'] as const;
export type RegionDirection = (typeof regionDirections)[number];

export const regionOverflowValues = ['continue', 'keepTogether'] as const;
export type RegionOverflow = (typeof regionOverflowValues)[number];

export const containerNodeTypes = ['row', 'column', 'grid'] as const;
export type ContainerNodeType = (typeof containerNodeTypes)[number];

export const totalsBlockTypes = ['paymentInfo', 'financialTotals', 'spacer'] as const;
export type TotalsBlockType = (typeof totalsBlockTypes)[number];

export const alignValues = ['start', 'center', 'end'] as const;
export type AlignValue = (typeof alignValues)[number];

export const textAlignValues = ['left', 'center', 'right'] as const;
export type TextAlignValue = (typeof textAlignValues)[number];

/** The only header blocks that take `textAlign`. */
export const textAlignBlockTypes = ['businessInfo', 'invoiceMeta'] as const;

export const justifyValues = ['between'] as const;
export type JustifyValue = (typeof justifyValues)[number];

/** The spacings the renderer draws; the checks of header blocks accept any number. */
export const gapValues = [5, 10] as const;
export const paddingTopValues = [10, 20] as const;
export const paddingBottomValues = [20] as const;

export const headerBlockFlags = ['boxed', 'showTitle', 'showInvoiceLabel'] as const;
export type HeaderBlockFlag = (typeof headerBlockFlags)[number];

export const sectionVisibleValues = [true, false, 'auto'] as const;
export type SectionVisible = (typeof sectionVisibleValues)[number];

export const watermarkOrderValues = ['default', 'paidFirst'] as const;
export type WatermarkOrder = (typeof watermarkOrderValues)[number];

export const columnSizingValues = ['fixedFlex', 'proportional'] as const;
export type ColumnSizing = (typeof columnSizingValues)[number];

export const paymentSourceValues = ['bank', 'legacyBusiness'] as const;
export type PaymentSource = (typeof paymentSourceValues)[number];

export const orientationValues = ['portrait', 'landscape'] as const;
export type LayoutOrientation = (typeof orientationValues)[number];

/** The largest schema text, in UTF-8 bytes. */
export const layoutTextMaxBytes = 65536;

export { layoutNameMaxLength } from '../../../shared/layouts';

/** The most nodes a version 2 schema holds in all its `children` lists together. */
export const layoutMaxNodes = 500;

/**
 * The deepest list level of version 2 `children` lists, and of nested header blocks: the PDF engine
 * overflows its stack a few hundred boxes deep, so header blocks get the same bound as nodes.
 */
export const layoutMaxNestingLevel = 12;
