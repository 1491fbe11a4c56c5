/** The names of the six layouts every database is given. */
export type SeedLayoutName = 'Classic' | 'Legacy Classic' | 'Modern' | 'Legacy Modern' | 'Compact' | 'Legacy Compact';

type Node = Record<string, unknown>;

const block = (type: string, options: Node = {}): Node => ({ type, ...options });
const row = (children: Node[], spacing: Node = {}): Node => ({
  type: 'row',
  children,
  align: 'start',
  justify: 'between',
  ...spacing,
});
/** A column of the Classic and Modern headers; `align` only where given. */
const column = (children: Node[], align?: string): Node => ({ type: 'column', width: '50%', align, children });
/** A column of the Compact header. */
const compactColumn = (children: Node[], width: string): Node => ({ type: 'column', children, width });

const logoRow: Node = {
  type: 'row',
  children: [block('logo'), block('businessInfo', { width: '50%' })],
  align: 'start',
  gap: 5,
};
const legacyPayment: Node = block('paymentInfo', { paymentSource: 'legacyBusiness', width: '60%' });
const titleAndLogo = row([block('title'), block('logo')], { paddingBottom: 20 });
const clientAndLegacyPayment = row([column([block('clientInfo')]), column([legacyPayment], 'end')], { paddingTop: 20 });
const classicTop = row([column([logoRow]), column([block('invoiceMeta', { showTitle: true })])]);

const compactHeader: Node[] = [
  { type: 'column', children: [block('title')], align: 'center', paddingBottom: 20 },
  row(
    [
      compactColumn([block('businessInfo')], '40%'),
      compactColumn([block('clientInfo')], '40%'),
      compactColumn([block('invoiceMeta', { showInvoiceLabel: true })], '20%'),
    ],
    { gap: 10 },
  ),
];

const headers: Readonly<Record<SeedLayoutName, Node[]>> = {
  Classic: [classicTop, row([block('clientInfo')], { paddingTop: 20 })],
  'Legacy Classic': [classicTop, clientAndLegacyPayment],
  Modern: [
    titleAndLogo,
    row([block('businessInfo'), block('invoiceMeta', { boxed: true, showInvoiceLabel: true })]),
    row([block('clientInfo')], { paddingTop: 20 }),
  ],
  'Legacy Modern': [
    titleAndLogo,
    row([column([block('businessInfo')]), column([block('invoiceMeta', { showInvoiceLabel: true, boxed: true })])]),
    clientAndLegacyPayment,
  ],
  Compact: compactHeader,
  'Legacy Compact': compactHeader,
};

const legacyDescription =
  'Pre-created legacy layout preserved for existing documents that use business payment information. Do not use for new invoices or quotes.';
const activeDescription = 'Pre-created layout using bank payment information for new invoices and quotes.';

const isLegacy = (name: SeedLayoutName): boolean => name.startsWith('Legacy ');

/** The sections that follow the items table: the legacy compact layout puts payment and totals in one row. */
function totalsSections(name: SeedLayoutName, withPayment: boolean): Node[] {
  if (name === 'Legacy Compact') {
    const totalsBlocks = [
      block('paymentInfo', { paymentSource: 'legacyBusiness' }),
      block('spacer'),
      block('financialTotals'),
    ];
    return [block('totalsRow', { visible: true, totalsBlocks })];
  }
  const totals = block('financialTotals', { visible: true });
  return withPayment ? [totals, block('paymentInfo', { visible: 'auto' })] : [totals];
}

/**
 * The schema text of a seeded layout, as compact JSON with its keys in a fixed order: seeding compares whole
 * texts, so the same seed must always give the same bytes. The payment section is left out unless asked for.
 */
export function buildSeedLayoutSchema(name: SeedLayoutName, withPaymentSection = false): string {
  const legacy = isLegacy(name);
  const sections = [
    block('watermark', { visible: 'auto', watermarkOrder: 'paidFirst' }),
    block('header', { visible: true, blocks: headers[name] }),
    block('itemsTable', { visible: true, columnSizing: legacy ? 'proportional' : undefined }),
    ...totalsSections(name, withPaymentSection),
    block('notes', { visible: 'auto' }),
    block('signature', { visible: 'auto' }),
    block('pageCounter', { visible: true }),
  ];
  return JSON.stringify({
    schemaVersion: 1,
    meta: { name, description: legacy ? legacyDescription : activeDescription },
    sections,
  });
}

/** The name-only schema text that older databases hold in place of a seeded layout. */
export function layoutPlaceholderText(name: string): string {
  return JSON.stringify({ schemaVersion: 1, meta: { name } });
}
