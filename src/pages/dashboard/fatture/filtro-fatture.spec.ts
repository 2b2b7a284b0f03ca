/*
 * Checks the search, the filters and the sums over invoices, without any screen. Most tests share
 * one index built from six invoices and a fixed day, 1 June 2024, and compare the numbers of the
 * invoices found or the amounts added up. The index leaves out services the settings do not list,
 * so every search and sum built on it leaves them out too. Reading an amount depends on the
 * language of the formats, which is shared state: the test that changes it must put it back.
 */
import { setLinguaFormati } from '../../../config/formati-lingua';
import { giornoDa as giorno } from '../../../config/giorno';
import { settings } from '../../../config/settings';
import { Fattura } from '../../../gateway/records';
import { fattura } from '../../../testing/fixtures';
import {
  anniFatture,
  CriteriFatture,
  filtraFatture,
  indiceFatture,
  leggiImporto,
  NESSUN_CRITERIO,
  residuoFatture,
  totaliAnno,
} from './filtro-fatture';

/**
 * Months count from 0 here but from 1 in giorno, so this is 1 June 2024, the very day invoice 200
 * falls due.
 */
const oggi = new Date(2024, 5, 1);

/** Six invoices: two unpaid in 2024 (one overdue), one due today, two paid, one of an unlisted service. */
const fatture: Fattura[] = [
  fattura({
    servizio: 'GA',
    anno: 2024,
    numero: '101',
    numeroDocumento: 'FE/A/417',
    dataEmissione: giorno(2024, 3, 15),
    dataScadenza: giorno(2024, 4, 15),
    importoTotale: 123.45,
    importoResiduo: 123.45,
  }),
  fattura({
    servizio: 'EE',
    anno: 2024,
    numero: '102',
    numeroDocumento: 'FE/B/533',
    dataEmissione: giorno(2024, 5, 20),
    dataScadenza: giorno(2024, 6, 20),
    importoTotale: 1234.5,
    importoResiduo: 100,
  }),
  fattura({
    servizio: 'AC',
    anno: 2024,
    numero: '7',
    numeroDocumento: 'FE/C/21',
    dataEmissione: giorno(2024, 1, 10),
    importoTotale: 123,
    importoResiduo: 0,
  }),
  fattura({
    servizio: 'GA',
    anno: 2023,
    numero: '55',
    numeroDocumento: 'FE/D/1290',
    dataEmissione: giorno(2023, 12, 1),
    dataScadenza: giorno(2023, 12, 31),
    importoTotale: 80.1,
    importoResiduo: null,
  }),
  fattura({
    servizio: 'GA',
    anno: 2024,
    numero: '200',
    numeroDocumento: 'FE/E/600',
    dataEmissione: giorno(2024, 5, 2),
    dataScadenza: giorno(2024, 6, 1),
    importoTotale: 50,
    importoResiduo: 50,
  }),
  fattura({ servizio: 'XX', anno: 2024, numero: '999', importoTotale: 123.45, importoResiduo: 123.45 }),
];
/**
 * Built once and shared, since the tests only read it. The invoice of service XX is dropped at
 * this point, leaving five.
 */
const indice = indiceFatture(fatture, settings);
/**
 * Criteria not given stay at their neutral value, so each case tests only what it names. The
 * numbers come back in stored order, not sorted.
 */
const trova = (c: Partial<CriteriFatture>) =>
  filtraFatture(indice, { ...NESSUN_CRITERIO, ...c }, oggi).map((f) => f.numero);

describe('the invoice search', () => {
  // Whole euros match by value, not by leading digits: 123 finds 123.45 and 123.00 but not
  // 1234.50, while 1.234 is read as 1234 euros and finds 1234.50. Both the total and the residual
  // are searched, so 100,00 finds invoice 102 by what is left to pay. Words and filters must all
  // hold together: "gas 2024" leaves out invoice 55, which is gas but of 2023.
  it.each<[string, Partial<CriteriFatture>, (string | null)[]]>([
    ['no criterion: every listed invoice, in stored order', {}, ['101', '102', '7', '55', '200']],
    ['a blank query', { testo: '   ' }, ['101', '102', '7', '55', '200']],
    ['the invoice key', { testo: '2024-101' }, ['101']],
    ['the document number, in another case', { testo: 'fe/b/533' }, ['102']],
    ['an amount with a decimal comma', { testo: '123,45' }, ['101']],
    ['an amount with a decimal point', { testo: '123.45' }, ['101']],
    ['an amount with the currency sign', { testo: '123,45 €' }, ['101']],
    ['whole euros: every amount of those euros', { testo: '123' }, ['101', '7']],
    ['thousands grouped by a dot', { testo: '1.234,50' }, ['102']],
    ['a dot before three digits groups thousands', { testo: '1.234' }, ['102']],
    ['one decimal digit', { testo: '1234,5' }, ['102']],
    ['the amount still to pay', { testo: '100,00' }, ['102']],
    ['an issue date as shown', { testo: '15/03/2024' }, ['101']],
    ['part of a date as shown', { testo: '12/2023' }, ['55']],
    ['a due date as shown', { testo: '20/06/2024' }, ['102']],
    ['the service name, any case and accents', { testo: 'ÀCQUA' }, ['7']],
    ['every word must match', { testo: 'gas 2024' }, ['101', '200']],
    ['the year', { anno: 2023 }, ['55']],
    ['the service', { servizio: 'GA' }, ['101', '55', '200']],
    ['unpaid', { stato: 'daSaldare' }, ['101', '102', '200']],
    ['overdue: unpaid past the due date, not due today', { stato: 'scadute' }, ['101']],
    ['paid, a missing residual too', { stato: 'saldate' }, ['7', '55']],
    ['year, service and state together', { anno: 2024, servizio: 'GA', stato: 'daSaldare' }, ['101', '200']],
    ['an amount among the paid ones', { testo: '123', stato: 'saldate' }, ['7']],
    ['criteria that exclude each other', { testo: '2023', anno: 2024 }, []],
    ['nothing like it', { testo: 'zzz' }, []],
  ])('%s', (_, criteri, attese) => {
    expect(trova(criteri)).toEqual(attese);
  });

  // The key 2024-999 would match the invoice of service XX exactly, so an empty result shows that
  // it was never indexed.
  it('never lists an invoice of a service the build does not list, whatever matches it', () => {
    expect(trova({ testo: '2024-999' })).toEqual([]);
  });
});

describe('an amount as typed', () => {
  // Amounts are read as whole cents, and soloEuro tells that no decimals were typed. In Italian a
  // comma starts one or two decimals, so 12,345 is refused. A dot groups thousands when three
  // digits follow, as in 1.234.567, and otherwise serves as the decimal sign, as in 123.45. Signs,
  // letters and empty text give null.
  it.each<[string, { centesimi: number; soloEuro: boolean } | null]>([
    ['123,45', { centesimi: 12345, soloEuro: false }],
    ['123.45', { centesimi: 12345, soloEuro: false }],
    ['123', { centesimi: 12300, soloEuro: true }],
    ['0,5', { centesimi: 50, soloEuro: false }],
    ['1.234,50', { centesimi: 123450, soloEuro: false }],
    ['1.234.567', { centesimi: 123456700, soloEuro: true }],
    ['€12,30', { centesimi: 1230, soloEuro: false }],
    ['12,345', null],
    ['12.3.4', null],
    ['1,2,3', null],
    ['-5', null],
    ['abc', null],
    ['', null],
  ])('%j', (testo, atteso) => {
    expect(leggiImporto(testo)).toEqual(atteso);
  });

  // In English the two signs swap roles: 12,345 now means 12345 euros, or 1234500 cents, and
  // 1.234,50 is refused. A comma before two digits is still read as a decimal sign, so 123,45
  // gives 12345 cents in either language.
  it.each<[string, { centesimi: number; soloEuro: boolean } | null]>([
    ['1,234.50', { centesimi: 123450, soloEuro: false }],
    ['€12,345', { centesimi: 1234500, soloEuro: true }],
    ['123.45', { centesimi: 12345, soloEuro: false }],
    ['123,45', { centesimi: 12345, soloEuro: false }],
    ['1.234,50', null],
  ])('in English, %j', (testo, atteso) => {
    setLinguaFormati('en');
    try {
      expect(leggiImporto(testo)).toEqual(atteso);
    } finally {
      // The language is shared by the whole module, so it is put back even when the expectation
      // fails; otherwise later tests would run with English formats.
      setLinguaFormati('it');
    }
  });
});

describe("a year's totals", () => {
  // Gas is 123.45 + 50 = 173.45, as invoice 55 belongs to 2023. What is to pay adds residuals, not
  // totals: 123.45 + 100 + 50 = 273.45, where invoice 102 counts for 100 of its 1234.50.
  it('adds each service of the year and what is still to pay, services in the settings order', () => {
    expect(totaliAnno(indice, 2024, settings)).toEqual({
      anno: 2024,
      perServizio: [
        expect.objectContaining({ servizio: 'GA', descrizione: 'Gas', totale: 173.45 }),
        expect.objectContaining({ servizio: 'EE', descrizione: 'Luce', totale: 1234.5 }),
        expect.objectContaining({ servizio: 'AC', descrizione: 'Acqua', icona: 'ug-icon-acqua', totale: 123 }),
      ],
      daSaldare: 273.45,
    });
  });

  // A null year falls back to the latest one in the index. A chosen year without invoices still
  // gives a result, with no services and zero to pay.
  it.each<[string, number | null, number | null, [string, number][], number]>([
    [
      'no year chosen: the latest',
      null,
      2024,
      [
        ['GA', 173.45],
        ['EE', 1234.5],
        ['AC', 123],
      ],
      273.45,
    ],
    ['a year with one paid invoice', 2023, 2023, [['GA', 80.1]], 0],
    ['a year with none', 2019, 2019, [], 0],
  ])('%s', (_, anno, scelto, perServizio, daSaldare) => {
    const t = totaliAnno(indice, anno, settings);
    expect([t?.anno, t?.perServizio.map((s) => [s.servizio, s.totale]), t?.daSaldare]).toEqual([
      scelto,
      perServizio,
      daSaldare,
    ]);
  });

  // Adding 0.07 ten thousand times in floating point gathers rounding errors, and toEqual compares
  // numbers exactly. Reaching 700 on the nose takes a sum that does not let them build up.
  it('adds thousands of amounts to the cent', () => {
    const molte = indiceFatture(
      Array.from({ length: 10000 }, () => fattura({ anno: 2024, importoTotale: 0.07, importoResiduo: 0.07 })),
      settings,
    );
    const t = totaliAnno(molte, 2024, settings);
    expect([t?.perServizio[0].totale, t?.daSaldare]).toEqual([700, 700]);
  });

  // Null, unlike the empty totals of a chosen year: with no invoices there is no latest year to
  // fall back to.
  it('has nothing to add up without invoices', () => {
    expect(totaliAnno([], null, settings)).toBeNull();
  });
});

describe('what is still to pay over every invoice', () => {
  it('adds every unpaid invoice of every year, with the part past its due date, whatever year the totals show', () => {
    // 101 (123,45, overdue), 102 (100, due later), 200 (50, due today: still in time); the unlisted service left out.
    expect(residuoFatture(indice, oggi)).toEqual({ daSaldare: 273.45, scaduto: 123.45 });
    // Ten cents unpaid since 2019 raise both figures by 0.10, to 273.55 and 123.55, because this
    // sum covers every year.
    const vecchia = fattura({ anno: 2019, dataScadenza: giorno(2019, 2, 1), importoResiduo: 0.1 });
    const conVecchia = indiceFatture([...fatture, vecchia], settings);
    expect(residuoFatture(conVecchia, oggi)).toEqual({ daSaldare: 273.55, scaduto: 123.55 });
    // The latest year's own figure is another one, and said as that year's.
    expect(totaliAnno(conVecchia, null, settings)?.daSaldare).toBe(273.45);
  });

  // The filter and the sum must agree on what overdue means, or the figure shown would not match
  // the list it leads to.
  it('counts as overdue exactly what the "Scadute" filter lists', () => {
    const scadute = filtraFatture(indice, { ...NESSUN_CRITERIO, stato: 'scadute' }, oggi);
    // Adds in whole cents and divides once at the end, so the comparison below can be exact.
    const somma = scadute.reduce((n, f) => n + Math.round((f.importoResiduo ?? 0) * 100), 0) / 100;
    expect(residuoFatture(indice, oggi).scaduto).toBe(somma);
    // The next day the invoice due today is late too.
    expect(residuoFatture(indice, new Date(2024, 5, 2)).scaduto).toBe(173.45);
  });

  it('adds thousands of residuals to the cent, and is nothing without an unpaid invoice', () => {
    // The invoices are spread over the years 2000 to 2019, 500 in each, so a sum limited to one
    // year would give 35 instead of 700. All fell due on 1 January 2024, which makes the overdue
    // part equal to the whole.
    const molte = indiceFatture(
      Array.from({ length: 10000 }, (_, i) =>
        fattura({ anno: 2000 + (i % 20), importoResiduo: 0.07, dataScadenza: giorno(2024, 1, 1) }),
      ),
      settings,
    );
    expect(residuoFatture(molte, oggi)).toEqual({ daSaldare: 700, scaduto: 700 });
    // Without invoices this gives zeros, where totaliAnno gives null.
    expect(residuoFatture([], oggi)).toEqual({ daSaldare: 0, scaduto: 0 });
    expect(residuoFatture(indiceFatture([fattura({ importoResiduo: 0 })], settings), oggi)).toEqual({
      daSaldare: 0,
      scaduto: 0,
    });
  });
});

describe('a supply named on its rows', () => {
  it('finds its invoices by the address', () => {
    // The optional third argument supplies extra text to search for each invoice; null adds none.
    const conIndirizzo = indiceFatture(fatture, settings, (f) =>
      f.numero === '55' ? 'Largo Monte Grappa 14, Sondrio' : null,
    );
    const numeri = (testo: string) =>
      filtraFatture(conIndirizzo, { ...NESSUN_CRITERIO, testo }, oggi).map((f) => f.numero);
    expect(numeri('monte grappa')).toEqual(['55']);
    // One word comes from the address and the other from the service name: words may match in
    // different parts of the same invoice.
    expect(numeri('sondrio gas')).toEqual(['55']);
  });
});

describe('the years to choose from', () => {
  // The invoice without a year issued on 1 June 2021 brings 2021 into the list. The last one,
  // given neither a year nor an issue date here, adds no entry of its own, and 2024 appears once
  // although several invoices share it.
  it('are the distinct years, latest first, an invoice without its year counted by its issue date', () => {
    const anni = anniFatture(
      indiceFatture(
        [...fatture, fattura({ anno: null, dataEmissione: giorno(2021, 6, 1) }), fattura({ anno: null })],
        settings,
      ),
    );
    expect(anni).toEqual([2024, 2023, 2021]);
  });
});
