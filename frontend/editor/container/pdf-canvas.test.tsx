// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inputPauseMs } from './input-pause';

/** pdf.js as the canvas sees it: one page whose drawing pauses after each slice until it is told to go on. */
const engine = vi.hoisted(() => ({
  slices: 0,
  sliced: 3,
  afterSlice: (_slice: number) => undefined as void,
}));
vi.mock('pdfjs-dist/build/pdf.worker.min.mjs?url', () => ({ default: '/pdf.worker.js' }));
vi.mock('pdfjs-dist', () => ({
  GlobalWorkerOptions: {},
  getDocument: () => ({
    promise: Promise.resolve({
      numPages: 1,
      getPage: async () => ({
        getViewport: ({ scale }: { scale: number }) => ({ width: 600 * scale, height: 800 * scale }),
        render: () => {
          let finish: () => void = () => undefined;
          const task = {
            onContinue: undefined as ((next: () => void) => void) | undefined,
            promise: new Promise<void>((resolve) => (finish = resolve)),
            cancel: () => undefined,
          };
          const slice = () => {
            engine.slices += 1;
            engine.afterSlice(engine.slices);
            if (engine.slices === engine.sliced) finish();
            else if (task.onContinue) task.onContinue(slice);
            else slice();
          };
          queueMicrotask(() => (task.onContinue ? task.onContinue(slice) : slice()));
          return task;
        },
      }),
      destroy: async () => undefined,
    }),
    destroy: async () => undefined,
  }),
}));

const { PdfCanvas } = await import('./pdf-canvas');

const key = () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
const flush = () => act(async () => {});

let cases = 0;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'performance'] });
  // Each case's clock starts anew: it starts past the keys of the cases before it.
  cases += 1;
  vi.advanceTimersByTime(60_000 * cases);
  engine.slices = 0;
  engine.afterSlice = () => undefined;
});
afterEach(() => vi.useRealTimers());

describe('the preview canvas while the user types', () => {
  it('draws at once in a pause, and goes on drawing only when the keys pause', async () => {
    const { container } = render(<PdfCanvas bytes={Uint8Array.of(1)} label="Preview" />);
    await flush();
    // No key yet: the page is drawn at once.
    expect(container.querySelectorAll('canvas')).toHaveLength(1);

    key();
    engine.slices = 0;
    const again = render(<PdfCanvas bytes={Uint8Array.of(2)} label="Preview" />);
    await flush();
    expect(engine.slices).toBe(0);
    for (let i = 0; i < 3; i += 1) {
      // A key every 100 ms: never a pause long enough to draw in.
      await act(async () => vi.advanceTimersByTime(100));
      key();
      await flush();
      expect(engine.slices).toBe(0);
    }
    await act(async () => vi.advanceTimersByTime(inputPauseMs));
    await flush();
    expect(engine.slices).toBe(engine.sliced);
    expect(again.container.querySelectorAll('canvas')).toHaveLength(1);
  });

  it('stops between slices when a key comes, and finishes after the pause', async () => {
    // A key comes right after the first slice.
    engine.afterSlice = (slice) => {
      if (slice === 1) key();
    };
    const { container } = render(<PdfCanvas bytes={Uint8Array.of(3)} label="Preview" />);
    await flush();
    expect(engine.slices).toBe(1);
    expect(container.querySelectorAll('canvas')).toHaveLength(0);
    await act(async () => vi.advanceTimersByTime(inputPauseMs - 1));
    expect(engine.slices).toBe(1);
    await act(async () => vi.advanceTimersByTime(1));
    await flush();
    expect(engine.slices).toBe(engine.sliced);
    expect(container.querySelectorAll('canvas')).toHaveLength(1);
  });
});
