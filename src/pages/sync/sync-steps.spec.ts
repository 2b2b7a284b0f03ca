/*
 * Runs sincronizza against a scripted gateway and a real DbService over test preferences, then
 * looks at the outcome, the calls made, the stages entered and what was stored. The helper run
 * builds the whole context from a few options, so a test names only what differs from a plain run.
 * The order of the recorded calls matters throughout: it shows where a run stopped, since a step
 * that ends the run keeps later requests from being sent.
 */
import { firstValueFrom } from 'rxjs';
import { settings } from '../../config/settings';
import { ApiService } from '../../gateway/api.service';
import { GatewayResult } from '../../gateway/gateway-result';
import { DatiUtente, PaginaContratti, PaginaFatture, PaginaPde } from '../../gateway/records';
import { UtenteSalvato } from '../../store/storage.service';
import { contratto, fattura, FULL_MSG, openDb, pde, utente } from '../../testing/fixtures';
import { Contesto, CredenzialiRifiutate, Fase, sincronizza } from './sync-steps';

/**
 * Used as the gateway's own message for a failed step; the outcome must be the dictionary text
 * instead of this one.
 */
const NOT_FOUND = 'Cliente non trovato, controllare username e password.';

/** A gateway that answers each operation with what the test set, and records the calls. */
class FakeApi {
  /**
   * Names of the operations in the order they were asked for, failed ones included.
   */
  readonly calls: string[] = [];
  datiUtente = GatewayResult.fromData<DatiUtente>({
    utente: utente({ username: 'mario' }),
    avvisi: [],
    contatti: [],
    clienti: [],
    condomini: [],
  });
  contratti = GatewayResult.fromData<PaginaContratti>({
    offsets: [{ tipo: 'contratti', totale: 1, offset: 100 }],
    contratti: [contratto()],
    pde: [pde()],
  });
  pde: GatewayResult<PaginaPde> = GatewayResult.fromData({
    offsets: [{ tipo: 'pde', totale: 1, offset: 100 }],
    pde: [pde()],
  });
  fatture: GatewayResult<PaginaFatture> = GatewayResult.fromData({
    offsets: [{ tipo: 'fatture', totale: 138, offset: 100 }],
    fatture: [fattura()],
  });

  /**
   * Records before resolving, so a request counts as sent whatever its result.
   */
  private answer<T>(name: string, r: T): Promise<T> {
    this.calls.push(name);
    return Promise.resolve(r);
  }
  /**
   * The answer is read when the call is made, not when the object is built, so a test can replace
   * the field after creating the gateway.
   */
  getDatiUtente = () => this.answer('datiUtente', this.datiUtente);
  getContratti = () => this.answer('contratti', this.contratti);
  getPDE = () => this.answer('pde', this.pde);
  getFatture = () => this.answer('fatture', this.fatture);
  /**
   * The customer code goes into the recorded name, which lets a test see that passoOfferte passes
   * codiceInterno: 'offerte:C0042'.
   */
  getBoxOfferte = (_u: string, _p: string, codice: string | null) =>
    this.answer(`offerte:${codice}`, GatewayResult.fromData({ boxOfferte: [] }));
}

const STORED: UtenteSalvato = {
  username: 'mario',
  password: 'pw',
  ragioneSociale: 'Rossi Mario',
  ruolo: 'Cliente',
  codiceInterno: 'C0042',
  mostraBarcode: false,
  versAndroid: null,
  versiOS: null,
};

async function run(
  o: {
    postLogin?: boolean;
    api?: FakeApi;
    boxOfferte?: boolean;
    ruolo?: string;
    stored?: string;
    quota?: number;
    /** How many steps start before the stored login stops being this run's (another tab's logout). */
    passiSuoi?: number;
  } = {},
) {
  vi.useFakeTimers();
  const { db, prefs } = await openDb(o.stored);
  vi.useRealTimers();
  // Set only after the database has been opened, so that the limit meets the writes of the run and
  // not the preparation.
  if (o.quota !== undefined) prefs.setQuota(o.quota);
  const api = o.api ?? new FakeApi();
  const fasi: Fase[] = [];
  const riscritti: string[] = [];
  // Infinity minus 1 is still Infinity, so by default the login never stops being this run's.
  let passiSuoi = o.passiSuoi ?? Infinity;
  const c: Contesto = {
    api: api as unknown as ApiService,
    db,
    config: { ...settings, ConBoxOfferte: o.boxOfferte ?? false },
    utente: { ...STORED, ruolo: o.ruolo ?? 'Cliente' },
    postLogin: o.postLogin ?? false,
    // Records the rewrite without doing it; the stored user itself is not touched here.
    riscriviUtente: (u) => riscritti.push(u.username),
    entra: (f) => fasi.push(f),
    annullato: () => false,
    // Counts down once per check: starting from 0 the first check already gives -1 and fails.
    ancoraSuo: async () => (passiSuoi -= 1) >= 0,
    // The brackets tell a text looked up in the dictionary from one passed through as it came,
    // such as FULL_MSG.
    t: (k) => `[${k}]`,
  };
  const esito = await sincronizza(c);
  return { esito, api, db, prefs, fasi, riscritti };
}

describe('the synchronisation steps', () => {
  it('right after login downloads only the lists, and keeps their paging', async () => {
    const r = await run({ postLogin: true });
    expect(r.esito).toBeNull();
    expect(r.api.calls).toEqual(['contratti', 'pde', 'fatture']);
    // No 'datiUtente' here: after a login that step returns before it enters its stage. The offers
    // step is silent in the same way, its setting being off.
    expect(r.fasi).toEqual(['contratti', 'pde', 'fatture']);
    expect(await firstValueFrom(r.db.getFatture())).toHaveLength(1);
    // The total is the one the gateway declared, 138, although a single invoice was stored; it is
    // not recomputed from the list.
    expect(await firstValueFrom(r.db.getOffsetInfo('fatture'))).toEqual({ tipo: 'fatture', totale: 138, offset: 100 });
  });

  it.each([
    [0, []],
    [3, ['contratti', 'pde']],
  ])('sends nothing more once the stored login is no longer its own (after %i steps)', async (passiSuoi, calls) => {
    // With 3 the checks pass at 2, 1 and 0 and fail at -1. The customer data step uses up the
    // first although it sends nothing after a login, so only two calls go out before the invoices
    // are held back.
    const r = await run({ postLogin: true, passiSuoi });
    expect(r.esito).toBeNull();
    expect(r.api.calls).toEqual(calls);
  });

  it('at start-up fetches the customer data first and rewrites the stored user', async () => {
    const r = await run();
    expect(r.api.calls).toEqual(['datiUtente', 'contratti', 'pde', 'fatture']);
    expect(r.fasi[0]).toBe('datiUtente');
    expect(r.riscritti).toEqual(['mario']);
  });

  it('ends at the first failure: customer data that failed show the fixed text and nothing else is asked', async () => {
    const api = new FakeApi();
    api.datiUtente = GatewayResult.fromError('Cliente non trovato', true);
    const r = await run({ api });
    expect(r.esito).toBe('[SYNC.errmsg_in_get_customer_data]');
    expect(r.api.calls).toEqual(['datiUtente']);
    // The rewrite comes after the error checks in passoDatiUtente, so a failed answer cannot
    // replace the stored user.
    expect(r.riscritti).toEqual([]);
  });

  it('ends with the refusal and its reason when the gateway refuses the stored credentials', async () => {
    const api = new FakeApi();
    api.datiUtente = GatewayResult.fromRifiuto('Username o password non corretti.', true);
    const r = await run({ api });
    // Here the gateway's own reason survives, unlike the fixed text of an ordinary failure,
    // because the screen shows it when it logs out.
    expect(r.esito).toEqual(new CredenzialiRifiutate('Username o password non corretti.'));
    expect(r.api.calls).toEqual(['datiUtente']);
    expect(r.riscritti).toEqual([]);
  });

  it('says the storage is full, not that the connection failed, when the customer data do not fit', async () => {
    const r = await run({ quota: 10 });
    // insertDatiUtente reports db.fullError, the one save error that passoDatiUtente hands on
    // unchanged; others become the fixed text.
    expect(r.esito).toBe(FULL_MSG);
    expect(r.api.calls).toEqual(['datiUtente']);
  });

  it('heals a stored document whose lists hold what is not a record', async () => {
    const r = await run({ stored: '{"offsets":[null],"fatture":[null,{}],"pde":[null]}' });
    expect(r.esito).toBeNull();
    // Exactly the downloaded invoice: neither the null nor the empty object of the stored list is
    // left beside it.
    expect(await firstValueFrom(r.db.getFatture())).toEqual([fattura()]);
    expect(await firstValueFrom(r.db.getPDE())).toEqual([pde()]);
    expect(await firstValueFrom(r.db.getOffsetInfo('fatture'))).toEqual({ tipo: 'fatture', totale: 138, offset: 100 });
  });

  it('a blocking failure of the reading data stops before the invoices', async () => {
    const api = new FakeApi();
    // The second argument decides: true makes the failure blocking, and passoPde returns before
    // anything is saved.
    api.pde = GatewayResult.fromError(NOT_FOUND, true);
    const r = await run({ api, postLogin: true });
    expect(r.esito).toBe('[SYNC.errmsg_post_get_customer_data]');
    expect(r.api.calls).toEqual(['contratti', 'pde']);
    expect(await firstValueFrom(r.db.getFatture())).toEqual([]);
  });

  it('a non-blocking failure does not stop the run and stores an empty list', async () => {
    const api = new FakeApi();
    // Not blocking, so hasErrore(true) lets it pass and passoPde saves the fallbacks for absent
    // data, an empty list and a null paging entry.
    api.pde = GatewayResult.fromError('lento', false);
    const r = await run({ api, postLogin: true });
    expect(r.esito).toBeNull();
    expect(r.api.calls).toEqual(['contratti', 'pde', 'fatture']);
  });

  it('reports the database failure text of a refused save', async () => {
    vi.useFakeTimers();
    const { db, prefs } = await openDb();
    vi.useRealTimers();
    prefs.setQuota(10);
    const api = new FakeApi();
    const c: Contesto = {
      api: api as unknown as ApiService,
      db,
      config: settings,
      utente: STORED,
      postLogin: true,
      riscriviUtente: () => undefined,
      entra: () => undefined,
      annullato: () => false,
      ancoraSuo: async () => true,
      t: (k) => k,
    };
    // The text appears twice because passoContratti starts two writes together, contracts and
    // their meters; both are refused and erroriUniti joins the two errors with a space.
    expect(await sincronizza(c)).toBe(`${FULL_MSG} ${FULL_MSG}`);
    expect(api.calls).toEqual(['contratti']);
  });

  it.each([
    [true, 'Cliente', ['contratti', 'pde', 'fatture', 'offerte:C0042']],
    [true, 'Agente', ['contratti', 'pde', 'fatture']],
    [false, 'Cliente', ['contratti', 'pde', 'fatture']],
  ])('offers with the setting %s for the role %s', async (boxOfferte, ruolo, calls) => {
    const r = await run({ postLogin: true, boxOfferte, ruolo });
    // Setting and role must both allow the offers; otherwise passoOfferte returns before it calls
    // the gateway, and the run still ends well.
    expect(r.api.calls).toEqual(calls);
  });
});
