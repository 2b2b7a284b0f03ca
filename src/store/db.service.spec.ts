/*
 * Drives the service through a fake preference store, checking both what its reads answer and the
 * text it leaves under "db". The cases follow a document's life: waiting to be opened, opened from
 * sound or damaged text, reopened by a second service, saved, refused and emptied. Most cases open
 * the database first, because a write made earlier is refused and a read made earlier gets a
 * placeholder. Time is faked, so the opening delay passes only when a test advances the clock.
 */
import { firstValueFrom } from 'rxjs';
import { FakeSecureStore } from '../testing/fake-platform';
import { FakePreferences } from '../testing/fake-preferences';
import { DbService } from './db.service';
import { documentoVuoto } from './local-database';
import {
  contratto,
  datiUtente,
  dbOver,
  ERR_MSG,
  fattura,
  FULL_MSG,
  open,
  openDb,
  pde,
  translate,
  utente,
} from '../testing/fixtures';
import { storageOver } from '../testing/storage-over';

// Opening waits on a 100 ms timer before it reads; with fake timers a test can stop just before
// that moment or pass it without real delay.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('DbService before the stored document has been read', () => {
  // The stored text is captured before opening, so comparing it after the refused write shows that
  // the write never reached the store.
  it('answers the not-ready values for 100 ms and refuses writes, then reads what was stored', async () => {
    const { db, prefs } = dbOver({ fatture: [fattura()], contratti: [contratto()] });
    const stored = prefs.values.get('db');
    const opened = db.init();
    // One millisecond short of the opening delay, so the document is still unread for all the
    // checks that follow.
    await vi.advanceTimersByTimeAsync(99);

    expect(await firstValueFrom(db.getFatture())).toEqual([]);
    expect(await firstValueFrom(db.getFatturaByAnnoNumero('2022-65735'))).toBeNull();
    // Null here means "not ready". Once the document is open, an unknown invoice is answered with
    // a null contract and an empty list instead.
    expect(await firstValueFrom(db.getContrattoWithPDEByAnnoNumeroFattura('2022-65735'))).toBeNull();
    expect(await firstValueFrom(db.getFattureForConsumiByAnnoContratto('20112965'))).toEqual({
      fatture: [],
      min: null,
      max: null,
    });
    expect(await db.insertFatture([], null)).toBe(ERR_MSG);
    expect(prefs.values.get('db')).toBe(stored);

    // The hundredth millisecond fires the timer, but the store is read through promises after it,
    // hence the wait for the opening itself.
    await vi.advanceTimersByTimeAsync(1);
    await opened;
    expect(await firstValueFrom(db.dbReady)).toBe(true);
    expect(await firstValueFrom(db.getFatture())).toEqual([fattura()]);
  });

  it('answers a listening read again at every reopening, with the data of that moment', async () => {
    const { db, prefs } = dbOver({ fatture: [fattura()] });
    const seen: number[] = [];
    // Subscribed before opening, so the first value is the not-ready empty list, of length 0.
    db.getFatture().subscribe((f) => seen.push(f.length));
    await open(db);
    prefs.values.set('db', JSON.stringify({ ...documentoVuoto(), fatture: [fattura(), fattura({ numero: '2' })] }));
    await open(db);
    // 0 while not ready, 1 from the first opening, 2 from the second, all through the one
    // subscription.
    expect(seen).toEqual([0, 1, 2]);
  });
});

describe('DbService opening what is stored', () => {
  it.each([
    ['no "db" key', undefined],
    ['an empty text', ''],
    ['a text cut short', '{"fatture":[{"anno":2022'],
    ['null', 'null'],
    ['a list', '[{"anno":2022}]'],
    ['a text', '"db"'],
  ])('opens %s as the empty document and still announces readiness', async (_, stored) => {
    const { db } = await openDb(stored);
    expect(await firstValueFrom(db.dbReady)).toBe(true);
    expect(await firstValueFrom(db.getFatture())).toEqual([]);
    expect(await db.appendFatture([fattura()], 100)).toBeNull();
    // No paging entry existed, so the append created one: the total is unknown and set to 0, and
    // the offset is the 100 passed in.
    expect(await firstValueFrom(db.getOffsetInfo('fatture'))).toEqual({ tipo: 'fatture', totale: 0, offset: 100 });
  });

  it('announces readiness with the empty document when the store cannot be read', async () => {
    const unreadable = new FakePreferences();
    // Only reading fails. The service catches the rejection, keeps the empty document it started
    // with and still announces readiness; saving works as usual.
    unreadable.get = () => Promise.reject(new Error('I/O error'));
    const db = new DbService(storageOver(unreadable, new FakeSecureStore()), translate);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open(db);
    expect(await firstValueFrom(db.dbReady)).toBe(true);
    expect(await db.insertFatture([fattura()])).toBeNull();
  });

  it('uses a document with missing members, the missing lists counting as empty', async () => {
    // Here "pde" is present but is a text, not a list, and must count as missing too: the later
    // calls map over or push to these lists and would throw on anything else.
    const { db, prefs } = await openDb('{"fatture":[' + JSON.stringify(fattura()) + '],"pde":"x"}');
    expect(await firstValueFrom(db.getFatture())).toEqual([fattura()]);
    expect(await firstValueFrom(db.getPDE())).toEqual([]);
    expect(await db.updateAutolettura('M1', 5)).toBeNull();
    expect(await db.appendContratti([contratto()], 100)).toBeNull();
    expect(prefs.json('db')).toMatchObject({ fatture: [fattura()], contratti: [contratto()], pde: [] });
  });
});

describe('DbService opening lists that hold what is not a record', () => {
  it.each([
    ['a document of nulls', '{"offsets":[null],"fatture":[null,{}],"utenti":[null]}'],
    ['every other kind of element', '{"pde":[null,3,"x",[{}],true],"utenti":[false],"offsets":[7]}'],
  ])('drops them from %s, so that the next synchronisation heals it', async (_, stored) => {
    const { db, prefs } = await openDb(stored);
    expect(await firstValueFrom(db.getPDE())).toEqual([]);
    // The lookup reads a field of each user, so a null left in the list would throw here instead
    // of answering null.
    expect(await firstValueFrom(db.getUtenteByUsername('mrossi'))).toBeNull();
    expect(await db.insertContratti([contratto()], { tipo: 'contratti', totale: 1, offset: 100 })).toBeNull();
    expect(await db.insertPDEintegrati([pde()], { tipo: 'pde', totale: 1, offset: 100 })).toBeNull();
    expect(await db.insertFatture([fattura()], { tipo: 'fatture', totale: 138, offset: 100 })).toBeNull();
    expect(await db.appendFatture([fattura({ numero: '2' })], 200)).toBeNull();
    // The total of 138 set by the insert survives the append, which only moves the offset from 100
    // to 200.
    expect(await firstValueFrom(db.getOffsetInfo('fatture'))).toEqual({ tipo: 'fatture', totale: 138, offset: 200 });
    expect(prefs.json('db')).toMatchObject({ pde: [pde()], fatture: [fattura(), fattura({ numero: '2' })] });
  });

  it('keeps the records beside them', async () => {
    const { db } = await openDb(`{"fatture":[null,${JSON.stringify(fattura())},{}]}`);
    // The empty object stays: elements are dropped for not being objects, not for lacking fields.
    expect(await firstValueFrom(db.getFatture())).toEqual([fattura(), {}]);
  });
});

describe('DbService across a restart', () => {
  it('reads dates back as the same days and answers the same', async () => {
    const first = await openDb();
    const fatture = [
      fattura({ numero: '1', periodoConsumo: '2022-03-01', dataScadenza: '2022-04-10' }),
      fattura({ numero: '2', periodoConsumo: '2020-05-01' }),
      fattura({ numero: '3', periodoConsumo: '2020-04-01' }),
    ];
    await first.db.insertFatture(fatture, { tipo: 'fatture', totale: 3, offset: 100 });
    const before = await firstValueFrom(first.db.getFattureForConsumiByAnnoContratto('20112965'));

    // A second service over the same preferences stands for the restart: it shares nothing in
    // memory with the first, only the saved text.
    const again = new DbService(storageOver(first.prefs, new FakeSecureStore()), translate);
    await open(again);
    const read = await firstValueFrom(again.getFatturaByAnnoNumero('2022-1'));
    expect(read?.dataScadenza).toBe('2022-04-10');
    const after = await firstValueFrom(again.getFattureForConsumiByAnnoContratto('20112965'));
    expect(after.min).toEqual(before.min);
    expect(after.max).toEqual(before.max);
    // The latest period is March 2022, and 23 months back is April 2020. That month is left out,
    // so invoice 3 drops and invoice 2, of May 2020, stays.
    expect(after.fatture.map((f) => f.numero)).toEqual(['1', '2']);
  });
});

describe('DbService opened at start-up beside a screen that opened it', () => {
  it('reads no second time, so that what the screen wrote stays in place', async () => {
    const { db, prefs } = dbOver({ fatture: [] });
    const reads = vi.spyOn(prefs, 'get');
    const daSchermata = db.init();
    // The first call records its opening before it waits, so this one gets the same promise rather
    // than starting another read.
    const allAvvio = db.initSeChiuso();
    await vi.advanceTimersByTimeAsync(100);
    await Promise.all([daSchermata, allAvvio]);
    await db.insertFatture([fattura({ numero: '1' })], { tipo: 'fatture', totale: 1, offset: 100 });
    await db.initSeChiuso();
    // Filtered by key because an opening also reads the revision stored beside the document.
    expect(reads.mock.calls.filter(([key]) => key === 'db')).toHaveLength(1);
    expect((await firstValueFrom(db.getFatture())).map((f) => f.numero)).toEqual(['1']);
  });

  it('opens the document when nothing has opened it yet', async () => {
    const { db } = dbOver({ fatture: [fattura({ numero: '7' })] });
    const opened = db.initSeChiuso();
    await vi.advanceTimersByTimeAsync(100);
    await opened;
    expect((await firstValueFrom(db.getFatture())).map((f) => f.numero)).toEqual(['7']);
  });
});

describe('DbService when the store refuses a save', () => {
  it('answers the full-storage text for a quota, keeps the change in memory, leaves the other keys alone', async () => {
    const { db, prefs } = await openDb({ fatture: [fattura()] });
    prefs.values.set('user', '{"username":"mrossi"}');
    prefs.values.set('autologin', 'true');
    const onDisk = prefs.values.get('db') ?? '';
    // Barely more room than the stored document takes, so the fifty extra invoices cannot fit.
    prefs.setQuota(onDisk.length + 40);
    const page = Array.from({ length: 50 }, (_, i) => fattura({ numero: String(i) }));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    expect(await db.appendFatture(page, 150)).toBe(FULL_MSG);
    // One stored invoice plus the page of 50: the refused change is still visible to readers,
    // while the stored text is the old one.
    expect((await firstValueFrom(db.getFatture())).length).toBe(51);
    expect(prefs.values.get('db')).toBe(onDisk);
    expect(prefs.values.get('user')).toBe('{"username":"mrossi"}');
    expect(prefs.values.get('autologin')).toBe('true');

    prefs.setQuota(Infinity);
    expect(await db.insertDatiUtente(datiUtente())).toBeNull();
    // Each save writes the whole document, so a write about the user also carries out the invoices
    // refused before.
    expect((prefs.json('db') as { fatture: unknown[] }).fatture.length).toBe(51);

    // Any other refusal is not a full storage: the general failure text.
    prefs.set = () => Promise.reject(new DOMException('The operation failed', 'UnknownError'));
    expect(await db.insertDatiUtente(datiUtente())).toBe(ERR_MSG);
  });
});

describe('DbService with saves that overlap', () => {
  it('keeps one write at the store at a time, the last holding every change made before it', async () => {
    const { db, prefs } = await openDb();
    prefs.hold();
    const first = db.insertDatiUtente(datiUtente());
    // The save reaches the store once it has checked that the stored login is still this tab's.
    await vi.advanceTimersByTimeAsync(0);
    // Both changes reach memory at once but wait for their save. The first save's text was already
    // made, which is why it holds no contracts when it completes.
    const second = db.insertContratti([contratto()], { tipo: 'contratti', totale: 1, offset: 100 });
    const third = db.insertPDEContratti([pde()]);
    expect(prefs.pending).toBe(1);

    prefs.complete();
    expect(await first).toBeNull();
    expect(prefs.json('db')).toMatchObject({ utenti: [utente()], contratti: [], pde: [] });
    await vi.advanceTimersByTimeAsync(0);
    expect(prefs.pending).toBe(1);

    prefs.complete();
    expect(await Promise.all([second, third])).toEqual([null, null]);
    expect(prefs.json('db')).toMatchObject({ utenti: [utente()], contratti: [contratto()], pde: [pde()] });
    // Three writes but two saves: the second and third shared one, made after both changes.
    expect(prefs.written).toEqual(['db', 'db']);
  });
});

describe('DbService.clearData', () => {
  it('saves the empty document even before the database is ready', async () => {
    const { db, prefs } = dbOver({ fatture: [fattura()] });
    // Nothing has opened the database here. Emptying does not pass through the readiness check
    // that refuses ordinary writes.
    expect(await db.clearData()).toBeNull();
    expect(prefs.json('db')).toEqual(documentoVuoto());
  });
});

describe('DbService.checkDB', () => {
  it.each([
    ['a production build', false],
    ['a development build', true],
  ])('in %s writes the text length, and the customer data only in development', async (_, fullLog) => {
    const { db, prefs } = await openDb({ pde: [pde()], utenti: [utente()], fatture: [fattura(), fattura()] }, fullLog);
    // Saving first makes the stored text match the document in memory, so the logged length can be
    // compared with it.
    await db.insertDatiUtente(datiUtente());
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    db.checkDB();
    // The arguments are taken before the spy is restored, since restoring can clear its recorded
    // calls.
    const [args] = log.mock.calls;
    log.mockRestore();
    expect(args).toContain(prefs.values.get('db')?.length);
    const written = JSON.stringify(args);
    expect(written.includes('Via Roma 1') || written.includes('0123 456789')).toBe(fullLog);
    // The sizes match what was opened: two invoices, one supply point, one user and no contracts.
    if (!fullLog) expect(args).toContainEqual(expect.objectContaining({ fatture: 2, pde: 1, utenti: 1, contratti: 0 }));
  });
});
