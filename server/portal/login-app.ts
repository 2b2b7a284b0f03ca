import { directDebitPage } from './direct-debit';
import { plainText, portalPage } from './html';
import { decodePar, type PortalRequest } from './par';
import { paymentPage } from './payment';
import { errorPage, type PortalDeps, type PortalReply } from './reply';

const HOME = '/portal/AreaClienti.aspx';

/**
 * Where "AUTH" may send the customer: a path of this site, or an address under the portal's own prefix.
 * Anything else would make the login page an open redirect. An empty link opens the customer area.
 */
export function safeLink(link: string, origins: readonly string[]): string | null {
  if (link === '') return HOME;
  // eslint-disable-next-line no-control-regex
  if (/[\\\u0000-\u001f]/.test(link)) return null;
  if (link.startsWith('/')) return link.startsWith('//') ? null : link;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  return origins.includes(url.origin) && url.pathname.startsWith('/portal/')
    ? url.pathname + url.search + url.hash
    : null;
}

/**
 * A page that hands the whole address, fragment included, back to the portal: a "#" in the password
 * makes the browser keep the rest of the string out of the request, and only the page can read it.
 */
function bridgePage(): PortalReply {
  return {
    page: portalPage(
      'Accesso in corso',
      '<form method="post" action="/portal/LoginAPP.aspx" id="ponte"><input type="hidden" name="par" id="par">' +
        '<noscript><p>Per accedere è necessario abilitare JavaScript.</p></noscript></form>',
      '/portal/Include/bridge.js',
    ),
  };
}

function backFor(operazione: string): { fragment: string; text: string } | undefined {
  if (operazione === 'PFCC') return { fragment: 'annullaPagamento', text: 'Torna all’app' };
  if (operazione === 'DCCC') return { fragment: 'annullaDomiciliazione', text: 'Torna all’app' };
  return undefined;
}

function open(deps: PortalDeps, req: PortalRequest): PortalReply {
  const back = backFor(req.operazione);
  const accesso = deps.office.login(req.username, req.password);
  if ('rifiuto' in accesso) return errorPage('Accesso non riuscito', plainText(accesso.rifiuto.reason), back);
  const account = accesso.account;
  if (req.codiceCliente !== account.codice) {
    return errorPage('Accesso non riuscito', 'Il codice cliente non corrisponde all’utente.', back);
  }
  switch (req.operazione) {
    case 'PFCC':
      return paymentPage(deps, account, req);
    case 'DCCC':
      return directDebitPage(deps, account, req);
    case 'AUTH': {
      const target = safeLink(req.link ?? '', deps.origins());
      return target === null
        ? errorPage('Indirizzo non consentito', 'Il collegamento richiesto non appartiene al portale.')
        : { redirect: target, status: 302 };
    }
    default:
      return errorPage('Operazione non disponibile', 'L’operazione richiesta non è riconosciuta.');
  }
}

/**
 * LoginAPP.aspx: logs the customer in from the parameter string and opens the page of its operation.
 * `fromPage` says the string came back from the bridge page, which is never sent again.
 */
export function loginApp(deps: PortalDeps, raw: string | null, fromPage: boolean): PortalReply {
  if (raw === null || raw === '') return errorPage('Accesso non riuscito', 'Parametri di accesso mancanti.');
  const par = decodePar(raw);
  if ('incomplete' in par) {
    return fromPage ? errorPage('Accesso non riuscito', 'Parametri di accesso incompleti.') : bridgePage();
  }
  if ('invalid' in par) return errorPage('Accesso non riuscito', par.invalid);
  return open(deps, par.ok);
}
