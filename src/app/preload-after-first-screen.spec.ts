/*
 * Drives `PreloadAfterFirstScreen` by hand, without Angular's injector, a router or real timers.
 * One fake holds back the page's waits, the other offers routes and records which loads the
 * strategy starts. The strategy moves on only in promise callbacks, so a test opens a wait or ends
 * a load, lets `settle` run, and only then looks at what has started.
 */
import { Route } from '@angular/router';
import { Observable } from 'rxjs';
import { PRELOAD_LAST, PreloadAfterFirstScreen } from './preload-after-first-screen';
import { PreloadWaits } from '../shell/preload-waits';

/**
 * Ten turns of the microtask queue, more than the two awaits that lie between the end of one load
 * and the start of the next. Further awaits in the strategy's loop would eat into that margin.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * The promise's executor runs at once, so `resolve` is already set when the pair is returned.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Waits the test opens by hand: the first screen shown, then one idle moment at a time. */
class FakeWaits implements PreloadWaits {
  private readonly shown = deferred();
  private idles: (() => void)[] = [];
  constructor(private readonly alwaysIdle = false) {}
  firstScreen(): Promise<void> {
    return this.shown.promise;
  }
  idle(): Promise<void> {
    return this.alwaysIdle ? Promise.resolve() : new Promise<void>((r) => this.idles.push(r));
  }
  showFirstScreen(): void {
    this.shown.resolve();
  }
  /**
   * Empties the list before releasing it, so each waiter is let go once. An idle moment nobody is
   * waiting for is lost, not saved up for a later `idle()`.
   */
  beIdle(): void {
    this.idles.splice(0).forEach((r) => r());
  }
}

interface Screen {
  route: Route;
  children: Screen[];
}

/**
 * Without `last` the route has no `data` at all, which the strategy ranks as 0; `screen('pdf', 3)`
 * ranks 3.
 */
function screen(path: string, last?: number, children: Screen[] = []): Screen {
  return { route: { path, ...(last === undefined ? {} : { data: { [PRELOAD_LAST]: last } }) }, children };
}

/**
 * Module loads the test ends by hand, offering a module's children to the strategy when it has loaded,
 * before its load ends, as the router's preloader does.
 */
class FakeModules {
  readonly started: string[] = [];
  /**
   * Keyed by path, so two screens in flight at once need different paths.
   */
  private readonly running = new Map<string, { ok: () => void; fail: () => void }>();
  constructor(private readonly strategy: PreloadAfterFirstScreen) {}

  /**
   * Subscribing here only receives the strategy's immediate answer; `load` runs later, when the
   * strategy takes the route from its queue.
   */
  offer(...screens: Screen[]): void {
    for (const s of screens) this.strategy.preload(s.route, () => this.load(s)).subscribe();
  }
  /** The loads started and not yet ended. */
  inFlight(): string[] {
    return [...this.running.keys()];
  }
  finish(path: string): void {
    this.running.get(path)?.ok();
  }
  fail(path: string): void {
    this.running.get(path)?.fail();
  }

  private load(s: Screen): Observable<unknown> {
    const path = s.route.path as string;
    // The body runs on subscription, so `started` records when the strategy really begins a load.
    return new Observable((sub) => {
      this.started.push(path);
      this.running.set(path, {
        ok: () => {
          this.running.delete(path);
          // The strategy is still busy with this load, so the children just join its queue and
          // start no second run.
          this.offer(...s.children);
          sub.next(null);
          sub.complete();
        },
        fail: () => {
          this.running.delete(path);
          sub.error(new Error('offline'));
        },
      });
    });
  }
}

function setup(alwaysIdle = true) {
  const waits = new FakeWaits(alwaysIdle);
  const strategy = new PreloadAfterFirstScreen(waits);
  return { waits, strategy, modules: new FakeModules(strategy) };
}

describe('PreloadAfterFirstScreen', () => {
  describe('the order', () => {
    it('loads one module at a time, in the order offered, the last-marked ones at the end by rising value', async () => {
      const { waits, modules } = setup();
      const menu = screen('menu', undefined, [screen('dashboard'), screen('contatti')]);
      modules.offer(
        screen('login'),
        screen('pdf', 3),
        menu,
        screen('mappa', 1),
        screen('grafici', 2),
        screen('grafici-pde', 2),
        screen('fattura'),
      );
      // The strategy has been held at the first screen since the first offer, so all seven routes
      // are queued before it picks one. Arrivals run from 0 for login to 6 for fattura; menu's
      // children then get 7 and 8, which puts them after fattura but before mappa, whose rank is
      // 1.
      waits.showFirstScreen();
      const order: string[] = [];
      for (await settle(); modules.inFlight().length > 0; await settle()) {
        expect(modules.inFlight()).toHaveLength(1);
        order.push(modules.inFlight()[0]);
        modules.finish(order[order.length - 1]);
      }
      // A module's children, offered once it has loaded, come after what was queued before them.
      expect(order).toEqual([
        'login',
        'menu',
        'fattura',
        'dashboard',
        'contatti',
        'mappa',
        'grafici',
        'grafici-pde',
        'pdf',
      ]);
    });

    it('answers the router at once, so that a module whose children are queued behind it still ends', () => {
      const { modules, strategy } = setup();
      let answered = false;
      // This load would never complete and the first screen is never shown, so the completion can
      // come only from `preload` itself, before it returns.
      strategy.preload(screen('menu').route, () => new Observable()).subscribe({ complete: () => (answered = true) });
      expect(answered).toBe(true);
      expect(modules.started).toEqual([]);
    });

    it('loads a route offered again only once, and again after a failed load', async () => {
      const { waits, modules } = setup();
      // Kept in variables because the strategy recognises a route by its object: a second
      // `screen('login')` would count as a new one.
      const login = screen('login');
      const sync = screen('sync');
      modules.offer(login, sync);
      modules.offer(login);
      waits.showFirstScreen();
      await settle();
      modules.fail('login');
      await settle();
      modules.finish('sync');
      await settle();
      expect(modules.started).toEqual(['login', 'sync']);
      // The router's next pass (after the next navigation) offers every route not yet loaded.
      modules.offer(login, sync);
      // The failed login has left the strategy's set and is queued again, while sync is still in
      // it and is ignored. The queue had run empty, so this offer starts a new run.
      await settle();
      expect(modules.started).toEqual(['login', 'sync', 'login']);
    });
  });

  describe('the waiting', () => {
    it('loads nothing before the first screen is shown, and waits for an idle moment before each module', async () => {
      const { waits, modules } = setup(false);
      modules.offer(screen('login'), screen('sync'));
      await settle();
      // Has no effect: the strategy asks for an idle moment only after the first screen, so nobody
      // is waiting yet.
      waits.beIdle();
      await settle();
      expect(modules.started).toEqual([]);

      waits.showFirstScreen();
      await settle();
      expect(modules.started).toEqual([]);
      waits.beIdle();
      await settle();
      expect(modules.started).toEqual(['login']);

      // The end of a load alone starts nothing; sync needs an idle moment of its own.
      modules.finish('login');
      await settle();
      expect(modules.started).toEqual(['login']);
      waits.beIdle();
      await settle();
      expect(modules.started).toEqual(['login', 'sync']);
    });
  });
});
