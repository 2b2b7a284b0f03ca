import { GIORNI_PRIMA, ORE } from '../../../shell/promemoria/tempi-promemoria';

/** One choice of the days before the due date: the number and the dictionary key, with parameters, of its text. */
export interface SceltaGiorni {
  valore: number;
  chiave: string;
  parametri: Record<string, string>;
}

/** One choice of the hour: the hour and its text, "09:00". */
export interface SceltaOra {
  valore: number;
  testo: string;
}

/** The choices of the days before the due date (one day said apart from more) and of the hour. */
export function scelteTempi(): { giorni: SceltaGiorni[]; ore: SceltaOra[] } {
  const giorni: SceltaGiorni[] = [];
  for (let n = GIORNI_PRIMA.min; n <= GIORNI_PRIMA.max; n++) {
    const chiave = n === 1 ? 'IMPOSTAZIONI.PROMEMORIA.unGiorno' : 'IMPOSTAZIONI.PROMEMORIA.nGiorni';
    giorni.push({ valore: n, chiave, parametri: { n: String(n) } });
  }
  const ore = ORE.map((h) => ({ valore: h, testo: `${String(h).padStart(2, '0')}:00` }));
  return { giorni, ore };
}
