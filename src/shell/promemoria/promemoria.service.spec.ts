/*
 * Exercises the reminders service over a test database, preferences and fake reminders: switching
 * it on and off, choosing the timing, and re-planning after invoices are written. Each test builds
 * its own service, acts through it or through the database, then looks at what is left pending.
 * The clock is frozen at `ADESSO`, because a reminder is planned only if its moment is still
 * ahead. After a database write the tests let pending work run before checking, since the
 * re-planning gives them nothing to await.
 */
import { TranslateService } from '../../config/translate';
import { ConfigService } from '../../config/config.service';
import { Fattura } from '../../gateway/records';
import { StorageService } from '../../store/storage.service';
import { configCon } from '../../testing/fake-details';
import { FakeOverlays } from '../../testing/fake-overlays';
import { FakeSecureStore } from '../../testing/fake-platform';
import { FakeReminders } from '../../testing/fake-reminders';
import { testoDi } from '../../testing/fake-screens';
import { fattura, openDb } from '../../testing/fixtures';
import { idPromemoria } from './piano-promemoria';
import { PromemoriaService } from './promemoria.service';
import { giornoDa } from '../../config/giorno';
import { LOS_ANGELES, nelFuso, ROMA } from '../../testing/fusi-orari';
import { storageOver } from '../../testing/storage-over';
import { buildWith } from '../../testing/build-with';
import { REMINDERS } from '../../platform/reminders.provider';
import { DbService } from '../../store/db.service';
import { Overlays } from '../overlays.service';

/** 10 March 2025, 8:00. */
const ADESSO = new Date(2025, 2, 10, 8);

/**
 * `giornoDa` counts months from 1, unlike `new Date`: 3 here and 2 in the expected moments are
 * both March. The residue of 50 makes the invoice unpaid unless a test overrides it.
 */
const aperta = (numero: string, giorno: number, o: Partial<Fattura> = {}) =>
  fattura({ anno: 2025, numero, dataScadenza: giornoDa(2025, 3, giorno), importoResiduo: 50, ...o });

beforeEach(() => {
  vi.useFakeTimers();
  // Set before any service is built, so that the first plan already sees this moment.
  vi.setSystemTime(ADESSO);
});
afterEach(() => vi.useRealTimers());

/**
 * Invoices and preferences are in place before the service is built, as they would be when the app
 * starts with data from an earlier run.
 */
async function servizio(fatture: Fattura[], stored: Record<string, string> = {}, config: ConfigService = configCon()) {
  const { db, prefs } = await openDb({ fatture });
  for (const [k, v] of Object.entries(stored)) prefs.values.set(k, v);
  const reminders = new FakeReminders();
  const overlays = new FakeOverlays(testoDi);
  // Only `instant` is provided, so code under test that calls another method of the translator
  // fails here.
  const translate = { instant: testoDi } as unknown as TranslateService;
  const storage = storageOver(prefs, new FakeSecureStore());
  const s = buildWith(
    () => new PromemoriaService(),
    [REMINDERS, reminders],
    [DbService, db],
    [StorageService, storage],
    [ConfigService, config],
    [Overlays, overlays],
    [TranslateService, translate],
  );
  /** The pending reminders as invoice numbers, by moment. */
  const numeri = () => reminders.inAttesa.map((p) => /Fattura 2025-(\w+)/.exec(p.titolo)?.[1]);
  return { s, db, prefs, reminders, overlays, numeri };
}

describe('PromemoriaService', () => {
  it('is off until turned on: a synchronisation schedules nothing', async () => {
    const { s, db, reminders } = await servizio([]);
    expect(await s.isAttivo()).toBe(false);
    await db.insertFatture([aperta('1', 20)]);
    // Lets promise callbacks and timers already due run; without it the empty list could just mean
    // the check came too early.
    await vi.advanceTimersByTimeAsync(0);
    expect(reminders.inAttesa).toEqual([]);
  });

  it('turned on with permission, remembers it and schedules the stored unpaid invoices', async () => {
    const { s, prefs, reminders, numeri } = await servizio([
      aperta('1', 20),
      aperta('2', 25, { importoResiduo: 0 }),
      aperta('3', 15),
    ]);
    expect(await s.imposta(true)).toBe(true);
    expect(prefs.values.get('reminders')).toBe('true');
    expect(reminders.richieste).toBe(1);
    // Ordered by moment, not by number: invoice 3, due on the 15th, is reminded on the 12th and
    // invoice 1 on the 17th. Invoice 2 has nothing left to pay.
    expect(numeri()).toEqual(['3', '1']);
    expect(reminders.inAttesa[0].quando).toBe(new Date(2025, 2, 12, 9).getTime());
  });

  it('turned on without permission, says why and stays off', async () => {
    const { s, prefs, reminders, overlays } = await servizio([aperta('1', 20)]);
    reminders.setPermesso(false);
    // Left pending on purpose: the alert has to be read and its button tapped before the answer is
    // awaited below.
    const acceso = s.imposta(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(overlays.alerts.map((a) => [a.header, a.message])).toEqual([
      [testoDi('PROMEMORIA.permessoTitolo'), testoDi('PROMEMORIA.permessoNegato')],
    ]);
    overlays.tap('Ok');
    expect(await acceso).toBe(false);
    // The refusal is stored too, so the next start finds the reminders off.
    expect(prefs.values.get('reminders')).toBe('false');
    expect(reminders.inAttesa).toEqual([]);
  });

  describe('while on', () => {
    // Stores the switch as on and also turns it on, so the first plan is complete when the helper
    // returns and the tests see only what later changes do.
    const acceso = async (fatture: Fattura[]) => {
      const o = await servizio(fatture, { reminders: 'true' });
      await o.s.imposta(true);
      return o;
    };

    it('re-plans after a synchronisation: a new invoice is scheduled, one since paid is cancelled', async () => {
      const { db, numeri } = await acceso([aperta('1', 20), aperta('2', 25)]);
      expect(numeri()).toEqual(['1', '2']);
      // Invoice 1 comes back with no residue, so its reminder goes; invoice 2 is unchanged;
      // invoice 4, due on the 28th, is reminded on the 25th and so comes last.
      await db.insertFatture([aperta('1', 20, { importoResiduo: 0 }), aperta('2', 25), aperta('4', 28)]);
      await vi.advanceTimersByTimeAsync(0);
      expect(numeri()).toEqual(['2', '4']);
    });

    it('adds the reminders of a further page of invoices', async () => {
      const { db, numeri } = await acceso([aperta('1', 20)]);
      await db.appendFatture([aperta('5', 18), fattura({ anno: 2024, numero: '9' })], 100);
      await vi.advanceTimersByTimeAsync(0);
      // Invoice 5, due on the 18th, is reminded on the 15th, ahead of invoice 1. A reminder for
      // the 2024 invoice would show up as an undefined entry, since the pattern in `numeri`
      // matches 2025 only.
      expect(numeri()).toEqual(['5', '1']);
    });

    it('plans again to the same result without scheduling anything twice', async () => {
      const { db, reminders } = await acceso([aperta('1', 20)]);
      const prima = reminders.inAttesa;
      await db.insertFatture([aperta('1', 20)]);
      await vi.advanceTimersByTimeAsync(0);
      expect(reminders.inAttesa).toEqual(prima);
      expect(prima[0].id).toBe(idPromemoria({ anno: 2025, numero: '1' }));
    });

    it('at the start plans again at the set hour in the zone the device is in now', async () => {
      // The same wall-clock hour is a different instant in each zone: 9:00 on 17 March 2025 is
      // 8:00 UTC in Rome and 16:00 UTC in Los Angeles.
      const alle9 = (fuso: string) => nelFuso(fuso, () => new Date(2025, 2, 17, 9).getTime());
      const { s, reminders } = await nelFuso(ROMA, () => acceso([aperta('1', 20)]));
      expect(reminders.inAttesa.map((p) => p.quando)).toEqual([alle9(ROMA)]);
      // No invoice has changed; only the zone has, and the single expected entry shows that the
      // Rome reminder was replaced and not joined by a second.
      await nelFuso(LOS_ANGELES, () => s.avvia());
      expect(reminders.inAttesa.map((p) => p.quando)).toEqual([alle9(LOS_ANGELES)]);
    });

    it('turned off, cancels every reminder and remembers it', async () => {
      const { s, db, prefs, reminders } = await acceso([aperta('1', 20)]);
      expect(await s.imposta(false)).toBe(false);
      expect(reminders.inAttesa).toEqual([]);
      expect(prefs.values.get('reminders')).toBe('false');
      // Writes invoices again after switching off, because an earlier subscription to database
      // changes must not bring the reminders back.
      await db.insertFatture([aperta('1', 20)]);
      await vi.advanceTimersByTimeAsync(0);
      expect(reminders.inAttesa).toEqual([]);
    });
  });

  describe('when the customer chooses the timing', () => {
    it('while on, moves every scheduled reminder at once and keeps the choice for the next plans', async () => {
      const { s, db, prefs, reminders } = await servizio([aperta('1', 20)], { reminders: 'true' });
      await s.imposta(true);
      expect(reminders.inAttesa.map((p) => p.quando)).toEqual([new Date(2025, 2, 17, 9).getTime()]);
      expect(await s.impostaTempi({ giorniPrima: 7, ora: 18 })).toEqual({ giorniPrima: 7, ora: 18 });
      // Checked without advancing the timers: the move has to be finished by the time
      // `impostaTempi` resolves. Seven days before 20 March is the 13th, now at 18:00.
      expect(reminders.inAttesa.map((p) => p.quando)).toEqual([new Date(2025, 2, 13, 18).getTime()]);
      expect(JSON.parse(prefs.values.get('reminders-timing')!)).toEqual({ giorniPrima: 7, ora: 18 });
      // The later plan must use the stored choice and not the settings' default: invoice 2, due on
      // the 25th, lands on the 18th at 18:00.
      await db.insertFatture([aperta('1', 20), aperta('2', 25)]);
      await vi.advanceTimersByTimeAsync(0);
      expect(reminders.inAttesa.map((p) => p.quando)).toEqual([
        new Date(2025, 2, 13, 18).getTime(),
        new Date(2025, 2, 18, 18).getTime(),
      ]);
    });

    it('while off, schedules nothing, and the timing holds once turned on', async () => {
      const { s, reminders } = await servizio([aperta('1', 20)]);
      await s.impostaTempi({ giorniPrima: 1, ora: 7 });
      expect(reminders.inAttesa).toEqual([]);
      await s.imposta(true);
      // One day before 20 March, at the hour chosen while the reminders were still off.
      expect(reminders.inAttesa.map((p) => p.quando)).toEqual([new Date(2025, 2, 19, 7).getTime()]);
    });

    it('holds a choice past the offered ones within them', async () => {
      const { s } = await servizio([]);
      // Each value is held to its nearest limit, 30 days to 7 and hour -1 to 0. The answer is what
      // was kept, not what was asked, so a caller should show the returned timing.
      expect(await s.impostaTempi({ giorniPrima: 30, ora: -1 })).toEqual({ giorniPrima: 7, ora: 0 });
      expect(await s.tempi()).toEqual({ giorniPrima: 7, ora: 0 });
    });
  });

  it('announces whether it is on to every switch that shows it', async () => {
    const { s } = await servizio([aperta('1', 20)], { reminders: 'true' });
    // The stored preference says on, but `attivo` reads false until `isAttivo` has loaded it; a
    // switch that reads only `attivo` needs that call made first.
    expect(s.attivo()).toBe(false);
    await s.isAttivo();
    expect(s.attivo()).toBe(true);
    await s.imposta(false);
    expect(s.attivo()).toBe(false);
  });

  it('takes the days before the due date from the settings', async () => {
    // With no timing chosen by the customer, the settings decide: seven days before 20 March at
    // 10:00. The tests that pass no settings get three days and 9:00.
    const { s, reminders } = await servizio(
      [aperta('1', 20)],
      {},
      configCon({ GiorniPromemoria: 7, OraPromemoria: 10 }),
    );
    await s.imposta(true);
    expect(reminders.inAttesa[0].quando).toBe(new Date(2025, 2, 13, 10).getTime());
  });
});
