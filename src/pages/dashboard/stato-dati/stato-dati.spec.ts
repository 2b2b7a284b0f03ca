/*
 * Checks `rigaStatoDati` on plain values, expecting dictionary keys and their parameters rather
 * than finished text.
 */
import { rigaStatoDati } from './stato-dati';

/**
 * Built in local time and stored as UTC, so 10:42 comes back only if formatting returns to the
 * local zone.
 */
const ALLE_10_42 = new Date(2026, 11, 31, 10, 42).toISOString();

describe("the home screen's line on its data", () => {
  // Only `aggiornatoAl` picks the message; `mancanti` does not change it. Null and undefined both
  // leave it out.
  it.each([
    [
      'brought up to date, online',
      { aggiornatoAl: ALLE_10_42, mancanti: [] },
      true,
      { aggiornati: { chiave: 'HOME.aggiornati', valori: { d: '31/12/2026', h: '10:42' } }, offline: false },
    ],
    [
      'a failure after a complete run: the time of that run, and offline',
      { aggiornatoAl: ALLE_10_42, mancanti: ['fatture' as const] },
      false,
      { aggiornati: { chiave: 'HOME.aggiornati', valori: { d: '31/12/2026', h: '10:42' } }, offline: true },
    ],
    [
      'never brought up to date',
      { aggiornatoAl: null, mancanti: ['fatture' as const] },
      true,
      { aggiornati: { chiave: 'HOME.nonAggiornati', valori: {} }, offline: false },
    ],
    ['nothing known of it, offline', null, false, { aggiornati: null, offline: true }],
    ['still being read', undefined, true, { aggiornati: null, offline: false }],
  ])('%s', (_, esito, connesso, attesa) => {
    expect(rigaStatoDati(esito, connesso, 'DD/MM/YYYY')).toEqual(attesa);
  });
});
