/*
 * Drives the preloading strategy and the two waits it relies on by hand, without a real router,
 * network or page. FakeWaits opens the first screen and the idle moments, FakeModules plays the
 * router's preloader and keeps what has started and what is in flight, and FakePage feeds the two
 * page-level waits. What is tested moves on through promises, so a test acts, awaits settle and
 * only then asserts. The page-level tests also need fake timers in place before the wait begins.
 */
import { Route } from '@angular/router';
import { Observable } from 'rxjs';
import {
  FIRST_SCREEN_DEADLINE_MS,
  firstScreenShown,
  IDLE_FALLBACK_MS,
  IDLE_TIMEOUT_MS,
  PRELOAD_LAST,
  PreloadAfterFirstScreen,
  pageIdle,
  PreloadPage,
  PreloadWaits,
} from './preload-after-first-screen';

/**
 * Ten microtask turns let a chain of awaits run on. It uses no timer, so it also works under fake
 * timers, but a chain longer than ten turns would still be unfinished when it returns.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function deferred<T = void>() {
  // The promise's executor runs synchronously, so resolve is assigned before it is returned; the
  // "!" only tells the compiler so.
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
    // With alwaysIdle the idle wait drops out, and a test has only loads to end. Otherwise each
    // call waits for the next beIdle.
    return this.alwaysIdle ? Promise.resolve() : new Promise<void>((r) => this.idles.push(r));
  }
  showFirstScreen(): void {
    this.shown.resolve();
  }
  beIdle(): void {
    // The list is emptied before the waits resolve, so a wait begun in answer belongs to the next
    // idle moment. An idle moment nobody waits for is not remembered.
    this.idles.splice(0).forEach((r) => r());
  }
}

interface Screen {
  route: Route;
  children: Screen[];
}

function screen(path: string, last?: number, children: Screen[] = []): Screen {
  // An unmarked route gets no data at all, while a mark of 0 would still be written.
  return { route: { path, ...(last === undefined ? {} : { data: { [PRELOAD_LAST]: last } }) }, children };
}

/**
 * Module loads the test ends by hand, offering a module's children to the strategy when it has loaded,
 * before its load ends, as the router's preloader does.
 */
class FakeModules {
  readonly started: string[] = [];
  private readonly running = new Map<string, { ok: () => void; fail: () => void }>();
  constructor(private readonly strategy: PreloadAfterFirstScreen) {}

  offer(...screens: Screen[]): void {
    // Offering starts no load by itself: the strategy receives a function and decides when to call
    // it.
    for (const s of screens) this.strategy.preload(s.route, () => this.load(s)).subscribe();
  }
  /** The loads started and not yet ended. */
  inFlight(): string[] {
    return [...this.running.keys()];
  }
  finish(path: string): void {
    // A path that is not in flight is silently ignored, so a mistyped name shows only in later
    // assertions.
    this.running.get(path)?.ok();
  }
  fail(path: string): void {
    this.running.get(path)?.fail();
  }

  private load(s: Screen): Observable<unknown> {
    const path = s.route.path as string;
    // The body runs on subscription, so started records when a load really begins, not when the
    // load function is called.
    return new Observable((sub) => {
      this.started.push(path);
      this.running.set(path, {
        ok: () => {
          this.running.delete(path);
          // The children are offered while the parent's load is still open. A strategy that made
          // the router wait for them would block itself here.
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
      // The unmarked login, menu and fattura go first. The children of menu join behind fattura
      // but still ahead of mappa, which is marked 1; the two marked 2 keep the order they were
      // offered in, and pdf, marked 3, ends the list.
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
      waits.showFirstScreen();
      const order: string[] = [];
      // Settling before each check gives the next load time to start, so an empty in-flight list
      // means the queue has run out.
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
      // This load would never end and the first screen is never shown, so the completion can come
      // only from the strategy's own immediate answer.
      strategy.preload(screen('menu').route, () => new Observable()).subscribe({ complete: () => (answered = true) });
      expect(answered).toBe(true);
      expect(modules.started).toEqual([]);
    });

    it('loads a route offered again only once, and again after a failed load', async () => {
      const { waits, modules } = setup();
      const login = screen('login');
      const sync = screen('sync');
      modules.offer(login, sync);
      // The same route object is offered again while it is still queued; it must not get a second
      // place.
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
      // Both routes are offered again, but only login starts: its load failed, while sync has
      // loaded.
      await settle();
      expect(modules.started).toEqual(['login', 'sync', 'login']);
    });
  });

  describe('the waiting', () => {
    it('loads nothing before the first screen is shown, and waits for an idle moment before each module', async () => {
      const { waits, modules } = setup(false);
      modules.offer(screen('login'), screen('sync'));
      await settle();
      // An idle moment before the first screen must not count towards the first load.
      waits.beIdle();
      await settle();
      expect(modules.started).toEqual([]);

      waits.showFirstScreen();
      await settle();
      expect(modules.started).toEqual([]);
      waits.beIdle();
      await settle();
      expect(modules.started).toEqual(['login']);

      modules.finish('login');
      await settle();
      // The end of one load is not enough to start the next, which needs an idle moment of its
      // own.
      expect(modules.started).toEqual(['login']);
      waits.beIdle();
      await settle();
      expect(modules.started).toEqual(['login', 'sync']);
    });
  });
});

/** A page the test drives: its enter events, its load, its frames and, when it has them, its idle moments. */
class FakePage implements PreloadPage {
  readonly document = { readyState: 'loading' as DocumentReadyState };
  readonly idleTimeouts: number[] = [];
  requestIdleCallback?: (callback: () => void, options: { timeout: number }) => unknown;
  private listeners: { type: string; listener: (event: Event) => void }[] = [];
  private frames: (() => void)[] = [];
  private idles: (() => void)[] = [];

  constructor(withIdleCallback: boolean) {
    // Without the flag the method stays undefined, as on a page that cannot report idle moments.
    if (withIdleCallback) {
      this.requestIdleCallback = (callback, options) => {
        this.idles.push(callback);
        this.idleTimeouts.push(options.timeout);
      };
    }
  }
  addEventListener(type: string, listener: (event: Event) => void): void {
    this.listeners.push({ type, listener });
  }
  setTimeout(handler: () => void, ms: number): unknown {
    // The global timer is looked up at each call, so the fake timers govern the page's timeouts
    // too.
    return setTimeout(handler, ms);
  }
  requestAnimationFrame(callback: () => void): unknown {
    return this.frames.push(callback);
  }

  /** The UI kit's enter event on a screen's element. */
  enter(screen: Element): void {
    this.dispatch('ionViewDidEnter', screen);
  }
  finishLoading(): void {
    // The state changes before the event goes out, so a listener that reads it already finds
    // "complete".
    this.document.readyState = 'complete';
    this.dispatch('load', null);
  }
  drawFrame(): void {
    // A callback requested while a frame is drawn waits for the next frame.
    this.frames.splice(0).forEach((f) => f());
  }
  beIdle(): void {
    this.idles.splice(0).forEach((f) => f());
  }

  private dispatch(type: string, target: Element | null): void {
    const mine = this.listeners.filter((l) => l.type === type);
    // Listeners are dropped before they are called, so each hears one event at most.
    this.listeners = this.listeners.filter((l) => l.type !== type);
    mine.forEach((l) => l.listener({ type, target } as unknown as Event));
  }
}

/** A watched promise: whether it has resolved yet. */
function watch(promise: Promise<void>): { done: boolean } {
  // An object is returned rather than a boolean, so that the test reads the current value at each
  // assertion.
  const state = { done: false };
  void promise.then(() => (state.done = true));
  return state;
}

describe('firstScreenShown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for the screen entered, its components rendered, the page loaded and a frame drawn', async () => {
    const page = new FakePage(false);
    const shown = watch(firstScreenShown(page));
    const screenEl = document.createElement('app-benvenuto');
    const button = document.createElement('ion-button');
    const rendered = deferred<unknown>();
    // Only the button can report that it is ready; the plain div beside it has no such method and
    // must not hold up the wait.
    Object.assign(button, { componentOnReady: () => rendered.promise });
    screenEl.append(document.createElement('div'), button);

    // A frame and the load that come before the screen is entered do not complete the wait.
    page.drawFrame();
    page.finishLoading();
    await settle();
    expect(shown.done).toBe(false);
    page.enter(screenEl);
    await settle();
    // This frame comes while the button is still unrendered, so another one is needed after it is
    // ready.
    page.drawFrame();
    await settle();
    expect(shown.done).toBe(false);
    rendered.resolve(button);
    await settle();
    expect(shown.done).toBe(false);
    page.drawFrame();
    await settle();
    expect(shown.done).toBe(true);
  });

  it('waits for the page to finish loading (its pictures) after the screen is shown', async () => {
    const page = new FakePage(false);
    const shown = watch(firstScreenShown(page));
    page.enter(document.createElement('app-benvenuto'));
    await settle();
    // The screen is entered and a frame drawn, but the page is still loading, so the wait goes on.
    page.drawFrame();
    await settle();
    expect(shown.done).toBe(false);
    page.finishLoading();
    await settle();
    page.drawFrame();
    await settle();
    expect(shown.done).toBe(true);
  });

  it('gives up waiting at the deadline when no screen is ever shown', async () => {
    const shown = watch(firstScreenShown(new FakePage(false)));
    // One millisecond short of the deadline and then exactly on it, which pins the boundary from
    // both sides.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_DEADLINE_MS - 1);
    expect(shown.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown.done).toBe(true);
  });
});

describe('pageIdle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for the page to report an idle moment, bounded by a timeout', async () => {
    const page = new FakePage(true);
    const idle = watch(pageIdle(page));
    // Four fallback pauses go by without effect, so the fixed pause is not used where the page
    // reports idle moments. The timeout is only handed to the page, and this fake records it
    // without acting on it.
    await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS * 4);
    expect(idle.done).toBe(false);
    expect(page.idleTimeouts).toEqual([IDLE_TIMEOUT_MS]);
    page.beIdle();
    await settle();
    expect(idle.done).toBe(true);
  });

  it('pauses instead where the page cannot report one', async () => {
    const idle = watch(pageIdle(new FakePage(false)));
    await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS - 1);
    expect(idle.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(idle.done).toBe(true);
  });
});
