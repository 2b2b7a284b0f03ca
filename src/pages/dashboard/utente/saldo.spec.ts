/*
 * Tests the sign rule of a balance through its three readers together, so that the direction, the
 * sentence and the colour cannot drift apart for the same amount.
 */
import { testoDi } from '../../../testing/fake-screens';
import { ColoreSaldo, coloreSaldo, saldo, VersoSaldo, versoSaldo } from './saldo';

// One sign convention for the words and the colour: positive is owed by the customer.
describe('a balance, its words and its colour', () => {
  // The rows near zero pin the rounding to whole cents: 0.005 gives 0.5, rounded to 1 cent and
  // owed, while -0.004 gives -0.4, rounded to no cent and even. Non-finite numbers count as no
  // balance, like null.
  it.each<[number | null, VersoSaldo | null, string | null, ColoreSaldo]>([
    [482.3, 'debito', 'Saldo +482,30 € a debito', 'danger'],
    [0.005, 'debito', 'Saldo +0,01 € a debito', 'danger'],
    [1234567.891, 'debito', 'Saldo +1.234.567,89 € a debito', 'danger'],
    [-15.75, 'credito', 'Saldo -15,75 € a credito', 'success'],
    [-0.006, 'credito', 'Saldo -0,01 € a credito', 'success'],
    [0, 'pari', 'Saldo 0,00 € in pari', 'medium'],
    [0.004, 'pari', 'Saldo 0,00 € in pari', 'medium'],
    [-0.004, 'pari', 'Saldo 0,00 € in pari', 'medium'],
    [null, null, null, 'medium'],
    [Number.NaN, null, null, 'medium'],
    [Number.POSITIVE_INFINITY, null, null, 'medium'],
  ])('%s: %s, %j, %s', (valore, verso, testo, colore) => {
    expect(versoSaldo(valore)).toBe(verso);
    expect(saldo(valore, testoDi)).toEqual(verso === null ? null : { verso, testo });
    expect(coloreSaldo(valore)).toBe(colore);
  });

  it('is red for money owed and for nothing else', () => {
    const valori = [-100, -0.01, -0.004, 0, 0.004, 0.01, 100, null];
    expect(valori.filter((v) => coloreSaldo(v) === 'danger')).toEqual(valori.filter((v) => versoSaldo(v) === 'debito'));
  });
});
