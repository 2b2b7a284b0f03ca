import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, of } from 'rxjs';

/**
 * Route data that sends a heavy screen to the end of the preloading: screens without it load first, in
 * the order the router offers them, then these by rising value.
 */
export const PRELOAD_LAST = 'preloadLast';

/** What the preloading waits for. */
export interface PreloadWaits {
  /** Resolves once the first screen has been shown and painted. */
  firstScreen(): Promise<void>;
  /** Resolves when the main thread is idle. */
  idle(): Promise<void>;
}

/** The parts of the page the waits read; a window has them all. */
export interface PreloadPage {
  readonly document: { readonly readyState: DocumentReadyState };
  addEventListener(type: string, listener: (event: Event) => void, options?: AddEventListenerOptions): void;
  setTimeout(handler: () => void, ms: number): unknown;
  requestAnimationFrame(callback: () => void): unknown;
  requestIdleCallback?(callback: () => void, options: { timeout: number }): unknown;
}

/** Past this, preloading starts even if no screen has been shown (a first screen that failed to open). */
export const FIRST_SCREEN_DEADLINE_MS = 10_000;
/** The longest wait for an idle moment before the next module is loaded regardless. */
export const IDLE_TIMEOUT_MS = 2_000;
/** The pause that stands in for an idle moment where the page cannot report one. */
export const IDLE_FALLBACK_MS = 250;

interface StencilElement {
  componentOnReady(): Promise<unknown>;
}

function isStencil(el: Element): el is Element & StencilElement {
  return typeof (el as Partial<StencilElement>).componentOnReady === 'function';
}

/**
 * Resolves once the UI kit has shown the first screen (its enter event, which it sends to the page
 * element), every UI kit component on it has rendered, the page has loaded (its pictures with it) and a
 * frame has been drawn; or at the deadline, whichever comes first.
 */
export function firstScreenShown(page: PreloadPage, deadlineMs = FIRST_SCREEN_DEADLINE_MS): Promise<void> {
  const shown = new Promise<Element>((resolve) =>
    page.addEventListener('ionViewDidEnter', (e) => resolve(e.target as Element), { capture: true, once: true }),
  );
  const painted = shown.then(async (screen) => {
    // The enter event of a first screen does not wait for its components, which load on demand.
    await Promise.all(
      Array.from(screen.querySelectorAll('*'))
        .filter(isStencil)
        .map((el) => el.componentOnReady()),
    );
    if (page.document.readyState !== 'complete') {
      await new Promise<void>((resolve) => page.addEventListener('load', () => resolve(), { once: true }));
    }
    await new Promise<void>((resolve) => page.requestAnimationFrame(() => resolve()));
  });
  const deadline = new Promise<void>((resolve) => page.setTimeout(resolve, deadlineMs));
  return Promise.race([painted, deadline]);
}

/** Resolves at the page's next idle moment (at most `IDLE_TIMEOUT_MS` away), or after a short pause where it has none. */
export function pageIdle(page: PreloadPage): Promise<void> {
  return new Promise<void>((resolve) => {
    if (page.requestIdleCallback) page.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else page.setTimeout(resolve, IDLE_FALLBACK_MS);
  });
}

interface Pending {
  readonly route: Route;
  readonly load: () => Observable<unknown>;
  readonly arrival: number;
}

function rank(p: Pending): number {
  const last: unknown = p.route.data?.[PRELOAD_LAST];
  return typeof last === 'number' ? last : 0;
}

/** Whether `a` loads before `b`. */
function before(a: Pending, b: Pending): boolean {
  return rank(a) !== rank(b) ? rank(a) < rank(b) : a.arrival < b.arrival;
}

/** Runs a module's load to its end; false when it failed (offline, say). */
function loadToEnd(load: () => Observable<unknown>): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    try {
      load().subscribe({ complete: () => resolve(true), error: () => resolve(false) });
    } catch {
      resolve(false);
    }
  });
}

/**
 * Preloads every lazy screen, so that a customer who goes offline later still reaches each one, but
 * only once the first screen has been painted and the main thread is idle, one module at a time, the
 * heavy ones (route data `PRELOAD_LAST`) last. The router is answered at once: a module whose children
 * are offered while it loads must not wait for them, or neither would ever end.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    const page = inject(DOCUMENT).defaultView as Window;
    return new PreloadAfterFirstScreen({ firstScreen: () => firstScreenShown(page), idle: () => pageIdle(page) });
  },
})
export class PreloadAfterFirstScreen implements PreloadingStrategy {
  private readonly queue: Pending[] = [];
  /** Routes queued or loaded; a route whose load failed leaves it, so that the router's next pass offers it again. */
  private readonly offered = new Set<Route>();
  private readonly firstScreen: Promise<void>;
  private arrivals = 0;
  private draining = false;

  constructor(private readonly waits: PreloadWaits) {
    // Listened for from the start: the first screen may be shown before the router offers anything.
    this.firstScreen = waits.firstScreen();
  }

  /** Queues the route's module and answers the router at once. */
  preload(route: Route, load: () => Observable<unknown>): Observable<null> {
    if (!this.offered.has(route)) {
      this.offered.add(route);
      this.queue.push({ route, load, arrival: this.arrivals++ });
      if (!this.draining) void this.drain();
    }
    return of(null);
  }

  private async drain(): Promise<void> {
    this.draining = true;
    await this.firstScreen;
    for (let next = this.takeNext(); next !== undefined; next = this.takeNext()) {
      await this.waits.idle();
      if (!(await loadToEnd(next.load))) this.offered.delete(next.route);
    }
    this.draining = false;
  }

  private takeNext(): Pending | undefined {
    if (this.queue.length === 0) return undefined;
    const i = this.queue.reduce((best, p, j) => (before(p, this.queue[best]) ? j : best), 0);
    return this.queue.splice(i, 1)[0];
  }
}
