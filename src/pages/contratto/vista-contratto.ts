import { Settings } from '../../config/config.types';
import {
  canBeDomiciliatoCC,
  canEditDomicilioCC,
  formatData,
  getContrattoAnnoNumero,
  getServizio,
} from '../../config/utils';
import { Contratto, Pde } from '../../gateway/records';
import { parametriPortale } from '../../shell/portal-params';
import { aspettoServizio } from '../../shell/shared/aspetto-servizio';
import { UtenteSalvato } from '../../store/storage.service';
import { MULTI_INDIRIZZO, Testo } from '../../shell/shared/testi';

/** A supply point's row in the contract detail. */
export interface VistaContrattoPde {
  pdeId: string | null;
  /** "PDR" or "POD". */
  tipo: string;
  podpdr: string | null;
  indirizzo: string;
  /** Whether its meter takes self readings. */
  hasAutolettura: boolean;
}

/** Everything the contract detail shows, as display-ready texts. */
export interface VistaContratto {
  anno: number | null;
  numero: string | null;
  annoNumero: string;
  /** The service's glyph and colour; a neutral one for a service the app does not know. */
  servizioIcona: string;
  servizioColore: string;
  servizioFornitura: string;
  dataAttivazione: string | null;
  indirizzo: string;
  clienteId: string | null;
  tipo: string;
  offerta: string | null;
  pde: VistaContrattoPde[];
  sede: { numeroVerde: string | null; email: string | null; fax: string | null };
  /** Whether the customer may put the contract on card direct debit. */
  canInserimentoDomicilioCC: boolean;
  /** Whether the customer may update the card the contract is debited to. */
  canModificaDomicilioCC: boolean;
}

function indirizzoContratto(pde: readonly Pde[], t: Testo): string {
  if (pde.length > 1) return t(MULTI_INDIRIZZO);
  return pde[0]?.indirizzo || '---';
}

/** The contract detail's view record. */
export function vistaContratto(
  utente: UtenteSalvato,
  c: Contratto,
  pde: readonly Pde[],
  config: Readonly<Settings>,
  t: Testo,
): VistaContratto {
  // A service the settings do not know gets what the invoice detail gives it: the neutral glyph and "--".
  const servizio = getServizio(config.Servizi, c.servizio);
  const mercato = config.TipiMercato.find((m) => m.codice === c.tipoMercato);
  const cliente = config.ConPagamentoOnline && utente.ruolo === config.Ruoli.Cliente;
  return {
    anno: c.anno,
    numero: c.numero,
    annoNumero: getContrattoAnnoNumero(c.anno, c.numero),
    servizioIcona: aspettoServizio(c.servizio).icona,
    servizioColore: aspettoServizio(c.servizio).colore,
    servizioFornitura: servizio?.tipoFornitura ?? '--',
    dataAttivazione: formatData(c.dataAttivazione, config.FormatoDate.Data),
    indirizzo: indirizzoContratto(pde, t),
    clienteId: c.codiceCliente ?? utente.codiceInterno,
    tipo: mercato?.descrizione ?? '---',
    offerta: c.nomeOfferta,
    pde: pde.map((p) => ({
      pdeId: p.pdeId,
      tipo: servizio?.podpdr ?? '',
      podpdr: p.podpdr,
      indirizzo: `${p.indirizzo ?? ''} - ${p.luogo ?? ''}`,
      hasAutolettura: servizio?.hasAutolettura ?? false,
    })),
    sede: { numeroVerde: c.sedeTelefono, email: c.sedeEmail, fax: c.sedeFax },
    canInserimentoDomicilioCC: cliente && canBeDomiciliatoCC(c.tipoPagamento),
    canModificaDomicilioCC: cliente && canEditDomicilioCC(c.tipoPagamento),
  };
}

/** The portal's parameter string for the contract's card direct debit. */
export function parametroDomiciliazione(utente: UtenteSalvato, c: Contratto): string {
  return parametriPortale([utente.username, utente.password, 'DCCC', utente.codiceInterno, c.anno, c.numero]);
}
