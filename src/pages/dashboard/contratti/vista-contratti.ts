import { Settings } from '../../../config/config.types';
import { formatData, getServizio } from '../../../config/utils';
import { Contratto, OffsetInfo, Pde } from '../../../gateway/records';
import { aspettoServizio } from '../../../shell/shared/aspetto-servizio';
import { Traduci } from '../../../shell/shared/testi';
import { indirizzoPunto, RigaContratto, VoceContratto, voceContratto } from './filtro-contratti';

/** The listed contracts, each ready to be searched and ordered, in stored order. */
export interface VociContratti {
  voci: VoceContratto[];
  /** Whether the gateway holds further pages. */
  loadMore: boolean;
}

type Impostazioni = Pick<Settings, 'Servizi' | 'FormatoDate' | 'TipiMercato'>;

const NESSUNO = '---';

/** The supply address of a contract: its one supply point's, "---" for none, a note for several. */
export function indirizzoContratto(contratto: Contratto, pde: readonly Pde[], t: Traduci): string {
  const suoi = pde.filter((p) => p.contrattoAnno === contratto.anno && p.contrattoNumero === contratto.numero);
  if (suoi.length === 0) return NESSUNO;
  if (suoi.length > 1) return t('PDE.multiIndirizzo');
  return indirizzoPunto(suoi[0]);
}

/** The contract's row; null for a service this build does not list. */
export function rigaContratto(
  c: Contratto,
  pde: readonly Pde[],
  config: Impostazioni,
  t: Traduci,
): RigaContratto | null {
  const servizio = getServizio(config.Servizi, c.servizio);
  if (!servizio) return null;
  const dataAttivazione = formatData(c.dataAttivazione, config.FormatoDate.Data);
  const tipoMercato = config.TipiMercato.find((m) => m.codice === c.tipoMercato)?.descrizione ?? NESSUNO;
  const indirizzoCompleto = indirizzoContratto(c, pde, t);
  const numero = c.numero ?? '';
  return {
    servizioIcona: aspettoServizio(c.servizio).icona,
    servizioColore: aspettoServizio(c.servizio).colore,
    anno: c.anno === null ? '' : String(c.anno),
    numero,
    dataAttivazione,
    tipoMercato,
    indirizzoCompleto,
    titolo: t('CONTRATTI.CONTRATTO.titolo', { n: numero }),
    righe: [
      t('CONTRATTI.CONTRATTO.attivazione', { d: dataAttivazione ?? '' }),
      t('CONTRATTI.CONTRATTO.tipoMercato', { s: tipoMercato }),
      t('CONTRATTI.CONTRATTO.indirizzo', { s: indirizzoCompleto }),
    ],
  };
}

/** The tab's contracts in the gateway's order; null when a source is missing, so that the tab keeps what it shows. */
export function vistaContratti(
  contratti: readonly Contratto[] | null,
  pde: readonly Pde[] | null,
  info: OffsetInfo | null,
  config: Impostazioni,
  t: Traduci,
): VociContratti | null {
  if (!contratti || !pde || !info) return null;
  // Supply points grouped once: a business customer has hundreds of contracts and of points.
  const perContratto = new Map<string, Pde[]>();
  for (const p of pde) {
    const k = `${p.contrattoAnno}|${p.contrattoNumero}`;
    perContratto.set(k, [...(perContratto.get(k) ?? []), p]);
  }
  const voci: VoceContratto[] = [];
  for (const c of contratti) {
    const suoi = perContratto.get(`${c.anno}|${c.numero}`) ?? [];
    const r = rigaContratto(c, suoi, config, t);
    if (r) voci.push(voceContratto(c, suoi, r));
  }
  return { voci, loadMore: (info.totale ?? 0) > info.offset };
}
