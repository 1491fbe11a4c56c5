import type { LayoutSchema, LayoutSchemaV1 } from '../layout-schema';

/** Where a new layout starts. */
export const defaultLayoutSchema: LayoutSchemaV1 = { schemaVersion: 1, meta: { name: 'New layout' }, sections: [] };

/** The schema as the form holds it: JSON indented by 2 spaces, the default layout when there is none. */
export function layoutSchemaText(schema: LayoutSchema | null | undefined): string {
  return JSON.stringify(schema ?? defaultLayoutSchema, null, 2);
}
