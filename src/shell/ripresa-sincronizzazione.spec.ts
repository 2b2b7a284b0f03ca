/*
 * Counts how often '/sync' is opened after the gateway returns, a home screen opens or "Riprova"
 * is tapped. The service subscribes to the network in its constructor, so `prepara` injects it
 * before a test fires any return. The triggers are not awaited by their callers, hence the
 * `settle` before most counts.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { preparaSchermo, utenteSalvatoDi } from '../testing/fake-screens';
import { AuthService } from '../store/auth.service';
import { RipresaSincronizzazione } from './ripresa-sincronizzazione';

const FALLITA = JSON.stringify({ accesso: 'mrossi/', aggiornatoAl: null, mancanti: ['fatture', 'offerte'] });
const RIUSCITA = JSON.stringify({ accesso: 'mrossi/', aggiornatoAl: '2026-12-31T09:42:00.000Z', mancanti: [] });
/**
 * A timer fires after the promise callbacks already queued, so a count of 0 is taken once the
 * service has had its turn.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** The service on the screen at `url`, with the latest synchronisation's record `esito` stored. */
async function prepara(url: string, esito: string, connesso = false) {
  // A plain object, so that a test can move to another screen by assigning `url`, which the
  // service reads afresh at each check.
  const router = { url };
  const s = await preparaSchermo({
    utente: utenteSalvatoDi({ username: 'mrossi' }),
    prefs: { 'sync-outcome': esito },
    providers: [{ provide: Router, useValue: router }],
  });
  s.network.connected = connesso;
  const ripresa = TestBed.inject(RipresaSincronizzazione);
  const syncAperte = () => s.nav.went.filter((m) => m.url === '/sync').length;
  return { ...s, router, ripresa, syncAperte };
}

describe('starting the synchronisation again', () => {
  it('runs once when the gateway comes back to a home screen with lists missing, however many returns arrive', async () => {
    const s = await prepara('/menu/dashboard', FALLITA);
    s.network.riconnetti();
    s.network.riconnetti();
    s.network.riconnetti();
    await settle();
    expect(s.nav.went).toEqual([{ how: 'goTo', url: '/sync', direction: 'forward' }]);
    // Once there, a further return does not start it again.
    s.router.url = '/sync';
    // `suHome` refuses '/sync', so this return ends before the stored record is read.
    s.network.riconnetti();
    await settle();
    expect(s.syncAperte()).toBe(1);
  });

  it.each([
    ['nothing is missing', '/menu/dashboard', RIUSCITA, true],
    ['another screen shows', '/menu/contatti', FALLITA, true],
    ['the user has logged out', '/menu/dashboard', FALLITA, false],
  ])('does not run when %s', async (_, url, esito, loggato) => {
    const s = await prepara(url, esito);
    // This row has lists missing and the home screen showing, so the logout alone must stop the
    // start.
    if (!loggato) await TestBed.inject(AuthService).logout();
    s.network.riconnetti();
    s.ripresa.homeAperta();
    await settle();
    expect(s.syncAperte()).toBe(0);
  });

  it('at the first home screen of a run that has not synchronised (a reload there), and at no later one', async () => {
    const s = await prepara('/menu/dashboard', FALLITA, true);
    s.ripresa.homeAperta();
    await settle();
    expect(s.syncAperte()).toBe(1);
    // The synchronisation failed again with the gateway there: back on the home screen, no loop.
    s.ripresa.homeAperta();
    await settle();
    // The router object still holds '/menu/dashboard', so it is the `avviata` flag, set by the
    // first opening, that keeps the count at 1.
    expect(s.syncAperte()).toBe(1);
  });

  it('leaves the home screen after a synchronisation of this run to the gateway coming back', async () => {
    const s = await prepara('/menu/dashboard', FALLITA, true);
    // Sets the flag without navigating: `homeAperta` then returns at once, whereas the gateway's
    // return ignores the flag and opens '/sync'.
    s.ripresa.sincronizzazioneAvviata();
    s.ripresa.homeAperta();
    await settle();
    expect(s.syncAperte()).toBe(0);
    s.network.connected = false;
    s.network.riconnetti();
    await settle();
    expect(s.syncAperte()).toBe(1);
  });

  it('at "Riprova", whatever the record says, and once however often it is tapped', async () => {
    const s = await prepara('/menu/dashboard', RIUSCITA, true);
    // The second call begins before the first has finished, so both meet the same guard key.
    // RIUSCITA lists nothing missing, which `riprova` never looks at.
    await Promise.all([s.ripresa.riprova(), s.ripresa.riprova()]);
    expect(s.syncAperte()).toBe(1);
  });
});
