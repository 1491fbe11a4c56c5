import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DateField, IconButton } from '../ui';
import { dayTextToIso, isoToDayText } from './day-text';

/** Properties of {@link IsoDateField}. */
export interface IsoDateFieldProps {
  /** An ISO date-time text, or nothing. */
  value: string | null | undefined;
  label?: string;
  required?: boolean;
  error?: boolean;
  /** The picked day at the current local time as an ISO text, or nothing when emptied. */
  onChange: (value: string | undefined) => void;
}

/**
 * One day in the user's time zone over an ISO value: picking a day keeps the current time of day, so the day
 * the user saw stays the day stored. Not required: a clear button empties it.
 */
export function IsoDateField({ value, label, required = false, error = false, onChange }: IsoDateFieldProps) {
  const { t } = useTranslation();
  const [iso, setIso] = useState(value ?? '');
  const [given, setGiven] = useState(value);
  if (given !== value) {
    setGiven(value);
    setIso(value ?? '');
  }
  // The value it was given counts as reported once, on first show.
  const first = useRef({ value, onChange });
  useEffect(() => {
    if (first.current.value) first.current.onChange(first.current.value);
  }, []);
  const set = (next: string) => {
    setIso(next);
    onChange(next || undefined);
  };
  return (
    <div className="flex items-end gap-1">
      <DateField
        className="grow"
        label={label}
        required={required}
        value={isoToDayText(iso)}
        error={error ? t('common.fieldRequired') : undefined}
        onChange={(raw) => set(raw ? dayTextToIso(raw) : '')}
      />
      {!required && iso ? <IconButton icon="cross" label={t('ariaLabel.clear')} onClick={() => set('')} /> : null}
    </div>
  );
}
