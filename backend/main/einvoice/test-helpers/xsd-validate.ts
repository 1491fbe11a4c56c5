import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// From the module's own path (a string: the DOM test environment replaces the global URL class).
const testdata = join(dirname(fileURLToPath(import.meta.url)), '..', 'testdata');

/** The UBL 2.1 invoice schema in this repository (a copy of the OASIS files). */
export const invoiceSchemaPath = join(testdata, 'xsd', 'ubl-2.1', 'maindoc', 'UBL-Invoice-2.1.xsd');

/** Path of an official sample invoice of the test data. */
export function samplePath(name: string): string {
  return join(testdata, 'samples', name);
}

/** The outcome per document: null when it validates, else what xmllint said about it. */
export type SchemaResults = (string | null)[];

function run(file: string, args: readonly string[]): Promise<{ code: number; stderr: string }> {
  return new Promise((resolve) => {
    execFile(file, args, { maxBuffer: 16 * 1024 * 1024 }, (error, _stdout, stderr) => {
      const code = error ? (typeof error.code === 'number' ? error.code : 1) : 0;
      resolve({ code, stderr: String(stderr) });
    });
  });
}

/**
 * Validates files against the UBL 2.1 invoice schema with xmllint in one run (no shell, no network, no entity
 * expansion): for each file null when it validates, else its error lines.
 */
export async function validateFiles(files: readonly string[]): Promise<SchemaResults> {
  const { stderr } = await run('/usr/bin/xmllint', ['--noout', '--nonet', '--schema', invoiceSchemaPath, ...files]);
  const lines = stderr.split('\n');
  return files.map((file) => {
    if (lines.includes(`${file} validates`)) return null;
    const own = lines.filter((line) => line.startsWith(file));
    return own.length > 0 ? own.join('\n') : `no verdict for ${file}:\n${stderr}`;
  });
}

/** Validates XML texts against the UBL 2.1 invoice schema (written to a temporary folder for xmllint). */
export async function validateXmlTexts(texts: readonly string[]): Promise<SchemaResults> {
  const folder = await mkdtemp(join(tmpdir(), 'fernwick-einvoice-'));
  try {
    const files = texts.map((_text, index) => join(folder, `invoice-${index}.xml`));
    await Promise.all(texts.map((text, index) => writeFile(files[index] ?? '', text, 'utf8')));
    return await validateFiles(files);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}
