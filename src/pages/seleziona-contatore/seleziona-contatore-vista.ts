import { Settings } from '../../config/config.types';
import { formatData, getContrattoAnnoNumero } from '../../config/utils';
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
  /** The last reading's figure with its type, or null when the card leaves it out. */
  ultimaLettura: string | null;
  dataLettura: string | null;
  /** The meter's reading screen. */
  url: string;
}

type Impostazioni = Pick<Settings, 'Servizi' | 'TipiLetture' | 'FormatoDate' | 'ConInfoAutolettura'>;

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
    const conLettura = !config.ConInfoAutolettura && p.ultimaLetturaValore !== null;
    return {
      id: `${i}:${chiave}:${p.pdeId}`,
      matricola: p.matricola || '---',
      servizio: aspettoServizio(servizi.get(chiave)),
      indirizzo: `${p.indirizzo ?? ''} - ${p.luogo ?? ''}`,
      ultimaLettura: conLettura
        ? `${p.ultimaLetturaValore}${tipoLetturaTesto(p.ultimaLetturaTipo, config.TipiLetture)}`
        : null,
      dataLettura: formatData(p.ultimaLetturaData, config.FormatoDate.Data),
      url: `/contratto/${chiave}/pde/${encodeURIComponent(p.pdeId ?? '')}/autolettura`,
    };
  });
}
