import { useTranslation } from 'react-i18next';
import { Dropdown, Icon, MenuGroup, MenuItem } from '../ui';
import { languageOptions } from '../options';
import { UserMenuRow } from './user-menu-row';

/** Properties of {@link UserMenu}. */
export interface UserMenuProps {
  /** The current language code. */
  language: string;
  onLanguage: () => void;
  /** The translated label of the theme mode. */
  appearance: string;
  /** Without it the menu has no appearance row. */
  onAppearance?: () => void;
  onLogout: () => void;
}

/** The drop-down behind the user icon: language, appearance and the log-out. */
export function UserMenu({ language, onLanguage, appearance, onAppearance, onLogout }: UserMenuProps) {
  const { t } = useTranslation();
  const languageName = Object.hasOwn(languageOptions, language)
    ? languageOptions[language as keyof typeof languageOptions].label
    : language;
  return (
    <Dropdown
      width="w-72 max-w-[calc(100vw-1rem)]"
      renderTrigger={(trigger) => (
        <button
          type="button"
          {...trigger}
          className="rounded-full p-1 text-fg-muted hover:text-fg focus-visible:outline-2 focus-visible:outline-focus"
        >
          <span className="sr-only">{t('shell.openUserMenu')}</span>
          <Icon name="user-circle" className="size-7" />
        </button>
      )}
    >
      <MenuGroup>
        <UserMenuRow label={t('languageFormat.language')} value={languageName} onClick={onLanguage} />
        {onAppearance && <UserMenuRow label={t('shell.appearance')} value={appearance} onClick={onAppearance} />}
      </MenuGroup>
      <MenuGroup>
        <MenuItem icon="logout" onClick={onLogout}>
          {t('menuItems.logout')}
        </MenuItem>
      </MenuGroup>
    </Dropdown>
  );
}
