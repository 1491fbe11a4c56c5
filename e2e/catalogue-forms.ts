import type { Locator, Page } from 'playwright-core';
import { text } from './app-frame.e2e';

/** The languages the browser walks are written in. */
export type Language = 'en' | 'ar';

/** A text made safe to stand in a regular expression. */
export const escapeRegExp = (value: string) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A field's label in a language: its text, then the required mark if any. */
export const fieldLabel = (language: Language, key: string, values: Record<string, string> = {}) => {
  let label = text(language, key);
  for (const [name, value] of Object.entries(values)) label = label.replace(`{{${name}}}`, value);
  return new RegExp(`^${escapeRegExp(label)}\\s*\\*?$`);
};

/** Follows a link of the main menu. */
export async function openMenu(page: Page, language: Language, menuKey: string): Promise<void> {
  // A dialog a failed test left open would hold every click.
  for (let tries = 0; tries < 5 && (await page.getByRole('dialog').count()) > 0; tries += 1)
    await page.keyboard.press('Escape');
  await page
    .getByRole('navigation', { name: text(language, 'ariaLabel.menu') })
    .getByRole('link', { name: text(language, menuKey) })
    .click();
}

/** Opens a list page of the main menu and waits for its list. */
export async function openPage(page: Page, language: Language, menuKey: string): Promise<void> {
  await openMenu(page, language, menuKey);
  await page.locator('[data-slot="list-pane"]').waitFor();
}

/** The list's Add button, and the dialog it opens. */
export async function addDialog(page: Page, language: Language, titleKey: string): Promise<Locator> {
  await page.getByRole('button', { name: text(language, 'ariaLabel.add'), exact: true }).click();
  return page.getByRole('dialog', { name: text(language, titleKey) });
}

/** Fills text fields of a dialog by their label keys. */
async function fillFields(dialog: Locator, language: Language, values: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(values)) await dialog.getByLabel(fieldLabel(language, key)).fill(value);
}

/** Saves a dialog and waits for it to close. */
async function saveDialog(dialog: Locator, language: Language): Promise<void> {
  await dialog.getByRole('button', { name: text(language, 'common.save') }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** What an e-invoice needs of a party, by the label keys of the party forms. */
export const peppolFields = (countryCode: string, endpointId: string): Record<string, string> => ({
  'common.vatCode': `${countryCode}123456789`,
  'common.address': 'Hafenstraße 1, Hamburg, HH 20457, Germany',
  'common.peppolEndpointId': endpointId,
  'common.peppolEndpointSchemeId': '0088',
  'common.countryCode': countryCode,
});

/** A business or a client through its page's add form; `fields` are the label keys and values beyond the name. */
export async function addParty(
  page: Page,
  language: Language,
  kind: 'business' | 'client',
  name: string,
  shortName: string,
  fields: Record<string, string> = {},
): Promise<void> {
  const [menuKey, titleKey] =
    kind === 'business' ? ['menuItems.businesses', 'businesses.title'] : ['menuItems.clients', 'common.client'];
  await openPage(page, language, menuKey);
  const dialog = await addDialog(page, language, titleKey);
  await fillFields(dialog, language, { 'common.name': name, 'common.shortName': shortName, ...fields });
  await saveDialog(dialog, language);
  await page.locator('[data-slot="entity-list-row"]', { hasText: name }).first().waitFor();
}

/** A currency through its page's add form, with its rate against the base currency. */
export async function addCurrency(
  page: Page,
  language: Language,
  currency: { code: string; symbol: string; name: string; rate: string; base: string },
): Promise<void> {
  await openPage(page, language, 'menuItems.currencies');
  const dialog = await addDialog(page, language, 'common.currency');
  await fillFields(dialog, language, {
    'currencies.code': currency.code,
    'currencies.symbol': currency.symbol,
    'common.text': currency.name,
    'currencies.subunit': '100',
  });
  await dialog.getByLabel(fieldLabel(language, 'currencies.rate', { base: currency.base })).fill(currency.rate);
  await dialog
    .getByRole('combobox', { name: new RegExp(`^${escapeRegExp(text(language, 'currencies.format'))}`) })
    .click();
  // The format with the amount first and the code after it.
  await page.getByRole('option', { name: `123 ${currency.code}`, exact: true }).click();
  await saveDialog(dialog, language);
  await page.locator('[data-slot="entity-list-row"]', { hasText: currency.name }).first().waitFor();
}

/** A bank account with an IBAN through the banks page's add form. */
export async function addBank(
  page: Page,
  language: Language,
  bank: { name: string; bankName: string; iban: string; swift: string },
): Promise<void> {
  await openPage(page, language, 'menuItems.banks');
  const dialog = await addDialog(page, language, 'banks.single');
  await fillFields(dialog, language, {
    'common.name': bank.name,
    'common.bankName': bank.bankName,
    'common.iban': bank.iban,
    'common.swiftCode': bank.swift,
  });
  await saveDialog(dialog, language);
  await page.locator('[data-slot="entity-list-row"]', { hasText: bank.name }).first().waitFor();
}

/** An item with a price through the items page's add form. */
export async function addItem(page: Page, language: Language, name: string, amount: string): Promise<void> {
  await openPage(page, language, 'menuItems.items');
  const dialog = await addDialog(page, language, 'common.item');
  await fillFields(dialog, language, { 'common.name': name, 'common.amount': amount });
  await saveDialog(dialog, language);
  await page.locator('[data-slot="entity-list-row"]', { hasText: name }).first().waitFor();
}
