/*
 * Fixed company texts: the head office contacts, the support contact list and the notices. Nothing
 * here is computed. A notice reaches an account only when its plan in dataset.ts lists it, and
 * buildAccount passes that list on as it is, so accounts naming the same notice share one object.
 */
import type { Avviso } from './model';

/** What the company publishes to every customer with the customer data. */
export const SEDE_CENTRALE = {
  numeroVerde: '800 123 456',
  email: 'clienti@valdoraservizi.example',
} as const;

/**
 * A null field means the contact has no such channel, so a reader has to test each one before
 * showing it. The agreed sales points, for instance, have only a title and a description.
 */
export interface ContattoSupporto {
  readonly id: number;
  readonly titolo: string;
  /**
   * Free text, usually opening hours, but the third contact puts a bare web address here.
   */
  readonly descrizione: string | null;
  readonly indirizzo: string | null;
  readonly telefono: string | null;
  readonly fax: string | null;
  readonly email: string | null;
}

export const CONTATTI: readonly ContattoSupporto[] = [
  {
    id: 1,
    titolo: 'Sportello clienti Bergamo',
    descrizione: 'Dal lunedì al venerdì 8:30-12:30 e 14:00-17:00, sabato 8:30-12:00.',
    indirizzo: 'Via Gaetano Donizetti 24, 24121 Bergamo (BG)',
    telefono: '035 4120 000',
    fax: '035 4120 099',
    email: 'sportello.bergamo@valdoraservizi.example',
  },
  {
    id: 2,
    titolo: 'Sportello clienti Lecco',
    descrizione: 'Martedì e giovedì 9:00-13:00.',
    indirizzo: 'Corso Martiri della Liberazione 7, 23900 Lecco (LC)',
    telefono: '0341 287 500',
    fax: null,
    email: 'sportello.lecco@valdoraservizi.example',
  },
  {
    id: 3,
    titolo: 'Punti vendita e sportelli convenzionati',
    descrizione: 'https://www.valdoraservizi.example/trova-sportello',
    indirizzo: null,
    telefono: null,
    fax: null,
    email: null,
  },
  {
    id: 4,
    titolo: 'Pronto intervento gas (24 ore su 24)',
    descrizione: 'Per fughe di gas o guasti chiamare subito, anche dal cellulare.',
    indirizzo: null,
    telefono: '800 900 777',
    fax: null,
    email: null,
  },
];

/**
 * The body is HTML, not plain text: bold and line break tags have to survive until the app renders
 * it.
 */
export const AVVISO_INTERRUZIONE: Avviso = {
  id: 7,
  titolo: 'Interruzione programmata del servizio idrico',
  corpo:
    'Per lavori di manutenzione sulla rete, <b>giovedì dalle 8:00 alle 14:00</b> l’erogazione ' +
    'dell’acqua potrà essere sospesa in alcune vie del centro.<br/>Ci scusiamo per il disagio.',
  commento: 'Ufficio Reti',
};

/**
 * Uses italics where the other notices use bold, so the set covers both tags.
 */
export const AVVISO_BOLLETTA_WEB: Avviso = {
  id: 12,
  titolo: 'Passa alla bolletta digitale',
  corpo:
    'Ricevi le fatture via e-mail e <i>risparmi 2 euro</i> a bolletta. Attivala dall’area clienti ' +
    'oppure allo sportello.',
  commento: '',
};

// Markup that would run if the app showed gateway texts without its sanitizer: both parts set the flag
// window.__avvisoXss, which the browser tests check stays undefined.
export const AVVISO_ORARI: Avviso = {
  id: 15,
  titolo: 'Nuovi orari degli sportelli',
  corpo:
    'Dal 1° del mese gli sportelli osservano i <b>nuovi orari</b>.' +
    '<script>window.__avvisoXss = "script"</script>' +
    '<img src=x onerror="window.__avvisoXss = \'img\'">',
  commento: 'Servizio Clienti',
};

/**
 * Plain bold markup, with no line break or script in it.
 */
export const AVVISO_AUTOLETTURA: Avviso = {
  id: 21,
  titolo: 'Comunica la tua autolettura',
  corpo: 'Tra il <b>20 e il 25</b> di ogni mese puoi comunicare la lettura del contatore gas e acqua dall’app.',
  commento: '',
};
