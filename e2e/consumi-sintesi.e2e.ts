/*
 * Checks the sentences of the consumption card against totals recomputed from the same data set
 * the app is started with. A meter is picked from the data set, attese derives the expected texts
 * for a given day, and apri signs in and opens that meter's page. The suites pin two days, one in
 * July with half the year known and one in January with nothing known yet. The data set, the
 * server and the browser clock must agree on the day, or the texts would speak of different
 * months.
 */
import { Page } from 'playwright-core';
import { consumoMese } from '../server/data/consumption';
import { buildDataSet } from '../server/data/dataset';
import type { PuntoErogazione } from '../server/data/model';
import { AppUnderTest, startApp, TestPage } from './support/app';
import { accedi, PASSWORD } from './support/journeys';
import { shot } from './support/shots';

const MESI = ['Gennaio', 'Febbraio', 'Marzo', 'Aprile', 'Maggio', 'Giugno', 'Luglio'];
const cifra = (n: number) => n.toLocaleString('it-IT', { maximumFractionDigits: 2 });
/**
 * With exceptZero a value that rounds to 0 gets no sign, while 12.4 gives +12. perCento then swaps
 * the hyphen for a true minus sign.
 */
const INTERO = new Intl.NumberFormat('it-IT', { maximumFractionDigits: 0, signDisplay: 'exceptZero' });
const perCento = (v: number) => `${INTERO.format(v).replace('-', '\u2212')}\u00A0%`;
// The water meter's figures have tenths: summed as tenths they add up exactly.
const decimi = (n: number) => Math.round(n * 10);

/** What the card must say of a meter on `oggi`, worked out from the data set's monthly figures. */
function attese(punto: PuntoErogazione, oggi: Date, um: string) {
  const anno = oggi.getFullYear();
  // getMonth counts from 0, so in July it is 6 and months 0 to 5, January to June, are known; in
  // January it is 0 and none are.
  const noti = oggi.getMonth(); // the months before this one have their figures
  // A missing figure becomes NaN, which spreads through the sums into the text and makes the
  // comparison fail instead of passing as a zero.
  const f = (a: number, m: number) => decimi(consumoMese(punto, new Date(a, m, 1))?.totale ?? NaN);
  // p is last year's figure and c this year's, with null for a month not yet known, so that it
  // can't be mistaken for a month with no consumption.
  const mesi = Array.from({ length: 12 }, (_, m) => ({ m, p: f(anno - 1, m), c: m < noti ? f(anno, m) : null }));
  const confrontati = mesi.filter((x) => x.c !== null);
  const totale = confrontati.reduce((s, x) => s + (x.c ?? 0), 0);
  // Sums last year over the known months only; set against its full twelve months, half a year
  // would look like a large saving.
  const precedente = confrontati.reduce((s, x) => s + x.p, 0);
  // Each month counts this year's figure if known, otherwise last year's: in July, six months of
  // each.
  const stima = mesi.reduce((s, x) => s + (x.c ?? x.p), 0);
  // The figures are tenths here, hence the division by 10 for display. The 30 % threshold is
  // compared in integers, so a month going from 100 to exactly 130 tenths is listed (1300 >=
  // 1300). In January both totals are 0 and their percentage is undefined, so only stima is
  // meaningful then.
  return {
    finora: `Finora nel ${anno}: ${cifra(totale / 10)}\u00A0${um}, ${perCento(((totale - precedente) / precedente) * 100)} rispetto al ${anno - 1}`,
    note: confrontati
      .filter((x) => x.c !== null && x.c * 10 >= x.p * 13)
      .map((x) => `${MESI[x.m]}: ${perCento((((x.c ?? 0) - x.p) / x.p) * 100)} rispetto a un anno fa`),
    stima: `Totale previsto per il ${anno}: circa ${cifra(stima / 10)}\u00A0${um}`,
  };
}

/** The meters of a customer's contracts of a service, with the key of their contract. */
function contatori(oggi: Date, username: string, servizio: string) {
  // An unknown username leads to an empty list, so callers that destructure its first meter fail
  // at once.
  const cliente = buildDataSet(oggi).find((a) => a.username === username);
  return (cliente?.contratti ?? [])
    .filter((c) => c.servizio === servizio)
    .flatMap((c) => c.punti.map((punto) => ({ chiave: `${c.anno}${c.numero}`, punto })));
}

async function apri(page: Page, username: string, chiave: string, pdeId: string): Promise<void> {
  await accedi(page, username);
  await page.goto(`/contratto/${chiave}/pde/${pdeId}/consumo`);
  // The estimate is shown in both July and January, which makes it the element to wait for; the
  // year so far is absent in January.
  await page.locator('app-sintesi-consumi .stima').waitFor();
}

/**
 * Reads what is there without waiting, so apri must have finished first. No match gives an empty
 * array.
 */
const testi = (page: Page, selettore: string) =>
  page.locator(`app-sintesi-consumi ${selettore}`).evaluateAll((els) => els.map((e) => e.textContent?.trim() ?? ''));

describe('what the consumption card says in words, in July', () => {
  // A Tuesday in July: half the year known, and a customer with a January well above the one before.
  const TODAY = new Date(2025, 6, 8);
  let app: AppUnderTest;
  let t: TestPage;

  beforeAll(async () => {
    app = await startApp({ today: TODAY });
  });
  afterAll(() => app.close());
  beforeEach(async () => {
    t = await app.newPage({ viewport: { width: 390, height: 844 } });
    // The app reads "today" from the phone's clock: the same day the data set is anchored on.
    await t.page.clock.setFixedTime(new Date(2025, 6, 8, 10));
  });
  afterEach(() => t.assertNoLeak(PASSWORD));

  it('gives the year so far against the same months of last year, and the estimate marked as one', async () => {
    const [{ chiave, punto }] = contatori(TODAY, 'mario.rossi', 'AC');
    const { page } = t;
    await apri(page, 'mario.rossi', chiave, punto.pdeId);
    const atteso = attese(punto, TODAY, 'mc');
    // Comparing whole arrays also proves that the sentence appears exactly once.
    expect(await testi(page, '.finora')).toEqual([atteso.finora]);
    expect(await testi(page, '.note li')).toEqual(atteso.note);
    expect(await testi(page, '.stima .etichetta')).toEqual(['Stima']);
    expect(await testi(page, '.stima .totale')).toEqual([atteso.stima]);
    expect(await testi(page, '.stima .spiegazione')).toEqual([
      'Per i mesi non ancora noti la stima ripete i consumi del 2024.',
    ]);
    expect(await page.locator('app-sintesi-consumi .esclusi').count()).toBe(0);
  });

  it('lists the months at least 30 % above the same month a year before', async () => {
    // Looks for a meter with at least one month to report, since an empty list would leave nothing
    // to check.
    const conNota = contatori(TODAY, 'giulia.bianchi', 'EE').find(
      ({ punto }) => attese(punto, TODAY, 'kWh').note.length > 0,
    );
    if (!conNota) throw new Error('the data set has changed: no meter with a month well above last year');
    const { page } = t;
    await apri(page, 'giulia.bianchi', conNota.chiave, conNota.punto.pdeId);
    const atteso = attese(conNota.punto, TODAY, 'kWh');
    const elenco = page.getByRole('list', { name: "Mesi molto sopra l'anno precedente" });
    expect(await elenco.getByRole('listitem').allTextContents()).toEqual(atteso.note);
    expect(await testi(page, '.finora')).toEqual([atteso.finora]);
    expect(await testi(page, '.stima .totale')).toEqual([atteso.stima]);
    await page.locator('ion-card.grafico').screenshot({ path: shot('consumi-sintesi-luglio-390.png') });
  });
});

describe('what the consumption card says in words, in January', () => {
  const TODAY = new Date(2026, 0, 15);
  let app: AppUnderTest;
  let t: TestPage;

  beforeAll(async () => {
    app = await startApp({ today: TODAY });
  });
  afterAll(() => app.close());
  afterEach(() => t.assertNoLeak(PASSWORD));

  it('has no year so far yet, and estimates the year as last year', async () => {
    t = await app.newPage({ viewport: { width: 390, height: 844 } });
    await t.page.clock.setFixedTime(new Date(2026, 0, 15, 10));
    const [{ chiave, punto }] = contatori(TODAY, 'mario.rossi', 'AC');
    const { page } = t;
    await apri(page, 'mario.rossi', chiave, punto.pdeId);
    // Counting does not wait, but apri has already seen the estimate, so the card is rendered by
    // now.
    expect(await page.locator('app-sintesi-consumi .finora').count()).toBe(0);
    // No month of 2026 is known on this day, so the expected total is the plain sum of 2025.
    expect(await testi(page, '.stima .totale')).toEqual([attese(punto, TODAY, 'mc').stima]);
    expect(await testi(page, '.stima .spiegazione')).toEqual([
      'Non ci sono ancora consumi del 2026: la stima ripete quelli del 2025.',
    ]);
  });
});
