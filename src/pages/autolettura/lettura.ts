import { Ruoli } from '../../config/config.types';
import { formatData, isNullOrWhiteSpace } from '../../config/utils';

/** What a typed reading earns before it may go: a message key, and whether it stops the sending. */
export interface Verifica {
  messaggio: string;
  /** Whether the customer must correct the figure; otherwise they may confirm it. */
  bloccante: boolean;
}

/**
 * Checks a typed reading against the meter's digits and the suggested interval (bounds included,
 * an absent bound not tested). Null when it may be sent without question.
 */
export function checkValidita(
  lettura: string,
  numeroCifre: number,
  dal: number | null | undefined,
  al: number | null | undefined,
): Verifica | null {
  if (!new RegExp(`^[0-9]{1,${numeroCifre}}$`).test(lettura)) {
    return { messaggio: 'AUTOLETTURA.errorMsgs.invalido', bloccante: true };
  }
  const valore = Number.parseInt(lettura, 10);
  if (dal !== null && dal !== undefined && dal > valore) {
    return { messaggio: 'AUTOLETTURA.errorMsgs.troppo_piccolo', bloccante: true };
  }
  if (al !== null && al !== undefined && al < valore) {
    return { messaggio: 'AUTOLETTURA.errorMsgs.troppo_grande', bloccante: false };
  }
  return null;
}

/** The customer code a reading goes with: the contract's, else a customer's own code. */
export function codiceClienteInvio(
  codiceContratto: string | null | undefined,
  utente: { ruolo: string | null; codiceInterno: string | null },
  ruoli: Pick<Ruoli, 'Cliente'>,
): string {
  if (!isNullOrWhiteSpace(codiceContratto)) return codiceContratto as string;
  return utente.ruolo === ruoli.Cliente ? (utente.codiceInterno ?? '') : (codiceContratto ?? '');
}

/** One underscore per meter digit, two blanks apart. */
export function segnaposto(numeroCifre: number): string {
  return Array.from({ length: numeroCifre }, () => '_').join('  ');
}

/** The day as the dialog's subtitle shows it ("Lun 05 Mag"), in the date library's locale. */
export function giornoTesto(data: Date): string {
  return (formatData(data, 'ddd DD MMM') ?? '').replace(
    /(^|\s)(\p{L})/gu,
    (_, spazio: string, lettera: string) => spazio + lettera.toUpperCase(),
  );
}
