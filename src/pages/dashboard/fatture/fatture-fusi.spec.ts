/*
 * Checks that an invoice synchronised in one time zone keeps its calendar days when the tab is
 * opened in another, for each pair in COPPIE. The row text, the search and the overdue filter all
 * run inside nelFuso for the opening zone, so a day shifted by the zone would show in any of them.
 */
import { settings } from '../../../config/settings';
import { testoDi } from '../../../testing/fake-screens';
import { apertoNelFuso, COPPIE, fatturaSalvataNelFuso, nelFuso, OTTOBRE_2025 } from '../../../testing/fusi-orari';
import { filtraFatture, indiceFatture, NESSUN_CRITERIO } from './filtro-fatture';
import { rigaFattura } from './vista-fatture';

describe.each(COPPIE)('the invoices tab with an invoice synchronised in %s, opened in %s', (salvato, aperto) => {
  const fatture = () =>
    apertoNelFuso(aperto, fatturaSalvataNelFuso(salvato, OTTOBRE_2025, { anno: 2025, numero: '9', importoResiduo: 5 }))
      .fatture;

  it('writes the days of the bill on its row, not overdue on its due day', () => {
    // Months count from 0: this is eight in the evening of 15 December, the due day itself.
    const r = nelFuso(aperto, () => rigaFattura(fatture()[0], settings, testoDi, new Date(2025, 11, 15, 20)));
    expect(r?.titolo).toBe('Fattura Gas n. 2025-9 del 05/11/2025');
    expect(r?.righe.slice(0, 2)).toEqual(['Periodo: 01/10/2025 - 31/10/2025', 'Scadenza: 15/12/2025']);
    expect(r?.scaduta).toBe(false);
  });

  it('finds it by its days as shown, and among the overdue ones only after its due day', () => {
    const trovate = nelFuso(aperto, () => {
      const indice = indiceFatture(fatture(), settings);
      const cerca = (testo: string) => filtraFatture(indice, { ...NESSUN_CRITERIO, testo }, new Date(2025, 11, 15));
      const scadute = (oggi: Date) => filtraFatture(indice, { ...NESSUN_CRITERIO, stato: 'scadute' }, oggi);
      return [
        cerca('15/12/2025'),
        cerca('01/10'),
        cerca('30/09'),
        scadute(new Date(2025, 11, 15)),
        scadute(new Date(2025, 11, 16)),
      ];
    });
    // A period start slipped back by one day would be found under 30/09 and lost under 01/10.
    expect(trovate.map((l) => l.length)).toEqual([1, 1, 0, 0, 1]);
  });
});
