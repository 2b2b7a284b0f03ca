import { ContattoSupporto, Utente } from '../../gateway/records';
import { hrefEmail, hrefTelefono } from '../../shell/shared/collegamenti';

/** A titled item of a contact card: the dictionary key of its title and the value under it. */
export interface VoceContatto {
  titolo: string;
  valore: string;
  /** The link type of the value: the dialler for a telephone, the mail app for an address; null for text. */
  link: 'tel:' | 'mailto:' | null;
}

/** One support contact as its card shows it. */
export interface SchedaContatto {
  titolo: string | null;
  /** The note; null when there is none or when it is a web address. */
  descrizione: string | null;
  /** The store locator's address, when the description is one. */
  url: string | null;
  voci: VoceContatto[];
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
  const voci: VoceContatto[] = [];
  const aggiungi = (titolo: string, valore: string | null, link: VoceContatto['link'] = null) => {
    if (valore !== null) voci.push({ titolo, valore, link });
  };
  aggiungi('CONTATTI.telefono', c.telefono, 'tel:');
  aggiungi('CONTATTI.email', c.email, 'mailto:');
  // A fax line answers a machine: the number stays text.
  aggiungi('CONTATTI.fax', c.fax);
  aggiungi('CONTATTI.indirizzo', c.indirizzo);
  return {
    titolo: c.titolo,
    descrizione: isUrl ? null : c.descrizione,
    url: isUrl ? c.descrizione : null,
    voci,
  };
}

/** The contacts screen: a card per stored contact, and the company's numbers from the customer record. */
export function vistaContatti(contatti: readonly ContattoSupporto[], record: Utente | null): VistaContatti {
  const numeroVerde = record?.sedeNumeroVerde ?? null;
  const email = record?.sedeEmail ?? null;
  return {
    contatti: contatti.map(schedaContatto),
    numeroVerde,
    numeroVerdeHref: hrefTelefono(numeroVerde),
    email,
    emailHref: hrefEmail(email),
  };
}
