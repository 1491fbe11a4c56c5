/*
 * Sends refused catalogue writes through their channels on each engine and checks two things: the
 * answer carries exactly the expected key, and the named table is the same before and after. Each
 * case's arrange stores what the call needs, mostly through the same channels, and returns the
 * argument. The shared test at the end then reads the table, makes the call and reads it again, so
 * rows stored by arrange belong to the starting state and do not count as a change.
 */
import { expect, it } from 'vitest';
import { describeEngines } from '../../../test-support/engines';
import { callChannel, currencyId, insertDocument, migratedDatabase } from '../../../test-support/service-fixture';
import type { DomainChannels } from '../channels/domain-channels';
import type { DbConnection } from '../storage/db-connection';
import {
  bankChannels,
  businessChannels,
  clientChannels,
  currencyChannels,
  itemChannels,
  layoutChannels,
  presetChannels,
  styleProfileChannels,
  unitChannels,
} from './catalogue-domains';

// Export is not called here; the other layout channels need no shell.
const layouts = layoutChannels({
  shell: null as never,
  mainWindow: null as never,
  config: { defaultDirectory: '' } as never,
});

/**
 * The least a business or client needs, with a short name of two letters because three are
 * refused. Bank cases use it too, although shortName is not one of the bank columns. Members in
 * extra replace the defaults.
 */
const party = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  shortName: 'PA',
  isArchived: false,
  ...extra,
});
/**
 * Sets every switch, so that a case which leaves one out fails for that switch alone.
 */
const profile = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  isArchived: false,
  labelUpperCase: false,
  showQuantity: true,
  showUnit: true,
  showRowNo: true,
  fieldSortOrders: {},
  ...extra,
});

/**
 * Stores a record through an add channel and answers its id; used to prepare a case, not to test
 * the add.
 */
async function added(
  channels: DomainChannels,
  name: string,
  db: DbConnection,
  record: Record<string, unknown>,
): Promise<number> {
  const answer = (await callChannel(channels, name, db, record)) as { success: boolean; data?: { id: number } };
  // A preparation that fails must stop the test, or the case could go on to be refused for the
  // wrong reason.
  if (!answer.success || !answer.data) throw new Error(`${name} failed: ${JSON.stringify(answer)}`);
  return answer.data.id;
}

/** A document of a fresh business and client, in EUR; further columns of it set as given. */
async function document(db: DbConnection, columns: Record<string, number> = {}): Promise<number> {
  // Random names keep the parties of one document from clashing with others stored in the same
  // database.
  const businessId = await added(businessChannels, 'add-business', db, party(`B${Math.random()}`));
  const clientId = await added(clientChannels, 'add-client', db, party(`C${Math.random()}`));
  const id = await insertDocument(db, { businessId, clientId, currencyId: await currencyId(db, 'EUR') });
  // A placeholder can stand only for a value, so the column name goes into the statement text; it
  // comes from the cases below.
  for (const [column, value] of Object.entries(columns))
    await db.run(`UPDATE invoices SET "${column}" = ? WHERE id = ?`, [value, id]);
  return id;
}

interface FailureCase {
  title: string;
  channels: DomainChannels;
  /**
   * Must be a name found in channels; it also appears in the test's title.
   */
  channel: string;
  /** Stores what the call needs and answers its argument. */
  arrange: (db: DbConnection) => Promise<unknown>;
  /**
   * The whole key the answer must carry, so a refusal for another reason fails the case.
   */
  key: string;
  /** The table whose rows the refused call must leave as they were. */
  table: string;
}

const cases: FailureCase[] = [
  {
    title: 'a business without its name',
    channels: businessChannels,
    channel: 'add-business',
    arrange: async () => ({ shortName: 'N', isArchived: false }),
    key: 'error.invalidConstraintNotNull',
    table: 'businesses',
  },
  {
    title: 'a short name of three letters',
    channels: businessChannels,
    channel: 'add-business',
    arrange: async () => party('Long', { shortName: 'ABC' }),
    key: 'error.invalidConstraintCheck',
    table: 'businesses',
  },
  {
    title: 'a member that is a record',
    channels: businessChannels,
    channel: 'add-business',
    // The nested record has no form a single column could hold, so it is refused as a value, not
    // by a limit.
    arrange: async () => party('Nested', { address: { street: 'x' } }),
    key: 'error.unsupportedValue',
    table: 'businesses',
  },
  {
    title: 'a member that is no finite number',
    channels: clientChannels,
    channel: 'add-client',
    // NaN has the type number, so a test of the type alone would let it through.
    arrange: async () => party('Nan', { code: Number.NaN }),
    key: 'error.unsupportedValue',
    table: 'clients',
  },
  {
    title: 'an argument that is no record',
    channels: clientChannels,
    channel: 'update-client',
    // An array is an object to typeof; asRecord turns it away with a test of its own before an id
    // is looked for.
    arrange: async () => ['not', 'a', 'record'],
    key: 'error.unsupportedValue',
    table: 'clients',
  },
  // The limits the pages check before they save or import, kept by the backend for a record from anywhere.
  {
    title: 'a client whose country code is four signs',
    channels: clientChannels,
    channel: 'add-client',
    arrange: async () => party('Far', { countryCode: 'XYZ1' }),
    key: 'common.invalidCountryCode',
    table: 'clients',
  },
  {
    title: 'a stored client re-saved with a name of 10 000 characters',
    channels: clientChannels,
    channel: 'update-client',
    // The long name comes after the spread and replaces 'Kept', while the id makes this an update
    // of the row just stored. That row must keep its old name.
    arrange: async (db) => ({
      ...party('Kept'),
      id: await added(clientChannels, 'add-client', db, party('Kept')),
      name: 'n'.repeat(10_000),
    }),
    key: 'common.textTooLong',
    table: 'clients',
  },
  {
    title: 'a batch whose second client has a phone of letters',
    channels: clientChannels,
    channel: 'batch-add-client',
    // The first client is valid and comes first, so it must not stay behind when the second is
    // refused.
    arrange: async () => [party('One'), party('Two', { phone: 'call me' })],
    key: 'common.invalidPhone',
    table: 'clients',
  },
  {
    title: 'a business whose Peppol scheme has 21 digits',
    channels: businessChannels,
    channel: 'add-business',
    arrange: async () => party('Scheme', { peppolEndpointSchemeId: '1'.repeat(21) }),
    key: 'common.invalidPeppolEndpointSchemeId',
    table: 'businesses',
  },
  {
    title: 'a business whose address is longer than it keeps',
    channels: businessChannels,
    channel: 'update-business',
    // The address is 2001 characters long; the business was stored without one and must remain so.
    arrange: async (db) => ({
      ...party('Addr'),
      id: await added(businessChannels, 'add-business', db, party('Addr')),
      address: 'a'.repeat(2001),
    }),
    key: 'common.textTooLong',
    table: 'businesses',
  },
  {
    title: 'an item whose amount is a word',
    channels: itemChannels,
    channel: 'add-item',
    arrange: async () => ({ name: 'Lamp', amount: 'abc', isArchived: false }),
    key: 'common.amountInvalid',
    table: 'items',
  },
  {
    title: 'an imported item whose amount is a word, after one that names a new unit',
    channels: itemChannels,
    channel: 'batch-add-item',
    // The table compared is units, not items: 'roll' does not exist yet, and the first item would
    // create it. The refused batch must not leave that unit behind.
    arrange: async () => [
      { name: 'Cable', amount: '12.5', unitName: 'roll', isArchived: false },
      { name: 'Lamp', amount: 'abc', unitName: 'roll', isArchived: false },
    ],
    key: 'common.amountInvalid',
    table: 'units',
  },
  {
    title: 'a second bank of the same name',
    channels: bankChannels,
    channel: 'add-bank',
    // The comma expression stores the first bank, then answers an equal record as the argument.
    arrange: async (db) => (await added(bankChannels, 'add-bank', db, party('Main')), party('Main')),
    key: 'error.invalidConstraintUnique',
    table: 'banks',
  },
  {
    title: 'an update with an IBAN whose check digits are wrong',
    channels: bankChannels,
    channel: 'update-bank',
    // With 89 in place of 88 this IBAN would pass, so only the check digits are at fault.
    arrange: async (db) => ({
      ...party('Main'),
      id: await added(bankChannels, 'add-bank', db, party('Main')),
      iban: 'DE88370400440532013000',
    }),
    key: 'common.ibanInvalid',
    table: 'banks',
  },
  {
    title: 'a batch whose second bank has a BIC of nine characters',
    channels: bankChannels,
    channel: 'batch-add-bank',
    // The faulty bank stands in the middle: neither the one before it nor the one after it may be
    // stored.
    arrange: async () => [
      party('One', { swiftCode: 'DEUTDEFF' }),
      party('Two', { swiftCode: 'DEUTDEFF5' }),
      party('Three'),
    ],
    key: 'common.swiftCodeInvalid',
    table: 'banks',
  },
  {
    title: 'deleting a bank a document names, which leaves the presets that list it as they were',
    channels: bankChannels,
    channel: 'delete-bank',
    // deleteBank edits the presets before it deletes the bank, so unchanged presets show that its
    // rollback undid an edit already made.
    arrange: async (db) => {
      const bankId = await added(bankChannels, 'add-bank', db, party('Used'));
      // With a second bank in its list, the preset would be shortened and not removed.
      const other = await added(bankChannels, 'add-bank', db, party('Other'));
      await added(presetChannels, 'add-preset', db, {
        name: 'P',
        bankId,
        bankIds: JSON.stringify([bankId, other]),
        isArchived: false,
      });
      // This document's reference is what makes the database refuse the delete.
      await document(db, { bankId });
      return bankId;
    },
    key: 'error.invalidConstraintForeign',
    table: 'presets',
  },
  {
    title: 'an update with a rate of zero',
    channels: currencyChannels,
    channel: 'update-currency',
    // Starts from the complete stored row, id included, so the zero rate is the only thing wrong
    // with the update.
    arrange: async (db) => ({
      ...(await db.get('SELECT * FROM currencies WHERE code = ?', ['USD'])),
      exchangeRate: '0',
    }),
    key: 'currencies.rateInvalid',
    table: 'currencies',
  },
  {
    title: 'deleting a currency a document names',
    channels: currencyChannels,
    channel: 'delete-currency',
    // The document is in EUR, so EUR is the currency whose id is handed to the delete.
    arrange: async (db) => (await document(db), currencyId(db, 'EUR')),
    key: 'error.invalidConstraintForeign',
    table: 'currencies',
  },
  {
    title: 'a second unit of the same name',
    channels: unitChannels,
    channel: 'add-unit',
    arrange: async (db) => (
      await added(unitChannels, 'add-unit', db, { name: 'hour', isArchived: false }),
      { name: 'hour', isArchived: false }
    ),
    key: 'error.invalidConstraintUnique',
    table: 'units',
  },
  {
    title: 'deleting a unit an item names',
    channels: unitChannels,
    channel: 'delete-unit',
    arrange: async (db) => {
      const unitId = await added(unitChannels, 'add-unit', db, { name: 'hour', isArchived: false });
      // The item's unitId is the reference that keeps the unit from being deleted.
      await added(itemChannels, 'add-item', db, { name: 'Work', amount: '1', unitId, isArchived: false });
      return unitId;
    },
    key: 'error.invalidConstraintForeign',
    table: 'units',
  },
  {
    title: 'deleting an item a document line names',
    channels: itemChannels,
    channel: 'delete-item',
    arrange: async (db) => {
      const itemId = await added(itemChannels, 'add-item', db, { name: 'Work', amount: '1', isArchived: false });
      // The line is inserted with SQL directly, as only its reference to the item matters here.
      await db.run('INSERT INTO invoice_items ("parentInvoiceId", "itemId", quantity) VALUES (?, ?, ?)', [
        await document(db),
        itemId,
        '1',
      ]);
      return itemId;
    },
    key: 'error.invalidConstraintForeign',
    table: 'items',
  },
  {
    title: 'an item without an amount',
    channels: itemChannels,
    channel: 'add-item',
    // A missing amount answers a different key from the word 'abc' above: there is no value to
    // judge, so the column's own rule refuses it.
    arrange: async () => ({ name: 'Work', isArchived: false }),
    key: 'error.invalidConstraintNotNull',
    table: 'items',
  },
  {
    title: 'a second style profile of the same name',
    channels: styleProfileChannels,
    channel: 'add-styleProfile',
    arrange: async (db) => (
      await added(styleProfileChannels, 'add-styleProfile', db, profile('Plain')),
      profile('Plain')
    ),
    key: 'error.invalidConstraintUnique',
    table: 'style_profiles',
  },
  {
    title: 'a style profile without its unit switch',
    channels: styleProfileChannels,
    channel: 'add-styleProfile',
    // The explicit undefined overwrites the true from profile, which leaves the switch without a
    // value.
    arrange: async () => profile('No unit', { showUnit: undefined }),
    key: 'error.invalidConstraintNotNull',
    table: 'style_profiles',
  },
  {
    title: 'deleting a style profile a document names',
    channels: styleProfileChannels,
    channel: 'delete-styleProfile',
    arrange: async (db) => {
      const id = await added(styleProfileChannels, 'add-styleProfile', db, profile('Used'));
      // The column is spelled styleProfilesId in the invoices table, and the name must match it
      // exactly.
      await document(db, { styleProfilesId: id });
      return id;
    },
    key: 'error.invalidConstraintForeign',
    table: 'style_profiles',
  },
  {
    title: 'a layout without a schema',
    channels: layouts,
    channel: 'add-layout',
    arrange: async () => ({ isArchived: false }),
    key: 'error.invalidConstraintNotNull',
    table: 'layouts',
  },
  {
    title: 'deleting a layout a style profile names',
    channels: layouts,
    channel: 'delete-layout',
    arrange: async (db) => {
      // The schema is passed as an object, which a layout accepts, whereas a nested record in a
      // business is refused.
      const layoutId = await added(layouts, 'add-layout', db, { schema: { meta: { name: 'L' } }, isArchived: false });
      await added(styleProfileChannels, 'add-styleProfile', db, profile('On layout', { layoutId }));
      return layoutId;
    },
    key: 'error.invalidConstraintForeign',
    table: 'layouts',
  },
  {
    title: 'deleting a layout a document names',
    channels: layouts,
    channel: 'delete-layout',
    arrange: async (db) => {
      const layoutId = await added(layouts, 'add-layout', db, { schema: { meta: { name: 'L' } }, isArchived: false });
      // Here the reference comes from a document; the case before covers the one from a style
      // profile. Each is a separate foreign key.
      await document(db, { layoutId });
      return layoutId;
    },
    key: 'error.invalidConstraintForeign',
    table: 'layouts',
  },
  {
    title: 'a preset naming a business that does not exist',
    channels: presetChannels,
    channel: 'add-preset',
    // An id that no row of a newly migrated database has.
    arrange: async () => ({ name: 'P', businessId: 424242, isArchived: false }),
    key: 'error.invalidConstraintForeign',
    table: 'presets',
  },
  {
    title: 'a batch whose second preset repeats the first name',
    channels: presetChannels,
    channel: 'batch-add-preset',
    // Both records are valid alone. The second fails only because the first is already written, so
    // the first has to be undone.
    arrange: async () => [
      { name: 'P', isArchived: false },
      { name: 'P', isArchived: false },
    ],
    key: 'error.invalidConstraintUnique',
    table: 'presets',
  },
];

describeEngines('catalogue writes answer their failures and change nothing', (engine) => {
  it.each(cases)('$channel: $title → $key', async ({ channels, channel, arrange, key, table }) => {
    const db = await migratedDatabase(engine);
    // Has to finish before the table is read, or the rows it stores would look like a change made
    // by the refused call.
    const arg = await arrange(db);
    // Sorted by id, since a database promises no order otherwise and the two readings are compared
    // row by row.
    const before = await db.all(`SELECT * FROM ${table} ORDER BY id`);
    // The failure must arrive as an answer: a channel that threw instead would fail here.
    expect(await callChannel(channels, channel, db, arg)).toEqual({ success: false, key });
    // Compares whole rows, so a changed column is noticed as well as an added or removed row.
    expect(await db.all(`SELECT * FROM ${table} ORDER BY id`)).toEqual(before);
  });
});
