import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { ShellPageApi } from '../../../shared/channels/shell-page';
import { Button, Modal } from '../ui';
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
 * over is told at once, with a notice that blocks the page and offers the way back.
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
    </>
  );
}
