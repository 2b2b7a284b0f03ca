/*
 * Starts the server in this process, builds a client from its WSDL, and compares each parsed reply
 * with the memory of the same server. All tests share that server and client. Most only read;
 * putReadValue and deleteAccount change the data, each on its own account, and check the change in
 * memory as well as the reply.
 */
import { type Client, createClientAsync } from 'soap';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OFFERTE } from './data/offers';
import { startServer, type RunningServer } from './index';
import { PASSWORD, PASSWORD_SPECIALE, TODAY } from './testing/accounts';

// A SOAP stack we did not write reads our WSDL and calls every operation: what it parses must be what
// the data set holds. Proves the WSDL, the SOAPAction, the namespaces and the reply form together.

type Tree = { [name: string]: Tree } & Tree[] & string;

let server: RunningServer;
let client: Client;
beforeAll(async () => {
  // The fixed day keeps the data set the same whenever the tests run. The server must be up before
  // the next line, which fetches the WSDL from it.
  server = await startServer({ port: 0, today: TODAY });
  client = await createClientAsync(`${server.url}/MobileGateway.asmx?WSDL`);
});
afterAll(() => server.close());

/**
 * The soap package adds a method named with "Async" for each operation and resolves to an array
 * whose first item is the parsed reply. The content sits under the operation's name plus "Result",
 * so getPdr1 is read from getPdr1Result. A reply without that element throws here, with a clearer
 * message than a later property access would give.
 */
async function invoke(method: string, args: Record<string, string | number>): Promise<Tree> {
  const fn = client[`${method}Async`] as (a: object) => Promise<[Record<string, Tree>]>;
  const [reply] = await fn(args);
  const value = reply[`${method}Result`];
  if (value === undefined) throw new Error(`no ${method}Result`);
  return value;
}

const mario = { username: 'mario.rossi', password: PASSWORD };
/**
 * A function rather than a constant, because server is not assigned until beforeAll has run.
 */
const office = () => server.office;

describe('the npm soap package against our service', () => {
  it('getCustomerData3', async () => {
    const r = await invoke('getCustomerData3', { ...mario, platform: 'android|1.3' });
    const account = office().find('mario.rossi')!;
    expect(r.customer_data.status_code).toBe('0');
    expect(r.customer_data.customer.Customer.codice).toBe(account.codice);
    expect(r.customer_data.avvisi.avviso.map((a) => a.titolo)).toEqual(account.avvisi.map((a) => a.titolo));
    expect(r.customer_data.avvisi.avviso[1]!.corpo).toBe(account.avvisi[1]!.corpo);
  });

  it('getContratti2, second page', async () => {
    const r = await invoke('getContratti2', {
      username: 'edilnord',
      password: PASSWORD,
      offset: 100,
      itemCount: 100,
      service: '',
    });
    // An offset of 100 skips the first 100 contracts, so with 130 in all the page holds the last
    // 30. The count in the reply must still be the total of 130, not the size of the page.
    const expected = office().find('edilnord')!.contratti.slice(100);
    expect(r.contratti.contratti.numeroContratti).toBe('130');
    expect(r.contratti.contratti.contratto.map((c) => c.numero_contratto)).toEqual(expected.map((c) => c.numero));
    expect(
      r.contratti.contratti.contratto[0]!.PuntiErogazione.puntoErogazione.map((p) => p.matricola_misuratore),
    ).toEqual(expected[0]!.punti.map((p) => p.matricola));
  });

  it('getPdr1', async () => {
    const r = await invoke('getPdr1', { ...mario, offset: 0, itemCount: 100 });
    // Points are flattened in contract order, and toEqual compares arrays by position, so the
    // reply must keep that order too.
    const points = office()
      .find('mario.rossi')!
      .contratti.flatMap((c) => c.punti);
    expect(r.listaPdr.lista.pdr.map((p) => p.codice_identificativo_orvello)).toEqual(points.map((p) => p.pdeId));
    // The reading is a number in memory but text in the parsed reply.
    expect(r.listaPdr.lista.pdr[0]!.lettura_precedente).toBe(String(points[0]!.lettura!.valore));
  });

  it('getFatture3, third page', async () => {
    const r = await invoke('getFatture3', {
      username: 'giulia.bianchi',
      password: PASSWORD,
      offset: 200,
      itemCount: 100,
      contractNumber: -1,
      contractYear: -1,
    });
    // The slice runs to the end of the list while the call asks for 100 items, so the two agree
    // only while the account has at most 300 invoices.
    const expected = office().find('giulia.bianchi')!.fatture.slice(200);
    // Year and number are joined in the reply: year 2024 and number 15 would read "2024-15".
    expect(r.fatture.fatture.fattura.map((f) => f.numero_fattura)).toEqual(
      expected.map((f) => `${f.anno}-${f.numero}`),
    );
  });

  it.each(['getPdf', 'getPdfDettaglio'])('%s', async (method) => {
    const f = office().find('mario.rossi')!.fatture[0]!;
    const r = await invoke(method, {
      ...mario,
      numeroFattura: f.numero,
      annoFattura: String(f.anno),
      numeroDocumento: f.numeroDocumento,
      service: f.servizio,
    });
    // The reply is base64 text. A PDF starts with the bytes "%PDF-", and latin1 turns each byte
    // into one character, so binary content cannot upset the comparison.
    expect(Buffer.from(r, 'base64').subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });

  it('getConsumi', async () => {
    const c = office().find('mario.rossi')!.contratti[1]!;
    const r = await invoke('getConsumi', {
      ...mario,
      idCliente: c.codiceCliente,
      idSede: c.punti[0]!.pdeId,
      servizio: c.servizio,
    });
    expect(r.get_consumi.getConsumi.pdr).toHaveLength(36);
    expect(r.get_consumi.getConsumi.pdr[0]!.F0).toBe('');
  });

  it('getBoxOfferte', async () => {
    const r = await invoke('getBoxOfferte', { ...mario, idCliente: '1004587' });
    expect(r.boxOfferte.boxOfferte.boxOfferta.map((b) => b.Title)).toEqual(OFFERTE.map((o) => o.Title));
  });

  it('putReadValue', async () => {
    // This is the server's own object, not a copy, so the last check sees what the call wrote to
    // it.
    const gas = office().find('mario.rossi')!.contratti[0]!.punti[0]!;
    // Worked out from the current reading before the call: 1000 would give 1250. It is sent as
    // text and must be stored as a number.
    const value = gas.lettura!.valore + 250;
    const r = await invoke('putReadValue', { ...mario, matricola: gas.matricola, value: String(value), photo: '' });
    expect(r.put_read_value_response.status_code).toBe('0');
    expect(gas.autolettura?.valore).toBe(value);
  });

  it('deleteAccount, with a password holding "&", "#", "+", "%" and a space', async () => {
    const r = await invoke('deleteAccount', { username: 'luca.ferrari', password: PASSWORD_SPECIALE });
    expect(r.delete_account.delete_account.esito).toBe('True');
    // The account is still found after deletion: it is marked as cancelled, not removed from the
    // office.
    expect(office().find('luca.ferrari')!.cancellato).toBe(true);
  });
});
