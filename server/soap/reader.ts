import { DOMParser, type Element, type Node } from '@xmldom/xmldom';
import { isMethodName, METHODS, type MethodName } from './methods';
import { SERVICE_NS, SOAP_ENV_NS } from './xml';

/** A request the service accepted: the method and its parameters by name. */
export interface SoapCall {
  readonly method: MethodName;
  /**
   * Values are the element texts as received, untrimmed; an 'int' parameter is still a string
   * here, though known to look like a number.
   */
  readonly params: Readonly<Record<string, string>>;
}

/** A request the service refuses to read; it becomes a `soap:Client` fault. */
export class SoapRequestError extends Error {}

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;
const CDATA_NODE = 4;

/**
 * Builds the error without throwing it, so the "throw" stays visible at the call and TypeScript
 * can narrow the types after it.
 */
const unreadable = (why: string): SoapRequestError =>
  new SoapRequestError(`Server was unable to read request. ---> ${why}`);

/** The method a SOAPAction header names, or null when it does not name one of ours (quotes allowed). */
export function actionMethod(soapAction: string | undefined): string | null {
  if (soapAction === undefined) return null;
  // Strips one pair of quotes around the whole value. What follows the namespace and "/" is then
  // returned unchecked, so an unknown name such as getPdr2 comes back too, and the caller still
  // has to ask isMethodName.
  const action = soapAction.trim().replace(/^"(.*)"$/, '$1');
  const stem = `${SERVICE_NS}/`;
  return action.startsWith(stem) ? action.slice(stem.length) : null;
}

/**
 * White space between elements and comments are skipped, but any other text is an error, so stray
 * characters beside the parameters are not silently lost.
 */
function elementChildren(node: Node, where: string): Element[] {
  const out: Element[] = [];
  for (let child = node.firstChild; child !== null; child = child.nextSibling) {
    if (child.nodeType === ELEMENT_NODE) out.push(child as Element);
    else if ((child.nodeType === TEXT_NODE || child.nodeType === CDATA_NODE) && child.nodeValue?.trim()) {
      throw unreadable(`Unexpected text in ${where}.`);
    }
  }
  return out;
}

function hasElementChild(node: Node): boolean {
  for (let child = node.firstChild; child !== null; child = child.nextSibling) {
    if (child.nodeType === ELEMENT_NODE) return true;
  }
  return false;
}

/** Deeper than any envelope of ours (envelope, body, method, parameter) could need. */
export const MAX_DEPTH = 16;

/**
 * Whether the elements of `xml` nest deeper than `limit`, found by a scan of the text alone: a deep
 * nest costs the DOM parser seconds of the one thread every other request waits on. Comments,
 * processing instructions and CDATA sections open nothing; the parser still judges well-formedness.
 */
export function nestsDeeperThan(xml: string, limit: number): boolean {
  let depth = 0;
  let at = xml.indexOf('<');
  while (at >= 0) {
    const next = xml[at + 1];
    if (next === '/') {
      depth--;
      at = xml.indexOf('>', at);
    } else if (next === '!' || next === '?') {
      const end = xml.startsWith('<!--', at) ? '-->' : xml.startsWith('<![CDATA[', at) ? ']]>' : '>';
      at = xml.indexOf(end, at);
    } else {
      const close = endOfTag(xml, at);
      if (close < 0) return false;
      if (xml[close - 1] !== '/' && ++depth > limit) return true;
      at = close;
    }
    if (at < 0) return false;
    at = xml.indexOf('<', at);
  }
  return false;
}

/** The index of the `>` that ends the start tag at `from`, skipping quoted attribute values; -1 when none does. */
function endOfTag(xml: string, from: number): number {
  let quote: string | null = null;
  for (let i = from + 1; i < xml.length; i++) {
    const c = xml[i];
    if (quote !== null) {
      if (c === quote) quote = null;
    } else if (c === '"' || c === "'") {
      quote = c;
    } else if (c === '>') {
      return i;
    }
  }
  return -1;
}

function parse(body: string): Element {
  if (/<!DOCTYPE/i.test(body)) throw unreadable('DTD is prohibited in this XML document.');
  if (nestsDeeperThan(body, MAX_DEPTH)) throw unreadable(`The elements nest deeper than ${MAX_DEPTH} levels.`);
  try {
    const doc = new DOMParser({
      onError: (level, message) => {
        if (level !== 'warning') throw new Error(message);
      },
    }).parseFromString(body, 'text/xml');
    if (doc.documentElement === null) throw new Error('no root element');
    return doc.documentElement;
  } catch {
    throw unreadable('There is an error in XML document.');
  }
}

/**
 * Reads a request strictly: the SOAPAction must name a method of ours, the body's method element must be
 * that method in the service namespace, and its elements must be exactly the method's, in its order.
 */
export function readRequest(soapAction: string | undefined, contentType: string | undefined, body: string): SoapCall {
  const named = actionMethod(soapAction);
  // The type guard also narrows named to MethodName, which the lookup in METHODS needs later.
  if (named === null || !isMethodName(named)) {
    throw new SoapRequestError(`Server did not recognize the value of HTTP Header SOAPAction: ${soapAction ?? ''}.`);
  }
  // The type must end after "xml" or go on with ";", so "text/xml; charset=utf-8" passes while
  // "application/soap+xml" does not.
  if (!/^text\/xml\s*(;|$)/i.test(contentType ?? '')) {
    throw unreadable(`Content-Type ${contentType ?? '(none)'} is not text/xml.`);
  }
  const envelope = parse(body);
  if (envelope.namespaceURI !== SOAP_ENV_NS || envelope.localName !== 'Envelope') {
    throw unreadable('The root element is not a SOAP 1.1 Envelope.');
  }
  // Other elements beside the Body, such as a Header, are passed over without being read.
  const bodyEl = elementChildren(envelope, 'Envelope').find(
    (e) => e.namespaceURI === SOAP_ENV_NS && e.localName === 'Body',
  );
  if (bodyEl === undefined) throw unreadable('The Envelope has no Body.');
  const [call, ...extra] = elementChildren(bodyEl, 'Body');
  if (call === undefined || extra.length > 0) throw unreadable('The Body must hold exactly one method element.');
  // The header and the body must name the same method; otherwise a request announced as
  // getFatture3 could run as getPdr1.
  if (call.namespaceURI !== SERVICE_NS || call.localName !== named) {
    throw unreadable(`The element ${call.localName} {${call.namespaceURI ?? ''}} does not match SOAPAction ${named}.`);
  }
  return { method: named, params: readParams(named, call) };
}

function readParams(method: MethodName, call: Element): Record<string, string> {
  const expected = METHODS[method].params.map((p) => p.name);
  const given = elementChildren(call, method);
  const params: Record<string, string> = {};
  // Walks the expected names, not the given ones, so a gap or a swap shows at its first position:
  // with offset and itemCount exchanged, position 3 expects offset and finds itemCount.
  for (const [index, name] of expected.entries()) {
    const element = given[index];
    if (element === undefined) throw unreadable(`${method}: the element ${name} is missing.`);
    if (element.namespaceURI !== SERVICE_NS || element.localName !== name) {
      throw unreadable(`${method}: expected the element ${name} at position ${index + 1}, found ${element.localName}.`);
    }
    // Without this test textContent would join the text of nested elements, and
    // <offset><n>0</n></offset> would pass as "0".
    if (hasElementChild(element)) throw unreadable(`${method}: the element ${name} holds elements.`);
    params[name] = element.textContent ?? '';
  }
  // The loop has matched the expected positions by now, so the element at index expected.length is
  // the first surplus one: for getPdr1, with four parameters, the fifth.
  if (given.length > expected.length) {
    throw unreadable(`${method}: unexpected element ${given[expected.length]?.localName ?? ''}.`);
  }
  for (const p of METHODS[method].params) {
    // A sign and surrounding white space are allowed, so " +10 " passes; "dieci", "1.5" and an
    // empty element are refused.
    if (p.type === 'int' && !/^\s*[-+]?\d+\s*$/.test(params[p.name] ?? '')) {
      throw unreadable(`${method}: ${p.name} ---> Input string was not in a correct format.`);
    }
  }
  return params;
}
