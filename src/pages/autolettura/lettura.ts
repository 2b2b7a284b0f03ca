import { Ruoli } from '../../config/config.types';
import { formatData, isNullOrWhiteSpace } from '../../config/utils';

/** What a typed reading earns before it may go: a message key, and whether it stops the sending. */
export interface Verifica {
  messaggio: string;
  /** Whether the customer must correct the figure; otherwise they may confirm it. */
  bloccante: boolean;
  /** The message's placeholders, when it names a figure. */
  parametri?: Record<string, string>;
}

/** The last reading the reading screen shows the customer: its figure, and its day ("" when unknown). */
export interface UltimaLettura {
  valore: number;
  data: string;
}

const isNumero = (n: number | null | undefined): n is number => n !== null && n !== undefined;

/**
 * Checks a typed reading against the meter's digits, the suggested interval (bounds included, an
 * absent bound not tested) and the last reading shown. A figure below that last reading may be
 * true (a replaced meter, a mistaken earlier reading), so, like one above the interval, it asks
 * rather than refuses. Null when it may be sent without question.
 */
export function checkValidita(
  lettura: string,
  numeroCifre: number,
  dal: number | null | undefined,
  al: number | null | undefined,
  ultima: UltimaLettura | null = null,
): Verifica | null {
  // A field left empty needs the figure, not a lesson on which characters are allowed.
  if (lettura.trim() === '') return { messaggio: 'AUTOLETTURA.errorMsgs.vuoto', bloccante: true };
  if (!new RegExp(`^[0-9]{1,${numeroCifre}}$`).test(lettura)) {
    return { messaggio: 'AUTOLETTURA.errorMsgs.invalido', bloccante: true };
  }
  const valore = Number.parseInt(lettura, 10);
  if (isNumero(dal) && dal > valore) {
    return { messaggio: 'AUTOLETTURA.errorMsgs.troppo_piccolo', bloccante: true };
  }
  if (ultima !== null && ultima.valore > valore) {
    return ultima.data
      ? {
          messaggio: 'AUTOLETTURA.errorMsgs.sotto_ultima',
          bloccante: false,
          parametri: { n: String(ultima.valore), d: ultima.data },
        }
      : {
          messaggio: 'AUTOLETTURA.errorMsgs.sotto_ultima_senza_data',
          bloccante: false,
          parametri: { n: String(ultima.valore) },
        };
  }
  if (isNumero(al) && al < valore) {
    return { messaggio: 'AUTOLETTURA.errorMsgs.troppo_grande', bloccante: false };
  }
  return null;
}

/**
 * The interval the dialog suggests: from the lower bound, or from the last reading shown when that
 * is higher, to the upper bound. Null unless both bounds are known, and when the last reading has
 * passed the upper bound, since no figure would then fit it.
 */
export function intervalloSuggerito(
  dal: number | null | undefined,
  al: number | null | undefined,
  ultima: UltimaLettura | null,
): { da: number; a: number } | null {
  if (!isNumero(dal) || !isNumero(al)) return null;
  const da = Math.max(dal, ultima?.valore ?? dal);
  return da <= al ? { da, a: al } : null;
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
