import { Settings } from '../../config/config.types';
import { getContrattoAnnoNumero, getServizio } from '../../config/utils';
import { Contratto, Pde } from '../../gateway/records';
import { aspettoServizio } from '../../shell/shared/aspetto-servizio';

/** Everything the supply point detail shows. */
export interface VistaPde {
  contrattoAnno: number | null;
  contrattoNumero: string | null;
  /** The contract's key, for the routes below it. */
  contrattoAnnoNumero: string;
  /** "PDR" or "POD"; empty when the contract or its service is unknown. */
  tipo: string;
  pdeId: string | null;
  podpdr: string | null;
  /** The colour of the service, for the meter's glyph; neutral when the contract or its service is unknown. */
  servizioColore: string;
  indirizzo: string | null;
  luogo: string | null;
  /** Whether its meter takes self readings. */
  hasAutolettura: boolean;
  /** The text the map looks for. */
  indirizzoMappa: string;
}

/** The supply point's view record, or null when the contract has no supply point with that identifier. */
export function vistaPde(
  contratto: Contratto | null,
  pde: readonly Pde[],
  pdeId: string,
  config: Readonly<Settings>,
): VistaPde | null {
  const p = pde.find((x) => String(x.pdeId) === pdeId);
  if (!p) return null;
  const servizio = contratto ? getServizio(config.Servizi, contratto.servizio) : null;
  return {
    contrattoAnno: p.contrattoAnno,
    contrattoNumero: p.contrattoNumero,
    contrattoAnnoNumero: getContrattoAnnoNumero(p.contrattoAnno, p.contrattoNumero),
    tipo: servizio?.podpdr ?? '',
    pdeId: p.pdeId,
    podpdr: p.podpdr,
    servizioColore: aspettoServizio(contratto?.servizio).colore,
    indirizzo: p.indirizzo,
    luogo: p.luogo,
    hasAutolettura: servizio?.hasAutolettura ?? false,
    indirizzoMappa: indirizzoPde(p),
  };
}

/** The text the map looks for: street, " - ", place. */
export function indirizzoPde(v: Pick<VistaPde, 'indirizzo' | 'luogo'>): string {
  return `${v.indirizzo ?? ''} - ${v.luogo ?? ''}`;
}
