/*
 * Checks which earlier bills confrontoFattura sets an invoice against, and how it words and
 * tabulates the result. Bills made by one helper go in with a settings object; the returned
 * sentence parts are rendered to Italian text and compared whole, while the table rows are checked
 * as data. The cases cover the choice of the previous and year-ago bills, the switch from totals
 * to daily cost, inputs that give no comparison, and the consumption column. The bills and
 * settings are shared between cases, so variants are built as new objects.
 */
import { settings } from '../../config/settings';
import { Fattura } from '../../gateway/records';
import { fattura } from '../../testing/fixtures';
import { testoDi } from '../../testing/fake-screens';
import { confrontoFattura, ConfrontoFattura } from './confronto-fattura';

/** A gas bill of the contract 2011-2965 for the period `dal`–`al`. */
function bolletta(numero: string, dal: string | null, al: string | null, importo: number, o: Partial<Fattura> = {}) {
  // The overrides are spread last, so they win over the fixture and the positional values; that is
  // how a case changes contract, service or issue day.
  return fattura({ numero, dataPeriodoDal: dal, dataPeriodoAl: al, importoTotale: importo, ...o });
}

/**
 * Null is passed through, so a case can tell no comparison at all from a comparison with an empty
 * sentence.
 */
const frase = (c: ConfrontoFattura | null) =>
  c === null ? null : c.frase.map((p) => testoDi(p.chiave, p.parametri)).join(' · ');

/**
 * 31 days at 153.40 make 4.95 a day; against February's 130 the difference is 23.40, or 18%.
 */
const MARZO = bolletta('30', '2024-03-01', '2024-03-31', 153.4);
/**
 * 2024 is a leap year, so this period has 29 days.
 */
const FEBBRAIO = bolletta('20', '2024-02-01', '2024-02-29', 130);
const MARZO_PRIMA = bolletta('10', '2023-03-01', '2023-03-31', 161.47);

describe('how an invoice compares with the earlier ones', () => {
  // Each row holds a title, the invoice, the other invoices and the expected sentence, null for no
  // comparison. The others are not in date order, so the choice cannot rest on their position. In
  // the two-month case 240 over 60 days is 4.00 a day against 4.95: 0.95 more, or 24%.
  it.each<[string, Fattura, Fattura[], string | null]>([
    [
      'previous and a year ago, months of 29 and 31 days compared in total',
      MARZO,
      [MARZO_PRIMA, FEBBRAIO, bolletta('5', '2023-12-01', '2023-12-31', 90)],
      '+23,40 € (+18\u00A0%) rispetto alla fattura precedente · \u22125\u00A0% rispetto a un anno fa',
    ],
    ['no earlier invoice: a later one is no previous', FEBBRAIO, [MARZO], null],
    ['the only earlier one', MARZO, [FEBBRAIO], '+23,40 € (+18\u00A0%) rispetto alla fattura precedente'],
    [
      'another contract, another service and the same invoice are none of its earlier ones',
      MARZO,
      [
        MARZO,
        bolletta('21', '2024-02-01', '2024-02-29', 10, { contrattoNumero: '7' }),
        bolletta('22', '2024-02-01', '2024-02-29', 10, { servizio: 'EE' }),
        FEBBRAIO,
      ],
      '+23,40 € (+18\u00A0%) rispetto alla fattura precedente',
    ],
    [
      'a two-month previous bill is compared per day',
      MARZO,
      [bolletta('20', '2024-01-01', '2024-02-29', 240)],
      '+0,95 € al giorno (+24\u00A0%) rispetto alla fattura precedente, di durata diversa',
    ],
    [
      'a credit note in between is skipped for the bill before it',
      MARZO,
      [FEBBRAIO, bolletta('25', '2024-02-15', '2024-02-29', -40)],
      '+23,40 € (+18\u00A0%) rispetto alla fattura precedente',
    ],
    ['a credit note has no comparison of its own', bolletta('31', '2024-03-01', '2024-03-31', -20), [FEBBRAIO], null],
    [
      'a previous bill of nothing: the difference, no per cent',
      MARZO,
      [bolletta('20', '2024-02-01', '2024-02-29', 0)],
      '+153,40 € rispetto alla fattura precedente',
    ],
    [
      'the same amount',
      bolletta('30', '2024-03-01', '2024-03-31', 130),
      [FEBBRAIO],
      'stesso importo della fattura precedente',
    ],
    ['no period on this invoice', bolletta('30', null, '2024-03-31', 153.4), [FEBBRAIO], null],
    ['an impossible day', bolletta('30', '2024-02-30', '2024-03-31', 153.4), [FEBBRAIO], null],
    ['a period that ends before it starts', bolletta('30', '2024-03-31', '2024-03-01', 153.4), [FEBBRAIO], null],
    [
      // Found by its issue day, it stays the previous one: the sentence skips it rather than name an older bill so.
      'a previous invoice without a period',
      MARZO,
      [MARZO_PRIMA, bolletta('20', null, null, 130, { dataEmissione: '2024-02-12' })],
      '\u22125\u00A0% rispetto a un anno fa',
    ],
  ])('%s', (_, questa, altre, attesa) => {
    // An exact match: the per cent sign follows a non-breaking space and negatives use the true
    // minus sign U+2212, so a plain space or hyphen there fails.
    expect(frase(confrontoFattura(questa, altre, settings))).toBe(attesa);
  });

  // MARZO starts on 2024-03-01, so the window is centred on 2023-03-01 and includes its 15th day
  // on either side.
  it.each<[string, string, boolean]>([
    ['15 days after a year before', '2023-03-16', true],
    ['15 days before', '2023-02-14', true],
    ['16 days after', '2023-03-17', false],
  ])('a period starting %s is a year ago: %s', (_, dal, annoFa) => {
    // February is there so that a comparison exists even when the tested bill falls outside the
    // window; only that bill's start varies.
    const c = confrontoFattura(MARZO, [FEBBRAIO, bolletta('10', dal, '2023-04-10', 150)], settings);
    expect(c?.righe.map((r) => r.etichetta)).toEqual([
      'FATTURE.CONFRONTO.TABELLA.questa',
      'FATTURE.CONFRONTO.TABELLA.precedente',
      ...(annoFa ? ['FATTURE.CONFRONTO.TABELLA.annoPrima'] : []),
    ]);
  });

  it('says a yearly bill once: its previous one is the one a year ago', () => {
    const c = confrontoFattura(
      bolletta('30', '2024-01-01', '2024-12-31', 1234.5),
      [bolletta('20', '2023-01-01', '2023-12-31', 1000)],
      settings,
    );
    // 366 days against 365 still compare in total: 234.50 on 1000 is 23.45%, shown as 23.
    expect(frase(c)).toBe('+234,50 € (+23\u00A0%) rispetto alla fattura precedente');
    // Two rows, not three: the bill that fills both roles is listed once.
    expect(c?.righe).toHaveLength(2);
  });

  describe('the table behind the sentence', () => {
    it('writes each bill the Italian way, without consumption while real figures come from the gateway', () => {
      const c = confrontoFattura(MARZO, [FEBBRAIO, MARZO_PRIMA], { ...settings, ConConsumiVeri: true });
      expect(c?.unitaConsumo).toBeNull();
      expect(c?.righe[0]).toEqual({
        etichetta: 'FATTURE.CONFRONTO.TABELLA.questa',
        dal: '01/03/2024',
        al: '31/03/2024',
        importo: '153,40 €',
        giorni: '31',
        costoGiorno: '4,95 €',
        consumo: null,
      });
      // Daily cost is the amount over the days, both ends counted: 130 / 29 = 4.48 and 161.47 / 31
      // = 5.21.
      expect(c?.righe.map((r) => [r.giorni, r.costoGiorno])).toEqual([
        ['31', '4,95 €'],
        ['29', '4,48 €'],
        ['31', '5,21 €'],
      ]);
    });

    it('estimates the consumption of the months covered as the contract chart does, when it uses the invoices', () => {
      // The consumption month is set apart from the period: the bill below runs from January to
      // February but carries February.
      const mese = (g: string) => ({ periodoConsumo: g });
      const c = confrontoFattura(
        bolletta('30', '2024-01-01', '2024-02-29', 1500, mese('2024-02-01')),
        [
          bolletta('20', '2023-11-01', '2023-12-31', 1000, mese('2023-12-01')),
          // A month's correction counts in the estimate, as it does on the chart.
          bolletta('21', '2024-01-10', '2024-01-10', -250, mese('2024-01-01')),
        ],
        { ...settings, ConConsumiVeri: false },
      );
      // This bill's figure is (1500 − 250) × 0.8 = 1000, where leaving out the credit would give
      // 1200; the previous one's is 1000 × 0.8 = 800.
      expect(c?.unitaConsumo).toBe('mc');
      // Gas: 0.8 mc a euro. January's credit and February's bill both fall in this bill's months.
      expect(c?.righe.map((r) => r.consumo)).toEqual(['1000', '800']);
    });
  });
});
