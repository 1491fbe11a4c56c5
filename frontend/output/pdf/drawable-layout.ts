import type { InvoiceRecord } from '../../../shared/documents/invoice-record';
import {
  isPlainObject,
  validateLayoutText,
  validateLayoutV1,
  validateLayoutV2,
  type LayoutRegion,
  type LayoutSchemaV2,
  type LayoutSection,
} from '../layout-schema';

/** What the main page draws: the notice, nothing, the sections of version 1 or the regions of version 2. */
export type DrawableLayout =
  | { kind: 'required' }
  | { kind: 'sections'; sections: readonly LayoutSection[] }
  | { kind: 'regions'; regions: readonly LayoutRegion[]; orientation: 'portrait' | 'landscape' };

/**
 * The document's frozen layout as the renderer may draw it. The validator is the gate: a schema that fails
 * it, like one of an unknown version, draws an empty page rather than whatever its faulty parts would give.
 */
export function drawableLayout(document: InvoiceRecord): DrawableLayout {
  const stored = document.invoiceLayoutSnapshot?.layoutSchema;
  if (!document.layoutId || stored === undefined || stored === null) return { kind: 'required' };
  const schema = typeof stored === 'string' ? validateLayoutText(stored).schema : stored;
  if (!isPlainObject(schema)) return { kind: 'sections', sections: [] };
  if (schema.schemaVersion === 2) {
    if (validateLayoutV2(schema).length > 0) return { kind: 'sections', sections: [] };
    const v2 = schema as unknown as LayoutSchemaV2;
    return { kind: 'regions', regions: v2.regions, orientation: v2.orientation ?? 'portrait' };
  }
  if (schema.schemaVersion !== 1 || validateLayoutV1(schema).length > 0) return { kind: 'sections', sections: [] };
  return { kind: 'sections', sections: (schema.sections as LayoutSection[] | undefined) ?? [] };
}
