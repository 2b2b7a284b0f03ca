/*
 * Checks the rules a typed reading passes before it is sent, and the small texts of its dialog.
 * The functions need no set-up, so each case is one call with plain values. Verdicts are compared
 * as whole objects, because the blocking flag matters as much as the message: it decides whether
 * the figure must be corrected or may be confirmed.
 */
import { settings } from '../../config/settings';
import { checkValidita, codiceClienteInvio, giornoTesto, segnaposto } from './lettura';

const INVALIDO = { messaggio: 'AUTOLETTURA.errorMsgs.invalido', bloccante: true };
const PICCOLO = { messaggio: 'AUTOLETTURA.errorMsgs.troppo_piccolo', bloccante: true };
const GRANDE = { messaggio: 'AUTOLETTURA.errorMsgs.troppo_grande', bloccante: false };

describe('checking a typed reading', () => {
  // The digit test comes first and looks at the text: 0003893 fails with seven characters although
  // its value is in range, while 003914 has six and parses to the upper bound itself. 3892 and
  // 3915 lie one outside either bound.
  it.each([
    ['', INVALIDO],
    ['38a3', INVALIDO],
    ['38 93', INVALIDO],
    [' 3893', INVALIDO],
    ['-3893', INVALIDO],
    ['+3893', INVALIDO],
    ['3893.5', INVALIDO],
    ['3893,5', INVALIDO],
    ['1e3', INVALIDO],
    ['٣٨٩٣', INVALIDO],
    ['0003893', INVALIDO],
    ['3892', PICCOLO],
    ['3893', null],
    ['003914', null],
    ['3915', GRANDE],
    ['999999', GRANDE],
  ])('with six digits between 3893 and 3914, %j → %j', (lettura, atteso) => {
    expect(checkValidita(lettura, 6, 3893, 3914)).toEqual(atteso);
  });

  it('tests only the bounds it has', () => {
    expect(checkValidita('999999', 6, 3893, null)).toBeNull();
    expect(checkValidita('0', 6, null, 3914)).toBeNull();
    expect(checkValidita('000123', 6, null, null)).toBeNull();
  });

  it('allows as many digits as the meter has', () => {
    expect(checkValidita('12345', 5, null, null)).toBeNull();
    expect(checkValidita('123456', 5, null, null)).toEqual(INVALIDO);
  });
});

describe('the customer code a reading is sent with', () => {
  const cliente = { ruolo: 'Cliente', codiceInterno: '1004587' };
  // An agent's internal code must not go out as a customer code, so that role gets the contract's
  // empty one back.
  it.each([
    ['the contract has one', 'C-9', cliente, 'C-9'],
    ["a customer's own, when the contract has none", '', cliente, '1004587'],
    ["a customer's own, when the contract's is blank", '   ', cliente, '1004587'],
    ["a customer's own, without the contract", null, cliente, '1004587'],
    ['nothing for another role', '', { ruolo: 'Agente', codiceInterno: '9000017' }, ''],
  ])('%s', (_, codice, utente, atteso) => {
    expect(codiceClienteInvio(codice, utente, settings.Ruoli)).toBe(atteso);
  });
});

describe('the dialog texts', () => {
  it('shows the day with every word capitalised', () => {
    // Month index 4 is May.
    expect(giornoTesto(new Date(2025, 4, 5))).toBe('Lun 05 Mag');
  });

  it('puts one underscore per digit, two blanks apart', () => {
    expect(segnaposto(6)).toBe('_  _  _  _  _  _');
    expect(segnaposto(4)).toBe('_  _  _  _');
  });
});
