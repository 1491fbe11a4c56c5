import type { LayoutNode, LayoutSchemaV2 } from '../../layout-schema';
import { schemaText } from '../edit-cycle';

const leafTypes = ['title', 'logo', 'businessInfo', 'clientInfo', 'invoiceMeta', 'paymentInfo'] as const;
const blocks = (count: number, from: number): LayoutNode[] =>
  Array.from({ length: count }, (_, i) => ({
    type: 'block',
    block: { type: leafTypes[(from + i) % leafTypes.length]! },
  }));

/**
 * A version 2 layout of exactly 500 nodes, the most the limits allow, within the 64 KB its indented text may
 * take (indentation makes nesting costly): 10 rows of a column with 3 blocks and 5 blocks of its own, then 400
 * blocks, in a region beside an empty one.
 */
export function largeLayoutSchema(): LayoutSchemaV2 {
  const rows: LayoutNode[] = Array.from({ length: 10 }, (_, row) => ({
    type: 'row',
    children: [{ type: 'column', width: '50%', children: blocks(3, row) }, ...blocks(5, row + 3)],
  }));
  return {
    schemaVersion: 2,
    meta: { name: 'Five hundred nodes' },
    regions: [
      { id: 'main', width: '80%', direction: 'column', children: [...rows, ...blocks(400, 0)] },
      { id: 'side', width: '20%', direction: 'column', children: [] },
    ],
  };
}

export const largeLayoutText = (): string => schemaText(largeLayoutSchema());
