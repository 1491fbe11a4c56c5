import { endOfDay, startOfDay } from 'date-fns';
import { useState } from 'react';
import { useTranslator } from '../foundation/i18n/use-translator';
import { Button } from '../foundation/ui/button';
import { DateField } from '../foundation/ui/date-field';
import { Modal } from '../foundation/ui/modal';
import type { DateRange } from './report-request';

export interface DateRangeDialogProps {
  isOpen: boolean;
  /** The range's ends as ISO instants; each field shows the local day of its instant. */
  from: string;
  to: string;
  onCancel(): void;
  onSave(range: DateRange): void;
}

/**
 * The custom period: two required days. Every field here holds the local day of an instant, so a range
 * saved without a change comes back the same, whatever the user's zone. Save gives the start of the From day
 * and the end of the To day, and waits while a day is empty.
 */
export function DateRangeDialog({ isOpen, from, to, onCancel, onSave }: DateRangeDialogProps) {
  if (!isOpen) return null;
  return <OpenDialog from={from} to={to} onCancel={onCancel} onSave={onSave} />;
}

function OpenDialog({ from, to, onCancel, onSave }: Omit<DateRangeDialogProps, 'isOpen'>) {
  const { t } = useTranslator();
  const [fromDay, setFromDay] = useState<Date | undefined>(() => new Date(from));
  const [toDay, setToDay] = useState<Date | undefined>(() => new Date(to));
  const ready = fromDay !== undefined && toDay !== undefined;
  return (
    <Modal
      open
      size="sm"
      onClose={onCancel}
      title={t('reports.selectDateRange')}
      footer={
        <>
          <Button variant="secondary" onClick={onCancel}>
            {t('common.cancel')}
          </Button>
          <Button disabled={!ready} onClick={() => ready && onSave({ from: startOfDay(fromDay), to: endOfDay(toDay) })}>
            {t('common.save')}
          </Button>
        </>
      }
    >
      <div className="grid gap-3">
        <DateField label={t('common.from')} required value={fromDay ?? ''} onChange={(_, day) => setFromDay(day)} />
        <DateField label={t('common.to')} required value={toDay ?? ''} onChange={(_, day) => setToDay(day)} />
      </div>
    </Modal>
  );
}
