import { cleanTelefono } from '../../config/utils';
import { ContattoSupporto, Utente } from '../../gateway/records';

/** A titled item of a contact card: the dictionary key of its title and the value under it. */
export interface VoceContatto {
  titolo: string;
  valore: string;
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
  /** The number the dialler gets: "+" and digits only. */
  numeroVerdeClean: string | null;
  email: string | null;
}

export function schedaContatto(c: ContattoSupporto): SchedaContatto {
  // Exact and case-sensitive, as the back office writes its store locator's address.
  const isUrl = c.descrizione?.startsWith('http') ?? false;
  const voci: VoceContatto[] = [];
  const aggiungi = (titolo: string, valore: string | null) => {
    if (valore !== null) voci.push({ titolo, valore });
  };
  aggiungi('CONTATTI.telefono', c.telefono);
  aggiungi('CONTATTI.email', c.email);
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
  return {
    contatti: contatti.map(schedaContatto),
    numeroVerde,
    numeroVerdeClean: cleanTelefono(numeroVerde),
    email: record?.sedeEmail ?? null,
  };
}
