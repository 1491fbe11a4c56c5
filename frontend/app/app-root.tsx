import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { AppShell } from '../foundation/app-shell';
import { DatabaseChooser } from '../foundation/chooser';
import { useSettings, useSettingsLanguage } from '../foundation/hooks';
import { ConnectionGate, FilePickerHost } from '../foundation/shell-page';
import {
  selectDbReady,
  selectIsAllowedToLeave,
  selectIsLoading,
  setDbReady,
  useStoreDispatch,
  useStoreSelector,
} from '../foundation/store';
import { ConfirmDialog, LoadingOverlay, ToastHost } from '../foundation/ui';
import { AppToasts, MacTitleBar, NavigationGuardProvider, useNavigationBlocker } from '../foundation/root';

/**
 * What the window shows: the database chooser until a database is open, then the shell with the routed
 * page; over both the toasts, the loading overlay, the dialog that asks before unsaved changes go and the
 * shell's file dialogs; in place of all a page that says so when the window has no connection.
 */
export function AppRoot() {
  const { t } = useTranslation();
  const dispatch = useStoreDispatch();
  const dbReady = useStoreSelector(selectDbReady);
  const isLoading = useStoreSelector(selectIsLoading);
  const allowed = useStoreSelector(selectIsAllowedToLeave);
  const guard = useNavigationBlocker(allowed);
  const onSettings = useSettingsLanguage();
  const { execute: loadSettings } = useSettings({ immediate: false, onDone: onSettings });

  // The shell shows at once; the menu entries behind feature switches appear when the settings arrive.
  const onDatabaseRead = useCallback(() => {
    dispatch(setDbReady(true));
    void loadSettings();
  }, [dispatch, loadSettings]);

  return (
    <ConnectionGate>
      {guard.hold}
      <MacTitleBar />
      {dbReady ? (
        <NavigationGuardProvider attemptNavigation={guard.attemptNavigation} setBlocked={guard.setBlocked}>
          <AppShell />
        </NavigationGuardProvider>
      ) : (
        <DatabaseChooser onDatabaseRead={onDatabaseRead} />
      )}
      <AppToasts />
      <ToastHost />
      {isLoading && <LoadingOverlay fullscreen />}
      <ConfirmDialog
        open={guard.showPrompt}
        title={t('common.confirmation')}
        description={t('common.beforeLeave')}
        confirmText={t('common.confirm')}
        cancelText={t('common.cancel')}
        onConfirm={guard.confirmNavigation}
        onCancel={guard.cancelNavigation}
      />
      <FilePickerHost />
    </ConnectionGate>
  );
}
