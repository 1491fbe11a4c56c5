// `npm run test:e2e`: builds the page and the bridge, then drives the real backend in headless Chromium.
import { existsSync } from 'node:fs';
import { register } from 'tsx/esm/api';
import { buildApp } from '../scripts/build-app.mjs';

const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// Checked before the build, so a missing browser is reported at once. The usual summary and exit
// code 1 make it count as a failed run.
if (!existsSync(chromiumPath)) {
  console.error(`e2e: no browser at ${chromiumPath} (install Debian's chromium, or set CHROMIUM_PATH).`);
  console.log('0 passed, 1 failed');
  process.exit(1);
}

await buildApp();
// Lets Node import TypeScript from here on, so it must come before the suite files are loaded;
// that is why they are imported inside functions.
register();
// E2E_ONLY=1 (a comma list of positions) runs only those suites.
const only = process.env.E2E_ONLY?.split(',');
/**
 * A suite's place in this list, counted from 0, is its number in E2E_ONLY: "7,18" runs the
 * settings and the reading-and-focus suites. An entry added in the middle shifts the numbers after
 * it.
 */
const suiteMakers = [
  async () => (await import('./desktop-bridge.e2e.ts')).desktopBridgeTests(),
  async () => (await import('./app-frame.e2e.ts')).appFrameTests(),
  async () => (await import('./web-mode.e2e.ts')).webModeTests(),
  async () => (await import('./pdf-preview.e2e.ts')).pdfPreviewTests(),
  async () => (await import('./categories.e2e.ts')).categoriesTests(),
  async () => (await import('./frame-walk.e2e.ts')).frameWalkTests(),
  async () => (await import('./catalogues.e2e.ts')).catalogueTests(),
  async () => (await import('./settings.e2e.ts')).settingsTests(),
  async () => (await import('./items-units.e2e.ts')).itemsUnitsTests(),
  async () => (await import('./presets.e2e.ts')).presetsTests(),
  async () => (await import('./style-profiles.e2e.ts')).styleProfilesTests(),
  async () => (await import('./layout-builder.e2e.ts')).layoutBuilderTests(),
  async () => (await import('./dashboard.e2e.ts')).dashboardTests(),
  async () => (await import('./document-export.e2e.ts')).documentExportTests(),
  async () => (await import('./layouts.e2e.ts')).layoutsTests(),
  async () => (await import('./documents.e2e.ts')).documentsTests(),
  async () => (await import('./editor-controls.e2e.ts')).editorControlsTests(),
  async () => (await import('./users-day.e2e.ts')).usersDayTests(),
  async () => (await import('./reading-and-focus.e2e.ts')).readingAndFocusTests(),
  async () => (await import('./file-dialog-busy.e2e.ts')).fileDialogBusyTests(),
  async () => (await import('./first-invoice.e2e.ts')).firstInvoiceTests(),
  async () => (await import('./layout-and-wording.e2e.ts')).layoutAndWordingTests(),
  async () => (await import('./faults.e2e.ts')).faultsTests(),
  async () => (await import('./start-stop.e2e.ts')).startStopTests(),
  async () => (await import('./kept-data.e2e.ts')).keptDataTests(),
  async () => (await import('./page-details.e2e.ts')).pageDetailsTests(),
  async () => (await import('./preview-redraws.e2e.ts')).previewRedrawTests(),
];
const suites = [];
// Positions are compared as text, so the list must be written without blanks. Suites left out are
// never imported.
for (const [index, make] of suiteMakers.entries()) if (!only || only.includes(String(index))) suites.push(await make());

let passed = 0;
let failed = 0;
let skipped = 0;
for (const suite of suites) {
  try {
    await suite.setUp();
    for (const test of suite.tests) {
      try {
        const outcome = await test.run();
        // Only the text 'skipped' marks a skip; another result, undefined included, counts as
        // passed.
        if (outcome === 'skipped') {
          skipped += 1;
          console.log(`  - ${test.name} (skipped: its channel has no handler yet)`);
        } else {
          passed += 1;
          console.log(`  ✓ ${test.name}`);
        }
      } catch (error) {
        failed += 1;
        console.log(`  ✗ ${test.name}\n    ${String(error?.stack ?? error).replaceAll('\n', '\n    ')}`);
      }
    }
  } catch (error) {
    // Test errors are caught above, so this is reached when setUp throws. It counts as one
    // failure, however many tests did not run.
    failed += 1;
    console.log(`  ✗ set-up failed: ${error?.stack ?? error}`);
  } finally {
    // Runs after a failed set-up too, so a suite's tearDown must cope with parts that never
    // started. Its own failure is printed but not counted.
    await suite.tearDown().catch((error) => console.log(`  tear-down failed: ${error}`));
  }
}
console.log(`e2e: ${passed} passed, ${failed} failed, ${skipped} skipped`);
// Ends the process even if something still holds it open; skipped tests do not change the exit
// code.
process.exit(failed === 0 ? 0 : 1);
