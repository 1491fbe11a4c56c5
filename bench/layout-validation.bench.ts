// Layout validation: checking the largest layout the limits allow (500 nodes, children lists 12 levels deep,
// the rest of the 65 536 bytes filled with header blocks) against JSON.parse of the same text, the part of the
// work no validator can skip; target under 20 ms a validation.
import { layoutTextMaxBytes, validateLayoutText } from '../frontend/output/layout-schema';
import { compare, timeIt } from './harness';

type Json = Record<string, unknown>;

const fullBlock = (type: string): Json => ({
  type,
  width: '50%',
  align: 'start',
  ...(type === 'businessInfo' || type === 'invoiceMeta' ? { textAlign: 'right' } : {}),
  paddingTop: 10,
  paddingBottom: 20,
  gap: 5,
  boxed: true,
  showTitle: false,
  showInvoiceLabel: true,
  paymentSource: 'bank',
});
const leafTypes = ['title', 'logo', 'businessInfo', 'clientInfo', 'invoiceMeta', 'paymentInfo'];

/** 500 nodes: a chain of containers down to level 12, each holding block nodes beside the next container. */
function nodeTree(): Json[] {
  const levels = 12;
  const perLevel = Math.floor((500 - levels) / (levels + 1));
  let remaining = 500 - levels - perLevel * (levels + 1);
  let children: Json[] = [];
  for (let level = levels; level >= 0; level -= 1) {
    const extra = remaining > 0 ? 1 : 0;
    remaining -= extra;
    const blocks = Array.from({ length: perLevel + extra }, (_, i) => ({
      type: 'block',
      block: { type: leafTypes[i % leafTypes.length]!, width: '50%' },
    }));
    children =
      level === 0
        ? [...blocks, ...children]
        : [{ type: 'column', width: '100%', gap: 5, children: [...blocks, ...children] }];
  }
  return children;
}

/** The largest valid text: header rows added to a blocks region while they fit the byte limit. */
export function largestLayoutText(): string {
  const blocks: Json[] = [];
  const schema = {
    schemaVersion: 2,
    meta: { name: 'Largest', description: 'Every limit reached' },
    orientation: 'portrait',
    regions: [
      { id: 'nodes', width: '50%', direction: 'column', overflow: 'keepTogether', children: nodeTree() },
      { id: 'header', width: '50%', direction: 'row', gap: 10, blocks },
    ],
  };
  let text = JSON.stringify(schema);
  for (;;) {
    blocks.push({ type: 'row', justify: 'between', children: [fullBlock('invoiceMeta')] });
    const next = JSON.stringify(schema);
    if (new TextEncoder().encode(next).length > layoutTextMaxBytes) break;
    text = next;
  }
  return text;
}

export async function run(): Promise<void> {
  const text = largestLayoutText();
  const first = validateLayoutText(text);
  if (first.errors.length > 0) throw new Error(`the largest layout is not valid: ${JSON.stringify(first.errors[0])}`);
  const repeats = 50;
  const ratio = await compare(
    `validate the largest layout (${new TextEncoder().encode(text).length} bytes) x${repeats}`,
    () => {
      for (let i = 0; i < repeats; i += 1) validateLayoutText(text);
    },
    () => {
      for (let i = 0; i < repeats; i += 1) JSON.parse(text);
    },
    15,
  );
  const single = Math.min(
    ...(await Promise.all([0, 1, 2, 3, 4].map(() => timeIt(() => void validateLayoutText(text))))),
  );
  console.log(
    `one validation of the largest layout: ${single.toFixed(2)} ms (target under 20 ms); ${ratio.toFixed(2)}x JSON.parse alone`,
  );
}
