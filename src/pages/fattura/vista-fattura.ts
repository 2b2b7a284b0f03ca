import { Settings } from '../../config/config.types';
import {
  formatData,
  getContrattoAnnoNumero,
  getFatturaAnnoNumero,
  getServizio,
  isDataValida,
} from '../../config/utils';
import { Fattura, Pde } from '../../gateway/records';
import { parametriPortale } from '../../shell/portal-params';
import { aspettoServizio } from '../../shell/shared/aspetto-servizio';
import { isScaduta } from '../../shell/shared/scadenza';
import { ContrattoConPde } from '../../store/local-database';
import { UtenteSalvato } from '../../store/storage.service';
import { MULTI_INDIRIZZO, Testo } from '../../shell/shared/testi';

/** Everything the invoice detail shows, as display-ready texts. */
export interface VistaFattura {
  anno: number | null;
  numero: string | null;
  annoNumero: string;
  contrattoAnno: number | null;
  contrattoNumero: string | null;
  /** The contract's key, for the contract button. */
  contrattoAnnoNumero: string;
  /** The contract's year and number as the contract code row shows them. */
  contrattoCodice: string;
  importoTotale: number | null;
  periodoDal: string | null;
  periodoAl: string | null;
  /** The service's glyph and colour; a neutral one for a service the app does not know. */
  servizioIcona: string;
  servizioColore: string;
  servizioFornitura: string;
  scadenza: string | null;
  emissione: string | null;
  clienteId: string | null;
  indirizzoCompleto: string;
  /** Whether the invoice is still to be paid. */
  daSaldare: boolean;
  /** Whether it is still to be paid past its due date. */
  scaduta: boolean;
  /**
   * Whether its due date may go into the calendar: only while it is still to pay and the due day is
   * still ahead (the due day itself counts, as it is still in time). Paid or overdue, nothing to remind.
   */
  calendario: boolean;
  /** Whether this user may pay it through the portal. */
  isPagabileCC: boolean;
  /** Whether the invoice's contract is stored. */
  withContratto: boolean;
}

function indirizzoFornitura(pde: readonly Pde[], t: Testo): string {
  if (pde.length === 0) return '---';
  if (pde.length > 1) return t(MULTI_INDIRIZZO);
  return `${pde[0].indirizzo ?? ''} - ${pde[0].luogo ?? ''}`;
}

/** The invoice detail's view record on the day `oggi`. */
export function vistaFattura(
  utente: UtenteSalvato,
  f: Fattura,
  cp: ContrattoConPde,
  config: Readonly<Settings>,
  t: Testo,
  oggi: Date,
): VistaFattura {
  const daSaldare = (f.importoResiduo ?? 0) > 0 || f.isPagabile;
  const scaduta = isScaduta(daSaldare, f.dataScadenza, oggi);
  const servizio = getServizio(config.Servizi, f.servizio);
  const data = (d: Fattura['dataScadenza']) => formatData(d, config.FormatoDate.Data);
  return {
    anno: f.anno,
    numero: f.numero,
    annoNumero: getFatturaAnnoNumero(f.anno, f.numero),
    contrattoAnno: f.contrattoAnno,
    contrattoNumero: f.contrattoNumero,
    contrattoAnnoNumero: getContrattoAnnoNumero(f.contrattoAnno, f.contrattoNumero),
    contrattoCodice: `${f.contrattoAnno ?? ''}-${f.contrattoNumero ?? ''}`,
    importoTotale: f.importoTotale,
    periodoDal: data(f.dataPeriodoDal),
    periodoAl: data(f.dataPeriodoAl),
    servizioIcona: aspettoServizio(f.servizio).icona,
    servizioColore: aspettoServizio(f.servizio).colore,
    servizioFornitura: servizio?.tipoFornitura ?? '--',
    scadenza: data(f.dataScadenza),
    emissione: data(f.dataEmissione),
    clienteId: utente.codiceInterno,
    indirizzoCompleto: indirizzoFornitura(cp.pde, t),
    daSaldare,
    scaduta,
    calendario: daSaldare && isDataValida(f.dataScadenza) && !scaduta,
    isPagabileCC: config.ConPagamentoOnline && utente.ruolo === config.Ruoli.Cliente && f.isPagabile,
    withContratto: cp.contratto !== null,
  };
}

/** The portal's parameter string for paying the invoice. */
export function parametroPagamento(utente: UtenteSalvato, f: Fattura, config: Readonly<Settings>): string {
  return parametriPortale([
    utente.username,
    utente.password,
    config.ConPagamentoDettaglio,
    utente.codiceInterno,
    f.anno,
    f.numero,
  ]);
}
