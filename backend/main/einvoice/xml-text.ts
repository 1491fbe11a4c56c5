/**
 * The XML text of an e-invoice: escaping, a small element tree and its serialiser. Elements whose text is empty
 * or only white space, and groups left without children, are dropped when the tree is built, so the document
 * never holds an empty element.
 */

/** One element: a text element (`text`) or a group of child elements. */
export interface XmlElement {
  readonly name: string;
  readonly attributes: readonly (readonly [string, string])[];
  readonly text?: string;
  readonly children: readonly XmlElement[];
}

/** Characters XML 1.0 cannot carry at all (C0 controls but tab, line feed and return; U+FFFE, U+FFFF; lone surrogates). */
const illegalCharacters =
  // eslint-disable-next-line no-control-regex -- these are exactly the characters to remove
  /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** A record field as text: a text as it is, a number as it prints, anything else the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A text value without the characters XML cannot carry; line breaks become line feeds. */
export function cleanXmlText(value: unknown): string {
  return textOf(value).replace(/\r\n?/g, '\n').replace(illegalCharacters, '');
}

/**
 * A value for element content or a double-quoted attribute: the five predefined entities, "&" first so that an
 * entity already in the text is escaped again rather than taken as markup. A missing value is the empty text.
 */
export function escapeXml(value: unknown): string {
  return cleanXmlText(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

/** Attributes whose value is empty or blank are left out. */
function keptAttributes(attributes: Readonly<Record<string, unknown>>): [string, string][] {
  return Object.entries(attributes)
    .map(([name, value]): [string, string] => [name, cleanXmlText(value).trim()])
    .filter(([, value]) => value !== '');
}

/**
 * A text element, or nothing when its text is empty or blank. Texts are trimmed at both ends; inner line breaks
 * are kept as they are.
 */
export function textElement(
  name: string,
  value: unknown,
  attributes: Readonly<Record<string, unknown>> = {},
): XmlElement | undefined {
  const text = cleanXmlText(value).trim();
  if (text === '') return undefined;
  return { name, attributes: keptAttributes(attributes), text, children: [] };
}

/** A group element of the children that exist, or nothing when none does. */
export function groupElement(
  name: string,
  children: readonly (XmlElement | undefined | readonly (XmlElement | undefined)[])[],
  attributes: Readonly<Record<string, unknown>> = {},
): XmlElement | undefined {
  const kept = children.flat().filter((child): child is XmlElement => child !== undefined);
  if (kept.length === 0) return undefined;
  return { name, attributes: keptAttributes(attributes), children: kept };
}

function attributeText(element: XmlElement): string {
  return element.attributes.map(([name, value]) => ` ${name}="${escapeXml(value)}"`).join('');
}

function elementLines(element: XmlElement, depth: number): string[] {
  const pad = '  '.repeat(depth);
  if (element.text !== undefined) {
    return [`${pad}<${element.name}${attributeText(element)}>${escapeXml(element.text)}</${element.name}>`];
  }
  return [
    `${pad}<${element.name}${attributeText(element)}>`,
    ...element.children.flatMap((child) => elementLines(child, depth + 1)),
    `${pad}</${element.name}>`,
  ];
}

/**
 * The whole document: the XML declaration, then the root start tag with one namespace declaration per line, its
 * children from column 0 and every deeper level indented by two spaces. A text element stays on one line, so a
 * text with line breaks keeps them and its lines are not re-indented.
 */
export function serializeXmlDocument(root: XmlElement, namespaces: readonly (readonly [string, string])[]): string {
  const declarations = namespaces.map(([name, uri]) => `${name}="${escapeXml(uri)}"`);
  const startTag =
    declarations.length === 0
      ? [`<${root.name}>`]
      : declarations.map((d, i) => `${i === 0 ? `<${root.name} ` : ''}${d}${i === declarations.length - 1 ? '>' : ''}`);
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    ...startTag,
    ...root.children.flatMap((child) => elementLines(child, 0)),
    `</${root.name}>`,
  ].join('\n');
}
