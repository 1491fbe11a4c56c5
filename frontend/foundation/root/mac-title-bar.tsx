import { useLayoutEffect, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { isWebMode } from '../api';

/** Whether the desktop window has the inset macOS title bar. */
function hasMacTitleBar(): boolean {
  return !isWebMode() && typeof navigator !== 'undefined' && navigator.userAgent.includes('Mac OS X');
}

/**
 * The macOS title bar of the desktop window: a 36 px drag region with the product name, leaving room for
 * the window buttons. Elsewhere it draws nothing and the title-bar height stays 0.
 */
export function MacTitleBar() {
  const { t } = useTranslation();
  const shown = hasMacTitleBar();
  useLayoutEffect(() => {
    if (!shown) return undefined;
    const html = document.documentElement;
    html.dataset.titlebar = 'mac';
    return () => {
      delete html.dataset.titlebar;
    };
  }, [shown]);
  if (!shown) return null;
  return (
    <div
      data-slot="mac-title-bar"
      style={{ height: 'var(--titlebar-height)', WebkitAppRegion: 'drag' } as CSSProperties}
      className="fixed inset-x-0 top-0 z-40 flex items-center justify-center bg-surface text-xs text-fg-muted select-none print:hidden"
    >
      {t('app.title')}
    </div>
  );
}
