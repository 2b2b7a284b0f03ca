/*
 * Checks that dates stored as instants by an older version are read as plain calendar days,
 * whatever time zone the device is in. The old document is built under Rome time, then opened in
 * other zones, and finally saved again to see what form reaches the preferences.
 */
import { firstValueFrom } from 'rxjs';
import { contratto, fattura, openDb, pde } from '../testing/fixtures';
import { apertoNelFuso, FUSI, nelFuso, ROMA } from '../testing/fusi-orari';
import { documentoVuoto } from './local-database';

/** A local time as an older version stored it: the instant, as JSON writes a Date. */
const istante = (...parti: [number, number, number, ...number[]]) => new Date(...parti).toISOString();

/** A document as an older version saved it in Rome. */
const salvatoDaVersionePrecedente = () =>
  nelFuso(ROMA, () =>
    JSON.stringify({
      ...documentoVuoto(),
      contratti: [contratto({ dataAttivazione: istante(2011, 2, 1) })],
      pde: [
        pde({
          ultimaLetturaData: istante(2025, 2, 30),
          ultimaAutoletturaData: istante(2025, 2, 30, 10, 15, 27),
        }),
      ],
      fatture: [
        fattura({
          dataEmissione: istante(2025, 10, 5),
          dataScadenza: istante(2025, 11, 15),
          dataPeriodoDal: istante(2025, 9, 1),
          dataPeriodoAl: istante(2025, 9, 31),
          periodoConsumo: istante(2024, 1, 1),
        }),
      ],
    }),
  );

/**
 * The days meant by the instants above, whose months count from zero: `istante(2011, 2, 1)` is 1
 * March. Midnight in Rome falls on the previous day in UTC, so that one is stored as
 * 2011-02-28T23:00:00.000Z and cutting the text at the "T" would give the wrong day. A reading
 * with a time of day, such as 10:15:27, keeps only its day.
 */
const GIORNI = {
  contratto: { dataAttivazione: '2011-03-01' },
  pde: { ultimaLetturaData: '2025-03-30', ultimaAutoletturaData: '2025-03-30' },
  fattura: {
    dataEmissione: '2025-11-05',
    dataScadenza: '2025-12-15',
    dataPeriodoDal: '2025-10-01',
    dataPeriodoAl: '2025-10-31',
    periodoConsumo: '2024-02-01',
  },
};

beforeEach(() => vi.useFakeTimers());

describe('a document saved by an older version', () => {
  it.each(FUSI)('opens in %s with the days it showed in Rome', (fuso) => {
    // The text is always produced under Rome time; only the opening happens in `fuso`, so the
    // expected days are the same for each zone.
    const db = apertoNelFuso(fuso, salvatoDaVersionePrecedente());
    expect(db.contratti[0]).toEqual(contratto(GIORNI.contratto));
    expect(db.pde[0]).toEqual(pde(GIORNI.pde));
    expect(db.fatture[0]).toEqual(fattura(GIORNI.fattura));
  });

  it('is written in the new form at its next save, the other records as they were', async () => {
    const { db, prefs } = await openDb(salvatoDaVersionePrecedente());
    // Adding one invoice is what causes the save, and the records already there must go out
    // converted along with it.
    expect(await db.appendFatture([fattura({ numero: '2', dataScadenza: '2026-01-15' })], 200)).toBeNull();
    const salvato = prefs.json('db') as ReturnType<typeof documentoVuoto>;
    expect(salvato.fatture).toEqual([fattura(GIORNI.fattura), fattura({ numero: '2', dataScadenza: '2026-01-15' })]);
    expect(salvato.contratti).toEqual([contratto(GIORNI.contratto)]);
    // Searches the whole document for a time of day, so an instant left in any field would show
    // up.
    expect(JSON.stringify(salvato)).not.toMatch(/T\d\d:\d\d/);
    expect(await firstValueFrom(db.getFatturaByAnnoNumero('2022-65735'))).toMatchObject(GIORNI.fattura);
  });
});
