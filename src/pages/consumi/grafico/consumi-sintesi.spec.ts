/*
 * Pins down the figures and wording the consumption card derives from two years of monthly data.
 * Each case pairs a twelve-month series with the complete summary expected from it, so a part that
 * should be absent is checked as null or as an empty list.
 */
import { shiftForwardInArray } from '../../../config/utils';
import { sintesiConsumi, SintesiConsumi } from './consumi-sintesi';
import { Cifra, SerieConsumi } from './consumi-vista';

const MESI = ['GEN', 'FEB', 'MAR', 'APR', 'MAG', 'GIU', 'LUG', 'AGO', 'SET', 'OTT', 'NOV', 'DIC'];
/**
 * Stands for a month without a figure, which the summary treats differently from a month measured
 * at 0.
 */
const _ = null;
/**
 * Pads with nulls up to twelve months. More than twelve figures would ask for a negative array
 * length and throw.
 */
const dodici = (xs: Cifra[]) => [...xs, ...Array<Cifra>(12 - xs.length).fill(null)];
const tutti = (x: number) => Array<Cifra>(12).fill(x);
const ANNI = { precedente: '2025', corrente: '2026' };
const NOMI = { anno: '2026', annoPrecedente: '2025', um: 'mc' };

/**
 * The figures are taken in the order of the labels and are not turned with them: a case that
 * passes labels starting in October must give October's figure first.
 */
function serie(precedente: Cifra[], corrente: Cifra[], labels = MESI, anni = ANNI): SerieConsumi {
  return { labels, precedente: dodici(precedente), corrente: dodici(corrente), anni };
}

describe('what the consumption card says about the figures', () => {
  // In the case with gaps, January and April are the months both years have, so 220 is set against
  // 200, a rise of 10 %. February and March are named as left out, yet still count in the
  // estimate: 120 + 50 + 100 + 100 and eight more months at 100 make 1170. In the threshold case
  // 1.43 against 1.1 is compared in whole cents, 143 × 10 against 110 × 13, both 1430, so March
  // earns its note; February's 129 against 100 gives 1290 against 1300 and does not.
  it.each<[string, SerieConsumi, SintesiConsumi]>([
    [
      'every month in both years: the whole year compared, nothing to estimate',
      serie(tutti(100), tutti(92)),
      {
        finora: { ...NOMI, totale: '1104', totalePrecedente: '1200', variazione: '\u22128\u00A0%' },
        esclusi: null,
        note: [],
        stima: null,
      },
    ],
    [
      'mid-year: the months to come are no gap, and last year fills them in the estimate',
      serie(tutti(100), [110, 95, 120]),
      {
        finora: { ...NOMI, totale: '325', totalePrecedente: '300', variazione: '+8\u00A0%' },
        esclusi: null,
        note: [],
        stima: { ...NOMI, totale: '1225', soloPrecedente: false },
      },
    ],
    [
      'a month in one year only is left out of the comparison and said',
      serie([100, _, 100, 100, ...tutti(100).slice(4)], [120, 50, _, 100]),
      {
        finora: { ...NOMI, totale: '220', totalePrecedente: '200', variazione: '+10\u00A0%' },
        esclusi: 'febbraio e marzo',
        note: [],
        stima: { ...NOMI, totale: '1170', soloPrecedente: false },
      },
    ],
    [
      'nothing used last year: totals but no per cent, and no note',
      serie([0, 0, ...tutti(100).slice(2)], [5, 7]),
      {
        finora: { ...NOMI, totale: '12', totalePrecedente: '0', variazione: null },
        esclusi: null,
        note: [],
        stima: { ...NOMI, totale: '1012', soloPrecedente: false },
      },
    ],
    [
      'exactly 30 % above earns a note, 29 % does not, even where the figures have decimals',
      serie([100, 100, 1.1, ...tutti(10).slice(3)], [130, 129, 1.43]),
      {
        finora: { ...NOMI, totale: '260,43', totalePrecedente: '201,1', variazione: '+30\u00A0%' },
        esclusi: null,
        note: [
          { mese: 'Gennaio', variazione: '+30\u00A0%' },
          { mese: 'Marzo', variazione: '+30\u00A0%' },
        ],
        stima: { ...NOMI, totale: '350,43', soloPrecedente: false },
      },
    ],
    [
      'January, no figure this year yet: no "so far", the estimate is last year’s total',
      serie(tutti(100.35), []),
      { finora: null, esclusi: null, note: [], stima: { ...NOMI, totale: '1204,2', soloPrecedente: true } },
    ],
    [
      'a month known in neither year leaves the year without an estimate',
      serie([100, _, ...tutti(100).slice(2)], [100]),
      {
        finora: { ...NOMI, totale: '100', totalePrecedente: '100', variazione: '0\u00A0%' },
        esclusi: null,
        note: [],
        stima: null,
      },
    ],
    [
      'decimals add up to the cent',
      serie([12.3, 45.1, 0.2, ...tutti(1).slice(3)], [10.1, 20.2, 0.3]),
      {
        finora: { ...NOMI, totale: '30,6', totalePrecedente: '57,6', variazione: '\u221247\u00A0%' },
        esclusi: null,
        note: [{ mese: 'Marzo', variazione: '+50\u00A0%' }],
        stima: { ...NOMI, totale: '39,6', soloPrecedente: false },
      },
    ],
    [
      'twelve months turned to end in September: the notes name the months where the bars are',
      serie([...tutti(100)], [142, ...tutti(100).slice(1)], shiftForwardInArray(MESI, 9), {
        precedente: '2023/24',
        corrente: '2024/25',
      }),
      {
        finora: {
          anno: '2024/25',
          annoPrecedente: '2023/24',
          um: 'mc',
          totale: '1242',
          totalePrecedente: '1200',
          variazione: '+4\u00A0%',
        },
        esclusi: null,
        note: [{ mese: 'Ottobre', variazione: '+42\u00A0%' }],
        stima: null,
      },
    ],
  ])('%s', (_nome, s, attesa) => {
    // The whole object is compared, so the expected texts must carry the true minus sign and the
    // no-break space before the per cent sign, not their keyboard look-alikes.
    expect(sintesiConsumi(s, 'mc')).toEqual(attesa);
  });

  // Without years the result is null as a whole, not a summary with empty parts, so the caller has
  // a single thing to test.
  it('says nothing of figures no year dates', () => {
    expect(sintesiConsumi({ ...serie([], []), anni: null }, 'mc')).toBeNull();
  });
});
