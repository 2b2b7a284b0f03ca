// When the preloading of the screens may start and go on: read from the page, so that a test can stand in for it.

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
    // The enter event of a first screen does not wait for its components, which load on demand; one
    // that failed to load is as ready as it will get, and must not keep the preloading from starting.
    await Promise.all(
      Array.from(screen.querySelectorAll('*'))
        .filter(isStencil)
        .map((el) => el.componentOnReady()),
    ).catch(() => undefined);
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
