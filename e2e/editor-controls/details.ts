import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { text } from '../app-frame.e2e';
import { choose, editorPane, escape, totalsCell, type Language } from './steps';

/** Opens the dialog behind a totals row (its value is a button). */
export async function openTotalsRow(page: Page, key: string): Promise<void> {
  await totalsCell(page, key).getByRole('button').click();
}

/** Waits until a totals row shows this value, then checks it. */
export async function totalBecomes(page: Page, key: string, expected: string): Promise<void> {
  const cell = totalsCell(page, key);
  for (let tries = 0; tries < 50 && (await cell.innerText()) !== expected; tries += 1) await page.waitForTimeout(100);
  assert.equal(await cell.innerText(), expected, `the ${key} row`);
}

/** The tip a disabled Save shows when the pointer rests on it. */
export async function saveTip(page: Page, dialog: Locator, language: Language): Promise<string> {
  const button = dialog.getByRole('button', { name: text(language, 'common.save') });
  assert.ok(await button.isDisabled(), 'Save is disabled');
  await button.locator('xpath=ancestor::*[@data-slot="tooltip-trigger"][1]').hover();
  const tip = page.getByRole('tooltip');
  await tip.waitFor();
  return tip.innerText();
}

/** Fills the open payment dialog and saves it. */
export async function fillPayment(page: Page, language: Language, amount: string, day: string, method?: string) {
  const dialog = page.getByRole('dialog', { name: text(language, 'invoices.addPayment') });
  if (method) await choose(page, dialog, text(language, 'invoices.type'), method);
  await dialog.getByLabel(text(language, 'common.amount')).fill(amount);
  await dialog.getByLabel(text(language, 'invoices.paidAt')).fill(day);
  await dialog.getByRole('button', { name: text(language, 'common.save') }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Writes a note through its dialog. */
export async function writeNote(page: Page, language: Language, key: string, note: string): Promise<void> {
  const label = text(language, key);
  await editorPane(page)
    .getByRole('button', { name: new RegExp(`^${escape(label)}`) })
    .click();
  const dialog = page.getByRole('dialog', { name: text(language, 'invoices.addNote') });
  await dialog.getByLabel(label).fill(note);
  await dialog.getByRole('button', { name: text(language, 'common.save') }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Waits until a note field shows this text (line breaks kept), then checks it. */
export async function noteBecomes(page: Page, language: Language, key: string, note: string): Promise<void> {
  const field = editorPane(page).getByRole('button', { name: new RegExp(`^${escape(text(language, key))}`) });
  for (let tries = 0; tries < 50 && (await field.innerText()) !== note; tries += 1) await page.waitForTimeout(100);
  assert.equal(await field.innerText(), note, key);
}

/** A picture as the browser encodes it: a coloured rectangle with a dark bar, in the given type. */
export async function picture(page: Page, type: 'image/png' | 'image/jpeg' | 'image/webp'): Promise<Buffer> {
  const base64 = await page.evaluate((mime) => {
    const canvas = document.createElement('canvas');
    canvas.width = 240;
    canvas.height = 160;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#d04020';
    context.fillRect(0, 0, 240, 160);
    context.fillStyle = '#102030';
    context.fillRect(20, 20, 80, 40);
    return canvas.toDataURL(mime).split(',')[1]!;
  }, type);
  return Buffer.from(base64, 'base64');
}

/** Picks a file through the file chooser a click opens. */
export async function chooseFile(
  page: Page,
  click: () => Promise<void>,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), click()]);
  await chooser.setFiles(file);
}

/** Saves the crop dialog that a picked picture opens. */
export async function saveCrop(page: Page, language: Language): Promise<void> {
  const crop = page.getByRole('dialog', { name: text(language, 'ariaLabel.crop') });
  await crop.locator('img').waitFor();
  await crop.getByRole('button', { name: text(language, 'common.save') }).click();
  await crop.waitFor({ state: 'detached' });
}

/** How many pixels of a canvas are not white: what the pad holds. */
export const inkedPixels = (canvas: Locator) =>
  canvas.evaluate((element: HTMLCanvasElement) => {
    const { data } = element.getContext('2d')!.getImageData(0, 0, element.width, element.height);
    let inked = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i]! < 200 || data[i + 1]! < 200 || data[i + 2]! < 200) inked += 1;
    return inked;
  });

/** A stroke drawn on a canvas with the mouse, as pointer moves from one point to the next. */
export async function drawStroke(page: Page, canvas: Locator, points: [number, number][]): Promise<void> {
  const box = await canvas.boundingBox();
  assert.ok(box, 'the canvas is on screen');
  const [first, ...rest] = points;
  await page.mouse.move(box.x + first![0], box.y + first![1]);
  await page.mouse.down();
  for (const [x, y] of rest) await page.mouse.move(box.x + x, box.y + y, { steps: 6 });
  await page.mouse.up();
}
