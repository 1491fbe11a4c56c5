import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { pickLanguage, screenshot, text } from './app-frame.e2e';
import type { Language } from './catalogue-forms';
import { editorPane, newDocument } from './document-steps';
import { reloadInvoices } from './editor-controls/steps';
import type { E2eTest, RunningBackend } from './harness';
import { openNewBooks } from './page-steps';

const sizes = [
  [1280, 768],
  [1400, 900],
  [1920, 1080],
] as const;

/**
 * Why an element cannot be read where it stands: outside the window, under something else, in small type,
 * or too faint against the colour behind it (WCAG contrast below 4.5).
 */
function unreadable(element: Locator): Promise<string[]> {
  return element.evaluate((node) => {
    const found: string[] = [];
    const box = node.getBoundingClientRect();
    if (box.top < 0 || box.left < 0 || box.bottom > innerHeight || box.right > innerWidth)
      found.push(`outside the window: ${JSON.stringify(box)}`);
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (!hit || !node.contains(hit)) found.push(`covered by ${hit?.outerHTML.slice(0, 80)}`);
    const style = getComputedStyle(node);
    if (parseFloat(style.fontSize) < 14) found.push(`type of ${style.fontSize}`);
    // No named helpers in here: the page gets this function's text alone.
    let behind: Element | null = node;
    while (behind && getComputedStyle(behind).backgroundColor.replace(/\s/g, '').endsWith(',0)'))
      behind = behind.parentElement;
    const canvas = new OffscreenCanvas(1, 1).getContext('2d', { willReadFrequently: true })!;
    const [light, dark] = [style.color, behind ? getComputedStyle(behind).backgroundColor : 'white']
      .map((colour) => {
        canvas.clearRect(0, 0, 1, 1);
        canvas.fillStyle = colour;
        canvas.fillRect(0, 0, 1, 1);
        const [r, g, b] = [...canvas.getImageData(0, 0, 1, 1).data].slice(0, 3).map((value) => {
          const share = value / 255;
          return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
      })
      .sort((a, b) => b - a);
    const contrast = (light! + 0.05) / (dark! + 0.05);
    if (contrast < 4.5) found.push(`contrast ${contrast.toFixed(2)}`);
    return found;
  });
}

/** Texts of a panel that are cut at their own box or reach out of the panel; a tab strip may scroll. */
function cutTexts(panel: Locator): Promise<string[]> {
  return panel.evaluate((root) => {
    const found: string[] = [];
    const frame = root.getBoundingClientRect();
    for (const element of root.querySelectorAll<HTMLElement>('*')) {
      if (element.closest('[role="tablist"]') || element.closest('.sr-only')) continue;
      const own = [...element.childNodes].some((child) => child.nodeType === 3 && child.textContent?.trim());
      if (!own || element.getClientRects().length === 0) continue;
      const box = element.getBoundingClientRect();
      const label = `${element.tagName.toLowerCase()} "${element.textContent?.trim().slice(0, 30)}"`;
      if (getComputedStyle(element).overflowX !== 'visible' && element.scrollWidth > element.clientWidth + 1)
        found.push(`${label} is cut at its box`);
      if (box.left < frame.left - 1 || box.right > frame.right + 1) found.push(`${label} reaches out of the panel`);
    }
    return found;
  });
}

/** How far every scrolling box of the page is scrolled, to tell that a click scrolled nothing. */
const scrollState = (page: Page) =>
  page.evaluate(() =>
    [document.scrollingElement!, ...document.querySelectorAll('*')]
      .filter((element) => element.scrollTop !== 0 || element.scrollLeft !== 0)
      .map((element) => `${element.tagName}.${element.className}: ${element.scrollTop},${element.scrollLeft}`),
  );

/**
 * A user's first invoice at the common window sizes, in English and Arabic: the preview says, readably,
 * that a layout is missing, and one click on Customize opens the panel in view beside the page with the
 * Page Setup tab's layout field reachable without scrolling, at the end side of the window.
 */
export function firstInvoiceTests(): { setUp(): Promise<void>; tearDown(): Promise<void>; tests: E2eTest[] } {
  const folder = mkdtempSync(join(tmpdir(), 'fernwick-first-invoice-'));
  let backend: RunningBackend;
  let browser: Browser;
  let page: Page;

  const customize = (language: Language) =>
    editorPane(page).getByRole('button', { name: text(language, 'ariaLabel.customize'), exact: true });
  const drawer = (language: Language) =>
    page.getByRole('complementary', { name: text(language, 'invoices.customization') });
  const notice = () => page.locator('[data-slot="layout-required"]');

  /** A new invoice shown as its preview: beside the form on a wide window, else through the preview switch. */
  async function newInvoicePreview(language: Language): Promise<void> {
    await newDocument(page, language, false);
    const beside = (page.viewportSize()?.width ?? 0) >= 1536;
    if (!beside)
      await editorPane(page)
        .getByRole('button', { name: text(language, 'ariaLabel.editPreview') })
        .click();
    await customize(language).waitFor();
  }

  async function backToList(language: Language): Promise<void> {
    if (await drawer(language).isVisible()) await customize(language).click();
    if ((page.viewportSize()?.width ?? 0) < 1536)
      await editorPane(page)
        .getByRole('button', { name: text(language, 'ariaLabel.editPreview') })
        .click();
  }

  const tests: E2eTest[] = (['en', 'ar'] as const).map((language): E2eTest => ({
    name: `the first invoice (${language}): the layout notice readable and the Customize panel in view after one click, at ${sizes.map(([w, h]) => `${w}×${h}`).join(', ')}`,
    async run() {
      if (language === 'ar') await pickLanguage(page, 'العربية');
      // Each walk starts on a freshly loaded page, its first invoice not begun.
      await reloadInvoices(page, language);
      for (const [width, height] of sizes) {
        const where = `${language} ${width}×${height}`;
        await page.setViewportSize({ width, height });
        await newInvoicePreview(language);
        await notice().getByText(text(language, 'common.layoutRequired')).waitFor();
        assert.deepEqual(await unreadable(notice().getByText(text(language, 'common.layoutRequired'))), [], where);

        const scrolled = await scrollState(page);
        await customize(language).click();
        const panel = drawer(language);
        const layout = panel.getByLabel(text(language, 'common.layout'), { exact: true });
        await layout.waitFor();
        assert.deepEqual(await scrollState(page), scrolled, `${where}: the click scrolled nothing`);
        const fieldBox = await layout.boundingBox();
        assert.ok(
          fieldBox && fieldBox.y >= 0 && fieldBox.y + fieldBox.height <= height,
          `${where}: the layout field ${JSON.stringify(fieldBox)} is in the window`,
        );
        const hit = await layout.evaluate((field) => {
          const box = field.getBoundingClientRect();
          return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) === field;
        });
        assert.ok(hit, `${where}: the layout field can be clicked where it stands`);
        // At the end side of the window, over the preview: right in English, left in Arabic.
        const panelBox = (await panel.boundingBox())!;
        const paneBox = (await editorPane(page).boundingBox())!;
        const endEdge = language === 'ar' ? panelBox.x : width - (panelBox.x + panelBox.width);
        assert.ok(Math.abs(endEdge) <= 1, `${where}: the panel stands at the end side ${JSON.stringify(panelBox)}`);
        assert.ok(
          panelBox.x >= paneBox.x - 1 && panelBox.x + panelBox.width <= paneBox.x + paneBox.width + 1,
          `${where}: the panel lies over the document pane`,
        );
        assert.ok(panelBox.y >= 0 && panelBox.y + panelBox.height <= height + 1, `${where}: the panel fits the window`);
        assert.deepEqual(await cutTexts(panel), [], where);
        await screenshot(page, `first-invoice-${language}-${width}`);
        await backToList(language);
      }

      // The notice leads to the same field, and goes once a layout is chosen.
      await newInvoicePreview(language);
      await notice()
        .getByRole('button', { name: text(language, 'common.pageSetup') })
        .click();
      await drawer(language).getByLabel(text(language, 'common.layout'), { exact: true }).selectOption({ index: 1 });
      await notice().waitFor({ state: 'detached' });
      await backToList(language);
    },
  }));

  return {
    async setUp() {
      ({ backend, browser, page } = await openNewBooks(folder, { viewport: { width: 1280, height: 768 } }));
    },
    async tearDown() {
      await browser?.close();
      await backend?.stop();
      rmSync(folder, { recursive: true, force: true });
    },
    tests,
  };
}
