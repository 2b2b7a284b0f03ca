import { settings } from '../../config/settings';
import { contratto, pde } from '../../store/testing/fixtures';
import { formatoAutolettura, tipoLetturaTesto, vistaAutolettura } from './autolettura-vista';

describe('the reading screen of a supply point', () => {
  it('formats the dates and takes service, customer code and interval', () => {
    const v = vistaAutolettura(
      contratto({ servizio: 'GA', codiceCliente: '1004587' }),
      pde({
        ultimaAutoletturaData: new Date(2024, 2, 10).toISOString(),
        ultimaAutoletturaValore: 3901,
        ultimaLetturaData: new Date(2024, 2, 1),
        ultimaLetturaValore: 3893,
        ultimaLetturaTipo: 'D',
        suggerimentoDal: 3893,
        suggerimentoAl: 3914,
        numeroCifre: 5,
      }),
      settings,
    );
    expect(v).toMatchObject({
      ultimaAutoletturaData: '10/03/2024',
      ultimaLetturaData: '01/03/2024',
      ultimaLetturaTipo: ' (da Distributore)',
      servizioIcona: 'ug-icon-gas',
      servizioColore: '#3399cc',
      servizioDescrizione: 'Gas',
      codiceCliente: '1004587',
      dal: 3893,
      al: 3914,
      numeroCifre: 5,
      icona: 'assets/icon/17-gas-light-icon.svg',
    });
  });

  it.each([
    ['without its contract', null],
    ['of a service without settings', contratto({ servizio: 'XX', codiceCliente: null })],
  ])('%s: no icon, no description, empty customer code', (_, c) => {
    const v = vistaAutolettura(c, pde({ ultimaAutoletturaData: null, numeroCifre: 0 }), settings);
    expect(v).toMatchObject({
      servizioIcona: null,
      servizioColore: null,
      servizioDescrizione: '',
      codiceCliente: '',
      icona: null,
      ultimaAutoletturaData: null,
      numeroCifre: 6,
    });
  });

  it.each([
    ['D', ' (da Distributore)'],
    ['L', ' (da Letturista)'],
    ['A', ' '],
    ['R', ''],
    [null, ''],
  ])('reading type %j reads %j', (codice, atteso) => {
    expect(tipoLetturaTesto(codice, settings.TipiLetture)).toBe(atteso);
  });
});

describe('formatoAutolettura', () => {
  it.each([
    [3893, 6, '0 0 3 8 9 3'],
    [1234567, 6, '2 3 4 5 6 7'],
    [0, 6, '0 0 0 0 0 0'],
    [42, 3, '0 4 2'],
    [7, undefined, '0 0 0 0 0 7'],
    [null, 6, ''],
    [undefined, 6, ''],
    [-1, 6, ''],
    [5, 0, ''],
  ])('%j with %j digits → %j', (value, cifre, atteso) => {
    expect(formatoAutolettura(value, cifre)).toBe(atteso);
  });
});
