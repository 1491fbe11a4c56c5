import { useTranslation } from 'react-i18next';
import { IconButton } from '../ui';

/** One entry of a chooser tab's list. */
export interface ChooserListItem {
  /** Local tab: the path; server tab: the position in the list as decimal text. */
  key: string;
  title: string;
  detail: string;
}

/** Properties of {@link ChooserList}. */
export interface ChooserListProps {
  items: readonly ChooserListItem[];
  disabled?: boolean;
  onOpen: (key: string) => void;
  /** Without it the entries have no remove buttons. */
  onRemove?: (key: string) => void;
}

/** The remembered databases of a tab, one button each, in one column (two from 640 px). */
export function ChooserList({ items, disabled = false, onOpen, onRemove }: ChooserListProps) {
  const { t } = useTranslation();
  if (items.length === 0) return null;
  return (
    <ul data-slot="chooser-list" className="grid grid-cols-1 gap-3 sm:grid-cols-2">
      {items.map((item) => (
        <li
          key={item.key}
          className="flex items-stretch rounded-md border border-line bg-surface hover:bg-surface-hover"
        >
          <button
            type="button"
            disabled={disabled}
            onClick={() => onOpen(item.key)}
            className="min-w-0 flex-1 px-3 py-2 text-start disabled:cursor-not-allowed disabled:opacity-50"
          >
            <span dir="auto" className="block truncate text-sm font-medium text-fg rtl:text-right">
              {item.title}
            </span>
            {/* Paths and addresses read left to right in every language; they stay on the start side. */}
            <span dir="ltr" className="block text-xs break-all text-fg-muted rtl:text-right">
              {item.detail}
            </span>
          </button>
          {onRemove && (
            <IconButton
              icon="cross"
              label={t('ariaLabel.remove')}
              className="m-1 self-start"
              onClick={() => onRemove(item.key)}
            />
          )}
        </li>
      ))}
    </ul>
  );
}
