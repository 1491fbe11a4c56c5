/*
 * Draws the row of action buttons for one builder element. The move and properties buttons appear
 * when their handler is passed, while remove is present in every case; first and last disable an
 * arrow instead of hiding it, so the row keeps its width.
 */
import { IconButton } from '../../foundation/ui';
import { useTranslator } from '../../foundation/i18n';

export interface BuilderActionsProps {
  onMoveUp?: () => void;
  onMoveDown?: () => void;
  onRemove: () => void;
  onProperties?: () => void;
  propertiesOpen?: boolean;
  first: boolean;
  last: boolean;
}

/** Move up, move down, remove and properties, each an icon button named by its tooltip. */
export function BuilderActions({
  onMoveUp,
  onMoveDown,
  onRemove,
  onProperties,
  propertiesOpen,
  first,
  last,
}: BuilderActionsProps) {
  const { t } = useTranslator();
  // Only the properties button passes pressed; for the others aria-pressed stays undefined, so
  // they are not marked as toggles.
  const button = (icon: string, key: string, onClick: () => void, disabled = false, pressed?: boolean) => (
    <IconButton
      icon={icon}
      label={t(key)}
      title={t(key)}
      onClick={onClick}
      disabled={disabled}
      aria-pressed={pressed}
      iconClassName="size-4"
      className="p-1"
    />
  );
  return (
    <span className="inline-flex items-center" data-slot="builder-actions">
      {onMoveUp && button('arrow-up', 'layouts.moveUp', onMoveUp, first)}
      {onMoveDown && button('arrow-down', 'layouts.moveDown', onMoveDown, last)}
      {button('trash', 'layouts.remove', onRemove)}
      {onProperties && button('adjustments', 'layouts.properties', onProperties, false, propertiesOpen)}
    </span>
  );
}
