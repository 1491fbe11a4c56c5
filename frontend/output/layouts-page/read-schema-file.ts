import {
  layoutTextMaxBytes,
  validateLayoutText,
  type LayoutSchema,
  type LayoutValidationError,
} from '../layout-schema';

/** What an uploaded schema file gives: its schema, or the validator's errors and nothing else. */
export type SchemaFileResult =
  { schema: LayoutSchema; errors: [] } | { schema?: undefined; errors: LayoutValidationError[] };

const refused = (key: 'tooLarge' | 'invalidJson'): SchemaFileResult => ({
  errors: [{ path: '$', message: `layouts.validation.${key}` }],
});

/**
 * Reads an uploaded schema file. The size is checked on the file before a byte is read, so a huge file is
 * never loaded; bytes that are not UTF-8 are refused as not JSON rather than read with replacement
 * characters. What remains goes through the validator. Never throws.
 */
export async function readSchemaFile(file: Blob): Promise<SchemaFileResult> {
  if (file.size > layoutTextMaxBytes) return refused('tooLarge');
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(await file.arrayBuffer());
  } catch {
    return refused('invalidJson');
  }
  const result = validateLayoutText(text);
  return result.schema && result.errors.length === 0
    ? { schema: result.schema, errors: [] }
    : { errors: result.errors };
}

/** One error as a line: its path, a colon, a blank and the message translated with its parameters. */
export function errorLine(
  t: (key: string, params?: Record<string, string>) => string,
  error: LayoutValidationError,
): string {
  return `${error.path}: ${t(error.message, error.params)}`;
}
