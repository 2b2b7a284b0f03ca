/*
 * Builds the portal pages that need no account: registration, password recovery, an offer and the
 * customer area's greeting. The two with forms take null for the first visit and the posted fields
 * afterwards. The functions keep no state and only return replies. portalPage escapes titles but
 * inserts bodies as they are, so request text is escaped here first.
 */
import { OFFERTE } from '../data/offers';
import { escapeHtml, plainText, portalPage } from './html';
import type { PortalReply } from './reply';

/** RegistrazioneLight.aspx: the short registration form, and its confirmation once sent. */
export function registrationPage(data: URLSearchParams | null): PortalReply {
  // Only null shows the form. A submission with no fields is still an object and gets the
  // confirmation.
  if (data === null) {
    return {
      page: portalPage(
        'Registrazione',
        '<p>Registrati all’area clienti con il codice cliente che trovi in bolletta.</p>' +
          '<form method="post" action="/portal/RegistrazioneLight.aspx"><fieldset><legend>Dati di accesso</legend>' +
          '<label>Codice cliente <input name="codice" required></label>' +
          '<label>E-mail <input name="email" type="email" required></label>' +
          '<label>Nome utente <input name="username" required></label>' +
          '<label>Password <input name="password" type="password" required></label>' +
          '</fieldset><div class="azioni"><button type="submit">Registrati</button></div></form>',
      ),
    };
  }
  const email = data.get('email') ?? '';
  return {
    page: portalPage(
      'Registrazione inviata',
      `<p>Ti abbiamo inviato un’e-mail all’indirizzo <strong>${escapeHtml(email)}</strong> ` +
        'per confermare la registrazione.</p>',
    ),
  };
}

/** Login/PasswordDimenticata.aspx: password recovery, answered the same whether the user exists or not. */
export function passwordRecoveryPage(data: URLSearchParams | null): PortalReply {
  if (data === null) {
    return {
      page: portalPage(
        'Recupera password',
        '<form method="post" action="/portal/Login/PasswordDimenticata.aspx"><fieldset><legend>Recupero</legend>' +
          '<label>Nome utente o e-mail <input name="utente" required></label></fieldset>' +
          '<div class="azioni"><button type="submit">Invia</button></div></form>',
      ),
    };
  }
  // The typed name is only echoed, never looked up, so the reply cannot depend on it.
  const utente = data.get('utente') ?? '';
  return {
    page: portalPage(
      'Recupera password',
      `<p>Se <strong>${escapeHtml(utente)}</strong> corrisponde a un utente registrato, riceverai a breve ` +
        'un’e-mail con le istruzioni per impostare una nuova password.</p>',
    ),
  };
}

/** Offerte/Dettaglio.aspx: the page an offer box's portal link opens once logged in. */
export function offerPage(offerta: string | null): PortalReply {
  // Matching from "?offerta=" to the end compares the whole value: "casa" does not find an address
  // ending in "?offerta=gas-casa". The parameter must therefore come last in Ext_url.
  const box = OFFERTE.find((o) => o.Ext_url.endsWith(`?offerta=${offerta ?? ''}`));
  if (box === undefined) {
    return {
      page: portalPage('Offerta non disponibile', `<p>L’offerta ${escapeHtml(offerta ?? '')} non è più attiva.</p>`),
      status: 404,
    };
  }
  // Tags are removed from the body before escaping, because escaped tags would no longer be
  // recognised and would show as text. The title goes in raw, since escaping it twice would show
  // entities.
  return {
    page: portalPage(
      box.Title,
      `<p><img src="${escapeHtml(box.Img_url)}" alt="" width="300" height="150"></p>` +
        `<p>${escapeHtml(plainText(box.Body))}</p>` +
        '<p>Per aderire chiama il numero verde 800 123 456 o passa allo sportello.</p>',
    ),
  };
}

export function customerAreaPage(): PortalReply {
  return { page: portalPage('Area clienti', '<p>Benvenuto nell’area clienti.</p>') };
}
