/*
 * Pins down how a first text and an optional list merge: null and '' drop out, blanks stay.
 */
import { righe } from './righe';

describe('gathering the text lines of headers and rows', () => {
  it.each([
    ['A', [null, '', 'B'], ['A', 'B']],
    [null, [null, 'Solo'], ['Solo']],
    ['', null, []],
    [' ', ['  '], [' ', '  ']],
  ])('%j then %j → %j', (prima, altre, expected) => {
    expect(righe(prima, altre)).toEqual(expected);
  });
});
