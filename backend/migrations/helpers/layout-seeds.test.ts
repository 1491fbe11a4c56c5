/*
 * Pins the seed layout builder to exact text, so key order and spacing count as much as the
 * values. The expected texts are built from string pieces that share two descriptions and, for the
 * two compact layouts, one header. A table feeds name, payment flag and text to the builder; a
 * second one derives the texts without a payment section by cutting it out of the full ones. The
 * name-only placeholder is checked last.
 */
import { describe, expect, it } from 'vitest';
import { buildSeedLayoutSchema, layoutPlaceholderText, type SeedLayoutName } from './layout-seeds';

// Written out by hand, key by key, from the description of the seeds; the builder must give these exact bytes.
const active = 'Pre-created layout using bank payment information for new invoices and quotes.';
/**
 * The builder picks this description for names that begin with 'Legacy '. It is part of the
 * compared bytes, so a new wording must be made here and in the builder together.
 */
const legacy =
  'Pre-created legacy layout preserved for existing documents that use business payment information. Do not use for new invoices or quotes.';

/**
 * Key order follows the builder's helpers: a 50% column writes width before children, and its
 * undefined align is dropped by JSON.stringify. Row options such as paddingTop come after justify.
 * The inner logo row is a plain object with a gap and no justify.
 */
const classicText =
  `{"schemaVersion":1,"meta":{"name":"Classic","description":"${active}"},"sections":[` +
  '{"type":"watermark","visible":"auto","watermarkOrder":"paidFirst"},' +
  '{"type":"header","visible":true,"blocks":[' +
  '{"type":"row","children":[{"type":"column","width":"50%","children":[{"type":"row","children":[{"type":"logo"},{"type":"businessInfo","width":"50%"}],"align":"start","gap":5}]},' +
  '{"type":"column","width":"50%","children":[{"type":"invoiceMeta","showTitle":true}]}],"align":"start","justify":"between"},' +
  '{"type":"row","children":[{"type":"clientInfo"}],"align":"start","justify":"between","paddingTop":20}]},' +
  '{"type":"itemsTable","visible":true},{"type":"financialTotals","visible":true},{"type":"paymentInfo","visible":"auto"},' +
  '{"type":"notes","visible":"auto"},{"type":"signature","visible":"auto"},{"type":"pageCounter","visible":true}]}';

/**
 * Payment sits in the header here, in a right-hand column whose align is written between width and
 * children. No payment section follows the totals, and the items table gains columnSizing because
 * the name is a legacy one.
 */
const legacyClassicText =
  `{"schemaVersion":1,"meta":{"name":"Legacy Classic","description":"${legacy}"},"sections":[` +
  '{"type":"watermark","visible":"auto","watermarkOrder":"paidFirst"},' +
  '{"type":"header","visible":true,"blocks":[' +
  '{"type":"row","children":[{"type":"column","width":"50%","children":[{"type":"row","children":[{"type":"logo"},{"type":"businessInfo","width":"50%"}],"align":"start","gap":5}]},' +
  '{"type":"column","width":"50%","children":[{"type":"invoiceMeta","showTitle":true}]}],"align":"start","justify":"between"},' +
  '{"type":"row","children":[{"type":"column","width":"50%","children":[{"type":"clientInfo"}]},' +
  '{"type":"column","width":"50%","align":"end","children":[{"type":"paymentInfo","paymentSource":"legacyBusiness","width":"60%"}]}],' +
  '"align":"start","justify":"between","paddingTop":20}]},' +
  '{"type":"itemsTable","visible":true,"columnSizing":"proportional"},{"type":"financialTotals","visible":true},' +
  '{"type":"notes","visible":"auto"},{"type":"signature","visible":"auto"},{"type":"pageCounter","visible":true}]}';

/**
 * The invoiceMeta block has boxed before showInvoiceLabel, the reverse of the legacy text below;
 * the two orders can't be swapped without changing the bytes.
 */
const modernText =
  `{"schemaVersion":1,"meta":{"name":"Modern","description":"${active}"},"sections":[` +
  '{"type":"watermark","visible":"auto","watermarkOrder":"paidFirst"},' +
  '{"type":"header","visible":true,"blocks":[' +
  '{"type":"row","children":[{"type":"title"},{"type":"logo"}],"align":"start","justify":"between","paddingBottom":20},' +
  '{"type":"row","children":[{"type":"businessInfo"},{"type":"invoiceMeta","boxed":true,"showInvoiceLabel":true}],"align":"start","justify":"between"},' +
  '{"type":"row","children":[{"type":"clientInfo"}],"align":"start","justify":"between","paddingTop":20}]},' +
  '{"type":"itemsTable","visible":true},{"type":"financialTotals","visible":true},{"type":"paymentInfo","visible":"auto"},' +
  '{"type":"notes","visible":"auto"},{"type":"signature","visible":"auto"},{"type":"pageCounter","visible":true}]}';

/**
 * Unlike Modern, the business and invoice blocks are each wrapped in a 50% column, and
 * showInvoiceLabel comes before boxed.
 */
const legacyModernText =
  `{"schemaVersion":1,"meta":{"name":"Legacy Modern","description":"${legacy}"},"sections":[` +
  '{"type":"watermark","visible":"auto","watermarkOrder":"paidFirst"},' +
  '{"type":"header","visible":true,"blocks":[' +
  '{"type":"row","children":[{"type":"title"},{"type":"logo"}],"align":"start","justify":"between","paddingBottom":20},' +
  '{"type":"row","children":[{"type":"column","width":"50%","children":[{"type":"businessInfo"}]},' +
  '{"type":"column","width":"50%","children":[{"type":"invoiceMeta","showInvoiceLabel":true,"boxed":true}]}],"align":"start","justify":"between"},' +
  '{"type":"row","children":[{"type":"column","width":"50%","children":[{"type":"clientInfo"}]},' +
  '{"type":"column","width":"50%","align":"end","children":[{"type":"paymentInfo","paymentSource":"legacyBusiness","width":"60%"}]}],' +
  '"align":"start","justify":"between","paddingTop":20}]},' +
  '{"type":"itemsTable","visible":true,"columnSizing":"proportional"},{"type":"financialTotals","visible":true},' +
  '{"type":"notes","visible":"auto"},{"type":"signature","visible":"auto"},{"type":"pageCounter","visible":true}]}';

/**
 * Columns write width after children here, the opposite of the 50% columns above. The piece ends
 * without a comma, so the texts that join it start their next piece with one.
 */
const compactHeader =
  '{"type":"header","visible":true,"blocks":[' +
  '{"type":"column","children":[{"type":"title"}],"align":"center","paddingBottom":20},' +
  '{"type":"row","children":[{"type":"column","children":[{"type":"businessInfo"}],"width":"40%"},' +
  '{"type":"column","children":[{"type":"clientInfo"}],"width":"40%"},' +
  '{"type":"column","children":[{"type":"invoiceMeta","showInvoiceLabel":true}],"width":"20%"}],"align":"start","justify":"between","gap":10}]}';

/**
 * The items table has no columnSizing key: the builder sets it to undefined for this name, and
 * JSON.stringify leaves such members out.
 */
const compactText =
  `{"schemaVersion":1,"meta":{"name":"Compact","description":"${active}"},"sections":[` +
  '{"type":"watermark","visible":"auto","watermarkOrder":"paidFirst"},' +
  compactHeader +
  ',{"type":"itemsTable","visible":true},{"type":"financialTotals","visible":true},' +
  '{"type":"notes","visible":"auto"},{"type":"signature","visible":"auto"},{"type":"pageCounter","visible":true}]}';

/**
 * A single totalsRow stands where the other layouts have financialTotals. The builder returns it
 * before looking at the payment flag, and its paymentInfo block has no width, unlike the 60% one
 * in the other legacy headers.
 */
const legacyCompactText =
  `{"schemaVersion":1,"meta":{"name":"Legacy Compact","description":"${legacy}"},"sections":[` +
  '{"type":"watermark","visible":"auto","watermarkOrder":"paidFirst"},' +
  compactHeader +
  ',{"type":"itemsTable","visible":true,"columnSizing":"proportional"},' +
  '{"type":"totalsRow","visible":true,"totalsBlocks":[{"type":"paymentInfo","paymentSource":"legacyBusiness"},{"type":"spacer"},{"type":"financialTotals"}]},' +
  '{"type":"notes","visible":"auto"},{"type":"signature","visible":"auto"},{"type":"pageCounter","visible":true}]}';

describe('buildSeedLayoutSchema', () => {
  // The flag is true just for the two texts that hold a separate payment section. With true,
  // Legacy Classic and Legacy Modern would get a second paymentInfo after the totals, besides the
  // one in their header.
  it.each<[SeedLayoutName, boolean, string]>([
    ['Classic', true, classicText],
    ['Legacy Classic', false, legacyClassicText],
    ['Modern', true, modernText],
    ['Legacy Modern', false, legacyModernText],
    ['Compact', false, compactText],
    ['Legacy Compact', false, legacyCompactText],
  ])('gives the exact text of %s', (name, withPayment, text) => {
    expect(buildSeedLayoutSchema(name, withPayment)).toBe(text);
  });

  it.each<[SeedLayoutName, string]>([
    ['Classic', classicText],
    ['Modern', modernText],
  ])('leaves the payment section of %s out unless asked', (name, text) => {
    // The cut text includes its trailing comma, so financialTotals is followed directly by notes
    // and the rest stays valid JSON. Were the section spelled differently, replace would change
    // nothing and the comparison would fail.
    expect(buildSeedLayoutSchema(name)).toBe(text.replace('{"type":"paymentInfo","visible":"auto"},', ''));
  });
});

describe('layoutPlaceholderText', () => {
  it('holds only the version and the name', () => {
    // JSON leaves the apostrophe and question mark as they are; the backslash belongs to the
    // test's own string literal.
    expect(layoutPlaceholderText("O'Brien?")).toBe('{"schemaVersion":1,"meta":{"name":"O\'Brien?"}}');
  });
});
