/*
 * Checks the text written for an amount, first under the Italian separators and then with the
 * language switched to English. The language is state shared through the formatting configuration
 * and read at each call, so the English block sets it before each case and puts it back after.
 */
import { setLinguaFormati } from '../../config/formati-lingua';
import { formatoMoneta } from './formato-moneta';

describe('formatoMoneta', () => {
  // Rounding follows the stored binary value: 1.005 is held slightly below the tie and gives 1,00,
  // while 12.345 is held slightly above and gives 12,35.
  it.each([
    [null, ''],
    [0, '0,00 €'],
    [0.5, '0,50 €'],
    [12.345, '12,35 €'],
    [1.005, '1,00 €'],
    [100, '100,00 €'],
    [999.999, '1.000,00 €'],
    [1234.5, '1.234,50 €'],
    [123456, '123.456,00 €'],
    [1234567.891, '1.234.567,89 €'],
    [-1234.5, '-1.234,50 €'],
    [-0.001, '-0,00 €'],
    [-2.5, '-2,50 €'],
  ])('%s → %j', (value, expected) => {
    expect(formatoMoneta(value)).toBe(expected);
  });

  // The infinities and NaN fail the finite check, the other refused values the magnitude check.
  // That comparison is strict, so the limit itself is still written.
  it.each([
    [Infinity, ''],
    [-Infinity, ''],
    [NaN, ''],
    [1e21, ''],
    [-1e21, ''],
    [1e15, ''], // past 2^53 cents a double cannot hold every cent
    [90_071_992_547_409.91, '90.071.992.547.409,91 €'], // the largest amount written
    [-90_071_992_547_409.91, '-90.071.992.547.409,91 €'],
  ])('no amount a bill can hold: %s → %j', (value, expected) => {
    expect(formatoMoneta(value)).toBe(expected);
  });

  it('writes no decimal separator with no decimals, and takes the other options', () => {
    expect(formatoMoneta(1234567, '€', 0)).toBe('1.234.567 €');
    // Decimals 1.9 truncate to 1, the empty decimal separator falls back to a dot, and groups of
    // two are counted from the right.
    expect(formatoMoneta(1234567.5, 'EUR', 1.9, ' ', '', 2)).toBe('1 23 45 67.5 EUR');
    expect(formatoMoneta(2.5, '€', -3)).toBe('3 €');
  });

  describe('in English', () => {
    beforeEach(() => setLinguaFormati('en'));
    // Without this, cases run later would still find English formats.
    afterEach(() => setLinguaFormati('it'));

    it.each([
      [null, ''],
      [0.5, '€0.50'],
      [1234.5, '€1,234.50'],
      [1234567.891, '€1,234,567.89'],
      [-1234.5, '-€1,234.50'],
      [-0.001, '-€0.00'],
    ])('%s → %j', (value, expected) => {
      expect(formatoMoneta(value)).toBe(expected);
    });

    it('still takes separators given by the caller', () => {
      // Only the separators are overridden; the symbol's place still comes from the language.
      expect(formatoMoneta(1234567.5, '€', 1, ' ', ',')).toBe('€1 234 567,5');
    });
  });
});
