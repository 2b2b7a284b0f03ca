/** Namespace of the service: default namespace of every method element and stem of every SOAPAction. */
export const SERVICE_NS = 'http://gateway.valdoraservizi.example/MobileGateway';
export const SOAP_ENV_NS = 'http://schemas.xmlsoap.org/soap/envelope/';
export const XSI_NS = 'http://www.w3.org/2001/XMLSchema-instance';
export const XSD_NS = 'http://www.w3.org/2001/XMLSchema';

const PROLOGUE =
  '<?xml version="1.0" encoding="utf-8"?>' +
  `<soap:Envelope xmlns:soap="${SOAP_ENV_NS}" xmlns:xsi="${XSI_NS}" xmlns:xsd="${XSD_NS}"><soap:Body>`;
const EPILOGUE = '</soap:Body></soap:Envelope>';

/** A fragment already written as XML, so that it is never escaped a second time. */
export class Xml {
  constructor(readonly text: string) {}
}

/** Anything an element may hold: a text (escaped on writing), written fragments, or nothing. */
export type Content = string | number | null | undefined | Xml | readonly Content[];

/** Escapes a text the way the .NET serializer does inside an element: quotes stay as they are. */
export function escapeText(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function write(content: Content): string {
  if (content === null || content === undefined) return '';
  if (content instanceof Xml) return content.text;
  if (Array.isArray(content)) return content.map(write).join('');
  return escapeText(String(content));
}

/** One element; an element with nothing inside is written `<name />`, as an .asmx service writes it. */
export function el(name: string, ...content: Content[]): Xml {
  const inner = write(content);
  return new Xml(inner === '' ? `<${name} />` : `<${name}>${inner}</${name}>`);
}

/** The whole reply of a method: one line, the result element holding `result`. */
export function resultEnvelope(method: string, result: Content): string {
  return (
    PROLOGUE +
    `<${method}Response xmlns="${SERVICE_NS}">${el(`${method}Result`, result).text}</${method}Response>` +
    EPILOGUE
  );
}

/** Who is to blame for a fault: the caller's request, or the method itself. */
export type FaultCode = 'soap:Client' | 'soap:Server';

/** A SOAP 1.1 fault in the form the .asmx runtime writes, ending in a CRLF like it does. */
export function faultEnvelope(code: FaultCode, faultstring: string): string {
  return (
    PROLOGUE +
    `<soap:Fault>${el('faultcode', code).text}${el('faultstring', faultstring).text}<detail /></soap:Fault>` +
    EPILOGUE +
    '\r\n'
  );
}
