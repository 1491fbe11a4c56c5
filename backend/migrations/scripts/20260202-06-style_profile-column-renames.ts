/*
 * Renames the columns of `style_profiles` in place, so their stored values stay where they are, by
 * walking one list of name pairs.
 */
import type { DbConnection } from '../../main/storage/db-connection';
import { answerFailures, hasColumn } from '../helpers/migration-steps';

/**
 * Each pair is the old name, then the new one. The list is written out because the change is not
 * purely a cut prefix: `customizationFontSizeSize` becomes `fontSize`.
 */
const renames: readonly (readonly [string, string])[] = [
  ['customizationLayout', 'layout'],
  ['customizationColor', 'color'],
  ['customizationLogoSize', 'logoSize'],
  ['customizationFontSizeSize', 'fontSize'],
  ['customizationTableHeaderStyle', 'tableHeaderStyle'],
  ['customizationTableRowStyle', 'tableRowStyle'],
  ['customizationPageFormat', 'pageFormat'],
  ['customizationLabelUpperCase', 'labelUpperCase'],
  ['customizationWatermarkFileName', 'watermarkFileName'],
  ['customizationWatermarkFileType', 'watermarkFileType'],
  ['customizationWatermarkFileSize', 'watermarkFileSize'],
  ['customizationWatermarkFileData', 'watermarkFileData'],
  ['customizationPaidWatermarkFileName', 'paidWatermarkFileName'],
  ['customizationPaidWatermarkFileType', 'paidWatermarkFileType'],
  ['customizationPaidWatermarkFileSize', 'paidWatermarkFileSize'],
  ['customizationPaidWatermarkFileData', 'paidWatermarkFileData'],
];

/** Style profile columns lose their "customization" prefix. */
export async function up(db: DbConnection) {
  // `fontSize` exists only under the new naming, so finding it means the renames have been done.
  if (await hasColumn(db, 'style_profiles', 'fontSize')) return undefined;
  return answerFailures(db, async () => {
    for (const [from, to] of renames) await db.run(`ALTER TABLE style_profiles RENAME COLUMN "${from}" TO "${to}"`);
  });
}
