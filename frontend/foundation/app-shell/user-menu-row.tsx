import { Icon, MenuItem } from '../ui';

/** Properties of {@link UserMenuRow}. */
export interface UserMenuRowProps {
  label: string;
  value: string;
  onClick?: () => void;
}

/** A row of the user menu: the label at the start, the value at the end, a chevron when it opens something. */
export function UserMenuRow({ label, value, onClick }: UserMenuRowProps) {
  const content = (
    <span className="flex w-full items-center justify-between gap-3">
      <span className="min-w-0">{label}</span>
      {/* The value keeps to one line ("Auto (device)"); the label gives way and wraps instead. */}
      <span data-slot="user-menu-value" className="flex shrink-0 items-center gap-1 whitespace-nowrap text-fg-muted">
        {value}
        {onClick && <Icon name="chevron-right" className="size-4 rtl:-scale-x-100" />}
      </span>
    </span>
  );
  if (!onClick) return <div className="px-4 py-2 text-sm text-fg">{content}</div>;
  return <MenuItem onClick={onClick}>{content}</MenuItem>;
}
