/*
 * Serves card direct debit for a contract: the form, its submission and the closing page. The form
 * opens a session and carries only its token. The submission goes through cardAction, which uses
 * FLOW to find the contract again, check it, change it and redirect to the outcome. Contracts and
 * sessions live in deps, and this module holds only constants.
 */
import { dmy } from '../data/dates';
import type { Account, Contratto } from '../data/model';
import { escapeHtml, portalPage, summary } from './html';
import type { PortalRequest } from './par';
import { type CardFlow, cardAction } from './card-flow';
import { actionButtons, cardFields, errorPage, outcomePage, type PortalDeps, type PortalReply } from './reply';

const BACK = { fragment: 'annullaDomiciliazione', text: 'Torna all’app' };
const FORNITURA = { GA: 'Gas naturale', EE: 'Energia elettrica', AC: 'Acqua' } as const;

/**
 * Both the form and FLOW's refusal rely on this, so what the page offers and what a submission may
 * do follow one rule.
 */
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
  // Opened only once the contract is found, and anew each time the form is drawn, including after
  // an invalid card number. The contract's year and number stay in the session, so the posted
  // fields cannot switch to another contract.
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

const FLOW: CardFlow<Contratto> = {
  title: 'Domiciliazione',
  operazione: 'DCCC',
  esitoPath: '/portal/EsitoDomiciliazione.aspx',
  fragments: { ok: 'chiudiDomiciliazioneOK', ko: 'chiudiDomiciliazioneKO', annullato: 'annullaDomiciliazione' },
  find: (deps, account, anno, numero) => deps.office.contratto(account, anno, numero),
  // Checked again on submission, since a post can ask for confirmation even where the page showed
  // no card fields. A contract with code "02" is turned down here before the card number is looked
  // at.
  refusal: (c) =>
    c === undefined
      ? 'Contratto non trovato.'
      : stato(c).canConfirm
        ? null
        : 'Il contratto non può essere domiciliato su carta.',
  apply: (deps, c) => deps.office.domicilia(c),
  form,
};

/** The form's action: confirm (the contract's payment code becomes "05"), a refusal, or cancel. */
export function directDebitAction(deps: PortalDeps, data: URLSearchParams): PortalReply {
  return cardAction(deps, data, FLOW);
}

/**
 * The keys must match the outcome names that cardAction puts in the esito parameter.
 */
const ESITI: Readonly<Record<string, string>> = {
  ok: 'Domiciliazione attivata: le prossime fatture saranno addebitate sulla carta indicata.',
  ko: 'La domiciliazione non è stata attivata: la carta è stata rifiutata.',
  annullato: 'Operazione annullata.',
};

/**
 * Only chooses the words to show: a confirmed change was already made before the redirect here.
 */
export function directDebitOutcome(esito: string | null): PortalReply {
  return outcomePage('Esito della domiciliazione', ESITI, esito);
}
