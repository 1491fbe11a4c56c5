import { Tooltip, type IconName } from '../ui';
import { NavItemContent } from './nav-item-content';
import { navItemClass } from './nav-styles';

/** Properties of {@link NavButtonItem}. */
export interface NavButtonItemProps {
  icon: IconName;
  label: string;
  mini: boolean;
  onClick: () => void;
}

/** A menu entry that acts instead of navigating (the log-out), drawn like a link. */
export function NavButtonItem({ icon, label, mini, onClick }: NavButtonItemProps) {
  return (
    <Tooltip title={label} placement="end">
      <button type="button" aria-label={label} data-slot="nav-button" className={navItemClass(mini)} onClick={onClick}>
        <NavItemContent icon={icon} label={label} mini={mini} />
      </button>
    </Tooltip>
  );
}
