/*
 * Checks how stored meters and contracts become the cards of the meter selection. The first test
 * goes through a real query on a test database, with the service list taken from the settings; the
 * others call vociContatori directly on fixture records, so they need no Angular setup. Together
 * they pin down which of two readings a card shows, what stands in for absent values, and how a
 * meter finds its service through its contract.
 */
import { settings } from '../../config/settings';
import { firstValueFrom } from 'rxjs';
import { contratto, openDb, pde } from '../../testing/fixtures';
import { serviziAutolettura, vociContatori } from './seleziona-contatore-vista';

describe('the meter selection', () => {
  it('lists the meters of gas and water contracts, never electricity, in stored order', async () => {
    vi.useFakeTimers();
    const { db } = await openDb({
      contratti: [
        contratto({ servizio: 'GA', anno: 2011, numero: '1' }),
        contratto({ servizio: 'EE', anno: 2011, numero: '2' }),
        contratto({ servizio: 'AC', anno: 2012, numero: '3' }),
      ],
      pde: [
        pde({ pdeId: 'W', contrattoAnno: 2012, contrattoNumero: '3' }),
        pde({ pdeId: 'E', contrattoAnno: 2011, contrattoNumero: '2' }),
        pde({ pdeId: 'G', contrattoAnno: 2011, contrattoNumero: '1' }),
      ],
    });
    vi.useRealTimers();
    const punti = await firstValueFrom(db.getPDEForServizi(serviziAutolettura(settings)));
    // W comes before G although the gas contract is stored before the water one: the order is that
    // of the meters, not of the contracts.
    expect(punti.map((p) => p.pdeId)).toEqual(['W', 'G']);
  });

  it('builds each card: serial, place, last reading with its day, and the reading screen', () => {
    const [voce] = vociContatori(
      [
        pde({
          pdeId: '401233',
          matricola: 'GA-77',
          indirizzo: 'Via Roma 1',
          luogo: '24121 Bergamo (BG)',
          ultimaLetturaValore: 3893,
          ultimaLetturaTipo: 'D',
          ultimaLetturaData: '2024-03-10',
          contrattoAnno: 2011,
          contrattoNumero: '2965',
        }),
      ],
      [],
      settings,
    );
    // The contract part of the url is year and number run together, 2011 and 2965 giving 20112965.
    // That same key links a meter to its contract, so both sides must build it alike.
    expect(voce).toMatchObject({
      matricola: 'GA-77',
      indirizzo: 'Via Roma 1 - 24121 Bergamo (BG)',
      ultimaLettura: {
        titolo: 'PDE.SELEZIONA.ultimaLettura',
        tipo: ' (da Distributore)',
        valore: 3893,
        data: '10/03/2024',
      },
      dataLettura: null,
      url: '/contratto/20112965/pde/401233/autolettura',
    });
  });

  describe('shows the newer of the self reading and the last reading, figure and day together', () => {
    const AUTO = 'PDE.SELEZIONA.ultimaAutolettura';
    const ALTRA = 'PDE.SELEZIONA.ultimaLettura';
    it.each([
      ['the self reading, newer', ['2024-03-21', 3954], ['2024-03-10', 3893], [AUTO, 3954, '21/03/2024']],
      ['the reading taken since', ['2024-01-05', 3800], ['2024-03-10', 3893], [ALTRA, 3893, '10/03/2024']],
      // What a reading sent from the app leaves behind: both days today, the figure only on the self reading.
      ['the self reading, on the same day', ['2024-03-10', 3954], ['2024-03-10', 3893], [AUTO, 3954, '10/03/2024']],
      ['the self reading, the other without a day', ['2024-03-21', 3954], [null, 3893], [AUTO, 3954, '21/03/2024']],
      ['the other, the self reading without a day', [null, 3954], ['2024-03-10', 3893], [ALTRA, 3893, '10/03/2024']],
      ['the self reading alone', ['2024-03-21', 3954], ['2024-03-10', null], [AUTO, 3954, '21/03/2024']],
      ['the other alone', [null, null], [null, 3893], [ALTRA, 3893, null]],
    ] as const)('%s', (_, [dataAuto, valoreAuto], [data, valore], [titolo, atteso, giorno]) => {
      // With both figures known, a missing day decides before the dates are compared: for [null,
      // 3893] the self reading is returned without reaching compareDates. On equal days
      // compareDates gives 0, and >= 0 picks the self reading, 3954. A null figure drops its
      // reading altogether, whatever its day.
      const [voce] = vociContatori(
        [
          pde({
            ultimaAutoletturaData: dataAuto,
            ultimaAutoletturaValore: valoreAuto,
            ultimaLetturaData: data,
            ultimaLetturaValore: valore,
          }),
        ],
        [],
        settings,
      );
      expect(voce.ultimaLettura).toMatchObject({ titolo, valore: atteso, data: giorno });
      // Stays null even in the last row, where the figure has no day: the lone day is a fallback
      // for a missing figure, not for a missing date.
      expect(voce.dataLettura).toBeNull();
    });

    it('without any figure shows the last reading day alone', () => {
      // Both figures have to be null to get here, since letturaPiuRecente returns whichever one
      // exists.
      const [voce] = vociContatori([pde({ ultimaLetturaValore: null, ultimaLetturaData: '2024-03-10' })], [], settings);
      expect(voce).toMatchObject({ ultimaLettura: null, dataLettura: '10/03/2024' });
    });
  });

  it.each([
    ['D', ' (da Distributore)'],
    ['A', ' '],
    ['R', ''],
  ])('names a reading of type %j with %j after its title', (tipo, atteso) => {
    // The figure is needed for the type to show at all: without one ultimaLettura is null. toBe
    // keeps the lone blank of 'A' apart from the empty text of 'R'.
    const [voce] = vociContatori([pde({ ultimaLetturaTipo: tipo, ultimaLetturaValore: 3893 })], [], settings);
    expect(voce.ultimaLettura?.tipo).toBe(atteso);
  });

  it('fills a missing serial and place parts', () => {
    const [voce] = vociContatori(
      [pde({ matricola: '', indirizzo: null, luogo: null, ultimaLetturaData: null })],
      [],
      settings,
    );
    // The separator is part of the template, so it remains when both place parts are null.
    expect(voce).toMatchObject({ matricola: '---', indirizzo: ' - ', dataLettura: null });
  });

  it.each([
    ['GA', 'ug-icon-gas'],
    ['AC', 'ug-icon-acqua'],
    ['XX', 'ug-icon-servizio'],
  ])("takes the glyph of the meter's contract service %s", (servizio, icona) => {
    // Both contracts are of 2011 and the electricity one comes first, so matching on the year
    // alone, or taking the first contract, would give the wrong glyph.
    const contratti = [
      contratto({ servizio: 'EE', anno: 2011, numero: '1' }),
      contratto({ servizio, anno: 2011, numero: '2' }),
    ];
    const [voce] = vociContatori([pde({ contrattoAnno: 2011, contrattoNumero: '2' })], contratti, settings);
    expect(voce.servizio.icona).toBe(icona);
  });

  it('gives a meter whose contract is not stored the neutral glyph', () => {
    // With no contracts the service lookup yields undefined, which aspettoServizio has to accept;
    // the result equals that of the unknown service 'XX'.
    const [voce] = vociContatori([pde({ contrattoAnno: 2011, contrattoNumero: '9' })], [], settings);
    expect(voce.servizio.icona).toBe('ug-icon-servizio');
  });
});
