/*
 * Builds two browser tabs as separate instances of the store over one set of preferences and
 * secrets, and checks what happens when the login changes in one while the other is still working.
 * A fake gateway records each call together with the login stored at that moment, and can hold an
 * answer back so that it arrives after the change. A test sets up both tabs with the same
 * customer, acts in one, acts in the other, then reads the stored document and the recorded calls.
 * Time is faked, so an action has to be started first and awaited only once the clock has been
 * moved on.
 */
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../gateway/api.service';
import { GatewayResult } from '../gateway/gateway-result';
import { DatiUtente, EsitoAutolettura, OffsetInfo, PaginaContratti, PaginaFatture } from '../gateway/records';
import { documentiOffline, FakeDocumentStore } from '../testing/fake-documents';
import { FakeSecureStore } from '../testing/fake-platform';
import { FakePreferences } from '../testing/fake-preferences';
import { FakeReminders } from '../testing/fake-reminders';
import { contratto, datiUtente, fattura, pde, translate } from '../testing/fixtures';
import { DbService } from './db.service';
import { LocalDatabase } from './local-database';
import { authOver, storageOver, loginStateOver } from '../testing/storage-over';

/**
 * Used on both sides: the login types these passwords, and the gateway refuses a call whose
 * password does not match.
 */
const PASSWORDS: Record<string, string> = { mario: 'Mario.1', giulia: 'Giulia.2' };
/**
 * Page size of the gateway: 130 contracts come as 100 and then 30, 200 invoices as 100 and 100.
 */
const PAGINA = 100;

/** One gateway call as it went out, with the login stored on the device at that moment. */
interface Chiamata {
  op: string;
  username: string;
  password: string;
  offset: number;
  /**
   * Null when no user record, or one without a username, is stored.
   */
  memorizzato: string | null;
}

/**
 * The back office shared by both tabs: each customer has 130 contracts and 200 invoices, named
 * after their owner; a call can be held at the gateway until the test lets it answer.
 */
class Gateway implements Pick<ApiService, 'getDatiUtente' | 'getContratti' | 'getFatture' | 'sendAutolettura'> {
  readonly calls: Chiamata[] = [];
  /**
   * Resolvers of the calls now waiting, by operation; running one lets its call go on.
   */
  private trattenute = new Map<string, () => void>();
  /**
   * Operations whose next call has still to be held.
   */
  private trattenere = new Set<string>();

  constructor(private readonly prefs: FakePreferences) {}

  /** The next call of `op` waits at the gateway until `rilascia(op)`. */
  trattieni(op: string): void {
    this.trattenere.add(op);
  }

  rilascia(op: string): void {
    // Does nothing when no call of `op` is waiting, so the call must have reached the gateway
    // first.
    this.trattenute.get(op)?.();
    this.trattenute.delete(op);
  }

  getDatiUtente(username: string, password: string): Promise<GatewayResult<DatiUtente>> {
    return this.answer('getDatiUtente', username, password, 0, () => datiUtente({ username }));
  }

  getContratti(username: string, password: string, offset: number): Promise<GatewayResult<PaginaContratti>> {
    // The returned offset is where the next page starts, not where this one did. The `pde` comes
    // with the first page only.
    return this.answer('getContratti', username, password, offset, () => ({
      offsets: [pagina('contratti', 130, offset)],
      contratti: nomi(username, offset, 130).map((numero) => contratto({ numero })),
      pde: offset === 0 ? [pde({ pdeId: `${username}-pde` })] : [],
    }));
  }

  getFatture(username: string, password: string, offset: number): Promise<GatewayResult<PaginaFatture>> {
    return this.answer('getFatture', username, password, offset, () => ({
      offsets: [pagina('fatture', 200, offset)],
      fatture: nomi(username, offset, 200).map((numero) => fattura({ numero })),
    }));
  }

  sendAutolettura(
    ...[username, password]: Parameters<ApiService['sendAutolettura']>
  ): Promise<GatewayResult<EsitoAutolettura>> {
    return this.answer('sendAutolettura', username, password, 0, () => ({ esito: 'ok' }));
  }

  private async answer<T>(op: string, username: string, password: string, offset: number, data: () => T) {
    // Read before any wait, so it is the login at the moment of sending, even for a call that is
    // answered much later.
    const stored = this.prefs.json('user') as { username?: string } | undefined;
    this.calls.push({ op, username, password, offset, memorizzato: stored?.username ?? null });
    // `delete` returns true only if the name was there, so a hold serves one call and later calls
    // of the same operation pass straight through.
    if (this.trattenere.delete(op)) await new Promise<void>((go) => this.trattenute.set(op, go));
    // Checked against the credentials the call carried, not the login now stored: a call held
    // while another customer logs in still brings back the first customer's data, which is what
    // the late-answer tests need.
    if (PASSWORDS[username] !== password) return GatewayResult.fromError<T>('Cliente non trovato', true);
    return GatewayResult.fromData(data());
  }
}

function pagina(tipo: OffsetInfo['tipo'], totale: number, offset: number): OffsetInfo {
  // With 130 in all, offset 0 gives 100 and offset 100 gives 130, capped at the total rather than
  // 200.
  return { tipo, totale, offset: Math.min(totale, offset + PAGINA) };
}

function nomi(username: string, offset: number, totale: number): string[] {
  // At offset 100 of 130 this is 30; at or past the total it is 0, giving an empty page.
  const n = Math.max(0, Math.min(PAGINA, totale - offset));
  // Numbers run on across pages, such as mario-100 to mario-129. The part before the dash is how
  // `memorizzato` later tells whose record it is.
  return Array.from({ length: n }, (_, i) => `${username}-${offset + i}`);
}

/** One tab of the browser: the app's store over the preferences and secrets every tab shares. */
function apriScheda(prefs: FakePreferences, secure: FakeSecureStore, api: Gateway) {
  // Storage, login state, database and authentication are built anew for each tab, so tabs can
  // affect each other only through `prefs` and `secure`.
  const storage = storageOver(prefs, secure);
  const stato = loginStateOver(storage);
  const db = new DbService(storage, translate);
  const auth = authOver({
    storage,
    api,
    db,
    reminders: new FakeReminders(),
    documenti: documentiOffline(storage, new FakeDocumentStore()),
    stato,
  });
  const cambi: boolean[] = [];
  // Subscribed from the start, so the list keeps the order in which this tab was told of changes
  // made elsewhere.
  stato.cambiatoAltrove.subscribe((autenticato) => cambi.push(autenticato));
  const autenticato = (): Promise<boolean | null> => firstValueFrom(stato.isAutenticato);
  return {
    api,
    db,
    auth,
    cambi,
    autenticato,
    /** The login screen's tap, with the customer data stored as it stores them. */
    async accedi(username: string): Promise<void> {
      const esito = await auth.login({ username, password: PASSWORDS[username], rememberme: true });
      // A refused login stops the test here instead of letting it go on with no customer.
      if (esito.errore !== null) throw new Error(esito.errore);
      await db.initSeChiuso();
      await db.insertDatiUtente(esito);
    },
    /** The synchronisation's contracts and invoices, each call after the check the screen makes. */
    async sincronizza(): Promise<void> {
      // Read once and used for both calls below, so the credentials stay those of the start even
      // if the login changes meanwhile.
      const utente = await auth.getUtenteCorrente();
      if (!utente) return;
      if (!(await auth.possiede())) return;
      const c = await api.getContratti(utente.username, utente.password, 0);
      // No check of the login stands between the answer and this insert: keeping a late answer out
      // is left to the store, and that is what the tests examine.
      if (c.data) await db.insertContratti(c.data.contratti, c.data.offsets[0]);
      // Asked again because the login may have changed while the contracts were awaited; without
      // it the invoices would be requested with the old credentials.
      if (!(await auth.possiede())) return;
      const f = await api.getFatture(utente.username, utente.password, 0);
      if (f.data) await db.insertFatture(f.data.fatture, f.data.offsets[0]);
    },
    /** "Carica altro" under a list, as the home screen's panes do it. */
    async caricaAltro(tipo: 'fatture' | 'contratti'): Promise<void> {
      // The stored offset is where the next page begins. With no user or no offset nothing is
      // sent.
      const [utente, info] = await Promise.all([auth.getUtenteCorrente(), firstValueFrom(db.getOffsetInfo(tipo))]);
      if (!utente || !info) return;
      if (tipo === 'fatture') {
        const r = await api.getFatture(utente.username, utente.password, info.offset);
        // Passes on the offset for the page after this one: invoices loaded from 100 store 200.
        if (r.data) await db.appendFatture(r.data.fatture, r.data.offsets[0].offset);
      } else {
        const r = await api.getContratti(utente.username, utente.password, info.offset);
        if (r.data) await db.appendContratti(r.data.contratti, r.data.offsets[0].offset);
      }
    },
    /** A meter reading sent and recorded. */
    async lettura(): Promise<void> {
      const utente = await auth.getUtenteCorrente();
      if (!utente) return;
      const r = await api.sendAutolettura(utente.username, utente.password, 'M1', 5, null);
      if (r.data) await db.updateAutolettura('M1', 5);
    },
    esci: () => auth.logout(),
  };
}

type Scheda = ReturnType<typeof apriScheda>;

/** Two tabs of one browser, both showing `username`'s data: synchronised in the first, the second opened after. */
async function dueSchede(username = 'mario') {
  // Comes before the tabs are built, so that timers they set are fake ones too.
  vi.useFakeTimers();
  const prefs = new FakePreferences();
  const secure = new FakeSecureStore();
  const api = new Gateway(prefs);
  const dopo = async <T>(p: Promise<T>): Promise<T> => {
    // The action is already running when it is passed in; moving the clock 200 ms lets its timers
    // fire. Awaiting it directly could hang on a timer that never fires.
    await vi.advanceTimersByTimeAsync(200);
    return p;
  };
  const a = apriScheda(prefs, secure, api);
  await dopo(a.accedi(username));
  await dopo(a.sincronizza());
  // Opened once the first tab has synchronised, so it starts from the stored document. Its own
  // gateway keeps its calls apart from those of A.
  const b = apriScheda(prefs.otherTab(), secure, new Gateway(prefs));
  await dopo(b.db.initSeChiuso());
  // Emptied in place, as tab A's gateway holds this same array; the set-up's calls then do not
  // count in the tests.
  api.calls.length = 0;
  return { prefs, secure, api, a, b, dopo };
}

/** What the device holds: whose login, and whose data the stored document has. */
function memorizzato(prefs: FakePreferences) {
  const user = prefs.json('user') as { username?: string; generazione?: string } | undefined;
  const doc = (prefs.json('db') ?? {}) as Partial<LocalDatabase>;
  // A set, so one customer's many records give one owner, and data left from another customer
  // shows up as a second.
  const owners = new Set(
    [
      ...(doc.utenti ?? []).map((u) => u.username),
      ...(doc.contratti ?? []).map((c) => c.numero?.split('-')[0]),
      ...(doc.fatture ?? []).map((f) => f.numero?.split('-')[0]),
    ].filter((x) => x !== undefined),
  );
  // A user record without a `generazione` counts as no login, even if it has a username.
  return {
    utente: user?.generazione ? (user.username ?? null) : null,
    proprietari: [...owners],
    contratti: doc.contratti?.length ?? 0,
    fatture: doc.fatture?.length ?? 0,
  };
}

// Restores the clock after a failed test too, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('two tabs of one browser', () => {
  type Passo = (t: { a: Scheda; b: Scheda; api: Gateway }) => Promise<unknown>;
  // Leaves giulia's first pages on the device: 100 contracts and 100 invoices.
  const altroAccesso: Passo = async ({ b }) => {
    await b.esci();
    await b.accedi('giulia');
    await b.sincronizza();
  };

  // Each row gives the first step, the step taken after it, the login expected on the device and
  // whether both tabs should end up authenticated.
  it.each<[string, Passo, Passo, string | null, boolean]>([
    [
      'B logs in as another, then A taps "Carica altro"',
      altroAccesso,
      ({ a }) => a.caricaAltro('fatture'),
      'giulia',
      true,
    ],
    ['B logs in as another, then A sends a reading', altroAccesso, ({ a }) => a.lettura(), 'giulia', true],
    ['B logs in as another, then A synchronises', altroAccesso, ({ a }) => a.sincronizza(), 'giulia', true],
    ['B logs out, then A taps "Carica altro"', ({ b }) => b.esci(), ({ a }) => a.caricaAltro('contratti'), null, false],
    ['B logs out, then A synchronises', ({ b }) => b.esci(), ({ a }) => a.sincronizza(), null, false],
    ['A logs out, then B sends a reading', ({ a }) => a.esci(), ({ b }) => b.lettura(), null, false],
  ])('%s: nothing is sent or stored for the login that has gone', async (_, prima, poi, utente, autenticato) => {
    const { prefs, api, a, b, dopo } = await dueSchede();
    await dopo(prima({ a, b, api }));
    // Every call with stored credentials (a login sends the typed ones) goes out for the login stored.
    const conMemorizzate = b.api.calls.filter((c) => c.op !== 'getDatiUtente');
    expect(conMemorizzate.every((c) => c.username === c.memorizzato)).toBe(true);
    // Counted between the two steps, so only calls made by the second one are compared below.
    const chiamatePrima = [a.api.calls.length, b.api.calls.length];
    await dopo(poi({ a, b, api }));
    // The tab whose login has gone asks for nothing, with no one's credentials.
    expect([a.api.calls.slice(chiamatePrima[0]), b.api.calls.slice(chiamatePrima[1])]).toEqual([[], []]);
    const device = memorizzato(prefs);
    expect(device.utente).toBe(utente);
    // With a login, its customer must be the only owner; after a logout no record may be left at
    // all.
    expect(device.proprietari).toEqual(utente ? [utente] : []);
    expect(await a.autenticato()).toBe(autenticato);
    expect(await b.autenticato()).toBe(autenticato);
  });

  it.each<[string, 'getFatture' | 'getContratti' | 'sendAutolettura', (a: Scheda) => Promise<void>]>([
    ['"Carica altro"', 'getFatture', (a) => a.caricaAltro('fatture')],
    ['a reading', 'sendAutolettura', (a) => a.lettura()],
    ['a synchronisation', 'getContratti', (a) => a.sincronizza()],
  ])(
    '%s of A answered after B logged in as another stores nothing and sends no further call',
    async (_, op, azione) => {
      const { prefs, api, a, b, dopo } = await dueSchede();
      // Set on A's gateway alone, so B's own synchronisation below is not held.
      api.trattieni(op);
      // Not awaited here: it cannot end until the call is released.
      const inCorso = azione(a);
      // Only moves the clock, so that A's call leaves with mario's credentials before B changes
      // the login.
      await dopo(Promise.resolve());
      await dopo(altroAccesso({ a, b, api }));
      // The held call is already counted, since it was recorded before it began to wait.
      const chiamatePrima = api.calls.length;
      api.rilascia(op);
      await dopo(inCorso);
      expect(api.calls.slice(chiamatePrima)).toEqual([]);
      // Exactly 100 invoices means giulia's first page only, with nothing added by A's late
      // answer.
      expect(memorizzato(prefs)).toMatchObject({ utente: 'giulia', proprietari: ['giulia'], fatture: 100 });
      // A starts again from what the device holds: no one, then the other customer.
      expect(a.cambi).toEqual([false, true]);
    },
  );

  it("a synchronisation of A still running when B logs out stores nothing of A's customer", async () => {
    const { prefs, api, a, b, dopo } = await dueSchede();
    // Holding the second call lets A's contracts be stored before the logout, so the test also
    // covers data already saved.
    api.trattieni('getFatture');
    const inCorso = a.sincronizza();
    await dopo(Promise.resolve());
    await dopo(b.esci());
    // Checked before the release: A must learn of the logout from B's action, not from its own
    // late answer.
    expect(a.cambi).toEqual([false]);
    api.rilascia('getFatture');
    await dopo(inCorso);
    // Zero contracts too: those A saved before the logout must be gone and not written back.
    expect(memorizzato(prefs)).toEqual({ utente: null, proprietari: [], contratti: 0, fatture: 0 });
    expect(await a.autenticato()).toBe(false);
  });

  describe('with one customer in both', () => {
    it.each<[string, (a: Scheda, b: Scheda) => Promise<void>]>([
      [
        'A stores the second page of contracts, then B the second page of invoices',
        async (a, b) => {
          await a.caricaAltro('contratti');
          await b.caricaAltro('fatture');
        },
      ],
      [
        'B stores the second page of invoices, then A the second page of contracts',
        async (a, b) => {
          await b.caricaAltro('fatture');
          await a.caricaAltro('contratti');
        },
      ],
      [
        'both at once',
        async (a, b) => {
          await Promise.all([a.caricaAltro('contratti'), b.caricaAltro('fatture')]);
        },
      ],
    ])('%s: the stored document keeps both', async (_, azioni) => {
      const { prefs, a, b, dopo } = await dueSchede();
      await dopo(azioni(a, b));
      // Both second pages are in: 100 + 30 contracts and 100 + 100 invoices. A tab saving its own
      // older copy whole would drop the other's page.
      expect(memorizzato(prefs)).toEqual({ utente: 'mario', proprietari: ['mario'], contratti: 130, fatture: 200 });
      // The contracts were loaded by A alone, so B must have taken them over from the stored
      // document.
      for (const t of [a, b]) expect((await firstValueFrom(t.db.getContratti())).length).toBe(130);
    });

    it("keeps both when B saves before it hears of A's save", async () => {
      const { prefs, secure, api, a, dopo } = await dueSchede();
      // Built before A's save, with 100 contracts in the document it opens, and over preferences
      // that do not tell it of that save.
      const b = apriScheda(prefs.otherTab(false), secure, api);
      await dopo(b.db.initSeChiuso());
      await dopo(a.caricaAltro('contratti'));
      await dopo(b.db.insertDatiUtente(datiUtente({ username: 'mario' })));
      // 130 contracts show that B's save kept A's page instead of writing back the 100 it had
      // opened with. Nobody loaded more invoices, so they stay at 100.
      expect(memorizzato(prefs)).toMatchObject({ contratti: 130, fatture: 100 });
    });
  });

  it("keeps a phone's one tab to the document alone: no mark of which save is the latest", async () => {
    vi.useFakeTimers();
    const prefs = new FakePreferences();
    // Set before the tab is built, so the store finds unshared preferences from its first use.
    prefs.condivisa = false;
    const a = apriScheda(prefs, new FakeSecureStore(), new Gateway(prefs));
    const accesso = a.accedi('mario');
    await vi.advanceTimersByTimeAsync(200);
    await accesso;
    const sincronizzato = a.sincronizza();
    // No time passes here, so a synchronisation waiting on a timer with a delay would never
    // finish.
    await vi.advanceTimersByTimeAsync(0);
    await sincronizzato;
    // One write for each of the three inserts: customer data, contracts and invoices.
    expect(prefs.written.filter((k) => k === 'db')).toHaveLength(3);
    // The whole list of keys is compared, so any additional key written beside the document would
    // fail the test.
    expect([...new Set(prefs.written)].sort()).toEqual(['autologin', 'db', 'user']);
    // Only this tab can change a phone's login: a save does not read it back first.
    const get = vi.spyOn(prefs, 'get');
    // The spy is set after the login and the synchronisation, so their reads do not count.
    await a.db.insertBoxOfferte([]);
    expect(get).not.toHaveBeenCalled();
  });
});
