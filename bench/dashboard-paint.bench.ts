// The dashboard of the seeded database (BENCH_DOCS documents, 100 000 by default) on SQLite: from mounting
// the page until its figures are drawn, through the real engine, uncached, production React in jsdom; target
// within 1 s. The engine's share (the two queries the page sends) is printed beside it.
import { createRequire } from 'node:module';
import { forgetAnswers } from '../backend/main/analytics/analytics-cache';
import { computeAnalytics } from '../backend/main/analytics/compute-analytics';
import { runInRequestScope } from '../backend/main/storage/request-scope';
import { recomputeAllFigures } from '../backend/migrations/figures/stored-figures';
import { sqliteBench } from './engines';
import { generateDatabase } from './generate-database';

const documents = Number(process.env.BENCH_DOCS ?? 100_000);

type Dom = { window: Record<string, unknown> };
const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
  JSDOM: new (html: string, options: { url: string }) => Dom;
};

export async function run(): Promise<void> {
  process.env.NODE_ENV = 'production';
  const engine = await sqliteBench();
  const db = engine.connection;
  try {
    await generateDatabase(db, documents);
    await runInRequestScope(async () => {
      await db.run(`UPDATE settings SET "baseCurrencyId" = (SELECT id FROM currencies WHERE code = 'EUR')`);
      await recomputeAllFigures(db);
    });
    await db.run('ANALYZE');

    let engineMs = 0;
    const dom = new JSDOM('<!doctype html><html><body></body></html>', { url: 'http://localhost/' });
    const page = dom.window as unknown as Window & typeof globalThis;
    (page as unknown as Record<string, unknown>).desktopApi = {
      getAnalytics: async (request: unknown) => {
        const start = performance.now();
        const data = await runInRequestScope(() => computeAnalytics(db, request));
        engineMs += performance.now() - start;
        return { success: true, data };
      },
    };
    // Charts measure their box; jsdom has no layout, and the figures are what is timed.
    (page as unknown as Record<string, unknown>).ResizeObserver = class {
      observe() {}
      unobserve() {}
      disconnect() {}
    };
    Object.assign(globalThis, {
      window: page,
      document: page.document,
      navigator: page.navigator,
      localStorage: page.localStorage,
      HTMLElement: page.HTMLElement,
      Node: page.Node,
      MutationObserver: page.MutationObserver,
      ResizeObserver: (page as unknown as Record<string, unknown>).ResizeObserver,
      getComputedStyle: page.getComputedStyle.bind(page),
      requestAnimationFrame: (fn: FrameRequestCallback) => setTimeout(() => fn(performance.now()), 0),
      cancelAnimationFrame: (id: number) => clearTimeout(id),
    });
    const { createElement } = await import('react');
    const { createRoot } = await import('react-dom/client');
    const { Provider } = await import('react-redux');
    const { I18nextProvider } = await import('react-i18next');
    const { createMemoryRouter, RouterProvider } = await import('react-router');
    const { i18n } = await import('../frontend/foundation/i18n');
    const { createAppStore } = await import('../frontend/foundation/store');
    const { DashboardPage } = await import('../frontend/analytics/dashboard/dashboard-page');
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

    const paint = async (): Promise<number> => {
      engineMs = 0;
      // Every paint is a first visit: the engine's cache keeps no answer of an earlier paint (the request
      // check drops members it does not know, so no extra member could keep two paints' keys apart).
      forgetAnswers(db);
      const host = page.document.createElement('div');
      page.document.body.appendChild(host);
      const store = createAppStore({ cursorTarget: () => undefined });
      const router = createMemoryRouter([{ path: '*', element: createElement(DashboardPage) }]);
      const root = createRoot(host);
      const start = performance.now();
      root.render(
        createElement(Provider, {
          store,
          children: createElement(I18nextProvider, { i18n, children: createElement(RouterProvider, { router }) }),
        }),
      );
      // Drawn when the invoiced card shows its amount in the base currency.
      while (!/\d EUR/.test(host.querySelector('[data-slot="stat-card"]')?.textContent ?? '')) {
        await new Promise((resolve) => setTimeout(resolve, 2));
        if (performance.now() - start > 30_000) throw new Error('the dashboard never drew its figures');
      }
      const ms = performance.now() - start;
      root.unmount();
      host.remove();
      return ms;
    };
    await paint();
    const paints: number[] = [];
    const engineShares: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      paints.push(await paint());
      engineShares.push(engineMs);
    }
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
    const ms = median(paints);
    console.log(
      `SQLite dashboard of ${documents} documents drawn in ${ms.toFixed(0)} ms (engine ${median(engineShares).toFixed(0)} ms; target 1000 ms: ${ms <= 1000 ? 'met' : 'not met'})`,
    );
  } finally {
    await engine.close();
  }
}
