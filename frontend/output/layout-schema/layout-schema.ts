import type {
  AlignValue,
  ColumnSizing,
  ContainerNodeType,
  HeaderBlockType,
  HeaderBlockWidth,
  JustifyValue,
  LayoutOrientation,
  PaymentSource,
  RegionDirection,
  RegionOverflow,
  RegionWidth,
  SectionType,
  SectionVisible,
  TextAlignValue,
  TotalsBlockType,
  WatermarkOrder,
} from './layout-vocabulary';

/** Name and description of a layout, in both versions. */
export interface LayoutMeta {
  /** Not blank; at most 120 characters. */
  name: string;
  description?: string;
}

/** A box of a header: `row` and `column` hold child blocks, the others draw one part of the document. */
export interface HeaderBlock {
  type: HeaderBlockType;
  /** Required on `row` and `column` (may be empty), absent on the others. */
  children?: HeaderBlock[];
  /** Share of the enclosing box. */
  width?: HeaderBlockWidth;
  /** Cross-axis placement of the block's content. */
  align?: AlignValue;
  /** Only on `businessInfo` and `invoiceMeta`. */
  textAlign?: TextAlignValue;
  justify?: JustifyValue;
  /** Any number passes; 10 and 20 are drawn. */
  paddingTop?: number;
  /** Any number passes; 20 is drawn. */
  paddingBottom?: number;
  /** Any number passes; 5 and 10 are drawn. */
  gap?: number;
  boxed?: boolean;
  showTitle?: boolean;
  showInvoiceLabel?: boolean;
  paymentSource?: PaymentSource;
}

/** An element of a `totalsRow` section. */
export interface TotalsBlock {
  type: TotalsBlockType;
  paymentSource?: PaymentSource;
}

/** A section of a version 1 schema, and the `section` of a version 2 section node. */
export interface LayoutSection {
  type: SectionType;
  /** `false` is not drawn; `true` and `auto` are drawn alike. */
  visible: SectionVisible;
  /** Drawn by `financialTotals` only; default `end`. */
  align?: AlignValue;
  /** Only on `header` sections. */
  blocks?: HeaderBlock[];
  /** Only on `totalsRow` sections. */
  totalsBlocks?: TotalsBlock[];
  /** Used by `watermark`: `paidFirst` draws the paid watermark before the ordinary one. */
  watermarkOrder?: WatermarkOrder;
  /** Used by `itemsTable`; default `fixedFlex`. */
  columnSizing?: ColumnSizing;
}

/** Version 1: an ordered list of sections on one page column. */
export interface LayoutSchemaV1 {
  schemaVersion: 1;
  meta: LayoutMeta;
  sections?: LayoutSection[];
}

export interface ContainerNode {
  type: ContainerNodeType;
  width?: RegionWidth;
  /** 5 or 10: space between the children. */
  gap?: 5 | 10;
  children: LayoutNode[];
}

/** One header block drawn as a header of its own. */
export interface BlockNode {
  type: 'block';
  block: HeaderBlock;
}

export interface SectionNode {
  type: 'section';
  section: LayoutSection;
}

export type LayoutNode = ContainerNode | BlockNode | SectionNode;

/** A page column of a version 2 schema; it holds exactly one of `blocks`, `sections` and `children`. */
export interface LayoutRegion {
  /** The region's name in the builder; unique among the regions. */
  id: string;
  width: RegionWidth;
  direction: RegionDirection;
  /** 5 or 10: space kept to the right of the region. */
  gap?: 5 | 10;
  /** `continue` (also when absent) may break across pages; `keepTogether` moves whole to the next page. */
  overflow?: RegionOverflow;
  blocks?: HeaderBlock[];
  /** Each drawn as a section with default options. */
  sections?: SectionType[];
  children?: LayoutNode[];
}

/** Version 2: side-by-side regions holding nested nodes. */
export interface LayoutSchemaV2 {
  schemaVersion: 2;
  meta: LayoutMeta;
  /** Absent means portrait. */
  orientation?: LayoutOrientation;
  /** Side by side across the page; their widths total at most 100. */
  regions: LayoutRegion[];
}

export type LayoutSchema = LayoutSchemaV1 | LayoutSchemaV2;

/** A row of the `layouts` table as the layout channels carry it. */
export interface LayoutRecord {
  /** Absent before the first save. */
  id?: number;
  schema: LayoutSchema;
  isArchived: boolean;
  createdAt?: string;
  updatedAt?: string;
  /** In lists: documents whose `layoutId` is this layout. */
  invoiceCount?: number;
  quotesCount?: number;
}
