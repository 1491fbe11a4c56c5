import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppLogo } from '../app-shell/app-logo';
import { Icon, TabContent, Tabs, Tooltip } from '../ui';
import { LocalDatabaseTab, type DatabaseTabProps } from './local-database-tab';
import { ServerDatabaseTab } from './server-database-tab';

const idPrefix = 'database-source';
const sources = [
  { id: 'local', labelKey: 'databaseChooser.local', tipKey: 'databaseChooser.localDesc' },
  { id: 'server', labelKey: 'databaseChooser.server', tipKey: 'databaseChooser.serverDesc' },
] as const;
type Source = (typeof sources)[number]['id'];

/** The start screen of a window: choose, create or connect the database this window works on. */
export function DatabaseChooser({ onDatabaseRead }: DatabaseTabProps) {
  const { t } = useTranslation();
  const [source, setSource] = useState<Source>('local');
  const tabs = sources.map(({ id, labelKey, tipKey }) => ({
    id,
    label: (
      <span className="inline-flex items-center gap-1">
        {t(labelKey)}
        <Tooltip title={t(tipKey)} as="span" parentWidth="w-auto" placement="bottom">
          <Icon name="question" className="size-4 text-fg-subtle" />
        </Tooltip>
      </span>
    ),
  }));
  return (
    // The root element already leaves the title-bar height free above; the section fills the rest.
    // `page`: printing with one of the chooser's dialogs open prints the dialog alone.
    <section
      data-slot="database-chooser"
      className="page flex min-h-[calc(100vh-var(--titlebar-height))] flex-col items-center justify-center gap-6 bg-surface-muted px-4 py-6 text-fg"
    >
      <AppLogo variant="wide" />
      <div className="w-full max-w-2xl rounded-lg border border-line bg-surface shadow-sm">
        <Tabs
          tabs={tabs}
          value={source}
          onChange={(id) => setSource(id as Source)}
          idPrefix={idPrefix}
          className="px-2"
        />
        {sources.map(({ id }) => (
          <TabContent key={id} idPrefix={idPrefix} id={id} active={source === id}>
            {id === 'local' ? (
              <LocalDatabaseTab onDatabaseRead={onDatabaseRead} />
            ) : (
              <ServerDatabaseTab onDatabaseRead={onDatabaseRead} />
            )}
          </TabContent>
        ))}
      </div>
    </section>
  );
}
