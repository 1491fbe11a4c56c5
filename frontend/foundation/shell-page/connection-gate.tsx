import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { ShellPageApi } from '../../../shared/channels/shell-page';
import { Alert, Button, Modal } from '../ui';
import { NotConnectedPage } from './not-connected-page';
import { shellPageApi } from './shell-page-api';
import { useConnectionState } from './use-connection-state';

/** Properties of {@link ConnectionGate}. */
export interface ConnectionGateProps {
  api?: ShellPageApi;
  /** Starts the page again, which takes the window's connection back (default: reload). */
  reload?: () => void;
  children?: ReactNode;
}

/**
 * What the window's connection allows: a window the shell refused (opened without the one-time address)
 * gets a page that says so instead of a chooser whose every action would fail; a window another tab took
 * over is told at once, with a notice that blocks the page and offers the way back. A connection that closed
 * (the application stopped) is said at once and for as long as it lasts, without blocking the page: what is
 * typed there stays readable, and can be copied, until the page is started again.
 */
export function ConnectionGate({
  api = shellPageApi(),
  reload = () => location.reload(),
  children,
}: ConnectionGateProps) {
  const { t } = useTranslation();
  const state = useConnectionState(api);
  if (state === 'refused') return <NotConnectedPage />;
  return (
    <>
      {children}
      <Modal
        open={state === 'taken-over'}
        closeable={false}
        backdrop={false}
        size="md"
        title={t('shell.takenOverTitle')}
        onClose={() => undefined}
        footer={<Button onClick={reload}>{t('shell.takeBack')}</Button>}
      >
        <p data-slot="taken-over" className="text-sm text-fg-muted">
          {t('shell.takenOverText')}
        </p>
      </Modal>
      {state === 'closed' && (
        <Alert tone="error" data-slot="connection-closed" className="fixed inset-x-4 top-2 z-50 shadow">
          <span className="flex flex-wrap items-center gap-3">
            {t('shell.connectionClosedText')}
            <Button size="sm" variant="secondary" onClick={reload}>
              {t('shell.startAgain')}
            </Button>
          </span>
        </Alert>
      )}
    </>
  );
}
