/*
 * Stores and lists style profiles, keeping the two structured members as JSON text in the table
 * and as parsed values in what callers of list, add and update receive. Single writes go through
 * `writeProfile`, which prepares the record, upserts it and parses the row that comes back.
 * Batches share the preparation, but pass each row on as the upsert returned it. Lists also attach
 * the schema of the layout a profile names.
 */
import type { DbConnection } from '../storage/db-connection';
import { batchAdd, upsertWithCounts, listWithCounts, type EntityRow } from './entity-service';
import { asRecord, entityOps, type CatalogueOps, type RecordArg } from './catalogue-channels';
import { documentNamedEntity } from './entities';
import { parseJsonMember, toJsonMember, withParsedMembers } from './json-members';

export const styleProfileColumns = [
  'name',
  'color',
  'logoSize',
  'fontSize',
  'fontFamily',
  'layoutId',
  'tableHeaderStyle',
  'tableRowStyle',
  'pageFormat',
  'labelUpperCase',
  'watermarkFileName',
  'watermarkFileType',
  'watermarkFileSize',
  'watermarkFileData',
  'paidWatermarkFileName',
  'paidWatermarkFileType',
  'paidWatermarkFileSize',
  'paidWatermarkFileData',
  'isArchived',
  'showQuantity',
  'showUnit',
  'showRowNo',
  'showItemDescriptions',
  'fieldSortOrders',
  'pdfTexts',
] as const;

const jsonMembers = ['fieldSortOrders', 'pdfTexts'];

export const styleProfileEntity = documentNamedEntity('style_profiles', 'p', 'styleProfilesId', styleProfileColumns);

/** The record a write stores: descriptions off unless asked, the structured members as JSON text. */
export function prepareStyleProfile(record: RecordArg, keepText = false): RecordArg {
  // `??` turns a missing flag and an explicit null into false, on updates too, so an update that
  // omits the flag still passes false.
  const prepared: Record<string, unknown> = { ...record, showItemDescriptions: record.showItemDescriptions ?? false };
  // A member the record lacks stays absent, so this step never adds an empty value for something
  // the caller did not send.
  for (const member of jsonMembers) if (member in record) prepared[member] = toJsonMember(record[member], keepText);
  return prepared;
}

/** Profiles with their JSON members parsed and the parsed schema of the layout each one names. */
export async function listStyleProfiles(db: DbConnection, filters: unknown): Promise<EntityRow[]> {
  const profiles = await listWithCounts(db, styleProfileEntity, filters);
  const layouts = await db.all<{ id: number; schema: unknown }>('SELECT "id", "schema" FROM layouts');
  // Ids go through `Number` here and at the lookup, because a Map does not coerce keys: "3" would
  // miss 3.
  const schemas = new Map(layouts.map((layout) => [Number(layout.id), parseJsonMember(layout.schema)]));
  return profiles.map((profile) => {
    const parsed = withParsedMembers(profile, jsonMembers);
    const schema =
      profile.layoutId === null || profile.layoutId === undefined ? undefined : schemas.get(Number(profile.layoutId));
    return schema === undefined ? parsed : { ...parsed, layoutSchema: schema };
  });
}

async function writeProfile(db: DbConnection, record: unknown, isUpdate: boolean): Promise<EntityRow> {
  const stored = await upsertWithCounts(db, styleProfileEntity, prepareStyleProfile(asRecord(record)), isUpdate);
  return withParsedMembers(stored, jsonMembers);
}

/**
 * The spread must come first, so that the members below replace the generic ones.
 */
export const styleProfileOps: CatalogueOps = {
  ...entityOps(styleProfileEntity),
  list: listStyleProfiles,
  add: (db, record) => writeProfile(db, record, false),
  update: (db, record) => writeProfile(db, record, true),
  batchAdd: (db, records) =>
    batchAdd(db, records, (record) =>
      upsertWithCounts(db, styleProfileEntity, prepareStyleProfile(asRecord(record), true)),
    ),
};
