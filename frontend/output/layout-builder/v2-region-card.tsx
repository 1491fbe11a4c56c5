/*
 * Draws one region of the layout as a tree item whose header edits its name, width, direction, gap
 * and overflow, with its nodes and an add select below. Property picks and moves go to the
 * builder's actions at once, while a typed name stays a draft in the builder until the field loses
 * focus. Enter and Escape both work by blurring the field, so `leave` is the one place where a
 * rename starts.
 */
import { useTranslator } from '../../foundation/i18n';
import { gapValues, regionDirections, regionOverflowValues, regionWidths } from '../layout-schema';
import { BuilderActions } from './builder-actions';
import { BuilderSelect, plainChoices } from './builder-select';
import type { DragHighlight } from './drag-highlight';
import { TreeItem } from './tree-item';
import type { V2Builder } from './use-v2-builder';
import type { V2RegionEntry } from './v2-builder-state';
import { parseAddChoice, v2AddChoices } from './v2-choices';
import { AddNodeSelect, V2NodeView } from './v2-node-view';

export interface V2RegionCardProps {
  builder: V2Builder;
  region: V2RegionEntry;
  index: number;
  /**
   * Number of regions in the layout. With `index` it marks the ends: index 0 is first, `count - 1`
   * is last.
   */
  count: number;
  highlight: DragHighlight;
  limit: DragHighlight;
  signatures: ReadonlyMap<string, string>;
  opened: DragHighlight;
}

/** One region: its name field, its properties, its nodes and the add select of its top level. */
export function V2RegionCard({
  builder,
  region,
  index,
  count,
  highlight,
  limit,
  signatures,
  opened,
}: V2RegionCardProps) {
  const { t } = useTranslator();
  const { actions, regionNameDrafts, setRegionNameDrafts, regionNamesValid } = builder;
  // The state must exist before a card is rendered; the `!` satisfies the type checker and tests
  // nothing at run time.
  const state = builder.state!;
  // Drafts are keyed by the region's current id. An emptied field has the draft `''`, which `??`
  // keeps, so the field can stay blank while typing instead of jumping back to the id.
  const draft = regionNameDrafts[region.id];
  // Builds a new record without this region's draft, so the field falls back to the id and the
  // drafts of other regions stay.
  const dropDraft = () => {
    const { [region.id]: _dropped, ...rest } = regionNameDrafts;
    setRegionNameDrafts(rest);
  };
  // A refused name returns before the draft is dropped, so the typed text stays in the field for
  // correction. With regions `main` and `side`, leaving the second field with ` main ` trims to
  // `main`, finds the other region and stops. Renaming waits for this moment because the cards are
  // keyed by region id: a rename on each keystroke would remount the card and lose the focus.
  const leave = (text: string) => {
    const name = text.trim();
    if (name === '' || state.regions.some((other) => other !== region && other.id === name)) return;
    actions.renameRegion(region.id, name);
    // `region` is still the one from this render, so the draft removed is the one stored under the
    // old id.
    dropDraft();
  };
  // Sends a change of one field. `undefined` stands for removing it, which is how the gap and
  // overflow selects clear their value.
  const update = (field: string, value: unknown) => actions.updateRegion(region.id, { [field]: value });
  return (
    <TreeItem
      kind="v2Region"
      id={region.id}
      highlight={highlight}
      as="div"
      role="group"
      header={
        <>
          <input
            aria-label={t('layouts.uniqueRegionId')}
            data-slot="region-name"
            value={draft ?? region.id}
            onChange={(event) => setRegionNameDrafts({ ...regionNameDrafts, [region.id]: event.target.value })}
            onBlur={(event) => leave(event.target.value)}
            onKeyDown={(event) => {
              // Blurring runs `leave` with the typed text, so Enter takes the same path as
              // clicking elsewhere.
              if (event.key === 'Enter') event.currentTarget.blur();
              else if (event.key === 'Escape') {
                // Blur fires at once, before React redraws the field without its draft. The old id
                // is therefore written into the input by hand first; otherwise `leave` would read
                // the abandoned text and rename the region to it.
                dropDraft();
                event.currentTarget.value = region.id;
                event.currentTarget.blur();
              }
            }}
            className="w-32 rounded-md border border-line-strong bg-surface px-2 py-1 text-sm"
          />
          <BuilderSelect
            label={t('layouts.width')}
            noEmpty
            value={region.region.width}
            choices={plainChoices(regionWidths)}
            onPick={(value) => update('width', value)}
          />
          <BuilderSelect
            label={t('layouts.direction')}
            noEmpty
            value={region.region.direction}
            choices={plainChoices(regionDirections)}
            onPick={(value) => update('direction', value)}
          />
          <BuilderSelect
            label={t('layouts.gap')}
            value={region.region.gap === undefined ? '' : String(region.region.gap)}
            choices={plainChoices(gapValues)}
            onPick={(value) => update('gap', value === '' ? undefined : Number(value))}
          />
          <BuilderSelect
            label={t('layouts.overflow')}
            emptyLabel={t('layouts.wrap')}
            value={region.region.overflow ?? ''}
            choices={plainChoices(regionOverflowValues)}
            onPick={(value) => update('overflow', value === '' ? undefined : value)}
          />
          <BuilderActions
            first={index === 0}
            last={index === count - 1}
            onMoveUp={() => actions.moveRegion(index, index - 1)}
            onMoveDown={() => actions.moveRegion(index, index + 1)}
            onRemove={() => actions.removeRegion(region.id)}
          />
          {!regionNamesValid && <span className="w-full text-sm text-fg-danger">{t('layouts.uniqueRegionId')}</span>}
        </>
      }
    >
      {region.children.length > 0 && (
        <ul role="tree" aria-label={region.id} className="mt-2 flex flex-col gap-2">
          {region.children.map((node, nodeIndex) => (
            <V2NodeView
              key={node.id}
              getState={builder.getState}
              regionId={region.id}
              node={node}
              signatures={signatures}
              previousId={region.children[nodeIndex - 1]?.id}
              nextId={region.children[nodeIndex + 1]?.id}
              depth={0}
              actions={actions}
              highlight={highlight}
              opened={opened}
              limit={limit}
            />
          ))}
        </ul>
      )}
      <div className="mt-2">
        <AddNodeSelect
          limit={limit}
          choices={() => v2AddChoices(state)}
          onPick={(value) => {
            const { kind, sectionType } = parseAddChoice(value);
            // Without a parent id the node goes to the region's top level; the add select inside a
            // node passes that node's id instead.
            actions.addNode(region.id, undefined, kind, sectionType);
          }}
        />
      </div>
    </TreeItem>
  );
}
