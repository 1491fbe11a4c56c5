// Layout builder: edits of a 500-node layout, the most nodes a layout may hold. Two figures, each beside the
// anchor of parsing and serialising (indented by 2, as the builder writes) the same JSON text:
// - the edit cycle alone (validate, convert, change, convert back, serialise, validate the result), in Node;
// - whole frames in headless Chromium: from the click or key of an edit to the task after the next frame,
//   the page redrawn. Target: no frame over 50 ms.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import type { Page } from 'playwright-core';
import { build, preview } from 'vite';
import { launchChromium, root } from '../e2e/harness';
import { editV2 } from '../frontend/output/layout-builder/edit-cycle';
import { createNodeIdMemory } from '../frontend/output/layout-builder/node-id-memory';
import { largeLayoutText } from '../frontend/output/layout-builder/testing/large-layout';
import type { V2BuilderState } from '../frontend/output/layout-builder/v2-builder-state';
import * as nodes from '../frontend/output/layout-builder/v2-node-operations';
import { updateRegion } from '../frontend/output/layout-builder/v2-region-operations';
import { timeIt } from './harness';

/**
 * Times layout edits in two settings, one after the other: sixty calls of the edit cycle in Node,
 * then forty-two edits in a built page served to headless Chromium. In both, every edit starts
 * from the layout the previous one left, and the JSON anchor is run on the same text the edit
 * starts from. The Node part feeds each committed text and its state back into a shared id memory;
 * the browser part checks that each edit raised a new version, so an edit that does nothing fails
 * the run. Both end in a printed line of medians and the worst case.
 */
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const anchor = (text: string): void => void JSON.stringify(JSON.parse(text), null, 2);

function line(label: string, ours: number[], anchors: number[]): void {
  const a = median(ours);
  const b = median(anchors);
  console.log(
    `${label.padEnd(52)} ours ${a.toFixed(1).padStart(8)} ms   anchor ${b.toFixed(2).padStart(8)} ms   ratio ${(a / b).toFixed(1)}x   worst ${Math.max(...ours).toFixed(1)} ms`,
  );
}

/** The edit cycle in Node: moves, property changes, removals, as the builder runs them. */
async function editCycle(): Promise<void> {
  // One memory serves all rounds: each committed text is remembered with its state, and the next
  // round asks for the source of that same text.
  const memory = createNodeIdMemory();
  let text = largeLayoutText();
  const ours: number[] = [];
  const anchors: number[] = [];
  for (let round = 0; round < 60; round += 1) {
    let state: V2BuilderState | undefined;
    // An untimed pass that only reads: the callback keeps the state it is handed and returns false
    // instead of making an edit. The node ids used below come from it, so it has to run again for
    // each new text.
    editV2(
      text,
      (s) => {
        state = s;
        return false;
      },
      memory.source(text),
    );
    const top = state!.regions[0]!.children;
    // Multiplying by the round spreads the picks over the list, and the remainder keeps them
    // inside it: with 100 top nodes, round 3 would take 111 % 100 = 11 here and 170 % 100 = 70 for
    // the other.
    const pick = top[(round * 37) % top.length]!;
    const other = top[(round * 53 + 11) % top.length]!;
    const operations = [
      (s: V2BuilderState) => nodes.moveNode(s, pick.id, other.id),
      (s: V2BuilderState) => updateRegion(s, 'main', { gap: round % 2 === 0 ? 5 : 10 }),
      (s: V2BuilderState) => nodes.reparentNodeToRegion(s, pick.id, 'side'),
      (s: V2BuilderState) => nodes.updateNode(s, other.id, { width: round % 2 === 0 ? '50%' : undefined }),
    ];
    const operation = operations[round % operations.length]!;
    // Stays the current text unless the edit commits, so an uncommitted edit hands the same layout
    // to the next round.
    let next = text;
    ours.push(
      await timeIt(() => {
        const outcome = editV2(text, operation, memory.source(text));
        if (outcome.status === 'committed') {
          memory.remember(outcome.text, outcome.state);
          next = outcome.text;
        }
      }),
    );
    // Has to run before `text` moves on, so that it parses the text the timed edit began with.
    anchors.push(await timeIt(() => anchor(text)));
    text = next;
  }
  line('edit cycle of a 500-node layout (60 edits)', ours, anchors);
}

/** One edit in the page, timed from the event to the task after the next frame; fails when nothing committed. */
async function frame(page: Page, edit: string, index: number): Promise<{ frame: number; anchor: number }> {
  // The callback runs inside the page and cannot see variables of this module, so the edit and its
  // index are passed as arguments.
  return page.evaluate(
    async ([edit, index]) => {
      const schema = document.getElementById('schema')!;
      const text = schema.textContent ?? '';
      const anchorStart = performance.now();
      JSON.stringify(JSON.parse(text), null, 2);
      const anchorMs = performance.now() - anchorStart;
      const before = schema.dataset.version;
      // Looked up afresh on each call, because edits reorder and remove nodes; the remainder below
      // keeps the index valid for whatever number is left.
      const items = [...document.querySelectorAll<HTMLElement>('[data-drag-key^="v2Node:"]')];
      const start = performance.now();
      if (edit === 'moveDown') {
        const item = items[(index as number) % items.length]!;
        // `:scope >` keeps the search to the item's own buttons, since a container also holds the
        // buttons of its nested nodes. The second one is clicked.
        [...item.querySelectorAll<HTMLButtonElement>(':scope > div > span > button')][1]!.click();
      } else if (edit === 'key') {
        // The event must bubble, because React listens at the root of its tree and not on the
        // element.
        items[(index as number) % items.length]!.dispatchEvent(
          new KeyboardEvent('keydown', { key: 'ArrowUp', bubbles: true }),
        );
      } else if (edit === 'remove') {
        items[(index as number) % items.length]!.dispatchEvent(
          new KeyboardEvent('keydown', { key: 'Delete', bubbles: true }),
        );
      } else if (edit === 'undo' || edit === 'redo') {
        const name = edit === 'undo' ? 'Undo' : 'Redo';
        [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === name)!.click();
      } else if (edit === 'gap') {
        const select = document.querySelector<HTMLSelectElement>('select[aria-label="Gap"]')!;
        select.value = select.value === '5' ? '10' : '5';
        select.dispatchEvent(new Event('change', { bubbles: true }));
      }
      // Lets the queued microtasks run first, where React does the redraw for clicks and keys, so
      // the time taken next includes it.
      await Promise.resolve();
      const syncMs = performance.now() - start;
      // An animation frame callback runs before the browser paints; the task queued from it runs
      // after, so the wait covers the drawing of the frame.
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      (window as unknown as { splits: number[] }).splits ??= [];
      (window as unknown as { splits: number[] }).splits.push(syncMs);
      const frameMs = performance.now() - start;
      if (schema.dataset.version === before) throw new Error(`the edit ${edit} ${String(index)} committed nothing`);
      return { frame: frameMs, anchor: anchorMs };
    },
    [edit, index] as const,
  );
}

async function frames(): Promise<void> {
  // Build and preview must be given the same directory, or the server would not find the built
  // page.
  const outDir = mkdtempSync(join(tmpdir(), 'fernwick-layout-bench-'));
  const pageRoot = join(root, 'e2e', 'layout-builder');
  await build({
    configFile: false,
    root: pageRoot,
    logLevel: 'warn',
    plugins: [react(), tailwindcss()],
    build: { outDir },
  });
  const server = await preview({
    configFile: false,
    root: pageRoot,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 768 } });
    await page.goto(`${server.resolvedUrls!.local[0]}?start=large`);
    // Index 499 is the 500th node, so timing waits for the whole layout. Attached is enough, as
    // most nodes lie outside the viewport.
    await page.locator('[data-drag-key^="v2Node:"]').nth(499).waitFor({ state: 'attached' });
    // The order matters: remove, undo, redo, undo takes a node out, brings it back, takes it out
    // and brings it back again, so each cycle ends with all its nodes. Undo and redo also need a
    // step before them to act on.
    const plan = ['moveDown', 'gap', 'key', 'remove', 'undo', 'redo', 'undo'];
    for (let i = 0; i < 3; i += 1) await frame(page, plan[i % 2]!, 40 + i); // warm-up
    const ours: number[] = [];
    const anchors: number[] = [];
    // 42 rounds are six passes through the seven steps of the plan.
    for (let round = 0; round < 42; round += 1) {
      const edit = plan[round % plan.length]!;
      const measured = await frame(page, edit, 15 + round * 11);
      ours.push(measured.frame);
      anchors.push(measured.anchor);
    }
    const react = await page.evaluate(() => (window as unknown as { splits: number[] }).splits);
    console.log(
      `  of each frame, the page's own work (the edit and React's redraw): median ${median(react).toFixed(1)} ms`,
    );
    line('frames of edits of a 500-node layout, Chromium (42)', ours, anchors);
    // Groups by place in the plan, not by name, so undo has two entries; the Set below merges them
    // only when their rounded times are equal.
    const byEdit = plan.map((edit, at) => {
      const own = ours.filter((_, round) => round % plan.length === at);
      return `${edit} ${Math.max(...own).toFixed(0)}`;
    });
    console.log(`  worst frame by edit (ms): ${[...new Set(byEdit)].join(', ')}`);
    const worst = Math.max(...ours);
    // The unrounded value is compared, so 50.04 ms prints as 50.0 and still counts as over.
    console.log(`worst frame ${worst.toFixed(1)} ms: ${worst <= 50 ? 'within' : 'OVER'} the 50 ms target`);
  } finally {
    // The browser goes first, because the server's close waits for open connections to end.
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}

export async function run(): Promise<void> {
  await editCycle();
  await frames();
}
