import { buildDataSet } from '../server/data/dataset';
import { dmy } from '../server/data/dates';
import { TODAY } from '../server/testing/accounts';
import { AppUnderTest, startApp, TestPage } from './support/app';
import { accedi, PASSWORD } from './support/journeys';

const HOME = 'app-dashboard:not(.ion-page-hidden)';
const CHIAVE_DB = 'CapacitorStorage.db';
const CAMPI: Record<string, string[]> = {
  contratti: ['dataAttivazione'],
  pde: ['ultimaAutoletturaData', 'ultimaLetturaData'],
  fatture: ['dataEmissione', 'dataScadenza', 'dataPeriodoDal', 'dataPeriodoAl', 'periodoConsumo'],
};

/** Mario Rossi's first unpaid invoice in the data set, with the days it must show. */
function fatturaAttesa() {
  const mario = buildDataSet(TODAY).find((a) => a.username === 'mario.rossi');
  const f = mario?.fatture.find((x) => x.saldoCent > 0);
  if (!f) throw new Error('the data set has changed');
  return {
    chiave: `${f.anno}-${f.numero}`,
    emissione: dmy(f.emissione),
    scadenza: dmy(f.scadenza),
    dal: dmy(f.periodoDal),
    al: dmy(f.periodoAl),
  };
}

describe('calendar days across time zones', () => {
  let app: AppUnderTest;
  const pagine: TestPage[] = [];

  beforeAll(async () => {
    app = await startApp({ today: TODAY });
  });
  afterAll(() => app.close());
  afterEach(async () => {
    for (const t of pagine.splice(0)) await t.assertNoLeak(PASSWORD);
  });

  it('shows in Los Angeles the days synchronised in Rome, from what this version stores and what an older one stored', async () => {
    const roma = await app.newPage({ timezoneId: 'Europe/Rome' });
    pagine.push(roma);
    await accedi(roma.page, 'mario.rossi');
    const salvato = (await roma.page.evaluate((k) => localStorage.getItem(k), CHIAVE_DB)) ?? '';
    // What an older version kept: each day as the instant of its midnight in Rome, as JSON writes a Date.
    const vecchio = await roma.page.evaluate(
      ([testo, campi]) => {
        const db = JSON.parse(testo) as Record<string, Record<string, string | null>[]>;
        for (const [lista, nomi] of Object.entries(campi)) {
          for (const r of db[lista])
            for (const n of nomi) {
              const v = r[n];
              if (v && /^\d{4}-\d\d-\d\d$/.test(v)) r[n] = new Date(`${v}T00:00`).toJSON();
            }
        }
        return JSON.stringify(db);
      },
      [salvato, CAMPI] as const,
    );
    expect(vecchio).toMatch(/"dataScadenza":"\d{4}-\d\d-\d\dT2[23]:00:00\.000Z"/);
    const attesa = fatturaAttesa();

    // The same customer on a device in Los Angeles (its own login: the stored password cannot leave its browser).
    const la = await app.newPage({ timezoneId: 'America/Los_Angeles' });
    pagine.push(la);
    await accedi(la.page, 'mario.rossi');
    // No gateway from here on: what shows is what the device has stored.
    await la.context.route('**/MobileGateway.asmx', (r) => r.abort());
    for (const documento of [salvato, vecchio]) {
      await la.page.evaluate(([k, v]) => localStorage.setItem(k, v), [CHIAVE_DB, documento] as const);
      await la.page.goto('/menu');
      await la.page.locator(`${HOME} ion-segment-button`, { hasText: 'FATTURE' }).click();
      // Found by its due date as the rows show it.
      await la.page.getByLabel('Cerca fattura').fill(attesa.scadenza);
      const riga = la.page
        .locator(`${HOME} app-fatture button.riga`, { hasText: `n. ${attesa.chiave} del ${attesa.emissione}` })
        .first();
      await riga.waitFor();
      expect(await riga.innerText()).toContain(`${attesa.dal} - ${attesa.al}`);
      expect(await riga.innerText()).toContain(attesa.scadenza);

      await riga.click();
      const dettaglio = la.page.locator('app-fattura');
      await dettaglio.getByText(attesa.scadenza).first().waitFor();
      const testo = await dettaglio.innerText();
      for (const giorno of [attesa.emissione, attesa.dal, attesa.al]) expect(testo).toContain(giorno);
    }
  });
});
