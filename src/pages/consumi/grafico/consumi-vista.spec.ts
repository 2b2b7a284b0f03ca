/*
 * Checks how contract data, meter readings and invoices become the texts and bar series of the
 * consumption screens, and how those series become a chart configuration. The view tests build a
 * header with intestazioneConsumi first, because both view functions copy that base and fill in
 * its periods and figures. Invoices pass through finestraConsumi on the way, so the window's
 * limits and the sorting into two series are tested together. Expected units, date formats and
 * coefficients come from the app's own settings, unless a test passes its own.
 */
import { Settings } from '../../../config/config.types';
import { settings } from '../../../config/settings';
import { Consumo } from '../../../gateway/records';
import { finestraConsumi } from '../../../store/local-database';
import { contratto, fattura, pde } from '../../../testing/fixtures';
import {
  figuraConsumo,
  indirizzoContratto,
  intestazioneConsumi,
  vistaContrattoConsumi,
  vistaPdeConsumi,
} from './consumi-vista';
import { configurazioneGrafico } from './grafico-config';

const MESI = ['GEN', 'FEB', 'MAR', 'APR', 'MAG', 'GIU', 'LUG', 'AGO', 'SET', 'OTT', 'NOV', 'DIC'];
/**
 * Stands for a month without a figure in the expected arrays, so that it cannot be mistaken for a
 * month read at 0.
 */
const _ = null;

/**
 * Leaves all six figures null so that a test names just the ones it adds up; the overrides are
 * spread last and win over these defaults.
 */
function riga(Periodo: string, o: Partial<Consumo> = {}): Consumo {
  return { Periodo, Servizio: 'GA', F0: null, F1: null, F2: null, F3: null, P: null, OP: null, ...o };
}

describe('the header and card texts of a contract', () => {
  it.each([
    ['GA', 'assets/icon/17-gas-light-icon.svg', 'mc', 'Gas'],
    ['EE', 'assets/icon/18-bulb-light-icon.svg', 'kWh', 'Luce'],
    // Water's entry names no picture: the header keeps its own rather than a broken address.
    ['AC', null, 'mc', 'Acqua'],
    ['XX', null, '--', 'XX'],
  ])('service %s: icon %j, unit %s, named %s', (servizio, icona, um, nome) => {
    // No supply point is passed, so `punto` falls back to null. The code XX has no settings entry,
    // which is why it serves as its own name and its unit reads "--".
    const v = intestazioneConsumi(contratto({ servizio, numero: '2965' }), 'Via Roma 1 - Bergamo', settings);
    expect(v.icona).toBe(icona);
    expect([v.servizio, v.punto]).toEqual([nome, null]);
    expect(v.c).toEqual({
      numero: '2965',
      indirizzo: 'Via Roma 1 - Bergamo',
      servizioUM: um,
      periodoDal: '',
      periodoAl: '',
      meseDal: '',
      meseAl: '',
    });
    expect(v.grafico).toBeNull();
  });

  // A point with neither address nor place still yields the bare separator. With two points the
  // given text is returned without reading either address.
  it.each([
    [[], '---'],
    [[pde({ indirizzo: 'Via Roma 1', luogo: '24121 Bergamo (BG)' })], 'Via Roma 1 - 24121 Bergamo (BG)'],
    [[pde({ indirizzo: null, luogo: null })], ' - '],
    [[pde(), pde({ pdeId: 'P2' })], 'Indirizzi multipli'],
  ])('place of a contract with %j', (punti, expected) => {
    expect(indirizzoContratto(punti, 'Indirizzi multipli')).toBe(expected);
  });
});

describe("a supply point's real figures", () => {
  const base = intestazioneConsumi(contratto(), 'x', settings);
  // Months count from 0 here, so this is 15 June 2024: last month ends on 31 May and last year is
  // 2023.
  const oggi = new Date(2024, 5, 15);

  it('dates the period from 1 January of last year to the end of last month', () => {
    // The only row is for June, yet the period ends in May: the dates follow today's date, not the
    // rows.
    expect(vistaPdeConsumi(base, [riga('202406', { F0: 1 })], oggi, settings)?.c).toMatchObject({
      periodoDal: '01/01/2023',
      periodoAl: '31/05/2024',
      meseDal: '01/2023',
      meseAl: '05/2024',
    });
  });

  it('adds each row to its year and month, ignores older years, sums the six figures, names the years', () => {
    // January 2024 has two rows: 10 + 2.5 + 0.1 + 1 + 1 = 14.6, plus 3 gives 17.6. December 2022
    // belongs to neither year, and "giugno" does not parse as a period, so both rows are skipped.
    const v = vistaPdeConsumi(
      base,
      [
        riga('202406', { F0: 5 }),
        riga('202403', { F0: 0 }),
        riga('202401', { F1: 10, F2: 2.5, F3: 0.1, P: 1, OP: 1 }),
        riga('202401', { F0: 3 }),
        riga('202312', { F0: 7 }),
        riga('202212', { F0: 100 }),
        riga('giugno'),
      ],
      oggi,
      settings,
    );
    // A month read at 0 used nothing; a month without a row has no figure at all.
    expect(v?.grafico).toEqual({
      labels: MESI,
      corrente: [17.6, _, 0, _, _, 5, _, _, _, _, _, _],
      precedente: [_, _, _, _, _, _, _, _, _, _, _, 7],
      anni: { precedente: '2023', corrente: '2024' },
    });
  });

  it.each([
    ['no list', null],
    ['an empty list', []],
  ])('has nothing to chart with %s', (_nome, consumi) => {
    // Null here differs from a contract without invoices, which still gets twelve empty months.
    expect(vistaPdeConsumi(base, consumi, oggi, settings)).toBeNull();
  });

  it('counts missing partial figures as 0', () => {
    expect(figuraConsumo(riga('202401', { F0: 1, F1: 2, F2: 3, F3: 4 }))).toBe(10);
  });
});

describe("a contract's figures estimated from its invoices", () => {
  const KEY = '20112965';
  // Takes the month as 1 to 12 and pads it: periodo(2022, 4) gives "2022-04-01".
  const periodo = (anno: number, mese: number) => `${anno}-${String(mese).padStart(2, '0')}-01`;

  // Runs the whole chain for one contract; the same settings reach the header and the estimate, so
  // a changed coefficient takes effect.
  function vista(servizio: string, fatture: ReturnType<typeof fattura>[], config: Readonly<Settings> = settings) {
    const c = contratto({ servizio });
    const base = intestazioneConsumi(c, 'x', config);
    return vistaContrattoConsumi(base, c, finestraConsumi(fatture, KEY), config);
  }

  it('turns the months so the latest billed one is last, inside the 23-month window', () => {
    // Latest month April 2022: the window starts after May 2020 and both series end on April.
    const fatture = [
      fattura({ periodoConsumo: periodo(2022, 4), importoTotale: 100 }),
      fattura({ periodoConsumo: periodo(2021, 5), importoTotale: 10 }),
      fattura({ periodoConsumo: periodo(2021, 4), importoTotale: 20 }),
      fattura({ periodoConsumo: periodo(2020, 6), importoTotale: 30 }),
      fattura({ periodoConsumo: periodo(2020, 5), importoTotale: 1000 }),
      fattura({ periodoConsumo: null, importoTotale: 1000 }),
    ];
    // Gas counts 0.8 per unit of amount, so 100, 10, 20 and 30 become 80, 8, 16 and 24. May 2021
    // is less than a year before April 2022 and joins the current series; April 2021 is a full
    // year before and joins the previous one. The amounts of 1000 would stand out if they were let
    // in.
    const v = vista('GA', fatture);
    expect(v.c).toMatchObject({
      periodoDal: '01/05/2020',
      periodoAl: '30/04/2022',
      meseDal: '05/2020',
      meseAl: '04/2022',
    });
    // The latest month is the fourth, so the first four labels move to the end.
    expect(v.grafico?.labels).toEqual([...MESI.slice(4), ...MESI.slice(0, 4)]);
    // Index 0 is May, 1 June, ..., 11 April; May 2020 lies outside the window, so it has no figure.
    expect(v.grafico?.corrente).toEqual([8, _, _, _, _, _, _, _, _, _, _, 80]);
    expect(v.grafico?.precedente).toEqual([_, 24, _, _, _, _, _, _, _, _, _, 16]);
  });

  // A span ending in December needs one year; any other takes two, the second cut to two digits.
  // The year 2000 checks the padding: 2000 % 100 is 0, written "00".
  it.each([
    ['December: two calendar years', periodo(2022, 12), { precedente: '2021', corrente: '2022' }],
    ['April: twelve months across a new year', periodo(2022, 4), { precedente: '2020/21', corrente: '2021/22' }],
    ['January of a new century', periodo(2000, 1), { precedente: '1998/99', corrente: '1999/00' }],
  ])('names the series by the years they span, latest month %s', (_nome, mese, anni) => {
    expect(vista('GA', [fattura({ periodoConsumo: mese, importoTotale: 1 })]).grafico?.anni).toEqual(anni);
  });

  it.each([
    ['GA', 80],
    ['EE', 12],
    ['AC', 100],
    ['XX', 100],
  ])('an invoice of 100.00 for %s adds %s', (servizio, atteso) => {
    // An amount of 100 makes the coefficient readable in the result: 0.8 gives 80 and 0.12 gives
    // 12. A service without an entry counts 1, leaving 100 as it is.
    const v = vista(servizio, [fattura({ servizio, periodoConsumo: periodo(2022, 12), importoTotale: 100 })]);
    // December as latest month: no rotation.
    expect(v.grafico?.labels).toEqual(MESI);
    expect(v.grafico?.corrente[11]).toBe(atteso);
  });

  it('takes the coefficient from the settings', () => {
    // Copies the settings and their services instead of changing the shared object, which other
    // tests read. The amount 1.5 then becomes 3.
    const config = { ...settings, Servizi: settings.Servizi.map((s) => ({ ...s, coefficienteConsumo: 2 })) };
    const v = vista('GA', [fattura({ periodoConsumo: periodo(2022, 12), importoTotale: 1.5 })], config);
    expect(v.grafico?.corrente[11]).toBe(3);
  });

  it('without invoices has twelve months from January without a figure, no years and no period', () => {
    const v = vista('GA', []);
    // With no latest month there is nothing to turn the labels by and no year to name.
    expect(v.grafico).toEqual({ labels: MESI, corrente: Array(12).fill(_), precedente: Array(12).fill(_), anni: null });
    expect(v.c.periodoDal + v.c.periodoAl + v.c.meseDal + v.c.meseAl).toBe('');
  });

  it('leaves out an invoice whose month is no real date, first or among the others', () => {
    // Has the shape of a date but a thirteenth month. Placed first and last, it must neither set
    // the window nor add its amount to a bar.
    const senzaMese = (importoTotale: number) => fattura({ periodoConsumo: '2022-13-01', importoTotale });
    const v = vista('AC', [
      senzaMese(1000),
      fattura({ periodoConsumo: periodo(2022, 12), importoTotale: 100 }),
      senzaMese(7),
    ]);
    expect(v.grafico).toMatchObject({ corrente: [...Array(11).fill(_), 100], precedente: Array(12).fill(_) });
    expect(v.c).toMatchObject({ periodoDal: '01/01/2021', periodoAl: '31/12/2022' });
  });

  it('reads the dates of a document restored from storage', () => {
    // Goes through JSON as a stored document does, which would turn any Date object into a string.
    const stored = JSON.parse(
      JSON.stringify([fattura({ periodoConsumo: periodo(2022, 3), importoTotale: 50 })]),
    ) as ReturnType<typeof fattura>[];
    const v = vista('AC', stored);
    // March is the latest month, so it is turned into the last place.
    expect(v.grafico?.corrente[11]).toBe(50);
    expect(v.c.periodoAl).toBe('31/03/2022');
  });
});

describe('the chart', () => {
  const serie = {
    labels: MESI,
    precedente: Array(12).fill(1),
    corrente: [2, 2, 2, ...Array(9).fill(_)],
    anni: { precedente: '2025', corrente: '2026' },
  };
  const nomi = serie.anni;
  const famiglia = "'Open Sans', sans-serif";
  // Six different values, so that two colours swapped in the configuration make a test fail.
  const colori = {
    precedente: 'rgb(1, 1, 1)',
    precedenteBordo: 'rgb(2, 2, 2)',
    corrente: 'rgb(3, 3, 3)',
    correnteBordo: 'rgb(4, 4, 4)',
    testo: 'rgb(5, 5, 5)',
    griglia: 'rgb(6, 6, 6)',
  };

  it("draws last year then this year by their years in the palette's colours, every month label, filling its box", () => {
    const cfg = configurazioneGrafico(serie, nomi, { colori, famiglia, animato: true });
    expect(cfg.type).toBe('bar');
    expect(cfg.data.labels).toEqual(MESI);
    // Picks out the compared fields, so a further dataset option does not break the test.
    expect(
      cfg.data.datasets.map(({ label, data, backgroundColor, borderColor, borderWidth }) => ({
        label,
        data,
        backgroundColor,
        borderColor,
        borderWidth,
      })),
    ).toEqual([
      {
        label: '2025',
        data: serie.precedente,
        backgroundColor: 'rgb(1, 1, 1)',
        borderColor: 'rgb(2, 2, 2)',
        borderWidth: 3,
      },
      {
        label: '2026',
        // The months to come stay gaps: no bar of 0.
        data: [2, 2, 2, ...Array(9).fill(_)],
        backgroundColor: 'rgb(3, 3, 3)',
        borderColor: 'rgb(4, 4, 4)',
        borderWidth: 3,
      },
    ]);
    expect(cfg.options).toMatchObject({
      maintainAspectRatio: false,
      plugins: {
        legend: { display: true, labels: { color: 'rgb(5, 5, 5)', font: { family: famiglia } } },
        tooltip: { titleFont: { family: famiglia }, bodyFont: { family: famiglia } },
      },
      scales: {
        x: {
          ticks: { autoSkip: false, color: 'rgb(5, 5, 5)', font: { family: famiglia } },
          grid: { color: 'rgb(6, 6, 6)' },
        },
        y: { ticks: { color: 'rgb(5, 5, 5)', font: { family: famiglia } }, grid: { color: 'rgb(6, 6, 6)' } },
      },
    });
    // Without the key, Chart.js keeps its default animation.
    expect(cfg.options).not.toHaveProperty('animation');
  });

  it('draws the bars in place when less motion is asked for', () => {
    expect(configurazioneGrafico(serie, nomi, { colori, famiglia, animato: false }).options?.animation).toBe(false);
  });
});
