import { useMemo } from 'react';
import { i18n } from '../../i18n';
import { NavigationGuardProvider } from '../../root/navigation-guard-provider';
import { useNavigationBlocker } from '../../root/use-navigation-blocker';
import { selectIsAllowedToLeave, useStoreSelector } from '../../store';
import { ListPage } from '../list-page';
import type { ListPageProps } from '../list-page-props';
import { tagPage, type Tag, type tagBackend } from './test-catalogue';

/** Makes the window desktop-wide (768 px and up) or narrow for the media queries. */
export function setScreen(kind: 'desktop' | 'narrow'): void {
  const width = kind === 'desktop' ? 1280 : 400;
  window.matchMedia = ((query: string) => {
    const min = /min-width:\s*([\d.]+)px/.exec(query);
    const max = /max-width:\s*([\d.]+)px/.exec(query);
    const matches = (!min || width >= Number(min[1])) && (!max || width <= Number(max[1]));
    return {
      matches,
      media: query,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    } as unknown as MediaQueryList;
  }) as typeof window.matchMedia;
}

/** The test page below the leave guard, as the shell mounts a page; the guard's question is plain buttons. */
export function TagListHarness({
  backend,
  override,
}: {
  backend: ReturnType<typeof tagBackend>;
  /** Members of the page's description that a test replaces (a form that records what it is given). */
  override?: (page: ListPageProps<Tag>) => Partial<ListPageProps<Tag>>;
}) {
  const allowed = useStoreSelector(selectIsAllowedToLeave);
  const guard = useNavigationBlocker(allowed);
  const page = useMemo(() => {
    const described = tagPage(i18n.t.bind(i18n), backend);
    return { ...described, ...override?.(described) };
  }, [backend, override]);
  return (
    <NavigationGuardProvider attemptNavigation={guard.attemptNavigation} setBlocked={guard.setBlocked}>
      {guard.showPrompt && (
        <div role="alertdialog" aria-label="Leave?">
          <button type="button" onClick={guard.confirmNavigation}>
            Leave
          </button>
          <button type="button" onClick={guard.cancelNavigation}>
            Stay
          </button>
        </div>
      )}
      <ListPage {...page} />
    </NavigationGuardProvider>
  );
}
