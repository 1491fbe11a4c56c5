/*
 * Checks the label overrides, the column order, the style profile and the appearance a document
 * carries. The first two are tested alone, as objects and as JSON text, and then again as fields
 * of the two record checks. The last two blocks belong together: a profile is held to fixed value
 * lists, whereas a document's appearance takes any text, so the same value can fail in one and
 * pass in the other.
 */
import { describe, expect, it } from 'vitest';
import { pdfLabelKeys } from '../pdf-label-keys';
import { absent, checkCases } from '../check-cases';
import { isInvoiceCustomization, isStyleProfileRecord, isValidFieldSortOrders, isValidPdfTexts } from './style-checks';

/**
 * One valid order for the blocks below, which spread it to add or spoil a single key and stringify
 * it for the text form.
 */
const sortOrders = { no: 0, item: 1, unit: 2, quantity: 3, unitCost: 4, total: 5 };

describe('isValidPdfTexts', () => {
  it('accepts an override for every one of the 38 labels the panel offers', () => {
    // A label added to or removed from the key list fails here first, so the number has to be
    // changed along with the list.
    expect(pdfLabelKeys).toHaveLength(38);
    const all = Object.fromEntries(pdfLabelKeys.map((key) => [key, `my ${key}`]));
    expect(isValidPdfTexts(all)).toBe(true);
    // The same overrides as text take the other path, through JSON.parse, and must give the same
    // answer.
    expect(isValidPdfTexts(JSON.stringify(all))).toBe(true);
    // Each label is tried alone, and its key is passed as the message so that a failure names the
    // label.
    for (const key of ['ibanLabel', 'bicLabel', 'payOnlineLabel', 'scanToPayLabel', 'exchangeRateLabel']) {
      expect(isValidPdfTexts({ [key]: 'x' }), key).toBe(true);
    }
  });

  // Both empty lists pass because they have no entries to test; ['Bill to'] has the key '0', which
  // is no label, and fails. Broken JSON is turned into a marker that is not an object. '"text"'
  // and 'null' are valid JSON, but parse to a string and to null, so they fail on the object test
  // instead.
  it.each<[unknown, boolean]>([
    [{}, true],
    ['{}', true],
    ['[]', true],
    [[], true],
    [{ billTo: '' }, true],
    [{ pdfINVOICE: 'RECHNUNG', totalLabel: 'Summe' }, true],
    [{ invoice: 'Rechnung' }, false],
    [{ billTo: 5 }, false],
    [{ billTo: null }, false],
    [['Bill to'], false],
    ['["Bill to"]', false],
    ['{"billTo":', false],
    ['not json', false],
    ['"text"', false],
    ['null', false],
    [5, false],
    [null, false],
  ])('%j is %s', (value, valid) => {
    expect(isValidPdfTexts(value)).toBe(valid);
  });
});

describe('isValidFieldSortOrders', () => {
  // The number of keys is compared first, then each of the six columns must hold a number. A
  // seventh key fails on the count. The list of six numbers gets past the count with the keys '0'
  // to '5', then fails because it has no 'no'. Duplicates and -1 pass, since only the type of a
  // position is tested.
  it.each<[unknown, boolean]>([
    [sortOrders, true],
    [JSON.stringify(sortOrders), true],
    ['{"total":0,"unitCost":1,"quantity":2,"unit":3,"item":4,"no":5}', true],
    [{ ...sortOrders, no: 5, total: 5, unit: -1 }, true],
    [{ ...sortOrders, extra: 6 }, false],
    [{ no: 0, item: 1, unit: 2, quantity: 3, unitCost: 4 }, false],
    [{ ...sortOrders, total: '5' }, false],
    [{ ...sortOrders, total: null }, false],
    [{}, false],
    ['[]', false],
    [[0, 1, 2, 3, 4, 5], false],
    ['{"no":0', false],
    [null, false],
  ])('%j is %s', (value, valid) => {
    expect(isValidFieldSortOrders(value)).toBe(valid);
  });
});

describe('isStyleProfileRecord', () => {
  // The value lists test texts: a font size of 12 passes, 'Small' and '' fail, and a list or
  // record fails too. Empty overrides pass only because optional lets '' through; the label check
  // alone would refuse it as no JSON. The row style is compared letter by letter with 'stripped',
  // so 'striped' fails here.
  checkCases(
    isStyleProfileRecord,
    {
      id: 1,
      name: 'Plain',
      color: '#112233',
      logoSize: 'medium',
      fontSize: 'small',
      fontFamily: 'Roboto',
      layout: 'classic',
      tableHeaderStyle: 'dark',
      tableRowStyle: 'stripped',
      pageFormat: 'A4',
      labelUpperCase: true,
      showQuantity: true,
      showUnit: false,
      showRowNo: true,
      showItemDescriptions: null,
      pdfTexts: '{"billTo":"Client"}',
      fieldSortOrders: JSON.stringify(sortOrders),
      watermarkFileData: new Uint8Array([1]),
      watermarkFileSize: 1,
    },
    [
      ['the font Cairo', { fontFamily: 'Cairo' }, true],
      ['the font IBM Plex Sans Arabic', { fontFamily: 'IBM Plex Sans Arabic' }, true],
      ['a font size of 12, a number is not tested', { fontSize: 12 }, true],
      ['no value lists at all', { logoSize: absent, fontSize: null, layout: absent, pageFormat: null }, true],
      ['the letter format', { pageFormat: 'LETTER' }, true],
      [
        'sort orders as an object in any order',
        { fieldSortOrders: { total: 9, no: 9, item: 0, unit: 1, quantity: 1, unitCost: 1 } },
        true,
      ],
      ['no overrides', { pdfTexts: '', fieldSortOrders: null }, true],
      ['an override of the exchange-rate label', { pdfTexts: { exchangeRateLabel: 'Kurs' } }, true],
      ['an empty font size', { fontSize: '' }, false],
      ['a font size that is a list', { fontSize: ['small'] }, false],
      ['a page format that is a record', { pageFormat: { value: 'A4' } }, false],
      ['a font size in capitals', { fontSize: 'Small' }, false],
      ['a font outside the nine', { fontFamily: 'Arial' }, false],
      ['an unknown legacy layout', { layout: 'fancy' }, false],
      ['an unknown header style', { tableHeaderStyle: 'bold' }, false],
      ['the row style spelt "striped"', { tableRowStyle: 'striped' }, false],
      ['the page format A5', { pageFormat: 'A5' }, false],
      ['sort orders with a seventh key', { fieldSortOrders: JSON.stringify({ ...sortOrders, extra: 6 }) }, false],
      [
        'sort orders with a key missing',
        { fieldSortOrders: '{"no":0,"item":1,"unit":2,"quantity":3,"unitCost":4}' },
        false,
      ],
      ['overrides that are no JSON', { pdfTexts: '{billTo:"x"}' }, false],
      ['an override of an unknown label', { pdfTexts: '{"footer":"x"}' }, false],
      ['an empty text as show-descriptions', { showItemDescriptions: '' }, false],
      ['a show-unit flag of 1', { showUnit: 1 }, false],
      ['an empty text as watermark size', { watermarkFileSize: '' }, false],
      ['a watermark that is text', { watermarkFileData: 'mark.png' }, false],
      ['no name', { name: absent }, false],
    ],
  );
});

describe('isInvoiceCustomization', () => {
  // The font 'Any Font' and the row style 'striped' would fail in a profile but pass here. Font
  // size works the other way round from a profile: '' passes as a text and 12 fails. A font of 12
  // passes because fontFamily is not in this table. Overrides and column order keep their full
  // rules, so a single column is still refused.
  checkCases(
    isInvoiceCustomization,
    {
      id: 3,
      parentInvoiceId: 7,
      color: '#112233',
      logoSize: 'large',
      fontSize: 'small',
      fontFamily: 'Any Font',
      tableRowStyle: 'striped',
      labelUpperCase: true,
      showItemDescriptions: true,
      fieldSortOrders: sortOrders,
      pdfTexts: { pdfINVOICE: 'RECHNUNG' },
      watermarkFileData: new Uint8Array([4, 4]),
    },
    [
      ['any text in the appearance fields', { layout: 'anything', pageFormat: 'A5', fontSize: '' }, true],
      ['a font that is not tested', { fontFamily: 12 }, true],
      ['null files and sizes', { watermarkFileData: null, watermarkFileSize: null, paidWatermarkFileName: null }, true],
      ['a font size that is a number', { fontSize: 12 }, false],
      ['an empty text as watermark', { watermarkFileData: '' }, false],
      ['an empty text as show-descriptions', { showItemDescriptions: '' }, false],
      ['sort orders missing a column', { fieldSortOrders: { no: 0 } }, false],
      ['an override that is a number', { pdfTexts: { billTo: 1 } }, false],
      ['an id that is text', { parentInvoiceId: '7' }, false],
    ],
  );
});
