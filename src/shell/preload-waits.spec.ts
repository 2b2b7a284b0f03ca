/*
 * Runs the two waits that hold back the preloading against a page whose events, load state, frames
 * and idle moments are fired by hand. The clock is faked, so the deadline and the fallback pause
 * pass only when a test advances it. A frame or event counts only if the wait has already asked
 * for it, so promises are settled between steps.
 */
import {
  FIRST_SCREEN_DEADLINE_MS,
  firstScreenShown,
  IDLE_FALLBACK_MS,
  IDLE_TIMEOUT_MS,
  pageIdle,
  PreloadPage,
} from './preload-waits';

/**
 * Runs microtasks only, so it works under the faked timers and moves no clock.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A page the test drives: its enter events, its load, its frames and, when it has them, its idle moments. */
class FakePage implements PreloadPage {
  readonly document = { readyState: 'loading' as DocumentReadyState };
  readonly idleTimeouts: number[] = [];
  /**
   * Stays undefined on a page that cannot report idle moments; `pageIdle` chooses its branch by
   * whether this exists.
   */
  requestIdleCallback?: (callback: () => void, options: { timeout: number }) => unknown;
  private listeners: { type: string; listener: (event: Event) => void }[] = [];
  private frames: (() => void)[] = [];
  private idles: (() => void)[] = [];

  constructor(withIdleCallback: boolean) {
    if (withIdleCallback) {
      this.requestIdleCallback = (callback, options) => {
        this.idles.push(callback);
        this.idleTimeouts.push(options.timeout);
      };
    }
  }
  /**
   * The options are left out: `dispatch` drops a listener when it fires, which gives the effect of
   * `once`.
   */
  addEventListener(type: string, listener: (event: Event) => void): void {
    this.listeners.push({ type, listener });
  }
  /**
   * Passes to the global timer, which the tests have faked, so advancing the clock also moves the
   * page's waits.
   */
  setTimeout(handler: () => void, ms: number): unknown {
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
    // Set along with the event, because a wait that gets here later finds no event to listen for
    // and must read the state instead.
    this.document.readyState = 'complete';
    this.dispatch('load', null);
  }
  drawFrame(): void {
    // The list is emptied before the callbacks run, so a frame requested by one of them waits for
    // the next call.
    this.frames.splice(0).forEach((f) => f());
  }
  beIdle(): void {
    this.idles.splice(0).forEach((f) => f());
  }

  private dispatch(type: string, target: Element | null): void {
    const mine = this.listeners.filter((l) => l.type === type);
    this.listeners = this.listeners.filter((l) => l.type !== type);
    mine.forEach((l) => l.listener({ type, target } as unknown as Event));
  }
}

/** A watched promise: whether it has resolved yet. */
function watch(promise: Promise<void>): { done: boolean } {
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
    // Having `componentOnReady` is what marks an element as one to wait for; the plain div has
    // none and is passed over.
    Object.assign(button, { componentOnReady: () => rendered.promise });
    screenEl.append(document.createElement('div'), button);

    // No frame has been requested yet, so this one has no effect. The load that follows is not
    // lost, since `readyState` keeps it.
    page.drawFrame();
    page.finishLoading();
    await settle();
    expect(shown.done).toBe(false);
    page.enter(screenEl);
    await settle();
    // The button has not rendered, so the wait has still not asked for a frame and this one
    // changes nothing.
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

  it('does not wait on a component that failed to render', async () => {
    const page = new FakePage(false);
    const shown = watch(firstScreenShown(page));
    const screenEl = document.createElement('app-benvenuto');
    // The rejection is caught inside the wait, which then goes on to the load check and the frame.
    screenEl.append(Object.assign(document.createElement('ion-button'), { componentOnReady: () => Promise.reject() }));
    page.finishLoading();
    page.enter(screenEl);
    await settle();
    page.drawFrame();
    await settle();
    expect(shown.done).toBe(true);
  });

  it('waits for the page to finish loading (its pictures) after the screen is shown', async () => {
    const page = new FakePage(false);
    const shown = watch(firstScreenShown(page));
    // With no components on the screen, the page's load is the next thing waited for.
    page.enter(document.createElement('app-benvenuto'));
    await settle();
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
    // The deadline is 10,000 ms: at 9,999 the promise is still pending, and the last millisecond
    // settles it although no screen was entered.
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
    // Four fallback pauses, 1,000 ms, go by without effect, because no fallback timer is set when
    // the page can report idle moments.
    await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS * 4);
    expect(idle.done).toBe(false);
    // The fake records the timeout but does not act on it, so only `beIdle` ends this wait.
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
