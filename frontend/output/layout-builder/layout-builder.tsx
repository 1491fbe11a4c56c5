import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useTranslator } from '../../foundation/i18n';
import { Alert, IconButton } from '../../foundation/ui';
import type { LayoutValidationError } from '../layout-schema';
import { checkLayoutText } from './checked-text';
import type { CommitEdit } from './builder-commit';
import { isTextEntry, shortcutAction } from './builder-shortcuts';
import { createBuilderViewsStore, DragFrame, type BuilderViewsValue } from './builder-views';
import { useLayoutDragDrop } from './use-layout-drag-drop';
import { useSchemaHistory } from './use-schema-history';
import { useV1Builder } from './use-v1-builder';
import { useV2Builder } from './use-v2-builder';
import { useV2Upgrade } from './use-v2-upgrade';

export interface LayoutBuilderProps {
  /** The form's schema text: the builder's only source. */
  schema: string;
  onSchemaChange(text: string): void;
  /** False while the region names are not all valid; true otherwise and when the builder closes. */
  onValidityChange?: (valid: boolean) => void;
}

/** The visual editor of one layout: every edit turns the form's text into a new text. */
export function LayoutBuilder({ schema, onSchemaChange, onValidityChange }: LayoutBuilderProps) {
  const { t } = useTranslator();
  const history = useSchemaHistory(schema, onSchemaChange);
  const text = history.value;
  const validated = useMemo(() => checkLayoutText(text), [text]);
  const [refusal, setRefusal] = useState<LayoutValidationError>();
  const { commitSchema, read } = history;
  const commit = useCallback<CommitEdit>(
    (outcome) => {
      if (outcome.status === 'refused') setRefusal(outcome.error);
      else if (outcome.status === 'committed') {
        setRefusal(undefined);
        commitSchema(outcome.text);
      }
    },
    [commitSchema],
  );
  const v1 = useV1Builder(text, read, commit);
  const v2 = useV2Builder(text, validated.schema, read, commit, onValidityChange);
  const upgrade = useV2Upgrade(validated.schema, read, commit);
  const drag = useLayoutDragDrop(v1, v2);

  // On the whole window while the builder is shown: a Remove or a drop leaves the focus on the page, and the
  // next Ctrl+Z must still reach the builder. Never inside a text field, which keeps its own undo.
  const { undo, redo } = history;
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || isTextEntry(event.target)) return;
      const action = shortcutAction(event);
      if (action === 'undo' ? undo() : action === 'redo' && redo()) {
        setRefusal(undefined);
        event.preventDefault();
      }
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [undo, redo]);
  const step = (move: () => boolean) => {
    if (move()) setRefusal(undefined);
  };

  const version = validated.schema?.schemaVersion;
  const views = useMemo<BuilderViewsValue>(
    () => ({ version, v1, v2, upgrade, highlight: drag.highlight }),
    [version, v1, v2, upgrade, drag.highlight],
  );
  const [viewsStore] = useState(createBuilderViewsStore);
  // Before the first paint, so the views always show the text of this render.
  if (viewsStore.get() === undefined) viewsStore.set(views);
  useLayoutEffect(() => viewsStore.set(views), [viewsStore, views]);
  return (
    <div className="flex flex-col gap-3" data-slot="layout-builder">
      <div className="flex items-center gap-1">
        <IconButton
          icon="undo"
          label={t('layouts.undo')}
          title={t('layouts.undo')}
          disabled={!history.canUndo}
          onClick={() => step(history.undo)}
        />
        <IconButton
          icon="redo"
          label={t('layouts.redo')}
          title={t('layouts.redo')}
          disabled={!history.canRedo}
          onClick={() => step(history.redo)}
        />
      </div>
      {upgrade.showUpgradeNotice && (
        <Alert tone="info" role="status" title={t('layouts.upgradedToV2')}>
          {t('layouts.upgradedToV2Details')}
        </Alert>
      )}
      {refusal && (
        <Alert tone="error" data-slot="edit-refused">
          {refusal.path}: {t(refusal.message, refusal.params)}
        </Alert>
      )}
      <DragFrame drag={drag} views={viewsStore} />
    </div>
  );
}
