import { FrameLocator, Page } from 'playwright-core';
import { AppUnderTest } from './app';

/** What the app keeps in its local database, as stored under "db". */
export interface DbSalvato {
  fatture: { anno: number; numero: string; servizio: string; isPagabile: boolean; importoResiduo: number }[];
  contratti: { anno: number; numero: string; servizio: string; tipoPagamento: string | null }[];
  pde: { pdeId: string; contrattoAnno: number; contrattoNumero: string }[];
}

export async function leggiDb(page: Page): Promise<DbSalvato> {
  const text = await page.evaluate(() => localStorage.getItem('CapacitorStorage.db'));
  return JSON.parse(text ?? '{}') as DbSalvato;
}

/** The portal page the app lays over itself in a browser. */
export async function portale(page: Page): Promise<FrameLocator> {
  await page.locator('.app-in-app-browser iframe').waitFor();
  return page.frameLocator('.app-in-app-browser iframe');
}

/** Presses one of the portal form's buttons: "conferma", "rifiuta" or "annulla". */
export async function azionePortale(page: Page, azione: 'conferma' | 'rifiuta' | 'annulla'): Promise<void> {
  await (await portale(page)).locator(`button[value=${azione}]`).click();
}

/** After a completed portal operation: the app synchronises again and ends on the menu. */
export async function attendiSincronizzazione(page: Page): Promise<void> {
  await page.waitForURL('**/sync');
  await page.waitForURL(/\/menu(\/.*)?$/, { timeout: 30000 });
}

/** Calls the back office's control endpoint. */
export async function controllo(app: AppUnderTest, path: string, body?: unknown): Promise<void> {
  const r = await fetch(`${app.server.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`control ${path}: ${r.status}`);
}
