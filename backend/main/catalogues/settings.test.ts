import { expect, it } from 'vitest';
import { describeEngines } from '../../../test-support/engines';
import { callChannel, currencyId, insertDocument, migratedDatabase } from '../../../test-support/service-fixture';
import type { DbConnection } from '../storage/db-connection';
import { settingsChannels } from './settings';

const rates = async (db: DbConnection) =>
  Object.fromEntries((await db.all<{ code: string; exchangeRate: string | null }>(`SELECT code, "exchangeRate" FROM currencies WHERE code IN ('EUR', 'USD', 'JPY', 'GBP')`)).map((r) => [r.code, r.exchangeRate]));

async function withRates(db: DbConnection) {
  for (const [code, rate] of [['EUR', '1'], ['USD', '1.08'], ['JPY', '162.5'], ['GBP', null]] as const) {
    await db.run('UPDATE currencies SET "exchangeRate" = ? WHERE code = ?', [rate, code]);
  }
  await db.run('UPDATE settings SET "baseCurrencyId" = ?', [await currencyId(db, 'EUR')]);
}

const settingsRow = async (db: DbConnection) =>
  ((await callChannel(settingsChannels, 'get-all-settings', db)) as { data: Record<string, unknown> }).data;

describeEngines('settings', (engine) => {
  it('write what the page sends, but never the id, the time stamps or the data version', async () => {
    const db = await migratedDatabase(engine);
    await db.run('UPDATE settings SET "dataVersion" = 7');
    const row = await settingsRow(db);
    expect(typeof row.quotesON).toBe('boolean');
    const answer = await callChannel(settingsChannels, 'update-settings', db, { ...row, language: 'fr', quotesON: false, dataVersion: 99, id: 42 });
    expect(answer).toEqual({ success: true });
    const after = await settingsRow(db);
    expect([after.language, after.quotesON, after.dataVersion, after.id]).toEqual(['fr', false, 7, row.id]);
    expect(await callChannel(settingsChannels, 'update-settings', db, {})).toEqual({ success: true });
  });

  it.each([
    [{ numberingScope: 'galaxy' }, 'error.unsupportedValue'],
    [{ figureTotal: 1 }, 'error.unsupportedValue'],
    [{ 'language"; DROP TABLE settings; --': 'x' }, 'error.unsupportedValue'],
    [{ baseCurrencyId: 99999 }, 'error.notFound'],
  ])('refuse %j with %s and change nothing', async (record, key) => {
    const db = await migratedDatabase(engine);
    const before = await settingsRow(db);
    expect(await callChannel(settingsChannels, 'update-settings', db, { language: 'ar', ...record })).toEqual({ success: false, key });
    expect(await settingsRow(db)).toEqual(before);
  });

  it('rebase every rate when the base currency changes before the first document', async () => {
    const db = await migratedDatabase(engine);
    await withRates(db);
    expect(await callChannel(settingsChannels, 'update-settings', db, { baseCurrencyId: await currencyId(db, 'USD') })).toEqual({ success: true });
    expect(await rates(db)).toEqual({ EUR: '0.9259259259', USD: '1', JPY: '150.462963', GBP: null });
  });

  it('lock a stored base currency once a document exists, and accept the same id', async () => {
    const db = await migratedDatabase(engine);
    await withRates(db);
    const businessId = await db.run(`INSERT INTO businesses (name, "shortName") VALUES ('B', 'B')`, [], true);
    const clientId = await db.run(`INSERT INTO clients (name, "shortName") VALUES ('C', 'C')`, [], true);
    await insertDocument(db, { businessId, clientId, currencyId: await currencyId(db, 'EUR'), invoiceType: 'quotation' });
    for (const baseCurrencyId of [await currencyId(db, 'USD'), null]) {
      expect(await callChannel(settingsChannels, 'update-settings', db, { baseCurrencyId })).toEqual({ success: false, key: 'languageFormat.baseCurrencyLocked' });
    }
    expect(await callChannel(settingsChannels, 'update-settings', db, { baseCurrencyId: await currencyId(db, 'EUR'), language: 'fr' })).toEqual({ success: true });
    expect((await settingsRow(db)).language).toBe('fr');
  });

  it('refuse a new base without a rate while other currencies have rates, keeping them', async () => {
    const db = await migratedDatabase(engine);
    await withRates(db);
    await db.run('UPDATE settings SET "baseCurrencyId" = NULL');
    expect(await callChannel(settingsChannels, 'update-settings', db, { baseCurrencyId: await currencyId(db, 'GBP') })).toEqual({
      success: false,
      key: 'currencies.rateInvalid',
    });
    expect(await rates(db)).toEqual({ EUR: '1', USD: '1.08', JPY: '162.5', GBP: null });
  });

  it('let a first base currency be chosen where no currency has a rate yet', async () => {
    const db = await migratedDatabase(engine);
    expect(await callChannel(settingsChannels, 'update-settings', db, { baseCurrencyId: await currencyId(db, 'GBP') })).toEqual({ success: true });
    expect((await rates(db)).GBP).toBe('1');
  });
});
