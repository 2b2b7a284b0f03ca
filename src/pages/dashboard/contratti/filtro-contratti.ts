import { Giorno, leggiGiorno } from '../../../config/giorno';
import { getContrattoAnnoNumero } from '../../../config/utils';
import { Contratto, Pde } from '../../../gateway/records';
import { containsAll, normalize, searchWords } from '../../../shell/shared/text-search';

/** One contract as the contracts tab lists it. */
export interface RigaContratto {
  /** Icon-font class of the service. */
  servizioIcona: string;
  /** CSS colour of the service (a theme variable). */
  servizioColore: string;
  anno: string;
  numero: string;
  dataAttivazione: string | null;
  tipoMercato: string;
  indirizzoCompleto: string;
  titolo: string;
  righe: string[];
}

/** How the list is ordered: by supply address, or by activation date, newest first. */
export type OrdineContratti = 'indirizzo' | 'attivazione';

/** What the customer asked for: every criterion set must hold. */
export interface CriteriContratti {
  /** Contract number, address, supply code or town; empty for any. */
  testo: string;
  /** A service code of the settings; null for any. */
  servizio: string | null;
  ordine: OrdineContratti;
}

/** No filter, in address order: the pane lists every contract. */
export const NESSUN_FILTRO: CriteriContratti = { testo: '', servizio: null, ordine: 'indirizzo' };

/** Whether some contracts may be left out by the criteria (an order leaves none out). */
export function haFiltri(c: CriteriContratti): boolean {
  return c.testo.trim() !== '' || c.servizio !== null;
}

/** A listed contract with what the search reads of it and what the orders compare. */
export interface VoceContratto {
  riga: RigaContratto;
  servizio: string | null;
  /** Its number and key, and the address, town and supply code of each of its points, normalised. */
  testo: string;
  /** The address it is ordered by: the first of its points' in alphabetical order; null without points. */
  indirizzo: string | null;
  attivazione: Giorno | null;
}

/** A supply point's address as the contract's row writes it: street, " - ", place. */
export function indirizzoPunto(p: Pde): string {
  return `${p.indirizzo ?? ''} - ${p.luogo ?? ''}`;
}

// Italian order, "Via Roma 9" before "Via Roma 10", capitals and accents aside.
const COLLATORE = new Intl.Collator('it', { numeric: true, sensitivity: 'base' });

/** The contract `c` with its own supply points `suoi`, ready to be searched and ordered. */
export function voceContratto(c: Contratto, suoi: readonly Pde[], riga: RigaContratto): VoceContratto {
  const indirizzi = suoi
    .map(indirizzoPunto)
    .filter((a) => a.trim() !== '-')
    .sort(COLLATORE.compare);
  return {
    riga,
    servizio: c.servizio,
    testo: normalize(
      [
        c.numero ?? '',
        getContrattoAnnoNumero(c.anno, c.numero),
        ...suoi.flatMap((p) => [p.indirizzo, p.luogo, p.localita, p.podpdr].map((x) => x ?? '')),
      ].join(' '),
    ),
    indirizzo: indirizzi[0] ?? null,
    attivazione: leggiGiorno(c.dataAttivazione),
  };
}

/** Nulls last, whichever way the rest go. */
function nulliInFondo<T>(a: T | null, b: T | null, confronta: (a: T, b: T) => number): number {
  if (a === null || b === null) return a === b ? 0 : a === null ? 1 : -1;
  return confronta(a, b);
}

const perIndirizzo = (a: VoceContratto, b: VoceContratto) => nulliInFondo(a.indirizzo, b.indirizzo, COLLATORE.compare);
// Days written "YYYY-MM-DD" compare as their texts do.
const piuRecenti = (a: VoceContratto, b: VoceContratto) =>
  nulliInFondo(a.attivazione, b.attivazione, (x, y) => (x < y ? 1 : x > y ? -1 : 0));
const perNumero = (a: VoceContratto, b: VoceContratto) => COLLATORE.compare(a.riga.numero, b.riga.numero);

/**
 * The rows of the contracts that meet the criteria, in the order asked for; contracts that tie
 * (same address, same day) go by number. A word of the query matches inside the contract's
 * number, or the address, town or supply code of any of its points.
 */
export function cercaContratti(voci: readonly VoceContratto[], c: CriteriContratti): RigaContratto[] {
  const parole = searchWords(c.testo);
  const primo = c.ordine === 'attivazione' ? piuRecenti : perIndirizzo;
  return voci
    .filter((v) => (c.servizio === null || v.servizio === c.servizio) && containsAll(v.testo, parole))
    .sort((a, b) => primo(a, b) || perNumero(a, b))
    .map((v) => v.riga);
}
