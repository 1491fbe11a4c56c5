import { useTranslation } from 'react-i18next';
import { Icon, Tooltip } from '../../foundation/ui';
import { useDragHandle } from './sortable-row';

/** The handle a row is dragged by (pointer, or Space then arrows and Space on the keyboard). */
export function DragHandle() {
  const { t } = useTranslation();
  const handle = useDragHandle();
  const label = t('ariaLabel.dragToSort');
  return (
    // As wide as the handle: a full-width wrapper would squeeze the row's label beside it onto several lines.
    <Tooltip title={label} placement="start" parentWidth="w-auto shrink-0">
      <button
        type="button"
        aria-label={label}
        data-slot="drag-handle"
        className="inline-flex size-8 cursor-grab items-center justify-center rounded-full text-fg-muted hover:bg-surface-muted"
        {...handle}
        onMouseDown={(event) => event.stopPropagation()}
      >
        <Icon name="drag-handle" className="size-4" />
      </button>
    </Tooltip>
  );
}
