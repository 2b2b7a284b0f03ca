/*
 * Drives the invoice document, consumption, offer box, meter reading and account deletion calls of
 * the gateway API from end to end. A test builds its own harness, scripts the reply with
 * `h.web.reply`, calls `h.api`, then looks at the parameters sent or at the result's `data`,
 * `errore` and `isBloccante`. The reply has to be scripted before the call that consumes it. Small
 * wrappers build the XML, so that a case differs from its neighbours only in the part under test.
 */
import { settings } from '../config/settings';
import { asmx, ok } from '../testing/asmx';
import { gatewayHarness } from '../testing/gateway-harness';

/**
 * Expected wherever a reply fails without giving a reason of its own, such as an ok status
 * followed by nothing usable.
 */
const NOT_FOUND = 'Cliente non trovato, controllare username e password.';

describe('documents and actions', () => {
  describe('invoice documents', () => {
    it.each([
      [true, 'getPdfDettaglio'],
      [false, 'getPdf'],
    ])('detail %s asks %s with the number before the year', async (dettaglio, method) => {
      // The two rows differ only in the method called: both must send the same six parameters.
      const h = gatewayHarness();
      h.web.reply(asmx(method, 'JVBERi0xLjQK'));
      const r = await h.api.getFatturaPDF('m', 'p', 2022, '65735', 'D9', 'EE', dettaglio);
      // The `$` is needed because `getPdf` is also the start of `getPdfDettaglio`: unanchored, the
      // plain case would also accept the detail method.
      expect(h.web.sent[0].headers['SOAPAction']).toMatch(new RegExp(`/${method}$`));
      // Compared as an ordered list of pairs. The call takes the year before the number (2022,
      // '65735'), while the request carries the number first and the year as the text '2022'.
      expect(h.web.lastParams()).toEqual([
        ['username', 'm'],
        ['password', 'p'],
        ['numeroFattura', '65735'],
        ['annoFattura', '2022'],
        ['numeroDocumento', 'D9'],
        ['service', 'EE'],
      ]);
      // The Base64 text comes back as it was sent, not decoded.
      expect(r.data).toBe('JVBERi0xLjQK');
    });

    it.each([
      ['empty', asmx('getPdf', '')],
      ['a record', asmx('getPdf', '<x>1</x>')],
    ])('an %s result is the blocking default error', async (_, reply) => {
      // Neither reply holds a non-empty text: the first is the empty text, the second a nested
      // element.
      const h = gatewayHarness();
      h.web.reply(reply);
      expect(await h.api.getFatturaPDF('m', 'p', 2022, '1', 'D', 'GA', false)).toMatchObject({
        errore: NOT_FOUND,
        isBloccante: true,
      });
    });
  });

  describe('consumption', () => {
    // Leaves the status to each case, so that a refusal can take the place of `ok()`.
    const consumi = (inner: string) => asmx('getConsumi', `<get_consumi>${inner}</get_consumi>`);

    it('sends customer, point and service, and maps each month', async () => {
      const h = gatewayHarness();
      // Covers the three shapes of a figure: '0' must stay 0 and not become null, '120,5' has a
      // decimal comma and becomes 120.5, and an empty element such as F2 becomes null.
      h.web.reply(
        consumi(
          `${ok()}<getConsumi><pdr><Periodo>202208</Periodo><Servizio>EE</Servizio><F0>0</F0><F1>120,5</F1><F2 /><F3>30</F3><P /><OP /></pdr></getConsumi>`,
        ),
      );
      const r = await h.api.getConsumi('m', 'p', 'C0042', '5001', 'EE');
      expect(h.web.lastParams().slice(2)).toEqual([
        ['idCliente', 'C0042'],
        ['idSede', '5001'],
        ['servizio', 'EE'],
      ]);
      expect(r.data?.consumi).toEqual([
        { Periodo: '202208', Servizio: 'EE', F0: 0, F1: 120.5, F2: null, F3: 30, P: null, OP: null },
      ]);
    });

    // Three different failures: a status other than ok, an ok status with no container, and XML
    // cut off in its first tag, which never reaches a readable status.
    it.each([
      ['a refusal', consumi(ok('4', 'Nessun dato'))],
      ['no figures', consumi(ok())],
      ['a broken reply', '<soap:Envelope'],
    ])('%s does not block', async (_, reply) => {
      const h = gatewayHarness();
      h.web.reply(reply);
      const r = await h.api.getConsumi('m', 'p', 'C', 'S', 'GA');
      expect(r.isBloccante).toBe(false);
      // The pair shows the difference the argument makes: asked with `true`, a non-blocking error
      // does not count; asked without it, the same error does.
      expect(r.hasErrore(true)).toBe(false);
      expect(r.hasErrore()).toBe(true);
    });
  });

  describe('offer boxes', () => {
    it('maps boxes; blank optional texts are null and the order stays a text', async () => {
      const h = gatewayHarness();
      // Body and Ext_urlText are empty elements while Action and Ext_url hold three spaces; both
      // kinds must end as null.
      h.web.reply(
        asmx(
          'getBoxOfferte',
          `<boxOfferte>${ok()}<boxOfferte><boxOfferta><IdSort>10</IdSort><Title>Luce Verde</Title><Body /><Img_url>/img/a.svg</Img_url>` +
            '<Action>   </Action><Ext_url>   </Ext_url><Ext_urlText /></boxOfferta></boxOfferte></boxOfferte>',
        ),
      );
      const r = await h.api.getBoxOfferte('m', 'p', 'C0042');
      expect(h.web.lastParams()[2]).toEqual(['idCliente', 'C0042']);
      expect(r.data?.boxOfferte).toEqual([
        {
          ordine: '10',
          titolo: 'Luce Verde',
          corpo: null,
          imgURL: '/img/a.svg',
          action: null,
          link: null,
          linkText: null,
        },
      ]);
    });

    it('an empty inner container blocks', async () => {
      const h = gatewayHarness();
      // The status is ok and the inner container is there but holds nothing, which counts as a
      // failure and not as a list of no boxes.
      h.web.reply(asmx('getBoxOfferte', `<boxOfferte>${ok()}<boxOfferte /></boxOfferte>`));
      expect(await h.api.getBoxOfferte('m', 'p', 'C')).toMatchObject({ errore: NOT_FOUND, isBloccante: true });
    });
  });

  describe('meter reading', () => {
    const reading = (inner: string) =>
      asmx('putReadValue', `<put_read_value_response>${inner}</put_read_value_response>`);

    // The customer code is sent only under the name ending in 1, and after the five shared
    // parameters, so the positions checked below hold for both rows.
    it.each([
      ['putReadValue', ['username', 'password', 'matricola', 'value', 'photo']],
      ['putReadValue1', ['username', 'password', 'matricola', 'value', 'photo', 'codiceCliente']],
    ])('under %s sends %j', async (method, keys) => {
      // The spread keeps the other methods' settings and replaces only the entry for the reading.
      const h = gatewayHarness({ config: { MGMetodi: { ...settings.MGMetodi, autolettura: { nome: method } } } });
      h.web.reply(reading(`${ok()}<response>OK</response>`));
      await h.api.sendAutolettura('m', 'p', 'M77', 3914, 'C0042');
      const params = h.web.lastParams();
      expect(params.map(([k]) => k)).toEqual(keys);
      expect(params[3]).toEqual(['value', '3914']);
      expect(params[4]).toEqual(['photo', '']);
    });

    // Each row is the reply, the expected `errore` and the expected `data`; one of the last two is
    // null in every row.
    it.each([
      [reading(`${ok()}<response>Lettura acquisita</response>`), null, { esito: 'Lettura acquisita' }],
      [reading(ok('2', 'Lettura fuori intervallo')), 'Lettura fuori intervallo', null],
      [reading(`${ok()}<response />`), NOT_FOUND, null],
      // The status is read first: what else the refusal holds does not hide its reason.
      [
        reading(`${ok('2', 'Contatore non trovato')}<response>a</response><response>b</response>`),
        'Contatore non trovato',
        null,
      ],
      [reading(`${ok('2', 'Contatore non trovato')}<response><x /></response>`), 'Contatore non trovato', null],
      [reading(`${ok()}<response>a</response><response>b</response>`), NOT_FOUND, null],
    ])('answer %#', async (reply, errore, data) => {
      const h = gatewayHarness();
      h.web.reply(reply);
      expect(await h.api.sendAutolettura('m', 'p', 'M', 1, null)).toMatchObject({ errore, data });
    });
  });

  describe('account deletion', () => {
    const deletion = (inner: string) => asmx('deleteAccount', `<delete_account>${inner}</delete_account>`);

    // Both rows have an ok status, so the refusal in the second is data and not an error of the
    // call. The flag is sent as 'TRUE' once to show that capitals are accepted.
    it.each([
      [
        'done',
        deletion(`${ok()}<delete_account><esito>TRUE</esito><messaggio>Account eliminato</messaggio></delete_account>`),
        { esito: true, errore: 'Account eliminato' },
      ],
      [
        'refused by the back office',
        deletion(`${ok()}<delete_account><esito>false</esito><messaggio>Password errata</messaggio></delete_account>`),
        { esito: false, errore: 'Password errata' },
      ],
    ])('%s is a successful call carrying the outcome', async (_, reply, data) => {
      const h = gatewayHarness();
      h.web.reply(reply);
      const r = await h.api.requestCancellazione('m', 'p');
      expect(h.web.lastParams()).toEqual([
        ['username', 'm'],
        ['password', 'p'],
      ]);
      // Two fields share a name: the outer `errore` is null because the call succeeded, while the
      // one inside `data` carries the gateway's message.
      expect(r).toMatchObject({ errore: null, data });
    });

    // In the first row the record is there but `esito` is not: that must fail the call, not be
    // read as false, which would look like a refusal by the back office.
    it.each([
      ['without outcome', deletion(`${ok()}<delete_account><messaggio>?</messaggio></delete_account>`), NOT_FOUND],
      ['refused', deletion(ok('9', 'Servizio sospeso')), 'Servizio sospeso'],
    ])('an answer %s is a blocking failure', async (_, reply, errore) => {
      const h = gatewayHarness();
      h.web.reply(reply);
      expect(await h.api.requestCancellazione('m', 'p')).toMatchObject({ errore, isBloccante: true, data: null });
    });
  });
});
