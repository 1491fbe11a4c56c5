import { NavLink } from 'react-router';
import { Tooltip, type IconName } from '../ui';
import { NavItemContent } from './nav-item-content';
import { navItemClass } from './nav-styles';

/** Properties of {@link NavLinkItem}. */
export interface NavLinkItemProps {
  path: string;
  icon: IconName;
  label: string;
  mini: boolean;
}

/** A menu link, named by its label (also its tooltip), marked while its route is the current one. */
export function NavLinkItem({ path, icon, label, mini }: NavLinkItemProps) {
  return (
    <Tooltip title={label} placement="end">
      <NavLink
        to={path}
        aria-label={label}
        data-slot="nav-link"
        className={({ isActive }) => navItemClass(mini, isActive)}
      >
        <NavItemContent icon={icon} label={label} mini={mini} />
      </NavLink>
    </Tooltip>
  );
}
