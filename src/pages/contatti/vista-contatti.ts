import { mapSearchLink } from '../../config/maps';
import { ContattoSupporto, Utente } from '../../gateway/records';
import { mailtoHref, telHref } from '../../shell/shared/links';

/** A titled item of a contact card: the dictionary key of its title and the value under it. */
export interface VoceContatto {
  titolo: string;
  valore: string;
  /** The link type of the value: the dialler for a telephone, the mail app for an address; null for text. */
  link: 'tel:' | 'mailto:' | null;
  /** For a postal address, the maps service's search for it; null otherwise. */
  mappa: string | null;
}

/** The emergency number, on a call button of its own. */
export interface Chiamata {
  numero: string;
  href: string;
}

/** One support contact as its card shows it. */
export interface SchedaContatto {
  titolo: string | null;
  /** The note; null when there is none or when it is a web address. */
  descrizione: string | null;
  /** The store locator's address, when the description is one. */
  url: string | null;
  voci: VoceContatto[];
  /** Whether it is the round-the-clock emergency line: shown first and set apart. */
  emergenza: boolean;
  /** The emergency line's number as a call button; null for every other contact, or with no number to dial. */
  chiamata: Chiamata | null;
}

/**
 * The back office marks its emergency line only in the title ("Pronto intervento gas (24 ore su
 * 24)", "Guasti h24", "Emergenze"), so the title is what tells it from the counters.
 */
const EMERGENZA = /pronto intervento|emergenz|\b24\s*(?:ore|h)\b|\bh\s*24\b/i;

/** Whether a contact is the round-the-clock emergency line. */
export function isEmergenza(c: Pick<ContattoSupporto, 'titolo'>): boolean {
  return EMERGENZA.test(c.titolo ?? '');
}

export interface VistaContatti {
  contatti: SchedaContatto[];
  /** The toll-free number as delivered, or null. */
  numeroVerde: string | null;
  /** The dialler's link of the toll-free number ("+" and digits only); null when it holds no number. */
  numeroVerdeHref: string | null;
  email: string | null;
  /** The mail link of the company's address; null when it is no usable address. */
  emailHref: string | null;
}

export function schedaContatto(c: ContattoSupporto): SchedaContatto {
  // Exact and case-sensitive, as the back office writes its store locator's address.
  const isUrl = c.descrizione?.startsWith('http') ?? false;
  const emergenza = isEmergenza(c);
  const href = emergenza ? telHref(c.telefono) : null;
  const chiamata = href !== null && c.telefono !== null ? { numero: c.telefono, href } : null;
  const voci: VoceContatto[] = [];
  const aggiungi = (titolo: string, valore: string | null, link: VoceContatto['link'] = null, mappa = false) => {
    if (valore !== null)
      voci.push({ titolo, valore, link, mappa: mappa && valore.trim() ? mapSearchLink(valore) : null });
  };
  // The emergency number is on its call button, not repeated below it.
  if (chiamata === null) aggiungi('CONTATTI.telefono', c.telefono, 'tel:');
  aggiungi('CONTATTI.email', c.email, 'mailto:');
  // A fax line answers a machine: the number stays text.
  aggiungi('CONTATTI.fax', c.fax);
  aggiungi('CONTATTI.indirizzo', c.indirizzo, null, true);
  return {
    titolo: c.titolo,
    descrizione: isUrl ? null : c.descrizione,
    url: isUrl ? c.descrizione : null,
    voci,
    emergenza,
    chiamata,
  };
}

/** The contacts screen: a card per stored contact, and the company's numbers from the customer record. */
export function vistaContatti(contatti: readonly ContattoSupporto[], record: Utente | null): VistaContatti {
  const numeroVerde = record?.sedeNumeroVerde ?? null;
  const email = record?.sedeEmail ?? null;
  return {
    // The emergency line first, whatever the order delivered: it is the one looked for in a hurry.
    contatti: [...contatti.filter(isEmergenza), ...contatti.filter((c) => !isEmergenza(c))].map(schedaContatto),
    numeroVerde,
    numeroVerdeHref: telHref(numeroVerde),
    email,
    emailHref: mailtoHref(email),
  };
}
