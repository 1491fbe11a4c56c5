import clsx from 'clsx';
import { useEffect, useRef, useState } from 'react';
import { useTranslator } from '../../foundation/i18n/use-translator';
import { Icon } from '../../foundation/ui/icon';
import { DateRangeDialog } from '../date-range-dialog';
import type { DateRange } from '../report-request';
import { dashboardPeriods, type DashboardPeriod, type DashboardPeriodKey } from './dashboard-period';

/** The period button and its list; a press outside or Escape closes the list. */
export function PeriodPicker({
  period,
  choose,
}: {
  period: DashboardPeriod;
  choose(key: DashboardPeriodKey, range?: DateRange): void;
}) {
  const { t } = useTranslator();
  const [open, setOpen] = useState(false);
  const [custom, setCustom] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!open) return undefined;
    const onPress = (event: MouseEvent) => {
      if (!box.current?.contains(event.target as Node)) setOpen(false);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setOpen(false);
    };
    document.addEventListener('mousedown', onPress);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('mousedown', onPress);
      document.removeEventListener('keydown', onKey);
    };
  }, [open]);
  return (
    <div ref={box} className="relative print:hidden">
      <button
        type="button"
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        className="inline-flex items-center gap-2 rounded-md border border-line bg-surface px-3 py-1.5 text-sm text-fg"
      >
        {t(`dashboard.periods.${period.key}`)}
        <Icon name="chevron-down" className={clsx('size-4 transition-transform', open && 'rotate-180')} />
      </button>
      {open && (
        <ul
          role="listbox"
          className="absolute end-0 z-30 mt-1 w-48 rounded-md border border-line bg-surface py-1 shadow-lg"
        >
          {dashboardPeriods.map((key) => (
            <li
              key={key}
              role="option"
              aria-selected={period.key === key}
              onClick={() => {
                choose(key);
                setOpen(false);
              }}
              className="flex cursor-pointer items-center justify-between px-3 py-1.5 text-sm text-fg hover:bg-line"
            >
              {t(`dashboard.periods.${key}`)}
              {period.key === key && <Icon name="tick" className="size-4" />}
            </li>
          ))}
          <li role="separator" className="my-1 border-t border-line" />
          <li
            role="option"
            aria-selected={period.key === 'custom'}
            onClick={() => {
              setOpen(false);
              setCustom(true);
            }}
            className="flex cursor-pointer items-center justify-between px-3 py-1.5 text-sm text-fg hover:bg-line"
          >
            {t('dashboard.periods.customMenu')}
            {period.key === 'custom' && <Icon name="tick" className="size-4" />}
          </li>
        </ul>
      )}
      <DateRangeDialog
        isOpen={custom}
        from={period.range.from.toISOString()}
        to={period.range.to.toISOString()}
        onCancel={() => setCustom(false)}
        onSave={(range) => {
          setCustom(false);
          choose('custom', range);
        }}
      />
    </div>
  );
}
