/*
 * Draws the version 2 builder: orientation select, add-region button, a notice when a limit is
 * reached, and one card per region. From each state it derives the limits and the node signatures
 * that let unchanged node views skip drawing. It also owns two small stores, for the opened node
 * and for the node limit, and passes them down through the cards.
 */
import { useLayoutEffect, useMemo } from 'react';
import { useTranslator } from '../../foundation/i18n';
import { Alert, Button } from '../../foundation/ui';
import { orientationValues, type LayoutOrientation } from '../layout-schema';
import { BuilderSelect, plainChoices } from './builder-select';
import { createDragHighlight, type DragHighlight } from './drag-highlight';
import { nodeSignatures } from './node-signatures';
import type { V2Builder } from './use-v2-builder';
import { V2RegionCard } from './v2-region-card';
import { canAddRegion } from './v2-region-operations';
import { builderLimits } from './v2-tree';

export interface V2RegionsBuilderProps {
  builder: V2Builder;
  highlight: DragHighlight;
}

/** The regions of a version 2 layout with the orientation, the add-region button and the limits notice. */
export function V2RegionsBuilder({ builder, highlight }: V2RegionsBuilderProps) {
  const { t } = useTranslator();
  // One opened node for the whole view, outside React state so opening one redraws two nodes only.
  const opened = useMemo(() => createDragHighlight(), []);
  // The caller must render this only once the builder has a state.
  const state = builder.state!;
  // Limits and signatures are worked out again only when `state` is a different object. A change
  // written into the same object would leave both stale, and the node views with them.
  const limits = useMemo(() => builderLimits(state), [state]);
  const signatures = useMemo(() => nodeSignatures(state), [state]);
  // Created once and never replaced: `sameView` compares this store by identity, so a new one per
  // render would redraw each node view.
  const limit = useMemo(() => createDragHighlight(), []);
  // Runs before the browser paints, so add selects do not appear enabled for a moment once the
  // tree is full. Only the count of nodes sets it; the notice also appears for deep nesting.
  useLayoutEffect(() => limit.set(limits.nodeLimitReached ? 'full' : undefined), [limit, limits.nodeLimitReached]);
  // Uses the same width rules as `addRegion`, so the button is enabled just when a region can be
  // placed.
  const addable = canAddRegion(state);
  return (
    <section className="flex flex-col gap-3" data-slot="v2-regions">
      {limits.limitReached && <Alert tone="warning">{t('layouts.limitsReached')}</Alert>}
      <div className="flex flex-wrap items-center gap-2">
        <h3 className="font-medium">V2</h3>
        <BuilderSelect
          label={t('layouts.orientation')}
          emptyLabel={t('layouts.defaultValue')}
          value={state.orientation ?? ''}
          choices={plainChoices(orientationValues)}
          onPick={(value) => builder.actions.orientation(value === '' ? undefined : (value as LayoutOrientation))}
        />
        <span title={addable ? undefined : t('layouts.noRegionWidthAvailable')}>
          <Button variant="secondary" size="sm" disabled={!addable} onClick={() => builder.actions.addRegion()}>
            {t('layouts.addRegion')}
          </Button>
        </span>
      </div>
      {state.regions.map((region, index) => (
        <V2RegionCard
          key={region.id}
          builder={builder}
          region={region}
          index={index}
          count={state.regions.length}
          highlight={highlight}
          limit={limit}
          signatures={signatures}
          opened={opened}
        />
      ))}
    </section>
  );
}
