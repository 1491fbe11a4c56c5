/*
 * Builds one PostgreSQL connection from a form and hands it to the caller on Save, with a test
 * call offered beside it. Edits go into a `config` object, while the port is also kept as raw text
 * so that an unfinished number can stay in its field. Save needs the required fields of `config`
 * filled in, a usable port text and no test still running.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { PostgresConfig } from '../../../shared/channels';
import { Button, FormGrid, Switch, TextField } from '../ui';
import { DatabaseFormDialog } from './database-form-dialog';
import { emptyConnection, isConnectionValid, parsePort, type RequiredConnectionField } from './server-connection-form';
import { useConnectionTest } from './use-connection-test';

/** Properties of {@link ServerConnectionDialog}. */
export interface ServerConnectionDialogProps {
  open: boolean;
  onCancel: () => void;
  /** Gets the whole record, password included. */
  onSave: (config: PostgresConfig) => void;
  /** What the fields start with: what was typed before, when that connection failed. Empty fields otherwise. */
  initial?: PostgresConfig;
}

/** Enters a PostgreSQL connection, with a test before saving. */
export function ServerConnectionDialog({ open, ...props }: ServerConnectionDialogProps) {
  // Closing unmounts the inner component and drops its state, so each opening runs the `useState`
  // initialisers again with the current `initial`.
  if (!open) return null;
  return <OpenServerConnectionDialog {...props} />;
}

/**
 * The array order is the order on screen. The password sits among the text fields but outside
 * `RequiredConnectionField`, because it may stay empty.
 */
const textFields: ReadonlyArray<{
  field: RequiredConnectionField | 'password';
  labelKey: string;
  type: 'text' | 'password';
}> = [
  { field: 'host', labelKey: 'common.host', type: 'text' },
  { field: 'database', labelKey: 'common.database', type: 'text' },
  { field: 'user', labelKey: 'common.user', type: 'text' },
  { field: 'password', labelKey: 'common.password', type: 'password' },
];

function OpenServerConnectionDialog({ onCancel, onSave, initial }: Omit<ServerConnectionDialogProps, 'open'>) {
  const { t } = useTranslation();
  const [config, setConfig] = useState<PostgresConfig>(initial ?? emptyConnection);
  const [portText, setPortText] = useState(String((initial ?? emptyConnection).port));
  // Starts empty even for a blank form: an error shows only after an edit leaves a field blank,
  // although Save is off from the start.
  const [missing, setMissing] = useState<ReadonlySet<string>>(new Set());
  const { testing, test } = useConnectionTest();
  const valid = isConnectionValid(config, portText) && missing.size === 0;

  const edit = (field: RequiredConnectionField | 'password', value: string) => {
    setConfig((current) => ({ ...current, [field]: value }));
    if (field === 'password') return;
    setMissing((current) => {
      // Works on a copy because React skips the render when a state updater returns the same Set
      // object.
      const next = new Set(current);
      if (value.trim() === '') next.add(field);
      else next.delete(field);
      return next;
    });
  };

  return (
    <DatabaseFormDialog
      open
      title={t('common.addDB')}
      size="lg"
      isValid={valid && !testing}
      onCancel={onCancel}
      onSave={() => onSave(config)}
      extraActions={
        <Button variant="ghost" loading={testing} onClick={() => test(config)}>
          {t('common.testConnection')}
        </Button>
      }
    >
      <FormGrid>
        {textFields.map(({ field, labelKey, type }) => (
          <TextField
            key={field}
            label={t(labelKey)}
            type={type}
            required={field !== 'password'}
            data-autofocus={field === 'host' ? true : undefined}
            value={config[field]}
            error={missing.has(field) ? t('common.fieldRequired') : undefined}
            onChange={(event) => edit(field, event.target.value)}
          />
        ))}
        <TextField
          label={t('common.port')}
          type="number"
          required
          inputMode="numeric"
          value={portText}
          onChange={(event) => {
            setPortText(event.target.value);
            // An unusable text leaves the last good port in `config`. Typing 70000 stores 7, 70,
            // 700 and 7000, then `parsePort` rejects 70000 and `config.port` stays 7000. Save is
            // off meanwhile, since validity is judged by `portText`.
            setConfig((current) => ({ ...current, port: parsePort(event.target.value) ?? current.port }));
          }}
        />
        <div className="flex items-end sm:col-span-3">
          <Switch
            label={t('common.ssl')}
            checked={config.ssl}
            onChange={(ssl) => setConfig((current) => ({ ...current, ssl }))}
            className="w-full"
          />
        </div>
      </FormGrid>
    </DatabaseFormDialog>
  );
}
