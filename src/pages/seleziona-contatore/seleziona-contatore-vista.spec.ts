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
    expect(punti.map((p) => p.pdeId)).toEqual(['W', 'G']);
  });

  it('builds each card: serial, place, last reading date and the reading screen', () => {
    const [voce] = vociContatori(
      [
        pde({
          pdeId: '401233',
          matricola: 'GA-77',
          indirizzo: 'Via Roma 1',
          luogo: '24121 Bergamo (BG)',
          ultimaLetturaValore: 3893,
          ultimaLetturaData: '2024-03-10',
          contrattoAnno: 2011,
          contrattoNumero: '2965',
        }),
      ],
      [],
      settings,
    );
    expect(voce).toMatchObject({
      matricola: 'GA-77',
      indirizzo: 'Via Roma 1 - 24121 Bergamo (BG)',
      // The shipped settings show the self reading instead, on the reading screen.
      ultimaLettura: null,
      dataLettura: '10/03/2024',
      url: '/contratto/20112965/pde/401233/autolettura',
    });
  });

  it.each([
    ['D', 3893, '3893 (da Distributore)'],
    ['A', 3893, '3893 '],
    ['R', 3893, '3893'],
    ['D', null, null],
  ])('without self-reading info, type %j and value %j show %j', (tipo, valore, atteso) => {
    const config = { ...settings, ConInfoAutolettura: false };
    const [voce] = vociContatori([pde({ ultimaLetturaTipo: tipo, ultimaLetturaValore: valore })], [], config);
    expect(voce.ultimaLettura).toBe(atteso);
  });

  it('fills a missing serial and place parts', () => {
    const [voce] = vociContatori(
      [pde({ matricola: '', indirizzo: null, luogo: null, ultimaLetturaData: null })],
      [],
      settings,
    );
    expect(voce).toMatchObject({ matricola: '---', indirizzo: ' - ', dataLettura: null });
  });

  it.each([
    ['GA', 'ug-icon-gas'],
    ['AC', 'ug-icon-acqua'],
    ['XX', 'ug-icon-servizio'],
  ])("takes the glyph of the meter's contract service %s", (servizio, icona) => {
    const contratti = [
      contratto({ servizio: 'EE', anno: 2011, numero: '1' }),
      contratto({ servizio, anno: 2011, numero: '2' }),
    ];
    const [voce] = vociContatori([pde({ contrattoAnno: 2011, contrattoNumero: '2' })], contratti, settings);
    expect(voce.servizio.icona).toBe(icona);
  });

  it('gives a meter whose contract is not stored the neutral glyph', () => {
    const [voce] = vociContatori([pde({ contrattoAnno: 2011, contrattoNumero: '9' })], [], settings);
    expect(voce.servizio.icona).toBe('ug-icon-servizio');
  });
});
