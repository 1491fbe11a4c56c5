import { crc32, deflateSync } from 'node:zlib';
import type { Download, Locator, Page } from 'playwright-core';
import { text } from '../app-frame.e2e';
import { pickIn } from '../document-steps';

/** The languages a user's day is walked in. */
export type Language = 'en' | 'fr' | 'ar';

/** A text of the shipped tables with its {{name}} placeholders filled in. */
export function say(language: Language, key: string, values: Record<string, string | number> = {}): string {
  const found = text(language, key);
  if (found === 'undefined') throw new Error(`no text for ${key} in ${language}`);
  return found.replace(/\{\{(\w+)\}\}/g, (_, name: string) => String(values[name]));
}

export const escape = (value: string) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A field's label: its text, then the required mark if any. */
export const fieldLabel = (language: Language, key: string, values: Record<string, string> = {}) =>
  new RegExp(`^${escape(say(language, key, values))}\\s*\\*?$`);

/** A small solid PNG (a logo to upload), written by hand: signature, header, one compressed picture, end. */
export function smallPng(width = 48, height = 32, rgb: [number, number, number] = [0, 100, 0]): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc32(body) >>> 0);
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => rgb).flat())]);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The contrast ratio of an element's text against the background it is drawn on (the nearest ancestor's
 * that is not transparent), as the accessibility guidelines define it: 1 (none) to 21.
 */
export function textContrast(target: Locator): Promise<number> {
  // Sent as text: the page runs it as written, without the helpers the test's own compiler would add.
  const measure = new Function(
    'element',
    `
    // Any CSS colour (oklch included) read back as red, green, blue and alpha through a one-pixel canvas.
    const paint = document.createElement('canvas').getContext('2d', { willReadFrequently: true });
    const channels = (colour) => {
      paint.clearRect(0, 0, 1, 1);
      paint.fillStyle = colour;
      paint.fillRect(0, 0, 1, 1);
      const [r, g, b, a] = paint.getImageData(0, 0, 1, 1).data;
      return [r, g, b, a / 255];
    };
    const linear = (c) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
    const luminance = ([r, g, b]) => 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    let ground = element;
    let background = 'rgba(0, 0, 0, 0)';
    while (ground) {
      background = getComputedStyle(ground).backgroundColor;
      const alpha = channels(background)[3];
      if (alpha > 0.5) break;
      ground = ground.parentElement;
    }
    const ends = [luminance(channels(getComputedStyle(element).color)), luminance(channels(background))];
    ends.sort((a, b) => b - a);
    return (ends[0] + 0.05) / (ends[1] + 0.05);`,
  ) as (element: Element) => number;
  return target.evaluate(measure);
}

/** The pages a user reaches through the main menu, each in its language. */
export function pages(page: Page, language: Language) {
  const nav = () => page.getByRole('navigation', { name: say(language, 'ariaLabel.menu') });
  const editorPane = page.locator('[data-slot="record-editor-pane"]');
  const toasts = page.locator('[data-slot="toast"]');

  /** Closes every toast, so a later wait reads only what follows. */
  const clearToasts = async () => {
    while ((await toasts.count()) > 0) {
      await toasts
        .first()
        .getByRole('button')
        .first()
        .click()
        .catch(() => undefined);
    }
  };

  return {
    nav,
    editorPane,
    toasts,
    clearToasts,

    /** Opens a page of the main menu and waits for its content. */
    async open(menuKey: string, ready = '[data-slot="list-pane"]') {
      const link = nav().getByRole('link', { name: say(language, menuKey), exact: true });
      await link.click();
      await nav()
        .locator('a[aria-current="page"]', { hasText: say(language, menuKey) })
        .waitFor();
      await page.locator(ready).first().waitFor();
    },

    /** The list's Add button, and the dialog it opens. */
    async addDialog(titleKey: string) {
      await page
        .locator('[data-slot="list-pane"]')
        .getByRole('button', { name: say(language, 'ariaLabel.add'), exact: true })
        .click();
      const dialog = page.getByRole('dialog', { name: say(language, titleKey), exact: true });
      await dialog.waitFor();
      return dialog;
    },

    /** Saves a dialog and waits until it is gone. */
    async saveDialog(dialog: Locator) {
      await dialog.getByRole('button', { name: say(language, 'common.save'), exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
    },

    /** Chooses an option of a select field by its label. */
    async choose(scope: Locator, labelKey: string, option: string | RegExp, values: Record<string, string> = {}) {
      await scope.getByRole('combobox', { name: new RegExp(`^${escape(say(language, labelKey, values))}`) }).click();
      await page.getByRole('option', { name: option, ...(typeof option === 'string' ? { exact: true } : {}) }).click();
    },

    /** A row of an entity list (catalogue pages and pickers) by its text. */
    row: (scope: Locator | Page, name: string) => scope.locator('[data-slot="entity-list-row"]', { hasText: name }),

    /** Opens a picker field of a form (editor or preset) by its label and picks the row of that name. */
    pick: (form: Locator, fieldKey: string, dialogKey: string, row: string) =>
      pickIn(page, form, (key) => say(language, key), fieldKey, dialogKey, row),

    /** Runs an entry of the editor's actions menu. */
    async action(key: string) {
      await editorPane.getByRole('button', { name: say(language, 'ariaLabel.moreActions'), exact: true }).click();
      await page.getByRole('menuitem', { name: say(language, key), exact: true }).click();
    },

    /** The file an action downloads; an error toast instead fails with its text. */
    async downloaded(run: () => Promise<void>): Promise<Download> {
      await clearToasts();
      const toast = toasts.first();
      const [outcome] = await Promise.all([
        Promise.race([
          page.waitForEvent('download', { timeout: 60_000 }).then((download) => ({ download })),
          toast.waitFor({ timeout: 60_000 }).then(async () => ({ toast: await toast.innerText() })),
        ]),
        run(),
      ]);
      if ('toast' in outcome) throw new Error(`no download: ${outcome.toast}`);
      return outcome.download;
    },

    /** The value of a row of the editor's totals, by its label. */
    totalsValue: (label: string) =>
      page
        .locator('[data-slot="editor-totals"] [data-slot="totals-rows"] dt', {
          hasText: new RegExp(`^${escape(label)}$`),
        })
        .locator('xpath=following-sibling::dd[1]')
        .innerText(),

    /** Waits until a row of the totals, by its label, shows a figure. */
    totalsReach: (label: string, figure: string) =>
      page.waitForFunction(
        ([name, wanted]) =>
          [...document.querySelectorAll('[data-slot="editor-totals"] [data-slot="totals-rows"] dt')].some(
            (term) => term.textContent?.trim() === name && term.nextElementSibling?.textContent?.includes(wanted!),
          ),
        [label, figure] as const,
      ),

    /** Opens the dialog behind a row of the totals (its value is a button). */
    async totalsRow(label: string | RegExp) {
      await page
        .locator('[data-slot="editor-totals"] [data-slot="totals-rows"] dt', { hasText: label })
        .locator('xpath=following-sibling::dd[1]')
        .getByRole('button')
        .click();
    },

    /** The editor's Save: the editor reports what it still holds back first. */
    async saveEditor() {
      await editorPane.getByRole('button', { name: say(language, 'common.save'), exact: true }).click();
    },

    /** Waits for what a step should show; an error toast instead fails with its text. */
    async shows(wanted: Locator, timeout = 30_000) {
      const error = page.locator('[data-slot="toast"][data-type="error"]').first();
      const outcome = await Promise.race([
        wanted.waitFor({ timeout }).then(() => null),
        error.waitFor({ timeout }).then(async () => error.innerText()),
      ]);
      if (outcome !== null) throw new Error(`instead of the awaited page: ${outcome}`);
    },

    /** The document cards of the invoice or quotation list. */
    cards: () => page.locator('[data-slot="document-card"]'),
    /** The card of a document by its number and kind: invoices and quotations may share a number. */
    card: (number: string, kind: 'invoice' | 'quote') =>
      page
        .locator('[data-slot="document-card"]')
        .filter({ has: page.locator('.font-medium', { hasText: new RegExp(`^${escape(number)}$`) }) })
        .filter({ hasText: say(language, `common.${kind}`) }),
  };
}

export type Pages = ReturnType<typeof pages>;
