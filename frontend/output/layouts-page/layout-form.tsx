import { useRef, useState } from 'react';
import { useTranslator } from '../../foundation/i18n';
import { Alert, Button, Switch, TabContent, Tabs } from '../../foundation/ui';
import { LayoutBuilder } from '../layout-builder';
import type { LayoutRecord } from '../layout-schema';
import type { PageMode } from './edit-preview-toggle';
import { LayoutJsonView } from './layout-json-view';
import { LayoutPreview } from './layout-preview';
import { useLayoutForm, type LayoutFormReport } from './use-layout-form';

/** Tab ids start with this. */
export const layoutFormIdPrefix = 'layout-form';

/** Properties of {@link LayoutForm}. */
export interface LayoutFormProps {
  item: LayoutRecord | undefined;
  mode: PageMode;
  onReport: (report: LayoutFormReport) => void;
}

type FormTab = 'visual' | 'json';

/**
 * One layout: the builder and the read-only JSON view over the same text, the schema upload and the archived
 * switch; in preview mode the sample invoice drawn with the text's schema. The text changes only through the
 * builder and by upload, both of which give a valid layout.
 */
export function LayoutForm({ item, mode, onReport }: LayoutFormProps) {
  const { t } = useTranslator();
  const layoutForm = useLayoutForm(item, onReport, t);
  const { form, update, schemaResult, hasSchemaInput, uploadErrors, uploadSchema, setBuilderValid } = layoutForm;
  const [tab, setTab] = useState<FormTab>('visual');
  const chooser = useRef<HTMLInputElement>(null);
  const errors = hasSchemaInput ? schemaResult.errors : [];

  if (mode === 'preview') return schemaResult.schema ? <LayoutPreview schema={schemaResult.schema} /> : null;

  return (
    <div className="flex flex-col gap-3" data-slot="layout-form">
      <div className="flex flex-wrap items-end justify-between gap-2">
        <Tabs
          idPrefix={layoutFormIdPrefix}
          value={tab}
          onChange={(next) => setTab(next as FormTab)}
          tabs={[
            { id: 'visual', label: t('layouts.visualTab') },
            { id: 'json', label: t('layouts.jsonTab') },
          ]}
        />
        <Button variant="secondary" size="sm" startIcon="upload" onClick={() => chooser.current?.click()}>
          {t('layouts.uploadSchema')}
        </Button>
        <input
          ref={chooser}
          type="file"
          accept="application/json,.json"
          hidden
          data-slot="layout-schema-input"
          onChange={(event) => {
            const file = event.target.files?.[0];
            // Emptied so that choosing the same file again is a change again.
            event.target.value = '';
            if (file) void uploadSchema(file);
          }}
        />
      </div>
      {uploadErrors.map((line, index) => (
        <Alert key={index} tone="error" data-slot="layout-upload-error">
          {line}
        </Alert>
      ))}
      <TabContent idPrefix={layoutFormIdPrefix} id="visual" active={tab === 'visual'}>
        <LayoutBuilder
          schema={form.schema}
          onSchemaChange={(text) => update('schema', text)}
          onValidityChange={setBuilderValid}
        />
      </TabContent>
      <TabContent idPrefix={layoutFormIdPrefix} id="json" active={tab === 'json'}>
        <LayoutJsonView value={form.schema} errors={errors} />
      </TabContent>
      <Switch
        label={t('common.archived')}
        checked={form.isArchived}
        onChange={(isArchived) => update('isArchived', isArchived)}
      />
    </div>
  );
}
