/*
 * Checks how a supply point's record and its contract turn into what the reading screen shows.
 * Fixture records go through vistaAutolettura with the app's own settings, and letturaMostrata
 * then picks one of the two last readings out of that view; the digit format is tested on plain
 * numbers. Since the real settings are used, changing a service's description or picture there
 * breaks expectations here.
 */
import { settings } from '../../config/settings';
import { contratto, pde } from '../../testing/fixtures';
import { tipoLetturaTesto } from '../../shell/shared/tipo-lettura';
import { formatoAutolettura, letturaMostrata, vistaAutolettura } from './autolettura-vista';

describe('the reading screen of a supply point', () => {
  it('formats the dates and takes service, customer code and interval', () => {
    const v = vistaAutolettura(
      contratto({ servizio: 'GA', codiceCliente: '1004587' }),
      pde({
        ultimaAutoletturaData: '2024-03-10',
        ultimaAutoletturaValore: 3901,
        ultimaLetturaData: '2024-03-01',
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
      servizioColore: 'var(--servizio-gas)',
      servizioDescrizione: 'Gas',
      codiceCliente: '1004587',
      dal: 3893,
      al: 3914,
      numeroCifre: 5,
      icona: 'assets/icon/17-gas-light-icon.svg',
    });
  });

  // Both rows must end alike: a missing contract and an unknown service each leave no settings
  // entry, and a null customer code falls back to empty text just as a null contract does.
  it.each([
    ['without its contract', null],
    ['of a service without settings', contratto({ servizio: 'XX', codiceCliente: null })],
  ])('%s: the neutral glyph, no description, empty customer code', (_, c) => {
    // Zero digits counts as unknown: the fallback uses ||, so 0 becomes 6, where ?? would let it
    // through.
    const v = vistaAutolettura(c, pde({ ultimaAutoletturaData: null, numeroCifre: 0 }), settings);
    expect(v).toMatchObject({
      servizioIcona: 'ug-icon-servizio',
      servizioColore: 'var(--servizio-neutro)',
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

describe('the last reading the screen shows', () => {
  const v = vistaAutolettura(
    contratto({ servizio: 'EE' }),
    pde({
      ultimaAutoletturaValore: 3901,
      ultimaAutoletturaData: '2024-03-10',
      ultimaLetturaValore: 3893,
      ultimaLetturaData: '2024-03-01',
    }),
    settings,
  );

  // The contract is for service EE because a GA contract's own picture is the gas one, and the two
  // rows could then not be told apart.
  it.each([
    [
      'the self reading, under the gas picture whatever the service',
      true,
      {
        intestazione: 'AUTOLETTURA.intestazione',
        voce: 'AUTOLETTURA.INFO.autolettura',
        valore: 3901,
        data: '10/03/2024',
        icona: 'assets/icon/17-gas-light-icon.svg',
      },
    ],
    [
      "any reading, under the service's picture",
      false,
      {
        intestazione: 'AUTOLETTURA.intestazione2',
        voce: 'AUTOLETTURA.INFO.autolettura2',
        valore: 3893,
        data: '01/03/2024',
        icona: 'assets/icon/18-bulb-light-icon.svg',
      },
    ],
  ])('%s', (_, conInfo, atteso) => {
    expect(letturaMostrata(v, conInfo)).toEqual(atteso);
  });

  it.each([
    ['no date', null],
    ['a date that is no real date', '2024-02-30'],
  ])('with %s shows an empty day, never "null" or "Invalid Date"', (_, data) => {
    const senza = vistaAutolettura(
      contratto(),
      pde({ ultimaAutoletturaData: data, ultimaLetturaData: data }),
      settings,
    );
    expect([letturaMostrata(senza, true).data, letturaMostrata(senza, false).data]).toEqual(['', '']);
  });
});

describe('formatoAutolettura', () => {
  // 1234567 loses its leading 1, as just the last six digits are kept. The row with 0 digits needs
  // the guard: slice(-0) returns the whole text, so 5 would come out as "5". Likewise -1 would be
  // padded to "0 0 0 0 - 1".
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
