import { Page } from 'playwright-core';

/** The development password of every login but the one with special characters. */
export const PASSWORD = 'Valdora.2025';

/** Types the credentials into the login screen and submits, as a person would. */
export async function compilaLogin(page: Page, username: string, password: string, ricordami = false): Promise<void> {
  await page.locator('ion-input[name=username] input').fill(username);
  await page.locator('ion-input[name=password] input').fill(password);
  if (ricordami) await page.locator('ion-checkbox[name=rememberme]').click();
  await page.locator('ion-button.accedi').click();
}

/** From a fresh start at `indirizzo`: welcome, login, synchronisation, and the menu. */
export async function accedi(page: Page, username: string, password = PASSWORD, indirizzo = '/'): Promise<void> {
  await page.goto(indirizzo);
  await page.locator('app-benvenuto ion-button').first().click();
  await page.waitForURL('**/login');
  await compilaLogin(page, username, password);
  await page.waitForURL('**/sync');
  await page.waitForURL(/\/menu(\/.*)?$/, { timeout: 30000 });
}
