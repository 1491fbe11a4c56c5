import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import type { Browser, Locator, Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { launchChromium, root, type E2eTest } from './harness';

// The layouts page is not there yet, so the builder runs on a small page of its own (e2e/layout-builder/),
// mounted exactly as the layout form mounts it: the form's text in, each committed text out.

interface Schema {
  sections?: { type: string; blocks?: { type: string; children?: { type: string }[] }[] }[];
  regions?: { id: string; children?: { type: string; block?: { type: string }; children?: unknown[] }[] }[];
}

async function buildPage(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'fernwick-layout-builder-'));
  await build({
    configFile: false,
    root: join(root, 'e2e', 'layout-builder'),
    logLevel: 'warn',
    plugins: [react(), tailwindcss()],
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 5000 },
  });
  return outDir;
}

const schemaOf = async (page: Page): Promise<Schema> =>
  JSON.parse((await page.locator('#schema').textContent()) ?? '{}') as Schema;
const sectionTypes = async (page: Page) => (await schemaOf(page)).sections?.map((s) => s.type);
const headerTypes = async (page: Page) =>
  (await schemaOf(page)).sections?.find((s) => s.type === 'header')?.blocks?.map((b) => b.type);
const nodeLabels = async (page: Page, region: number) =>
  (await schemaOf(page)).regions?.[region]?.children?.map((n) => n.block?.type ?? n.type);

/** The tree item whose own label (the first text of its line) is `label`. */
const item = (page: Page, label: string): Locator =>
  page
    .locator('[data-drag-key]')
    .filter({ has: page.locator(':scope > div > span', { hasText: new RegExp(`^${label}$`) }) });
const handleOf = (target: Locator): Locator => target.locator(':scope > div > [data-slot="drag-handle"]');

/** Picks an item up by its handle with the keyboard; the sensor listens for arrows from the next task on. */
async function pickUp(page: Page, target: Locator): Promise<void> {
  await handleOf(target).focus();
  await page.keyboard.press('Space');
  await page.waitForTimeout(100);
}

/** A pointer drag from an item's handle to the middle of another item's own line, in small steps. */
async function pointerDrag(page: Page, from: Locator, to: Locator): Promise<void> {
  const start = await handleOf(from).boundingBox();
  const end = await to.locator(':scope > div').first().boundingBox();
  assert.ok(start && end);
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  await page.mouse.move(start.x + start.width / 2 + 8, start.y + start.height / 2 + 8, { steps: 4 });
  await page.mouse.move(end.x + end.width / 2, end.y + end.height / 2, { steps: 12 });
  await page.waitForTimeout(50);
  await page.mouse.up();
}

export function layoutBuilderTests(): { setUp(): Promise<void>; tearDown(): Promise<void>; tests: E2eTest[] } {
  let browser: Browser;
  let server: PreviewServer;
  let origin = '';
  const open = async (query: string): Promise<Page> => {
    const page = await browser.newPage();
    await page.goto(`${origin}/?${query}`);
    await page.locator('[data-slot="layout-builder"]').waitFor();
    return page;
  };
  const inBoth = (name: string, run: (page: Page, lang: string) => Promise<void>, start = 'v1'): E2eTest[] =>
    ['en', 'ar'].map((lang) => ({
      name: `${name} (${lang})`,
      async run() {
        const page = await open(`lang=${lang}&start=${start}`);
        try {
          await run(page, lang);
        } finally {
          await page.close();
        }
      },
    }));

  return {
    async setUp() {
      const outDir = await buildPage();
      server = await preview({
        configFile: false,
        root: join(root, 'e2e', 'layout-builder'),
        logLevel: 'warn',
        build: { outDir },
        preview: { host: '127.0.0.1', port: 0, strictPort: false },
      });
      origin = server.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? '';
      assert.ok(origin, 'the check page has no address');
      browser = await launchChromium();
    },
    async tearDown() {
      await browser?.close();
      await new Promise<void>((resolve) => server?.httpServer.close(() => resolve()));
    },
    tests: [
      ...inBoth('a version 1 section dragged by pointer onto another takes its place', async (page) => {
        await pointerDrag(page, item(page, 'notes'), item(page, 'header'));
        assert.deepEqual(await sectionTypes(page), ['notes', 'header', 'itemsTable']);
        // A block is never dropped on a section card.
        await pointerDrag(page, item(page, 'logo'), item(page, 'itemsTable'));
        assert.deepEqual(await headerTypes(page), ['title', 'logo', 'clientInfo', 'row']);
      }),
      ...inBoth('a header block dragged by keyboard: Space, arrows to the target, Space', async (page) => {
        await pickUp(page, item(page, 'title'));
        // Down from the title: logo, then clientInfo becomes the highlighted target.
        for (let i = 0; i < 2; i += 1) await page.keyboard.press('ArrowDown');
        await page.locator('[data-drop-target="true"]').filter({ hasText: 'clientInfo' }).waitFor();
        await page.keyboard.press('Space');
        assert.deepEqual(await headerTypes(page), ['clientInfo', 'title', 'logo', 'row']);
        // Undo with the keys while focus is in the builder, not in the field outside it.
        await page.getByLabel('outside field').focus();
        await page.keyboard.press('Control+z');
        assert.deepEqual(await headerTypes(page), ['clientInfo', 'title', 'logo', 'row']);
        await handleOf(item(page, 'logo')).focus();
        await page.keyboard.press('Control+z');
        assert.deepEqual(await headerTypes(page), ['title', 'logo', 'clientInfo', 'row']);
        await page.keyboard.press('Control+Shift+Z');
        assert.deepEqual(await headerTypes(page), ['clientInfo', 'title', 'logo', 'row']);
      }),
      ...inBoth(
        'version 2: a node dragged by pointer into a row of another region, and one by keyboard before its sibling',
        async (page) => {
          await pointerDrag(page, item(page, 'clientInfo'), item(page, 'row'));
          assert.deepEqual(await nodeLabels(page, 1), []);
          assert.deepEqual((await schemaOf(page)).regions?.[0]?.children?.[2]?.children, [
            { type: 'block', block: { type: 'clientInfo' } },
          ]);
          // A node is never dropped on a region card.
          await pointerDrag(page, item(page, 'logo'), page.locator('[data-drag-key="v2Region:side"]'));
          assert.deepEqual(await nodeLabels(page, 0), ['title', 'logo', 'row']);
          // The keyboard: logo up onto title, its previous sibling, goes before it.
          await pickUp(page, item(page, 'logo'));
          await page.keyboard.press('ArrowUp');
          await page
            .locator('[data-drop-target="true"][data-drag-key^="v2Node:"]')
            .filter({ hasText: 'title' })
            .waitFor();
          await page.keyboard.press('Space');
          assert.deepEqual(await nodeLabels(page, 0), ['logo', 'title', 'row']);
          // Typing in a region name keeps its own Ctrl+Z; on a tree item the builder undoes.
          await page.locator('[data-slot="region-name"]').first().focus();
          await page.keyboard.press('Control+z');
          assert.deepEqual(await nodeLabels(page, 0), ['logo', 'title', 'row']);
          await handleOf(item(page, 'title')).focus();
          await page.keyboard.press('Control+z');
          assert.deepEqual(await nodeLabels(page, 0), ['title', 'logo', 'row']);
        },
        'v2',
      ),
    ],
  };
}
