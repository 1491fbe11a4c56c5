/*
 * Draws a row of selects for the optional fields of one header block. Each select shows the
 * block's current value as a string, and a pick is turned back into a string, number or boolean
 * and handed to onChange as a change of one field. The row keeps no copy of the block, so a pick
 * shows only once the parent passes the changed block back in.
 */
import { useTranslator } from '../../foundation/i18n';
import {
  alignValues,
  gapValues,
  headerBlockFlags,
  headerBlockWidths,
  justifyValues,
  paddingBottomValues,
  paddingTopValues,
  paymentSourceValues,
  textAlignBlockTypes,
  textAlignValues,
  type HeaderBlock,
} from '../layout-schema';
import { BuilderSelect, plainChoices } from './builder-select';

export interface HeaderBlockPropertiesProps {
  block: HeaderBlock;
  /** A merge of fields; nothing removes the field. */
  onChange(change: Record<string, unknown>): void;
}

/**
 * The empty string is caught first because Number('') is 0: without the test, clearing a gap would
 * store 0 instead of nothing.
 */
const numberOrNothing = (value: string): number | undefined => (value === '' ? undefined : Number(value));
const flagOrNothing = (value: string): boolean | undefined => (value === '' ? undefined : value === 'true');
/**
 * Only undefined becomes the empty choice; 0 and false show as '0' and 'false', so a stored value
 * stays distinct from an absent one.
 */
const shown = (value: unknown): string => (value === undefined ? '' : String(value));

/** The property row of a header block, in both versions. */
export function HeaderBlockProperties({ block, onChange }: HeaderBlockPropertiesProps) {
  const { t } = useTranslator();
  // An empty pick sends the key with undefined, such as { width: undefined }, because a merge
  // cannot drop a field that the change does not mention.
  const text = (field: string, values: readonly string[], key: string) => (
    <BuilderSelect
      label={t(key)}
      value={shown(block[field as keyof HeaderBlock])}
      choices={plainChoices(values)}
      onPick={(value) => onChange({ [field]: value === '' ? undefined : value })}
    />
  );
  const spacing = (field: 'gap' | 'paddingTop' | 'paddingBottom', values: readonly number[], key: string) => (
    <BuilderSelect
      label={t(key)}
      value={shown(block[field])}
      choices={plainChoices(values)}
      onPick={(value) => onChange({ [field]: numberOrNothing(value) })}
    />
  );
  const flagChoices = [
    { value: 'true', label: t('layouts.enabled') },
    { value: 'false', label: t('layouts.disabled') },
  ];
  // Each entry of headerBlockFlags looks up its label here, so a flag added there needs a key here
  // too.
  const flagKeys = {
    boxed: 'layouts.boxed',
    showTitle: 'layouts.showTitle',
    showInvoiceLabel: 'layouts.showInvoiceLabel',
  };
  return (
    <div className="mt-2 flex flex-wrap gap-2" data-slot="block-properties">
      {text('width', headerBlockWidths, 'layouts.width')}
      {text('align', alignValues, 'layouts.align')}
      {(textAlignBlockTypes as readonly string[]).includes(block.type) &&
        text('textAlign', textAlignValues, 'layouts.textAlign')}
      {spacing('gap', gapValues, 'layouts.gap')}
      {spacing('paddingTop', paddingTopValues, 'layouts.paddingTop')}
      {spacing('paddingBottom', paddingBottomValues, 'layouts.paddingBottom')}
      {text('paymentSource', paymentSourceValues, 'layouts.paymentSource')}
      {text('justify', justifyValues, 'layouts.justify')}
      {headerBlockFlags.map((flag) => (
        <BuilderSelect
          key={flag}
          label={t(flagKeys[flag])}
          value={shown(block[flag])}
          choices={flagChoices}
          onPick={(value) => onChange({ [flag]: flagOrNothing(value) })}
        />
      ))}
    </div>
  );
}
