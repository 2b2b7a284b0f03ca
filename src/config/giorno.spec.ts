/*
 * Checks that a date from the gateway or from storage comes out as the intended calendar day
 * whatever zone the device is in. Gateway texts go through `parseGiorno` against a fixed expected
 * day. Stored values go through `leggiGiorno`, fed by a helper that rebuilds the old saved form in
 * one zone so that the reading can run in another. The last cases hold the stored form to real
 * days.
 */
import { COPPIE, FUSI, KIRITIMATI, LOS_ANGELES, nelFuso, ROMA } from '../testing/fusi-orari';
import { isGiorno, leggiGiorno } from './giorno';
import { isDataValida, parseGiorno } from './utils';

/** What an older version stored for the day: its local midnight in `fuso`, as JSON writes a Date. */
const istanteSalvato = (fuso: string, giorno: string) =>
  nelFuso(fuso, () => {
    const [a, m, g] = giorno.split('-').map(Number);
    // The round trip leaves the UTC text without its quotes: 2025-10-01 in Rome becomes
    // "2025-09-30T22:00:00.000Z", whose date part is already the day before.
    return JSON.parse(JSON.stringify(new Date(a, m - 1, g))) as string;
  });

describe.each(FUSI)('gateway dates read on a device in %s', (fuso) => {
  it.each<[string, string, string | null]>([
    ['20251015', 'YYYYMMDD', '2025-10-15'],
    ['20240229', 'YYYYMMDD', '2024-02-29'],
    ['20230229', 'YYYYMMDD', null],
    ['19000229', 'YYYYMMDD', null],
    ['20000229', 'YYYYMMDD', '2000-02-29'],
    ['20251301', 'YYYYMMDD', null],
    ['2025101', 'YYYYMMDD', null],
    ['202510', 'YYYYMM', '2025-10-01'],
    ['31/08/2022 23:59:59', 'DD/MM/YYYY HH:mm:ss', '2022-08-31'],
    // Clock-change gaps of Rome and Los Angeles: the time does not exist there, the day does.
    ['30/03/2025 02:30:00', 'DD/MM/YYYY HH:mm:ss', '2025-03-30'],
    ['09/03/2025 02:15:00', 'DD/MM/YYYY HH:mm:ss', '2025-03-09'],
    ['31/08/2022 24:00:00', 'DD/MM/YYYY HH:mm:ss', null],
    ['31/09/2022 10:00:00', 'DD/MM/YYYY HH:mm:ss', null],
  ])('%s (%s) is the day %s', (testo, formato, atteso) => {
    expect(nelFuso(fuso, () => parseGiorno(testo, formato))).toBe(atteso);
  });

  it('reads no text as no day', () => {
    expect(nelFuso(fuso, () => [parseGiorno(null, 'YYYYMMDD'), parseGiorno(undefined, 'YYYYMM')])).toEqual([
      null,
      null,
    ]);
  });
});

describe('a date kept by an older version, as the instant of a local midnight', () => {
  // An ordinary day, Rome's two clock changes, Los Angeles' spring one, a leap day.
  const GIORNI = ['2025-10-01', '2025-03-30', '2025-10-26', '2025-03-09', '2024-02-29', '2025-12-15'];
  // Pairs saved in Kiritimati and read elsewhere are left out: they come out a day early and have
  // their own case below.
  const LEGGIBILI = COPPIE.filter(([salvato, letto]) => salvato !== KIRITIMATI || letto === KIRITIMATI);

  it.each(LEGGIBILI)('saved in %s and read in %s is the day it was', (salvato, letto) => {
    const letti = GIORNI.map((g) => nelFuso(letto, () => leggiGiorno(istanteSalvato(salvato, g))));
    expect(letti).toEqual(GIORNI);
  });

  it('saved at UTC+14 and read elsewhere is a day early: its instant is also a midnight at UTC−10', () => {
    const testo = istanteSalvato(KIRITIMATI, '2025-10-01');
    // Midnight of 1 October at UTC+14 is 10:00 UTC on 30 September: midnight in neither zone, and
    // nearest to the UTC midnight that opens 30 September.
    expect([ROMA, LOS_ANGELES].map((f) => nelFuso(f, () => leggiGiorno(testo)))).toEqual(['2025-09-30', '2025-09-30']);
  });

  it("keeps a self reading's day, whatever its time of day", () => {
    // 15:42:17 in Rome is 13:42:17 UTC, off the quarter-hour grid, so the local day is taken;
    // rounding to the nearest UTC midnight would give 1 September.
    const pomeriggio = nelFuso(ROMA, () => JSON.parse(JSON.stringify(new Date(2022, 7, 31, 15, 42, 17))) as string);
    expect(nelFuso(ROMA, () => leggiGiorno(pomeriggio))).toBe('2022-08-31');
  });

  it.each<[unknown, string | null]>([
    ['2025-10-01', '2025-10-01'],
    ['2024-02-30', null],
    ['01/10/2025', null],
    ['2025-10-01T', null],
    ['non una data', null],
    [20251001, null],
    [null, null],
    [undefined, null],
  ])('reads %j as %j', (v, atteso) => {
    expect(leggiGiorno(v)).toBe(atteso);
  });
});

describe('a stored day that is no real day', () => {
  it.each(['2023-02-29', '2025-04-31', '2025-00-10'])('%s is neither a day nor a valid date', (testo) => {
    expect([isGiorno(testo), isDataValida(testo)]).toEqual([false, false]);
  });
});
