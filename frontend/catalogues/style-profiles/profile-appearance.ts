import { tabSlices, type AppearanceData } from '../../editor/customization/appearance';
import { columnKeysOnly } from '../../editor/customization/style-profile-from';
import { type StyleProfileRecord, withStyleDefaults } from '../../foundation/records/style-profile-records';

/** The fields of a profile the customization panel edits: every tab's fields but the lines' custom columns. */
const appearanceKeys: readonly string[] = Object.values(tabSlices)
  .flat()
  .filter((key) => key !== 'customField');

/** A member a spreadsheet row may carry as JSON text, as its object; nothing for text that is no JSON. */
function parsedMember(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}

/** The appearance the panel shows for a profile: its appearance fields with the form's defaults. */
export function appearanceOf(profile: StyleProfileRecord): AppearanceData {
  const record = withStyleDefaults(profile) as unknown as Record<string, unknown>;
  const appearance: Record<string, unknown> = {};
  for (const key of appearanceKeys) if (key in record) appearance[key] = record[key];
  appearance.fieldSortOrders = columnKeysOnly(parsedMember(record.fieldSortOrders) as Record<string, number>);
  if ('pdfTexts' in record) appearance.pdfTexts = parsedMember(record.pdfTexts) ?? null;
  return appearance as AppearanceData;
}

/**
 * The form record with the panel's whole set as its appearance: every appearance field is replaced (a field
 * the set lacks is dropped, so clearing a watermark clears it in the store), the defaults apply again, and the
 * id, name and archived flag stay the form's. The column order keeps exactly the six column keys the profile
 * check takes.
 */
export function withAppearance(form: StyleProfileRecord, appearance: AppearanceData): StyleProfileRecord {
  const next: Record<string, unknown> = { ...form };
  const given = appearance as Record<string, unknown>;
  for (const key of appearanceKeys) {
    if (given[key] === undefined) delete next[key];
    else next[key] = given[key];
  }
  const record = withStyleDefaults(next as unknown as StyleProfileRecord);
  return { ...record, fieldSortOrders: columnKeysOnly(parsedMember(record.fieldSortOrders) as Record<string, number>) };
}
