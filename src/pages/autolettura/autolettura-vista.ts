import { Settings } from '../../config/config.types';
import { formatData, getServizio } from '../../config/utils';
import { Contratto, Pde } from '../../gateway/records';
import { aspettoServizio } from '../../shell/shared/aspetto-servizio';
import { tipoLetturaTesto } from '../../shell/shared/tipo-lettura';

/** What the reading screen shows of one supply point, and what its entry dialog is given. */
export interface VistaAutolettura {
  ultimaAutoletturaData: string | null;
  ultimaAutoletturaValore: number | null;
  ultimaLetturaData: string | null;
  ultimaLetturaValore: number | null;
  /** A blank and the reading type's description, or empty text for an unknown type. */
  ultimaLetturaTipo: string;
  /** The service's glyph and colour; a neutral one without a contract or for an unknown service. */
  servizioIcona: string;
  servizioColore: string;
  servizioDescrizione: string;
  contrattoNumero: string | null;
  indirizzo: string | null;
  luogo: string | null;
  matricola: string | null;
  codiceCliente: string;
  dal: number | null;
  al: number | null;
  numeroCifre: number;
  icona: string | null;
}

/** The digits a meter has when the gateway does not say. */
export const CIFRE_PREDEFINITE = 6;

export function vistaAutolettura(
  contratto: Contratto | null,
  pde: Pde,
  config: Pick<Settings, 'Servizi' | 'TipiLetture' | 'FormatoDate'>,
): VistaAutolettura {
  const servizio = getServizio(config.Servizi, contratto?.servizio);
  const formato = config.FormatoDate.Data;
  return {
    ultimaAutoletturaData: formatData(pde.ultimaAutoletturaData, formato),
    ultimaAutoletturaValore: pde.ultimaAutoletturaValore,
    ultimaLetturaData: formatData(pde.ultimaLetturaData, formato),
    ultimaLetturaValore: pde.ultimaLetturaValore,
    ultimaLetturaTipo: tipoLetturaTesto(pde.ultimaLetturaTipo, config.TipiLetture),
    servizioIcona: aspettoServizio(contratto?.servizio).icona,
    servizioColore: aspettoServizio(contratto?.servizio).colore,
    servizioDescrizione: servizio?.descrizione ?? '',
    contrattoNumero: pde.contrattoNumero,
    indirizzo: pde.indirizzo,
    luogo: pde.luogo,
    matricola: pde.matricola,
    codiceCliente: contratto?.codiceCliente ?? '',
    dal: pde.suggerimentoDal,
    al: pde.suggerimentoAl,
    numeroCifre: pde.numeroCifre || CIFRE_PREDEFINITE,
    // An entry that names no picture leaves the header its own, not a broken address.
    icona: servizio?.header ? `assets/icon/${servizio.header}` : null,
  };
}

/**
 * A meter figure as the meter's dial shows it: the last `cifre` digits, zeros in front, a blank
 * between every two (3893 with six digits: "0 0 3 8 9 3"). Empty for no figure.
 */
export function formatoAutolettura(value: number | null | undefined, cifre = CIFRE_PREDEFINITE): string {
  if (value === null || value === undefined || value < 0 || cifre <= 0) return '';
  const testo = String(value);
  return testo.slice(-cifre).padStart(cifre, '0').split('').join(' ');
}

/** Which last reading the screen shows, with its texts' keys and the header's picture. */
export interface LetturaMostrata {
  intestazione: string;
  voce: string;
  valore: number | null;
  /** The reading's day; empty when there is none, since the dictionary text would write null as "null". */
  data: string;
  icona: string | null;
}

const ICONA_GAS = 'assets/icon/17-gas-light-icon.svg';

/** The last self reading when the company shows those (with the gas meter's picture), else the last reading of any kind. */
export function letturaMostrata(v: VistaAutolettura, conInfoAutolettura: boolean): LetturaMostrata {
  return conInfoAutolettura
    ? {
        intestazione: 'AUTOLETTURA.intestazione',
        voce: 'AUTOLETTURA.INFO.autolettura',
        valore: v.ultimaAutoletturaValore,
        data: v.ultimaAutoletturaData ?? '',
        icona: ICONA_GAS,
      }
    : {
        intestazione: 'AUTOLETTURA.intestazione2',
        voce: 'AUTOLETTURA.INFO.autolettura2',
        valore: v.ultimaLetturaValore,
        data: v.ultimaLetturaData ?? '',
        icona: v.icona,
      };
}
