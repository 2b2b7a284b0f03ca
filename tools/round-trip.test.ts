// The app's own gateway classes against the development back office over loopback HTTP: the two sides
// were written apart, so agreement here checks the wire format both ways.
import { ConfigService } from '../src/config/config.service';
import { env } from '../src/config/environment';
import { giornoLocale } from '../src/config/giorno';
import { settings } from '../src/config/settings';
import { ApiService } from '../src/gateway/api.service';
import { RunningServer, startServer } from '../server';
import { buildDataSet, PASSWORD, PASSWORD_SPECIALE } from '../server/data/dataset';
import { Account } from '../server/data/model';
import { nodeApiService } from './node-gateway';

/**
 * Months count from zero, so this is 15 November 2026 at local midnight. The server is started
 * with the same day, which keeps its dates in step with the expected ones.
 */
const TODAY = new Date(2026, 10, 15);
const accounts = buildDataSet(TODAY);
/**
 * Looks up the model that the expected values are taken from. An unknown username stops the test
 * with its name, not with a later read on undefined.
 */
const account = (username: string): Account => {
  const a = accounts.find((x) => x.username === username);
  if (!a) throw new Error(`no account ${username}`);
  return a;
};

// One server serves the whole suite, and the last tests change its data: one sends a reading, one
// deletes an account. A new test that alters an account should pick one that no other test relies
// on.
describe('round trip with the development back office', () => {
  let server: RunningServer;
  let api: ApiService;

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the address is known only once the server
    // runs. The configuration and the client therefore have to be built after it.
    server = await startServer({ port: 0, today: TODAY });
    const config = ConfigService.Custom(settings, { ...env, urlMobileGateway: `${server.url}/MobileGateway.asmx` }, []);
    api = nodeApiService(config);
  });
  afterAll(() => server.close());

  describe('customer data', () => {
    it('maps the customer with notices, contacts and office contacts', async () => {
      const a = account('mario.rossi');
      const r = await api.getDatiUtente(a.username, PASSWORD);
      expect(r.errore).toBeNull();
      expect(r.data?.utente).toMatchObject({
        username: a.username,
        ragioneSociale: a.ragioneSociale,
        ruolo: 'Cliente',
        codiceInterno: a.codice,
        telefono: a.telefono,
        email: a.email,
        indirizzoSpedizione: a.spedizione,
        versAndroid: a.versioni.android,
      });
      expect(r.data?.avvisi.map((x) => [x.id, x.titolo, x.corpo])).toEqual(
        a.avvisi.map((x) => [x.id, x.titolo, x.corpo]),
      );
      expect(r.data?.contatti.length).toBeGreaterThan(0);
      expect(r.data?.utente.sedeEmail).toMatch(/@/);
    });

    it.each([
      ['agente.ferri', 'clienti'],
      ['amm.colombo', 'condomini'],
    ] as const)('%s gets its managed %s with their balances', async (username, list) => {
      const a = account(username);
      const r = await api.getDatiUtente(username, PASSWORD);
      // The name in the row selects the field of the reply and the list of the model alike.
      const expected = list === 'clienti' ? a.clienti : a.condomini;
      // The model holds whole cents and the app decimal amounts: 12345 is expected as 123.45. The
      // order of the entries counts too.
      expect(r.data?.[list].map((x) => x.saldo)).toEqual(expected.map((x) => x.saldoCent / 100));
    });

    it('carries the password with markup and URL characters intact', async () => {
      const r = await api.getDatiUtente('luca.ferrari', PASSWORD_SPECIALE);
      expect(r.errore).toBeNull();
    });

    it('shows the gateway reason of a refusal, markup included', async () => {
      const r = await api.getDatiUtente('utenza.sospesa', PASSWORD);
      // The expected reason is the model's plain text, so markup in it has to be escaped on the
      // way out and restored on the way in, exactly once each.
      expect(r).toMatchObject({ isBloccante: true, data: null, errore: account('utenza.sospesa').rifiuto });
    });

    it('refuses a wrong password with the gateway reason', async () => {
      const r = await api.getDatiUtente('mario.rossi', 'sbagliata');
      // The pattern stops before the last vowel, so the wording may agree with either gender.
      expect(r.errore).toMatch(/non corrett/);
    });
  });

  describe('lists', () => {
    it('pages the invoices of the customer with more than 250 invoices', async () => {
      const a = account('giulia.bianchi');
      // The three pages are requested at the same time, but `Promise.all` keeps the order of the
      // requests, so `pages[2]` is the one from offset 200 whichever reply comes first.
      const pages = await Promise.all([0, 100, 200].map((o) => api.getFatture(a.username, PASSWORD, o)));
      // With 260 invoices, for example, the lengths would be 100, 100 and 60. The data set has to
      // stay between 200 and 300 invoices for three pages to cover it.
      expect(pages.map((p) => p.data?.fatture.length)).toEqual([100, 100, a.fatture.length - 200]);
      // The offset in the reply moves on by the full page size, 200 + 100 = 300, even though the
      // last page holds fewer invoices.
      expect(pages[2].data?.offsets).toEqual([{ tipo: 'fatture', totale: a.fatture.length, offset: 300 }]);
      const mapped = pages.flatMap((p) => p.data?.fatture ?? []);
      // Comparing year and number over the joined pages shows that no invoice is lost, repeated or
      // moved where one page ends and the next begins.
      expect(mapped.map((f) => `${f.anno}-${f.numero}`)).toEqual(a.fatture.map((f) => `${f.anno}-${f.numero}`));
      const [first, model] = [mapped[0], a.fatture[0]];
      expect(first).toMatchObject({
        servizio: model.servizio,
        numeroDocumento: model.numeroDocumento,
        // The back office's days are local midnights; the app keeps the days themselves.
        dataEmissione: giornoLocale(model.emissione),
        dataScadenza: giornoLocale(model.scadenza),
        dataPeriodoDal: giornoLocale(model.periodoDal),
        dataPeriodoAl: giornoLocale(model.periodoAl),
        periodoConsumo: giornoLocale(model.meseConsumo),
        importoTotale: model.importoCent / 100,
        importoResiduo: model.saldoCent / 100,
        contrattoAnno: model.contrattoAnno,
        contrattoNumero: model.contrattoNumero,
      });
    });

    it('pages the business customer contracts with their supply points', async () => {
      const a = account('edilnord');
      const r = await api.getContratti(a.username, PASSWORD, 100);
      // Expecting everything from the hundredth entry on in a single page works only while the
      // account has at most 200 contracts.
      const rest = a.contratti.slice(100);
      expect(r.data?.offsets).toEqual([{ tipo: 'contratti', totale: a.contratti.length, offset: 200 }]);
      expect(r.data?.contratti.map((c) => c.numero)).toEqual(rest.map((c) => c.numero));
      // The page carries the supply points of its own contracts, in contract order, and not those
      // of the contracts before it.
      expect(r.data?.pde.map((p) => p.pdeId)).toEqual(rest.flatMap((c) => c.punti.map((p) => p.pdeId)));
      expect(r.data?.contratti[0]).toMatchObject({
        codiceCliente: rest[0].codiceCliente,
        tipoPagamento: rest[0].codicePagamento,
      });
    });

    it('lists the supply points with their reading data', async () => {
      const a = account('mario.rossi');
      const r = await api.getPDE(a.username, PASSWORD, 0);
      const punti = a.contratti.flatMap((c) => c.punti);
      expect(r.data?.pde.map((p) => p.pdeId)).toEqual(punti.map((p) => p.pdeId));
      // Takes the first supply point that has a reading, since the fields checked below are filled
      // from it.
      const gas = punti.find((p) => p.lettura !== null);
      expect(r.data?.pde.find((p) => p.pdeId === gas?.pdeId)).toMatchObject({
        ultimaLetturaValore: gas?.lettura?.valore,
        suggerimentoAl: gas?.lettura?.maxSuggerita,
        numeroCifre: 6,
      });
    });

    it('gives the empty customer empty pages', async () => {
      const [k, p, f] = await Promise.all([
        api.getContratti('anna.villa', PASSWORD, 0),
        api.getPDE('anna.villa', PASSWORD, 0),
        api.getFatture('anna.villa', PASSWORD, 0),
      ]);
      // A failed call would leave undefined here because of the `?.`, so the empty arrays also
      // prove that each reply did carry data.
      expect([k.data?.contratti, p.data?.pde, f.data?.fatture]).toEqual([[], [], []]);
    });
  });

  describe('documents and actions', () => {
    it.each([false, true])('downloads a real PDF (detail %s)', async (dettaglio) => {
      const f = account('mario.rossi').fatture[0];
      const r = await api.getFatturaPDF(
        'mario.rossi',
        PASSWORD,
        f.anno,
        f.numero,
        f.numeroDocumento,
        f.servizio,
        dettaglio,
      );
      // The document arrives as base64, and its first five bytes must be the PDF signature. Null
      // data becomes an empty buffer, which fails the comparison.
      expect(
        Buffer.from(r.data ?? '', 'base64')
          .subarray(0, 5)
          .toString('latin1'),
      ).toBe('%PDF-');
    });

    it('gives the monthly consumption of a supply point', async () => {
      const a = account('mario.rossi');
      const c = a.contratti[0];
      const r = await api.getConsumi(a.username, PASSWORD, c.codiceCliente, c.punti[0].pdeId, c.servizio);
      expect(r.data?.consumi.length).toBeGreaterThanOrEqual(24);
      expect(r.data?.consumi[0].Periodo).toMatch(/^\d{6}$/);
    });

    it('offers boxes to a customer', async () => {
      const a = account('mario.rossi');
      const r = await api.getBoxOfferte(a.username, PASSWORD, a.codice);
      expect(r.errore).toBeNull();
      expect(r.data?.boxOfferte.length).toBeGreaterThan(0);
    });

    it('takes a meter reading, which later replies carry', async () => {
      const a = account('mario.rossi');
      const punto = a.contratti.flatMap((c) => c.punti).find((p) => p.lettura !== null);
      // Ten above the last reading, so 1500 would be sent as 1510, a value that differs from the
      // one already stored.
      const value = (punto?.lettura?.valore ?? 0) + 10;
      const sent = await api.sendAutolettura(a.username, PASSWORD, punto?.matricola ?? null, value, null);
      expect(sent.errore).toBeNull();
      const after = await api.getContratti(a.username, PASSWORD, 0);
      // The value is read back through the contracts call, which shows that the server kept it and
      // did not merely acknowledge it.
      expect(after.data?.pde.find((p) => p.pdeId === punto?.pdeId)?.ultimaAutoletturaValore).toBe(value);
    });

    it('deletes an account only with its password, after which it cannot log in', async () => {
      // The wrong password goes first because the account must still exist for the second request
      // to succeed. The refusal comes inside the data, as `esito` false with a reason next to it.
      const wrong = await api.requestCancellazione('paolo.gallo', 'sbagliata');
      expect(wrong.data?.esito).toBe(false);
      expect(wrong.data?.errore).toBeTruthy();
      const done = await api.requestCancellazione('paolo.gallo', PASSWORD);
      expect(done.data?.esito).toBe(true);
      // The same password was accepted for the deletion just before, so the error now comes from
      // the missing account.
      expect((await api.getDatiUtente('paolo.gallo', PASSWORD)).errore).not.toBeNull();
    });
  });
});
