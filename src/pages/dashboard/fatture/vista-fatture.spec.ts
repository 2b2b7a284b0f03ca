/*
 * Checks how a stored invoice becomes what the invoices tab shows. Most cases build one row with
 * `rigaFattura` from an invoice, the settings, the texts and a given day. The supply cases first
 * index supply points by contract key, then look the invoice's contract up in that index. The last
 * ones split a list into its two sections with `sezioniFatture`. Expected strings are the Italian
 * texts as shown, so rewording a dictionary entry breaks them.
 */
import { settings } from '../../../config/settings';
import { OffsetInfo } from '../../../gateway/records';
import { testoDi } from '../../../testing/fake-screens';
import { fattura, pde } from '../../../testing/fixtures';
import { fornituraFattura, fornitureContratti, rigaFattura, sezioniFatture } from './vista-fatture';

const info = (totale: number, offset: number): OffsetInfo => ({ tipo: 'fatture', totale, offset });
/**
 * Months count from 0, so this is 20 April 2023, ten in the morning local time. The due dates
 * below are chosen around that day.
 */
const OGGI = new Date(2023, 3, 20, 10);
const riga = (o: Parameters<typeof fattura>[0]) => rigaFattura(fattura(o), settings, testoDi, OGGI);

describe('the invoices tab', () => {
  it('writes a gas invoice to pay as the tab draws it', () => {
    // A residual of 100 against a total of 1234.5 makes the invoice partly paid, the one state in
    // which all three lines are written.
    const r = riga({
      anno: 2023,
      numero: '123',
      dataEmissione: '2023-03-15',
      // As the reopened database holds it.
      dataScadenza: '2023-04-15',
      dataPeriodoDal: '2023-01-01',
      dataPeriodoAl: '2023-02-28',
      importoTotale: 1234.5,
      importoResiduo: 100,
    });
    expect(r?.titolo).toBe('Fattura Gas n. 2023-123 del 15/03/2023');
    // What is left to pay stands at the end; the total is said only because part of it is paid.
    expect(r?.righe).toEqual([
      'Periodo: 01/01/2023 - 28/02/2023',
      'Scadenza: 15/04/2023',
      'Importo totale: 1.234,50 €',
    ]);
    expect([r?.etichettaImporto, r?.importo]).toEqual(['Da saldare', '100,00 €']);
    expect([r?.servizioIcona, r?.servizioColore, r?.annoNumero]).toEqual([
      'ug-icon-gas',
      'var(--servizio-gas)',
      '2023-123',
    ]);
    // Due five days before the day the tab is read.
    expect(r?.scaduta).toBe(true);
  });

  it.each([
    ['EE', 'ug-icon-bulb', 'var(--servizio-luce)'],
    ['AC', 'ug-icon-acqua', 'var(--servizio-acqua)'],
  ])('gives a %s invoice its own glyph and colour', (servizio, icona, colore) => {
    const r = riga({ servizio });
    expect([r?.servizioIcona, r?.servizioColore]).toEqual([icona, colore]);
  });

  // The comparison is by day: at ten o'clock on the 20th an invoice due on the 20th is still in
  // time, though its midnight has passed. Nothing left to pay, or no due date, rules overdue out
  // whatever the day.
  it.each<[string, number, string | null, boolean]>([
    ['unpaid, due the day before', 5, '2023-04-19', true],
    ['unpaid, due that day', 5, '2023-04-20', false],
    ['unpaid, due later', 5, '2023-05-01', false],
    ['paid, due long ago', 0, '2022-01-01', false],
    ['unpaid, without a due date', 5, null, false],
  ])('marks an invoice %s as overdue: %s', (_, importoResiduo, dataScadenza, scaduta) => {
    expect(riga({ importoResiduo, dataScadenza })?.scaduta).toBe(scaduta);
  });

  // The total comes from the fixture and decides the counts. With a residual of 10 it must equal
  // that residual, so only period and due date remain. With a residual of 5 it differs, so the
  // total line makes up for the one dropped and the count is again 2.
  it.each<[string, Parameters<typeof fattura>[0], number]>([
    ['a paid one shows the period only, its total at the end', { importoResiduo: 0 }, 1],
    ['an unpaid one with nothing paid yet has no total line', { importoResiduo: 10 }, 2],
    ['no due date, no due-date line', { importoResiduo: 5, dataScadenza: null }, 2],
    ['only the start of the period, no period line', { importoResiduo: 5, dataPeriodoAl: null }, 2],
  ])('%s', (_, o, lines) => {
    const r = riga({
      dataPeriodoDal: '2023-01-01',
      dataPeriodoAl: '2023-02-28',
      dataScadenza: '2023-04-01',
      ...o,
    });
    expect(r?.righe).toHaveLength(lines);
    // A case that does not override the period's end has undefined here, not null, so the period
    // line is expected in all but the last case.
    expect(r?.righe.some((l) => l.startsWith('Periodo'))).toBe(o?.dataPeriodoAl !== null);
  });

  // 2023 is no leap year, so 29 February formats to null like the unreadable date, and the
  // due-date line is dropped. An empty period end drops the period line, and an infinite total has
  // no value in cents, which drops the total line.
  it('writes nothing for a date that is no real date, nor for an amount no bill can hold', () => {
    const r = riga({
      dataEmissione: 'non una data',
      dataScadenza: '2023-02-29',
      dataPeriodoDal: '2023-01-01',
      dataPeriodoAl: '',
      importoTotale: Infinity,
      importoResiduo: 5,
    });
    // A null issue date goes into the title as an empty string, which leaves the space after "del"
    // at the end.
    expect(r?.titolo).toBe(`Fattura Gas n. ${r?.annoNumero} del `);
    expect(r?.righe).toEqual([]);
    expect(r?.importo).toBe('5,00 €');
  });

  // The amount and its label follow the same test: a residual above 0 shows the residual, anything
  // else the total. A null residual counts as 0, hence as paid.
  it.each<[string, number | null, number | null, string, string]>([
    ['unpaid in full', 80, 80, 'Da saldare', '80,00 €'],
    ['unpaid in part', 80, 30.5, 'Da saldare', '30,50 €'],
    ['paid', 80, 0, 'Totale', '80,00 €'],
    ['paid, no residual sent', 1234.5, null, 'Totale', '1.234,50 €'],
  ])(
    'puts at the end of a row %s what is due, or the total of a paid one',
    (_, importoTotale, importoResiduo, etichetta, importo) => {
      const r = riga({ importoTotale, importoResiduo });
      expect([r?.etichettaImporto, r?.importo]).toEqual([etichetta, importo]);
    },
  );

  describe('which supply an invoice is for', () => {
    const casa = pde({
      indirizzo: 'Via delle Rimembranze 177',
      localita: 'Bergamo',
      contrattoAnno: 2019,
      contrattoNumero: '61110',
    });
    const montagna = pde({
      indirizzo: 'Largo Monte Grappa 14',
      localita: 'Sondrio',
      contrattoAnno: 2012,
      contrattoNumero: '99935',
    });
    // The invoice finds its supply by contract year and number together, so both must match those
    // of a supply point in `punti`.
    const di = (contrattoAnno: number | null, contrattoNumero: string | null, punti = [casa, montagna]) =>
      fornituraFattura(fattura({ contrattoAnno, contrattoNumero }), fornitureContratti(punti), testoDi);

    it('names each of two gas supplies by its own address', () => {
      expect([di(2019, '61110'), di(2012, '99935')]).toEqual([
        'Via delle Rimembranze 177, Bergamo',
        'Largo Monte Grappa 14, Sondrio',
      ]);
      // `rigaFattura` looks nothing up: it copies the supply text it is given, so the caller has
      // to work it out first with `fornituraFattura`.
      const r = rigaFattura(fattura(), settings, testoDi, OGGI, 'Largo Monte Grappa 14, Sondrio');
      expect(r?.fornitura).toBe('Largo Monte Grappa 14, Sondrio');
    });

    it('names a contract of several addresses by its first and how many more', () => {
      // Copies keep the contract of `casa`, so their addresses gather under one key in the order
      // given, and the first stays the one named.
      const altro = (indirizzo: string) => ({ ...casa, pdeId: indirizzo, indirizzo });
      // Two supply points at the same address count as one, so nothing is added after it.
      expect(di(2019, '61110', [casa, { ...casa, pdeId: 'P2' }])).toBe('Via delle Rimembranze 177, Bergamo');
      expect(di(2019, '61110', [casa, altro('Via Po 1')])).toBe(
        'Via delle Rimembranze 177, Bergamo e un altro indirizzo',
      );
      expect(di(2019, '61110', [casa, altro('Via Po 1'), altro('Via Po 2')])).toBe(
        'Via delle Rimembranze 177, Bergamo e altri 2 indirizzi',
      );
    });

    it('takes the place when the town is missing, and the contract when no address is stored', () => {
      expect(di(2019, '61110', [{ ...casa, localita: null, luogo: '24121 Bergamo (BG)' }])).toBe(
        'Via delle Rimembranze 177, 24121 Bergamo (BG)',
      );
      // A blank street is trimmed away and no town or place is left, so the point adds no address
      // to the index and the invoice falls back to its contract number.
      expect(di(2019, '61110', [{ ...casa, indirizzo: ' ', localita: null, luogo: null }])).toBe('Contratto n° 61110');
      expect(di(2020, '1', [])).toBe('Contratto n° 1');
      expect(di(null, null, [])).toBeNull();
    });
  });

  // The limit is strictly above 0: one cent is still to pay, while a negative residual counts as
  // paid. Section and row are both checked because the two must agree on the same invoice.
  it.each([
    [0.01, 'KO'],
    [0, 'OK'],
    [-3, 'OK'],
    [null, 'OK'],
  ])('a residual of %s lists it as %s', (importoResiduo, section) => {
    const v = sezioniFatture([fattura({ importoResiduo })], info(1, 100), settings);
    expect([v?.daSaldare.length, v?.saldate.length]).toEqual(section === 'KO' ? [1, 0] : [0, 1]);
    expect(riga({ importoResiduo })?.daSaldare).toBe(section === 'KO');
  });

  // Invoices 3 and 5 keep the fixture's residual, which counts as paid. Number 2 is in neither
  // section, since its service is not in the settings, and `rigaFattura` answers null for that
  // service too.
  it('keeps the stored order in each section and leaves out services the build does not list', () => {
    const v = sezioniFatture(
      [
        fattura({ numero: '1', importoResiduo: 5 }),
        fattura({ numero: '2', servizio: 'TLC' }),
        fattura({ numero: '3' }),
        fattura({ numero: '4', importoResiduo: 5, servizio: 'EE' }),
        fattura({ numero: '5', servizio: 'AC' }),
      ],
      info(5, 100),
      settings,
    );
    expect(v?.daSaldare.map((f) => f.numero)).toEqual(['1', '4']);
    expect(v?.saldate.map((f) => f.numero)).toEqual(['3', '5']);
    expect(riga({ servizio: 'TLC' })).toBeNull();
  });

  // More pages remain only while the total is above the offset of the next page: at 100 of 100
  // everything has been fetched. The invoice list plays no part, so it is left empty.
  it.each([
    [250, 100, true],
    [250, 300, false],
    [100, 100, false],
  ])('with %i invoices and the next page at %i, more pages: %s', (totale, offset, expected) => {
    expect(sezioniFatture([], info(totale, offset), settings)?.loadMore).toBe(expected);
  });

  // Null differs from two empty sections, which is what an empty list with a paging record gives.
  it('gives nothing without the paging record, so the tab keeps what it shows', () => {
    expect(sezioniFatture([fattura()], null, settings)).toBeNull();
  });
});
