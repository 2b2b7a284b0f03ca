/*
 * Generates the service description as one string by walking METHODS. For each method,
 * requestElement declares the parameters and responseElement the result, the latter through
 * element, which recurses over the reply schema. The wsdl function then joins these with the
 * messages, port type, binding and service, which refer to each other by name. The suffixes
 * SoapIn, SoapOut and Response are such links, so a suffix changed in one place must change in its
 * references too.
 */
import { METHODS, type MethodName } from './methods';
import type { SchemaNode } from './schema';
import { escapeText, SERVICE_NS } from './xml';

// Written from the same schema the replies are written by, so the two cannot drift apart. Every leaf is
// a string: the back office writes decimals with a comma and booleans as "True", which no XSD number or
// boolean type accepts.

function attr(value: string): string {
  // The values end up inside double quotes, which escapeText leaves alone.
  return escapeText(value).replace(/"/g, '&quot;');
}

/**
 * Each level of nesting adds six spaces: a record at 12 puts its children at 18. The recursion
 * ends at text nodes and at records without children.
 */
function element(node: SchemaNode, indent: string): string {
  // Zero is allowed because writeChildren leaves out a field that is undefined, and for a repeated
  // one an empty list writes nothing.
  const occurs = `minOccurs="0" maxOccurs="${node.many ? 'unbounded' : '1'}"`;
  if (node.kind === 'text') return `${indent}<s:element ${occurs} name="${attr(node.name)}" type="s:string" />\n`;
  return (
    `${indent}<s:element ${occurs} name="${attr(node.name)}">\n` +
    `${indent}  <s:complexType>\n${indent}    <s:sequence>\n` +
    node.children.map((c) => element(c, `${indent}      `)).join('') +
    `${indent}    </s:sequence>\n${indent}  </s:complexType>\n${indent}</s:element>\n`
  );
}

function requestElement(method: MethodName): string {
  // An int must occur exactly once, while a string may be left out. Names go in as they are, so
  // they must already be valid XML names.
  const params = METHODS[method].params
    .map((p) =>
      p.type === 'int'
        ? `            <s:element minOccurs="1" maxOccurs="1" name="${p.name}" type="s:int" />\n`
        : `            <s:element minOccurs="0" maxOccurs="1" name="${p.name}" type="s:string" />\n`,
    )
    .join('');
  return (
    `      <s:element name="${method}">\n        <s:complexType>\n          <s:sequence>\n` +
    params +
    `          </s:sequence>\n        </s:complexType>\n      </s:element>\n`
  );
}

function responseElement(method: MethodName): string {
  const result = METHODS[method].result;
  // Mirrors writeResult: a null schema means a plain text result, anything else a record named
  // after the method with one child. If the two wrappers differed, clients would be told of a
  // shape the replies do not have.
  const inner =
    result === null
      ? `            <s:element minOccurs="0" maxOccurs="1" name="${method}Result" type="s:string" />\n`
      : element({ kind: 'record', name: `${method}Result`, children: [result], many: false }, '            ');
  return (
    `      <s:element name="${method}Response">\n        <s:complexType>\n          <s:sequence>\n` +
    inner +
    `          </s:sequence>\n        </s:complexType>\n      </s:element>\n`
  );
}

/** The WSDL 1.1 document of the service (document/literal), with `location` as the endpoint. */
export function wsdl(location: string): string {
  const methods = Object.keys(METHODS) as MethodName[];
  const each = (f: (m: MethodName) => string): string => methods.map(f).join('');
  // The soap prefix stands here for the WSDL binding namespace, not for the envelope one. The tns
  // prefix equals the schema's target namespace, which lets tns:getPdf in a message find the
  // element getPdf. The location comes from the caller and may hold an ampersand, so it goes
  // through attr.
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<wsdl:definitions xmlns:soap="http://schemas.xmlsoap.org/wsdl/soap/" ' +
    'xmlns:s="http://www.w3.org/2001/XMLSchema" xmlns:wsdl="http://schemas.xmlsoap.org/wsdl/" ' +
    `xmlns:tns="${SERVICE_NS}" targetNamespace="${SERVICE_NS}">\n` +
    '  <wsdl:types>\n' +
    `    <s:schema elementFormDefault="qualified" targetNamespace="${SERVICE_NS}">\n` +
    each((m) => requestElement(m) + responseElement(m)) +
    '    </s:schema>\n  </wsdl:types>\n' +
    each(
      (m) =>
        `  <wsdl:message name="${m}SoapIn">\n    <wsdl:part name="parameters" element="tns:${m}" />\n  </wsdl:message>\n` +
        `  <wsdl:message name="${m}SoapOut">\n    <wsdl:part name="parameters" element="tns:${m}Response" />\n  </wsdl:message>\n`,
    ) +
    '  <wsdl:portType name="MobileGatewaySoap">\n' +
    each(
      (m) =>
        `    <wsdl:operation name="${m}">\n      <wsdl:input message="tns:${m}SoapIn" />\n` +
        `      <wsdl:output message="tns:${m}SoapOut" />\n    </wsdl:operation>\n`,
    ) +
    '  </wsdl:portType>\n' +
    '  <wsdl:binding name="MobileGatewaySoap" type="tns:MobileGatewaySoap">\n' +
    '    <soap:binding transport="http://schemas.xmlsoap.org/soap/http" />\n' +
    each(
      (m) =>
        `    <wsdl:operation name="${m}">\n      <soap:operation soapAction="${SERVICE_NS}/${m}" style="document" />\n` +
        '      <wsdl:input>\n        <soap:body use="literal" />\n      </wsdl:input>\n' +
        '      <wsdl:output>\n        <soap:body use="literal" />\n      </wsdl:output>\n    </wsdl:operation>\n',
    ) +
    '  </wsdl:binding>\n' +
    '  <wsdl:service name="MobileGateway">\n    <wsdl:port name="MobileGatewaySoap" binding="tns:MobileGatewaySoap">\n' +
    `      <soap:address location="${attr(location)}" />\n    </wsdl:port>\n  </wsdl:service>\n` +
    '</wsdl:definitions>\n'
  );
}
