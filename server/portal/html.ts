/** Escapes a text for HTML content and quoted attribute values. */
export function escapeHtml(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A text of the back office that carries markup, reduced to plain words for a portal page. */
export function plainText(markup: string): string {
  return markup
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Security headers of every portal page: nothing but our own scripts and forms. The app frames the
 * portal from the same origin in a browser and injects its own style rules, so both are allowed.
 */
export const PORTAL_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy':
    "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data:; " +
    "form-action 'self'; frame-ancestors 'self'; base-uri 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/**
 * A portal page. Every page carries the portal's own back button and its cookie banner: the app hides
 * both with the style it injects, and they must be there to be hidden. `body` is already escaped HTML.
 */
export function portalPage(title: string, body: string, extraScript?: string): string {
  const script = extraScript === undefined ? '' : `<script src="${escapeHtml(extraScript)}"></script>`;
  return (
    '<!DOCTYPE html><html lang="it"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)} - Valdora Servizi</title>` +
    '<link rel="icon" href="data:,"><link rel="stylesheet" href="/portal/Include/portal.css"></head><body>' +
    '<header class="top"><button type="button" id="btIndietro">&lsaquo; Indietro</button>' +
    '<span class="brand">Valdora Servizi</span></header>' +
    `<main><h1>${escapeHtml(title)}</h1>${body}</main>` +
    '<div class="cookie" role="dialog" aria-label="cookieconsent"><p>Questo sito utilizza cookie tecnici ' +
    'necessari al suo funzionamento. Proseguendo la navigazione ne accetti l’uso.</p>' +
    '<button type="button" class="cookie-ok">Ho capito</button></div>' +
    `<script src="/portal/Include/portal.js"></script>${script}</body></html>`
  );
}

/** Label and value rows of a summary. */
export function summary(rows: readonly (readonly [string, string])[]): string {
  return (
    '<dl class="riepilogo">' +
    rows.map(([label, value]) => `<dt>${escapeHtml(label)}</dt><dd>${escapeHtml(value)}</dd>`).join('') +
    '</dl>'
  );
}

/** A link back to the app through one of its closing fragments. */
export function closingLink(fragment: string, text: string): string {
  return `<p><a class="bottone secondario" href="#${escapeHtml(fragment)}">${escapeHtml(text)}</a></p>`;
}
