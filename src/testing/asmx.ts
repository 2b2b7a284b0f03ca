import { SERVICE_NAMESPACE } from '../gateway/soap.service';

const PROLOGUE =
  '<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/" ' +
  'xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:xsd="http://www.w3.org/2001/XMLSchema"><soap:Body>';

/** A one-line success reply as an .asmx service writes it, holding `inner` in the method's result. */
export function asmx(method: string, inner: string): string {
  return (
    `${PROLOGUE}<${method}Response xmlns="${SERVICE_NAMESPACE}"><${method}Result>${inner}</${method}Result>` +
    `</${method}Response></soap:Body></soap:Envelope>`
  );
}

/** The status header of a result record. */
export function ok(code = '0', reason = 'Success.'): string {
  return `<status_code>${code}</status_code><status_reason>${reason}</status_reason>`;
}

/** A SOAP 1.1 fault as an .asmx service writes it (HTTP 500). */
export const FAULT =
  `${PROLOGUE}<soap:Fault><faultcode>soap:Client</faultcode><faultstring>Server was unable to read request. ` +
  '---&gt; There is an error in XML document (1, 2).</faultstring><detail /></soap:Fault></soap:Body></soap:Envelope>\r\n';

/** A reply cut short right after `mark`, as a server or a proxy cuts a reply it does not finish sending. */
export function truncatedAfter(reply: string, mark: string): string {
  const at = reply.indexOf(mark);
  if (at < 0) throw new Error(`the reply holds no ${mark}`);
  return reply.slice(0, at + mark.length);
}
