import clsx from 'clsx';
import { useTranslation } from 'react-i18next';
import { AppLogo } from './app-logo';
import { NavButtonItem } from './nav-button-item';
import { NavLinkItem } from './nav-link-item';
import { useSidebar } from './sidebar-context';
import { useLogoutConfirm } from './use-logout-confirm';
import { useMenuGroups } from './use-menu-groups';

/** The menu column on the start side: 64 px, or 224 px from the extra-large breakpoint when expanded. */
export function Sidebar() {
  const { t } = useTranslation();
  const { mini } = useSidebar();
  const groups = useMenuGroups();
  const { requestLogout, logoutDialog } = useLogoutConfirm();
  return (
    <aside
      data-slot="sidebar"
      data-state={mini ? 'mini' : 'expanded'}
      className={clsx(
        'flex h-full w-16 shrink-0 flex-col border-e border-line bg-surface print:hidden',
        !mini && 'xl:w-56',
      )}
    >
      <div className="flex h-16 shrink-0 items-center justify-center px-3">
        {/* Each logo sits in a box that decides whether it shows: the logo's own display would win over a
            display class given to it. */}
        <div className={mini ? 'flex' : 'flex xl:hidden'}>
          <AppLogo variant="mark" />
        </div>
        {!mini && (
          <div className="hidden xl:flex">
            <AppLogo variant="wide" />
          </div>
        )}
      </div>
      <nav aria-label={t('ariaLabel.menu')} className="flex min-h-0 flex-1 flex-col gap-1 overflow-y-auto px-2 pb-4">
        {groups.flat().map((entry) => (
          <NavLinkItem key={entry.path} path={entry.path} icon={entry.icon} label={entry.label} mini={mini} />
        ))}
        <NavButtonItem icon="logout" label={t('menuItems.logout')} mini={mini} onClick={requestLogout} />
      </nav>
      {logoutDialog}
    </aside>
  );
}
