/*
 * Checks the SOAP layer without a network: how a call is written, how reply XML becomes plain
 * values, which replies are refused, and how results, status and single values are read. Requests
 * and replies are compared as exact text or plain objects, so a change in spacing or in null
 * against undefined shows up. The tests share one stateless service built on the strict parser;
 * the refusal tests build their own, because there the outcome must hold whichever parser is
 * injected.
 */
import { settings } from '../config/settings';
import { platformXmlParser, SERVICE_NAMESPACE, SoapService, XmlParser } from './soap.service';
import { asmx, FAULT, ok, truncatedAfter } from '../testing/asmx';
import { strictXmlParser } from '../testing/gateway-harness';
import { FUSI, nelFuso } from '../testing/fusi-orari';

/**
 * The parser is passed explicitly because the constructor would otherwise use the platform's. The
 * canned table keeps its default, which the simulated replies further down read.
 */
const soap = new SoapService(settings.FormatoDate, strictXmlParser);

describe('SoapService', () => {
  describe('writing a request', () => {
    it('writes the envelope with the elements in order and the three headers', () => {
      // The zero and the null are deliberate: 0 must be sent as a value, while null must still
      // write its element, empty, rather than drop it from the sequence.
      const { envelope, options } = soap.prepareReq('getPdr1', [
        { key: 'username', value: 'mario' },
        { key: 'offset', value: 0 },
        { key: 'itemCount', value: 100 },
        { key: 'service', value: null },
      ]);
      // Compared to the character: every parameter brings eight leading spaces and no line break,
      // so the elements run on in one line. Any change of indentation in `_body` fails here.
      expect(envelope).toBe(
        '<soap:Envelope xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:xsd="http://www.w3.org/2001/XMLSchema" ' +
          'xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/">\n    <soap:Body>\n' +
          `      <getPdr1 xmlns="${SERVICE_NAMESPACE}">` +
          '        <username>mario</username>        <offset>0</offset>        <itemCount>100</itemCount>' +
          '        <service></service>      </getPdr1>\n    </soap:Body>\n  </soap:Envelope>',
      );
      expect(options).toEqual({
        headers: {
          Accept: 'text/xml;charset=utf-8',
          'Content-Type': 'text/xml;charset=utf-8',
          SOAPAction: `${SERVICE_NAMESPACE}/getPdr1`,
        },
        responseType: 'text',
      });
      // `toEqual` ignores the order of keys, so the header order needs its own check.
      expect(Object.keys(options.headers)).toEqual(['Accept', 'Content-Type', 'SOAPAction']);
    });

    // The `&lt;` row fixes the order of replacements: the ampersand must go first, or `<` would
    // become `&lt;` and then `&amp;lt;`. Blank text is sent as an empty element, but 0 is not
    // blank.
    it.each([
      ['A&B', 'A&amp;B'],
      ['1<2>0', '1&lt;2&gt;0'],
      ['say "hi"', 'say &quot;hi&quot;'],
      ["l'acqua", 'l&apos;acqua'],
      ['&lt;', '&amp;lt;'],
      ['   ', ''],
      ['', ''],
      [null, ''],
      [0, '0'],
      [-1, '-1'],
      [100, '100'],
    ])('escapes %j as %j', (value, expected) => {
      expect(soap._escapeXml(value)).toBe(expected);
    });

    it('makes a password with markup characters arrive intact', () => {
      const password = 'a&b<c>"d\'#+% e';
      const { envelope } = soap.prepareReq('m', [{ key: 'password', value: password }]);
      // Parsing the envelope back proves more than comparing escapes: it must be well-formed, and
      // decoding must give the very characters that went in.
      const doc = strictXmlParser(envelope);
      expect(doc.getElementsByTagName('password')[0].textContent).toBe(password);
    });
  });

  describe('converting a reply', () => {
    // In the mixed row, `x` has already been collected when the run "testo" is met; a run that is
    // not blank is returned at once, so `x` is dropped and `y` is never visited. In the repeated
    // row, `a` goes from '1' to ['1', '2'] and then gains '3', although `b` stands between.
    it.each([
      ['one element is a value', '<r><a>1</a></r>', { a: '1' }],
      [
        'a repeated element is a list in document order',
        '<r><a>1</a><b/><a>2</a><a>3</a></r>',
        { a: ['1', '2', '3'], b: null },
      ],
      ['an empty element is null', '<r><a></a><b /></r>', { a: null, b: null }],
      ['text beside elements wins', '<r><a><x>1</x>testo<y>2</y></a></r>', { a: 'testo' }],
      ['white space between elements is layout', '<r>\n  <a>\n    <x>1</x>\n  </a>\n</r>', { a: { x: '1' } }],
      ['white space alone is a value', '<r><a>   </a></r>', { a: '   ' }],
      ['CDATA is text joined with its neighbours', '<r><a>x<![CDATA[<b>&]]>y</a></r>', { a: 'x<b>&y' }],
      [
        'a comment is not content',
        '<r><a><!-- nota --></a><b>1<!-- c -->2</b><c><!-- c --><d>3</d></c></r>',
        { a: null, b: '12', c: { d: '3' } },
      ],
      ['entities are decoded', '<r><a>A &amp; B &lt;i&gt;</a></r>', { a: 'A & B <i>' }],
      ['prefixes stay in names, attributes go', '<s:r xmlns:s="u" s:x="1"><s:a k="v">1</s:a></s:r>', { 's:a': '1' }],
    ])('%s', (_, xml, expected) => {
      // The document converts to a record with the root's name as its key, so taking the first
      // value serves `r` and `s:r` alike. A refused text gives undefined here and fails the
      // comparison instead of throwing.
      const root = Object.values(soap.xmlStringToJson(xml) ?? {})[0];
      expect(root).toEqual(expected);
    });
  });

  describe('refusing a reply', () => {
    const REPLY = asmx('getPdr1', `<listaPdr>${ok()}<lista><numeroPdr>1</numeroPdr></lista></listaPdr>`);
    // Well-formed but for its document type, so that only the DOCTYPE checks can refuse it.
    const WITH_DOCTYPE = REPLY.replace('?>', '?><!DOCTYPE soap:Envelope>');

    /**
     * The two DOCTYPE checks overlap in every parser at hand (the document type is both a child of
     * the document and its `doctype`); each of these parsers shows it one way only, so that each
     * check is seen to hold on its own.
     */
    const doctypeShownOnlyAs =
      (view: 'doctype' | 'child'): XmlParser =>
      (xml) => {
        const doc = platformXmlParser(xml);
        // An own property hides the document's accessor, on this freshly parsed document alone.
        // With `doctype` nulled, only the scan of child nodes can refuse; in the other view the
        // child is filtered out and only `doctype` is left.
        if (view === 'child') Object.defineProperty(doc, 'doctype', { value: null });
        else Object.defineProperty(doc, 'childNodes', { value: [...doc.childNodes].filter((n) => n !== doc.doctype) });
        return doc;
      };

    const malformed = [
      ['cut in the middle of a text', truncatedAfter(REPLY, '<status_reason>Succ')],
      ['cut in the middle of a tag', truncatedAfter(REPLY, '<lista><numero')],
      ['with its end tags out of order', REPLY.replace('</lista></listaPdr>', '</listaPdr></lista>')],
      ['that is not XML', '<html><body>Errore 500</body>'],
      ['of plain text', 'Service Unavailable'],
      ['that is empty', ''],
      ['with a DOCTYPE and an entity', '<?xml version="1.0"?><!DOCTYPE r [<!ENTITY a "aaaa">]><r><a>&a;</a></r>'],
      ['with a DOCTYPE before the envelope', WITH_DOCTYPE],
    ];
    describe.each([
      // happy-dom, like the web view, answers malformed text with a document holding `parsererror`.
      ['the platform parser, which returns an error document', platformXmlParser],
      ['a parser that throws', strictXmlParser],
    ] as [string, XmlParser][])('with %s', (_, parser) => {
      const s = new SoapService(settings.FormatoDate, parser);
      it.each(malformed)('a reply %s yields nothing', (__, xml) => {
        expect(s.xmlStringToJson(xml)).toBeNull();
        // The null from the conversion becomes undefined here, the same answer as for a reply that
        // lacks the result, so callers have one case to handle.
        expect(s.parseRes('getPdr1', xml)).toBeUndefined();
      });
    });

    it.each([
      ['a DOCTYPE shown only as doctype', doctypeShownOnlyAs('doctype'), WITH_DOCTYPE],
      ['a DOCTYPE shown only as a child', doctypeShownOnlyAs('child'), WITH_DOCTYPE],
      // Only a namespace-aware look finds a prefixed name (happy-dom's lookup knows no "*" namespace).
      [
        'a parsererror element with a prefix',
        strictXmlParser,
        REPLY.replace('<lista>', '<lista><e:parsererror xmlns:e="urn:errore">x</e:parsererror>'),
      ],
    ] as [string, XmlParser, string][])('a reply with %s yields nothing', (_, parser, xml) => {
      const s = new SoapService(settings.FormatoDate, parser);
      expect(s.xmlStringToJson(xml)).toBeNull();
      expect(s.parseRes('getPdr1', xml)).toBeUndefined();
    });

    // The counterpart of the refusals: without a DOCTYPE the altered parsers read the reply
    // normally, so it is the document type, not the altered document, that gets a reply refused.
    it('reads the same reply whole with every one of those parsers', () => {
      for (const parser of [
        platformXmlParser,
        strictXmlParser,
        doctypeShownOnlyAs('doctype'),
        doctypeShownOnlyAs('child'),
      ]) {
        expect(new SoapService(settings.FormatoDate, parser).parseRes('getPdr1', REPLY)).toEqual({
          listaPdr: { status_code: '0', status_reason: 'Success.', lista: { numeroPdr: '1' } },
        });
      }
    });
  });

  describe('selecting the result', () => {
    it('takes the method result below the soap envelope and body', () => {
      expect(soap.parseRes('getPdr1', asmx('getPdr1', `<listaPdr>${ok()}</listaPdr>`))).toEqual({
        listaPdr: { status_code: '0', status_reason: 'Success.' },
      });
      // A result may be bare text: the steps down to the response element must be records, but the
      // result itself need not be.
      expect(soap.parseRes('getPdf', asmx('getPdf', 'JVBERi0='))).toBe('JVBERi0=');
    });

    // Steps are matched by literal name, prefix included, so `env:Envelope` is not found even
    // though it is bound to the same namespace. In the last row the response element holds the
    // text "x" and so is no record to look into.
    it.each([
      ['another envelope prefix', asmx('getPdr1', '<x/>').replace(/soap:/g, 'env:').replace('xmlns:soap', 'xmlns:env')],
      ['another method', asmx('getPdr2', '<x/>')],
      ['a fault', FAULT],
      ['a result that is a text step', asmx('getPdr1', '').replace('<getPdr1Result></getPdr1Result>', 'x')],
    ])('yields nothing for %s', (_, xml) => {
      expect(soap.parseRes('getPdr1', xml)).toBeUndefined();
    });
  });

  describe('the status rule', () => {
    // Success depends on the code alone: ' 0' and '0,0' both read as 0, while a missing, repeated
    // or unreadable code is a failure whatever the reason says. "Successo parziale" is passed on
    // with its spaces, because the success pattern must match the whole reason.
    it.each([
      [{ status_code: '0' }, null],
      [{ status_code: ' 0' }, null],
      [{ status_code: '0,0' }, null],
      [{ status_code: '3', status_reason: 'Utente bloccato' }, 'Utente bloccato'],
      [{ status_code: '3', status_reason: null }, 'predefinito'],
      [{ status_code: '3', status_reason: '   ' }, 'predefinito'],
      [{ status_code: '3', status_reason: '\t\r\n' }, 'predefinito'],
      [{ status_code: '3', status_reason: 'Success.' }, 'predefinito'],
      [{ status_code: '3', status_reason: ' success ' }, 'predefinito'],
      [{ status_reason: 'Success.' }, 'predefinito'],
      [{ status_code: '3', status_reason: ['Utente bloccato', 'Riprovare'] }, 'predefinito'],
      [{ status_code: '3', status_reason: ' Successo parziale ' }, ' Successo parziale '],
      [{ status_code: '0', status_reason: '   ' }, null],
      [{ status_reason: 'Manca il codice' }, 'Manca il codice'],
      [{ status_code: null }, 'predefinito'],
      [{ status_code: ['0', '0'] }, 'predefinito'],
      [{ status_code: 'zero' }, 'predefinito'],
      [null, 'predefinito'],
      [undefined, 'predefinito'],
      ['testo', 'predefinito'],
    ])('%j → %j', (record, expected) => {
      expect(soap.checkError(record, 'predefinito')).toBe(expected);
    });
  });

  describe('value readers', () => {
    it.each(FUSI)('reads gateway dates, reading dates and months as the same days in %s', (fuso) => {
      // The reading at 23:15 is close enough to midnight to slip to another day if a time zone
      // were applied. 20220931 names a day September does not have, so it gives null rather than
      // rolling over to 1 October.
      const letti = nelFuso(fuso, () => [
        soap.parseDate('20220914'),
        soap.parseDataAutolettura('31/08/2022 23:15:00'),
        soap.parsePeriodo('202209'),
        soap.parseDate(null),
        soap.parseDate('20220931'),
      ]);
      expect(letti).toEqual(['2022-09-14', '2022-08-31', '2022-09-01', null, null]);
    });

    it.each([
      ['TRUE', true],
      ['true', true],
      ['True', true],
      ['1', false],
      ['yes', false],
    ])('parseBoolean(%j) → %s', (t, expected) => {
      expect(soap.parseBoolean(t)).toBe(expected);
    });

    // A missing flag throws instead of counting as false, unlike an unknown word such as "yes".
    // The nested value is refused by `text` before any number is parsed.
    it('cannot read a missing flag or a nested value', () => {
      expect(() => soap.parseBoolean(null)).toThrow();
      expect(() => soap.parseNumber({ a: '1' })).toThrow();
    });
  });

  describe('simulated replies', () => {
    it('writes records, lists and values; an empty list writes nothing', () => {
      // An empty list leaves no element, whereas null leaves an empty one; after conversion the
      // first is a missing key and the second is null. List items are written when they are texts
      // or records, so the 3 gives an empty `v`.
      expect(soap.jsonToXml({ x: ['a', 'b'], y: [], z: { n: 1, t: true }, w: null, v: [{ k: 'q' }, 3] })).toBe(
        '<x>a</x><x>b</x><z><n>1</n><t>true</t></z><w></w><v><k>q</k></v><v></v>',
      );
    });

    it('answers in the server form, which converts like a server reply', () => {
      const reply = soap.simulateRes('getCustomerData');
      const data = soap.parseRes('getCustomerData', reply) as Record<string, Record<string, unknown>>;
      expect(data['customer_data']['status_code']).toBe('0');
      expect(data['customer_data']['customer']).toBeNull();
      expect(data['customer_data']['listaClienti']).toBeUndefined();
      // An empty result element reads as null, which differs from the undefined that means the
      // reply has no result.
      expect(soap.parseRes('getConsumi', soap.simulateRes('getConsumi'))).toBeNull();
    });
  });
});
