import { Page } from 'playwright-core';
import { buildDataSet } from '../server/data/dataset';
import { TODAY } from '../server/testing/accounts';
import { AppUnderTest, startApp, TestPage } from './support/app';
import { leggiDb } from './support/dettagli';
import { accedi, compilaLogin, PASSWORD } from './support/journeys';

const HOME = 'app-dashboard:not(.ion-page-hidden)';
const NON_DISPONIBILE = 'Servizio non disponibile';

/** A payable invoice's key, or a contract's with the card direct debit on offer, from what the app stored. */
async function chiave(page: Page, cosa: 'fattura' | 'domiciliazione'): Promise<string> {
  const db = await leggiDb(page);
  const trovata =
    cosa === 'fattura'
      ? db.fatture.find((f) => f.isPagabile && f.importoResiduo > 0)
      : db.contratti.find((c) => c.tipoPagamento === '01');
  if (!trovata) throw new Error(`the data set has no ${cosa} to act on`);
  return cosa === 'fattura' ? `${trovata.anno}-${trovata.numero}` : `${trovata.anno}${trovata.numero}`;
}

/** Mario Rossi's first gas meter, and a reading inside its interval. */
function contatoreGas() {
  const mario = buildDataSet(TODAY).find((a) => a.username === 'mario.rossi');
  const contratto = mario?.contratti.find((c) => c.servizio === 'GA');
  const punto = contratto?.punti.find((p) => p.lettura);
  if (!contratto || !punto?.lettura) throw new Error('the data set has changed');
  return {
    path: `/contratto/${contratto.anno}${contratto.numero}/pde/${punto.pdeId}/autolettura`,
    // Above the last self reading too: a lower figure would be asked about before any sending.
    lettura: Math.max(punto.lettura.valore, punto.autolettura?.valore ?? 0) + 1,
  };
}

interface Azione {
  /** Who logs in first, online; null to start from the welcome screen. */
  utente: string | null;
  /** Brings the screen of the action up while the network is there. */
  prepara(page: Page): Promise<void>;
  /** Does what the customer does once the network is gone. */
  esegui(page: Page): Promise<void>;
  /** The header of the alert that must follow. */
  avviso: string;
}

const AZIONI: Record<string, Azione> = {
  login: {
    utente: null,
    async prepara(page) {
      await page.goto('/');
      await page.locator('app-benvenuto ion-button').first().click();
      await page.locator('ion-button.accedi').waitFor();
    },
    esegui: (page) => compilaLogin(page, 'mario.rossi', PASSWORD),
    avviso: NON_DISPONIBILE,
  },
  'online payment': {
    utente: 'mario.rossi',
    async prepara(page) {
      await page.goto(`/fattura/${await chiave(page, 'fattura')}`);
      await page.locator('ion-button.paga').waitFor();
    },
    esegui: (page) => page.locator('ion-button.paga').click(),
    avviso: NON_DISPONIBILE,
  },
  'card direct debit': {
    utente: 'mario.rossi',
    async prepara(page) {
      await page.goto(`/contratto/${await chiave(page, 'domiciliazione')}`);
      await page.locator('ion-button.domicilia').waitFor();
    },
    esegui: (page) => page.locator('ion-button.domicilia').click(),
    avviso: NON_DISPONIBILE,
  },
  '"Carica altro" of 263 invoices': {
    utente: 'giulia.bianchi',
    async prepara(page) {
      await page.locator(`${HOME} ion-segment-button`, { hasText: 'FATTURE' }).click();
      await page.locator(`${HOME} app-fatture .carica`).waitFor();
    },
    esegui: (page) => page.locator(`${HOME} app-fatture .carica`).click(),
    avviso: NON_DISPONIBILE,
  },
  // The reading is sent without asking the network first: it is the sending that fails.
  'sending a meter reading': {
    utente: 'mario.rossi',
    async prepara(page) {
      await page.goto(contatoreGas().path);
      await page.locator('app-autolettura ion-button.inserisci').click();
      await page.locator('app-modal-autolettura ion-input input').waitFor();
    },
    async esegui(page) {
      await page.locator('app-modal-autolettura ion-input input').fill(String(contatoreGas().lettura));
      await page.locator('app-modal-autolettura ion-button.conferma').click();
    },
    avviso: NON_DISPONIBILE,
  },
};

describe('with the network gone after the first screen', () => {
  let app: AppUnderTest;
  let t: TestPage;

  beforeAll(async () => {
    app = await startApp({ today: TODAY });
  });
  afterAll(() => app.close());
  afterEach(() => t.assertNoLeak(PASSWORD));

  it.each(Object.keys(AZIONI))('%s says so in an alert the customer can close', async (nome) => {
    const azione = AZIONI[nome];
    t = await app.newPage();
    const { page, context } = t;
    if (azione.utente) await accedi(page, azione.utente);
    await azione.prepara(page);
    // Everything this page fetches once its screen is up has arrived; no alert has been needed so far.
    await page.waitForLoadState('networkidle');
    expect(await page.locator('ion-alert').count()).toBe(0);

    await context.setOffline(true);
    await azione.esegui(page);
    const alert = page.locator('ion-alert', { hasText: azione.avviso });
    await alert.locator('.alert-title').waitFor();
    expect(await alert.locator('.alert-title').innerText()).toBe(azione.avviso);
    expect((await alert.locator('.alert-message').innerText()).length).toBeGreaterThan(0);
    await alert.locator('button', { hasText: /^ok$/i }).click();
    await alert.waitFor({ state: 'detached' });
  });
});

describe('the home screen offline', () => {
  let app: AppUnderTest;
  let t: TestPage;

  beforeAll(async () => {
    app = await startApp({ today: TODAY });
  });
  afterAll(() => app.close());
  afterEach(() => t.assertNoLeak(PASSWORD));

  it('says when its data were brought up to date, and that the device is offline while it is', async () => {
    t = await app.newPage();
    const { page, context } = t;
    const prima = new Date();
    await accedi(page, 'mario.rossi');
    const riga = page.locator(`${HOME} app-stato-dati`);
    const testo = await riga.innerText();
    const [, giorno, mese, anno, ore, minuti] = /^Dati aggiornati al (\d\d)\/(\d\d)\/(\d{4}) alle (\d\d):(\d\d)$/.exec(testo) ?? [];
    const quando = new Date(Number(anno), Number(mese) - 1, Number(giorno), Number(ore), Number(minuti));
    expect(Math.abs(quando.getTime() - prima.getTime())).toBeLessThan(120_000);

    await context.setOffline(true);
    await expect.poll(() => riga.innerText()).toBe(`${testo}\nSei offline`);
    await context.setOffline(false);
    await expect.poll(() => riga.innerText()).toBe(testo);
  });
});
