/**
 * Set between the "o" and the "n" of every spot where an attribute named "on…" could begin, it keeps
 * the parser from ever making an event handler. Made of characters every parser takes into an attribute
 * name, so that the mark stays inside the name it splits; one already in the text is dropped first.
 */
const MARCA = '@$@';
/**
 * Every spot where the HTML tokenizer can begin an attribute name: after a blank, a "/" or a quote.
 * Marking them all, in text too, costs nothing: the mark is taken out again once the markup is inert.
 */
const INIZIO_GESTORE = /([\t\n\f\r /"'])(o)(n)/gi;
/** Elements whose content runs, loads, or is read by other rules than the markup around it. */
const ELEMENTI_ATTIVI =
  'script,style,template,iframe,frame,frameset,object,embed,applet,base,link,meta,noscript,noembed,noframes,' +
  'xmp,plaintext,svg,math';
/** Attributes that name an address the browser may follow or run. */
const ATTRIBUTI_URL = new Set(
  'href src action formaction xlink:href poster background data codebase cite srcdoc ping lowsrc dynsrc'.split(' '),
);
/** A scheme that runs code or carries a document of its own, however spaced or cased. */
const URL_ATTIVO = /^(javascript|vbscript|data):/i;

/** Turns markup into a document that runs nothing and loads nothing. */
export type ParserInerte = (html: string) => Document;

const domParser: ParserInerte = (html) => new DOMParser().parseFromString(html, 'text/html');

/**
 * Markup from the gateway without its active content: event-handler attributes, scripts, frames,
 * embedded objects, foreign (SVG, MathML) content, comments and `javascript:`-like addresses. The
 * handlers are defused in the text, before any parser sees it: Chromium refuses an inline handler
 * through the content policy as soon as a parser sets it, inert document or not. What is left still
 * goes through Angular's sanitizer; this is the step that keeps the browser from trying anything first.
 */
export function senzaContenutoAttivo(html: string, parse: ParserInerte = domParser): string {
  if (html === '') return '';
  const marcato = html.replaceAll(MARCA, '').replace(INIZIO_GESTORE, `$1$2${MARCA}$3`);
  const doc = parse(`<!DOCTYPE html><html><body>${marcato}</body></html>`);
  doc.body.querySelectorAll(ELEMENTI_ATTIVI).forEach((el) => el.remove());
  for (const el of Array.from(doc.body.querySelectorAll('*'))) ripulisci(el);
  const commenti = doc.createTreeWalker(doc.body, NodeFilter.SHOW_COMMENT);
  const daTogliere: Node[] = [];
  while (commenti.nextNode()) daTogliere.push(commenti.currentNode);
  daTogliere.forEach((c) => c.parentNode?.removeChild(c));
  return doc.body.innerHTML.replaceAll(MARCA, '');
}

function ripulisci(el: Element): void {
  for (const { name, value } of Array.from(el.attributes)) {
    // The browser drops blanks and control characters from an address before it reads the scheme.
    const valore = [...value.replaceAll(MARCA, '')].filter((c) => c > ' ').join('');
    if (name.includes(MARCA) || /^on/i.test(name) || (ATTRIBUTI_URL.has(name) && URL_ATTIVO.test(valore))) {
      el.removeAttribute(name);
    }
  }
}
