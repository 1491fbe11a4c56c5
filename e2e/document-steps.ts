import type { Download, Locator, Page } from 'playwright-core';
import { screenshot, text } from './app-frame.e2e';
import { escapeRegExp, type Language } from './catalogue-forms';

/** The editor, as the record form of the documents list. */
export const editorPane = (page: Page) => page.locator('[data-slot="record-editor-pane"]');

/** A form's text by its key, in the language the test walks. */
export type Say = (key: string) => string;

/** Opens a picker field of a form by its label and picks the row of that name. */
export async function pickIn(page: Page, form: Locator, say: Say, fieldKey: string, dialogKey: string, row: string) {
  await form
    .getByRole('button', { name: new RegExp(`^${escapeRegExp(say(fieldKey))}`) })
    .first()
    .click();
  const dialog = page.getByRole('dialog', { name: say(dialogKey), exact: true });
  await dialog
    .getByRole('button', { name: new RegExp(escapeRegExp(row)) })
    .first()
    .click();
  await dialog.waitFor({ state: 'detached' });
}

/** Opens a picker field of the editor by its label and picks the row of that name. */
export const pick = (page: Page, language: Language, fieldKey: string, dialogKey: string, row: string) =>
  pickIn(page, editorPane(page), (key) => text(language, key), fieldKey, dialogKey, row);

/** A line of the item in a form, with a quantity and a price. */
export async function addLineIn(page: Page, form: Locator, say: Say, item: string, quantity: string, price: string) {
  await form.getByRole('button', { name: say('invoices.addItem') }).click();
  const picker = page.getByRole('dialog', { name: say('invoices.addItem') });
  await picker
    .getByRole('button', { name: new RegExp(escapeRegExp(item)) })
    .first()
    .click();
  const line = page.getByRole('dialog', { name: say('invoices.addItem') });
  await line.getByLabel(say('invoices.quantity')).fill(quantity);
  await line.getByLabel(say('common.amount')).fill(price);
  await line.getByRole('button', { name: say('common.save'), exact: true }).click();
  await line.waitFor({ state: 'detached' });
}

/** A line of the item in the editor, with a quantity and a price. */
export const addLine = (page: Page, language: Language, item: string, quantity: string, price: string) =>
  addLineIn(page, editorPane(page), (key) => text(language, key), item, quantity, price);

/** The editor's Save: it makes the editor report what it still holds back, so it may follow the last change at once. */
export async function save(page: Page, language: Language): Promise<void> {
  await editorPane(page)
    .getByRole('button', { name: text(language, 'common.save') })
    .click();
}

/** Saves and waits for the card of that number; an error toast instead fails with its text. */
export async function saveAndList(page: Page, language: Language, number: string): Promise<Locator> {
  const errors = page.locator('[data-slot="toast"][data-type="error"]');
  const toast = errors.nth(await errors.count());
  const card = page.locator('[data-slot="document-card"]').filter({ hasText: number });
  await save(page, language);
  const outcome = await Promise.race([
    card.waitFor().then(() => undefined),
    toast.waitFor().then(() => toast.innerText()),
  ]).catch(async (error: unknown) => {
    await screenshot(page, `documents-not-saved-${number}`);
    throw error;
  });
  if (outcome !== undefined) throw new Error(`not saved: ${outcome}`);
  return card;
}

/** Opens the editor's actions menu. */
export async function openActions(page: Page, language: Language): Promise<void> {
  await editorPane(page)
    .getByRole('button', { name: text(language, 'ariaLabel.moreActions'), exact: true })
    .click();
}

/** Runs an entry of the editor's actions menu. */
export async function action(page: Page, language: Language, key: string): Promise<void> {
  await openActions(page, language);
  await page.getByRole('menuitem', { name: text(language, key), exact: true }).click();
}

/** Closes the toasts shown, so that a later step does not read an earlier one as its own. */
export async function dismissToasts(page: Page): Promise<void> {
  const toasts = page.locator('[data-slot="toast"]');
  for (let shown = await toasts.count(); shown > 0; shown -= 1)
    await toasts
      .first()
      .getByRole('button')
      .click({ timeout: 2000 })
      .catch(() => undefined);
}

/** The file an action downloads; an error toast shown meanwhile fails with its text. */
export async function downloaded(page: Page, run: () => Promise<void>): Promise<Download> {
  const errors = page.locator('[data-slot="toast"][data-type="error"]');
  const toast = errors.nth(await errors.count());
  const [outcome] = await Promise.all([
    Promise.race([
      page.waitForEvent('download').then((download) => ({ download })),
      toast.waitFor({ timeout: 30_000 }).then(async () => ({ toast: await toast.innerText() })),
    ]),
    run(),
  ]);
  if ('toast' in outcome) throw new Error(`no download: ${outcome.toast}`);
  return outcome.download;
}

/** A status as the list writes it. */
export const statusText = (language: Language, status: string) => text(language, `common.statuses.${status}`);

/** Chooses an option of a select field inside a dialog. */
export async function choose(page: Page, dialog: Locator, label: string, option: string): Promise<void> {
  await dialog.getByRole('combobox', { name: new RegExp(`^${escapeRegExp(label)}`) }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** Number and dates through the document information dialog. */
export async function documentInfo(
  page: Page,
  language: Language,
  quote: boolean,
  number: string,
  day: string,
  due?: string,
): Promise<void> {
  const infoKey = quote ? 'invoices.quoteInfo' : 'invoices.invoiceInfo';
  await editorPane(page)
    .getByRole('button', { name: new RegExp(`^${escapeRegExp(text(language, infoKey))}`) })
    .click();
  const dialog = page.getByRole('dialog', { name: text(language, infoKey) });
  const numberKey = quote ? 'common.quoteNumber' : 'common.invoiceNumber';
  await dialog.getByLabel(new RegExp(`^${escapeRegExp(text(language, numberKey))}\\s*\\*?$`)).fill(number);
  await dialog.getByLabel(text(language, 'common.issuedAt')).fill(day);
  if (due) await dialog.getByLabel(text(language, 'common.dueDate')).fill(due);
  await dialog.getByRole('button', { name: text(language, 'common.save') }).click();
  await dialog.waitFor({ state: 'detached' });
}

const totalsRows = (page: Page) => page.locator('[data-slot="editor-totals"] [data-slot="totals-rows"]');

/** Opens the dialog behind a row of the totals (its value is a button). */
export async function totalsRow(page: Page, label: string | RegExp): Promise<void> {
  await totalsRows(page)
    .locator('dt', { hasText: label })
    .locator('xpath=following-sibling::dd[1]')
    .getByRole('button')
    .click();
}

/** The value of a row of the totals. */
export const totalsValue = (page: Page, label: string) =>
  totalsRows(page)
    .locator('dt', { hasText: new RegExp(`^${escapeRegExp(label)}$`) })
    .locator('xpath=following-sibling::dd[1]')
    .innerText();

/** Waits until the totals block shows a text. */
export const totalsShow = (page: Page, shown: string) =>
  page.waitForFunction(
    (wanted) => document.querySelector('[data-slot="editor-totals"]')?.textContent?.includes(wanted),
    shown,
  );

/**
 * Waits until the live preview has drawn a page: a canvas beside the form with ink on it, not a blank sheet.
 * The pages are pictures handed over by the drawing worker, so they are read through a canvas of our own.
 */
export const previewDrawn = (page: Page) =>
  page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLCanvasElement>('[data-slot="pdf-canvas"] canvas')].some((canvas) => {
      if (canvas.width === 0 || canvas.height === 0) return false;
      const copy = new OffscreenCanvas(canvas.width, canvas.height).getContext('2d', { willReadFrequently: true });
      if (!copy) return false;
      copy.drawImage(canvas, 0, 0);
      const pixels = copy.getImageData(0, 0, canvas.width, canvas.height).data;
      // A good share of the page's pixels are ink, not paper.
      let ink = 0;
      for (let at = 0; at < pixels.length; at += 16)
        if (pixels[at]! < 200 || pixels[at + 1]! < 200 || pixels[at + 2]! < 200) ink += 1;
      return ink > pixels.length / 16 / 200;
    }),
  );

/** The list's Customize button; the editor's preview has an icon toggle of the same name. */
const listCustomize = (page: Page, language: Language) =>
  page
    .getByRole('button', { name: text(language, 'ariaLabel.customize'), exact: true })
    .and(page.locator('[data-slot="button"]'));

/** Picks a filter of the list's Customize dialog (a status picked again is dropped; other filters stay). */
export async function filterBy(page: Page, language: Language, label: string, option: string): Promise<void> {
  await listCustomize(page, language).click();
  const dialog = page.getByRole('dialog', { name: text(language, 'ariaLabel.customize') });
  await choose(page, dialog, label, option);
  await dialog.getByRole('button', { name: text(language, 'common.done') }).click();
}

/** Back to the list's first filters, sort and search. */
export async function clearFilters(page: Page, language: Language): Promise<void> {
  await listCustomize(page, language).click();
  const dialog = page.getByRole('dialog', { name: text(language, 'ariaLabel.customize') });
  await dialog
    .getByRole('button', { name: text(language, 'ariaLabel.clear'), exact: true })
    .last()
    .click();
  await dialog.getByRole('button', { name: text(language, 'common.done') }).click();
}

/** The list's cards. */
export const cards = (page: Page) => page.locator('[data-slot="document-card"]');

/** The numbers on the list's cards. */
export const cardNumbers = async (page: Page) => (await cards(page).allInnerTexts()).map((card) => card.split('\n')[0]);

/** Waits until the list shows that many cards. */
export const cardCount = (page: Page, count: number) =>
  page.waitForFunction((wanted) => document.querySelectorAll('[data-slot="document-card"]').length === wanted, count);

/** Types into the list's search box. */
export const search = (page: Page, language: Language, value: string) =>
  page.getByRole('searchbox', { name: text(language, 'ariaLabel.search') }).fill(value);

/** Starts a new document from the list's chooser: "Create new", or a preset by its name. */
export async function newDocument(page: Page, language: Language, quote: boolean, preset?: string): Promise<void> {
  await page
    .locator('[data-slot="list-pane"]')
    .getByRole('button', { name: text(language, 'ariaLabel.add'), exact: true })
    .click();
  if (preset) await page.getByRole('dialog').getByRole('button', { name: preset }).click();
  else await page.getByRole('button', { name: text(language, 'common.createNew'), exact: true }).click();
  await editorPane(page)
    .getByText(text(language, quote ? 'quotes.formHintAdd' : 'invoices.formHintAdd'))
    .waitFor();
}

/** The preview's Customize drawer, opened, with its Page Setup tab showing. */
export async function openCustomization(page: Page, language: Language): Promise<Locator> {
  await editorPane(page)
    .getByRole('button', { name: text(language, 'ariaLabel.customize'), exact: true })
    .click();
  return page.getByRole('complementary', { name: text(language, 'invoices.customization') });
}

/** Closes the Customize drawer. */
export async function closeCustomization(page: Page, language: Language): Promise<void> {
  await editorPane(page)
    .getByRole('button', { name: text(language, 'ariaLabel.customize'), exact: true })
    .click();
  await page
    .getByRole('complementary', { name: text(language, 'invoices.customization') })
    .waitFor({ state: 'detached' });
}

/** Gives the document a layout through the Customize drawer's Page Setup tab. */
export async function chooseLayout(page: Page, language: Language, layout: string): Promise<void> {
  const drawer = await openCustomization(page, language);
  await drawer.getByLabel(text(language, 'common.layout')).selectOption({ label: layout });
  await closeCustomization(page, language);
}
