import { useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { ConfirmDialog } from './confirm-dialog';
import { isRightToLeft } from './direction';
import { Dropdown } from './dropdown';
import { IconButton } from './icon-button';
import { rowActionDrawings } from './icons/row-action-drawings';
import { MenuGroup } from './menu-group';
import { MenuItem } from './menu-item';
import { RowActionIcon } from './row-action-icon';

/** Texts of a confirmation; each absent one takes the dialog's default. */
export interface ConfirmTexts {
  title?: string;
  description?: string;
  confirmText?: string;
}

/** An extra entry of a row-actions menu. */
export interface RowAction {
  label: ReactNode;
  onClick: () => void;
  danger?: boolean;
  disabled?: boolean;
  /** The drawing in front of the label (`delete` for a bin); default a dot. */
  drawing?: keyof typeof rowActionDrawings;
  /** When present the action asks first. */
  confirm?: ConfirmTexts;
}

/** Properties of {@link RowActions}. */
export interface RowActionsProps {
  onView?: () => void;
  onEdit?: () => void;
  onDelete?: () => void;
  deleteConfirm?: ConfirmTexts;
  actions?: RowAction[];
  children?: ReactNode;
}

/** Closes a confirmation before its action runs, so the action never sees the dialog still open. */
function closeThen(close: () => void, run: () => void): void {
  flushSync(close);
  run();
}

/**
 * The three-dot menu of a list row. It opens beside the trigger towards the start side, downward
 * when the viewport leaves room below the trigger, otherwise upward.
 */
export function RowActions({ onView, onEdit, onDelete, deleteConfirm, actions = [], children }: RowActionsProps) {
  const { t } = useTranslation();
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [waiting, setWaiting] = useState<RowAction | null>(null);
  if (!onView && !onEdit && !onDelete && actions.length === 0 && !children) return null;

  // Beside the trigger on its start side, top edges aligned; the placement flips to bottom edges
  // aligned (opening upward) when the space below the trigger is too small.
  const side = isRightToLeft(typeof document === 'undefined' ? null : document.documentElement) ? 'right' : 'left';

  return (
    <div data-slot="row-actions" className="relative flex justify-end focus-within:z-40">
      <Dropdown
        placement={`${side}-start`}
        offset={8}
        renderTrigger={(props) => (
          <IconButton {...props} variant="round" icon="dots-vertical" label={t('ui.openActions')} />
        )}
      >
        <MenuGroup>
          {onView && (
            <MenuItem icon={<RowActionIcon paths={rowActionDrawings.view} />} onClick={onView}>
              {t('ui.view')}
            </MenuItem>
          )}
          {onEdit && (
            <MenuItem icon={<RowActionIcon paths={rowActionDrawings.edit} />} onClick={onEdit}>
              {t('ui.edit')}
            </MenuItem>
          )}
          {actions.map((action, i) => (
            <MenuItem
              key={i}
              icon={<RowActionIcon paths={rowActionDrawings[action.drawing ?? 'dot']} />}
              danger={action.danger}
              disabled={action.disabled}
              onClick={() => (action.confirm ? setWaiting(action) : action.onClick())}
            >
              {action.label}
            </MenuItem>
          ))}
          {children}
        </MenuGroup>
        {onDelete && (
          <MenuGroup>
            <MenuItem
              danger
              icon={<RowActionIcon paths={rowActionDrawings.delete} />}
              onClick={() => setDeleteOpen(true)}
            >
              {t('ui.delete')}
            </MenuItem>
          </MenuGroup>
        )}
      </Dropdown>
      <ConfirmDialog
        open={deleteOpen}
        title={deleteConfirm?.title ?? t('ui.deleteRecordTitle')}
        description={deleteConfirm?.description ?? t('ui.deleteRecordDescription')}
        confirmText={deleteConfirm?.confirmText ?? t('ui.yesDelete')}
        cancelText={t('ui.no')}
        onCancel={() => setDeleteOpen(false)}
        onConfirm={() =>
          closeThen(
            () => setDeleteOpen(false),
            () => onDelete?.(),
          )
        }
      />
      <ConfirmDialog
        open={waiting !== null}
        title={waiting?.confirm?.title}
        description={waiting?.confirm?.description}
        confirmText={waiting?.confirm?.confirmText}
        cancelText={t('ui.no')}
        onCancel={() => setWaiting(null)}
        onConfirm={() => {
          const action = waiting;
          closeThen(
            () => setWaiting(null),
            () => action?.onClick(),
          );
        }}
      />
    </div>
  );
}
