/*
 * Lets the user replace the text of single PDF labels and switch the labels to upper case.
 * Clicking a label button stores its key, shown text and current override in the open state, which
 * in turn opens the dialog. Saving there closes it and writes the override into the local copy,
 * which useReportedCopy reports to the host.
 */
import { useMemo, useState } from 'react';
import { useTranslator } from '../../foundation/i18n';
import { Button, Switch } from '../../foundation/ui';
import { pdfLabelKeys, pdfLabelMessageKeys } from '../../output/pdf';
import type { AppearanceTabProps } from './page-setup-tab';
import { SetLabelDialog, type LabelMeta } from './set-label-dialog';
import { TabPanel } from './tab-panel';
import { useReportedCopy } from './use-reported-copy';

/** The overrides with one key set to a text, or removed; absent when no override remains. */
export function withLabelText(
  texts: Readonly<Record<string, unknown>> | null | undefined,
  key: string,
  text: string | undefined,
): Record<string, unknown> | undefined {
  // Works on a copy, so the overrides passed in stay unchanged.
  const next: Record<string, unknown> = { ...(texts ?? {}) };
  // Only undefined removes a key; an empty string would be stored as a text.
  if (text === undefined) delete next[key];
  else next[key] = text;
  // Removing a from { a: 'x', b: 'y' } gives { b: 'y' }; removing it from { a: 'x' } gives
  // undefined rather than an empty object.
  return Object.keys(next).length === 0 ? undefined : next;
}

/** The upper-case switch and one button per PDF label, in the document language, each opening its dialog. */
export function TypographyLabelsTab({
  data,
  value,
  idPrefix,
  onChange,
  language,
}: AppearanceTabProps & { language: string }) {
  const { i18n } = useTranslator();
  const [form, setForm] = useReportedCopy(data, onChange);
  const [open, setOpen] = useState<LabelMeta>();
  // Bound to the language passed in, not the one the interface currently uses; the switch label
  // goes through it too.
  const t = useMemo(() => i18n.getFixedT(language), [i18n, language]);
  const upper = Boolean(data.labelUpperCase);
  const labels = pdfLabelKeys.map((key) => {
    const text = t(pdfLabelMessageKeys[key]);
    // The language matters for the case change: in Turkish, i becomes İ and not I.
    return { key, label: upper ? text.toLocaleUpperCase(language) : text };
  });
  // The stored values are untyped, so anything that is not a string counts as no override.
  const own = (key: string): string | undefined => {
    const text = form.pdfTexts?.[key];
    return typeof text === 'string' ? text : undefined;
  };

  return (
    <TabPanel index={3} value={value} idPrefix={idPrefix}>
      <div className="flex flex-col gap-3 py-3">
        <Switch
          label={t('common.labelsUpperCase')}
          checked={Boolean(form.labelUpperCase)}
          onChange={(labelUpperCase) => setForm((current) => ({ ...current, labelUpperCase }))}
        />
        <div className="grid grid-cols-2 gap-2" data-slot="pdf-labels">
          {labels.map(({ key, label }) => (
            <Button
              key={key}
              variant="secondary"
              size="sm"
              data-label-key={key}
              onClick={() => setOpen({ key, label, value: own(key) })}
            >
              <span className="flex flex-col items-start">
                <span>{label}</span>
                {own(key) !== undefined && <span className="text-xs text-fg-muted">{own(key)}</span>}
              </span>
            </Button>
          ))}
        </div>
        <SetLabelDialog
          isOpen={open !== undefined}
          currLabelMeta={open}
          onCancel={() => setOpen(undefined)}
          onSave={(text) => {
            const key = open?.key;
            setOpen(undefined);
            if (key === undefined) return;
            setForm((current) => {
              // Built from the current copy inside the updater, so overrides saved earlier are
              // kept.
              const pdfTexts = withLabelText(current.pdfTexts, key, text);
              const next = { ...current };
              // When the last override goes, the field itself is removed instead of staying behind
              // as an empty object.
              if (pdfTexts) next.pdfTexts = pdfTexts;
              else delete next.pdfTexts;
              return next;
            });
          }}
        />
      </div>
    </TabPanel>
  );
}
