// What the page itself is measured by: accessible names from the browser's own accessibility tree, colours
// as painted, the focused element and the visual order of characters.
import type { Locator, Page } from 'playwright-core';

/** Roles a user operates; each needs a name a screen reader can say. */
const operableRoles = new Set([
  'button',
  'link',
  'textbox',
  'searchbox',
  'combobox',
  'checkbox',
  'radio',
  'switch',
  'slider',
  'spinbutton',
  'menuitem',
  'tab',
  'listbox',
]);

interface AxNode {
  ignored?: boolean;
  role?: { value?: string };
  name?: { value?: string };
  backendDOMNodeId?: number;
}

/**
 * Every operable element of the page without an accessible name, as the browser computes names (labels,
 * aria-label, contents, alt texts, titles), each described by its tag and classes so it can be found.
 */
export async function unnamedControls(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    const unnamed = nodes.filter(
      (node) => !node.ignored && operableRoles.has(node.role?.value ?? '') && !(node.name?.value ?? '').trim(),
    );
    const described: string[] = [];
    for (const node of unnamed) {
      if (node.backendDOMNodeId === undefined) continue;
      const { node: dom } = (await session.send('DOM.describeNode', { backendNodeId: node.backendDOMNodeId })) as {
        node: { localName: string; attributes?: string[] };
      };
      const attributes = dom.attributes ?? [];
      const attribute = (name: string) => attributes[attributes.indexOf(name) + 1];
      const slot = attributes.includes('data-slot') ? ` [${attribute('data-slot')}]` : '';
      const classes = attributes.includes('class') ? ` .${attribute('class')!.split(' ').slice(0, 4).join('.')}` : '';
      described.push(`${node.role?.value} <${dom.localName}>${slot}${classes}`);
    }
    return described;
  } finally {
    await session.detach();
  }
}

/** The focused element: its tag, name or text, and whether it stands in the newest open dialog. */
export const focusIn = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    const dialogs = [...document.querySelectorAll('[aria-modal="true"]')];
    const top = dialogs[dialogs.length - 1];
    return {
      body: focused === null || focused === document.body,
      inTopDialog: top !== undefined && focused !== null && top.contains(focused),
      inDialog:
        focused?.closest('[aria-modal="true"]') !== null && focused?.closest('[aria-modal="true"]') !== undefined,
      inSidebar:
        focused?.closest('[data-slot="sidebar"]') !== null && focused?.closest('[data-slot="sidebar"]') !== undefined,
      label: (focused?.getAttribute('aria-label') || focused?.textContent || '').trim().slice(0, 60),
    };
  });

/** A colour as the browser writes it ("rgb(1, 2, 3)", "rgba(1, 2, 3, 0.5)") as channels and opacity. */
function channels(colour: string): { rgb: number[]; alpha: number } {
  const parts =
    /rgba?\(([^)]+)\)/
      .exec(colour)?.[1]
      ?.split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number) ?? [];
  return { rgb: parts.slice(0, 3), alpha: parts[3] ?? 1 };
}

function luminance([r, g, b]: number[]): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r!) + 0.7152 * linear(g!) + 0.0722 * linear(b!);
}

/** WCAG contrast of an element's painted text colour against the first opaque background behind it. */
export async function paintedContrast(element: Locator): Promise<{ ratio: number; colour: string }> {
  const painted = await element.evaluate((node) => {
    const backs: string[] = [];
    for (let at: Element | null = node; at; at = at.parentElement) backs.push(getComputedStyle(at).backgroundColor);
    return { colour: getComputedStyle(node).color, backs };
  });
  const back = painted.backs.map(channels).find((entry) => entry.alpha > 0.99)?.rgb ?? [255, 255, 255];
  const [light, dark] = [luminance(channels(painted.colour).rgb), luminance(back)].sort((x, y) => y - x) as [
    number,
    number,
  ];
  return { ratio: (light + 0.05) / (dark + 0.05), colour: painted.colour };
}

/**
 * The characters of an element's text from left to right on the screen, read from the boxes the browser
 * drew for each of them: the visual order, whatever the order in the text.
 */
export const visualOrder = (element: Locator) =>
  element.evaluate((node) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    const drawn: { char: string; x: number; y: number }[] = [];
    for (let text = walker.nextNode() as Text | null; text; text = walker.nextNode() as Text | null) {
      for (let i = 0; i < text.data.length; i += 1) {
        if (text.data[i]!.trim() === '') continue;
        const range = document.createRange();
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        const box = range.getBoundingClientRect();
        drawn.push({ char: text.data[i]!, x: box.left, y: Math.round(box.top) });
      }
    }
    return drawn
      .sort((a, b) => a.y - b.y || a.x - b.x)
      .map((entry) => entry.char)
      .join('');
  });
