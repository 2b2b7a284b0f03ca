import { dmy } from '../data/dates';
import type { Account, Contratto } from '../data/model';
import { escapeHtml, portalPage, summary } from './html';
import type { PortalRequest } from './par';
import { actionButtons, cardFields, errorPage, isCardNumber, type PortalDeps, type PortalReply } from './reply';

const BACK = { fragment: 'annullaDomiciliazione', text: 'Torna all’app' };
const FORNITURA = { GA: 'Gas naturale', EE: 'Energia elettrica', AC: 'Acqua' } as const;

function stato(c: Contratto): { title: string; note: string; canConfirm: boolean } {
  switch (c.codicePagamento) {
    case '05':
      return {
        title: 'Aggiorna domiciliazione',
        note: 'Il contratto è già addebitato su carta: puoi indicarne una nuova.',
        canConfirm: true,
      };
    case '02':
      return {
        title: 'Domiciliazione',
        note: 'Il contratto è domiciliato su conto corrente bancario.',
        canConfirm: false,
      };
    default:
      return { title: 'Domiciliazione su carta di credito', note: '', canConfirm: true };
  }
}

function form(deps: PortalDeps, account: Account, anno: string, numero: string, error: string | null): PortalReply {
  const c = deps.office.contratto(account, anno, numero);
  if (c === undefined) return errorPage('Domiciliazione', 'Contratto non trovato.', BACK);
  const token = deps.sessions.open({ username: account.username, operazione: 'DCCC', anno, numero });
  const s = stato(c);
  const body =
    summary([
      ['Contratto', `${c.anno}-${c.numero}`],
      ['Fornitura', FORNITURA[c.servizio]],
      ['Offerta', c.tariffa],
      ['Attivo dal', dmy(c.apertura)],
      ['Intestatario', account.ragioneSociale],
    ]) +
    (s.note === '' ? '' : `<p class="avviso">${escapeHtml(s.note)}</p>`) +
    '<form method="post" action="/portal/Domiciliazione.aspx">' +
    `<input type="hidden" name="token" value="${escapeHtml(token)}">` +
    (s.canConfirm ? cardFields(account.ragioneSociale, error) : '') +
    actionButtons('Conferma domiciliazione', s.canConfirm) +
    '</form>';
  return { page: portalPage(s.title, body) };
}

/** The card direct-debit page of "DCCC", for the contract of fields 5 and 6. */
export function directDebitPage(deps: PortalDeps, account: Account, req: PortalRequest): PortalReply {
  return form(deps, account, req.anno, req.numero, null);
}

/** The form's action: confirm (the contract's payment code becomes "05"), a refusal, or cancel. */
export function directDebitAction(deps: PortalDeps, data: URLSearchParams): PortalReply {
  const session = deps.sessions.take(data.get('token') ?? '', 'DCCC');
  const account = session && deps.office.find(session.username);
  if (session === undefined || account === undefined) {
    return errorPage('Domiciliazione', 'La sessione è scaduta. Riprova dall’app.', BACK);
  }
  const c = deps.office.contratto(account, session.anno, session.numero);
  switch (data.get('azione')) {
    case 'conferma':
      if (c === undefined || !stato(c).canConfirm) {
        return errorPage('Domiciliazione', 'Il contratto non può essere domiciliato su carta.', BACK);
      }
      if (!isCardNumber(data.get('carta') ?? '')) {
        return form(deps, account, session.anno, session.numero, 'Numero di carta non valido.');
      }
      deps.office.domicilia(c);
      return { redirect: '/portal/EsitoDomiciliazione.aspx?esito=ok#chiudiDomiciliazioneOK' };
    case 'rifiuta':
      return { redirect: '/portal/EsitoDomiciliazione.aspx?esito=ko#chiudiDomiciliazioneKO' };
    default:
      return { redirect: '/portal/EsitoDomiciliazione.aspx?esito=annullato#annullaDomiciliazione' };
  }
}

const ESITI: Readonly<Record<string, string>> = {
  ok: 'Domiciliazione attivata: le prossime fatture saranno addebitate sulla carta indicata.',
  ko: 'La domiciliazione non è stata attivata: la carta è stata rifiutata.',
  annullato: 'Operazione annullata.',
};

export function directDebitOutcome(esito: string | null): PortalReply {
  const text = ESITI[esito ?? ''] ?? 'Esito non disponibile.';
  return { page: portalPage('Esito della domiciliazione', `<p>${escapeHtml(text)}</p>`) };
}
