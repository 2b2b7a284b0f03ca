/*
 * Drives a real browser through sending a meter's self reading, against an app and gateway started
 * once for all the tests. Expected figures come from a data set built for the same day as the
 * app's, and outcomes are checked on screen, in the page's local storage and in the server's back
 * office. That office keeps what earlier tests sent: the first test raises the reading of one gas
 * meter, a later one lowers it by one, and the last shows what is left. Helpers that confirm a
 * figure leave the alert open, so a test must answer it before it confirms again.
 */
import { Page } from 'playwright-core';
import { buildDataSet } from '../server/data/dataset';
import { call } from '../server/testing/soap-client';
import { AppUnderTest, startApp, TestPage } from './support/app';
import { animazioniFinite } from './support/attese';
import { accedi, PASSWORD } from './support/journeys';
import { shot } from './support/shots';

/**
 * Read once, so that the data set built here and the app started below share the same day, with
 * the same figures and dates.
 */
const TODAY = new Date();
/**
 * Two digits for day and month, as the screens write them: 5 March 2025 gives 05/03/2025. The day
 * is taken in the local time zone of the test process.
 */
const giorno = (d: Date) => d.toLocaleDateString('it-IT', { day: '2-digit', month: '2-digit', year: 'numeric' });
const OGGI = giorno(TODAY);
/** A figure as the dialog and the last reading card write it: six digits, blanks between. */
const cifre = (n: number) => String(n).padStart(6, '0').split('').join(' ');

/** Mario Rossi's meters, as the back office holds them today. */
function contatori() {
  // These are the starting figures. Readings sent during the run are looked up with
  // autoletturaInUfficio instead, because this result is computed once and not refreshed.
  const mario = buildDataSet(TODAY).find((a) => a.username === 'mario.rossi');
  // Each supply point takes along its contract's service and key. The key is year and number with
  // nothing between, the form the /contratto/ address expects.
  const punti = (mario?.contratti ?? []).flatMap((c) =>
    c.punti.map((p) => ({ ...p, chiave: `${c.anno}${c.numero}`, servizio: c.servizio })),
  );
  // The first two gas meters in data set order. They are kept apart because the test above the
  // interval needs a meter with no self reading yet, while the first one already has one and is
  // written to by two tests.
  const [gas, secondoGas] = punti.filter((p) => p.servizio === 'GA');
  const luce = punti.find((p) => p.servizio === 'EE');
  const acqua = punti.find((p) => p.servizio === 'AC');
  // Thrown while the suite is still being collected, so a changed data set stops everything with
  // one clear reason. It also removes undefined from the returned meters, though not from their
  // lettura, hence the "?." further down.
  if (!gas?.lettura || !secondoGas?.lettura || !luce || !acqua) throw new Error('the data set has changed');
  return { gas, secondoGas, luce, acqua, punti };
}

/** The supply points of the local database, as the page keeps them. */
function pdeLocali(
  page: Page,
): Promise<{ matricola: string; ultimaAutoletturaValore: number | null; ultimaAutoletturaData: string | null }[]> {
  // The callback runs inside the browser: it can use nothing declared in this file, and its result
  // comes back as serialised data.
  return page.evaluate(() => {
    // Accepts the bare key as well as one with a storage prefix, such as "CapacitorStorage.db".
    const key = Object.keys(localStorage).find((k) => k === 'db' || k.endsWith('.db'));
    // With no database yet the list is empty, so a later find gives undefined and the comparison
    // fails in the test, not in here.
    return key ? JSON.parse(localStorage.getItem(key) ?? '{}').pde : [];
  });
}

/** The screen's one action, found as assistive technology finds it: by its name. */
const inserisci = (page: Page) =>
  page.locator('app-autolettura').getByRole('button', { name: 'Inserisci autolettura' });

/**
 * Needs a logged-in page. The address is loaded afresh, so the screen is built from what was
 * stored and not from the state of a screen already open.
 */
async function apriLettura(page: Page, chiave: string, pdeId: string): Promise<void> {
  await page.goto(`/contratto/${chiave}/pde/${pdeId}/autolettura`);
  await inserisci(page).waitFor();
}

/**
 * Waits for the native input inside ion-input, since that is the element the later fill and
 * inputValue calls act on.
 */
async function apriDialogo(page: Page): Promise<void> {
  await inserisci(page).click();
  await page.locator('app-modal-autolettura ion-input input').waitFor();
}

/** The self reading the back office holds now for that meter (earlier tests may have sent one). */
function autoletturaInUfficio(app: AppUnderTest, pdeId: string) {
  // Reads the running server's own state, past the app and the gateway. A meter without a self
  // reading gives null and an unknown meter undefined, so toBeNull also proves that the meter was
  // found.
  return app.server.office
    .find('mario.rossi')
    ?.contratti.flatMap((c) => c.punti)
    .find((p) => p.pdeId === pdeId)?.autolettura;
}

/** Types the figure and taps "Conferma"; answers the alert that follows, header and message. */
async function conferma(page: Page, lettura: string): Promise<{ header: string; message: string }> {
  // fill replaces the whole text, so a second attempt does not append to the first, and an empty
  // string clears the field.
  await page.locator('app-modal-autolettura ion-input input').fill(lettura);
  await page.locator('app-modal-autolettura ion-button.conferma').click();
  // The alert is left open on return. It has to be closed with tocca before the next call, or the
  // old alert would be in the way of the button and be read again.
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  return {
    header: await alert.locator('.alert-title').innerText(),
    message: await alert.locator('.alert-message').innerText(),
  };
}

/**
 * Returns only when the alert has left the page, not merely faded, so that the next conferma
 * cannot read the one that is closing.
 */
async function tocca(page: Page, bottone: string): Promise<void> {
  await page.locator('ion-alert button', { hasText: bottone }).click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

/**
 * Also proves that the dialog is still open: with the dialog gone there would be no input to read.
 */
const testoDialogo = (page: Page) => page.locator('app-modal-autolettura ion-input input').inputValue();

/**
 * Lower-cased because innerText follows the style sheet, and a text-transform would turn "Chiudi"
 * into "CHIUDI".
 */
async function bottoniAvviso(page: Page): Promise<string[]> {
  return (await page.locator('ion-alert button').allInnerTexts()).map((b) => b.toLowerCase());
}

describe('self meter reading', () => {
  let app: AppUnderTest;
  let t: TestPage;
  const m = contatori();

  beforeAll(async () => {
    // Must be the same day that contatori used, or the intervals on screen would not match the
    // figures in m.
    app = await startApp({ today: TODAY });
  });
  afterAll(() => app.close());
  // The "?." covers a first test that failed before it had a page, so that its real error is not
  // hidden by a second one.
  afterEach(async () => t?.assertNoLeak(PASSWORD));

  it('refuses an empty field, bad text and a figure below the interval, sends one inside it and records it locally', async () => {
    t = await app.newPage();
    const { page } = t;
    const { gas } = m;
    // The lower bound of the interval. contatori has already checked that lettura exists, so the 0
    // only satisfies the type.
    const dal = gas.lettura?.valore ?? 0;
    const ultima = gas.autolettura?.valore ?? 0;
    await accedi(page, 'mario.rossi');
    await apriLettura(page, gas.chiave, gas.pdeId);
    await page.getByText('Dati generali').waitFor();
    await page.screenshot({ path: shot(`autolettura.png`), fullPage: true });
    const intestazione = page.locator('app-autolettura app-texted-header');
    expect(await intestazione.innerText()).toContain(String(ultima));
    // The action is named in words on screen, not only for assistive technology.
    expect((await page.locator('app-autolettura ion-button.inserisci').innerText()).trim()).toBe(
      'Inserisci autolettura',
    );

    await apriDialogo(page);
    const dialogo = page.locator('app-modal-autolettura');
    // The suggested interval starts at the last self reading, which lies above the lower bound.
    expect(ultima).toBeGreaterThan(dal);
    expect(await dialogo.innerText()).toContain(cifre(ultima));
    expect(await dialogo.innerText()).not.toContain(cifre(dal));
    const campo = page.locator('app-modal-autolettura ion-input input');
    // Typed key by key, as a customer would: seven digits go in, the seventh is dropped and 123456
    // stays.
    await campo.pressSequentially('1234567');
    expect(await campo.inputValue()).toBe('123456');
    await campo.fill('');
    await animazioniFinite(page); // the dialog's entrance
    await page.screenshot({ path: shot(`autolettura-dialogo.png`) });

    expect(await conferma(page, '')).toEqual({ header: 'Attenzione', message: 'Inserisci la lettura.' });
    expect(await bottoniAvviso(page)).toEqual(['chiudi']);
    await tocca(page, 'Chiudi');

    // A letter, both signs, both decimal marks and a blank. Each text has at most six characters,
    // so the field's length limit does not shorten it and the refusal is about the characters
    // alone.
    for (const testo of ['23a45', '-2310', '+2310', '2310,5', '2310.5', '23 10']) {
      const a = await conferma(page, testo);
      expect(a).toMatchObject({ header: 'Attenzione', message: expect.stringContaining('caratteri non validi') });
      await tocca(page, 'Chiudi');
    }

    // The nearest figure outside the interval: with a bound of 2310 it is 2309. This is a plain
    // refusal with one button, unlike the questions in the next two tests, which offer a way to
    // send.
    const piccolo = await conferma(page, String(dal - 1));
    expect(piccolo.message).toContain('inferiore al valore minimo');
    expect(await bottoniAvviso(page)).toEqual(['chiudi']);
    await tocca(page, 'Chiudi');
    expect(await testoDialogo(page)).toBe(String(dal - 1));

    // One more than the last self reading is the smallest figure that raises no question about
    // going backwards. It must also stay within the suggested maximum, or a question would open in
    // place of the success notice.
    const valore = ultima + 1;
    const fine = await conferma(page, String(valore));
    expect(fine.header).toBe('Salvataggio completato');
    await page.screenshot({ path: shot(`autolettura-inserita.png`) });
    // Before "Ok" nothing is stored locally.
    expect((await pdeLocali(page)).find((p) => p.matricola === gas.matricola)?.ultimaAutoletturaValore).toBe(
      gas.autolettura?.valore ?? null,
    );
    // "Ok" is the step that writes the local copy and closes the dialog, so the checks below wait
    // until the dialog is gone.
    await tocca(page, 'Ok');
    await page.locator('app-modal-autolettura').waitFor({ state: 'detached' });

    const locale = (await pdeLocali(page)).find((p) => p.matricola === gas.matricola);
    expect(locale?.ultimaAutoletturaValore).toBe(valore);
    // The stored date has no time. With T00:00 added it is read as local midnight, while a bare
    // date would be read as UTC and fall on the day before in zones west of Greenwich.
    expect(
      new Date(`${locale?.ultimaAutoletturaData}T00:00`).toLocaleDateString('it-IT', {
        day: '2-digit',
        month: '2-digit',
        year: 'numeric',
      }),
    ).toBe(OGGI);
    // The open screen keeps what it showed; the next visit shows the new reading.
    expect(await intestazione.innerText()).not.toContain(String(valore));
    await apriLettura(page, gas.chiave, gas.pdeId);
    // Waits for today's date first, so that the figure is read from the refreshed card.
    await page.locator('app-autolettura .ultima-lettura', { hasText: OGGI }).waitFor();
    expect(await page.locator('app-autolettura .ultima-lettura').innerText()).toContain(cifre(valore));

    // Asks the gateway directly, without the app, to show that the reading is also what a later
    // synchronisation would receive.
    const reply = await call(app.server.url, 'getContratti2', [
      ['username', 'mario.rossi'],
      ['password', PASSWORD],
      ['offset', '0'],
      ['itemCount', '100'],
      ['service', 'GA'],
    ]);
    expect(reply.text).toContain(`<matricola_misuratore>${gas.matricola}</matricola_misuratore>`);
    expect(reply.text).toContain(`<autolettura>${valore}</autolettura>`);
  });

  it('asks before sending a figure above the interval: "Annulla" keeps it typed, "Inserisci" sends it', async () => {
    t = await app.newPage();
    const { page } = t;
    const { secondoGas } = m;
    // The smallest figure above the interval: a suggested maximum of 2500 gives 2501.
    const grande = String((secondoGas.lettura?.maxSuggerita ?? 0) + 1);
    await accedi(page, 'mario.rossi');
    await apriLettura(page, secondoGas.chiave, secondoGas.pdeId);
    await apriDialogo(page);

    const domanda = await conferma(page, grande);
    expect(domanda.message).toContain('superiore al valore massimo suggerito');
    expect(await bottoniAvviso(page)).toEqual(['annulla', 'inserisci']);
    await page.screenshot({ path: shot(`autolettura-conferma.png`) });
    await tocca(page, 'Annulla');
    expect(await testoDialogo(page)).toBe(grande);
    // Holds because no other test sends a reading for this meter, so null means that "Annulla"
    // sent nothing.
    expect(autoletturaInUfficio(app, secondoGas.pdeId)).toBeNull();

    // The same figure raises the question again: the earlier "Annulla" is not remembered as an
    // answer.
    await conferma(page, grande);
    await tocca(page, 'Inserisci');
    // The question and the success notice are both ion-alert elements, so the text tells which one
    // is up.
    await page.locator('ion-alert', { hasText: 'Salvataggio completato' }).waitFor();
    await tocca(page, 'Ok');
    expect(autoletturaInUfficio(app, secondoGas.pdeId)?.valore).toBe(Number(grande));
  });

  it('asks before sending a figure below the last reading shown, naming it: "Annulla" sends nothing, "Inserisci" sends it', async () => {
    t = await app.newPage();
    const { page } = t;
    const { gas } = m;
    // Taken from the office and not from m, because the first test has raised it. If the data set
    // starts at 2400, that test leaves 2401 and this one tries 2400.
    const prima = autoletturaInUfficio(app, gas.pdeId);
    const ultima = prima?.valore ?? 0;
    // Above the lower bound, so that only the last reading stands in its way.
    const indietro = ultima - 1;
    expect(indietro).toBeGreaterThanOrEqual(gas.lettura?.valore ?? 0);
    await accedi(page, 'mario.rossi');
    await apriLettura(page, gas.chiave, gas.pdeId);
    // Picks the day out of "(del 05/03/2025)" on the card. Without a match the result is undefined
    // and the next check fails.
    const giornoMostrato = /\(del (\d\d\/\d\d\/\d{4})\)/.exec(
      await page.locator('app-autolettura .ultima-lettura').innerText(),
    )?.[1];
    expect(giornoMostrato).toBe(giorno(prima?.data ?? TODAY));
    await apriDialogo(page);

    const domanda = await conferma(page, String(indietro));
    expect(domanda.header).toBe('Attenzione');
    // The question has to name the same figure and day that the customer saw on the screen. The
    // apostrophe is the curly one; a straight one would not match.
    expect(domanda.message).toContain(`inferiore all’ultima lettura (${ultima} del ${giornoMostrato})`);
    expect(await bottoniAvviso(page)).toEqual(['annulla', 'inserisci']);
    await page.screenshot({ path: shot(`autolettura-sotto-ultima.png`) });
    await tocca(page, 'Annulla');
    expect(await testoDialogo(page)).toBe(String(indietro));
    expect(autoletturaInUfficio(app, gas.pdeId)?.valore).toBe(ultima);

    await conferma(page, String(indietro));
    await tocca(page, 'Inserisci');
    await page.locator('ion-alert', { hasText: 'Salvataggio completato' }).waitFor();
    await tocca(page, 'Ok');
    await page.locator('app-modal-autolettura').waitFor({ state: 'detached' });
    expect(autoletturaInUfficio(app, gas.pdeId)?.valore).toBe(indietro);
    // The local copy follows the reading sent last, not the highest one, so it goes down here.
    expect((await pdeLocali(page)).find((p) => p.matricola === gas.matricola)?.ultimaAutoletturaValore).toBe(indietro);
  });

  it("shows the gateway's refusal and keeps the dialog open, storing nothing", async () => {
    t = await app.newPage();
    const { page } = t;
    // The back office takes no reading for an electricity meter, and says why.
    const { luce } = m;
    await accedi(page, 'mario.rossi');
    await apriLettura(page, luce.chiave, luce.pdeId);
    await apriDialogo(page);
    // Without a suggested interval no range question comes up, so 1234 goes straight to the
    // gateway and its answer is what appears.
    expect(await page.locator('app-modal-autolettura').innerText()).not.toContain('intervallo valori suggeriti');

    const rifiuto = await conferma(page, '1234');
    expect(rifiuto).toEqual({
      header: 'Errore salvataggio',
      message: 'Il misuratore indicato non prevede l’autolettura.',
    });
    await page.screenshot({ path: shot(`autolettura-rifiutata.png`) });
    // After an error "Ok" closes only the alert. After a save it closes the dialog too.
    await tocca(page, 'Ok');
    expect(await testoDialogo(page)).toBe('1234');
    expect((await pdeLocali(page)).find((p) => p.matricola === luce.matricola)?.ultimaAutoletturaValore).toBeNull();

    await page.locator('app-modal-autolettura ion-button.annulla').click();
    await page.locator('app-modal-autolettura').waitFor({ state: 'detached' });
  });

  it('tells a reading that never reached the gateway as the service unavailable, the figure kept', async () => {
    t = await app.newPage();
    const { page } = t;
    const { luce } = m;
    await accedi(page, 'mario.rossi');
    await apriLettura(page, luce.chiave, luce.pdeId);
    await apriDialogo(page);
    // The connection drops under the dialog: the call fails before the gateway could judge the reading.
    const tagliato = (url: URL) => url.pathname.toLowerCase() === '/mobilegateway.asmx';
    // Only the POST that carries the reading is cut. Other requests to that address go on through
    // fallback, which still lets any route registered earlier handle them.
    await page.route(tagliato, (r) =>
      r.request().method() === 'POST' ? r.abort('internetdisconnected') : r.fallback(),
    );
    expect(await conferma(page, '1234')).toEqual({
      header: 'Servizio non disponibile',
      message: expect.stringContaining('Controllare la connessione internet'),
    });
    await tocca(page, 'Ok');
    expect(await testoDialogo(page)).toBe('1234');

    // Back online, the same figure gets the gateway's own reason.
    await page.unroute(tagliato);
    // The different header is the point: the app tells a call that got no answer from one that the
    // gateway answered with a refusal.
    expect(await conferma(page, '1234')).toEqual({
      header: 'Errore salvataggio',
      message: 'Il misuratore indicato non prevede l’autolettura.',
    });
    await tocca(page, 'Ok');
  });

  it('lists the gas and water meters for a reading, never the electricity one, each card one control', async () => {
    t = await app.newPage();
    const { page } = t;
    await accedi(page, 'mario.rossi');
    await page.goto('/menu/seleziona-contatore');
    const carte = page.locator('app-seleziona-contatore ion-card');
    await carte.first().waitFor();
    await page.screenshot({ path: shot(`seleziona-contatore.png`), fullPage: true });
    const testi = await carte.allInnerTexts();
    // Count, presence and absence are checked together: as many cards as expected meters, each
    // serial number found, and the electricity one missing.
    const attesi = m.punti.filter((p) => p.servizio !== 'EE');
    expect(testi).toHaveLength(attesi.length);
    for (const p of attesi) expect(testi.some((x) => x.includes(`Matr. ${p.matricola}`))).toBe(true);
    expect(testi.some((x) => x.includes(m.luce.matricola))).toBe(false);

    // Each card shows its newest reading beside that reading's day; the water meter has no self reading, the gas one has the one just sent.
    const { acqua, gas } = m;
    const acquaCarta = carte.filter({ hasText: acqua.matricola });
    expect(await acquaCarta.innerText()).toContain(
      `${acqua.lettura?.valore} (del ${giorno(acqua.lettura?.data ?? TODAY)})`,
    );
    // Read now, since earlier tests may have changed it: after a full run it is the lowered
    // figure, not the one in m.
    const inviata = autoletturaInUfficio(app, gas.pdeId);
    // Label and figure may be on separate lines of the card, hence \s+. The brackets are escaped
    // because they are part of the text.
    expect(await carte.filter({ hasText: gas.matricola }).innerText()).toMatch(
      new RegExp(`Ultima autolettura\\s+${inviata?.valore} \\(del ${giorno(inviata?.data ?? TODAY)}\\)`),
    );

    // One control per card, named by what it shows, with nothing inside that takes a tap of its own.
    const controllo = page.getByRole('button', { name: new RegExp(acqua.matricola) });
    expect(await controllo.count()).toBe(1);
    // Looked up without piercing the card's own shadow, where its one native button lives.
    expect(await acquaCarta.evaluate((c) => c.querySelectorAll('button, ion-button, a, [tabindex]').length)).toBe(0);
    // Taps plain text and not the button itself, to show that the whole card opens the reading.
    await acquaCarta.getByText('Indirizzo').click();
    await page.waitForURL(`**/contratto/${m.acqua.chiave}/pde/${m.acqua.pdeId}/autolettura`);
    await page.getByText('Dati generali').waitFor();
  });
});
