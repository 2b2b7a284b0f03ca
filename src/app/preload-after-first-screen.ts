import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, of } from 'rxjs';
import { firstScreenShown, pageIdle, PreloadWaits } from '../shell/preload-waits';

/**
 * Route data that sends a heavy screen to the end of the preloading: screens without it load first, in
 * the order the router offers them, then these by rising value.
 */
export const PRELOAD_LAST = 'preloadLast';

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

  // Built by its factory above from the page's own waits, which a test replaces with its own.
  // eslint-disable-next-line @angular-eslint/prefer-inject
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
