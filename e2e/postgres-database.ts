import type { Page } from 'playwright-core';
import type { PgServerInfo } from '../test-support/pg-server';
import { shellShown, text } from './app-frame.e2e';

/**
 * Connects the chooser (shown in English) to a database on a PostgreSQL server and waits for the shell.
 * `testFirst` presses "Test connection" and waits for its success first. The backend creates the database and its tables on the first connection.
 */
export async function openOnPostgres(
  page: Page,
  pg: PgServerInfo,
  database: string,
  { testFirst = false }: { testFirst?: boolean } = {},
): Promise<void> {
  await page.getByRole('tab', { name: /Server/ }).click();
  await page.getByRole('button', { name: text('en', 'databaseChooser.connect') }).click();
  const dialog = page.getByRole('dialog', { name: text('en', 'common.addDB') });
  await dialog.getByLabel('Hostname').fill(pg.host);
  await dialog.getByLabel('Database name').fill(database);
  await dialog.getByLabel('Username').fill(pg.user);
  await dialog.getByLabel('Password').fill('not-stored');
  await dialog.getByLabel('Port').fill(String(pg.port));
  if (testFirst) {
    await dialog.getByRole('button', { name: 'Test connection' }).click();
    await page.getByText(text('en', 'common.testConnectionSuccess')).waitFor();
  }
  await dialog.getByRole('button', { name: 'Save' }).click();
  await shellShown(page);
}
