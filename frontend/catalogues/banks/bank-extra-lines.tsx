import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { type ExtraLine, parseExtraLines } from '../../../shared/banking';
import { Button, IconButton, TextField } from '../../foundation/ui';

/** The stored text of some rows: the JSON of the rows with a non-blank label or value, else the empty text. */
export function extraLinesText(rows: readonly ExtraLine[]): string {
  const kept = rows.filter((row) => row.label.trim() !== '' || row.value.trim() !== '');
  return kept.length === 0 ? '' : JSON.stringify(kept.map(({ label, value }) => ({ label, value })));
}

/** Properties of {@link BankExtraLines}. */
export interface BankExtraLinesProps {
  /** The stored JSON text; read when the bank is loaded (the component is keyed by it). */
  initial: string | undefined;
  onChange: (text: string) => void;
}

/** The extra printed lines: label and value rows, each removable, and a button adding an empty row. */
export function BankExtraLines({ initial, onChange }: BankExtraLinesProps) {
  const { t } = useTranslation();
  const [rows, setRows] = useState<ExtraLine[]>(() => parseExtraLines(initial));
  const replace = (next: ExtraLine[]) => {
    setRows(next);
    onChange(extraLinesText(next));
  };
  return (
    <div className="col-span-full flex flex-col gap-2">
      {rows.map((row, index) => (
        <div key={index} className="flex items-end gap-2" data-slot="extra-line">
          <TextField
            label={t('banks.lineLabel')}
            className="w-1/3"
            value={row.label}
            onChange={(event) => replace(rows.map((r, i) => (i === index ? { ...r, label: event.target.value } : r)))}
          />
          <TextField
            label={t('banks.lineValue')}
            className="flex-1"
            value={row.value}
            onChange={(event) => replace(rows.map((r, i) => (i === index ? { ...r, value: event.target.value } : r)))}
          />
          <IconButton
            icon="trash"
            label={t('banks.removeLine')}
            onClick={() => replace(rows.filter((_, i) => i !== index))}
          />
        </div>
      ))}
      <div>
        {/* An empty row changes nothing stored until it gets content. */}
        <Button
          variant="secondary"
          size="sm"
          startIcon="plus"
          onClick={() => setRows([...rows, { label: '', value: '' }])}
        >
          {t('banks.addLine')}
        </Button>
      </div>
    </div>
  );
}
