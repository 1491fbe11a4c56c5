/*
 * Offers two ways to turn a version 1 schema into version 2, by orientation or by feature, and
 * tracks a short notice afterwards. Both go through one shared step that makes the new schema,
 * finishes it against the current text and commits the outcome. An orientation that is not among
 * the known values makes no schema, so nothing is committed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { orientationValues, type LayoutOrientation, type LayoutSchema, type LayoutSchemaV2 } from '../layout-schema';
import type { CommitEdit, ReadText } from './builder-commit';
import { finish } from './edit-cycle';
import { upgradeWithFeature as withFeature, upgradeWithOrientation as withOrientation } from './upgrade-v1-to-v2';

/** How long the notice of an upgrade stays. */
export const upgradeNoticeMs = 4000;

export interface V2Upgrade {
  showUpgradeNotice: boolean;
  upgradeWithOrientation(orientation: string): void;
  upgradeWithFeature(feature: string): void;
}

/**
 * The upgrade of a valid version 1 schema to version 2; each upgrade commits and shows the notice for 4000 ms,
 * a new one restarting the time.
 */
export function useV2Upgrade(schema: LayoutSchema | undefined, read: ReadText, commit: CommitEdit): V2Upgrade {
  const [showUpgradeNotice, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Clears a pending timer on unmount, so it cannot set state afterwards; clearing an undefined
  // timer does nothing.
  useEffect(() => () => clearTimeout(timer.current), []);

  const upgrade = useCallback(
    (make: (v1: Extract<LayoutSchema, { schemaVersion: 1 }>) => LayoutSchemaV2 | undefined) => {
      if (schema?.schemaVersion !== 1) return;
      const upgraded = make(schema);
      if (!upgraded) return;
      const outcome = finish(read(), upgraded, undefined);
      // Every outcome reaches commit, but only a committed one goes on to show the notice.
      commit(outcome);
      if (outcome.status !== 'committed') return;
      setShown(true);
      // Without this, the timer of an earlier upgrade would hide the new notice too soon.
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setShown(false), upgradeNoticeMs);
    },
    [schema, read, commit],
  );

  return {
    showUpgradeNotice,
    upgradeWithOrientation: useCallback(
      (orientation: string) =>
        upgrade((v1) =>
          (orientationValues as readonly string[]).includes(orientation)
            ? withOrientation(v1, orientation as LayoutOrientation)
            : undefined,
        ),
      [upgrade],
    ),
    upgradeWithFeature: useCallback((feature: string) => upgrade((v1) => withFeature(v1, feature)), [upgrade]),
  };
}
