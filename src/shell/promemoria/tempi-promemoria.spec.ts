/*
 * Reads stored timings through `leggiTempiPromemoria` and checks each part by itself: a value out
 * of range is pulled to the nearest limit, while a missing or non-numeric one takes the build's,
 * itself held to the same limits.
 */
import { leggiTempiPromemoria, tempiEntroLimiti } from './tempi-promemoria';

const BUILD = { giorniPrima: 3, ora: 9 };

describe('the reminders’ timing as stored', () => {
  it.each([
    ['nothing stored: the build’s', null, BUILD, BUILD],
    ['a choice', '{"giorniPrima":7,"ora":18}', BUILD, { giorniPrima: 7, ora: 18 }],
    ['one part only: the other the build’s', '{"ora":20}', BUILD, { giorniPrima: 3, ora: 20 }],
    ['days past the week', '{"giorniPrima":12,"ora":9}', BUILD, { giorniPrima: 7, ora: 9 }],
    ['no days at all', '{"giorniPrima":0,"ora":-2}', BUILD, { giorniPrima: 1, ora: 0 }],
    ['an hour past the day', '{"giorniPrima":2,"ora":24}', BUILD, { giorniPrima: 2, ora: 23 }],
    ['parts that are not numbers', '{"giorniPrima":"5","ora":null}', BUILD, BUILD],
    ['a text cut short', '{"giorniPrima":5', BUILD, BUILD],
    ['JSON that is no record', '[5,9]', BUILD, BUILD],
    ['a build asking for more than a week', null, { giorniPrima: 10, ora: 30 }, { giorniPrima: 7, ora: 23 }],
    ['a build asking for no days', '{"ora":8}', { giorniPrima: 0, ora: 9 }, { giorniPrima: 1, ora: 8 }],
  ])('%s', (_, testo, predefiniti, atteso) => {
    expect(leggiTempiPromemoria(testo, predefiniti)).toEqual(atteso);
  });

  it('rounds a fraction to the nearest choice', () => {
    // Rounding comes before the limits: 2.6 becomes 3 and 8.4 becomes 8, both in range. BUILD
    // would count only for a part that is not a finite number.
    expect(tempiEntroLimiti({ giorniPrima: 2.6, ora: 8.4 }, BUILD)).toEqual({ giorniPrima: 3, ora: 8 });
  });
});
