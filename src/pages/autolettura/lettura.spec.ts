/*
 * Tests the rules behind the entry dialog as plain functions, without opening a dialog or sending
 * anything. The largest part covers checkValidita, where the first rule that matches decides:
 * empty text, then wrong characters or length, the lower bound, the last reading, and the upper
 * bound. Several rows break two rules at once to hold that order in place.
 */
import { settings } from '../../config/settings';
import { checkValidita, codiceClienteInvio, giornoTesto, intervalloSuggerito, segnaposto } from './lettura';

const VUOTO = { messaggio: 'AUTOLETTURA.errorMsgs.vuoto', bloccante: true };
const INVALIDO = { messaggio: 'AUTOLETTURA.errorMsgs.invalido', bloccante: true };
const PICCOLO = { messaggio: 'AUTOLETTURA.errorMsgs.troppo_piccolo', bloccante: true };
/**
 * Unlike the three above, this one does not block: the customer may confirm a figure over the
 * upper bound.
 */
const GRANDE = { messaggio: 'AUTOLETTURA.errorMsgs.troppo_grande', bloccante: false };

describe('checking a typed reading', () => {
  // Trimming serves the empty test alone, so " 3893" still fails on its blank. The pattern must
  // run before parseInt, which would read "1e3" as 1 and "38a3" as 38. Leading zeros count as
  // digits: "0003893" has seven and fails, while "003914" has six, parses to 3914 and meets the
  // upper bound exactly.
  it.each([
    ['', VUOTO],
    ['   ', VUOTO],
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

  describe('below the last reading shown, between 3893 and 3914, last 3900 of 05/03/2024', () => {
    const ultima = { valore: 3900, data: '05/03/2024' };
    const SOTTO = {
      messaggio: 'AUTOLETTURA.errorMsgs.sotto_ultima',
      bloccante: false,
      parametri: { n: '3900', d: '05/03/2024' },
    };
    // 3892 is under both the lower bound and the last reading; the bound is tested first, so it
    // blocks instead of asking. From 3893 to 3899 just the last reading objects, and 3900 itself
    // passes because an equal figure is not below it.
    it.each([
      ['3892', PICCOLO],
      ['3893', SOTTO],
      ['3899', SOTTO],
      ['3900', null],
      ['3914', null],
      ['3915', GRANDE],
      ['', VUOTO],
    ])('%j → %j', (lettura, atteso) => {
      expect(checkValidita(lettura, 6, 3893, 3914, ultima)).toEqual(atteso);
    });

    it('asks, naming the figure alone, when its day is unknown', () => {
      expect(checkValidita('3899', 6, 3893, 3914, { valore: 3900, data: '' })).toEqual({
        messaggio: 'AUTOLETTURA.errorMsgs.sotto_ultima_senza_data',
        bloccante: false,
        parametri: { n: '3900' },
      });
    });

    // 3950 is both over 3914 and under 3960, so this holds only while the last reading is tested
    // before the upper bound.
    it('asks about a figure under a last reading that has passed the upper bound, not about the bound', () => {
      expect(checkValidita('3950', 6, 3893, 3914, { valore: 3960, data: '05/03/2024' })?.messaggio).toBe(
        'AUTOLETTURA.errorMsgs.sotto_ultima',
      );
    });

    it('asks without a suggested interval too', () => {
      expect(checkValidita('3899', 6, null, null, ultima)).toEqual(SOTTO);
    });
  });

  it('allows as many digits as the meter has', () => {
    expect(checkValidita('12345', 5, null, null)).toBeNull();
    expect(checkValidita('123456', 5, null, null)).toEqual(INVALIDO);
  });
});

describe('the interval the dialog suggests', () => {
  const ultima = (valore: number) => ({ valore, data: '05/03/2024' });
  // The start is the higher of the lower bound and the last reading: 3893 and 3900 give 3900. At
  // 3914 the interval shrinks to that single figure, and at 3915 it would start after its end, so
  // there is none.
  it.each([
    ['from the lower bound, without a last reading', 3893, 3914, null, { da: 3893, a: 3914 }],
    ['from the lower bound, above the last reading', 3893, 3914, ultima(3800), { da: 3893, a: 3914 }],
    ['from the last reading, above the lower bound', 3893, 3914, ultima(3900), { da: 3900, a: 3914 }],
    ['up to a last reading at the upper bound', 3893, 3914, ultima(3914), { da: 3914, a: 3914 }],
    ['none past the upper bound', 3893, 3914, ultima(3915), null],
    ['none without a lower bound', null, 3914, ultima(3900), null],
    ['none without an upper bound', 3893, null, ultima(3900), null],
  ])('%s', (_, dal, al, u, atteso) => {
    expect(intervalloSuggerito(dal, al, u)).toEqual(atteso);
  });
});

describe('the customer code a reading is sent with', () => {
  const cliente = { ruolo: 'Cliente', codiceInterno: '1004587' };
  // A blank contract code counts as missing, but the user's own code steps in for the customer
  // role alone; the last row must not send 9000017.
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
    // Months count from zero, so 4 is May.
    expect(giornoTesto(new Date(2025, 4, 5))).toBe('Lun 05 Mag');
  });

  it('puts one underscore per digit, two blanks apart', () => {
    expect(segnaposto(6)).toBe('_  _  _  _  _  _');
    expect(segnaposto(4)).toBe('_  _  _  _');
  });
});
