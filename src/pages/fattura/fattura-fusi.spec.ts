/*
 * Takes an invoice saved in one time zone through the detail's view and the calendar file in
 * another, for the zone pairs in `COPPIE`. The record is built under the first zone, then read,
 * shown and exported under the second, so a day that slipped in the crossing would show up in the
 * expected dates.
 */
import { settings } from '../../config/settings';
import { t, utenteSalvato } from '../../testing/fake-details';
import { testoDi } from '../../testing/fake-screens';
import { contratto, pde } from '../../testing/fixtures';
import { apertoNelFuso, COPPIE, fatturaSalvataNelFuso, nelFuso, OTTOBRE_2025 } from '../../testing/fusi-orari';
import { eventoCalendario } from './evento-calendario';
import { vistaFattura } from './vista-fattura';

const conContratto = { contratto: contratto(), pde: [pde()] };
const DATI = {
  app: { id: 'it.valdoraservizi.sportello', nome: 'Valdora Servizi' },
  formatoData: 'DD/MM/YYYY',
  adesso: new Date(Date.UTC(2025, 10, 20, 7)),
  oraAvviso: 9,
  testo: testoDi,
};

describe.each(COPPIE)('an invoice synchronised in %s and opened in %s', (salvato, aperto) => {
  const apri = () =>
    apertoNelFuso(
      aperto,
      fatturaSalvataNelFuso(salvato, OTTOBRE_2025, { anno: 2025, numero: '17', importoResiduo: 20 }),
    ).fatture[0];

  it('shows the days of the bill, and is overdue only once its due day has passed there', () => {
    const f = apri();
    // Both clocks are built inside the callback, so they are local to the opening zone: half an
    // hour before and half an hour after the midnight that ends 15 December. The due day itself
    // still counts as in time.
    const [ilGiorno, dopo] = nelFuso(aperto, () =>
      [new Date(2025, 11, 15, 23, 30), new Date(2025, 11, 16, 0, 30)].map((oggi) =>
        vistaFattura(utenteSalvato(), f, conContratto, settings, t, oggi),
      ),
    );
    expect([ilGiorno.emissione, ilGiorno.periodoDal, ilGiorno.periodoAl, ilGiorno.scadenza]).toEqual([
      '05/11/2025',
      '01/10/2025',
      '31/10/2025',
      '15/12/2025',
    ]);
    expect([ilGiorno.scaduta, dopo.scaduta]).toEqual([false, true]);
  });

  it('puts the due day in the calendar file', () => {
    const file = nelFuso(aperto, () => eventoCalendario(apri(), DATI));
    expect(file?.testo).toContain('\r\nDTSTART;VALUE=DATE:20251215\r\nDTEND;VALUE=DATE:20251216\r\n');
    expect(file?.testo).toContain('entro il 15/12/2025');
  });
});
