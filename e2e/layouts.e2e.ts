/*
 * Drives one long scenario through the layouts page in a real browser, first in English and then
 * in Arabic, from uploading a file to reading back the exported one. Both runs share one backend,
 * one browser page and one temporary folder, so setUp must come first and the Arabic run starts
 * from where the English one left the app. The preview is checked by its PDF: a second page
 * fetches the bytes, they are written to the folder, and the command line tools pdftotext and
 * pdfimages, which must be installed, turn them into words, positions and pictures. Each preview's
 * address is handed to the next read, so that an older PDF is not taken for the new one.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { screenshot, shellShown, text } from './app-frame.e2e';
import { launchChromium, startBackend, type E2eTest, type RunningBackend } from './harness';

type Language = 'en' | 'ar';

/** A validator message: three levels deep, where `text` reads two. */
const validation = (language: Language, key: string): string =>
  String((JSON.parse(readFileSync(localeFile(language), 'utf8')) as Locale).layouts.validation[key]);
type Locale = { layouts: { validation: Record<string, string> } };
/**
 * Built from this file's own folder, so the working directory the tests are started from does not
 * matter.
 */
const localeFile = (language: Language) =>
  join(import.meta.dirname, '..', 'frontend', 'foundation', 'i18n', 'locales', `${language}.json`);

/** What the preview's PDF says: its text as laid out, each word's left and right edge, its pictures. */
interface PreviewRead {
  /**
   * Pass this as `before` to the next read, which then waits for a different address.
   */
  url: string;
  words: string;
  boxes: { left: number; right: number; word: string }[];
  /**
   * One entry for each picture row that pdfimages lists; empty when the PDF holds no picture.
   */
  pictures: string[];
}

/** The layouts page by its route against the real backend: upload, both editors, preview and export. */
export function layoutsTests(): { setUp(): Promise<void>; tearDown(): Promise<void>; tests: E2eTest[] } {
  // Made when the suite is put together, not in setUp, because the export paths below derive from
  // it; tearDown removes it.
  const folder = mkdtempSync(join(tmpdir(), 'fernwick-layouts-'));
  const exported = { en: join(folder, 'exported-en.json'), ar: join(folder, 'exported-ar.json') };
  let backend: RunningBackend;
  let browser: Browser;
  let page: Page;
  let reader: Page;

  // A function, because `page` has no value until setUp has run.
  const pane = () => page.locator('[data-slot="record-editor-pane"]');

  /** The text of the PDF the preview shows now, read with pdftotext, and the address it came from. */
  const previewText = async (language: Language, before?: string): Promise<PreviewRead> => {
    await page.getByRole('button', { name: text(language, 'ariaLabel.preview'), exact: true }).click();
    const frame = page.locator('[data-slot="layout-preview"] iframe');
    await frame.waitFor();
    // The frame may still hold the PDF of the previous preview, so its presence proves nothing.
    // The wait ends when the address is set and differs from `before`; on the first call, with
    // null, whatever address appears will do.
    await page.waitForFunction((previous) => {
      const url = document.querySelector('[data-slot="layout-preview"] iframe')?.getAttribute('data-pdf-url');
      return url && url !== previous;
    }, before ?? null);
    const url = (await frame.getAttribute('data-pdf-url')) ?? '';
    // The page's policy keeps fetch off blob addresses; a page of the same origin without it reads the PDF.
    const bytes = await reader.evaluate(async (address) => {
      const answer = await fetch(address);
      // The bytes cross from the browser to Node as a plain array of numbers, and become a
      // Uint8Array again when the file is written.
      return [...new Uint8Array(await answer.arrayBuffer())];
    }, url);
    // Every read overwrites the same file, which works because the reads run one after another.
    const pdf = join(folder, 'preview.pdf');
    writeFileSync(pdf, Uint8Array.from(bytes));
    const words = execFileSync('pdftotext', ['-layout', pdf, '-'], { encoding: 'utf8' });
    // With -bbox, pdftotext prints one word element per word with its coordinates; the groups take
    // xMin, xMax and the text. The left edge is the smaller number in Arabic as well.
    const boxes = [
      ...execFileSync('pdftotext', ['-bbox', pdf, '-'], { encoding: 'utf8' }).matchAll(
        /<word xMin="([\d.]+)" yMin="[\d.]+" xMax="([\d.]+)" yMax="[\d.]+">([^<]*)<\/word>/g,
      ),
    ].map((m) => ({ left: Number(m[1]), right: Number(m[2]), word: m[3]! }));
    // The first two lines of the listing are the column heads and a rule. The blank string after
    // the last newline is filtered out in the return.
    const pictures = execFileSync('pdfimages', ['-list', pdf], { encoding: 'utf8' }).split('\n').slice(2);
    // Goes back to the editor, so the caller can keep working in the builder after each read.
    await page.getByRole('button', { name: text(language, 'ariaLabel.edit'), exact: true }).click();
    return { url, words, boxes, pictures: pictures.filter((line) => line.trim() !== '') };
  };

  /** The sample's page runs in the interface language's direction: item names at its start, totals at its end. */
  const assertDirection = (language: Language, boxes: { left: number; right: number; word: string }[]) => {
    // Needs a preview with the items table in it, since both words come from the sample's first
    // line.
    const item = boxes.find((box) => box.word === 'Design');
    const total = boxes.find((box) => box.word === '250.00');
    assert.ok(item && total, 'the sample prints its first line');
    // Left to right, an item at 40 and a total ending at 550 give 40 > 550, false, as English
    // expects. Mirrored, an item at 480 and a total ending at 90 give true, as Arabic expects.
    const mirrored = item.left > total.right;
    assert.equal(mirrored, language === 'ar', `item ${JSON.stringify(item)}, total ${JSON.stringify(total)}`);
  };

  // `name` must differ between the runs: the list row is found by it, and the layout saved by the
  // English run is still stored when the Arabic one looks for its own.
  const flow = async (language: Language, name: string) => {
    await page
      .getByRole('navigation', { name: text(language, 'ariaLabel.menu') })
      .getByRole('link', { name: text(language, 'menuItems.layouts') })
      .click();
    await page.locator('[data-slot="list-pane"]').waitFor();
    assert.equal(new URL(page.url()).hash, '#/layouts');
    await page.getByRole('button', { name: text(language, 'ariaLabel.add'), exact: true }).click();
    await pane().locator('[data-slot="layout-builder"]').waitFor();

    // A file that is not a layout is refused with the validator's message; the form keeps the new layout.
    const bad = join(folder, `bad-${language}.json`);
    // Valid JSON on purpose: the text parses, so the refusal has to come from the validator, which
    // reports the root as `$`.
    writeFileSync(bad, '[1, 2]');
    await page.locator('[data-slot="layout-schema-input"]').setInputFiles(bad);
    await pane()
      .getByText(`$: ${validation(language, 'layoutObject')}`)
      .waitFor();

    // Only a notes section, so the first preview has the thanks line and no item lines; the later
    // previews are measured against that.
    const uploaded = { schemaVersion: 1, meta: { name }, sections: [{ type: 'notes', visible: true }] };
    const good = join(folder, `good-${language}.json`);
    writeFileSync(good, JSON.stringify(uploaded));
    await page.locator('[data-slot="layout-schema-input"]').setInputFiles(good);
    // The error of the refused file must go before the preview is read, which shows that the good
    // file was accepted.
    await page.waitForFunction(() => !document.querySelector('[data-slot="layout-upload-error"]'));
    const first = await previewText(language);
    assert.match(first.words, /Thanks for your business!/);
    assert.doesNotMatch(first.words, /Design service/);

    // A name of 61 emoji is 122 UTF-16 units, two more than a name may hold.
    const long = join(folder, `long-name-${language}.json`);
    writeFileSync(long, JSON.stringify({ ...uploaded, meta: { name: '😀'.repeat(61) } }));
    await page.locator('[data-slot="layout-schema-input"]').setInputFiles(long);
    await pane()
      .getByText(`meta.name: ${validation(language, 'name')}`)
      .waitFor();
    const sixty = join(folder, `sixty-emoji-${language}.json`);
    // 60 emoji of two units each make 120, exactly the limit, so this name must pass. Together
    // with the 61 above it pins the boundary from both sides.
    writeFileSync(sixty, JSON.stringify({ ...uploaded, meta: { name: '😀'.repeat(60) } }));
    await page.locator('[data-slot="layout-schema-input"]').setInputFiles(sixty);
    await page.waitForFunction(() => !document.querySelector('[data-slot="layout-upload-error"]'));
    // Puts the first layout back, because the JSON view, the list row and the export are all
    // compared with `name`.
    await page.locator('[data-slot="layout-schema-input"]').setInputFiles(good);

    // The builder adds the items table: the sample's lines appear.
    await pane().getByLabel(text(language, 'layouts.addSection')).selectOption('itemsTable');
    const second = await previewText(language, first.url);
    assert.match(second.words, /Design service/);
    assert.match(second.words, /250\.00 €/);
    assert.doesNotMatch(second.words, /amountSpaceSymbol/);
    // Payment information without its QR code: the preview draws no picture, so no "Scan to pay" either.
    await pane().getByLabel(text(language, 'layouts.addSection')).selectOption('paymentInfo');
    const withPayment = await previewText(language, second.url);
    assert.match(withPayment.words, /LT12 1000 0111 0100 1000/);
    assert.equal(withPayment.words.includes(text(language, 'invoices.pdfScanToPay')), false);
    assert.deepEqual(withPayment.pictures, []);
    assertDirection(language, withPayment.boxes);

    // The JSON view shows the builder's edits and is read-only: typing says so and changes nothing.
    const sections = (...types: string[]) => types.map((type) => ({ type, visible: true }));
    await pane()
      .getByRole('tab', { name: text(language, 'layouts.jsonTab') })
      .click();
    const editor = pane().locator('.cm-content');
    await editor.waitFor();
    // Joins the lines CodeMirror has drawn. It draws only those near the visible area, so the
    // layout has to stay short for this text to be complete JSON.
    const shown = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('.cm-content .cm-line')].map((line) => line.textContent).join('\n'),
      );
    // Sections added in the builder go to the end, after the uploaded notes, in the order they
    // were chosen.
    const built = { ...uploaded, sections: sections('notes', 'itemsTable', 'paymentInfo') };
    assert.deepEqual(JSON.parse(await shown()), built);
    await editor.click();
    // With everything selected, typing in an editable field would replace the whole text, so a
    // lapse in the read-only state could not go unnoticed. Enter and Backspace are tried as well
    // because editors handle them as commands, apart from typed characters.
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type('{ "schemaVersion": 1');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Backspace');
    await pane().getByRole('status').getByText(text(language, 'layouts.readOnlySchema')).waitFor();
    assert.deepEqual(JSON.parse(await shown()), built);
    assert.equal(await pane().locator('[data-slot="layout-json-error"]').count(), 0);

    // Back in the builder: Remove leaves the focus on the page, and Ctrl+Z there still undoes it.
    await pane()
      .getByRole('tab', { name: text(language, 'layouts.visualTab') })
      .click();
    // Matches the end of the drag key, such as section-notes-true, whatever stands before it.
    const card = (type: string) => pane().locator(`[data-drag-key$="section-${type}-true"]`);
    // The order counts: paymentInfo goes last, so a single undo below must bring back that card
    // and not the notes.
    for (const type of ['notes', 'paymentInfo']) {
      await card(type)
        .getByRole('button', { name: text(language, 'layouts.remove'), exact: true })
        .first()
        .click();
      await card(type).waitFor({ state: 'detached' });
    }
    const focused = await page.evaluate(() => document.activeElement?.tagName);
    // The button that had the focus vanished with its card, so the browser falls back to the body.
    // The shortcuts below are therefore pressed with no element of the builder focused.
    assert.equal(focused, 'BODY');
    // Reads the form's text through the JSON tab and returns to the builder, so the steps after it
    // find the page as before.
    const jsonOfForm = async () => {
      await pane()
        .getByRole('tab', { name: text(language, 'layouts.jsonTab') })
        .click();
      await editor.waitFor();
      const value = JSON.parse(await shown()) as unknown;
      await pane()
        .getByRole('tab', { name: text(language, 'layouts.visualTab') })
        .click();
      await pane().locator('[data-slot="layout-builder"]').waitFor();
      return value;
    };
    // Undo goes from itemsTable alone to itemsTable and paymentInfo; redo takes paymentInfo out
    // again, which leaves the state `final` describes.
    await page.keyboard.press('ControlOrMeta+z');
    await card('paymentInfo').waitFor();
    await page.keyboard.press('ControlOrMeta+Shift+z');
    await card('paymentInfo').waitFor({ state: 'detached' });
    const final = { schemaVersion: 1, meta: { name }, sections: sections('itemsTable') };
    assert.deepEqual(await jsonOfForm(), final);
    // No greyed copy of an older text: the builder stands on the form's text.
    assert.equal(await pane().locator('[inert]').count(), 0);
    const third = await previewText(language, withPayment.url);
    assert.match(third.words, /Design service/);
    assert.doesNotMatch(third.words, /Thanks for your business!/);

    await pane()
      .getByRole('button', { name: text(language, 'common.save'), exact: true })
      .click();
    const row = page.locator('[data-slot="entity-list-row"]').filter({ hasText: name });
    await row.waitFor();
    await screenshot(page, `layouts-${language}`);
    await row.getByRole('button', { name: text(language, 'common.export') }).click();
    // The path was given to the backend in setUp as the answer to this run's export dialog.
    const path = exported[language];
    // Compared as text, not as an object: two-space indent, key order and the absence of a final
    // newline all count.
    const expected = JSON.stringify(final, null, 2);
    // The file appears before the backend has written it all; on a loaded machine it was read half written.
    const written = () => existsSync(path) && readFileSync(path, 'utf8').length >= expected.length;
    // Up to 100 waits of 100 ms, about ten seconds. After that the read below fails if the file is
    // missing, or the comparison shows what is incomplete.
    for (let waited = 0; !written() && waited < 100; waited += 1) await page.waitForTimeout(100);
    assert.equal(readFileSync(path, 'utf8'), expected);
  };

  const tests: E2eTest[] = [
    {
      name: 'layouts (English): upload, the builder with its keys, the read-only JSON, the preview follows, export reads back',
      run: () => flow('en', 'Upload test'),
    },
    {
      name: 'layouts (Arabic): the same in Arabic, the page right to left',
      async run() {
        await page.locator('[data-slot="top-bar"] button[aria-haspopup="menu"]').click();
        await page.getByRole('menuitem').first().click();
        await page.getByRole('dialog').getByRole('button', { name: 'العربية' }).click();
        // The Arabic shell must be up before the flow starts, since it finds its links and buttons
        // by their Arabic names.
        await shellShown(page, 'ar');
        await flow('ar', 'تخطيط مرفوع');
        assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
      },
    },
  ];

  return {
    async setUp() {
      // The answers stand in the order the scenario opens its file dialogs: creating the database,
      // the English export, the Arabic export. A new step that opens a dialog needs its answer at
      // the matching place.
      backend = await startBackend({
        FERNWICK_DIALOG_ANSWERS: JSON.stringify([
          { filePath: join(folder, 'books.db') },
          { filePath: exported.en },
          { filePath: exported.ar },
        ]),
        FERNWICK_DEFAULT_DIRECTORY: folder,
      });
      browser = await launchChromium();
      const context = await browser.newContext({ locale: 'en-US', viewport: { width: 1400, height: 900 } });
      page = await context.newPage();
      await page.goto(backend.launchAddress);
      await page.getByRole('button', { name: text('en', 'databaseChooser.createNew') }).click();
      await shellShown(page);
      // Opened in the same context as `page`, because a blob address can be read only from its own
      // origin and browser storage.
      reader = await context.newPage();
      // The path need not exist: goto resolves on an error status too, and the page that results
      // still has the backend's origin.
      await reader.goto(new URL('/no-such-file.txt', backend.launchAddress).href);
    },
    async tearDown() {
      // setUp may have failed before the browser or the backend was assigned, hence the optional
      // calls. The folder goes last, once the backend that keeps its database there has stopped.
      await browser?.close();
      await backend?.stop();
      rmSync(folder, { recursive: true, force: true });
    },
    tests,
  };
}
