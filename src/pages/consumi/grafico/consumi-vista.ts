import { Settings } from '../../../config/config.types';
import { isGiorno, meseDi } from '../../../config/giorno';
import {
  DataOra,
  formatData,
  getFineMese,
  getInizioAnno,
  getAnnoScorso,
  getMeseScorso,
  getMesiLabels,
  getServizio,
  isDataValida,
  isPeriodoCorrente,
  parseData,
  shiftForwardInArray,
} from '../../../config/utils';
import { Consumo, Contratto, Pde } from '../../../gateway/records';
import { FinestraConsumi } from '../../../store/local-database';

/** The texts of the consumption card (periods empty until the figures are known). */
export interface SchedaConsumi {
  numero: string;
  indirizzo: string;
  servizioUM: string;
  periodoDal: string;
  periodoAl: string;
  meseDal: string;
  meseAl: string;
}

/** A month's figure; null for a month with no reading or no invoice, which is no consumption of 0. */
export type Cifra = number | null;

/** What the two series are called: the years they cover ("2025", or "2024/25" across a new year). */
export interface NomiSerie {
  precedente: string;
  corrente: string;
}

/** Twelve month labels with the figures of the previous and of the current year at the same places. */
export interface SerieConsumi {
  labels: string[];
  precedente: Cifra[];
  corrente: Cifra[];
  /** The series' years; null when no figure dates them. */
  anni: NomiSerie | null;
}

/** What a consumption screen shows: header picture, card texts, and the bars once known. */
export interface VistaConsumi {
  icona: string | null;
  /** The service's name ("Gas", "Luce", …), its code without a settings entry. */
  servizio: string;
  /** The supply point's code (its PDR or POD) on a supply point's screen; null for a whole contract. */
  punto: string | null;
  c: SchedaConsumi;
  grafico: SerieConsumi | null;
}

/** A consumption screen's state: fetching, unavailable, or what it shows. */
export interface StatoConsumi {
  /** Whether the figures are still being fetched. */
  loading: boolean;
  /** Whether the figures cannot be shown. */
  unavailable: boolean;
  vista: VistaConsumi | null;
}

type Impostazioni = Pick<Settings, 'Servizi' | 'FormatoDate'>;

/** The header and card texts of a contract (or of its supply point `punto`), before any figure is known. */
export function intestazioneConsumi(
  contratto: Contratto,
  indirizzo: string,
  config: Impostazioni,
  punto: string | null = null,
): VistaConsumi {
  const servizio = getServizio(config.Servizi, contratto.servizio);
  return {
    // A service whose entry names no picture gets the header's own, not a broken address.
    icona: servizio?.header ? `assets/icon/${servizio.header}` : null,
    servizio: servizio?.descrizione ?? contratto.servizio ?? '',
    punto,
    c: {
      numero: contratto.numero ?? '',
      indirizzo,
      servizioUM: servizio?.um ?? '--',
      periodoDal: '',
      periodoAl: '',
      meseDal: '',
      meseAl: '',
    },
    grafico: null,
  };
}

/** A supply point's place: address, " - ", place, a missing part counting as empty. */
export function indirizzoPde(p: Pde): string {
  return `${p.indirizzo ?? ''} - ${p.luogo ?? ''}`;
}

/** The place of a contract: "---" with no supply point, its one place, or `multiplo` for several. */
export function indirizzoContratto(pde: readonly Pde[], multiplo: string): string {
  if (pde.length === 0) return '---';
  if (pde.length === 1) return indirizzoPde(pde[0]);
  return multiplo;
}

/** A month's consumption: the sum of its six partial figures, a missing one counting as 0. */
export function figuraConsumo(c: Consumo): number {
  return [c.F0, c.F1, c.F2, c.F3, c.P, c.OP].reduce<number>((sum, x) => sum + (x ?? 0), 0);
}

function conPeriodo(v: VistaConsumi, dal: DataOra, al: DataOra, config: Impostazioni): VistaConsumi {
  const { Data, Periodo } = config.FormatoDate;
  return {
    ...v,
    c: {
      ...v.c,
      periodoDal: formatData(dal, Data) ?? '',
      periodoAl: formatData(al, Data) ?? '',
      meseDal: formatData(dal, Periodo) ?? '',
      meseAl: formatData(al, Periodo) ?? '',
    },
  };
}

const vuoti = (): Cifra[] => Array.from({ length: 12 }, () => null);
function aggiungi(serie: Cifra[], i: number, x: number): void {
  serie[i] = (serie[i] ?? 0) + x;
}
// Sums of decimal figures pick up binary noise (12.3 + 45.1 + 0.2 = 57.60000000000001) that the
// chart's tooltip would show as is.
const aCentesimi = (serie: Cifra[]) => serie.map((x) => (x === null ? null : Math.round(x * 100) / 100));

/** The twelve months ending with month `mese` (1–12) of `anno`: that year, or the two it spans ("2024/25"). */
export function nomeDodiciMesi(anno: number, mese: number): string {
  return mese === 12 ? String(anno) : `${anno - 1}/${String(anno % 100).padStart(2, '0')}`;
}

/**
 * A supply point's real figures: this year's and last year's months by today's date, over the
 * period from 1 January of last year to the end of last month; a month without a row has no
 * figure. Null without any row.
 */
export function vistaPdeConsumi(
  base: VistaConsumi,
  consumi: readonly Consumo[] | null | undefined,
  oggi: Date,
  config: Impostazioni,
): VistaConsumi | null {
  if (!consumi || consumi.length === 0) return null;
  const anno = oggi.getFullYear();
  const corrente = vuoti();
  const precedente = vuoti();
  for (const row of consumi) {
    const mese = parseData(row.Periodo, config.FormatoDate.PeriodoDaMG);
    if (!isDataValida(mese)) continue;
    const serie = mese.getFullYear() === anno ? corrente : mese.getFullYear() === anno - 1 ? precedente : null;
    if (serie) aggiungi(serie, mese.getMonth(), figuraConsumo(row));
  }
  const v = conPeriodo(base, getInizioAnno(getAnnoScorso(oggi)), getFineMese(getMeseScorso(oggi)), config);
  return {
    ...v,
    grafico: {
      labels: getMesiLabels(),
      precedente: aCentesimi(precedente),
      corrente: aCentesimi(corrente),
      anni: { precedente: String(anno - 1), corrente: String(anno) },
    },
  };
}

/**
 * A contract's figures estimated from its invoices: each amount times the service's coefficient,
 * in the current-year series when the latest month lies less than a year after it. The months
 * turn so that the last bar is the latest billed month; a month without an invoice has no figure.
 */
export function vistaContrattoConsumi(
  base: VistaConsumi,
  contratto: Contratto,
  finestra: FinestraConsumi,
  config: Impostazioni,
): VistaConsumi {
  const labels = getMesiLabels();
  const corrente = vuoti();
  const precedente = vuoti();
  const { max, min } = finestra;
  if (finestra.fatture.length === 0 || max === null || min === null) {
    return { ...base, grafico: { labels, precedente, corrente, anni: null } };
  }
  const coefficiente = getServizio(config.Servizi, contratto.servizio)?.coefficienteConsumo ?? 1;
  for (const f of finestra.fatture) {
    // A month that is no real date has no bar to go in.
    if (!isGiorno(f.periodoConsumo)) continue;
    const serie = isPeriodoCorrente(max, f.periodoConsumo) ? corrente : precedente;
    aggiungi(serie, meseDi(f.periodoConsumo) - 1, (f.importoTotale ?? 0) * coefficiente);
  }
  const giro = meseDi(max);
  const anno = Number(max.slice(0, 4));
  return {
    ...conPeriodo(base, min, max, config),
    grafico: {
      labels: shiftForwardInArray(labels, giro),
      precedente: shiftForwardInArray(aCentesimi(precedente), giro),
      corrente: shiftForwardInArray(aCentesimi(corrente), giro),
      anni: { precedente: nomeDodiciMesi(anno - 1, giro), corrente: nomeDodiciMesi(anno, giro) },
    },
  };
}
