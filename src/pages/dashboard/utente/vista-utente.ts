import { Settings } from '../../../config/config.types';
import { parseNumber } from '../../../config/utils';
import { Avviso, BoxOfferta, Cliente, Condominio, Pde, Utente } from '../../../gateway/records';
import { UtenteSalvato } from '../../../store/storage.service';
import { mailtoHref, telHref } from '../../../shell/shared/links';
import { Traduci } from '../../../shell/shared/testi';
import { ColoreSaldo, coloreSaldo, Saldo, saldo } from './saldo';

/** How many entries a list shows at first, and adds per press of its "more" button. */
export const DELTA = 5;

/** The customer's own data as the tab shows them. */
export interface DatiPersonali {
  codiceInterno: string | null;
  telefono: string | null;
  email: string | null;
  indirizzoSpedizione: string | null;
  /** Whether the barcode button and the customer code are shown. */
  mostraBarcode: boolean;
}

export interface IndirizzoFornitura {
  indirizzo: string | null;
  luogo: string | null;
}

/** A line of a managed customer that opens the dialler or the mail app; `href` null leaves it text. */
export interface Collegamento {
  testo: string;
  href: string | null;
}

/** A managed customer or building: a row coloured by its balance, which it also says in words. */
export interface RigaGestita {
  /** The icon's colour, by the same sign convention as the words (`versoSaldo`): red only for money owed. */
  saldoColore: ColoreSaldo;
  titolo: string;
  righe: string[];
  /** The customer's e-mail and telephone lines, each a link. */
  collegamenti: Collegamento[];
  /** Null without a balance. */
  saldo: Saldo | null;
}

export interface SlideOfferta {
  ordine: string | null;
  imgURL: string | null;
  box: BoxOfferta;
}

/** Everything the user data tab shows, read once when it is created. */
export interface VistaUtente {
  utente: DatiPersonali | null;
  indx: IndirizzoFornitura[];
  avvisi: { titolo: string | null; corpo: string | null }[];
  clix: RigaGestita[];
  condx: RigaGestita[];
  boxOfferte: SlideOfferta[];
  /** The mail link asking for a change of personal data; null without the customer record. */
  richiestaDati: string | null;
}

export interface Letture {
  stored: Pick<UtenteSalvato, 'username' | 'ruolo'>;
  record: Utente | null;
  pde: readonly Pde[];
  avvisi: readonly Avviso[];
  clienti: readonly Cliente[];
  condomini: readonly Condominio[];
  boxOfferte: readonly BoxOfferta[];
}

type Impostazioni = Pick<Settings, 'App' | 'Ruoli' | 'ConBarcodeCliente'>;

/**
 * The data-change request: a mail to the company with the customer's code and name in the subject.
 * Subject and body are percent-encoded, so that a name holding "&", "#", "?" or "%" reaches the mail
 * app whole instead of cutting the subject short or spilling into the body.
 */
export function linkRichiestaDati(record: Utente, nomeApp: string, t: Traduci): string {
  const oggetto = `[${record.codiceInterno ?? ''}][${record.ragioneSociale ?? ''}] ${t('UTENTE.DATI.oggetto', { s: nomeApp })}`;
  const corpo = t('UTENTE.DATI.corpo');
  return `mailto:${record.sedeEmail ?? ''}?subject=${encodeURIComponent(oggetto)}&body=${encodeURIComponent(corpo)}`;
}

/** The distinct supply addresses in stored order, the first of equal pairs kept. */
export function indirizziFornitura(pde: readonly Pde[]): IndirizzoFornitura[] {
  const visti = new Set<string>();
  const out: IndirizzoFornitura[] = [];
  for (const p of pde) {
    const k = JSON.stringify([p.indirizzo, p.luogo]);
    if (visti.has(k)) continue;
    visti.add(k);
    out.push({ indirizzo: p.indirizzo, luogo: p.luogo });
  }
  return out;
}

/** How many entries a list shows after one more press: `delta` more, at most all. */
export function mostraAltri(mostrati: number, totale: number, delta = DELTA): number {
  return Math.min(totale, mostrati + delta);
}

/** The tab as shown: what was read, with the part of each list shown so far. */
export interface SchedaUtente extends VistaUtente {
  indirizziFornitura: IndirizzoFornitura[];
  clienti: RigaGestita[];
  condomini: RigaGestita[];
  /** Whether the gateway was reachable when the tab was created: the offers' pictures are remote. */
  isConnected: boolean;
}

/** The first entries of a list after that many presses of "more". */
export function mostrate<T>(lista: readonly T[], pressioni: number): T[] {
  let n = mostraAltri(0, lista.length);
  for (let i = 0; i < pressioni; i++) n = mostraAltri(n, lista.length);
  return lista.slice(0, n);
}

/** Offers by their order as numbers, ascending; equal or unnumbered ones keep their stored order. */
export function ordinaOfferte(boxes: readonly BoxOfferta[]): SlideOfferta[] {
  const n = (b: BoxOfferta) => parseNumber(b.ordine) ?? Number.MAX_VALUE;
  return [...boxes].sort((a, b) => n(a) - n(b)).map((box) => ({ ordine: box.ordine, imgURL: box.imgURL, box }));
}

export function vistaUtente(l: Letture, config: Impostazioni, t: Traduci): VistaUtente {
  const r = config.Ruoli;
  const ruolo = l.stored.ruolo;
  const gestisceClienti = ruolo === r.Agente || ruolo === r.Gruppo;
  const gestisceCondomini = ruolo === r.AmmCondominio || ruolo === r['Amm.Condominio'];
  const record = l.record;
  return {
    utente: record && {
      codiceInterno: record.codiceInterno,
      telefono: record.telefono,
      email: record.email,
      indirizzoSpedizione: record.indirizzoSpedizione,
      mostraBarcode: record.mostraBarcode && config.ConBarcodeCliente,
    },
    indx: record ? indirizziFornitura(l.pde) : [],
    richiestaDati: record && linkRichiestaDati(record, config.App.nome, t),
    avvisi: l.avvisi.map((a) => ({ titolo: a.titolo, corpo: a.corpo })),
    clix: gestisceClienti
      ? l.clienti.map((c) => ({
          saldoColore: coloreSaldo(c.saldo),
          titolo: t('UTENTE.CLIENTI.cliente', { s: c.clienteId }),
          righe: [c.ragioneSociale ?? ''],
          collegamenti: [
            ...(c.email ? [{ testo: t('UTENTE.CLIENTI.email', { s: c.email }), href: mailtoHref(c.email) }] : []),
            ...(c.telefono
              ? [{ testo: t('UTENTE.CLIENTI.telefono', { s: c.telefono }), href: telHref(c.telefono) }]
              : []),
          ],
          saldo: saldo(c.saldo, t),
        }))
      : [],
    condx: gestisceCondomini
      ? l.condomini.map((c) => ({
          saldoColore: coloreSaldo(c.saldo),
          titolo: c.indirizzo ?? '',
          righe: [`${c.CAP ?? ''} - ${c.localita ?? ''}`],
          collegamenti: [],
          saldo: saldo(c.saldo, t),
        }))
      : [],
    boxOfferte: ordinaOfferte(l.boxOfferte),
  };
}
