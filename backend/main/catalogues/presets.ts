/*
 * Reads and writes presets, rows that name a business, a client, a currency, banks and a style
 * profile. One select joins a preset to the rows it names and flattens their columns into members
 * of the answer; a second query fetches the banks, since a preset can list several. A single write
 * is read back through the same loader, so it answers exactly what the list would show, while a
 * batch write skips that read. When a bank is deleted, the list column and the single bank column
 * are rewritten together.
 */
import { presetBankIds } from '../../../shared/presets/preset-bank-ids';
import type { DbConnection, Row } from '../storage/db-connection';
import { refuse } from '../channels/channel-envelope';
import { upsertRow } from '../documents/row-writer';
import { batchAdd, deleteById } from './entity-service';
import { asRecord, type CatalogueOps, type RecordArg } from './catalogue-channels';
import { buildFilterWhere } from './list-filters';
import { parseJsonMember } from './json-members';
import type { SqlParam } from '../storage/db-connection';

/**
 * Two columns hold banks: bankIds is an ordered list kept as JSON text, and bankId names one bank.
 * Code that changes one has to keep the other in step, as dropBankFromPresets does.
 */
export const presetColumns = [
  'name',
  'businessId',
  'clientId',
  'currencyId',
  'bankId',
  'bankIds',
  'styleProfilesId',
  'customerNotes',
  'thanksNotes',
  'termsConditionNotes',
  'language',
  'signatureData',
  'signatureSize',
  'signatureType',
  'signatureName',
  'isArchived',
] as const;

/**
 * Needs a non-empty name, which the fixed lists below provide: "vatCode" becomes "VatCode" and so
 * the member "businessVatCode".
 */
const capitalised = (name: string) => name[0]!.toUpperCase() + name.slice(1);

/** What a preset answers of the rows it names: [alias, column, member]. */
const namedMembers: readonly (readonly [alias: string, column: string, member: string])[] = [
  ...[
    'name',
    'address',
    'role',
    'shortName',
    'email',
    'phone',
    'additional',
    'logo',
    'fileSize',
    'fileType',
    'fileName',
    'vatCode',
    'code',
    'countryCode',
    'peppolEndpointId',
    'peppolEndpointSchemeId',
  ].map((c) => ['b', c, `business${capitalised(c)}`] as const),
  ...['name', 'address', 'email', 'phone', 'code', 'additional', 'vatCode'].map(
    (c) => ['c', c, `client${capitalised(c)}`] as const,
  ),
  ['cu', 'code', 'currencyCode'],
  ['cu', 'symbol', 'currencySymbol'],
  ['cu', 'subunit', 'currencySubunit'],
  ['cu', 'format', 'currencyFormat'],
  ['cu', 'exchangeRate', 'currencyExchangeRate'],
  ['bk', 'name', 'bankLabel'],
  ...[
    'bankName',
    'accountNumber',
    'swiftCode',
    'address',
    'branchCode',
    'type',
    'routingNumber',
    'accountHolder',
    'sortOrder',
    'upiCode',
    'qrCodeFileSize',
    'qrCodeFileType',
    'qrCodeFileName',
    'qrCode',
  ].map((c) => ['bk', c, c] as const),
  ['sp', 'layoutId', 'layoutId'],
  ['ly', 'schema', 'layoutSchema'],
  ...[
    'name',
    'color',
    'logoSize',
    'fontSize',
    'fontFamily',
    'tableHeaderStyle',
    'tableRowStyle',
    'pageFormat',
    'labelUpperCase',
    'showQuantity',
    'showUnit',
    'showRowNo',
    'showItemDescriptions',
    'fieldSortOrders',
    'pdfTexts',
    'watermarkFileName',
    'watermarkFileType',
    'watermarkFileSize',
    'watermarkFileData',
    'paidWatermarkFileName',
    'paidWatermarkFileType',
    'paidWatermarkFileSize',
    'paidWatermarkFileData',
  ].map((c) => ['sp', c, `styleProfile${capitalised(c)}`] as const),
];

/**
 * An entry such as ['b', 'vatCode', 'businessVatCode'] becomes b."vatCode" AS "businessVatCode".
 * Left joins keep a preset that names no client or bank, with null in those members. The layout
 * hangs on the style profile, so sp must be joined before ly. A new member must not share its name
 * with a presets column, because pr.* already selects that one.
 */
const presetSelect = `SELECT pr.*, ${namedMembers.map(([alias, column, member]) => `${alias}."${column}" AS "${member}"`).join(', ')}
  FROM presets pr
  LEFT JOIN style_profiles sp ON sp.id = pr."styleProfilesId"
  LEFT JOIN layouts ly ON ly.id = sp."layoutId"
  LEFT JOIN banks bk ON bk.id = pr."bankId"
  LEFT JOIN currencies cu ON cu.id = pr."currencyId"
  LEFT JOIN clients c ON c.id = pr."clientId"
  LEFT JOIN businesses b ON b.id = pr."businessId"`;

/** The ordered bank ids of a preset: its id list when it has one, else its single bank. */
export { presetBankIds };

export interface PresetQuery {
  id?: number;
  filter?: unknown;
}

/** Presets with what they name, their banks in order, newest first. */
export async function loadPresets(db: DbConnection, query: PresetQuery = {}): Promise<Row[]> {
  // Each condition is pushed together with its values, which keeps the placeholders and parameters
  // in the same order. With neither id nor filter every preset is loaded.
  const conditions: string[] = [];
  const params: SqlParam[] = [];
  if (query.id !== undefined) {
    conditions.push('pr.id = ?');
    params.push(query.id);
  }
  if (query.filter !== undefined) {
    // With no other column given, the Active and Archived filters alone have an effect here; the
    // rest add nothing.
    const where = buildFilterWhere(query.filter, { archivedColumn: 'pr."isArchived"' });
    conditions.push(where.sql);
    params.push(...where.params);
  }
  const where = conditions.length > 0 ? ` WHERE ${conditions.join(' AND ')}` : '';
  const rows = await db.all(`${presetSelect}${where} ORDER BY pr."createdAt" DESC, pr.id DESC`, params);

  // Index i here belongs to row i, which the mapping at the end relies on.
  const idsByRow = rows.map((row) => presetBankIds(row.bankIds, row.bankId));
  const distinct = [...new Set(idsByRow.flat())];
  const banks = new Map<number, Row>();
  // Without ids the text would read IN (), which PostgreSQL rejects as a syntax error.
  if (distinct.length > 0) {
    const found = await db.all(`SELECT * FROM banks WHERE id IN (${distinct.map(() => '?').join(', ')})`, distinct);
    for (const bank of found) banks.set(Number(bank.id), bank);
  }
  // An IN query promises no order, so the order comes from the id list: ids [7, 3] answer bank 7,
  // then bank 3, however the rows arrived. An id without a bank row is left out.
  return rows.map((row, i) => {
    const answer: Row = {
      ...row,
      banks: idsByRow[i]!.map((id) => banks.get(id)).filter((bank): bank is Row => bank !== undefined),
      styleProfileFieldSortOrders: parseJsonMember(row.styleProfileFieldSortOrders),
      styleProfilePdfTexts: parseJsonMember(row.styleProfilePdfTexts),
    };
    // A preset without a layout answers no layoutSchema member at all, unlike the two parsed
    // members above, which stay as null.
    if (typeof row.layoutSchema === 'string' && row.layoutSchema !== '')
      answer.layoutSchema = JSON.parse(row.layoutSchema);
    else delete answer.layoutSchema;
    return answer;
  });
}

/** Writes a preset and answers it as the list gives it, inside the channel's transaction. */
async function writePreset(db: DbConnection, record: RecordArg, isUpdate: boolean): Promise<Row> {
  const written = await upsertRow(db, 'presets', presetColumns)(record, isUpdate);
  // upsertRow reports a failure as a result instead of raising it, so it has to be turned into a
  // refusal here. refuse does not return, which is what lets the next line use written.data.
  if (!written.success) refuse(written.key, written.message);
  const [stored] = await loadPresets(db, { id: written.data });
  if (!stored) refuse('error.notFound');
  return stored;
}

/**
 * Presets that list a bank lose it from their list when it is deleted; a preset goes only when no bank of its
 * own is left.
 */
export async function dropBankFromPresets(db: DbConnection, bankId: number): Promise<void> {
  // The lists are JSON text, so membership is tested in code on all presets rather than in the
  // statement.
  const presets = await db.all<{ id: number; bankId: unknown; bankIds: unknown }>(
    'SELECT id, "bankId", "bankIds" FROM presets',
  );
  for (const preset of presets) {
    // A preset without any bank has no ids, and Number(null) is 0, so it is skipped below and not
    // taken for one that has just lost its last bank.
    const ids = presetBankIds(preset.bankIds, preset.bankId);
    // A preset whose single bank column names the bank would go with it by the foreign key, even when its
    // list holds other banks.
    if (!ids.includes(bankId) && Number(preset.bankId) !== bankId) continue;
    // Has to happen before the bank row itself goes, or the foreign key would take the preset
    // first. With ids [4, 9, 2], dropping 4 leaves [9, 2] and makes 9 the single bank; dropping 9
    // leaves [4, 2] and 4 stays.
    const remaining = ids.filter((id) => id !== bankId);
    if (remaining.length === 0) {
      await db.run('DELETE FROM presets WHERE id = ?', [preset.id]);
    } else {
      await db.run('UPDATE presets SET "bankIds" = ?, "bankId" = ? WHERE id = ?', [
        JSON.stringify(remaining),
        remaining[0]!,
        preset.id,
      ]);
    }
  }
}

export const presetOps: CatalogueOps = {
  // A missing filter becomes an empty list, for which the condition is "1=1" and archived presets
  // are listed too.
  list: (db, filters) => loadPresets(db, { filter: filters ?? [] }),
  add: (db, record) => writePreset(db, asRecord(record), false),
  update: (db, record) => writePreset(db, asRecord(record), true),
  remove: (db, id) => deleteById(db, 'presets', id),
  batchAdd: (db, records) =>
    batchAdd(db, records, async (record) => {
      // Leaving out the update flag makes this an add. Nothing is read back, which spares each
      // record the joined select and the bank query.
      const written = await upsertRow(db, 'presets', presetColumns)(asRecord(record));
      if (!written.success) refuse(written.key, written.message);
    }),
};
