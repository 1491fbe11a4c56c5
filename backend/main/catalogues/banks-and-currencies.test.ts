/*
 * Checks the bank and currency rules at two levels: first the plain functions on tables of values,
 * then the catalogue channels against a migrated database on each engine that describeEngines
 * supplies. A channel test sends its record through callChannel, as a page's call would arrive,
 * and compares the answer; where storage matters it also reads the rows back with SQL. Every
 * database test asks for its own database, and several rely on finding no bank or currency left by
 * another test.
 */
import { describe, expect, it } from 'vitest';
import { describeEngines } from '../../../test-support/engines';
import { callChannel, currencyId, migratedDatabase } from '../../../test-support/service-fixture';
import { isValidBic, isWebLink } from '../../../shared/banking';
import { ChannelRefusal } from '../channels/channel-envelope';
import { bankChannels, currencyChannels, presetChannels } from './catalogue-domains';
import { checkCurrencyRate, rebaseExchangeRates, rebasedRate } from './currency-rates';

describe('bank and rate rules', () => {
  // Eight or eleven characters pass once spaces are dropped and case is ignored; nine and ten do
  // not. DEU1DEFF has the right length but a digit among its first four characters.
  it.each([
    ['DEUTDEFF', true],
    ['DEUTDEFF500', true],
    ['deut de ff', true],
    ['DEUTDEFF5', false],
    ['DEUTDEFF50', false],
    ['DEU1DEFF', false],
  ])('BIC %s is %s', (bic, valid) => expect(isValidBic(bic)).toBe(valid));

  // The script and file links parse as URLs, so it is the scheme that decides. The last one has no
  // scheme at all and is refused although a browser's address bar would take it.
  it.each([
    ['https://pay.example.com/x', true],
    ['http://pay.example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['pay.example.com', false],
  ])('payment link %s is %s', (link, valid) => expect(isWebLink(link)).toBe(valid));

  // A write stores the rate as trimmed decimal text; a number (a spreadsheet cell) becomes its text first.
  it.each([
    [undefined, undefined],
    [null, null],
    ['', ''],
    ['1.5', '1.5'],
    [' 2 ', '2'],
    [1.5, '1.5'],
    [0.92, '0.92'],
    ['0', 'refused'],
    ['-1', 'refused'],
    ['1,5', 'refused'],
    ['.5', 'refused'],
    [0, 'refused'],
    [-2, 'refused'],
    [['1'], 'refused'],
  ])('rate %j is stored as %j', (rate, stored) => {
    // Ends up as the stored rate, the word 'refused', or an unexpected error.
    let answer: unknown;
    try {
      answer = checkCurrencyRate({ code: 'USD', exchangeRate: rate }).exchangeRate;
    } catch (error) {
      // Only a refusal with the rate's own key counts. Another error becomes the answer itself, so
      // the comparison below fails and shows it instead of passing it off as a refusal.
      answer = error instanceof ChannelRefusal && error.key === 'currencies.rateInvalid' ? 'refused' : error;
    }
    // toBe keeps undefined, null and the empty text apart: each of the three must come back as it
    // was given.
    expect(answer).toBe(stored);
  });

  // The result is rate divided by base, kept to ten significant digits without trailing zeros:
  // 162.5 / 1.08 = 150.46296296… becomes 150.4629630 and is written 150.462963. The last rows fix
  // the notation at the edges, where JavaScript's number text changes to an exponent: below
  // 0.000001 and from 1e21 upwards.
  it.each([
    [1, 1.08, '0.9259259259'],
    [162.5, 1.08, '150.462963'],
    [1, 1, '1'],
    // An exact half of the tenth digit goes up.
    [12345678905, 1, '12345678910'],
    [1, 1e7, '1e-7'],
    [1, 1e6, '0.000001'],
    [3e21, 1, '3e+21'],
    [2e20, 1, '200000000000000000000'],
  ])('rebases %d against %d to %s', (rate, base, text) => expect(rebasedRate(rate, base)).toBe(text));
});

/**
 * The least a bank needs to be stored. It names no kind, so the default applies unless extra gives
 * one; with an id in extra it serves as an update.
 */
const bank = (extra: Record<string, unknown>) => ({ name: 'Main', isArchived: false, ...extra });

// Runs on each engine because the stored values, the usage counts and the foreign keys depend on
// the database as well as on the checks.
describeEngines('banks and wallets', (engine) => {
  it('store the normalised IBAN and BIC, drop members of other kinds, default the kind and the EPC switch', async () => {
    const db = await migratedDatabase(engine);
    const answer = (await callChannel(
      bankChannels,
      'add-bank',
      db,
      bank({ iban: 'de89 3704-0044 0532 0130 00', swiftCode: 'cobadeff xxx', walletId: 'w' }),
    )) as {
      data: Record<string, unknown>;
    };
    // Spaces and hyphens are gone and letters are upper case. The record named no kind, so it
    // counts as a bank and its walletId is dropped.
    expect(answer.data).toMatchObject({
      kind: 'bank',
      iban: 'DE89370400440532013000',
      swiftCode: 'COBADEFFXXX',
      walletId: null,
      epcQr: true,
    });
    // This IBAN would fail the check, yet the write succeeds: validateBank sets the members of
    // other kinds to null before it checks any. The false switch must survive too, as only null or
    // an absent value turns into true.
    const wallet = (await callChannel(bankChannels, 'add-bank', db, {
      name: 'Wallet',
      kind: 'wallet',
      iban: 'not checked',
      walletId: 'me@pay',
      epcQr: false,
      isArchived: false,
    })) as {
      data: Record<string, unknown>;
    };
    expect(wallet.data).toMatchObject({ kind: 'wallet', iban: null, walletId: 'me@pay', epcQr: false });
  });

  // IBAN length depends on the country: these have 27, 15 and 22 characters. The empty text is no
  // IBAN and is stored as null, so the column never holds an empty string.
  it.each([
    ['fr14 2004 1010 0505 0001 3m02 606', 'FR1420041010050500013M02606'],
    ['NO93-8601-1117-947', 'NO9386011117947'],
    ['GB82WEST12345698765432', 'GB82WEST12345698765432'],
    ['', null],
  ])('store the IBAN %j as %j', async (iban, stored) => {
    const db = await migratedDatabase(engine);
    const answer = (await callChannel(bankChannels, 'add-bank', db, bank({ iban }))) as {
      data: { id: number; iban: unknown };
    };
    expect(answer.data.iban).toBe(stored);
    // Reads the column itself, so an answer that differs from what was stored does not pass.
    expect(await db.get('SELECT iban FROM banks WHERE id = ?', [answer.data.id])).toEqual({ iban: stored });
  });

  // The first IBAN has a wrong last digit and the second is one character longer than Belgium's
  // 16. Blank text counts as given, since only the empty text is exempt, and a number is refused
  // before any IBAN check sees it.
  it.each([
    [{ kind: 'card' }, 'banks.kindInvalid'],
    [{ iban: 'DE89370400440532013001' }, 'common.ibanInvalid'],
    [{ iban: 'BE685390075470341' }, 'common.ibanInvalid'],
    [{ swiftCode: 'DEUTDEFF5' }, 'common.swiftCodeInvalid'],
    [{ iban: '   ' }, 'common.ibanInvalid'],
    [{ iban: 37040044 }, 'common.ibanInvalid'],
    [{ swiftCode: ' ' }, 'common.swiftCodeInvalid'],
    [{ kind: 'gateway', paymentLink: 'javascript:alert(1)' }, 'banks.paymentLinkInvalid'],
    [{ kind: 'other', paymentLink: 'ftp://pay.example.com' }, 'banks.paymentLinkInvalid'],
  ])('refuse %j with %s and store nothing', async (extra, key) => {
    const db = await migratedDatabase(engine);
    expect(await callChannel(bankChannels, 'add-bank', db, bank(extra))).toEqual({ success: false, key });
    // The database started without banks, so one row here would mean the refusal came after the
    // write.
    expect(await db.all('SELECT id FROM banks')).toEqual([]);
  });

  it('count a document that lists a bank twice once', async () => {
    const db = await migratedDatabase(engine);
    const id = ((await callChannel(bankChannels, 'add-bank', db, bank({}))) as { data: { id: number } }).data.id;
    // With true as its third argument, run answers the id of the new row, which the invoice below
    // refers to.
    const businessId = await db.run(`INSERT INTO businesses (name, "shortName") VALUES ('B', 'B')`, [], true);
    const clientId = await db.run(`INSERT INTO clients (name, "shortName") VALUES ('C', 'C')`, [], true);
    const invoice = await db.run(
      `INSERT INTO invoices ("invoiceType", "businessId", "clientId", "currencyId", "issuedAt", "invoiceNumber") VALUES ('invoice', ?, ?, ?, '2026-01-01T00:00:00.000Z', '1')`,
      [businessId, clientId, await currencyId(db, 'EUR')],
      true,
    );
    // Two snapshot rows tie the same bank to one invoice, so a count of joined rows would give 2
    // where one document is meant.
    for (const position of [0, 1]) {
      await db.run(
        'INSERT INTO invoice_bank_snapshots ("parentInvoiceId", "bankId", position, name) VALUES (?, ?, ?, ?)',
        [invoice, id, position, 'Main'],
      );
    }
    const listed = ((await callChannel(bankChannels, 'get-all-banks', db)) as { data: Record<string, unknown>[] }).data;
    expect(listed.map((b) => [b.invoiceCount, b.quotesCount])).toEqual([[1, 0]]);
    // An update answers its counts through reReadCounts, a different query from the list's
    // listCounts, so the same case has to be checked on both paths.
    const reRead = (await callChannel(bankChannels, 'update-bank', db, bank({ id }))) as {
      data: Record<string, unknown>;
    };
    expect([reRead.data.invoiceCount, reRead.data.quotesCount]).toEqual([1, 0]);
  });

  it('deleting a bank takes it off the presets that list it, and removes only presets left without a bank', async () => {
    const db = await migratedDatabase(engine);
    const add = async (name: string) =>
      ((await callChannel(bankChannels, 'add-bank', db, bank({ name }))) as { data: { id: number } }).data.id;
    const [first, second] = [await add('First'), await add('Second')];
    // The bank list is stored as JSON text and the single bank column repeats its first entry, or
    // null for an empty list.
    const preset = (name: string, bankIds: number[]) => ({
      name,
      bankId: bankIds[0] ?? null,
      bankIds: JSON.stringify(bankIds),
      isArchived: false,
    });
    await callChannel(presetChannels, 'add-preset', db, preset('Both', [first, second]));
    await callChannel(presetChannels, 'add-preset', db, preset('Only first', [first]));
    // Its single bank column names the deleted bank, its list another: the foreign key must not take it.
    await callChannel(presetChannels, 'add-preset', db, { ...preset('Stale column', [second]), bankId: first });
    expect(await callChannel(bankChannels, 'delete-bank', db, first)).toEqual({ success: true });
    const presets = ((await callChannel(presetChannels, 'get-all-presets', db)) as { data: Record<string, unknown>[] })
      .data;
    // 'Only first' is gone because its list became empty. 'Both' keeps the second bank, and its
    // single column moves from the first to the second. The order counts as well: the preset added
    // later is listed first.
    expect(presets.map((p) => [p.name, p.bankId, p.bankIds, (p.banks as { id: number }[]).map((b) => b.id)])).toEqual([
      ['Stale column', second, `[${second}]`, [second]],
      ['Both', second, `[${second}]`, [second]],
    ]);
  });
});

describeEngines('currencies', (engine) => {
  it('check the rate on add, update and batch add', async () => {
    const db = await migratedDatabase(engine);
    const currency = (code: string, exchangeRate: unknown) => ({
      code,
      symbol: code,
      text: code,
      format: '{amount}',
      subunit: 100,
      isArchived: false,
      exchangeRate,
    });
    // An empty rate means no rate is known; it is accepted and stays empty.
    expect(await callChannel(currencyChannels, 'add-currency', db, currency('AAA', ''))).toMatchObject({
      success: true,
      data: { exchangeRate: '' },
    });
    expect(await callChannel(currencyChannels, 'add-currency', db, currency('BBB', '1,5'))).toEqual({
      success: false,
      key: 'currencies.rateInvalid',
    });
    // The third record is the invalid one, so two good records come before the failure.
    expect(
      await callChannel(currencyChannels, 'batch-add-currency', db, [
        currency('CCC', '1.5'),
        currency('DDD', '2'),
        currency('EEE', '0'),
      ]),
    ).toEqual({
      success: false,
      key: 'currencies.rateInvalid',
    });
    // A batch is stored whole or not at all: the good records must not remain either.
    expect(await db.all("SELECT code FROM currencies WHERE code IN ('CCC', 'DDD')")).toEqual([]);
    // A migrated database already holds EUR, so a valid rate still ends at the unique code.
    expect(await callChannel(currencyChannels, 'add-currency', db, currency('EUR', '1'))).toEqual({
      success: false,
      key: 'error.invalidConstraintUnique',
    });
  });

  it('store a rate given as a number as its text, and refuse a sub unit that is not a whole number of at least 1', async () => {
    const db = await migratedDatabase(engine);
    const currency = (code: string, subunit: unknown, exchangeRate: unknown = '') => ({
      code,
      symbol: code,
      text: code,
      format: '{amount}',
      subunit,
      isArchived: false,
      exchangeRate,
    });
    // The text '100' is refused like the bad numbers: a sub unit is not converted from text,
    // unlike a rate, which may come as either. The same code can be reused in each round because
    // none of them stores it.
    for (const subunit of [0, -100, 2.5, '100', null]) {
      expect(
        await callChannel(currencyChannels, 'add-currency', db, currency('XXA', subunit)),
        String(subunit),
      ).toEqual({
        success: false,
        key: 'currencies.subunitInvalid',
      });
    }
    // KWD is valid here and fails only because of its neighbour; the same record succeeds in the
    // next batch.
    expect(
      await callChannel(currencyChannels, 'batch-add-currency', db, [currency('KWD', 1000, 3.25), currency('XXB', 0)]),
    ).toEqual({ success: false, key: 'currencies.subunitInvalid' });
    expect(await db.all("SELECT code FROM currencies WHERE code IN ('KWD', 'XXA', 'XXB')")).toEqual([]);
    expect(
      await callChannel(currencyChannels, 'batch-add-currency', db, [
        currency('KWD', 1000, 3.25),
        currency('XXB', 1, ' 2 '),
      ]),
    ).toEqual({ success: true });
    // The number 3.25 comes back as text and ' 2 ' without its spaces, the same rule as for a
    // single rate.
    expect(
      await db.all(`SELECT code, subunit, "exchangeRate" FROM currencies WHERE code IN ('KWD', 'XXB') ORDER BY code`),
    ).toEqual([
      { code: 'KWD', subunit: 1000, exchangeRate: '3.25' },
      { code: 'XXB', subunit: 1, exchangeRate: '2' },
    ]);
  });

  it('rebasing twice to the same currency keeps the rates of the first rebase', async () => {
    const db = await migratedDatabase(engine);
    // Rates per euro, with GBP left without one to show that a missing rate stays missing.
    for (const [code, rate] of [
      ['EUR', '1'],
      ['USD', '1.08'],
      ['JPY', '162.5'],
      ['GBP', null],
    ] as const) {
      await db.run('UPDATE currencies SET "exchangeRate" = ? WHERE code = ?', [rate, code]);
    }
    const read = async () => db.all('SELECT code, "exchangeRate" FROM currencies ORDER BY code');
    await rebaseExchangeRates(db, await currencyId(db, 'USD'));
    const once = await read();
    // 162.5 yen per euro divided by 1.08 dollars per euro gives the yen per dollar.
    expect(once).toContainEqual({ code: 'JPY', exchangeRate: '150.462963' });
    expect(once).toContainEqual({ code: 'GBP', exchangeRate: null });
    // After the first run USD stands at 1.08 / 1.08 = 1, so the second has nothing to change.
    // Dividing by 1.08 again would move JPY to about 139.32.
    await rebaseExchangeRates(db, await currencyId(db, 'USD'));
    expect(await read()).toEqual(once);
  });
});
