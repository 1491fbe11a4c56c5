/*
 * Shows the editable properties that fit a builder node: header block fields for a block, width
 * and gap selects for a container, and nothing for a section or a node without layout data. It
 * holds no state, so each pick goes straight to the caller through `onChange`.
 */
import { useTranslator } from '../../foundation/i18n';
import { gapValues, regionWidths } from '../layout-schema';
import type { BuilderNode } from './builder-node';
import { BuilderSelect, plainChoices } from './builder-select';
import { HeaderBlockProperties } from './header-block-properties';

export interface V2NodePropertiesProps {
  node: BuilderNode;
  /**
   * Gets just the field that was picked; clearing a select sends the key with `undefined`. For the
   * gap, the empty text is tested before `Number` runs, because `Number('')` is 0 and would set a
   * gap instead of clearing it.
   */
  onChange(change: Record<string, unknown>): void;
}

/** A block node's block properties, or a container's width and gap. */
export function V2NodeProperties({ node, onChange }: V2NodePropertiesProps) {
  const { t } = useTranslator();
  const layout = node.node;
  if (layout?.type === 'block') return <HeaderBlockProperties block={layout.block} onChange={onChange} />;
  // Past this line only containers remain, which is what lets the selects read `width` and `gap`
  // without further type checks.
  if (!layout || layout.type === 'section') return null;
  return (
    <div className="mt-2 flex flex-wrap gap-2" data-slot="node-properties">
      <BuilderSelect
        label={t('layouts.width')}
        value={layout.width ?? ''}
        choices={plainChoices(regionWidths)}
        onPick={(value) => onChange({ width: value === '' ? undefined : value })}
      />
      <BuilderSelect
        label={t('layouts.gap')}
        value={layout.gap === undefined ? '' : String(layout.gap)}
        choices={plainChoices(gapValues)}
        onPick={(value) => onChange({ gap: value === '' ? undefined : Number(value) })}
      />
    </div>
  );
}
