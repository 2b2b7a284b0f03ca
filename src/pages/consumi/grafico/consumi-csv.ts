import { formatoLingua } from '../../../config/formati-lingua';
import { FormatoNumeri } from '../../../config/formato-numeri';
import { FileDiTesto } from '../../../platform/file-export';
import { confrontoConsumi, ConfrontoMese } from './consumi-tabella';
import { Cifra, VistaConsumi } from './consumi-vista';

/** The texts of the file's header row and of its totals' row, already translated. */
export interface TestiCsv {
  mese: string;
  /** The series' names, as the chart's legend gives them. */
  precedente: string;
  corrente: string;
  variazione: string;
  totale: string;
}

// Written so that a spreadsheet set to the file's language reads the figures as numbers: in Italian
// decimal comma and ";" between fields, in English decimal point and ","; no grouping, a plain "-".
const NUMERO = new FormatoNumeri({ useGrouping: false, maximumFractionDigits: 2 });
const PER_CENTO = new FormatoNumeri({ useGrouping: false, minimumFractionDigits: 1, maximumFractionDigits: 1 });
// Rounded first, so that a change just under zero is written 0,0 and not -0,0.
const perCento = (v: number) => PER_CENTO.format(Math.round(v * 10) / 10 || 0);
// A month without a figure is an empty cell, as a spreadsheet leaves a month not measured: a 0
// would read as nothing used.
const numero = (n: Cifra) => (n === null ? '' : NUMERO.format(n));

/** A field as it goes in the file: quoted, with its quotes doubled, when it holds the separator, `"` or a line break. */
export function campoCsv(testo: string, separatore = formatoLingua().separatoreCsv): string {
  const daRacchiudere = testo.includes(separatore) || /["\r\n]/.test(testo);
  return daRacchiudere ? `"${testo.replaceAll('"', '""')}"` : testo;
}

function riga(campi: string[]): string {
  const separatore = formatoLingua().separatoreCsv;
  return campi.map((c) => campoCsv(c, separatore)).join(separatore);
}

function righeDati(m: ConfrontoMese): string[] {
  // The change goes in as a bare number, the unit being in its header, so that a spreadsheet can
  // compute with it; a month without a change to show has an empty cell.
  return [m.mese, numero(m.precedente), numero(m.corrente), m.variazione === null ? '' : perCento(m.variazione)];
}

/**
 * The chart's figures as a CSV file in the language in use: UTF-8 with a byte order mark (which tells a
 * spreadsheet the encoding), the language's separator between fields, CRLF after every row, a header
 * row, a row per month and the totals. Null while there are no figures.
 */
export function csvConsumi(v: VistaConsumi, testi: TestiCsv): FileDiTesto | null {
  if (!v.grafico) return null;
  const c = confrontoConsumi(v.grafico);
  const um = ` (${v.c.servizioUM})`;
  const righe = [
    riga([testi.mese, testi.precedente + um, testi.corrente + um, testi.variazione]),
    ...c.mesi.map((m) => riga(righeDati(m))),
    riga(righeDati({ mese: testi.totale, ...c.totale })),
  ];
  return {
    nome: nomeFileCsv(v),
    mime: 'text/csv;charset=utf-8',
    testo: `\uFEFF${righe.map((r) => `${r}\r\n`).join('')}`,
  };
}

/** A name part safe on every file system: letters and digits, other runs turned into one "-". */
function parteNome(testo: string): string {
  return testo
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * The file's name: the service, the supply point (or the contract), the years the figures cover,
 * e.g. consumi_gas_IT001E00012345_2025-2026.csv.
 */
export function nomeFileCsv(v: VistaConsumi): string {
  const anni = [...new Set([v.c.meseDal, v.c.meseAl].map((m) => /(\d{4})$/.exec(m)?.[1]).filter(Boolean))];
  const parti = [
    'consumi',
    parteNome(v.servizio).toLowerCase(),
    parteNome(v.punto ?? `contratto ${v.c.numero}`),
    anni.join('-'),
  ].filter((p) => p !== '');
  return `${parti.join('_')}.csv`;
}
