/*
 * Table test of the service code lookup: three known codes give their own glyph and colour, and
 * the other rows, null and empty text included, give the neutral pair.
 */
import { aspettoServizio } from './aspetto-servizio';

describe('a service code shows as', () => {
  it.each([
    ['GA', 'ug-icon-gas', 'var(--servizio-gas)'],
    ['EE', 'ug-icon-bulb', 'var(--servizio-luce)'],
    ['AC', 'ug-icon-acqua', 'var(--servizio-acqua)'],
    ['H2O', 'ug-icon-servizio', 'var(--servizio-neutro)'],
    ['ga', 'ug-icon-servizio', 'var(--servizio-neutro)'],
    ['toString', 'ug-icon-servizio', 'var(--servizio-neutro)'],
    ['', 'ug-icon-servizio', 'var(--servizio-neutro)'],
    [null, 'ug-icon-servizio', 'var(--servizio-neutro)'],
  ])('%j: %s in %s', (codice, icona, colore) => {
    // Only the table's own keys count: "toString", which objects inherit, must come out neutral,
    // and "ga" shows that case matters.
    expect(aspettoServizio(codice)).toEqual({ icona, colore });
  });
});
