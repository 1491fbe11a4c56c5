import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigationGuard } from '../root/navigation-guard-context';
import { logout, useStoreDispatch } from '../store';
import { ConfirmDialog } from '../ui';

/** What {@link useLogoutConfirm} gives. */
export interface LogoutConfirm {
  requestLogout: () => void;
  logoutDialog: ReactNode;
}

/**
 * The log-out with its confirmation. Confirming only returns the window to the database chooser: the
 * backend keeps the window's connection until the next database replaces it. Like every way out of a page
 * with unsaved changes, it first asks whether to leave them.
 */
export function useLogoutConfirm(): LogoutConfirm {
  const { t } = useTranslation();
  const dispatch = useStoreDispatch();
  const [open, setOpen] = useState(false);
  const guard = useNavigationGuard();
  const logoutDialog = (
    <ConfirmDialog
      open={open}
      title={t('common.confirmation')}
      description={t('common.logoutConfirm')}
      confirmText={t('menuItems.logout')}
      cancelText={t('common.cancel')}
      onCancel={() => setOpen(false)}
      onConfirm={() => {
        setOpen(false);
        dispatch(logout());
      }}
    />
  );
  const ask = () => setOpen(true);
  return { requestLogout: () => (guard ? guard.attemptNavigation(ask) : ask()), logoutDialog };
}
