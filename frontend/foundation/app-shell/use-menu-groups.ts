import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { selectSettings, useStoreSelector } from '../store';
import { type MenuEntry, menuGroups } from './menu-groups';

/** The sidebar menu for the store's settings, in the interface language. */
export function useMenuGroups(): MenuEntry[][] {
  const { t } = useTranslation();
  const settings = useStoreSelector(selectSettings);
  return useMemo(() => menuGroups(settings, (key) => t(key)), [settings, t]);
}
