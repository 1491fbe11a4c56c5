import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useDirtyTracker } from '../../foundation/list-page/use-dirty-tracker';
import {
  validateLayoutText,
  type LayoutRecord,
  type LayoutSchema,
  type LayoutValidationResult,
} from '../layout-schema';
import { layoutSchemaText } from './layout-text';
import { errorLine, readSchemaFile } from './read-schema-file';

/** The layout as the form edits it: the schema is its JSON text, the one source of both views. */
export interface LayoutFormRecord {
  id?: number;
  schema: string;
  isArchived: boolean;
}

/** What the form tells the page on every change. */
export interface LayoutFormReport {
  layout: LayoutRecord;
  isFormValid: boolean;
  description: string;
}

type Translate = (key: string, params?: Record<string, string>) => string;

const startForm = (item: LayoutRecord | undefined): LayoutFormRecord => ({
  ...(item?.id !== undefined ? { id: item.id } : {}),
  schema: layoutSchemaText(item?.schema),
  isArchived: item?.isArchived ?? false,
});

// Stands in for the schema while the text is not a valid layout; the page's record check refuses it.
const placeholderSchema = { schemaVersion: 1, meta: { name: '' } } as LayoutSchema;

/** The form of one layout: its text, its validation, the upload of a schema file and the builder's validity. */
export function useLayoutForm(
  item: LayoutRecord | undefined,
  onReport: (report: LayoutFormReport) => void,
  t: Translate,
) {
  const [given, setGiven] = useState(item);
  const [loaded, setLoaded] = useState(() => startForm(item));
  const [form, setForm] = useState(loaded);
  const [uploadErrors, setUploadErrors] = useState<string[]>([]);
  const [builderValid, setBuilderValid] = useState(true);
  if (given !== item) {
    const next = startForm(item);
    setGiven(item);
    setLoaded(next);
    setForm(next);
    setUploadErrors([]);
  }
  useDirtyTracker(form, loaded);

  const schemaResult = useMemo<LayoutValidationResult>(() => validateLayoutText(form.schema), [form.schema]);
  const hasSchemaInput = form.schema.trim() !== '';

  const report = useRef(onReport);
  useLayoutEffect(() => {
    report.current = onReport;
  });
  useEffect(() => {
    report.current({
      layout: {
        ...(form.id !== undefined ? { id: form.id } : {}),
        isArchived: form.isArchived,
        schema: schemaResult.schema ?? placeholderSchema,
      },
      isFormValid: hasSchemaInput && schemaResult.errors.length === 0 && builderValid,
      description: t('common.invalidForm'),
    });
  }, [form.id, form.isArchived, schemaResult, hasSchemaInput, builderValid, t]);

  const update = useCallback(<K extends keyof LayoutFormRecord>(field: K, value: LayoutFormRecord[K]) => {
    setForm((current) => (current[field] === value ? current : { ...current, [field]: value }));
  }, []);

  const translate = useRef(t);
  useLayoutEffect(() => {
    translate.current = t;
  });
  const uploadSchema = useCallback(async (file: Blob) => {
    const result = await readSchemaFile(file);
    if (!result.schema) {
      setUploadErrors(result.errors.map((error) => errorLine(translate.current, error)));
      return;
    }
    setUploadErrors([]);
    setForm((current) => ({ ...current, schema: layoutSchemaText(result.schema) }));
  }, []);

  return { form, update, schemaResult, hasSchemaInput, uploadErrors, uploadSchema, setBuilderValid };
}
