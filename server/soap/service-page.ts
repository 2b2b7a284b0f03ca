/*
 * Builds the HTML help page: the list of operations, or one operation's sample request when op
 * names it. Both views read METHODS, so a method added there appears here by itself.
 */
import { METHODS, type MethodName } from './methods';
import { escapeText, SERVICE_NS } from './xml';

/**
 * Quotes are replaced second; done first, the ampersand of their entity would be escaped again by
 * escapeText.
 */
const esc = (s: string): string => escapeText(s).replace(/"/g, '&quot;');

/**
 * Only the title is escaped; the body goes in as it is, so callers must hand over finished HTML.
 */
function page(title: string, body: string): string {
  return (
    `<!DOCTYPE html><html lang="it"><head><meta charset="utf-8"><title>${esc(title)}</title>` +
    '<style>body{font-family:sans-serif;margin:2em;color:#222}code,pre{background:#f3f3f3;padding:2px 4px}</style>' +
    `</head><body><h1>MobileGateway</h1>${body}</body></html>`
  );
}

/**
 * The help page a plain GET of the service address answers, as an .asmx service does. The app's
 * reachability probe only needs it to be non-blank.
 */
export function servicePage(op: string | null): string {
  const methods = Object.keys(METHODS) as MethodName[];
  // The match is exact and case-sensitive: getpdf does not find getPdf and gets the list, as null
  // does.
  const method = methods.find((m) => m === op);
  if (method === undefined) {
    const items = methods.map((m) => `<li><a href="?op=${m}">${m}</a></li>`).join('');
    return page(
      'MobileGateway',
      '<p>Servizio di sviluppo. Sono supportate le seguenti operazioni. ' +
        'Per una definizione formale, vedere la <a href="?WSDL">descrizione del servizio</a>.</p>' +
        `<ul>${items}</ul>`,
    );
  }
  const params = METHODS[method].params.map((p) => `      <${p.name}>${p.type}</${p.name}>`).join('\n');
  // Built as raw XML and escaped once as a whole when placed in the page; escaping its parts here
  // would show entities to the reader.
  const sample =
    `POST /MobileGateway.asmx HTTP/1.1\nContent-Type: text/xml; charset=utf-8\nSOAPAction: "${SERVICE_NS}/${method}"\n\n` +
    '<?xml version="1.0" encoding="utf-8"?>\n<soap:Envelope xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" ' +
    'xmlns:xsd="http://www.w3.org/2001/XMLSchema" xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/">\n' +
    `  <soap:Body>\n    <${method} xmlns="${SERVICE_NS}">\n${params}\n    </${method}>\n  </soap:Body>\n</soap:Envelope>`;
  return page(method, `<h2>${method}</h2><p>Richiesta SOAP 1.1 di esempio:</p><pre>${esc(sample)}</pre>`);
}
