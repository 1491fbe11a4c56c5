type JsonObject = Record<string, unknown>;

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const ofType = (value: unknown, type: string): boolean => isObject(value) && value.type === type;

/** The outcome of a repair: the text to store and whether it differs from the one read. */
export interface RepairedLayout {
  text: string;
  changed: boolean;
}

/** Walks one schema, counting each change it makes. */
function repairer() {
  let changes = 0;

  /** A header row of a logo and a business block lays out side by side: no spread, a gap, half the width. */
  function repairLogoRow(row: JsonObject): void {
    if (row.justify === 'between') {
      delete row.justify;
      changes += 1;
    }
    if (row.gap === undefined) {
      row.gap = 5;
      changes += 1;
    }
    const children = row.children as unknown[];
    const first = children.findIndex((child) => ofType(child, 'businessInfo'));
    const business = children[first] as JsonObject;
    if (business.width === undefined) {
      row.children = children.map((child, index) => (index === first ? { ...business, width: '50%' } : child));
      changes += 1;
    }
  }

  function repairBlock(value: unknown): unknown {
    if (!isObject(value)) return value;
    const copy: JsonObject = { ...value };
    const children = copy.children;
    if (
      copy.type === 'row' &&
      Array.isArray(children) &&
      children.some((c) => ofType(c, 'logo')) &&
      children.some((c) => ofType(c, 'businessInfo'))
    ) {
      repairLogoRow(copy);
    }
    if (Array.isArray(copy.children)) copy.children = copy.children.map(repairBlock);
    return copy;
  }

  function repairHeader(section: unknown): unknown {
    if (!ofType(section, 'header')) return section;
    const copy: JsonObject = { ...(section as JsonObject) };
    if (Array.isArray(copy.blocks)) copy.blocks = copy.blocks.map(repairBlock);
    return copy;
  }

  /** A version-2 node: a section node carries its section; every node may hold further nodes. */
  function repairNode(node: unknown): unknown {
    if (!isObject(node)) return node;
    const copy: JsonObject = { ...node };
    if (copy.type === 'section') copy.section = repairHeader(copy.section);
    if (Array.isArray(copy.children)) copy.children = copy.children.map(repairNode);
    return copy;
  }

  function repairRegion(region: unknown): unknown {
    if (!isObject(region)) return region;
    const copy: JsonObject = { ...region };
    if (Array.isArray(copy.blocks)) copy.blocks = copy.blocks.map(repairBlock);
    if (Array.isArray(copy.children)) copy.children = copy.children.map(repairNode);
    return copy;
  }

  function repairSchema(schema: JsonObject): JsonObject {
    if (schema.schemaVersion === 1 && Array.isArray(schema.sections))
      return { ...schema, sections: schema.sections.map(repairHeader) };
    if (schema.schemaVersion === 2 && Array.isArray(schema.regions))
      return { ...schema, regions: schema.regions.map(repairRegion) };
    return schema;
  }

  return { repairSchema, changed: () => changes > 0 };
}

/**
 * Repairs the header rows of a stored layout whose logo and business block were spread apart. A text that is
 * not a JSON object, or that needs no repair, comes back byte for byte; a repaired one as compact JSON.
 */
export function repairLayoutSchemaText(text: string): RepairedLayout {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { text, changed: false };
  }
  if (!isObject(parsed)) return { text, changed: false };
  const walk = repairer();
  const repaired = walk.repairSchema(parsed);
  return walk.changed() ? { text: JSON.stringify(repaired), changed: true } : { text, changed: false };
}
