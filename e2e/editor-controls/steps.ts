import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { shellShown, text } from '../app-frame.e2e';
import { bridge, plainStyleProfile, storedRecord } from '../page-steps';

export type Language = 'en' | 'ar';

/** The items every test draws its lines from. */
export const itemNames = (suffix: string) => [`Alpha ${suffix}`, `Beta ${suffix}`, `Gamma ${suffix}`];

/** What the editor needs: a business, a client, a currency of cents and one of none, three items, a style profile. */
export async function catalogue(page: Page, suffix: string): Promise<void> {
  const layouts = await bridge(page, 'getAllLayouts');
  const layoutId = Number((layouts.data as { id: number }[])[0]!.id);
  await storedRecord(page, 'addBusiness', { name: `Studio ${suffix}`, shortName: 'ST', email: 'studio@example.com' });
  await storedRecord(page, 'addClient', { name: `Harbour ${suffix}`, shortName: 'HB', email: 'books@example.com' });
  for (const [code, subunit] of [
    [`X${suffix}`, 100],
    [`Y${suffix}`, 1],
  ] as const)
    await storedRecord(page, 'addCurrency', {
      code,
      symbol: '¤',
      text: `Money ${code}`,
      subunit,
      format: '{amount} {code}',
    });
  for (const name of itemNames(suffix)) await storedRecord(page, 'addItem', { name, amount: '10' });
  await storedRecord(page, 'addStyleProfile', plainStyleProfile(`Plain ${suffix}`, layoutId));
}

export const escape = (value: string) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export const editorPane = (page: Page) => page.locator('[data-slot="record-editor-pane"]');

/** Opens a picker field of the editor by its label and picks the row of that name. */
async function pick(page: Page, language: Language, key: string, row: string): Promise<void> {
  await editorPane(page)
    .getByRole('button', { name: new RegExp(`^${escape(text(language, key))}`) })
    .first()
    .click();
  const dialog = page.getByRole('dialog', { name: text(language, key) });
  await dialog
    .getByRole('button', { name: new RegExp(escape(row)) })
    .first()
    .click();
  await dialog.waitFor({ state: 'detached' });
}

/** A new invoice from blank with its parties, currency and style profile; not saved. */
export async function newInvoice(page: Page, language: Language, suffix: string, currency = `X${suffix}`) {
  await page
    .locator('[data-slot="list-pane"]')
    .getByRole('button', { name: text(language, 'ariaLabel.add'), exact: true })
    .click();
  await page.getByRole('button', { name: text(language, 'common.createNew') }).click();
  await editorPane(page).getByText(text(language, 'invoices.formHintAdd')).waitFor();
  await pick(page, language, 'common.currency', `Money ${currency}`);
  await pick(page, language, 'businesses.title', `Studio ${suffix}`);
  await pick(page, language, 'invoices.billTo', `Harbour ${suffix}`);
  await pick(page, language, 'styleProfiles.title', `Plain ${suffix}`);
}

/** The line dialog, open. */
export const lineDialog = (page: Page, language: Language) =>
  page.getByRole('dialog', { name: text(language, 'invoices.addItem') });

/** Quantity and price typed into the open line dialog, then Save. */
export async function fillLine(page: Page, language: Language, quantity: string, price: string): Promise<void> {
  const dialog = lineDialog(page, language);
  await dialog.getByLabel(text(language, 'invoices.quantity')).fill(quantity);
  await dialog.getByLabel(text(language, 'common.amount')).fill(price);
  await dialog.getByRole('button', { name: text(language, 'common.save') }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** A line through the item picker and the line dialog. */
export async function addLine(page: Page, language: Language, item: string, quantity: string, price: string) {
  await editorPane(page)
    .getByRole('button', { name: text(language, 'invoices.addItem') })
    .click();
  await lineDialog(page, language)
    .getByRole('button', { name: new RegExp(escape(item)) })
    .first()
    .click();
  await fillLine(page, language, quantity, price);
}

export const lineRows = (page: Page) => page.locator('[data-slot="line-item-row"]');

/** The lines as the table shows them: number, item name, quantity and subtotal of each row. */
export async function shownLines(page: Page): Promise<string[]> {
  return lineRows(page).evaluateAll((rows) =>
    rows.map((row) =>
      [
        row.querySelector('span')?.textContent,
        row.querySelector('button span')?.textContent,
        row.querySelector('[data-cell="quantity"]')?.textContent,
        row.querySelector('[data-cell="subtotal"]')?.textContent,
      ].join(' | '),
    ),
  );
}

/** Waits until the table shows these rows (a dialog's Save draws them on the next frame), then checks them. */
export async function linesBecome(page: Page, expected: string[]): Promise<void> {
  for (let tries = 0; tries < 50 && JSON.stringify(await shownLines(page)) !== JSON.stringify(expected); tries += 1)
    await page.waitForTimeout(100);
  assert.deepEqual(await shownLines(page), expected);
}

/**
 * What the line table shows cut or crowded at its width: header labels whose texts run into each other, and item
 * names cut short. Empty when every text fits.
 */
export async function crowdedTexts(page: Page): Promise<string[]> {
  return page.locator('[data-slot="line-items-table"]').evaluate((table) => {
    const faults: string[] = [];
    const labels = [...(table.querySelector('[role="row"]')?.children ?? [])].filter(
      (cell) => (cell.textContent ?? '') !== '' && (cell as HTMLElement).offsetParent !== null,
    );
    // The extent of each label's text, which may run past its cell.
    const boxes = labels.map((cell) => {
      const range = document.createRange();
      range.selectNodeContents(cell);
      return range.getBoundingClientRect();
    });
    for (let i = 0; i + 1 < boxes.length; i += 1) {
      const [a, b] = [boxes[i]!, boxes[i + 1]!];
      const apart = a.right <= b.left + 1 || b.right <= a.left + 1 || a.bottom <= b.top || b.bottom <= a.top;
      if (!apart) faults.push(`the labels "${labels[i]!.textContent}" and "${labels[i + 1]!.textContent}" overlap`);
    }
    for (const name of table.querySelectorAll('[data-slot="line-item-row"] > button > span:first-child'))
      if (name.scrollWidth > name.clientWidth + 1) faults.push(`the name "${name.textContent}" is cut`);
    return faults;
  });
}

/** The row of an item and its drag handle. */
export const rowOf = (page: Page, item: string) => lineRows(page).filter({ hasText: item });
export const handleOf = (page: Page, item: string) => rowOf(page, item).locator('[data-slot="drag-handle"]');

/** Drags a row by its handle onto another row with the mouse, in small steps as a hand would. */
export async function dragOnto(page: Page, item: string, target: string): Promise<void> {
  const from = await handleOf(page, item).boundingBox();
  const to = await rowOf(page, target).boundingBox();
  assert.ok(from && to, 'both rows are on screen');
  const x = from.x + from.width / 2;
  await page.mouse.move(x, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(x, from.y + from.height / 2 + 6, { steps: 3 });
  await page.mouse.move(x, to.y + to.height / 2, { steps: 12 });
  await page.mouse.up();
}

/** Moves a row one place with the keyboard from its handle: Space picks it up, an arrow moves it, Space drops it. */
export async function keyboardMove(page: Page, item: string, key: 'ArrowUp' | 'ArrowDown'): Promise<void> {
  const row = page.locator('li[data-sort-key]', {
    has: page.locator('[data-slot="line-item-row"]', { hasText: item }),
  });
  await handleOf(page, item).focus();
  // Each key waits for the sensor to have handled the one before, as a person's pace would.
  await page.keyboard.press('Space');
  await row.and(page.locator('[data-state="dragging"]')).waitFor({ timeout: 5_000 });
  await page.waitForTimeout(50);
  const from = await row.getAttribute('data-sort-key');
  await page.keyboard.press(key);
  // The drop goes where the sensor last found the row to be over, which its live region reports.
  await page.waitForFunction(
    (active) => {
      const said = document.querySelector('[id^="DndLiveRegion"]')?.textContent ?? '';
      const over = /over droppable area (\S+)\.$/.exec(said)?.[1];
      return over !== undefined && over !== active;
    },
    from,
    { timeout: 5_000 },
  );
  await page.keyboard.press('Space');
  await row.and(page.locator('[data-state="dragging"]')).waitFor({ state: 'detached', timeout: 5_000 });
}

/** Waits until the table shows these item names in this order. */
export async function waitForOrder(page: Page, names: string[]): Promise<void> {
  await page.waitForFunction(
    (expected) =>
      JSON.stringify(
        [...document.querySelectorAll('[data-slot="line-item-row"]')].map(
          (row) => row.querySelector('button span')?.textContent,
        ),
      ) === JSON.stringify(expected),
    names,
    { timeout: 5_000 },
  );
}

/** The document information dialog, opened from its field. */
export async function openInfo(page: Page, language: Language): Promise<Locator> {
  const title = text(language, 'invoices.invoiceInfo');
  await editorPane(page)
    .getByRole('button', { name: new RegExp(`^${escape(title)}`) })
    .click();
  return page.getByRole('dialog', { name: title });
}

export const numberInput = (dialog: Locator, language: Language) =>
  dialog.getByLabel(new RegExp(`^${escape(text(language, 'common.invoiceNumber'))}\\s*\\*?$`));

/** Number and dates through the document information dialog. */
export async function documentInfo(page: Page, language: Language, number: string, day: string) {
  const dialog = await openInfo(page, language);
  await numberInput(dialog, language).fill(number);
  await dialog.getByLabel(text(language, 'common.issuedAt')).fill(day);
  await dialog.getByRole('button', { name: text(language, 'common.save') }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** The editor's Save. */
export async function save(page: Page, language: Language): Promise<void> {
  await editorPane(page)
    .getByRole('button', { name: text(language, 'common.save') })
    .click();
}

/** Opens a stored document from its card in the list. */
export async function openCard(page: Page, language: Language, number: string): Promise<void> {
  await page.locator('[data-slot="document-card"]', { hasText: number }).click();
  await editorPane(page).getByText(text(language, 'invoices.formHintEdit')).waitFor();
}

/** A toast with this text, then closed, so later checks do not read it. */
export async function toastSays(page: Page, message: string): Promise<void> {
  const toast = page.locator('[data-slot="toast"]', { hasText: message });
  await toast.waitFor();
  await toast.getByRole('button').first().click();
  await toast.waitFor({ state: 'detached' });
}

/** Chooses an option of a select field inside a dialog. */
export async function choose(page: Page, dialog: Locator, label: string, option: string): Promise<void> {
  await dialog.getByRole('combobox', { name: new RegExp(`^${escape(label)}`) }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** The value cell of a totals row, by its key (subtotal, discount, tax, shipping, surcharge, total, paid, balance). */
export const totalsCell = (page: Page, key: string) =>
  page.locator(`[data-slot="editor-totals"] [data-row="${key}"] dd`);

/** Every totals row as "label = value". */
export async function totalsShown(page: Page): Promise<Record<string, string>> {
  return page
    .locator('[data-slot="editor-totals"] [data-row]')
    .evaluateAll((rows) =>
      Object.fromEntries(
        rows.map((row) => [
          row.getAttribute('data-row'),
          `${row.querySelector('dt')?.textContent} = ${row.querySelector('dd')?.textContent}`,
        ]),
      ),
    );
}

/** Switches the interface language from the top bar's menu. */
export async function switchLanguage(page: Page, nativeName: string): Promise<void> {
  await page.locator('[data-slot="top-bar"] button[aria-haspopup="menu"]').click();
  await page.getByRole('menuitem').first().click();
  await page.getByRole('dialog').getByRole('button', { name: nativeName }).click();
}

/** Waits until an input holds this value (an answer of the backend may fill it), then checks it. */
export async function valueBecomes(input: Locator, expected: string): Promise<void> {
  for (let tries = 0; tries < 50 && (await input.inputValue()) !== expected; tries += 1)
    await input.page().waitForTimeout(100);
  assert.equal(await input.inputValue(), expected);
}

/** Reloads the page, opens the remembered database again from the chooser and shows the invoices. */
export async function reloadInvoices(page: Page, language: Language): Promise<void> {
  await page.reload();
  await page.getByRole('button', { name: /books\.db/ }).click();
  await shellShown(page, language);
  await page
    .getByRole('navigation', { name: text(language, 'ariaLabel.menu') })
    .getByRole('link', { name: text(language, 'menuItems.invoices') })
    .click();
  await page.locator('[data-slot="list-pane"]').waitFor();
}
