import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DateField, IconButton } from '../ui';
import { dayTextToIso, isoToDayText } from './day-text';

/** Properties of {@link IsoDateField}. */
export interface IsoDateFieldProps {
  /** An ISO date-time text, or nothing. */
  value: string | undefined;
  label?: string;
  required?: boolean;
  error?: boolean;
  /** The picked day at the current local time of day, as ISO text; nothing when emptied. */
  onChange: (value: string | undefined) => void;
}

/**
 * A date input showing the local day of an ISO value. Picking a day gives that day at the current time of
 * day; emptying it, or its clear button (when not required), gives nothing. It follows a value from
 * outside and reports the value it was given on first show.
 */
export function IsoDateField({ value, label, required = false, error = false, onChange }: IsoDateFieldProps) {
  const { t } = useTranslation();
  const [day, setDay] = useState(() => isoToDayText(value));
  const [given, setGiven] = useState(value);
  if (given !== value) {
    setGiven(value);
    setDay(isoToDayText(value));
  }
  const report = useRef(onChange);
  useLayoutEffect(() => {
    report.current = onChange;
  });
  const first = useRef(value);
  useEffect(() => {
    if (first.current) report.current(first.current);
  }, []);

  const set = (next: string) => {
    setDay(next);
    report.current(next ? dayTextToIso(next) || undefined : undefined);
  };
  return (
    <div className="flex items-end gap-1">
      <DateField
        label={label}
        required={required}
        value={day}
        error={error ? t('common.fieldRequired') : undefined}
        className="flex-1"
        onChange={(raw) => set(raw)}
      />
      {!required && day !== '' && <IconButton icon="cross" label={t('ariaLabel.clear')} onClick={() => set('')} />}
    </div>
  );
}
