import { FormatoDate } from '../config/config.types';
import { Giorno } from '../config/giorno';
import { isNullOrWhiteSpace, parseGiorno, parseNumber, toArray } from '../config/utils';
import { cannedTable, CannedRecord, CannedTable, CannedValue } from './canned-table';
import { ConversionError, isRecord, SoapRecord, SoapValue, text } from './soap-value';

/** Default namespace of the method element and stem of every SOAPAction. */
export const SERVICE_NAMESPACE = 'http://gateway.valdoraservizi.example/MobileGateway';

const NS_DECLARATIONS =
  'xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:xsd="http://www.w3.org/2001/XMLSchema" ' +
  'xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"';

/** One request element, in the order the method expects. */
export interface SoapParam {
  key: string;
  value: string | number | null | undefined;
}

/** HTTP options of a method call. */
export interface RequestOptions {
  headers: Record<string, string>;
  responseType: 'text';
}

/** Turns XML text into a document; may throw or return a document holding `parsererror`. */
export type XmlParser = (text: string) => Document;

/** The web view's own XML parser. */
export const platformXmlParser: XmlParser = (xml) => new DOMParser().parseFromString(xml, 'application/xml');

const TEXT_NODE = 3;
const CDATA_NODE = 4;
const ELEMENT_NODE = 1;
const DOCTYPE_NODE = 10;
const XML_BLANK = /^[ \t\r\n]*$/;
/** The reason an .asmx service writes beside status 0, whatever the case and spacing. */
const SUCCESS_REASON = /^\s*success\.?\s*$/i;

/** Whether a result record reports success: a `status_code` reading as 0. */
function isStatusOk(record: SoapRecord): boolean {
  const code = record['status_code'];
  return typeof code === 'string' && parseNumber(code) === 0;
}

/** The only place that knows SOAP: envelopes, reply conversion, the status rule and value readers. */
export class SoapService {
  constructor(
    private readonly formati: FormatoDate,
    private readonly parseXml: XmlParser = platformXmlParser,
    private readonly canned: CannedTable = cannedTable,
  ) {}

  /** The envelope and HTTP options of a method call. */
  prepareReq(method: string, params: readonly SoapParam[]): { envelope: string; options: RequestOptions } {
    return { envelope: this._body(method, params), options: this._options(method) };
  }

  /** The value of the method's result element; undefined when the reply lacks it. */
  parseRes(method: string, reply: string): SoapValue | undefined {
    const doc = this.xmlStringToJson(reply);
    let cur: SoapValue | undefined = doc ?? undefined;
    for (const step of ['soap:Envelope', 'soap:Body', `${method}Response`]) {
      cur = isRecord(cur) ? cur[step] : undefined;
      if (!isRecord(cur)) return undefined;
    }
    const result = (cur as SoapRecord)[`${method}Result`];
    return result === undefined || Array.isArray(result) ? undefined : result;
  }

  /** The error a result record reports, or null on success (a `status_code` reading as 0). */
  checkError(record: SoapValue | undefined, defaultMessage: string): string | null {
    if (!isRecord(record)) return defaultMessage;
    if (isStatusOk(record)) return null;
    return this.refusalReason(record) ?? defaultMessage;
  }

  /** The gateway's own reason for a failure that a result record reports; null on success or without a reason. */
  refusalReason(record: SoapValue | undefined): string | null {
    if (!isRecord(record) || isStatusOk(record)) return null;
    const reason = record['status_reason'];
    // A blank reason explains nothing, and a success text cannot explain a failure.
    if (typeof reason !== 'string' || reason.trim() === '' || SUCCESS_REASON.test(reason)) return null;
    return reason;
  }

  /** The whole document as plain values; null when the text is not well-formed XML or carries a DOCTYPE. */
  xmlStringToJson(xml: string): SoapRecord | null {
    let doc: Document;
    try {
      doc = this.parseXml(xml);
    } catch {
      // Some parsers throw on malformed input where the web view's returns an error document.
      return null;
    }
    if (!doc || !doc.documentElement || doc.doctype) return null;
    if (Array.from(doc.childNodes).some((n) => n.nodeType === DOCTYPE_NODE)) return null;
    if (doc.getElementsByTagName('parsererror').length > 0) return null;
    if (doc.getElementsByTagNameNS('*', 'parsererror').length > 0) return null;
    return this._xmlToJson(doc) as SoapRecord;
  }

  /** A gateway date ("YYYYMMDD") as the calendar day it names; null when empty or unreadable. */
  parseDate(v: SoapValue | undefined): Giorno | null {
    return parseGiorno(text(v), this.formati.DataDaMG);
  }

  /** The day of a self reading ("DD/MM/YYYY HH:mm:ss"): screens show the day, never the time. */
  parseDataAutolettura(v: SoapValue | undefined): Giorno | null {
    return parseGiorno(text(v), 'DD/MM/YYYY HH:mm:ss');
  }

  /** A consumption month ("YYYYMM") as its first day. */
  parsePeriodo(v: SoapValue | undefined): Giorno | null {
    return parseGiorno(text(v), this.formati.PeriodoDaMG);
  }

  /** A decimal number, comma or point. */
  parseNumber(v: SoapValue | undefined): number | null {
    return parseNumber(text(v));
  }

  /** True for "TRUE" in any case; an empty or missing flag cannot be read. */
  parseBoolean(v: SoapValue | undefined): boolean {
    const t = text(v);
    if (t === null) throw new ConversionError('missing flag');
    return t.toUpperCase() === 'TRUE';
  }

  /** A repeated element as a list. */
  toArray<T>(v: T | T[]): T[] {
    return toArray(v);
  }

  /** A reply in the server's form holding the canned entry of the method. */
  simulateRes(method: string): string {
    const entry = this.canned[method];
    const content = entry ? this.jsonToXml(entry) : '';
    return (
      `<soap:Envelope ${NS_DECLARATIONS}><soap:Body>` +
      `<${method}Response xmlns="${SERVICE_NAMESPACE}"><${method}Result>${content}</${method}Result>` +
      `</${method}Response></soap:Body></soap:Envelope>`
    );
  }

  /** Writes a canned record as an XML fragment, fields in order, lists as repeated elements. */
  jsonToXml(record: CannedRecord): string {
    let out = '';
    for (const [name, value] of Object.entries(record)) {
      if (Array.isArray(value)) {
        for (const item of value) out += `<${name}>${this.listItemXml(item)}</${name}>`;
      } else if (value === null || typeof value === 'object') {
        out += `<${name}>${value === null ? '' : this.jsonToXml(value)}</${name}>`;
      } else {
        out += `<${name}>${String(value)}</${name}>`;
      }
    }
    return out;
  }

  private listItemXml(item: CannedValue): string {
    if (typeof item === 'string') return item;
    if (item !== null && typeof item === 'object' && !Array.isArray(item)) return this.jsonToXml(item);
    return '';
  }

  _body(method: string, params: readonly SoapParam[]): string {
    const elements = params
      .map((p) => {
        const key = this._escapeXml(p.key);
        return `        <${key}>${this._escapeXml(p.value)}</${key}>`;
      })
      .join('');
    return (
      `<soap:Envelope ${NS_DECLARATIONS}>\n    <soap:Body>\n      <${method} xmlns="${SERVICE_NAMESPACE}">` +
      `${elements}      </${method}>\n    </soap:Body>\n  </soap:Envelope>`
    );
  }

  _escapeXml(value: string | number | null | undefined): string {
    if (isNullOrWhiteSpace(value)) return '';
    return String(value)
      .replace(/&/g, '&amp;')
      .replace(/</g, '&lt;')
      .replace(/>/g, '&gt;')
      .replace(/"/g, '&quot;')
      .replace(/'/g, '&apos;');
  }

  _options(method: string): RequestOptions {
    return {
      headers: {
        Accept: 'text/xml;charset=utf-8',
        'Content-Type': 'text/xml;charset=utf-8',
        SOAPAction: `${SERVICE_NAMESPACE}/${method}`,
      },
      responseType: 'text',
    };
  }

  /**
   * Converts a node. Text and CDATA next to each other are one text; comments and processing
   * instructions are not content; white space between elements is layout, not a value.
   */
  _xmlToJson(node: Node): SoapValue {
    if (isText(node)) return node.nodeValue ?? '';
    const fields: SoapRecord = {};
    let collected = false;
    let blank: string | null = null;
    let c = node.firstChild;
    while (c !== null) {
      if (c.nodeType === ELEMENT_NODE) {
        const name = c.nodeName;
        const value = this._xmlToJson(c);
        const previous = fields[name];
        // An element's own value is never a list, so a list here means the name repeats.
        if (!Object.prototype.hasOwnProperty.call(fields, name)) fields[name] = value;
        else if (Array.isArray(previous)) previous.push(value);
        else fields[name] = [previous, value];
        collected = true;
        c = c.nextSibling;
        continue;
      }
      let run = '';
      for (; c !== null && c.nodeType !== ELEMENT_NODE; c = c.nextSibling) {
        if (isText(c)) run += c.nodeValue ?? '';
      }
      if (!XML_BLANK.test(run)) return run;
      if (run !== '') blank ??= run;
    }
    // White space beside elements is layout; white space alone is the element's text.
    return collected ? fields : blank;
  }
}

function isText(n: Node): boolean {
  return n.nodeType === TEXT_NODE || n.nodeType === CDATA_NODE;
}
