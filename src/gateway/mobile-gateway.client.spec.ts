/*
 * Runs the facade and the client against fake web and native transports, which answer with
 * prepared SOAP replies and record what was sent. The first half covers the customer-data call:
 * its parameters, the mapping of a full reply, and the replies that must end in an error. The
 * second half covers what the operations share: choice of transport, headers, the simulated
 * environment, and the default message. A test queues its reply or failure before it makes the
 * call.
 */
import { settings } from '../config/settings';
import { platformXmlParser, SERVICE_NAMESPACE } from './soap.service';
import { asmx, FAULT, ok } from '../testing/asmx';
import { gatewayHarness } from '../testing/gateway-harness';

/**
 * Repeats the client's built-in Italian default instead of importing it, so a change of that text
 * shows up here.
 */
const NOT_FOUND = 'Cliente non trovato, controllare username e password.';

type Harness = ReturnType<typeof gatewayHarness>;
/**
 * A meter-reading reply around the given inner XML.
 */
const reading = (inner: string) => asmx('putReadValue', `<put_read_value_response>${inner}</put_read_value_response>`);

/**
 * A complete customer element without the surrounding status. Its barcode flag is true, so a false
 * in the result can only come from the method's version, and its empty postal address must come
 * out as null.
 */
const CUSTOMER =
  '<customer><Customer><ragioneSociale>Bianchi &amp; Figli S.n.c.</ragioneSociale><ruolo>Cliente</ruolo>' +
  '<codice>C0042</codice><mostraBarcode>true</mostraBarcode><telefono>3331234567</telefono>' +
  '<email>info@bianchi.example</email><indirizzo_residenza>Via Roma 1</indirizzo_residenza>' +
  '<indirizzo_spedizione /></Customer></customer>';

/**
 * A test that configures another version of the method passes that name here too, so that reply
 * and request agree.
 */
function customerData(inner: string, method = 'getCustomerData3'): string {
  return asmx(method, `<customer_data>${inner}</customer_data>`);
}

describe('MobileGatewayClient', () => {
  describe('customer data', () => {
    // The parameters are compared as an ordered list and as they stand in the envelope, which is
    // why the ampersand of the password appears escaped.
    it('sends user name, password and the platform text', async () => {
      const h = gatewayHarness({ platform: 'android' });
      h.native.reply(customerData(ok() + CUSTOMER));
      await h.api.getDatiUtente('mario', 'p&ss');
      expect(h.native.lastParams()).toEqual([
        ['username', 'mario'],
        ['password', 'p&amp;ss'],
        ['platform', 'android|1.3'],
      ]);
    });

    // The reply mixes full, empty and missing elements. An escaped `&lt;b&gt;` comes back as
    // `<b>`, a version made of blanks and an empty id become null, and the balance `-12,50` with
    // its decimal comma becomes -12.5. The second building holds nothing but an empty balance, yet
    // still counts as an entry.
    it('maps the whole reply', async () => {
      const h = gatewayHarness();
      h.web.reply(
        customerData(
          ok() +
            CUSTOMER +
            '<versioniAPP><versioneAPP_Android>1.4</versioneAPP_Android><versioneAPP_iOS>   </versioneAPP_iOS></versioniAPP>' +
            '<avvisi><avviso><id>7</id><titolo>Lavori</titolo><corpo>Interruzione &lt;b&gt;gas&lt;/b&gt;</corpo><commento /></avviso></avvisi>' +
            '<support_contacts><contattiSupporto><numeroVerde>800 111 222</numeroVerde><email>sede@x.example</email>' +
            '<contattoSupporto><id /><titolo>Sportello</titolo><descrizione>Lun-Ven</descrizione><indirizzo>Via A</indirizzo>' +
            '<telefono>0521 1</telefono><fax /><email>s@x.example</email></contattoSupporto>' +
            '<contattoSupporto><id>2</id><titolo>Guasti</titolo></contattoSupporto></contattiSupporto></support_contacts>' +
            '<listaClienti><listaClienti><cliente><codiceCliente>K1</codiceCliente><ragioneSociale>Alfa</ragioneSociale>' +
            '<email>a@x</email><tel>051</tel><saldo>-12,50</saldo></cliente></listaClienti></listaClienti>' +
            '<listaCondomini><listaCondomini><condominio><indirizzo>Via B 2</indirizzo><localita>Parma</localita>' +
            '<cap>43121</cap><saldo>0</saldo></condominio><condominio><saldo /></condominio></listaCondomini></listaCondomini>',
        ),
      );
      const r = await h.api.getDatiUtente('mario', 'x');
      expect(r.errore).toBeNull();
      // `mostraBarcode` is false although the reply says true: the default method is
      // `getCustomerData3`, and the flag is not read under version 3.
      expect(r.data).toEqual({
        utente: {
          username: 'mario',
          ragioneSociale: 'Bianchi & Figli S.n.c.',
          ruolo: 'Cliente',
          codiceInterno: 'C0042',
          mostraBarcode: false,
          telefono: '3331234567',
          email: 'info@bianchi.example',
          indirizzoResidenza: 'Via Roma 1',
          indirizzoSpedizione: null,
          sedeEmail: 'sede@x.example',
          sedeNumeroVerde: '800 111 222',
          versAndroid: '1.4',
          versiOS: null,
        },
        avvisi: [{ id: 7, titolo: 'Lavori', corpo: 'Interruzione <b>gas</b>', commento: null }],
        contatti: [
          {
            id: null,
            titolo: 'Sportello',
            descrizione: 'Lun-Ven',
            indirizzo: 'Via A',
            telefono: '0521 1',
            fax: null,
            email: 's@x.example',
          },
          { id: 2, titolo: 'Guasti', descrizione: null, indirizzo: null, telefono: null, fax: null, email: null },
        ],
        clienti: [{ clienteId: 'K1', ragioneSociale: 'Alfa', email: 'a@x', telefono: '051', saldo: -12.5 }],
        condomini: [
          { indirizzo: 'Via B 2', localita: 'Parma', CAP: '43121', saldo: 0 },
          { indirizzo: null, localita: null, CAP: null, saldo: null },
        ],
      });
    });

    // The version is the last character of the configured method name, so overriding the name is
    // enough to switch the parser's behaviour.
    it('reads the barcode flag only under versions 1 and 2', async () => {
      const h = gatewayHarness({
        config: { MGMetodi: { ...settings.MGMetodi, datiUtente: { nome: 'getCustomerData2' } } },
      });
      h.web.reply(customerData(ok() + CUSTOMER, 'getCustomerData2'));
      expect((await h.api.getDatiUtente('m', 'p')).data?.utente.mostraBarcode).toBe(true);
    });

    // The office's own number and address sit beside the contacts, not inside one, so they must
    // survive when there is no contact. Missing lists become empty arrays, never null, and missing
    // app versions become null.
    it('keeps the office contacts without contacts, and no lists when their elements are missing', async () => {
      const h = gatewayHarness();
      h.web.reply(
        customerData(
          ok() +
            CUSTOMER +
            '<support_contacts><contattiSupporto><numeroVerde>800</numeroVerde><email>e@x</email></contattiSupporto></support_contacts>',
        ),
      );
      const d = (await h.api.getDatiUtente('m', 'p')).data;
      expect(d?.contatti).toEqual([]);
      expect(d?.avvisi).toEqual([]);
      expect(d?.utente).toMatchObject({ sedeEmail: 'e@x', sedeNumeroVerde: '800', versAndroid: null });
    });

    // Only a reply with the gateway's own reason is its refusal; the rest are failures to reach or read it.
    it.each([
      [
        'a refusal with its reason',
        customerData(ok('1', 'Password &lt;b&gt;scaduta&lt;/b&gt;') + CUSTOMER),
        'Password <b>scaduta</b>',
        true,
      ],
      ['a refusal whose reason is the default text', customerData(ok('1', NOT_FOUND)), NOT_FOUND, true],
      ['a refusal without reason', customerData('<status_code>3</status_code><status_reason />'), NOT_FOUND, false],
      ['a refusal with a success text', customerData(ok('1', 'Success.')), NOT_FOUND, false],
      ['no status at all', customerData(CUSTOMER), NOT_FOUND, false],
      ['success without customer', customerData(ok()), NOT_FOUND, false],
      ['an empty customer', customerData(ok() + '<customer />'), NOT_FOUND, false],
      ['a customer without Customer', customerData(ok() + '<customer><x>1</x></customer>'), NOT_FOUND, false],
      ['no customer_data', asmx('getCustomerData3', ''), NOT_FOUND, false],
      [
        'a repeated name',
        customerData(ok() + CUSTOMER.replace('</ruolo>', '</ruolo><ruolo>Agente</ruolo>')),
        NOT_FOUND,
        false,
      ],
      ['a SOAP fault', FAULT, NOT_FOUND, false],
      ['an HTML page', '<html><body><h1>Server Error</h1></body></html>', NOT_FOUND, false],
      ['a truncated reply', customerData(ok() + CUSTOMER).slice(0, 300), NOT_FOUND, false],
    ])('%s ends in a blocking failure', async (_, reply, message, rifiuto) => {
      // `isRifiuto` needs both a status other than 0 and a usable reason: status 1 with the text
      // `Success.` does not qualify. A reason equal to the default message still does, so the flag
      // cannot be derived by comparing texts. The message alone would not tell these cases apart.
      const h = gatewayHarness();
      h.web.reply(reply);
      const r = await h.api.getDatiUtente('m', 'p');
      expect(r).toMatchObject({ errore: message, isBloccante: true, data: null, isRifiuto: rifiuto });
    });

    // Uses the platform's parser in place of the harness's own choice, since parsers may differ in
    // how they treat broken XML.
    it('a truncated reply fails with the platform parser too, not as half the data', async () => {
      const h = gatewayHarness({ parser: platformXmlParser });
      const full = customerData(ok() + CUSTOMER + '<avvisi><avviso><id>1</id></avviso></avvisi>');
      // `<avvisi>` has 8 characters, so the cut leaves it and the next two, `<a`. Status and
      // customer are complete before that point; a lenient reading would pass for a customer
      // without notices.
      h.web.reply(full.slice(0, full.indexOf('<avvisi>') + 10));
      expect((await h.api.getDatiUtente('m', 'p')).errore).toBe(NOT_FOUND);
    });
  });

  describe('transport', () => {
    it('posts to the gateway with three headers in a browser', async () => {
      const h = gatewayHarness();
      h.web.reply(customerData(ok() + CUSTOMER));
      await h.api.getDatiUtente('m', 'p');
      expect(h.native.sent).toHaveLength(0);
      expect(h.web.sent[0].url).toBe('/MobileGateway.asmx');
      // An exact match: `Response-Type` must be absent in a browser.
      expect(h.web.sent[0].headers).toEqual({
        Accept: 'text/xml;charset=utf-8',
        'Content-Type': 'text/xml;charset=utf-8',
        SOAPAction: `${SERVICE_NAMESPACE}/getCustomerData3`,
      });
    });

    it('adds Response-Type on a phone and uses the native client', async () => {
      const h = gatewayHarness({ platform: 'ios' });
      h.native.reply(customerData(ok() + CUSTOMER));
      await h.api.getDatiUtente('m', 'p');
      expect(h.web.sent).toHaveLength(0);
      // Also fixes the order: the client copies the prepared headers first and adds
      // `Response-Type` last.
      expect(Object.keys(h.native.sent[0].headers)).toEqual(['Accept', 'Content-Type', 'SOAPAction', 'Response-Type']);
      expect(h.native.sent[0].headers['Response-Type']).toBe('text');
      expect(h.native.lastParams()[2]).toEqual(['platform', 'ios|1.3']);
    });

    // The client answers from the SOAP service before it picks a transport, so neither fake may
    // see a request. `getConsumi` is left out of the list: its call is made as non-blocking, and
    // the check below expects blocking errors.
    it('sends nothing in the simulated environment, where every operation in use fails', async () => {
      const h = gatewayHarness({ env: { envType: 'SIML' } });
      const results = await Promise.all([
        h.api.getDatiUtente('a', 'b'),
        h.api.getContratti('a', 'b', 0),
        h.api.getPDE('a', 'b', 0),
        h.api.getFatture('a', 'b', 0),
        h.api.getFatturaPDF('a', 'b', 2022, '1', 'D1', 'GA', false),
        h.api.getBoxOfferte('a', 'b', 'C1'),
        h.api.sendAutolettura('a', 'b', 'M1', 10, null),
        h.api.requestCancellazione('a', 'b'),
      ]);
      expect(h.web.sent.length + h.native.sent.length).toBe(0);
      for (const r of results) expect(r).toMatchObject({ errore: NOT_FOUND, isBloccante: true });
    });

    it('turns a network failure into the default message', async () => {
      const h = gatewayHarness();
      h.web.fail();
      expect(await h.api.getFatture('m', 'p', 0)).toMatchObject({ errore: NOT_FOUND, isBloccante: true, data: null });
    });

    it.each([
      ['no network', (h: Harness) => h.web.fail(), true],
      ['an HTTP error status or no reply in time', (h: Harness) => h.web.fail('HTTP 500'), true],
      ['a refusal', (h: Harness) => h.web.reply(reading(ok('2', 'Lettura fuori intervallo'))), false],
      ['a reply that is not XML', (h: Harness) => h.web.reply('<html>manutenzione</html'), false],
      ['a reply without a result', (h: Harness) => h.web.reply(reading(ok())), false],
    ])('tells whether a call got no reply to read: %s', async (_, answer, nonRaggiunto) => {
      // Only a failure of the post itself sets `isNonRaggiunto`. A reply that arrives but is
      // refused, malformed or incomplete has been received, so it leaves the flag false. Every
      // case still carries an error, so a caller that ignores the flag loses no failure.
      const h = gatewayHarness();
      answer(h);
      const r = await h.api.sendAutolettura('m', 'p', 'M', 1, null);
      expect(r.isNonRaggiunto).toBe(nonRaggiunto);
      expect(r.errore).not.toBeNull();
    });

    // The first lookup finds no text, so the built-in message is used but not stored. The second
    // finds one and stores it. The third shows that the stored text wins over a later change, such
    // as another language, for as long as the client lives.
    it('looks the default message up once and keeps it', async () => {
      // Changed in place between the calls, so the harness must look texts up in this same object.
      const dictionary: Record<string, string> = {};
      const h = gatewayHarness({ dictionary });
      h.web.fail();
      expect((await h.api.getFatture('m', 'p', 0)).errore).toBe(NOT_FOUND);
      dictionary['LOGIN.errorMsgs.user_not_found'] = 'Utente non trovato';
      expect((await h.api.getFatture('m', 'p', 0)).errore).toBe('Utente non trovato');
      dictionary['LOGIN.errorMsgs.user_not_found'] = 'User not found';
      expect((await h.api.getFatture('m', 'p', 0)).errore).toBe('Utente non trovato');
    });
  });
});
