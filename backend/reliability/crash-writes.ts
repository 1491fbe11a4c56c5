// Test-only: the writes the crash suite interrupts, run the same way by the killed child and by the parent's
// reference run.
import type { FramePage } from './channel-frame';
import { catalogueRecords, documentRecord, type Seeded } from './write-calls';

/** What a write needs besides the page: the seeded ids and, for an import, the backup file. */
export interface CrashInput {
  seeded: Seeded;
  backupFile: string;
}

/** Lines of the saved document and clients of the batch: enough statements to be killed among. */
const manyLines = 40;
const batchSize = 300;

export const crashWrites = {
  /** One document with many lines, through `add-invoice`. */
  save: async (page: FramePage, { seeded }: CrashInput) => {
    const record = documentRecord(seeded);
    const line = record.invoiceItems![0]!;
    await page.ok('add-invoice', { ...record, invoiceItems: Array.from({ length: manyLines }, () => line) });
  },
  /** A spreadsheet's worth of clients, through `batch-add-client`. */
  batchImport: async (page: FramePage) => {
    const clients = Array.from({ length: batchSize }, (_, k) => ({
      ...catalogueRecords.client!(null),
      shortName: 'IC',
      name: `Imported client ${k}`,
    }));
    await page.ok('batch-add-client', clients);
  },
  /** A whole backup file, through `import-all-data`. */
  backupImport: async (page: FramePage, { backupFile }: CrashInput) => {
    page.dialogs.answer({ filePath: backupFile });
    await page.ok('import-all-data');
  },
} satisfies Record<string, (page: FramePage, input: CrashInput) => Promise<void>>;

export type CrashWrite = keyof typeof crashWrites;

/** The channel each write calls, so the suite runs only those the backend registers. */
export const crashChannels: Readonly<Record<CrashWrite, string>> = {
  save: 'add-invoice',
  batchImport: 'batch-add-client',
  backupImport: 'import-all-data',
};
