import { useTranslation } from 'react-i18next';
import { AppLogo } from '../app-shell/app-logo';

/** The page of a window that reached no channel: why, and how to open Fernwick instead. */
export function NotConnectedPage() {
  const { t } = useTranslation();
  return (
    <main
      data-slot="not-connected"
      className="flex min-h-screen items-center justify-center bg-surface-muted p-4 text-fg sm:p-8"
    >
      <div className="w-full max-w-lg rounded-lg bg-surface p-6 shadow-sm ring-1 ring-line sm:p-8">
        <AppLogo variant="wide" />
        <h1 className="mt-6 text-xl font-semibold">{t('shell.notConnectedTitle')}</h1>
        <p className="mt-3 text-sm text-fg-muted">{t('shell.notConnectedText')}</p>
        <p className="mt-3 text-sm text-fg-muted">{t('shell.notConnectedHelp')}</p>
      </div>
    </main>
  );
}
