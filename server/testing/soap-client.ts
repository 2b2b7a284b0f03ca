import { DOMParser, type Element } from '@xmldom/xmldom';
import { SERVICE_NS } from '../soap/xml';

// A caller of our own for the server's tests, writing requests the way the app's client does
// (prefixes soap/xsi/xsd, white space between parameters, unquoted SOAPAction) and reading replies
// with a real XML parser.

export function envelope(method: string, params: readonly (readonly [string, string])[]): string {
  const body = params.map(([k, v]) => `        <${k}>${escape(v)}</${k}>`).join('');
  return (
    '<soap:Envelope xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" ' +
    'xmlns:xsd="http://www.w3.org/2001/XMLSchema" xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/">\n' +
    `    <soap:Body>\n      <${method} xmlns="${SERVICE_NS}">${body}      </${method}>\n    </soap:Body>\n  </soap:Envelope>`
  );
}

function escape(v: string): string {
  return v.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export interface Reply {
  readonly status: number;
  readonly contentType: string;
  readonly text: string;
}

export async function post(url: string, body: string, headers: Record<string, string>): Promise<Reply> {
  const res = await fetch(`${url}/MobileGateway.asmx`, { method: 'POST', body, headers });
  return { status: res.status, contentType: res.headers.get('content-type') ?? '', text: await res.text() };
}

/** Calls a method as the app does. */
export function call(url: string, method: string, params: readonly (readonly [string, string])[]): Promise<Reply> {
  return post(url, envelope(method, params), {
    Accept: 'text/xml;charset=utf-8',
    'Content-Type': 'text/xml;charset=utf-8',
    SOAPAction: `${SERVICE_NS}/${method}`,
  });
}

/** The result element of a reply, after checking the reply is well-formed XML. */
export function result(reply: Reply, method: string): Element {
  const doc = new DOMParser({
    onError: (level, message) => {
      if (level !== 'warning') throw new Error(message);
    },
  }).parseFromString(reply.text, 'text/xml');
  const found = doc.getElementsByTagNameNS(SERVICE_NS, `${method}Result`)[0];
  if (found === undefined) throw new Error(`no ${method}Result in the reply`);
  return found;
}

function children(el: Element, name: string): Element[] {
  const out: Element[] = [];
  for (let c = el.firstChild; c !== null; c = c.nextSibling) {
    if (c.nodeType === 1 && (c as Element).localName === name) out.push(c as Element);
  }
  return out;
}

/** Every element at a slash-separated path below `el`. */
export function all(el: Element, path: string): Element[] {
  return path.split('/').reduce<Element[]>((found, name) => found.flatMap((e) => children(e, name)), [el]);
}

/** The text at a path, or null when the element is missing; an empty element gives "". */
export function text(el: Element, path: string): string | null {
  const found = all(el, path)[0];
  return found === undefined ? null : (found.textContent ?? '');
}

export const faultString = (reply: Reply): string | null =>
  /<faultstring>(.*)<\/faultstring>/.exec(reply.text)?.[1] ?? null;
