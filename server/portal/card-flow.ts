import type { Account } from '../data/model';
import { errorPage, isCardNumber, type PortalDeps, type PortalReply } from './reply';

/**
 * What payment and card direct debit have in common: a form about one item of the account (an invoice,
 * a contract) whose confirmation changes it, and three outcomes that each end on a closing fragment.
 */
export interface CardFlow<T> {
  readonly title: string;
  readonly operazione: 'PFCC' | 'DCCC';
  /** The page the outcomes land on, e.g. /portal/EsitoPagamento.aspx. */
  readonly esitoPath: string;
  readonly fragments: { readonly ok: string; readonly ko: string; readonly annullato: string };
  find(deps: PortalDeps, account: Account, anno: string, numero: string): T | undefined;
  /** Why the item cannot be confirmed, or null when it can. */
  refusal(item: T | undefined): string | null;
  apply(deps: PortalDeps, item: T): void;
  form(deps: PortalDeps, account: Account, anno: string, numero: string, error: string | null): PortalReply;
}

const outcome = (flow: CardFlow<unknown>, esito: 'ok' | 'ko' | 'annullato'): PortalReply => ({
  redirect: `${flow.esitoPath}?esito=${esito}#${flow.fragments[esito]}`,
});

/** The form's action: confirm (the change is made), a refusal, or cancel. */
export function cardAction<T>(deps: PortalDeps, data: URLSearchParams, flow: CardFlow<T>): PortalReply {
  const back = { fragment: flow.fragments.annullato, text: 'Torna all’app' };
  const session = deps.sessions.take(data.get('token') ?? '', flow.operazione);
  const account = session && deps.office.find(session.username);
  if (session === undefined || account === undefined) {
    return errorPage(flow.title, 'La sessione è scaduta. Riprova dall’app.', back);
  }
  const item = flow.find(deps, account, session.anno, session.numero);
  switch (data.get('azione')) {
    case 'conferma': {
      const refusal = flow.refusal(item);
      if (item === undefined || refusal !== null) return errorPage(flow.title, refusal ?? 'Non trovato.', back);
      if (!isCardNumber(data.get('carta') ?? '')) {
        return flow.form(deps, account, session.anno, session.numero, 'Numero di carta non valido.');
      }
      flow.apply(deps, item);
      return outcome(flow, 'ok');
    }
    case 'rifiuta':
      return outcome(flow, 'ko');
    default:
      return outcome(flow, 'annullato');
  }
}
