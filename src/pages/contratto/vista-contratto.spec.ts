/*
 * Checks the pure functions behind the contract detail: vistaContratto, which turns user,
 * contract, supply points and settings into display texts, and parametroDomiciliazione, which
 * builds the portal's string. Nothing is rendered or stored; each case changes a few fixture
 * fields and compares the part of the result that depends on them.
 */
import { Settings } from '../../config/config.types';
import { settings } from '../../config/settings';
import { contratto, pde } from '../../testing/fixtures';
import { t, utenteSalvato } from '../../testing/fake-details';
import { parametroDomiciliazione, vistaContratto } from './vista-contratto';

describe('the contract detail record', () => {
  // The payment code matters only for the customer role with online payment on: then 01 and null
  // allow set-up, 05 allows an update and 02 allows neither. The two buttons are never both
  // offered in these cases.
  it.each([
    // payment code, role, online payment → set-up button, update button
    ['05', 'Cliente', true, false, true],
    ['02', 'Cliente', true, false, false],
    ['01', 'Cliente', true, true, false],
    [null, 'Cliente', true, true, false],
    ['01', 'Agente', true, false, false],
    ['05', 'AmmCondominio', true, false, false],
    ['01', 'Cliente', false, false, false],
    ['05', 'Cliente', false, false, false],
  ])(
    'payment code %j, role %s, online payment %s → set up %s, update %s',
    (tipoPagamento, ruolo, ConPagamentoOnline, inserimento, modifica) => {
      // A copy, so the shared settings object stays as it is for the other cases.
      const config: Settings = { ...settings, ConPagamentoOnline };
      const v = vistaContratto(utenteSalvato({ ruolo }), contratto({ tipoPagamento }), [pde()], config, t);
      expect([v.canInserimentoDomicilioCC, v.canModificaDomicilioCC]).toEqual([inserimento, modifica]);
    },
  );

  // The last row is a service the settings do not know: its points get an empty label and no self
  // reading, while the contract gets the neutral glyph and "--".
  it.each([
    ['GA', 'PDR', true, 'ug-icon-gas', 'Gas naturale'],
    ['EE', 'POD', false, 'ug-icon-bulb', 'Energia elettrica'],
    ['AC', 'PDR', true, 'ug-icon-acqua', 'Acqua'],
    ['XX', '', false, 'ug-icon-servizio', '--'],
  ])(
    'a contract of service %s labels its points %j, self reading %s',
    (servizio, tipo, hasAutolettura, icona, testo) => {
      const v = vistaContratto(utenteSalvato(), contratto({ servizio }), [pde(), pde({ pdeId: 'P2' })], settings, t);
      // Both points carry the same label and flag because these come from the contract's service,
      // not from the point.
      expect(v.pde.map((p) => [p.tipo, p.hasAutolettura])).toEqual([
        [tipo, hasAutolettura],
        [tipo, hasAutolettura],
      ]);
      expect([v.servizioIcona, v.servizioFornitura]).toEqual([icona, testo]);
    },
  );

  // An empty street counts as missing, just like null. From two points on, the count alone
  // decides: the general text appears even if the streets are equal.
  it.each([
    ['no supply point', [], '---'],
    ['one with its street', [pde({ indirizzo: 'Via Roma 1' })], 'Via Roma 1'],
    ['one with an empty street', [pde({ indirizzo: '' })], '---'],
    ['one without street', [pde({ indirizzo: null })], '---'],
    ['several', [pde(), pde({ pdeId: 'P2' })], 'Indirizzi multipli'],
  ])('the address with %s', (_, punti, expected) => {
    expect(vistaContratto(utenteSalvato(), contratto(), punti, settings, t).indirizzo).toBe(expected);
  });

  it("writes each point's address as street, dash, place, a missing part as empty", () => {
    const punti = [
      pde({ indirizzo: 'Via Roma 1', luogo: '24121 Bergamo (BG)' }),
      pde({ indirizzo: 'Via Po 2', luogo: null }),
    ];
    // The separator is written even without a place, so the second address ends in a dash and a
    // space.
    expect(vistaContratto(utenteSalvato(), contratto(), punti, settings, t).pde.map((p) => p.indirizzo)).toEqual([
      'Via Roma 1 - 24121 Bergamo (BG)',
      'Via Po 2 - ',
    ]);
  });

  it('falls back to the user for the customer code and to "---" for an unknown market', () => {
    const u = utenteSalvato({ codiceInterno: 'U77' });
    // The contract's own customer code wins when present, as C5 does below; only a null one gives
    // way to the user's U77. An unknown market code finds no description and becomes "---".
    expect(vistaContratto(u, contratto({ codiceCliente: null, tipoMercato: 'X' }), [], settings, t)).toMatchObject({
      clienteId: 'U77',
      tipo: '---',
      pde: [],
    });
    expect(vistaContratto(u, contratto({ codiceCliente: 'C5', tipoMercato: 'L' }), [], settings, t)).toMatchObject({
      clienteId: 'C5',
      tipo: 'Mercato libero',
    });
  });

  it("keeps the office's contacts, absent ones as null", () => {
    const c = contratto({ sedeTelefono: '800 123 456', sedeEmail: 'gas@example.it', sedeFax: null });
    // The office phone appears under the name numeroVerde, and the missing fax stays null instead
    // of becoming a placeholder text.
    expect(vistaContratto(utenteSalvato(), c, [], settings, t).sede).toEqual({
      numeroVerde: '800 123 456',
      email: 'gas@example.it',
      fax: null,
    });
  });
});

describe("the direct debit's parameter string", () => {
  it('carries the credentials as typed, "DCCC", the customer and the contract', () => {
    // The parts are joined with bars and left unencoded; escaping belongs to the step that builds
    // the URL. C001 is the user's internal code, not the contract's customer code.
    expect(parametroDomiciliazione(utenteSalvato(), contratto({ anno: 2017, numero: '78428' }))).toBe(
      'luca.ferrari|Gas&Luce #1+50% ok|DCCC|C001|2017|78428',
    );
  });
});
