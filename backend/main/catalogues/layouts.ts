import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { isLayoutName } from '../../../shared/layouts';
import type { Shell, ShellWindow } from '../../../shell/contract';
import type { DbConnection } from '../storage/db-connection';
import { storedRowId } from '../storage/row-id';
import { refuse } from '../channels/channel-envelope';
import { cancelableChannel } from '../channels/cancelable-channel';
import { listWithCounts, upsertWithCounts, type EntityRow } from './entity-service';
import { asRecord, entityOps, type CatalogueOps } from './catalogue-channels';
import { documentNamedEntity } from './entities';
import { jsonText, withParsedMembers } from './json-members';

export const layoutColumns = ['isArchived', 'schema'] as const;
export const layoutEntity = documentNamedEntity('layouts', 'l', 'layoutId', layoutColumns);

const schemaMember = ['schema'];

const metaNameOf = (schema: unknown): { present: boolean; name?: unknown } => {
  if (typeof schema !== 'object' || schema === null) return { present: false };
  const meta = (schema as { meta?: unknown }).meta;
  if (typeof meta !== 'object' || meta === null || !('name' in meta)) return { present: false };
  return { present: true, name: (meta as { name?: unknown }).name };
};

/**
 * Schemas are stored as the page sends them, but a name is held to the page's own rule, so a layout the page
 * would refuse cannot arrive by another road and show up in lists and file names.
 */
function checkLayoutName(schema: unknown): void {
  const meta = metaNameOf(schema);
  if (meta.present && !isLayoutName(meta.name)) refuse('layouts.validation.name');
}

async function upsertLayout(db: DbConnection, record: unknown, isUpdate: boolean): Promise<EntityRow> {
  const input = asRecord(record);
  checkLayoutName(input.schema);
  const stored = {
    ...input,
    schema: input.schema === undefined || input.schema === null ? input.schema : jsonText(input.schema),
  };
  return withParsedMembers(await upsertWithCounts(db, layoutEntity, stored, isUpdate), schemaMember);
}

export const layoutOps: CatalogueOps = {
  ...entityOps(layoutEntity),
  list: async (db, filters) =>
    (await listWithCounts(db, layoutEntity, filters)).map((row) => withParsedMembers(row, schemaMember)),
  add: (db, record) => upsertLayout(db, record, false),
  update: (db, record) => upsertLayout(db, record, true),
};

/** One layout with its schema parsed, or null. */
export async function getLayout(db: DbConnection, id: unknown): Promise<Record<string, unknown> | null> {
  const row = await db.get('SELECT * FROM layouts WHERE id = ?', [storedRowId(id) ?? -1]);
  return row ? withParsedMembers(row, schemaMember) : null;
}

/** The export's file name from the layout's meta name, every character outside [A-Za-z0-9_-] made "_". */
export function layoutFileName(schema: unknown): string {
  const meta =
    typeof schema === 'object' && schema !== null ? (schema as { meta?: { name?: unknown } }).meta : undefined;
  const name = typeof meta?.name === 'string' ? meta.name : '';
  return `${name === '' ? 'layout' : name.replace(/[^A-Za-z0-9_-]/g, '_')}.json`;
}

/**
 * `export-layout`: the layout's schema, indented by two spaces, to a file the user picks. A layout that does
 * not exist is refused instead of answered as an empty success.
 */
export function exportLayoutChannel(shell: Shell, window: () => ShellWindow | null, defaultDirectory: string) {
  return cancelableChannel(async ({ connection }, id: unknown) => {
    const layout = await getLayout(connection, id);
    if (!layout) refuse('error.notFound');
    const choice = await shell.dialog.showSaveDialog(window(), {
      title: 'Export layout',
      titleKey: 'shell.dialogExportLayout',
      defaultPath: join(defaultDirectory, layoutFileName(layout.schema)),
      filters: [{ name: 'JSON', extensions: ['json'] }],
    });
    if (choice.canceled || !choice.filePath) return null;
    // The schema is parsed already; parsing it again would break a schema stored as a JSON string.
    await writeFile(choice.filePath, JSON.stringify(layout.schema, null, 2), 'utf8');
    return { filePath: choice.filePath };
  });
}
