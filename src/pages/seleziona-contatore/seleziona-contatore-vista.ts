import { Settings } from '../../config/config.types';
import { compareDates, formatData, getContrattoAnnoNumero, isDataValida } from '../../config/utils';
import { Contratto, Pde } from '../../gateway/records';
import { AspettoServizio, aspettoServizio } from '../../shell/shared/aspetto-servizio';
import { tipoLetturaTesto } from '../../shell/shared/tipo-lettura';

/** One meter card of the selection. */
export interface VoceContatore {
  /** Key for the list. */
  id: string;
  matricola: string;
  /** The glyph and colour of the meter's service, from its contract. */
  servizio: AspettoServizio;
  indirizzo: string;
  /** The most recent reading with a figure, shown with its day; null when no figure is known. */
  ultimaLettura: LetturaCarta | null;
  /** The last reading's day, shown alone when no figure is known; null otherwise. */
  dataLettura: string | null;
  /** The meter's reading screen. */
  url: string;
}

/** A reading as a card shows it. */
export interface LetturaCarta {
  /** Dictionary key of its title: the customer's own reading, or one of any other kind. */
  titolo: string;
  /** A blank and the reading type's description after the title; empty for a self reading or an unknown type. */
  tipo: string;
  valore: number;
  /** Its day; null when unknown. */
  data: string | null;
}

type Impostazioni = Pick<Settings, 'Servizi' | 'TipiLetture' | 'FormatoDate'>;

/** The services whose meters take readings. */
export function serviziAutolettura(config: Pick<Settings, 'Servizi'>): string[] {
  return config.Servizi.filter((s) => s.hasAutolettura).map((s) => s.servizio);
}

/** The cards of the meter selection, in stored order; each meter's service is its contract's. */
export function vociContatori(
  pde: readonly Pde[],
  contratti: readonly Contratto[],
  config: Impostazioni,
): VoceContatore[] {
  const servizi = new Map(contratti.map((c) => [getContrattoAnnoNumero(c.anno, c.numero), c.servizio]));
  return pde.map((p, i) => {
    const chiave = getContrattoAnnoNumero(p.contrattoAnno, p.contrattoNumero);
    const ultimaLettura = letturaPiuRecente(p, config);
    return {
      id: `${i}:${chiave}:${p.pdeId}`,
      matricola: p.matricola || '---',
      servizio: aspettoServizio(servizi.get(chiave)),
      indirizzo: `${p.indirizzo ?? ''} - ${p.luogo ?? ''}`,
      ultimaLettura,
      dataLettura: ultimaLettura ? null : formatData(p.ultimaLetturaData, config.FormatoDate.Data),
      url: `/contratto/${chiave}/pde/${encodeURIComponent(p.pdeId ?? '')}/autolettura`,
    };
  });
}

/**
 * The newer of the customer's last self reading and the last reading of any kind, so that the figure
 * and the day shown belong together: a reading sent from the app is recorded locally as a self reading
 * on today's date, which then is the last reading's date too, so on a tie the self reading is the one.
 */
function letturaPiuRecente(p: Pde, config: Impostazioni): LetturaCarta | null {
  const formato = config.FormatoDate.Data;
  const auto: LetturaCarta | null =
    p.ultimaAutoletturaValore === null
      ? null
      : {
          titolo: 'PDE.SELEZIONA.ultimaAutolettura',
          tipo: '',
          valore: p.ultimaAutoletturaValore,
          data: formatData(p.ultimaAutoletturaData, formato),
        };
  const altra: LetturaCarta | null =
    p.ultimaLetturaValore === null
      ? null
      : {
          titolo: 'PDE.SELEZIONA.ultimaLettura',
          tipo: tipoLetturaTesto(p.ultimaLetturaTipo, config.TipiLetture),
          valore: p.ultimaLetturaValore,
          data: formatData(p.ultimaLetturaData, formato),
        };
  if (!auto || !altra) return auto ?? altra;
  // A reading without a real day cannot be told newer than one with a day.
  if (!isDataValida(p.ultimaLetturaData)) return auto;
  if (!isDataValida(p.ultimaAutoletturaData)) return altra;
  return compareDates(p.ultimaAutoletturaData, p.ultimaLetturaData) >= 0 ? auto : altra;
}
