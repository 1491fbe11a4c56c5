import { describe, expect, it } from 'vitest';
import { supportedLanguages } from './languages';
import { isTranslationKey, tableKeys, type TranslationTree, translationTables } from './translation-tables';

const { en, fr, ar } = translationTables;
const englishKeys = tableKeys(en);

function textOf(tree: TranslationTree, key: string): string | undefined {
  let node: string | TranslationTree | undefined = tree;
  for (const segment of key.split('.')) {
    if (node === undefined || typeof node === 'string') return undefined;
    node = node[segment];
  }
  return typeof node === 'string' ? node : undefined;
}

function objects(tree: TranslationTree, path = ''): { path: string; tree: TranslationTree }[] {
  const found = [{ path, tree }];
  for (const [name, value] of Object.entries(tree)) {
    if (typeof value !== 'string') found.push(...objects(value, path === '' ? name : `${path}.${name}`));
  }
  return found;
}

const placeholders = (text: string): string[] => [...text.matchAll(/\{\{([^}]*)\}\}/g)].map((m) => m[1] ?? '').sort();

// The tables were first specified with 982 keys (644 of two segments) and 40 texts with placeholders. Faults
// mended since in the backend and the chooser (refused replacements, missing or newer databases, missing
// migration files, unreadable amounts, documents no e-invoice can state, a build without analytics, the
// question before replacing a listed database, backup files that cannot be read or written or come from a
// newer version) raised messages that no key of the first tables could say,
// so each got a key of its own; all are two-segment keys, and only the chooser's question holds a placeholder.
// error.notFound, answered by the backend, also has a text now (the tables first left it without one).
// Spreadsheet imports refuse a missing column, a header that is reserved or repeated, and too many rows, and
// a picture that stays too large after scaling, each with a key of its own; a currency's sub unit that is not
// a whole number of at least 1 too. A picture the PDF engine cannot draw is left out, and a failure of the
// engine is said rather than shown as a blank preview: two more keys.
// The shell's page side speaks through the tables too: the file dialog it draws where the desktop has none,
// the page of a window opened without the one-time address, the notice when another tab takes the window,
// and a call that ends with the connection (error.connectionClosed).
// a whole number of at least 1 too; and a payment of 0 or less, or with more decimals than its currency, whose
// Save tells why it is disabled. The settings page names what a backup import replaces, shows its
// progress, and says when a refused save brought the stored settings back; the presets page says that a
// preset goes with the catalogue row it names.
// The PDF with the e-invoice is refused while the editor holds unsaved changes (error.unsavedEInvoiceExport).
// Faults of the file, the disk and the server are named (a full disk, a read-only, deleted, empty or damaged
// file, a server that refuses, is not found, times out, refuses the login or was lost), a backup cell of the
// wrong form names its table, row, column and value, a list that could not be read says so, the chooser warns
// of a read-only file, and a closed connection to the application draws a lasting notice.
// A label before its value is written through one text (common.labelColon), so each language sets its own colon.
// a whole number of at least 1 too; and a payment of 0 or less, whose Save tells why it is disabled.
describe('the English table', () => {
  it('has 25 namespaces, 70 objects and 1061 keys of two to four segments', () => {
    expect(Object.keys(en)).toHaveLength(25);
    expect(objects(en)).toHaveLength(70);
    expect(englishKeys).toHaveLength(1061);
    const bySegments = new Map<number, number>();
    for (const key of englishKeys) {
      const n = key.split('.').length;
      bySegments.set(n, (bySegments.get(n) ?? 0) + 1);
    }
    expect(Object.fromEntries(bySegments)).toEqual({ 2: 723, 3: 312, 4: 26 });
  });

  // First specified: common 189, databaseChooser 13, error 68.
  it.each([
    ['app', 3],
    ['ariaLabel', 23],
    ['banks', 66],
    ['businesses', 22],
    ['categories', 19],
    ['clients', 19],
    ['common', 196],
    ['currencies', 29],
    ['customizeInvoice', 11],
    ['dashboard', 38],
    ['databaseChooser', 15],
    ['error', 106],
    ['invoices', 92],
    ['items', 20],
    ['languageFormat', 6],
    ['layouts', 100],
    ['menuItems', 16],
    ['presets', 7],
    ['quotes', 7],
    ['reports', 118],
    ['settingsMenuItems', 35],
    ['shell', 36],
    ['styleProfiles', 18],
    ['ui', 40],
    ['units', 19],
  ])('namespace %s holds %i keys', (namespace, count) => {
    expect(englishKeys.filter((k) => k.startsWith(`${namespace}.`))).toHaveLength(count);
  });

  it('names members in camelCase, but for the period 12m, the report ids and the aging buckets', () => {
    const odd = englishKeys.flatMap((key) => key.split('.')).filter((segment) => !/^[a-z][A-Za-z0-9]*$/.test(segment));
    expect([...new Set(odd)].sort()).toEqual([
      '12m',
      'aged-receivables',
      'client-statement',
      'd1_30',
      'd31_60',
      'd61_90',
      'exchange-rates',
      'outstanding-invoices',
      'payments-received',
      'quote-conversion',
      'sales-by-business',
      'sales-by-client',
      'sales-by-item',
      'sales-by-period',
      'sales-register',
      'tax-summary',
      'vat-by-rate',
    ]);
  });

  it('uses only the en dash, the curly quotation marks, the ellipsis and the middle dot beyond ASCII', () => {
    const beyondAscii = new Set(englishKeys.flatMap((k) => [...(textOf(en, k) ?? '')].filter((c) => c > '\x7f')));
    expect([...beyondAscii].sort()).toEqual(['–', '’', '“', '”', '…', '·'].sort());
  });

  it.each([
    ['invoices.addDiscount', 'Add discount'],
    ['ariaLabel.noSort', 'No sort'],
    ['common.accountHolder', 'Account holder'],
    ['reports.last30Days', 'Last 30 days'],
    ['settingsMenuItems.titles.checkForUpdate', 'Check for update'],
    ['common.label', 'label'],
    ['invoices.taxExclusive', '{{name}} ({{prct}}%)'],
    ['ui.useValue', 'Use "{{value}}"'],
    ['dashboard.estimatedRate', '{{count}} older documents keep no rate and use today’s.'],
  ])('%s reads "%s"', (key, text) => {
    expect(textOf(en, key)).toBe(text);
  });

  it('holds placeholders in 54 texts, with 28 names, at the keys that use them', () => {
    const keysByName = new Map<string, string[]>();
    let withPlaceholders = 0;
    for (const key of englishKeys) {
      const names = placeholders(textOf(en, key) ?? '');
      if (names.length > 0) withPlaceholders++;
      for (const name of new Set(names)) keysByName.set(name, [...(keysByName.get(name) ?? []), key]);
    }
    expect(withPlaceholders).toBe(54);
    expect(Object.fromEntries(keysByName)).toEqual({
      amount: ['invoices.itemDiscount', 'invoices.itemTax', 'invoices.overpaid', 'invoices.partiallyPaid'],
      base: ['currencies.invoiceRateHelper', 'currencies.rate', 'currencies.rateHelper'],
      column: [
        'error.backupCountInvalid',
        'error.backupIdInvalid',
        'error.backupMoneyInvalid',
        'error.backupNumberInvalid',
        'error.spreadsheetColumnMissing',
      ],
      code: ['currencies.invoiceRateHelper', 'currencies.rateHelper', 'dashboard.addRate', 'dashboard.missingRate'],
      count: [
        'common.confirmDeletePresets',
        'common.presetsDeletedWith',
        'common.results',
        'common.rowsImported',
        'dashboard.estimatedRate',
        'dashboard.invoiceCount',
        'dashboard.missingRate',
        'dashboard.quantity',
        'reports.exporting',
        'settingsMenuItems.importReplaces',
      ],
      currency: ['dashboard.inCurrency', 'dashboard.noBaseCurrency', 'reports.allIn'],
      currentVersion: ['settingsMenuItems.updateConfirmText'],
      date: [
        'invoices.dueDate',
        'invoices.dueDateAt',
        'invoices.dueToday',
        'invoices.issuedAt',
        'invoices.markedAsPaid',
      ],
      days: ['invoices.dueDate', 'invoices.overdue'],
      done: ['reports.exporting'],
      from: ['ui.paginationResult'],
      header: ['error.spreadsheetHeaderInvalid'],
      label: ['common.labelColon'],
      maxRows: ['error.spreadsheetTooManyRows'],
      maxSizeMB: ['error.fileTooLarge'],
      name: [
        'common.createNewFromPreset',
        'databaseChooser.replaceExisting',
        'invoices.taxExclusive',
        'invoices.taxInclusive',
      ],
      newVersion: ['settingsMenuItems.updateConfirmText'],
      path: ['common.exportedTo', 'shell.replaceQuestion'],
      prct: [
        'common.progress',
        'invoices.discountPrct',
        'invoices.surchargePrct',
        'invoices.tax',
        'invoices.taxExclusive',
        'invoices.taxInclusive',
        'invoices.taxInclusivePlaceholder',
      ],
      property: ['layouts.validation.unknownProperty'],
      query: ['reports.noMatch'],
      rate: ['invoices.itemTax'],
      row: [
        'error.backupCountInvalid',
        'error.backupIdInvalid',
        'error.backupMoneyInvalid',
        'error.backupNumberInvalid',
      ],
      rowNumber: ['error.failedNormalizeImportedRows'],
      table: [
        'error.backupCountInvalid',
        'error.backupIdInvalid',
        'error.backupMoneyInvalid',
        'error.backupNumberInvalid',
      ],
      to: ['ui.paginationResult'],
      total: ['ui.paginationResult'],
      value: [
        'error.backupCountInvalid',
        'error.backupIdInvalid',
        'error.backupMoneyInvalid',
        'error.backupNumberInvalid',
        'layouts.validation.unsupportedValue',
        'ui.useValue',
      ],
    });
  });

  it('has title and description keys for the 13 report ids only', () => {
    const reportKeys = englishKeys.filter((k) => k.startsWith('reports.list.'));
    expect(reportKeys).toHaveLength(26);
    expect(reportKeys.every((k) => /^reports\.list\.[a-z-]+\.(title|description)$/.test(k))).toBe(true);
  });
});

describe.each(supportedLanguages.map((language) => [language, translationTables[language]] as const))(
  'the %s table',
  (_language, table) => {
    it('has exactly the English keys, in the English order', () => {
      expect(tableKeys(table)).toEqual(englishKeys);
    });

    it('keeps the members of every object in code-point order', () => {
      for (const { path, tree } of objects(table)) {
        const names = Object.keys(tree);
        const sorted = [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
        expect(names, path === '' ? 'top level' : path).toEqual(sorted);
      }
    });

    it('has no empty text and the English placeholders at every key, written without blanks', () => {
      for (const key of englishKeys) {
        const text = textOf(table, key) ?? '';
        expect(text.trim(), key).not.toBe('');
        expect(placeholders(text), key).toEqual(placeholders(textOf(en, key) ?? ''));
        expect(text.replace(/\{\{[A-Za-z]+\}\}/g, ''), key).not.toMatch(/\{\{|\}\}/);
      }
    });
  },
);

describe('French typography', () => {
  const frenchKeys = tableKeys(fr);
  // Outside a link's "://", every ";", ":", "!", "?" and "»" follows a no-break space and every "«" comes before
  // one; a plain blank lets the line break before the mark, no blank at all is English spacing.
  const misspaced = (text: string): string[] =>
    [...text.replace(/[a-z]+:\/\//g, '').matchAll(/(.?)([;:!?»])|(«)(.?)/gu)]
      .filter(([, before, mark, , after]) => (mark !== undefined ? before !== '\u00a0' : after !== '\u00a0'))
      .map(([whole]) => whole);

  it('puts a no-break space before high punctuation and inside guillemets, in every text', () => {
    const faults = frenchKeys.flatMap((key) => misspaced(textOf(fr, key) ?? '').map((found) => `${key}: ${found}`));
    expect(faults).toEqual([]);
  });

  it.each([
    ['Date : 2 mars', [' :']],
    ['Date: 2 mars', ['e:']],
    ['Date\u00a0: 2 mars', []],
    ['Vraiment ? « Oui »', [' ?', '« ', ' »']],
    ['Vraiment\u00a0? «\u00a0Oui\u00a0»', []],
    ['Voir https://exemple.fr', []],
  ])('finds the faults of "%s"', (text, faults) => {
    expect(misspaced(text)).toEqual(faults);
  });

  it('writes a label before its value with that colon, and English and Arabic without a blank', () => {
    const labelled = (table: TranslationTree) =>
      (textOf(table, 'common.labelColon') ?? '').replace('{{label}}', 'Date');
    expect(labelled(fr)).toBe('Date\u00a0:');
    expect(labelled(en)).toBe('Date:');
    expect(labelled(ar)).toBe('Date:');
  });
});

describe('texts shared by the three tables', () => {
  it('are exactly the product name, the brand and code labels, the bare tax label and the e-invoice titles', () => {
    const same = englishKeys.filter((k) => textOf(en, k) === textOf(fr, k) && textOf(en, k) === textOf(ar, k));
    expect(same).toEqual([
      'app.title',
      'common.paypal',
      'common.ssl',
      'common.swiftCode',
      'invoices.pdfUpi',
      'invoices.taxExclusive',
      'layouts.jsonTab',
      'settingsMenuItems.titles.turnUBL',
      'settingsMenuItems.titles.turnXRechnung',
    ]);
    expect(textOf(ar, 'app.title')).toBe('Fernwick');
  });
});

const listNamespaces = [
  'banks',
  'businesses',
  'categories',
  'clients',
  'currencies',
  'invoices',
  'items',
  'layouts',
  'presets',
  'quotes',
  'styleProfiles',
  'units',
];
const usageNamespaces = listNamespaces.filter((ns) => !['invoices', 'presets', 'quotes'].includes(ns));
const reportIds = [
  'aged-receivables',
  'client-statement',
  'exchange-rates',
  'outstanding-invoices',
  'payments-received',
  'quote-conversion',
  'sales-by-business',
  'sales-by-client',
  'sales-by-item',
  'sales-by-period',
  'sales-register',
  'tax-summary',
  'vat-by-rate',
];
const settingsEntries = [
  'languageFormat',
  'customizeInvoice',
  'turnQuotes',
  'turnReports',
  'turnStyleProfiles',
  'turnPresets',
  'turnUBL',
  'turnXRechnung',
  'turnReceiptPrinting',
  'import',
  'export',
];
const prefixed = (prefix: string, members: string[]): string[] => members.map((m) => `${prefix}${m}`);

const composedKeys: string[] = [
  ...listNamespaces.flatMap((ns) =>
    prefixed(`${ns}.filter.`, ['allText', 'activeText', 'archivedText', 'activeDesc', 'archivedDesc']),
  ),
  ...usageNamespaces.flatMap((ns) =>
    ['atleastOneInvoice', 'noInvoices', 'noInvoices30', 'noInvoices60', 'noInvoices90'].flatMap((m) => [
      `${ns}.filter.${m}Text`,
      `${ns}.filter.${m}Desc`,
    ]),
  ),
  ...['invoices', 'quotes'].flatMap((ns) => [`${ns}.formHintAdd`, `${ns}.formHintEdit`]),
  ...prefixed('banks.kinds.', ['bank', 'wallet', 'gateway', 'other']),
  ...prefixed('banks.walletIdTypes.', ['phone', 'email', 'username', 'walletId', 'accountId', 'merchantId']),
  ...prefixed('common.statuses.', ['open', 'unpaid', 'partially', 'paid', 'closed']),
  ...prefixed('customizeInvoice.numbering.', ['all', 'business', 'client']),
  ...prefixed('dashboard.', ['invoiced', 'collected', 'outstanding']),
  ...prefixed('dashboard.periods.', ['today', 'yesterday', 'last3', 'mtd', '12m', 'ytd', 'all', 'custom']),
  ...prefixed('dashboard.status.', ['paid', 'partially', 'unpaid', 'overdue']),
  ...prefixed('layouts.', ['boxed', 'showTitle', 'showInvoiceLabel']),
  ...reportIds.flatMap((id) => [`reports.list.${id}.title`, `reports.list.${id}.description`]),
  ...prefixed('reports.groups.', ['sales', 'receivables', 'quotes', 'currencies']),
  ...prefixed('reports.aging.', ['current', 'd1_30', 'd31_60', 'd61_90', 'd90plus']),
  ...prefixed('reports.quote.', ['open', 'converted', 'closed']),
  ...prefixed('reports.statement.', ['invoice', 'payment', 'closed']),
  ...prefixed('reports.vat.', ['exclusive', 'inclusive', 'deducted', 'line', 'document']),
  ...settingsEntries.flatMap((id) => [`settingsMenuItems.titles.${id}`, `settingsMenuItems.descriptions.${id}`]),
  'settingsMenuItems.titles.checkForUpdate',
];

const backendKeys = [
  ...prefixed('error.', [
    'connectionFailed',
    'databaseCorrupt',
    'databaseCreationFailed',
    'databaseFileMissing',
    'databaseFileNotExist',
    'databaseIsBusy',
    'databaseLocked',
    'databaseNameInvalid',
    'databaseNameTooLong',
    'databaseNotInitialized',
    'databasePathInvalid',
    'datatypeMismatch',
    'diskIOError',
    'failedMigration',
    'failedPGrelease',
    'failedToOpenDB',
    'invalidConstraintCheck',
    'invalidConstraintForeign',
    'invalidConstraintNotNull',
    'invalidConstraintUnique',
    'invalidDBName',
    'noDatabase',
    'noUpFunction',
    'postgresConfig',
    'postgresConflictTarget',
    'rollbackFailed',
    'schemaInitFailed',
    'sqlSyntaxError',
    'unknownError',
    'invalidFile',
    'invoiceNotFound',
    'printFailed',
    'unsupportedValue',
    'peppolBusinessCC',
    'peppolBusinessSchema',
    'peppolBusinessVATCode',
    'peppolClientCC',
    'peppolClientReference',
    'peppolClientSchema',
    'peppolDueDate',
    'peppolNotSupported',
    'xrechnungBusinessCC',
    'xrechnungBusinessEmail',
    'xrechnungBusinessPhone',
    'xrechnungBusinessSchema',
    'xrechnungBusinessVATCode',
    'xrechnungClientAddress',
    'xrechnungClientCC',
    'xrechnungClientReference',
    'xrechnungClientSchema',
    'xrechnungDueDate',
    'xrechnungNotSupported',
  ]),
  'banks.kindInvalid',
  'common.ibanInvalid',
  'common.swiftCodeInvalid',
  'currencies.rateInvalid',
  'languageFormat.baseCurrencyLocked',
];

describe('keys that code composes or receives', () => {
  it('finds every composed key in the tables', () => {
    expect(composedKeys.filter((k) => !isTranslationKey(k))).toEqual([]);
  });

  it('finds the 57 backend message keys, and a text for error.notFound', () => {
    expect(backendKeys).toHaveLength(57);
    expect(backendKeys.filter((k) => !isTranslationKey(k))).toEqual([]);
    expect(isTranslationKey('error.notFound')).toBe(true);
  });

  it.each([
    ['common.statuses', false],
    ['reports.list.tax-summary', false],
    ['common.statuses.paid', true],
    ['Database opened successfully.', false],
    ['', false],
    [42, false],
    [undefined, false],
  ])('counts %j as a key: %s', (text, expected) => {
    expect(isTranslationKey(text)).toBe(expected);
  });
});
