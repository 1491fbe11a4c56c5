/*
 * Draws the toolbar and owns which of its two pickers is open. The buttons and the user menu only
 * set that one state; the pickers read it and pass a choice on to the preferences hook, which
 * applies it. Collapsing the menu goes through the shared sidebar context, and logging out through
 * a confirmation dialog drawn with the bar.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Link } from 'react-router';
import { themeModeLabelKey } from '../options';
import { Icon, Tooltip } from '../ui';
import { AppearancePicker } from './appearance-picker';
import { LanguagePicker } from './language-picker';
import { useSidebar } from './sidebar-context';
import { useLogoutConfirm } from './use-logout-confirm';
import { usePreferences } from './use-preferences';
import { UserMenu } from './user-menu';

const barButton =
  'inline-flex rounded-md p-2 text-fg-muted hover:bg-surface-hover hover:text-fg focus-visible:outline-2 focus-visible:outline-focus';

/** The bar above the page: the menu toggle at the start; appearance, settings and the user menu at the end. */
export function TopBar() {
  const { t } = useTranslation();
  // Needs the sidebar provider above it: with the context's default value, the toggle does
  // nothing.
  const { mini, toggle } = useSidebar();
  // The icon follows isDark while the label follows themeMode, so a mode that follows the device
  // can show a moon beside the name of that mode.
  const { isDark, themeMode, setThemeMode, language, changeLanguage } = usePreferences();
  // Each call of this hook keeps its own open flag, so the dialog returned here must be rendered
  // below, or a log-out request from the user menu would show nothing.
  const { requestLogout, logoutDialog } = useLogoutConfirm();
  // One value instead of two flags means at most one picker is open; undefined means neither.
  const [picker, setPicker] = useState<'language' | 'appearance' | undefined>(undefined);
  const modeLabel = t(themeModeLabelKey(themeMode));
  const close = () => setPicker(undefined);

  return (
    <nav
      aria-label={t('shell.toolbar')}
      data-slot="top-bar"
      className="flex h-16 shrink-0 items-center justify-between gap-2 border-b border-line bg-surface px-4 print:hidden"
    >
      <Tooltip title={t(mini ? 'shell.expandMenu' : 'shell.collapseMenu')} placement="bottom" parentWidth="w-auto">
        <button type="button" aria-pressed={mini} className={barButton} onClick={toggle}>
          <span className="sr-only">{t('shell.toggleMenu')}</span>
          <Icon name="menu" className="size-6" />
        </button>
      </Tooltip>
      <div className="flex items-center gap-1">
        <Tooltip
          title={`${t('common.labelColon', { label: t('shell.appearance') })} ${modeLabel}`}
          placement="bottom"
          parentWidth="w-auto"
        >
          <button type="button" aria-haspopup="dialog" className={barButton} onClick={() => setPicker('appearance')}>
            <span className="sr-only">{t('shell.appearance')}</span>
            <Icon name={isDark ? 'moon' : 'sun'} className="size-6" />
          </button>
        </Tooltip>
        <Tooltip title={t('menuItems.settings')} placement="bottom" parentWidth="w-auto">
          <Link to="/settings" className={barButton}>
            <span className="sr-only">{t('shell.openSettings')}</span>
            <Icon name="cog" className="size-6" />
          </Link>
        </Tooltip>
        <UserMenu
          language={language}
          onLanguage={() => setPicker('language')}
          appearance={modeLabel}
          onAppearance={() => setPicker('appearance')}
          onLogout={requestLogout}
        />
      </div>
      <LanguagePicker
        open={picker === 'language'}
        value={language}
        onClose={close}
        onPick={(next) => {
          // The picker does not close itself, so it is closed here even when the current language
          // is picked again; in that case changeLanguage returns before saving the settings.
          close();
          changeLanguage(next);
        }}
      />
      <AppearancePicker
        open={picker === 'appearance'}
        value={themeMode}
        onClose={close}
        onPick={(mode) => {
          close();
          setThemeMode(mode);
        }}
      />
      {logoutDialog}
    </nav>
  );
}
