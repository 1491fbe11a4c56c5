import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Button, DateRangeField } from '../ui';
import { dayEndIso, dayStartIso, isoToDayText } from './day-text';

/** Properties of {@link IsoDateRangeField}. */
export interface IsoDateRangeFieldProps {
  valueFrom: string;
  valueTo: string;
  /** Both bounds when both are set; nothing otherwise. */
  onChange: (from?: string, to?: string) => void;
}

/**
 * A from-and-to pair of local days: the from bound is the start of its day, the to bound the end of its
 * day, both in the user's time zone, so a document issued at any time of either day lies inside.
 */
export function IsoDateRangeField({ valueFrom, valueTo, onChange }: IsoDateRangeFieldProps) {
  const { t } = useTranslation();
  const [bounds, setBounds] = useState({ from: valueFrom, to: valueTo });
  const [given, setGiven] = useState({ valueFrom, valueTo });
  if (given.valueFrom !== valueFrom || given.valueTo !== valueTo) {
    setGiven({ valueFrom, valueTo });
    setBounds({ from: valueFrom, to: valueTo });
  }
  const range = { from: isoToDayText(bounds.from), to: isoToDayText(bounds.to) };
  const report = (from: string, to: string) => (from && to ? onChange(from, to) : onChange());
  const set = (from: string, to: string) => {
    setBounds({ from, to });
    report(from, to);
  };
  // On first show the field reports what it was given, as it reports every later change.
  const firstShow = useRef({ report, bounds });
  useEffect(() => {
    const { report: reportGiven, bounds: given } = firstShow.current;
    reportGiven(given.from, given.to);
  }, []);
  return (
    <div className="flex flex-wrap items-center gap-2">
      <DateRangeField
        value={range}
        onChange={(next) =>
          set(
            next.from === range.from ? bounds.from : dayStartIso(next.from),
            next.to === range.to ? bounds.to : dayEndIso(next.to),
          )
        }
      />
      <Button variant="secondary" size="sm" onClick={() => set('', '')}>
        {t('ariaLabel.clear')}
      </Button>
    </div>
  );
}
