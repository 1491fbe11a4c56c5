/*
 * Serves the gallery page from an in-process Vite server and checks it in a real Chromium, where
 * layout, focus and print styles can be measured. One server and one browser are started before
 * the tests and shared by them, while each test opens its own page through `openGallery` and
 * closes it again. The tests first gather measurements and screenshots, then close the page, and
 * only then assert. Each also expects the list of collected console and page errors to be empty.
 */
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Four steps up from `frontend/foundation/ui/gallery` lead to the repository root; moving this
 * folder to another depth changes the count.
 */
const repoRoot = resolve(here, '../../../..');
// Screenshots are test artifacts, kept out of the repository (.tmp is ignored).
const artifacts = join(repoRoot, '.tmp', 'ui-gallery');

function chromiumPath(): string {
  // The environment variable comes first and is dropped when unset or empty. A path that is set
  // but does not exist is passed over for the system locations.
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter(
    (p): p is string => Boolean(p),
  );
  const found = candidates.find((p) => existsSync(p));
  // A browser test never passes silently: without Chromium the run says so and fails.
  if (!found) throw new Error('Chromium not found (set CHROMIUM_PATH or install the chromium package)');
  return found;
}

let server: ViteDevServer;
let browser: Browser;
let origin: string;

beforeAll(async () => {
  // No config file is read, so the React and Tailwind plugins have to be listed here. The root is
  // this folder, which makes the page reachable as `/index.html`. Port 0 lets the system pick a
  // free port, so parallel runs do not collide.
  server = await createServer({
    configFile: false,
    root: here,
    logLevel: 'error',
    plugins: [react(), tailwindcss()],
    server: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  await server.listen();
  // The port is known only after `listen`. Node types the address as null, a string (for a pipe)
  // or an object, and only the object carries a port.
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('gallery server has no port');
  origin = `http://127.0.0.1:${address.port}`;
  // Chromium refuses to start as root with its sandbox on, so the flag is added for user id 0
  // only. `getuid` does not exist on Windows, hence the optional call.
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  mkdirSync(artifacts, { recursive: true });
}, 120_000);

afterAll(async () => {
  // When `beforeAll` fails midway, either variable may still be undefined; the optional calls keep
  // that first error from being followed by a second one.
  await browser?.close();
  await server?.close();
});

/** Opens the gallery and collects every console error and uncaught page error. */
async function openGallery(lng: string, theme: string): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  const errors: string[] = [];
  // Both listeners are attached before navigation, so errors during loading count too. The
  // returned array stays live and keeps filling while the test works with the page.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${origin}/index.html?lng=${lng}&theme=${theme}`);
  // The gallery's root element carries this attribute, so it appears once React has rendered, not
  // merely when the document has loaded.
  await page.waitForSelector('[data-ready="true"]');
  return { page, errors };
}

describe('kit gallery in Chromium', { timeout: 120_000 }, () => {
  it.each([
    ['en', 'light'],
    ['en', 'dark'],
    ['ar', 'light'],
    ['ar', 'dark'],
  ])('draws every piece in %s, %s theme, without console errors', async (lng, theme) => {
    const { page, errors } = await openGallery(lng, theme);
    await page.screenshot({ path: join(artifacts, `${lng}-${theme}.png`), fullPage: true });

    // The callback runs inside the page: it cannot use variables of this test and can return only
    // serialisable values, hence plain numbers and strings instead of elements.
    const facts = await page.evaluate(() => {
      const box = (selector: string) => document.querySelector(selector)?.getBoundingClientRect();
      const tabs = Array.from(document.querySelectorAll('[role="tab"]'), (tab) => tab.getBoundingClientRect().left);
      return {
        dir: document.documentElement.dir,
        firstTabLeft: tabs[0],
        secondTabLeft: tabs[1],
        title: box('[data-slot="page-header"] h1')?.left ?? 0,
        action: box('[data-slot="page-header"] button')?.left ?? 0,
        background: getComputedStyle(document.querySelector('.page')!).backgroundColor,
        icons: document.querySelectorAll('[data-testid="icons"] svg').length,
        emptyIcons: Array.from(document.querySelectorAll('[data-testid="icons"] svg')).filter(
          (svg) => svg.querySelectorAll('path').length === 0,
        ).length,
      };
    });
    await page.close();

    expect(errors).toEqual([]);
    expect(facts.dir).toBe(lng === 'ar' ? 'rtl' : 'ltr');
    // Mirrored: right to left the first tab stands right of the second and the title right of the actions.
    expect(facts.firstTabLeft! < facts.secondTabLeft!).toBe(lng !== 'ar');
    expect(facts.title < facts.action).toBe(lng !== 'ar');
    expect(facts.background).toBe(theme === 'dark' ? 'rgb(17, 24, 39)' : 'rgb(255, 255, 255)');
    // A lower bound, so adding icons does not break the test. An icon without any `path` is
    // counted as empty.
    expect(facts.icons).toBeGreaterThanOrEqual(54);
    expect(facts.emptyIcons).toBe(0);
  });

  it.each(['en', 'ar'])('in %s opens the row-actions menu beside its trigger, inside the viewport', async (lng) => {
    const { page, errors } = await openGallery(lng, 'light');
    // The Arabic name is not spelled out, any non-empty one will do; the `aria-haspopup` condition
    // then does the narrowing. Playwright's click needs exactly one match.
    const trigger = page
      .getByRole('button', { name: lng === 'en' ? 'Open action menu' : /.+/ })
      .and(page.locator('[aria-haspopup="menu"]'));
    await trigger.click();
    const menu = page.getByRole('menu');
    await menu.waitFor();
    await page.screenshot({ path: join(artifacts, `${lng}-row-actions.png`) });
    const firstItemFocused = await page.evaluate(
      () => document.activeElement === document.querySelector('[role="menu"] [role="menuitem"]'),
    );
    // Measured before Escape, because a closed menu has no box any more.
    const [menuBox, triggerBox] = [await menu.boundingBox(), await trigger.boundingBox()];
    await page.keyboard.press('Escape');
    const menuGone = (await page.getByRole('menu').count()) === 0;
    await page.close();

    expect(errors).toEqual([]);
    expect(firstItemFocused).toBe(true);
    expect(menuBox && triggerBox).toBeTruthy();
    // The menu lies wholly on the start side of the trigger. In English a menu at x 900 that is
    // 200 wide ends at 1100 and passes for a trigger at 1150; in Arabic the comparison is
    // mirrored.
    const besideStart =
      lng === 'en' ? menuBox!.x + menuBox!.width <= triggerBox!.x : menuBox!.x >= triggerBox!.x + triggerBox!.width;
    expect(besideStart).toBe(true);
    expect(menuBox!.y).toBeGreaterThanOrEqual(0);
    // 900 is the viewport height set in `openGallery`; the two have to change together.
    expect(menuBox!.y + menuBox!.height).toBeLessThanOrEqual(900);
    expect(menuGone).toBe(true);
  });

  it.each(['en', 'ar'])('in %s shows the tooltip centred above its target after the delay', async (lng) => {
    const { page, errors } = await openGallery(lng, 'light');
    const target = page.getByTestId('tooltip-target');
    await target.hover();
    const tip = page.getByRole('tooltip');
    await tip.waitFor();
    const [tipBox, targetBox] = [await tip.boundingBox(), await target.boundingBox()];
    await page.close();

    expect(errors).toEqual([]);
    expect(tipBox!.y + tipBox!.height).toBeLessThanOrEqual(targetBox!.y);
    // Compares the centres with a small tolerance for rounding: a tip at x 100, 60 wide, has its
    // centre at 130, a target at 90, 81 wide, at 130.5, and 0.5 passes.
    expect(Math.abs(tipBox!.x + tipBox!.width / 2 - (targetBox!.x + targetBox!.width / 2))).toBeLessThan(2);
  });

  it('prints an open modal alone, in the flow without margins, shadow or background; page, backdrop and close button left out', async () => {
    const { page, errors } = await openGallery('en', 'light');
    // The selector is passed as an argument because the callback cannot see it otherwise. Only the
    // element's own `display` is read, not that of its ancestors, and a missing element counts as
    // not shown.
    const shown = (selector: string) =>
      page.evaluate((s) => {
        const element = document.querySelector(s);
        return element !== null && getComputedStyle(element).display !== 'none';
      }, selector);
    await page.getByTestId('open-modal').click();
    await page.getByRole('dialog', { name: 'Modal' }).waitFor();
    await page.emulateMedia({ media: 'print' });
    const printed = {
      page: await shown('.page'),
      backdrop: await shown('[data-slot="dialog-backdrop"]'),
      close: await shown('[role="dialog"] [data-slot="close-button"]'),
      body: await page.getByText('Modal body').isVisible(),
      panel: await page.evaluate(() => {
        const style = getComputedStyle(document.querySelector('[data-slot="dialog-panel"]')!);
        // Tailwind leaves transparent shadow layers behind; a shadow shows only through a coloured layer.
        const layers = style.boxShadow === 'none' ? [] : style.boxShadow.split(/,(?![^(]*\))/);
        const shadow = layers.some((layer) => !layer.includes('rgba(0, 0, 0, 0)'));
        return { margin: [style.marginTop, style.marginBottom], shadow, background: style.backgroundColor };
      }),
    };
    // Back to screen media, to show that the page is hidden by the print styles and not by the
    // open modal.
    await page.emulateMedia({ media: 'screen' });
    const onScreen = await shown('.page');
    await page.close();

    expect(errors).toEqual([]);
    // The modal's content alone, in the flow, without margins, shadow or background colour.
    expect(printed).toEqual({
      page: false,
      backdrop: false,
      close: false,
      body: true,
      panel: { margin: ['0px', '0px'], shadow: false, background: 'rgba(0, 0, 0, 0)' },
    });
    expect(onScreen).toBe(true);
  });

  it('traps the focus in an open modal and gives it back on Escape', async () => {
    const { page, errors } = await openGallery('en', 'light');
    await page.getByTestId('open-modal').click();
    await page.getByRole('dialog', { name: 'Modal' }).waitFor();
    await page.screenshot({ path: join(artifacts, 'en-modal.png') });
    const inside: boolean[] = [];
    for (let i = 0; i < 3; i += 1) {
      await page.keyboard.press('Tab');
      // Sampled after each press, so focus that leaves the dialog for even one step is noticed.
      inside.push(await page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]'))));
    }
    await page.keyboard.press('Escape');
    const focusedTestId = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    await page.close();

    expect(errors).toEqual([]);
    expect(inside).toEqual([true, true, true]);
    expect(focusedTestId).toBe('open-modal');
  });
});
