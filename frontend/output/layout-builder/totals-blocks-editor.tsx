/*
 * Lists the totals blocks of one section and lets the user add, move, remove and configure them.
 * The list is read from `section` on each render, and edits go out through `actions` with the
 * section index and, for an existing block, its position, so nothing is changed in place here.
 * Which row is open is the parent's decision: a row reports its key through `onToggle` and
 * compares it with `openTotals`.
 */
import { useTranslator } from '../../foundation/i18n';
import { paymentSourceValues, totalsBlockTypes, type LayoutSection, type TotalsBlockType } from '../layout-schema';
import { BuilderActions } from './builder-actions';
import { BuilderSelect, plainChoices } from './builder-select';
import type { V1Actions } from './use-v1-builder';

export interface TotalsBlocksEditorProps {
  section: LayoutSection;
  sectionIndex: number;
  actions: V1Actions;
  /** The open totals block, `<section index>:<index>`. */
  openTotals?: string;
  /**
   * Gets the same key whether the row is open or closed, so telling the two apart is up to the
   * caller.
   */
  onToggle(key: string): void;
}

/** The blocks of a totals row: add, order, remove, and the payment source of a payment block. */
export function TotalsBlocksEditor({ section, sectionIndex, actions, openTotals, onToggle }: TotalsBlocksEditorProps) {
  const { t } = useTranslator();
  const blocks = section.totalsBlocks ?? [];
  return (
    <div className="mt-2 flex flex-col gap-1" data-slot="totals-blocks">
      <BuilderSelect
        label={t('layouts.addBlock')}
        choices={plainChoices(totalsBlockTypes)}
        onPick={(type) => actions.addTotals(sectionIndex, type as TotalsBlockType)}
      />
      {blocks.map((block, index) => {
        // Built from positions: the second block of section 2 has the key `2:1`. It names a place
        // in the list, not a particular block.
        const key = `${sectionIndex}:${index}`;
        // Only a `paymentInfo` block gets a properties handler, and the select tests the type
        // again, so an open key that comes to point at another type shows no select.
        return (
          <div key={key} className="rounded border border-line p-1 text-sm">
            <span className="me-2">{block.type}</span>
            <BuilderActions
              first={index === 0}
              last={index === blocks.length - 1}
              onMoveUp={() => actions.moveTotals(sectionIndex, index, index - 1)}
              onMoveDown={() => actions.moveTotals(sectionIndex, index, index + 1)}
              onRemove={() => actions.removeTotals(sectionIndex, index)}
              onProperties={block.type === 'paymentInfo' ? () => onToggle(key) : undefined}
              propertiesOpen={openTotals === key}
            />
            {openTotals === key && block.type === 'paymentInfo' && (
              <BuilderSelect
                label={t('layouts.paymentSource')}
                value={block.paymentSource ?? ''}
                choices={plainChoices(paymentSourceValues)}
                onPick={(value) =>
                  actions.updateTotalsBlock(sectionIndex, index, { paymentSource: value === '' ? undefined : value })
                }
              />
            )}
          </div>
        );
      })}
    </div>
  );
}
