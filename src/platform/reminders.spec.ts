/*
 * Exercises `WebReminders` against a fake store, a fake browser and a fake clock. A plan goes to
 * the store first and then to timers; when a timer fires, the store is read again, the
 * notification is recorded in `mostrate`, and the entry is removed. The cases therefore check both
 * what was shown and which ids remain stored, also across a restart, which is played by a second
 * instance over the same store.
 */
import { FakePreferences } from '../testing/fake-preferences';
import { Promemoria } from './reminders';
import { CHIAVE_PROMEMORIA_WEB, NotificheBrowser, WebReminders } from './reminders.web';

/** The browser's notifications: a permission the test sets, the answer to a request, and what was shown. */
class FakeBrowser implements NotificheBrowser {
  readonly mostrate: string[] = [];
  richieste = 0;

  /**
   * `stato` is public so that a test can withdraw the permission after planning; `risposta` is
   * what a request gives, an `Error` making it reject.
   */
  constructor(
    public stato: NotificationPermission | null = 'granted',
    private readonly risposta: NotificationPermission | Error = 'granted',
  ) {}

  permesso(): NotificationPermission | null {
    return this.stato;
  }

  async chiedi(): Promise<NotificationPermission> {
    this.richieste++;
    if (this.risposta instanceof Error) throw this.risposta;
    return this.risposta;
  }

  mostra(titolo: string, testo: string, tag: string): void {
    this.mostrate.push(`${tag}: ${titolo} / ${testo}`);
  }
}

const ORA = new Date(2025, 2, 10, 8).getTime();
const MINUTO = 60_000;
/**
 * `tra` is the distance from `ORA` in milliseconds; a negative one gives a reminder already due.
 */
const p = (id: number, tra: number): Promemoria => ({ id, titolo: `T${id}`, testo: `B${id}`, quando: ORA + tra });

beforeEach(() => {
  // Comes before any `WebReminders` is built, since its default clock takes `Date.now` at
  // construction and must get the fake one.
  vi.useFakeTimers();
  vi.setSystemTime(ORA);
});
afterEach(() => vi.useRealTimers());

function web(browser = new FakeBrowser(), prefs = new FakePreferences()) {
  return { r: new WebReminders(prefs, browser), browser, prefs };
}

/**
 * Undefined when the key is absent, but an empty list when the last reminder was shown, as that
 * writes `[]` back.
 */
const inStore = (prefs: FakePreferences) =>
  (prefs.json(CHIAVE_PROMEMORIA_WEB) as Promemoria[] | undefined)?.map((x) => x.id);

describe('WebReminders', () => {
  // Columns: current permission, answer if asked, expected result, times asked. Where nothing is
  // asked, the answer contradicts a granted or denied state, so using it would fail the case.
  it.each([
    ['a browser without notifications', null, 'granted', false, 0],
    ['a refusal given before', 'denied', 'granted', false, 0],
    ['a permission given before', 'granted', 'denied', true, 0],
    ['a yes to the question', 'default', 'granted', true, 1],
    ['a no to the question', 'default', 'denied', false, 1],
    ['a question the browser refuses to ask', 'default', new Error('not after a tap'), false, 1],
  ] as const)('answers the permission after %s', async (_, stato, risposta, atteso, richieste) => {
    const { r, browser } = web(new FakeBrowser(stato, risposta));
    expect(await r.chiediPermesso()).toBe(atteso);
    expect(browser.richieste).toBe(richieste);
  });

  it('shows a reminder at its moment, not before, and then forgets it', async () => {
    const { r, browser, prefs } = web();
    expect(await r.pianifica([p(1, 5 * MINUTO), p(2, 60 * MINUTO)])).toBe(true);
    expect(inStore(prefs)).toEqual([1, 2]);
    await vi.advanceTimersByTimeAsync(5 * MINUTO - 1);
    expect(browser.mostrate).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(browser.mostrate).toEqual(['1: T1 / B1']);
    expect(inStore(prefs)).toEqual([2]);
  });

  it('at start shows once each reminder whose moment passed while the app was closed, and times the rest', async () => {
    const prefs = new FakePreferences({
      [CHIAVE_PROMEMORIA_WEB]: JSON.stringify([p(1, -3 * MINUTO), p(2, -MINUTO), p(3, 10 * MINUTO)]),
    });
    const { r, browser } = web(new FakeBrowser(), prefs);
    await r.riprendi();
    // Overdue reminders get a wait of 0, not a negative one (−180000 ms for the first), but still
    // go through a timer, so the clock has to be run.
    await vi.advanceTimersByTimeAsync(0);
    expect(browser.mostrate).toEqual(['1: T1 / B1', '2: T2 / B2']);
    expect(inStore(prefs)).toEqual([3]);

    // The next start finds only what is still ahead.
    const again = web(browser, prefs).r;
    // Both instances now hold a timer for 3; it shows once because the first to fire removes it
    // from the shared store, where the other no longer finds it.
    await again.riprendi();
    await vi.advanceTimersByTimeAsync(10 * MINUTO);
    expect(browser.mostrate).toEqual(['1: T1 / B1', '2: T2 / B2', '3: T3 / B3']);
    expect(inStore(prefs)).toEqual([]);
  });

  it('cancels one reminder or all, timers included', async () => {
    const { r, browser, prefs } = web();
    await r.pianifica([p(1, MINUTO), p(2, MINUTO), p(3, MINUTO)]);
    // 99 was never scheduled: it has no timer to stop and matches no stored entry, so only 2 goes.
    await r.annulla([2, 99]);
    expect(inStore(prefs)).toEqual([1, 3]);
    await r.annullaTutti();
    // Cancelling all removes the key itself instead of storing an empty list.
    expect(prefs.values.has(CHIAVE_PROMEMORIA_WEB)).toBe(false);
    await vi.advanceTimersByTimeAsync(MINUTO);
    expect(browser.mostrate).toEqual([]);
  });

  it('replaces a reminder scheduled again under its id: only the new one shows, at its new moment', async () => {
    const { r, browser, prefs } = web();
    await r.pianifica([p(1, MINUTO)]);
    await r.pianifica([{ ...p(1, 5 * MINUTO), testo: 'nuovo' }]);
    expect(await r.pianificati()).toEqual([{ ...p(1, 5 * MINUTO), testo: 'nuovo' }]);
    // The moment of the first plan: its timer was stopped when the same id was planned again, so
    // nothing may show until 5 minutes.
    await vi.advanceTimersByTimeAsync(MINUTO);
    expect(browser.mostrate).toEqual([]);
    await vi.advanceTimersByTimeAsync(4 * MINUTO);
    expect(browser.mostrate).toEqual(['1: T1 / nuovo']);
    expect(inStore(prefs)).toEqual([]);
  });

  it('drops without showing a reminder whose permission was withdrawn meanwhile', async () => {
    const { r, browser, prefs } = web();
    await r.pianifica([p(1, MINUTO)]);
    // Permission is read when the timer fires, not when planning; without it the entry is still
    // removed, so a later start will not show it.
    browser.stato = 'denied';
    await vi.advanceTimersByTimeAsync(MINUTO);
    expect(browser.mostrate).toEqual([]);
    expect(inStore(prefs)).toEqual([]);
  });

  it('answers false when the store refuses the plan, and times nothing', async () => {
    // The list's JSON is longer than the quota of 10. Saving comes before starting timers, so a
    // refused plan leaves none running.
    const { r, browser } = web(new FakeBrowser(), new FakePreferences().setQuota(10));
    expect(await r.pianifica([p(1, MINUTO)])).toBe(false);
    await vi.advanceTimersByTimeAsync(MINUTO);
    expect(browser.mostrate).toEqual([]);
  });

  // The last text is valid JSON and a list, yet both entries are filtered out: 1.5 is not a whole
  // number, and the second has only an id.
  it.each([
    ['not JSON', '[{"id":1,'],
    ['not a list', '{"id":1}'],
    ['entries that are not reminders', JSON.stringify([{ id: 1.5, titolo: 'a', testo: 'b', quando: 1 }, { id: 2 }])],
  ])('holds nothing scheduled when the store holds %s', async (_, text) => {
    const { r } = web(new FakeBrowser(), new FakePreferences({ [CHIAVE_PROMEMORIA_WEB]: text }));
    expect(await r.pianificati()).toEqual([]);
  });
});
