/*
 * Calls the layout, settings and preset channels with values that are legal in JavaScript but that
 * JSON or a database column cannot take, once per engine. Each call must answer a refusal key
 * rather than raise an error. The table-driven cases also compare the stored rows before and after
 * the call, while the preset case checks the key alone.
 */
import { expect, it } from 'vitest';
import { describeEngines } from '../../../test-support/engines';
import { callChannel, migratedDatabase } from '../../../test-support/service-fixture';
import { layoutChannels, presetChannels } from './catalogue-domains';
import { settingsChannels } from './settings';

/**
 * Null stands in for the shell and window because add-layout is the one layout channel called
 * here, and a layout write needs just a connection and a record.
 */
const layouts = layoutChannels({
  shell: null as never,
  mainWindow: null as never,
  config: { defaultDirectory: '' } as never,
});

// Values a page can send that no check foresaw: each is refused under a key and stores nothing.
describeEngines('catalogue writes given hostile values', (engine) => {
  // JSON.stringify throws on 10n, and jsonText turns that into the key. An object without a
  // prototype has no toString, so converting it to text would throw a TypeError.
  it.each([
    [
      'add-layout whose schema holds a big integer',
      layouts,
      'add-layout',
      { schema: { meta: { name: 'x' }, size: 10n }, isArchived: false },
      'error.unsupportedValue',
    ],
    [
      'update-settings whose base currency is a record without a prototype',
      settingsChannels,
      'update-settings',
      { baseCurrencyId: Object.create(null) as object },
      'error.unsupportedValue',
    ],
  ] as const)('%s', async (_label, channels, channel, record, key) => {
    const db = await migratedDatabase(engine);
    const before = await db.all('SELECT * FROM layouts ORDER BY id');
    const settings = await db.get('SELECT * FROM settings');
    expect(await callChannel(channels, channel, db, record)).toEqual({ success: false, key });
    expect(await db.all('SELECT * FROM layouts ORDER BY id')).toEqual(before);
    expect(await db.get('SELECT * FROM settings')).toEqual(settings);
  });

  it('add-preset with a flag beyond its column answers a key', async () => {
    const db = await migratedDatabase(engine);
    // SQLite's check on the flag refuses it; PostgreSQL's INTEGER cannot hold it.
    const key = engine.type === 'SQLite' ? 'error.invalidConstraintCheck' : 'error.unsupportedValue';
    // 2 ** 31 is 2147483648, one more than the largest PostgreSQL INTEGER, 2147483647.
    expect(await callChannel(presetChannels, 'add-preset', db, { name: 'Big', isArchived: 2 ** 31 })).toEqual({
      success: false,
      key,
    });
  });
});
