/*
 * Shows the dashboard's current period on a button and lets the user pick another from a menu or a
 * date dialog. The parent owns the period: a pick is only reported through choose, and the tick
 * moves once the parent passes the new period back. The listed entries report their key at once.
 * The custom entry opens the dialog instead, and its Save reports 'custom' together with the
 * dates.
 */
import clsx from 'clsx';
import { useState } from 'react';
import { useTranslator } from '../../foundation/i18n/use-translator';
import { Dropdown } from '../../foundation/ui/dropdown';
import { Icon } from '../../foundation/ui/icon';
import { MenuGroup } from '../../foundation/ui/menu-group';
import { MenuItem } from '../../foundation/ui/menu-item';
import { DateRangeDialog } from '../date-range-dialog';
import type { DateRange } from '../report-request';
import { dashboardPeriods, type DashboardPeriod, type DashboardPeriodKey } from './dashboard-period';

/** One entry of the list, ticked and marked current when it is the period shown. */
function PeriodItem({ label, current, onClick }: { label: string; current: boolean; onClick(): void }) {
  // An undefined aria-current leaves the attribute off altogether.
  return (
    <MenuItem aria-current={current ? 'true' : undefined} onClick={onClick} className="justify-between">
      {label}
      {current && <Icon name="tick" className="size-4" />}
    </MenuItem>
  );
}

/**
 * The period button and its menu: the kit's drop-down, so the arrows, Home, End, Enter, Escape and Tab act as in
 * every other menu, and a press outside closes it.
 */
export function PeriodPicker({
  period,
  choose,
}: {
  /**
   * Both dates must be valid even while the dialog is closed, because toISOString runs on each
   * render and throws on an invalid date.
   */
  period: DashboardPeriod;
  /**
   * The range comes only with 'custom'; for the other keys the caller has to work it out.
   */
  choose(key: DashboardPeriodKey, range?: DateRange): void;
}) {
  const { t } = useTranslator();
  // Follows the drop-down's own state and only turns the arrow; setting it would not open the
  // menu.
  const [open, setOpen] = useState(false);
  // Kept apart from the menu's state, and the dialog sits outside the drop-down, so it stays when
  // the menu closes.
  const [custom, setCustom] = useState(false);
  return (
    <div className="print:hidden">
      <Dropdown
        width="w-48"
        onOpenChange={setOpen}
        renderTrigger={(trigger) => (
          <button
            type="button"
            {...trigger}
            className="inline-flex items-center gap-2 rounded-md border border-line bg-surface px-3 py-1.5 text-sm text-fg"
          >
            {t(`dashboard.periods.${period.key}`)}
            <Icon name="chevron-down" className={clsx('size-4 transition-transform', open && 'rotate-180')} />
          </button>
        )}
      >
        <MenuGroup>
          {dashboardPeriods.map((key) => (
            <PeriodItem
              key={key}
              label={t(`dashboard.periods.${key}`)}
              current={period.key === key}
              onClick={() => choose(key)}
            />
          ))}
        </MenuGroup>
        <MenuGroup>
          <PeriodItem
            label={t('dashboard.periods.customMenu')}
            current={period.key === 'custom'}
            onClick={() => setCustom(true)}
          />
        </MenuGroup>
      </Dropdown>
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
