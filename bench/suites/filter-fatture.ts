// The invoices tab's search and year totals over 5,000 stored invoices, against a plain
// Array.filter applying the same criteria inline to the same records.
import dayjs from 'dayjs';
import { giornoLocale } from '../../src/config/giorno';
import { settings } from '../../src/config/settings';
import { Fattura } from '../../src/gateway/records';
import { cercaFatture, CriteriFatture, indiceFatture } from '../../src/pages/dashboard/fatture/filtro-fatture';
import { benchLine, median, sideBySide } from '../measure';

const N = 5000;
const SERVIZI = ['GA', 'EE', 'AC'];

/** An invoice as a reopened database holds it: dates as calendar days. */
function fattura(i: number): Fattura {
  const y = 2026 - Math.floor(i / 400);
  const m = i % 12;
  const d = (year: number, month: number, day: number) => giornoLocale(new Date(year, month, day));
  const importo = Math.round(((i * 7919) % 40000) + 1500) / 100;
  return {
    servizio: SERVIZI[i % 3],
    anno: y,
    numero: String(1 + (i % 400)),
    numeroDocumento: `D${y}${String(1 + (i % 400)).padStart(8, '0')}`,
    dataEmissione: d(y, m, 10),
    dataScadenza: d(y, m + 1, 5),
    dataPeriodoDal: d(y, m - 1, 1),
    dataPeriodoAl: d(y, m, 0),
    importoTotale: importo,
    importoResiduo: i % 4 ? 0 : importo,
    contrattoAnno: 2011,
    contrattoNumero: String(2900 + (i % 8)),
    periodoConsumo: d(y, m - 1, 1),
    isPagabile: i % 4 === 0,
  };
}

/** A customer looking for an unpaid gas invoice of some 12 euros, or numbered with a 12. */
const criteri: CriteriFatture = { testo: '12', anno: null, servizio: 'GA', stato: 'daSaldare' };

/** The same criteria written inline, over the raw records. */
function base(fatture: readonly Fattura[]): Fattura[] {
  const formato = settings.FormatoDate.Data;
  const data = (x: Fattura['dataEmissione']) => (x === null ? '' : dayjs(x).format(formato));
  return fatture.filter((f) => {
    const servizio = settings.Servizi.find((s) => s.servizio === f.servizio);
    if (!servizio || f.servizio !== criteri.servizio || !((f.importoResiduo ?? 0) > 0)) return false;
    const testo = [
      `${f.anno ?? ''}-${f.numero ?? ''}`,
      f.numeroDocumento ?? '',
      data(f.dataEmissione),
      data(f.dataScadenza),
      data(f.dataPeriodoDal),
      data(f.dataPeriodoAl),
      servizio.descrizione,
    ]
      .join(' ')
      .toLowerCase();
    const euro = [f.importoTotale, f.importoResiduo].some((x) => x !== null && Math.trunc(x) === 12);
    return testo.includes(criteri.testo) || euro;
  });
}

export default async function (): Promise<string[]> {
  const fatture = Array.from({ length: N }, (_, i) => fattura(i));
  const oggi = dayjs().startOf('day').toDate();
  const indice = indiceFatture(fatture, settings);
  const nostre = cercaFatture(indice, criteri, oggi, settings);
  const loro = base(fatture);
  if (nostre.fatture.length !== loro.length || nostre.fatture.some((f, i) => f !== loro[i])) {
    throw new Error(`the two searches disagree: ${nostre.fatture.length} against ${loro.length}`);
  }
  // The index is read once per reading of the store, not per key typed, and writes an invoice's
  // text the first time a query needs it: both timed apart, on fresh indexes.
  const lettura: number[] = [];
  const prima: number[] = [];
  const soloTesto: number[] = [];
  for (let i = 0; i < 15; i++) {
    let t = performance.now();
    const nuovo = indiceFatture(fatture, settings);
    lettura.push(performance.now() - t);
    t = performance.now();
    cercaFatture(nuovo, criteri, oggi, settings);
    prima.push(performance.now() - t);
    // The worst first query: text alone, so every invoice's text is written.
    const altro = indiceFatture(fatture, settings);
    t = performance.now();
    cercaFatture(altro, { ...criteri, servizio: null, stato: 'tutte' }, oggi, settings);
    soloTesto.push(performance.now() - t);
  }
  // Timed ten rounds at a time: a page's clock ticks in tenths of a millisecond.
  const ROUNDS = 10;
  const t = await sideBySide(
    () => {
      for (let r = 0; r < ROUNDS; r++) cercaFatture(indice, criteri, oggi, settings);
    },
    () => {
      for (let r = 0; r < ROUNDS; r++) base(fatture);
    },
    40,
  );
  return [
    benchLine(
      `filter.fatture.${N}`,
      { ours: t.ours / ROUNDS, base: t.base / ROUNDS },
      {
        invoices: N,
        found: loro.length,
        index_ms: median(lettura).toFixed(3),
        first_search_ms: median(prima).toFixed(3),
        first_text_only_ms: median(soloTesto).toFixed(3),
      },
    ),
  ];
}
