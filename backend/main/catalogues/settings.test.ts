/*
 * Checks reading and updating the settings through their channels, on a migrated database for the
 * engines that `describeEngines` supplies. An update first filters the record's members, then
 * writes the settings and any rebased exchange rates in one transaction. That is why the tests of
 * refusals look at the settings row, the rates or both afterwards. Changing the base currency
 * depends on three things the tests set up first: the stored base, the known rates and whether a
 * document exists.
 */
import { expect, it } from 'vitest';
import { describeEngines } from '../../../test-support/engines';
import { callChannel, currencyId, insertDocument, migratedDatabase } from '../../../test-support/service-fixture';
import type { DbConnection } from '../storage/db-connection';
import { settingsChannels } from './settings';

/**
 * Keyed by currency code, so the order in which an engine returns the rows does not matter. Rates
 * are text, or `null` where unknown.
 */
const rates = async (db: DbConnection) =>
  Object.fromEntries(
    (
      await db.all<{ code: string; exchangeRate: string | null }>(
        `SELECT code, "exchangeRate" FROM currencies WHERE code IN ('EUR', 'USD', 'JPY', 'GBP')`,
      )
    ).map((r) => [r.code, r.exchangeRate]),
  );

/**
 * Gives three currencies a rate against EUR and leaves GBP without one. The base is set by SQL, so
 * no rebase runs and the rates stay exactly as written.
 */
async function withRates(db: DbConnection) {
  for (const [code, rate] of [
    ['EUR', '1'],
    ['USD', '1.08'],
    ['JPY', '162.5'],
    ['GBP', null],
  ] as const) {
    await db.run('UPDATE currencies SET "exchangeRate" = ? WHERE code = ?', [rate, code]);
  }
  await db.run('UPDATE settings SET "baseCurrencyId" = ?', [await currencyId(db, 'EUR')]);
}

/**
 * Reads through the channel and not the table, so tests see the values as the page gets them,
 * flags as booleans.
 */
const settingsRow = async (db: DbConnection) =>
  ((await callChannel(settingsChannels, 'get-all-settings', db)) as { data: Record<string, unknown> }).data;

describeEngines('settings', (engine) => {
  it('write what the page sends, but never the id, the time stamps or the data version', async () => {
    const db = await migratedDatabase(engine);
    await db.run('UPDATE settings SET "dataVersion" = 7');
    const row = await settingsRow(db);
    expect(typeof row.quotesON).toBe('boolean');
    // Sends the whole row back as a page might. Set-aside members such as `id` and `dataVersion`
    // are dropped silently, so 99 and 42 cause no refusal and the stored 7 survives.
    const answer = await callChannel(settingsChannels, 'update-settings', db, {
      ...row,
      language: 'fr',
      quotesON: false,
      dataVersion: 99,
      id: 42,
    });
    expect(answer).toEqual({ success: true });
    const after = await settingsRow(db);
    expect([after.language, after.quotesON, after.dataVersion, after.id]).toEqual(['fr', false, 7, row.id]);
    // An empty record leaves no assignments, so the save returns before its UPDATE and still
    // counts as a success.
    expect(await callChannel(settingsChannels, 'update-settings', db, {})).toEqual({ success: true });
  });

  const refused = (key: string) => ({ success: false, key });
  // Unknown member names are refused before the transaction begins, so they never reach the SQL
  // text. The base id is judged by kind, then by range: 'EUR' becomes NaN and is unsupported,
  // while the current time in milliseconds is a whole number that no row can have, hence not
  // found. The list passes the name check and fails later, as a thrown error whose text ends up in
  // `message`.
  it.each([
    [
      'a numbering scope outside the three',
      async () => ({ numberingScope: 'galaxy' }),
      refused('error.unsupportedValue'),
    ],
    ['a null numbering scope', async () => ({ numberingScope: null }), refused('error.unsupportedValue')],
    [
      'a new base with a bad numbering scope',
      async (db: DbConnection) => ({ baseCurrencyId: await currencyId(db, 'USD'), numberingScope: 'x' }),
      refused('error.unsupportedValue'),
    ],
    ['a stored figure', async () => ({ figureTotal: 1 }), refused('error.unsupportedValue')],
    [
      'a member name made to break the statement',
      async () => ({ 'language"; DROP TABLE settings; --': 'x' }),
      refused('error.unsupportedValue'),
    ],
    ['a base currency that does not exist', async () => ({ baseCurrencyId: 99999 }), refused('error.notFound')],
    ['a base currency id beyond every row id', async () => ({ baseCurrencyId: Date.now() }), refused('error.notFound')],
    [
      'a base currency id that is no whole number',
      async () => ({ baseCurrencyId: 'EUR' }),
      refused('error.unsupportedValue'),
    ],
    [
      'a value that is a list',
      async () => ({ dateFormat: ['dd', 'MM'] }),
      { success: false, key: 'error.unknownError', message: 'error.unsupportedValue' },
    ],
  ])('refuse %s and change neither the settings nor the rates', async (_title, record, expected) => {
    const db = await migratedDatabase(engine);
    await withRates(db);
    // With no stored base, USD counts as a change, so the rates are rebased before the bad
    // numbering scope is refused. Only the rollback brings them back.
    await db.run('UPDATE settings SET "baseCurrencyId" = NULL');
    const [before, ratesBefore] = [await settingsRow(db), await rates(db)];
    // A valid language goes along with the bad member, to show that an update is taken whole or
    // not at all.
    expect(
      await callChannel(settingsChannels, 'update-settings', db, { language: 'ar', ...(await record(db)) }),
    ).toEqual(expected);
    expect(await settingsRow(db)).toEqual(before);
    expect(await rates(db)).toEqual(ratesBefore);
  });

  it('change one member and the update time only', async () => {
    const db = await migratedDatabase(engine);
    // An old time stamp makes the later comparison certain without waiting for the clock to move
    // on.
    await db.run(`UPDATE settings SET "updatedAt" = '2020-01-01 00:00:00'`);
    const before = await settingsRow(db);
    expect(await callChannel(settingsChannels, 'update-settings', db, { language: 'de' })).toEqual({ success: true });
    const { language, updatedAt, ...rest } = await settingsRow(db);
    const { language: _language, updatedAt: oldUpdatedAt, ...restBefore } = before;
    expect(language).toBe('de');
    expect(rest).toEqual(restBefore);
    expect(new Date(String(updatedAt)).getTime()).toBeGreaterThan(new Date(String(oldUpdatedAt)).getTime());
  });

  it('reject without a database; a failing read rejects, a failing update is answered', async () => {
    // Without a connection both channels reject, including the update, which otherwise answers
    // failures with a key.
    for (const name of ['get-all-settings', 'update-settings']) {
      await expect(callChannel(settingsChannels, name, null, { language: 'fr' })).rejects.toThrow(
        'error.databaseNotInitialized',
      );
    }
    const db = await migratedDatabase(engine);
    await db.run('DELETE FROM settings');
    // An empty table is no error: the read succeeds with `null` as its data.
    expect(await callChannel(settingsChannels, 'get-all-settings', db)).toEqual({ success: true, data: null });
    // Renaming the table makes its queries fail for real, which shows the difference: the read
    // passes the error on, the update wraps it in an answer.
    await db.run('ALTER TABLE settings RENAME TO settings_elsewhere');
    await expect(callChannel(settingsChannels, 'get-all-settings', db)).rejects.toThrow('settings');
    expect(await callChannel(settingsChannels, 'update-settings', db, { language: 'fr' })).toMatchObject({
      success: false,
      key: expect.stringMatching(/^error\./),
    });
  });

  it.each([
    ['from a stored base before the first document', false],
    ['to a first base while documents exist', true],
  ])('rebase every rate %s', async (_title, firstBase) => {
    const db = await migratedDatabase(engine);
    await withRates(db);
    // A document locks only a base that is already stored. Clearing the base first lets the change
    // through even though an invoice row exists.
    if (firstBase) {
      await db.run('UPDATE settings SET "baseCurrencyId" = NULL');
      const businessId = await db.run(`INSERT INTO businesses (name, "shortName") VALUES ('B', 'B')`, [], true);
      const clientId = await db.run(`INSERT INTO clients (name, "shortName") VALUES ('C', 'C')`, [], true);
      await insertDocument(db, { businessId, clientId, currencyId: await currencyId(db, 'EUR') });
    }
    expect(
      await callChannel(settingsChannels, 'update-settings', db, { baseCurrencyId: await currencyId(db, 'USD') }),
    ).toEqual({ success: true });
    // Each known rate is divided by the old USD rate: 1 / 1.08 gives 0.9259259259 and 162.5 / 1.08
    // gives 150.462963, to ten decimals without trailing zeros. The unknown GBP rate stays `null`.
    expect(await rates(db)).toEqual({ EUR: '0.9259259259', USD: '1', JPY: '150.462963', GBP: null });
    expect((await settingsRow(db)).baseCurrencyId).toBe(await currencyId(db, 'USD'));
  });

  it('lock a stored base currency once a document exists, and accept the same id', async () => {
    const db = await migratedDatabase(engine);
    await withRates(db);
    const businessId = await db.run(`INSERT INTO businesses (name, "shortName") VALUES ('B', 'B')`, [], true);
    const clientId = await db.run(`INSERT INTO clients (name, "shortName") VALUES ('C', 'C')`, [], true);
    // A quotation locks the base too, since the check asks for any row in `invoices` whatever its
    // type.
    await insertDocument(db, {
      businessId,
      clientId,
      currencyId: await currencyId(db, 'EUR'),
      invoiceType: 'quotation',
    });
    // Clearing the base is a change as well, so `null` is refused like another currency.
    for (const baseCurrencyId of [await currencyId(db, 'USD'), null]) {
      expect(await callChannel(settingsChannels, 'update-settings', db, { baseCurrencyId })).toEqual({
        success: false,
        key: 'languageFormat.baseCurrencyLocked',
      });
    }
    // The same id is no change, so the lock is not consulted and the language in the same record
    // is still written.
    expect(
      await callChannel(settingsChannels, 'update-settings', db, {
        baseCurrencyId: await currencyId(db, 'EUR'),
        language: 'fr',
      }),
    ).toEqual({ success: true });
    expect((await settingsRow(db)).language).toBe('fr');
  });

  it('refuse a new base without a rate while other currencies have rates, keeping them', async () => {
    const db = await migratedDatabase(engine);
    await withRates(db);
    await db.run('UPDATE settings SET "baseCurrencyId" = NULL');
    // Without a GBP rate there is nothing to convert the other rates by, so the rebase refuses;
    // going on would leave them measured against the wrong base.
    expect(
      await callChannel(settingsChannels, 'update-settings', db, { baseCurrencyId: await currencyId(db, 'GBP') }),
    ).toEqual({
      success: false,
      key: 'currencies.rateInvalid',
    });
    expect(await rates(db)).toEqual({ EUR: '1', USD: '1.08', JPY: '162.5', GBP: null });
  });

  it('let a first base currency be chosen where no currency has a rate yet', async () => {
    const db = await migratedDatabase(engine);
    expect(
      await callChannel(settingsChannels, 'update-settings', db, { baseCurrencyId: await currencyId(db, 'GBP') }),
    ).toEqual({ success: true });
    // With no rates to convert, the missing GBP rate is no obstacle, and the new base gets the
    // rate 1.
    expect((await rates(db)).GBP).toBe('1');
  });
});
