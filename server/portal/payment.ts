/*
 * Shows one invoice with a card form, and tells the shared card flow how an invoice is found,
 * refused and paid. Drawing the page stores a session for that invoice, and the form carries the
 * session's token back in place of the credentials. The posted form goes to cardAction together
 * with FLOW, which also hands over the page builder with its error text. A last page turns the
 * outcome word of the address into a sentence.
 */
import { dmy } from '../data/dates';
import type { Account, Fattura } from '../data/model';
import { formatEuro } from '../data/money';
import { isPagabile } from '../state';
import { escapeHtml, portalPage, summary } from './html';
import type { PortalRequest } from './par';
import { type CardFlow, cardAction } from './card-flow';
import { actionButtons, cardFields, errorPage, outcomePage, type PortalDeps, type PortalReply } from './reply';

const BACK = { fragment: 'annullaPagamento', text: 'Torna all’app' };

function form(deps: PortalDeps, account: Account, anno: string, numero: string, error: string | null): PortalReply {
  const f = deps.office.fattura(account, anno, numero);
  // Returning before a session is opened leaves no token behind for an invoice that was not found.
  if (f === undefined) return errorPage('Pagamento online', 'Fattura non trovata.', BACK);
  // Drawing the form again needs a new token, since taking a session uses its token up. An
  // unpayable invoice gets one too, because its cancel button still posts the form.
  const token = deps.sessions.open({ username: account.username, operazione: 'PFCC', anno, numero });
  const pagabile = isPagabile(f);
  const nota = pagabile
    ? ''
    : `<p class="avviso">${
        f.saldoCent <= 0 ? 'La fattura risulta già saldata.' : 'La fattura è pagata con addebito diretto.'
      }</p>`;
  const body =
    summary([
      ['Fattura', `${f.anno}-${f.numero}`],
      ['Intestatario', account.ragioneSociale],
      ['Emessa il', dmy(f.emissione)],
      ['Scadenza', dmy(f.scadenza)],
      ['Importo da pagare', formatEuro(f.saldoCent)],
    ]) +
    nota +
    '<form method="post" action="/portal/Pagamento.aspx">' +
    `<input type="hidden" name="token" value="${escapeHtml(token)}">` +
    (pagabile ? cardFields(account.ragioneSociale, error) : '') +
    actionButtons(`Paga ${formatEuro(f.saldoCent)}`, pagabile) +
    '</form>';
  return { page: portalPage('Pagamento online', body) };
}

/** The payment page of "PFCC", for the invoice of fields 5 and 6. */
export function paymentPage(deps: PortalDeps, account: Account, req: PortalRequest): PortalReply {
  return form(deps, account, req.anno, req.numero, null);
}

const FLOW: CardFlow<Fattura> = {
  title: 'Pagamento online',
  operazione: 'PFCC',
  esitoPath: '/portal/EsitoPagamento.aspx',
  fragments: { ok: 'chiudiPagamentoOK', ko: 'chiudiPagamentoKO', annullato: 'annullaPagamento' },
  find: (deps, account, anno, numero) => deps.office.fattura(account, anno, numero),
  // The undefined test must come first, so that isPagabile is given a real invoice; null means
  // nothing speaks against paying.
  refusal: (f) => (f === undefined ? 'Fattura non trovata.' : isPagabile(f) ? null : 'Fattura non pagabile.'),
  apply: (deps, f) => deps.office.paga(f),
  form,
};

/** The payment form's action: pay (the invoice is paid from now on), a refused payment, or cancel. */
export function paymentAction(deps: PortalDeps, data: URLSearchParams): PortalReply {
  return cardAction(deps, data, FLOW);
}

const ESITI: Readonly<Record<string, string>> = {
  ok: 'Pagamento eseguito. Grazie!',
  ko: 'Il pagamento non è andato a buon fine: la carta non è stata addebitata.',
  annullato: 'Pagamento annullato.',
};

/**
 * A null or unlisted outcome, such as "xyz", gives the fallback sentence of outcomePage.
 */
export function paymentOutcome(esito: string | null): PortalReply {
  return outcomePage('Esito del pagamento', ESITI, esito);
}
