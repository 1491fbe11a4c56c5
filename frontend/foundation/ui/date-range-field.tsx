import clsx from 'clsx';
import { useTranslation } from 'react-i18next';
import { DateField } from './date-field';

/** A range of two YYYY-MM-DD texts, each possibly empty. */
export interface DateRange {
  from: string;
  to: string;
}

/** Properties of {@link DateRangeField}. */
export interface DateRangeFieldProps {
  value: DateRange;
  onChange: (value: DateRange) => void;
  disabled?: boolean;
  /** Width of each input as a CSS length; default 9rem. */
  width?: string;
  className?: string;
}

/** Two bare date inputs, each limited by the other. */
export function DateRangeField({ value, onChange, disabled, width = '9rem', className }: DateRangeFieldProps) {
  const { t } = useTranslation();
  return (
    <div data-slot="date-range-field" className={clsx('flex items-center gap-2', className)}>
      <DateField
        value={value.from}
        disabled={disabled}
        aria-label={t('ui.from')}
        placeholder={t('ui.from')}
        max={value.to || undefined}
        style={{ width }}
        onChange={(raw) => onChange({ ...value, from: raw })}
      />
      <span aria-hidden="true" className="text-fg-subtle rtl:-scale-x-100">
        →
      </span>
      <DateField
        value={value.to}
        disabled={disabled}
        aria-label={t('ui.to')}
        placeholder={t('ui.to')}
        min={value.from || undefined}
        style={{ width }}
        onChange={(raw) => onChange({ ...value, to: raw })}
      />
    </div>
  );
}
