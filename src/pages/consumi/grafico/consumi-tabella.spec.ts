/*
 * Checks the same monthly figures in the two forms a user gets them: the table on screen and the
 * CSV file. Both start from a two-year series; the table cases cover changes, totals and missing
 * months, and the CSV cases add separators, quoting, row ends and the file's name. The language of
 * the formats is shared state that starts as Italian here, so a test that switches it must put it
 * back for those that follow.
 */
import { setLinguaFormati } from '../../../config/formati-lingua';
import { settings } from '../../../config/settings';
import { contratto } from '../../../testing/fixtures';
import { campoCsv, csvConsumi, nomeFileCsv, TestiCsv } from './consumi-csv';
import { cifra, confrontoConsumi, percentuale, tabellaConsumi } from './consumi-tabella';
import { Cifra, intestazioneConsumi, SerieConsumi, VistaConsumi } from './consumi-vista';

const MESI = ['GEN', 'FEB', 'MAR', 'APR', 'MAG', 'GIU', 'LUG', 'AGO', 'SET', 'OTT', 'NOV', 'DIC'];
const _ = null;

/** Twelve months of 2025 and 2026 whose first figures are given, the rest without a figure. */
function serie(precedente: Cifra[], corrente: Cifra[]): SerieConsumi {
  // Tests give only the leading months; the rest become null, meaning no figure, never 0.
  const dodici = (xs: Cifra[]) => [...xs, ...Array<Cifra>(12 - xs.length).fill(null)];
  return {
    labels: MESI,
    precedente: dodici(precedente),
    corrente: dodici(corrente),
    anni: { precedente: '2025', corrente: '2026' },
  };
}

describe('the change against last year', () => {
  // A fall from 10000 to 9999 is −0.01 %, which must lose its sign once rounded to 0,0. A base of
  // 0 has no percentage at all and reads as a dash, unlike a fall to 0, which is a full −100,0 %.
  it.each([
    ['a rise', 80, 90, '+12,5\u00A0%'],
    ['a fall', 100, 97, '\u22123,0\u00A0%'],
    ['no change', 50, 50, '0,0\u00A0%'],
    ['a fall that rounds to nothing', 10000, 9999, '0,0\u00A0%'],
    ['a month read at nothing this year', 40, 0, '\u2212100,0\u00A0%'],
    ['nothing used last year', 0, 40, '–'],
    ['last year without a figure', _, 40, '–'],
    ['this year without a figure yet', 40, _, '–'],
    ['neither year', _, _, '–'],
    ['a change past a thousand per cent', 1, 13.5, '+1250,0\u00A0%'],
  ])('%s: %s → %s reads %s', (_nome, precedente, corrente, atteso) => {
    expect(tabellaConsumi(serie([precedente], [corrente])).righe[0].variazione).toBe(atteso);
  });
});

describe('the table of the figures', () => {
  it('writes every month the Italian way, at its place, a dash for a month without a figure, with the totals', () => {
    const t = tabellaConsumi(serie([1234.5, _, 10.25, 0], [1300, 12, 9.8]));
    expect(t.righe.slice(0, 4)).toEqual([
      { mese: 'GEN', precedente: '1234,5', corrente: '1300', variazione: '+5,3\u00A0%' },
      { mese: 'FEB', precedente: '–', corrente: '12', variazione: '–' },
      { mese: 'MAR', precedente: '10,25', corrente: '9,8', variazione: '\u22124,4\u00A0%' },
      { mese: 'APR', precedente: '0', corrente: '–', variazione: '–' },
    ]);
    expect(t.righe.map((r) => r.mese)).toEqual(MESI);
    expect(t.righe.slice(4).every((r) => r.precedente === '–' && r.corrente === '–' && r.variazione === '–')).toBe(
      true,
    );
    // Column totals take in every month that has a figure in that year, shared or not: 1234.5 +
    // 10.25 + 0 = 1244.75, and 1300 + 12 + 9.8 = 1321.8.
    expect(t.totale.precedente).toBe('1244,75');
    expect(t.totale.corrente).toBe('1321,8');
  });

  it('compares the totals over the months both years have, and says so when others are left out', () => {
    // February has this year's figure only: the change is GEN+MAR, 200 → 220, not 200 → 320.
    const c = confrontoConsumi(serie([100, _, 100], [110, 100, 110]));
    expect(c.totale).toMatchObject({ precedente: 200, corrente: 320 });
    // The percentage is kept unrounded in the comparison, so it is checked for closeness here;
    // rounding to one decimal comes with percentuale.
    expect(c.totale.variazione).toBeCloseTo(10, 10);
    expect(c.parziale).toBe(true);
    expect(percentuale(c.totale.variazione)).toBe('+10,0\u00A0%');
  });

  // Italian groups thousands only from five digits on, so 1244,75 has no point while 12.345,5 has
  // one; English groups from four. English also sets the per cent sign without a space.
  it.each([
    ['it', ['12.345,5', '1244,75', '+12,5\u00A0%', '\u22123\u00A0%']],
    ['en', ['12,345.5', '1,244.75', '+12.5%', '\u22123%']],
  ])('writes figures and changes in "%s"', (lingua, attesi) => {
    setLinguaFormati(lingua);
    try {
      expect([cifra(12345.5), cifra(1244.75), percentuale(12.5), percentuale(-3.2, 0)]).toEqual(attesi);
    } finally {
      // Restored even when the expectation fails, otherwise one failure would spread to the later
      // tests that expect Italian output.
      setLinguaFormati('it');
    }
  });

  // With no month in common there is no change to qualify, so parziale stays false even though
  // each year has a month the other lacks.
  it.each([
    ['every month in both years', serie([100, 50], [90, 60]), false, '0,0\u00A0%'],
    ['no month in both years', serie([100], [_, 60]), false, '–'],
    ['no figures at all', serie([], []), false, '–'],
  ])('with %s the total change is whole', (_nome, s, parziale, variazione) => {
    const t = tabellaConsumi(s);
    expect(t.parziale).toBe(parziale);
    expect(t.totale.variazione).toBe(variazione);
  });

  it('totals a year without any figure as a dash, not as 0', () => {
    expect(tabellaConsumi(serie([100, 50], [])).totale).toEqual({ precedente: '150', corrente: '–', variazione: '–' });
    expect(tabellaConsumi(serie([], [])).totale).toEqual({ precedente: '–', corrente: '–', variazione: '–' });
  });

  it('sums without the binary noise of decimal figures', () => {
    // An exact comparison on purpose: a sum that kept a binary remainder would fail it.
    expect(confrontoConsumi(serie([12.3, 45.1, 0.2], [])).totale.precedente).toBe(57.6);
  });
});

const TESTI: TestiCsv = {
  mese: 'Mese',
  precedente: '2025',
  corrente: '2026',
  variazione: 'Variazione (%)',
  totale: 'Totale',
};

/**
 * The second argument is merged into the heading's fields, while the first is spread last and
 * replaces top-level ones such as grafico or punto.
 */
function vista(o: Partial<VistaConsumi> = {}, c: Partial<VistaConsumi['c']> = {}): VistaConsumi {
  const base = intestazioneConsumi(contratto({ servizio: 'GA', numero: '2965' }), 'Via Roma 1 - Bergamo', settings);
  return {
    ...base,
    c: { ...base.c, meseDal: '01/2025', meseAl: '11/2026', ...c },
    grafico: serie([80, 100, 0, 1234.56], [90, 97, 5]),
    ...o,
  };
}

describe('the CSV file of the figures', () => {
  it('starts with a byte order mark, then a header row and a row per month and the totals, each ending CRLF', () => {
    const file = csvConsumi(vista(), TESTI);
    expect(file?.mime).toBe('text/csv;charset=utf-8');
    const testo = file?.testo ?? '';
    expect(testo.charCodeAt(0)).toBe(0xfeff);
    expect(testo.endsWith('\r\n')).toBe(true);
    expect(testo.replaceAll('\r\n', '').includes('\n')).toBe(false);
    // Dropping the first character removes the byte order mark; the CRLF after the last row leaves
    // one empty piece at the end, which is popped before the rows are counted.
    const righe = testo.slice(1).split('\r\n');
    expect(righe.pop()).toBe('');
    expect(righe.slice(0, 6)).toEqual([
      'Mese;2025 (mc);2026 (mc);Variazione (%)',
      'GEN;80;90;12,5',
      'FEB;100;97;-3,0',
      'MAR;0;5;',
      // No reading yet: an empty cell, not a 0 that reads as nothing used.
      'APR;1234,56;;',
      'MAG;;;',
    ]);
    // One header, twelve months and the totals: months without figures keep their row.
    expect(righe).toHaveLength(14);
    // The change compares GEN and FEB, the months both years have: 180 → 187.
    expect(righe[13]).toBe('Totale;1414,56;192;3,9');
  });

  it('quotes the fields that hold a separator, a quote or a line break', () => {
    // The unit brings the separator into both year columns and the label brings the quotes. The
    // last header has neither and stays bare, so quoting is decided field by field.
    const file = csvConsumi(vista({}, { servizioUM: 'm³; stimati' }), { ...TESTI, mese: 'Il "mese"' });
    expect(file?.testo.split('\r\n')[0]).toBe(
      '\uFEFF"Il ""mese""";"2025 (m³; stimati)";"2026 (m³; stimati)";Variazione (%)',
    );
  });

  it('in English writes "," between fields and a decimal point, quoting a field with a comma', () => {
    setLinguaFormati('en');
    try {
      const testi = { mese: 'Month', precedente: '2025', corrente: '2026', variazione: 'Change (%)', totale: 'Total' };
      const righe = (csvConsumi(vista({}, { servizioUM: 'm³, est.' }), testi)?.testo ?? '').slice(1).split('\r\n');
      expect([righe[0], righe[1], righe[2], righe[4], righe[13]]).toEqual([
        'Month,"2025 (m³, est.)","2026 (m³, est.)",Change (%)',
        'GEN,80,90,12.5',
        'FEB,100,97,-3.0',
        'APR,1234.56,,',
        'Total,1414.56,192,3.9',
      ]);
      // What needs quoting follows the language: with "," as separator a semicolon is ordinary
      // text, while a decimal comma would split the field.
      expect([campoCsv('a; b'), campoCsv('1234,5')]).toEqual(['a; b', '"1234,5"']);
    } finally {
      setLinguaFormati('it');
    }
  });

  it.each([
    ['a; b', '"a; b"'],
    ['a "b"', '"a ""b"""'],
    ['a\nb', '"a\nb"'],
    ['a\rb', '"a\rb"'],
    ['1234,5', '1234,5'],
  ])('writes %j as %j', (campo, atteso) => {
    // No separator is passed, so the Italian ";" applies and 1234,5 needs no quotes.
    expect(campoCsv(campo)).toBe(atteso);
  });

  it('has no file before the figures are known', () => {
    expect(csvConsumi(vista({ grafico: null }), TESTI)).toBeNull();
  });
});

describe("the CSV file's name", () => {
  // The years come from the ends of the period and are written once when equal; with no period
  // that part goes, along with its underscore. The supply point takes precedence over the contract
  // number, and each run of other characters becomes one hyphen, so "IT001E 0001/23" gives
  // IT001E-0001-23.
  it.each([
    ['a supply point over two years', { punto: 'IT001E 0001/23' }, {}, 'consumi_gas_IT001E-0001-23_2025-2026.csv'],
    [
      'a contract within one year',
      {},
      { meseDal: '01/2026', meseAl: '11/2026' },
      'consumi_gas_contratto-2965_2026.csv',
    ],
    ['figures without a period', {}, { meseDal: '', meseAl: '' }, 'consumi_gas_contratto-2965.csv'],
    [
      'a service with accents and spaces',
      { servizio: 'Energia elettrica è' },
      {},
      'consumi_energia-elettrica-e_contratto-2965_2025-2026.csv',
    ],
  ])('for %s', (_nome, o, c, atteso) => {
    expect(nomeFileCsv(vista(o, c))).toBe(atteso);
  });
});
