import type { BackOffice } from '../state';
import { closingLink, escapeHtml, portalPage } from './html';
import type { PortalSessions } from './sessions';

/** What a portal handler answers: a page, or a redirect. */
export type PortalReply =
  | { readonly page: string; readonly status?: number }
  | { readonly redirect: string; readonly status?: number };

export interface PortalDeps {
  readonly office: BackOffice;
  readonly sessions: PortalSessions;
  /** The server's own origins, e.g. http://127.0.0.1:8100. */
  readonly origins: () => readonly string[];
}

/** A page that explains what went wrong, with a way back to the app when the operation is known. */
export function errorPage(title: string, message: string, back?: { fragment: string; text: string }): PortalReply {
  const link = back === undefined ? '' : closingLink(back.fragment, back.text);
  return { page: portalPage(title, `<p class="errore">${escapeHtml(message)}</p>${link}`), status: 200 };
}

/** The page an action's redirect lands on: what happened, by the outcome in the address. */
export function outcomePage(title: string, texts: Readonly<Record<string, string>>, esito: string | null): PortalReply {
  const text = texts[esito ?? ''] ?? 'Esito non disponibile.';
  return { page: portalPage(title, `<p>${escapeHtml(text)}</p>`) };
}

/** The three actions of a payment or direct-debit form, each ending on its own closing fragment. */
export function actionButtons(confirm: string, canConfirm: boolean): string {
  const ok = canConfirm ? `<button type="submit" name="azione" value="conferma">${escapeHtml(confirm)}</button>` : '';
  const ko = canConfirm
    ? '<button type="submit" name="azione" value="rifiuta" class="secondario">Simula esito negativo</button>'
    : '';
  return `<div class="azioni">${ok}${ko}<button type="submit" name="azione" value="annulla" class="secondario">Annulla</button></div>`;
}

/** Luhn's check of a card number, so a mistyped number is caught as a real portal would. */
export function isCardNumber(text: string): boolean {
  const digits = text.replace(/[\s-]/g, '');
  if (!/^\d{13,19}$/.test(digits)) return false;
  let sum = 0;
  for (let k = 0; k < digits.length; k++) {
    let d = Number(digits[digits.length - 1 - k]);
    if (k % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** The card fields of a form, filled with a test card that passes the check. */
export function cardFields(holder: string, error: string | null): string {
  const message = error === null ? '' : `<p class="errore">${escapeHtml(error)}</p>`;
  return (
    message +
    '<fieldset><legend>Carta di credito</legend>' +
    `<label>Intestatario <input name="intestatario" value="${escapeHtml(holder)}" autocomplete="off"></label>` +
    '<label>Numero carta <input name="carta" value="4111 1111 1111 1111" inputmode="numeric" autocomplete="off"></label>' +
    '<label>Scadenza <input name="scadenza" value="12/30" autocomplete="off"></label>' +
    '</fieldset>'
  );
}
