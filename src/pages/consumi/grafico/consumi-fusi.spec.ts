/*
 * Checks that a bill saved in one time zone and opened in another keeps its month. For each pair
 * of zones an October 2025 bill is stored in the first and charted in the second, where a date
 * shifted across midnight would land under another month.
 */
import { settings } from '../../../config/settings';
import { contratto } from '../../../testing/fixtures';
import { apertoNelFuso, COPPIE, fatturaSalvataNelFuso, nelFuso, OTTOBRE_2025 } from '../../../testing/fusi-orari';
import { finestraConsumi } from '../../../store/local-database';
import { intestazioneConsumi, vistaContrattoConsumi } from './consumi-vista';

describe.each(COPPIE)('dates synchronised in %s, used in %s', (salvato, aperto) => {
  it("charts the bill's month where it belongs", () => {
    const fatture = apertoNelFuso(aperto, fatturaSalvataNelFuso(salvato, OTTOBRE_2025, { importoTotale: 100 })).fatture;
    const v = nelFuso(aperto, () => {
      const c = contratto({ servizio: 'AC' });
      return vistaContrattoConsumi(
        intestazioneConsumi(c, 'x', settings),
        c,
        finestraConsumi(fatture, '20112965'),
        settings,
      );
    });
    // The window is the 24 months that end with the bill's month, hence October last and November
    // 2023 first.
    expect(v.grafico?.labels.at(-1)).toBe('OTT');
    expect(v.grafico?.corrente.at(-1)).toBe(100);
    expect([v.c.periodoDal, v.c.periodoAl, v.c.meseAl]).toEqual(['01/11/2023', '31/10/2025', '10/2025']);
  });
});
