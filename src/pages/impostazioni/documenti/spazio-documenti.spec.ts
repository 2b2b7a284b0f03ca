/*
 * Pins down how a byte count becomes words, and how the room taken and its limit become a sentence
 * key, a share and a delete flag. Both functions are pure, so the tests call them directly with no
 * Angular test bed.
 */
import { testoDimensione, vistaSpazio } from './spazio-documenti';

const MB = 1024 * 1024;

describe('testoDimensione', () => {
  // 1.25 MB is 12.5 tenths, rounded to 13, hence 1,3; 9.96 MB is past the 9.95 cut and is rounded
  // whole to 10.
  it.each([
    [0, '0 MB'],
    [1, '1 kB'],
    [340 * 1024 + 100, '340 kB'],
    [1023 * 1024, '1023 kB'],
    // Rounded to 1024 kB it is a megabyte.
    [1024 * 1024 - 100, '1 MB'],
    [1.25 * MB, '1,3 MB'],
    [3 * MB, '3 MB'],
    [9.96 * MB, '10 MB'],
    [25 * MB, '25 MB'],
    [123.4 * MB, '123 MB'],
  ])('%d bytes: %s', (byte, testo) => {
    expect(testoDimensione(byte)).toBe(testo);
  });

  it('writes the decimal mark it is given', () => {
    expect(testoDimensione(1.5 * MB, '.')).toBe('1.5 MB');
  });
});

describe('vistaSpazio', () => {
  // The share is occupati over limite: 5 / 25 = 0.2, while 30 / 25 = 1.2 is capped at 1. A limit
  // of 0 gives 0 without dividing.
  it.each([
    ['some kept', { occupati: 5 * MB, limite: 25 * MB }, 'occupati', 0.2, true],
    ['none kept', { occupati: 0, limite: 25 * MB }, 'nessuno', 0, false],
    ['more than the limit (a limit lowered since)', { occupati: 30 * MB, limite: 25 * MB }, 'occupati', 1, true],
    ['a build that keeps none', { occupati: 0, limite: 0 }, 'nessunLimite', 0, false],
  ])('%s', (_, spazio, chiave, quota, eliminabile) => {
    const v = vistaSpazio(spazio);
    expect([v.chiave, v.quota, v.eliminabile]).toEqual([`IMPOSTAZIONI.DOCUMENTI.${chiave}`, quota, eliminabile]);
  });

  it('names the room taken and the limit', () => {
    expect(vistaSpazio({ occupati: 1.5 * MB, limite: 25 * MB }).parametri).toEqual({
      usato: '1,5 MB',
      limite: '25 MB',
    });
  });
});
