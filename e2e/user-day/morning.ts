/*
 * Sets up the user's day through the interface: settings first, then the records that documents
 * are made from. The order matters, because the records are typed with the chosen decimal mark,
 * the rate field's label names the chosen base currency, and labels are sought in the language the
 * settings switched to. Within the catalogue, later records pick earlier ones by name, ending with
 * a preset that ties a currency, bank, style profile, business and client together. What the
 * screen shows is backed by reads of the stored data, polled where saving gives no visible sign to
 * wait for.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { shellShown } from '../app-frame.e2e';
import { bridge } from '../page-steps';
import { escape, fieldLabel, pages, say, smallPng, textContrast, type Language } from './drive';
import { nativeNames, type Day } from './day';

/** The stored settings row, read to check what the panels stored. */
const storedSettings = (page: Page) =>
  page.evaluate(async () => {
    // This body runs inside the page, where nothing from the test's scope exists, so it reaches
    // the application's interface through window. The cast describes just the one method used
    // here.
    const api = (window as unknown as { desktopApi: { getAllSettings(): Promise<{ data: Record<string, unknown> }> } })
      .desktopApi;
    return (await api.getAllSettings()).data;
  });

/** Dark mode, formats, base currency and language, numbering. */
export async function settingsOfTheDay({ page, ui, run, language, format, shot }: Day): Promise<void> {
  // The language has not been changed yet, so the labels here are English whatever language the
  // day is walked in. A run without dark mode leaves the theme untouched.
  if (run.dark) {
    await page.locator('[data-slot="top-bar"] button[aria-haspopup="dialog"]').click();
    const appearance = page.getByRole('dialog', { name: say('en', 'shell.appearance') });
    await appearance.getByRole('button', { name: say('en', 'shell.themeDark') }).click();
    await page.keyboard.press('Escape');
    // The next step clicks elsewhere on the page, so the dialog must be gone first or it could
    // take the click.
    await appearance.waitFor({ state: 'detached' });
    assert.ok(await page.evaluate(() => document.documentElement.classList.contains('dark')));
  }
  const en = pages(page, 'en');
  await en.open('menuItems.settings', '[data-slot="settings-menu"], aside');
  // The language is a parameter because the same menu is used on both sides of the switch: in
  // English to reach the formats, in the day's language to reach the numbering.
  const menu = (lang: Language) => page.getByRole('complementary', { name: say(lang, 'menuItems.settings') });
  const entry = (lang: Language, id: string) =>
    menu(lang).getByRole('button', { name: new RegExp(`^${escape(say(lang, `settingsMenuItems.titles.${id}`))}`) });
  await entry('en', 'languageFormat').click();
  const panel = page.locator('[data-slot="language-format-panel"]');
  await en.choose(panel, 'languageFormat.amountFormat', format.label);
  // The option is matched by its ending, so whatever precedes the pattern in parentheses does not
  // matter.
  await en.choose(panel, 'languageFormat.dateFormat', /\(dd\/MM\/yyyy\)$/);
  await en.choose(panel, 'languageFormat.baseCurrency', 'EUR · Euro');
  // The language goes last: the choices above find their fields by English labels, which are
  // replaced once the interface switches. In an English day there is nothing to switch.
  if (language !== 'en') {
    await en.choose(panel, 'languageFormat.language', nativeNames[language]);
    await shellShown(page, language);
  }
  // The stored row is polled because a choice can show on screen before it is saved. The base
  // currency is kept as a numeric id, not as the code EUR, so only its type is checked. The wanted
  // language travels as an argument, since the page cannot see the test's variables.
  await page.waitForFunction(
    async ([wanted]) => {
      const api = (
        window as unknown as { desktopApi: { getAllSettings(): Promise<{ data: Record<string, unknown> }> } }
      ).desktopApi;
      const row = (await api.getAllSettings()).data;
      return row.language === wanted && row.dateFormat === 'dd/MM/yyyy' && typeof row.baseCurrencyId === 'number';
    },
    [language] as const,
  );
  assert.equal(
    await page.evaluate(() => document.documentElement.dir),
    language === 'ar' ? 'rtl' : 'ltr',
    'Arabic mirrors the page',
  );
  await shot('settings-language');

  await entry(language, 'customizeInvoice').click();
  const numbering = page.locator('[data-slot="customize-invoice-panel"]');
  await ui.choose(numbering, 'customizeInvoice.numbering.label', say(language, 'customizeInvoice.numbering.business'));
  await numbering.getByLabel(say(language, 'common.invoicePrefix')).fill('INV');
  // Both values must be in the same stored row before going on, so neither the scope nor the
  // prefix can still be waiting to be saved.
  await page.waitForFunction(async () => {
    const api = (window as unknown as { desktopApi: { getAllSettings(): Promise<{ data: Record<string, unknown> }> } })
      .desktopApi;
    const row = (await api.getAllSettings()).data;
    return row.invoicePrefix === 'INV' && row.numberingScope === 'business';
  });
  await shot('settings-numbering');
  const stored = await storedSettings(page);
  // The decimal mark alone does not settle the locale, since two formats use a comma. The label
  // 1.234,10 stands for de-DE and the other comma format for lt-LT, while a point means en-US.
  assert.equal(
    stored.amountFormat,
    { '.': 'en-US', ',': format.label === '1.234,10' ? 'de-DE' : 'lt-LT' }[format.decimal],
  );
}

/** Currencies with rates, a business with a logo, clients, units and items, a SEPA bank, a style profile, a preset. */
export async function catalogueOfTheDay({ page, ui, language, shot, format }: Day): Promise<void> {
  // The caller names the type of the data; it is a compile-time promise and nothing checks it at
  // run time.
  const call = <T>(method: string) => bridge(page, method) as Promise<{ data: T }>;

  await ui.open('menuItems.currencies');
  // Rates are typed the way the user would write them, 0,085 under a comma format, while the
  // stored values checked below use a point in every format.
  for (const [code, symbol, label, rate] of [
    ['NOK', 'kr', 'Norwegian Krone', `0${format.decimal}085`],
    ['DKK', 'kr.', 'Danish Krone', `0${format.decimal}134`],
  ] as const) {
    const dialog = await ui.addDialog('common.currency');
    await dialog.getByLabel(fieldLabel(language, 'currencies.code')).fill(code);
    await dialog.getByLabel(fieldLabel(language, 'currencies.symbol')).fill(symbol);
    await dialog.getByLabel(fieldLabel(language, 'common.text')).fill(label);
    await dialog.getByRole('combobox', { name: new RegExp(escape(say(language, 'currencies.format'))) }).click();
    await page.getByRole('option').first().click();
    await dialog.getByLabel(fieldLabel(language, 'currencies.subunit')).fill('100');
    // The label contains the base currency, so this field is found only if EUR was stored as the
    // base by the settings step.
    await dialog.getByLabel(fieldLabel(language, 'currencies.rate', { base: 'EUR' })).fill(rate);
    await ui.saveDialog(dialog);
    await ui.row(page, label).first().waitFor();
  }
  const currencies = await call<{ code: string; exchangeRate: string }[]>('getAllCurrencies');
  // Other currencies are left out, and sorting makes the result independent of the order of
  // storage: each pair compares as text, so DKK comes before NOK.
  assert.deepEqual(
    currencies.data
      .filter((c) => ['NOK', 'DKK'].includes(c.code))
      .map((c) => [c.code, c.exchangeRate])
      .sort(),
    [
      ['DKK', '0.134'],
      ['NOK', '0.085'],
    ],
  );
  await shot('currencies');

  await ui.open('menuItems.businesses');
  const business = await ui.addDialog('businesses.title');
  // Fields are found by label within the given scope, which lets the business and the client
  // dialogs share this helper.
  const fill = async (scope: typeof business, values: [string, string][]) => {
    for (const [key, value] of values) await scope.getByLabel(fieldLabel(language, key)).fill(value);
  };
  await fill(business, [
    ['common.name', 'Fernwick Studio'],
    ['common.shortName', 'FS'],
    ['common.address', 'Hafenstraße 1, 20457 Hamburg'],
    ['common.email', 'studio@example.com'],
    ['common.vatCode', 'DE123456789'],
    ['common.peppolEndpointId', '4000001123452'],
    ['common.peppolEndpointSchemeId', '0088'],
    ['common.countryCode', 'DE'],
  ]);
  // The picture is handed straight to the file input from memory, so no file on disk and no system
  // file chooser is involved.
  await business
    .locator('[data-slot="image-upload-input"]')
    .setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: smallPng() });
  // Choosing a picture opens a crop dialog over the business dialog. Its result has to be drawn
  // before it is saved, and the picture has to reach the upload box before the business is saved,
  // or the record could be stored without its logo.
  const crop = page.getByRole('dialog', { name: say(language, 'ariaLabel.crop') });
  await crop.getByRole('img', { name: say(language, 'ariaLabel.cropped') }).waitFor();
  await crop.getByRole('button', { name: say(language, 'common.save') }).click();
  await crop.waitFor({ state: 'detached' });
  await business.locator('[data-slot="image-upload-box"] img').waitFor();
  await ui.saveDialog(business);
  await ui.editorPane.locator('[data-slot="image-upload-box"] img').waitFor();
  // The business just saved is the selected row, readable in either theme once the pointer has left it.
  await page.mouse.move(1, 1);
  const row = page.locator('[data-slot="entity-list-row"][aria-current="true"] .font-medium').first();
  const rowContrast = await textContrast(row);
  // 4.5 to 1 is the accessibility guidelines' minimum for text of normal size. The measured ratio
  // is put in the message so a failure shows how far off it was.
  assert.ok(rowContrast >= 4.5, `the selected row's name reads at a contrast of ${rowContrast.toFixed(2)}`);
  const businesses = await call<{ name: string; fileType: string }[]>('getAllBusinesses');
  // The stored file type shows that the logo was kept with the record and not merely previewed. A
  // missing business gives undefined and fails here as well.
  assert.equal(businesses.data.find((b) => b.name === 'Fernwick Studio')?.fileType, 'image/png');
  await shot('business');

  await ui.open('menuItems.clients');
  for (const [clientName, short, endpoint] of [
    ['Harbour Books', 'HB', '4000001987658'],
    ['Lighthouse Café', 'LC', '4000001555555'],
  ] as const) {
    const client = await ui.addDialog('common.client');
    await fill(client, [
      ['common.name', clientName],
      ['common.shortName', short],
      ['common.address', 'Hafenstraße 9, 20457 Hamburg'],
      ['common.email', `${short.toLowerCase()}@example.com`],
      ['common.vatCode', `DE98765432${short === 'HB' ? 1 : 2}`],
      ['common.peppolEndpointId', endpoint],
      ['common.peppolEndpointSchemeId', '0088'],
      ['common.buyerReference', 'PO-7'],
      ['common.countryCode', 'DE'],
    ]);
    await ui.saveDialog(client);
    await ui.row(page, clientName).first().waitFor();
  }
  await shot('clients');

  // The unit comes before the items because Consulting selects hour by name. The other unit, pcs,
  // is not created here, so the database must already offer it.
  await ui.open('menuItems.units');
  const unit = await ui.addDialog('common.unit');
  await unit.getByLabel(fieldLabel(language, 'common.name')).fill('hour');
  await ui.saveDialog(unit);
  await ui.row(page, 'hour').first().waitFor();

  await ui.open('menuItems.items');
  for (const [itemName, amount, unitName] of [
    ['Consulting', '100', 'hour'],
    ['Licence', `12${format.decimal}5`, 'pcs'],
  ] as const) {
    const item = await ui.addDialog('common.item');
    await item.getByLabel(fieldLabel(language, 'common.name')).fill(itemName);
    await item.getByLabel(fieldLabel(language, 'common.amount')).fill(amount);
    await ui.choose(item, 'common.unit', unitName);
    await ui.saveDialog(item);
    await ui.row(page, itemName).first().waitFor();
  }
  await shot('items');

  await ui.open('menuItems.banks');
  const bank = await ui.addDialog('banks.single');
  await bank.getByLabel(fieldLabel(language, 'common.name')).fill('Main EUR');
  const iban = bank.getByLabel(fieldLabel(language, 'common.iban'));
  // The number is entered in lower case without spaces. Leaving the field is what brings it into
  // capitals and groups of four, so the blur has to come before the value is read.
  await iban.fill('de89370400440532013000');
  await iban.blur();
  assert.equal(await iban.inputValue(), 'DE89 3704 0044 0532 0130 00');
  await bank.getByLabel(say(language, 'banks.epcQr')).waitFor();
  await bank.getByLabel(fieldLabel(language, 'common.swiftCode')).fill('cobadeffxxx');
  await ui.saveDialog(bank);
  await ui.row(page, 'Main EUR').first().waitFor();
  await shot('banks');

  await ui.open('menuItems.styleProfiles');
  const profile = await ui.addDialog('styleProfiles.title');
  await profile.getByLabel(fieldLabel(language, 'common.name')).fill('House style');
  await ui.saveDialog(profile);
  await ui.row(page, 'House style').first().waitFor();
  // The new profile opens in the pane: its page setup takes the first layout.
  await ui.editorPane.getByRole('tab', { name: say(language, 'common.pageSetup') }).waitFor();
  const layoutSelect = ui.editorPane.getByLabel(say(language, 'common.layout'), { exact: true });
  // The layouts may arrive after the field does, so the second option is awaited. Options of a
  // closed list do not count as visible, hence the wait for attached.
  await layoutSelect.locator('option').nth(1).waitFor({ state: 'attached' });
  await layoutSelect.selectOption({ index: 1 });
  await ui.saveEditor();
  // Saving the editor only clicks the button, so the store is polled until the profile has a
  // numeric layout id. If no profile of that name is found, the check is simply false and polling
  // goes on.
  await page.waitForFunction(async () => {
    const api = (
      window as unknown as { desktopApi: { getAllStyleProfiles(): Promise<{ data: Record<string, unknown>[] }> } }
    ).desktopApi;
    const [stored] = (await api.getAllStyleProfiles()).data.filter((p) => p.name === 'House style');
    return typeof stored?.layoutId === 'number';
  });
  await shot('style-profiles');

  await ui.open('menuItems.presets');
  // A preset is added in the editor pane, not in a dialog, so addDialog would wait here for
  // something that does not open.
  await page
    .locator('[data-slot="list-pane"]')
    .getByRole('button', { name: say(language, 'ariaLabel.add'), exact: true })
    .click();
  const form = page.locator('[data-slot="record-editor-pane"] [data-slot="preset-form"]');
  await form.waitFor();
  await form.getByLabel(fieldLabel(language, 'common.name')).fill('Harbour retainer');
  // The field's button is matched by the start of its name, which leaves room for a chosen value
  // after the label. Waiting for the dialog to go keeps one pick from running into the next.
  const pickRow = async (fieldKey: string, dialogKey: string, rowName: string) => {
    await form
      .getByRole('button', { name: new RegExp(`^${escape(say(language, fieldKey))}`) })
      .first()
      .click();
    const dialog = page.getByRole('dialog', { name: say(language, dialogKey), exact: true });
    await ui.row(dialog, rowName).locator('button').first().click();
    await dialog.waitFor({ state: 'detached' });
  };
  await pickRow('common.currency', 'common.currency', 'Euro');
  await pickRow('banks.title', 'banks.title', 'Main EUR');
  await pickRow('styleProfiles.title', 'styleProfiles.title', 'House style');
  await pickRow('businesses.title', 'businesses.title', 'Fernwick Studio');
  await pickRow('invoices.billTo', 'invoices.billTo', 'Harbour Books');
  // Documents of the day speak the day's language.
  await form
    .getByRole('button', { name: new RegExp(`^${escape(say(language, 'languageFormat.language'))}`) })
    .first()
    .click();
  // The dialog is sought without a name, which works because each pick above waited for its own
  // dialog to close, leaving this one alone.
  await page.getByRole('dialog').getByRole('button', { name: nativeNames[language] }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await ui.saveEditor();
  await ui.row(page, 'Harbour retainer').first().waitFor();
  const presets = await call<Record<string, unknown>[]>('getAllPresets');
  const preset = presets.data.find((p) => p.name === 'Harbour retainer');
  // The names show that each pick reached the intended record. The language was picked by its
  // native name but must be stored as its code, for example fr.
  assert.deepEqual(
    [preset?.currencyCode, preset?.businessName, preset?.clientName, preset?.styleProfileName, preset?.language],
    ['EUR', 'Fernwick Studio', 'Harbour Books', 'House style', language],
  );
  await shot('presets');
}
