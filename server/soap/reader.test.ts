/*
 * Exercises readRequest and the depth scan behind it with literal SOAP bodies. Accepted requests
 * are compared as whole results, so an extra or missing parameter fails them. Refused ones come
 * from a table in which each row spoils one aspect of a getPdr1 or putReadValue call and names the
 * message it must produce. The last group calls nestsDeeperThan directly, without the DOM parser,
 * so it also covers fragments that are not well-formed.
 */
import { describe, expect, it } from 'vitest';
import { envelope } from '../testing/soap-client';
import { MAX_DEPTH, nestsDeeperThan, readRequest, SoapRequestError } from './reader';
import { SERVICE_NS } from './xml';

const XML = 'text/xml;charset=utf-8';
const action = (m: string): string => `${SERVICE_NS}/${m}`;
/**
 * Listed in the order the reader demands for getPdr1. The cases below pick entries by index, so
 * reordering this list changes what they test: slice(0, 3), for instance, is what drops itemCount.
 */
const PDR = [
  ['username', 'mario.rossi'],
  ['password', 'x'],
  ['offset', '0'],
  ['itemCount', '100'],
] as const;

describe('reading a well-formed request', () => {
  it('takes the parameters by name from the app’s envelope, white space and escapes included', () => {
    const call = readRequest(
      action('getPdr1'),
      XML,
      envelope('getPdr1', [...PDR.slice(0, 1), ['password', 'a&b <c>'], ...PDR.slice(2)]),
    );
    // The numbers stay strings: the reader checks the format of an int parameter but does not
    // convert it.
    expect(call).toEqual({
      method: 'getPdr1',
      params: { username: 'mario.rossi', password: 'a&b <c>', offset: '0', itemCount: '100' },
    });
  });

  it('accepts a quoted SOAPAction and parameters written with a namespace prefix', () => {
    // Elements are matched by namespace and local name, so the prefixes are free. The empty Header
    // is passed over in the search for Body, and the empty password must arrive as an empty
    // string, not count as missing.
    const body =
      `<s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/"><s:Header/><s:Body>` +
      `<t:deleteAccount xmlns:t="${SERVICE_NS}"><t:username>u</t:username><t:password></t:password></t:deleteAccount>` +
      '</s:Body></s:Envelope>';
    expect(readRequest(`"${action('deleteAccount')}"`, 'text/xml; charset=utf-8', body).params).toEqual({
      username: 'u',
      password: '',
    });
  });
});

describe('refusing a malformed request', () => {
  // Accepted as it stands, so a row that edits it by replace fails visibly if the searched text is
  // no longer there: nothing would be thrown.
  const good = envelope('getPdr1', PDR);
  // The reader stops at the first failed check: SOAPAction, media type, DOCTYPE, depth, XML,
  // envelope, method, parameters. A row must therefore pass all the checks before its own.
  const cases: { name: string; action?: string; type?: string; body: string; says: RegExp }[] = [
    { name: 'no SOAPAction', action: '', body: good, says: /did not recognize the value of HTTP Header SOAPAction/ },
    { name: 'an unknown method', action: action('getPdr2'), body: envelope('getPdr2', PDR), says: /SOAPAction/ },
    {
      name: 'a foreign namespace in SOAPAction',
      action: 'http://other.example/getPdr1',
      body: good,
      says: /SOAPAction/,
    },
    {
      name: 'SOAPAction of another method',
      action: action('getFatture3'),
      body: good,
      says: /does not match SOAPAction/,
    },
    { name: 'a SOAP 1.2 media type', type: 'application/soap+xml', body: good, says: /not text\/xml/ },
    { name: 'a body that is not XML', body: '<soap:Envelope', says: /error in XML document/ },
    { name: 'a DOCTYPE', body: `<!DOCTYPE x [<!ENTITY e "x">]>${good}`, says: /DTD is prohibited/ },
    { name: 'a root other than the envelope', body: '<Envelope/>', says: /not a SOAP 1.1 Envelope/ },
    {
      name: 'the method outside the service namespace',
      body: good.replace(`xmlns="${SERVICE_NS}"`, 'xmlns="http://other.example/"'),
      says: /does not match/,
    },
    { name: 'a missing parameter', body: envelope('getPdr1', PDR.slice(0, 3)), says: /itemCount is missing/ },
    {
      name: 'parameters out of order',
      body: envelope('getPdr1', [PDR[0], PDR[1], PDR[3], PDR[2]]),
      says: /expected the element offset at position 3, found itemCount/,
    },
    {
      name: 'an extra parameter',
      body: envelope('getPdr1', [...PDR, ['service', '']]),
      says: /unexpected element service/,
    },
    {
      name: 'codiceCliente, which putReadValue does not take',
      action: action('putReadValue'),
      body: envelope('putReadValue', [
        ['username', 'u'],
        ['password', 'p'],
        ['matricola', 'm'],
        ['value', '1'],
        ['photo', ''],
        ['codiceCliente', '1'],
      ]),
      says: /unexpected element codiceCliente/,
    },
    {
      name: 'an offset that is not a number',
      body: envelope('getPdr1', [PDR[0], PDR[1], ['offset', 'dieci'], PDR[3]]),
      says: /offset ---> Input string was not in a correct format/,
    },
    {
      name: 'a parameter holding elements',
      body: envelope('getPdr1', [PDR[0], PDR[1], PDR[2], PDR[3]]).replace(
        '<offset>0</offset>',
        '<offset><n>0</n></offset>',
      ),
      says: /offset holds elements/,
    },
    {
      name: 'a parameter nested just past the bound',
      body: good.replace('<offset>0</offset>', `<offset>${'<n>'.repeat(MAX_DEPTH)}0${'</n>'.repeat(MAX_DEPTH)}</offset>`),
      says: /nest deeper than 16 levels/,
    },
    {
      // The shape that once held the server's one thread for seconds while a DOM was built from it.
      name: 'two megabytes of nested elements, never closed',
      body: good.replace('<soap:Body>', `<soap:Body>${'<a>'.repeat(700_000)}`),
      says: /nest deeper than 16 levels/,
    },
  ];

  it.each(cases)('$name', ({ action: a, type, body, says }) => {
    // The default applies only to an omitted action, so the empty string of the first row reaches
    // the reader. Each expectation below runs the read again.
    const read = (): unknown => readRequest(a ?? action('getPdr1'), type ?? XML, body);
    // The class tells a deliberate refusal from an accidental error; the message then shows that
    // the intended check refused.
    expect(read).toThrow(SoapRequestError);
    expect(read).toThrow(says);
  });
});

describe('the depth of a request, read from its text', () => {
  const nest = (n: number, inner = ''): string => `${'<a>'.repeat(n)}${inner}${'</a>'.repeat(n)}`;
  // Each row gives a text and whether it exceeds a limit of 4. Depth counts open elements, not
  // tags: the fifty siblings return to depth 1 after each closing tag and never pass 2, while five
  // nested starts exceed the limit even if unclosed.
  it.each([
    ['exactly the bound', nest(4), false],
    ['one past it', nest(5), true],
    ['siblings, however many', '<r>' + '<a><b/></a>'.repeat(50) + '</r>', false],
    ['self-closed elements', '<a><b><c><d/><d/></c></b></a>', false],
    ['tags inside a comment', `<a><!--${'<b>'.repeat(9)}--></a>`, false],
    ['tags inside CDATA', `<a><![CDATA[${'<b>'.repeat(9)}]]></a>`, false],
    ['a ">" inside an attribute value', '<a x="1>2"><b><c><d><e>', true],
    ['a processing instruction', '<?xml version="1.0"?><a><b/></a>', false],
  ])('%s', (_, xml, deeper) => {
    expect(nestsDeeperThan(xml, 4)).toBe(deeper);
  });
});
