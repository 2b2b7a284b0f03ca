import { Page } from 'playwright-core';
import { buildDataSet } from '../server/data/dataset';
import { TODAY } from '../server/testing/accounts';
import { AppUnderTest, startApp, TestPage } from './support/app';
import { animazioniFinite, apriPane } from './support/attese';
import { azionePortale, controllo, leggiDb } from './support/dettagli';
import { accedi, PASSWORD } from './support/journeys';

const HOME = 'app-dashboard:not(.ion-page-hidden)';
const PORTALE = 'GET /portal/LoginAPP.aspx';

/** A gas meter of Mario Rossi's with a suggested interval, as the back office holds it, and a figure sent without question. */
function contatoreGas() {
  const mario = buildDataSet(TODAY).find((a) => a.username === 'mario.rossi');
  for (const c of mario?.contratti ?? []) {
    const p = c.punti.find((x) => c.servizio === 'GA' && x.lettura);
    // Above the last self reading too: a lower figure would be asked about first.
    const dentro = Math.max(p?.lettura?.valore ?? 0, p?.autolettura?.valore ?? 0) + 1;
    if (p?.lettura) return { chiave: `${c.anno}${c.numero}`, pdeId: p.pdeId, dentro };
  }
  throw new Error('the data set has changed');
}

/** Two taps on the element within one frame: the second arrives while the first one's action runs. */
async function toccaDueVolte(page: Page, selettore: string): Promise<void> {
  const el = page.locator(selettore);
  await el.waitFor();
  await el.evaluate((e: HTMLElement) => {
    e.click();
    e.click();
  });
}

/** Until no loading indicator is left on the screen. */
const senzaCaricamento = (page: Page) => page.waitForFunction(() => !document.querySelector('ion-loading'));

/** Until every portal page laid over the app has loaded, however many were opened. */
const portaliCaricati = (page: Page) =>
  page.waitForFunction(() => {
    const frames = [...document.querySelectorAll<HTMLIFrameElement>('.app-in-app-browser iframe')];
    return (
      frames.length > 0 &&
      frames.every(
        // A frame first shows an empty page of its own, then the portal's.
        (f) =>
          f.contentDocument?.readyState === 'complete' && !!f.contentWindow?.location.pathname.startsWith('/portal/'),
      )
    );
  });

/** Cancels on the portal and, once it has closed, taps the button that opened it once more. */
async function dinuovoPortale(page: Page, bottone: string): Promise<void> {
  await azionePortale(page, 'annulla');
  await page.locator('.app-in-app-browser').waitFor({ state: 'detached' });
  await page.locator(bottone).click();
  await portaliCaricati(page);
}

/** The rows a pane of the home screen lists (long lists say how many they hold). */
const righe = (page: Page, pane: string) =>
  page.locator(`${HOME} ${pane}`).evaluate((p) => {
    const liste = [...p.querySelectorAll('app-lista-finestra')];
    return liste.length > 0
      ? liste.reduce((s, l) => s + Number(l.getAttribute('data-voci')), 0)
      : p.querySelectorAll('button.riga').length;
  });

/** Taps "Carica altro" of a pane twice at once; settles once a page has been added and nothing is loading. */
async function caricaAltro(page: Page, pane: string): Promise<void> {
  // The button shows once the pane has listed what is stored: counted before, the rows may still be coming.
  await page.locator(`${HOME} ${pane} .carica`).waitFor();
  const prima = await righe(page, pane);
  await toccaDueVolte(page, `${HOME} ${pane} .carica`);
  await expect.poll(() => righe(page, pane)).toBeGreaterThan(prima);
  await senzaCaricamento(page);
}

/** Taps "Conferma" in every question on the screen, as a customer would in each one shown. */
async function confermaOgniDomanda(page: Page): Promise<void> {
  await page.locator('ion-alert', { hasText: 'Sei sicuro' }).first().waitFor();
  // A second question, if the tap asked twice, is created while the first one is still coming in:
  // once the first has finished its entrance, every question the taps asked is on the screen.
  await animazioniFinite(page);
  await page.evaluate(() => {
    for (const b of document.querySelectorAll<HTMLElement>('ion-alert button')) {
      if (b.textContent?.trim().toLowerCase() === 'conferma') b.click();
    }
  });
}

async function chiamate(app: AppUnderTest): Promise<Record<string, number>> {
  const r = await fetch(`${app.server.url}/__control/calls`);
  return ((await r.json()) as { calls: Record<string, number> }).calls;
}

async function azzeraChiamate(app: AppUnderTest): Promise<void> {
  await fetch(`${app.server.url}/__control/calls`, { method: 'DELETE' });
}

interface Azione {
  utente: string | null;
  /** Brings the screen to the moment before the tap. */
  prepara(page: Page): Promise<void>;
  /** Taps twice and waits until everything the taps started has ended. */
  tocca(page: Page): Promise<void>;
  /** The request the action sends. */
  richiesta: string;
  /** Ends what the action opened and taps once more: the action must be free again. */
  dinuovo?(page: Page): Promise<void>;
}

const gas = contatoreGas();

const AZIONI: [string, Azione][] = [
  [
    'login',
    {
      utente: null,
      prepara: async (page) => {
        await page.goto('/');
        await page.locator('app-benvenuto ion-button').first().click();
        await page.locator('ion-input[name=username] input').fill('mario.rossi');
        await page.locator('ion-input[name=password] input').fill(PASSWORD);
      },
      tocca: async (page) => {
        await toccaDueVolte(page, 'ion-button.accedi');
        await page.waitForURL(/\/menu(\/.*)?$/, { timeout: 30000 });
        await senzaCaricamento(page);
      },
      richiesta: 'getCustomerData3',
    },
  ],
  [
    'the reading dialog’s Conferma',
    {
      utente: 'mario.rossi',
      prepara: async (page) => {
        await page.goto(`/contratto/${gas.chiave}/pde/${gas.pdeId}/autolettura`);
        await page.locator('app-autolettura ion-button.inserisci').click();
        await page.locator('app-modal-autolettura ion-input input').fill(String(gas.dentro));
      },
      tocca: async (page) => {
        await toccaDueVolte(page, 'app-modal-autolettura ion-button.conferma');
        await page.locator('ion-alert', { hasText: 'Salvataggio completato' }).first().waitFor();
        await senzaCaricamento(page);
      },
      richiesta: 'putReadValue',
    },
  ],
  [
    'online payment',
    {
      utente: 'mario.rossi',
      prepara: async (page) => {
        const f = (await leggiDb(page)).fatture.find((x) => x.isPagabile && x.importoResiduo > 0);
        if (!f) throw new Error('the data set has no payable invoice');
        await page.goto(`/fattura/${f.anno}-${f.numero}`);
      },
      tocca: async (page) => {
        await toccaDueVolte(page, 'ion-button.paga');
        await portaliCaricati(page);
      },
      richiesta: PORTALE,
      dinuovo: (page) => dinuovoPortale(page, 'ion-button.paga'),
    },
  ],
  [
    'card direct debit',
    {
      utente: 'mario.rossi',
      prepara: async (page) => {
        const c = (await leggiDb(page)).contratti.find((x) => x.tipoPagamento === '01');
        if (!c) throw new Error('the data set has no contract to debit');
        await page.goto(`/contratto/${c.anno}${c.numero}`);
      },
      tocca: async (page) => {
        await toccaDueVolte(page, 'ion-button.domicilia');
        await portaliCaricati(page);
      },
      richiesta: PORTALE,
      dinuovo: (page) => dinuovoPortale(page, 'ion-button.domicilia'),
    },
  ],
  [
    'account deletion',
    {
      utente: 'mario.rossi',
      prepara: async (page) => {
        await page.goto('/menu/cancellazione-account');
        await page.locator('app-cancellazione ion-input input').fill(PASSWORD);
      },
      tocca: async (page) => {
        await toccaDueVolte(page, 'app-cancellazione ion-button.conferma');
        await confermaOgniDomanda(page);
        await page.locator('ion-alert', { hasText: 'Operazione completata' }).first().waitFor();
      },
      richiesta: 'deleteAccount',
    },
  ],
  [
    'Carica altro of the invoices',
    {
      utente: 'mario.rossi',
      prepara: (page) => apriPane(page, 'FATTURE'),
      tocca: (page) => caricaAltro(page, 'app-fatture'),
      richiesta: 'getFatture3',
    },
  ],
  [
    'Carica altro of the contracts',
    {
      utente: 'edilnord',
      prepara: (page) => apriPane(page, 'CONTRATTI'),
      tocca: (page) => caricaAltro(page, 'app-contratti'),
      richiesta: 'getContratti2',
    },
  ],
];

describe('an action tapped twice at once', () => {
  let app: AppUnderTest;
  let t: TestPage;

  beforeAll(async () => {
    app = await startApp({ today: TODAY });
  });
  afterAll(() => app.close());
  beforeEach(() => controllo(app, 'reset'));
  afterEach(() => t.assertNoLeak(PASSWORD));

  it.each(AZIONI)('%s sends once', async (_, azione) => {
    t = await app.newPage();
    const { page } = t;
    if (azione.utente !== null) await accedi(page, azione.utente);
    await azione.prepara(page);
    await azzeraChiamate(app);
    await azione.tocca(page);
    expect((await chiamate(app))[azione.richiesta]).toBe(1);
    if (!azione.dinuovo) return;
    await azione.dinuovo(page);
    expect((await chiamate(app))[azione.richiesta]).toBe(2);
  });
});
