/*
 * Exercises the SOAP gateway as the app meets it: the exact text of its envelopes, the login reply
 * with its roles and refusals, and the paged lists of contracts, invoices and supply points. Most
 * tests go through small helpers that fill in credentials and paging fields, then read the parsed
 * result by path. All share one server with a fixed date, and they only read, so they can run in
 * any order. Counts such as 130 contracts or 263 invoices belong to the generated accounts and
 * change if that data does.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './index';
import { creds, TODAY } from './testing/accounts';
import { all, call, faultString, post, result, text } from './testing/soap-client';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, today: TODAY });
});
afterAll(() => server.close());

/**
 * Without a password the choice is left to creds, so only the wrong-password test has to pass one.
 */
const customer = (username: string, password?: string) =>
  call(server.url, 'getCustomerData3', [...creds(username, password), ['platform', 'android|1.3']]);

describe('the .asmx wire form', () => {
  it('answers one line with the declaration, the three namespaces, an unprefixed response and `<x />`', async () => {
    // This account is used because its reply has an empty mailing address and no notices, which
    // the checks for self-closed tags need.
    const reply = await customer('agente.ferri');
    expect(reply.status).toBe(200);
    expect(reply.contentType).toBe('text/xml; charset=utf-8');
    // Pins the order of the namespace declarations and the default namespace on the response
    // element. The xsi and xsd addresses may be anything.
    expect(reply.text).toMatch(
      /^<\?xml version="1\.0" encoding="utf-8"\?><soap:Envelope xmlns:soap="http:\/\/schemas\.xmlsoap\.org\/soap\/envelope\/" xmlns:xsi="[^"]+" xmlns:xsd="[^"]+"><soap:Body><getCustomerData3Response xmlns="http:\/\/gateway\.valdoraservizi\.example\/MobileGateway"><getCustomerData3Result><customer_data>/,
    );
    // Any whitespace between two tags would mean that the reply had been indented.
    expect(reply.text).not.toMatch(/>\s+</);
    expect(reply.text).toContain('<indirizzo_spedizione />');
    expect(reply.text).toContain('<avvisi />');
  });

  it('escapes markup in texts, so a notice’s tags arrive as text', async () => {
    const reply = await customer('mario.rossi');
    // The escaped form is checked in the raw text and the plain form after parsing. Together they
    // show that the text is escaped exactly once: escaping twice would leave entities in the
    // parsed corpo.
    expect(reply.text).toContain('&lt;script&gt;window.__avvisoXss');
    expect(reply.text).not.toContain('<script');
    const corpi = all(result(reply, 'getCustomerData3'), 'customer_data/avvisi/avviso').map((a) => text(a, 'corpo'));
    expect(corpi.some((c) => c?.includes('<img src=x onerror='))).toBe(true);
  });

  it('answers a malformed request with a soap:Client fault and HTTP 500', async () => {
    // Both parts are wrong, an envelope cut off in its first tag and an unknown SOAPAction; the
    // fault text has to quote the latter.
    const reply = await post(server.url, '<soap:Envelope', { 'Content-Type': 'text/xml', SOAPAction: 'nope' });
    expect(reply.status).toBe(500);
    expect(reply.text).toContain('<faultcode>soap:Client</faultcode>');
    expect(faultString(reply)).toMatch(/SOAPAction: nope/);
  });

  it('answers a plain GET with a non-blank help page, as the reachability probe needs', async () => {
    const res = await fetch(`${server.url}/MobileGateway.asmx`);
    expect(res.status).toBe(200);
    // The method name shows that this is the service's own page and not just any non-empty body.
    expect((await res.text()).trim()).toContain('getFatture3');
  });
});

describe('getCustomerData3', () => {
  it('gives an ordinary customer, the published versions, notices and support contacts', async () => {
    const r = result(await customer('mario.rossi'), 'getCustomerData3');
    // Status 0 is success; the refusals further down carry 1 or 2 in the same place.
    expect(text(r, 'customer_data/status_code')).toBe('0');
    expect(text(r, 'customer_data/customer/Customer/ruolo')).toBe('Cliente');
    expect(text(r, 'customer_data/customer/Customer/codice')).toBe('1004587');
    expect(text(r, 'customer_data/versioniAPP/versioneAPP_Android')).toBe('1.3');
    expect(text(r, 'customer_data/versioniAPP/versioneAPP_iOS')).toBe('1.3');
    expect(all(r, 'customer_data/avvisi/avviso')).toHaveLength(3);
    expect(text(r, 'customer_data/support_contacts/contattiSupporto/numeroVerde')).toBe('800 123 456');
    const descrizioni = all(r, 'customer_data/support_contacts/contattiSupporto/contattoSupporto').map((c) =>
      text(c, 'descrizione'),
    );
    // Exactly one contact has a web address as its description.
    expect(descrizioni.filter((d) => d?.startsWith('http'))).toHaveLength(1);
  });

  it('lists an agent’s customers with owing, credit and zero balances', async () => {
    const r = result(await customer('agente.ferri'), 'getCustomerData3');
    expect(text(r, 'customer_data/customer/Customer/ruolo')).toBe('Agente');
    // A missing balance becomes '', which matches none of the three forms looked for below.
    const saldi = all(r, 'customer_data/listaClienti/listaClienti/cliente').map((c) => text(c, 'saldo') ?? '');
    expect(saldi).toHaveLength(12);
    expect(saldi.some((s) => s.startsWith('-'))).toBe(true);
    expect(saldi).toContain('0,00');
    // An owing balance starts with a digit from 1 to 9 and has no thousands separator: "12,50"
    // matches, while "-3,00" and "0,00" do not.
    expect(saldi.some((s) => /^[1-9]\d*,\d\d$/.test(s))).toBe(true);
  });

  it('lists a building administrator’s seven buildings', async () => {
    const r = result(await customer('amm.colombo'), 'getCustomerData3');
    expect(text(r, 'customer_data/customer/Customer/ruolo')).toBe('Amm.Condominio');
    const buildings = all(r, 'customer_data/listaCondomini/listaCondomini/condominio');
    expect(buildings).toHaveLength(7);
    // A missing postcode is read as '' and fails the five-digit pattern.
    expect(buildings.every((b) => /^\d{5}$/.test(text(b, 'cap') ?? ''))).toBe(true);
  });

  // A wrong password and an unknown user share code 1 and the same wording, so the reply does not
  // tell which of the two was wrong. A suspended account has code 2, and its markup arrives intact
  // once parsed.
  it.each([
    ['a wrong password', 'mario.rossi', 'sbagliata', '1', /^Username o password non corretti\.$/],
    ['an unknown user', 'nessuno', undefined, '1', /non corretti/],
    ['a suspended account, with markup in the reason', 'utenza.sospesa', undefined, '2', /^Utenza <b>sospesa<\/b>/],
  ])('refuses %s with a status code and an Italian reason', async (_, user, password, code, reason) => {
    const r = result(await customer(user, password), 'getCustomerData3');
    expect(text(r, 'customer_data/status_code')).toBe(code);
    expect(text(r, 'customer_data/status_reason')).toMatch(reason);
    // A refusal carries no customer node at all, not an empty one.
    expect(all(r, 'customer_data/customer')).toHaveLength(0);
  });

  it('publishes version 1.4 to one account', async () => {
    const r = result(await customer('paolo.gallo'), 'getCustomerData3');
    expect(text(r, 'customer_data/versioniAPP/versioneAPP_Android')).toBe('1.4');
  });
});

describe('paged lists', () => {
  // Asks for up to 100 contracts from offset on; a blank service means all services.
  const contratti = (user: string, offset: number, service = '') =>
    call(server.url, 'getContratti2', [
      ...creds(user),
      ['offset', String(offset)],
      ['itemCount', '100'],
      ['service', service],
    ]);
  // Contract number and year are both -1 when invoices of all contracts are wanted.
  const fatture = (user: string, offset: number, number = '-1', year = '-1') =>
    call(server.url, 'getFatture3', [
      ...creds(user),
      ['offset', String(offset)],
      ['itemCount', '100'],
      ['contractNumber', number],
      ['contractYear', year],
    ]);

  it('pages a business customer’s 130 contracts 100 and 30, each with its supply points', async () => {
    // The third offset lies beyond the last contract and has to give an empty page, not an error.
    // Promise.all keeps the pages in the order of their offsets.
    const pages = await Promise.all([0, 100, 200].map((o) => contratti('edilnord', o)));
    const items = pages.map((p) => all(result(p, 'getContratti2'), 'contratti/contratti/contratto'));
    // The count is the full total on each page, even the empty one, so a client can tell from any
    // page how many there are.
    expect(pages.map((p) => text(result(p, 'getContratti2'), 'contratti/contratti/numeroContratti'))).toEqual([
      '130',
      '130',
      '130',
    ]);
    expect(items.map((i) => i.length)).toEqual([100, 30, 0]);
    // Year and number together identify a contract, so the key joins both; 130 distinct keys mean
    // that no contract is repeated or lost between pages.
    const keys = items.flat().map((c) => `${text(c, 'anno_contratto')}${text(c, 'numero_contratto')}`);
    expect(new Set(keys).size).toBe(130);
    expect(items.flat().every((c) => all(c, 'PuntiErogazione/puntoErogazione').length >= 1)).toBe(true);
  });

  it('filters contracts by service and writes the address parts of each point', async () => {
    const r = result(await contratti('mario.rossi', 0, 'GA'), 'getContratti2');
    const list = all(r, 'contratti/contratti/contratto');
    expect(list.map((c) => text(c, 'servizio'))).toEqual(['GA', 'GA']);
    const p = all(list[0]!, 'PuntiErogazione/puntoErogazione')[0]!;
    // Gas codes are one prefix digit and 13 more, as codiceNazionale builds them.
    expect(text(p, 'codice_identificativo_nazionale')).toMatch(/^\d{14}$/);
    for (const part of ['toponimo', 'via', 'numero_Civico', 'CAP', 'comune', 'provincia'])
      expect(text(p, part)).not.toBe('');
    expect(text(list[0]!, 'data_apertura')).toMatch(/^\d{8}$/);
  });

  // No contracts is a normal answer: the count node is there and says 0.
  it('gives an empty customer an empty page that still carries its count', async () => {
    const r = result(await contratti('anna.villa', 0), 'getContratti2');
    expect(text(r, 'contratti/contratti/numeroContratti')).toBe('0');
    expect(all(r, 'contratti/contratti/contratto')).toHaveLength(0);
  });

  it('pages 263 invoices in three windows, newest first, without repeating one', async () => {
    const pages = await Promise.all([0, 100, 200].map((o) => fatture('giulia.bianchi', o)));
    const items = pages.map((p) => all(result(p, 'getFatture3'), 'fatture/fatture/fattura'));
    expect(text(result(pages[0]!, 'getFatture3'), 'fatture/fatture/numeroFatture')).toBe('263');
    // 100, 100 and 63 add up to the 263 announced; the set below then rules out an invoice that
    // appears in two windows.
    expect(items.map((i) => i.length)).toEqual([100, 100, 63]);
    const flat = items.flat();
    expect(new Set(flat.map((f) => text(f, 'numero_fattura'))).size).toBe(263);
    const issued = flat.map((f) => text(f, 'data_emissione') ?? '');
    // Dates written year first sort as text in date order, so no parsing is needed. The copy
    // matters because sort works in place and would otherwise change the list it is compared with.
    // Equal dates cause no trouble, as only the dates are compared.
    expect(issued).toEqual([...issued].sort().reverse());
    // Comparing sets demands exactly these three payment codes: a missing one fails, and so does a
    // fourth.
    expect(new Set(flat.map((f) => text(f, 'codice_pagamento')))).toEqual(new Set(['01', '02', '05']));
    // Both values have to occur, in this capitalised spelling.
    expect(flat.map((f) => text(f, 'is_pagabile'))).toEqual(expect.arrayContaining(['True', 'False']));
    const first = flat[0]!;
    expect(text(first, 'numero_fattura')).toMatch(/^\d{4}-\d+$/);
    // Start and end of the period share one field, separated by a comma.
    expect(text(first, 'periodo_di_consumo')).toMatch(/^\d{8},\d{8}$/);
    expect(text(first, 'anno_mese_di_consumo')).toMatch(/^\d{6}$/);
    expect(text(first, 'importo_totale_da_pagare')).toMatch(/^\d+,\d\d$/);
  });

  it('filters invoices by contract', async () => {
    // The contract is taken from the server's own data, so its number and year form a real pair.
    const c = server.office.find('giulia.bianchi')!.contratti[7]!;
    const r = result(await fatture('giulia.bianchi', 0, c.numero, String(c.anno)), 'getFatture3');
    expect(text(r, 'fatture/fatture/numeroFatture')).toBe('11');
    // The set shrinks to a single number only if all 11 invoices belong to the chosen contract.
    expect(new Set(all(r, 'fatture/fatture/fattura').map((f) => text(f, 'numero_contratto')))).toEqual(
      new Set([c.numero]),
    );
  });

  it('lists supply points with the last reading and range for gas and water, none for electricity', async () => {
    const r = result(
      await call(server.url, 'getPdr1', [...creds('mario.rossi'), ['offset', '0'], ['itemCount', '100']]),
      'getPdr1',
    );
    expect(text(r, 'listaPdr/lista/numeroPdr')).toBe('4');
    const points = all(r, 'listaPdr/lista/pdr');
    for (const p of points) {
      const national = text(p, 'codice_identificativo_nazionale') ?? '';
      const last = text(p, 'lettura_precedente');
      // The national code tells the services apart here: IT001E marks electricity, while gas and
      // water codes are digits only.
      if (national.startsWith('IT001E')) {
        expect(national).toMatch(/^IT001E\d{8}$/);
        // punto gives electricity no reading, and this reaches the client as a blank field.
        expect(last).toBe('');
      } else {
        // The limit is strictly above the last reading because punto adds six times the average
        // consumption: 1000 with an average of 100 gives 1600.
        expect(Number(text(p, 'lettura_max_suggerita'))).toBeGreaterThan(Number(last));
        expect(text(p, 'data_lettura_precedente')).toMatch(/^\d{8}$/);
      }
      expect(text(p, 'contratto/numero_contratto')).not.toBe('');
    }
  });
});
