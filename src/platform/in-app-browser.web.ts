import type { InAppBrowserAdapter, InAppBrowserOptions, InAppBrowserPage } from './in-app-browser';

type Handler = (url: string) => void;

/** A frame's window with the part of the navigation interface read here (not yet in TypeScript's DOM types). */
interface FrameWindow extends Window {
  navigation?: { currentEntry: { index: number } | null };
}

/** Above the app's screens and menus, below the UI kit's own overlays (from 20000 up), so that an alert about the page shows over it. */
const Z_INDEX = 10000;

/** The frame's own first page, empty: the portal is opened from it and the frame steps back to it at the end. */
const START = 'about:srcdoc';

/** How long a closed frame waits to be back on its first page before it goes regardless. */
const STEP_BACK_MS = 2000;

/**
 * In a browser the portal opens in a full-screen frame over the app, inside the app's root element
 * beside the UI kit's overlays. Pages of the app's own origin are watched (every load and fragment
 * change, with its address) and restyled; a page of another origin cannot be watched, so it opens in
 * a new window instead.
 */
export class WebInAppBrowser implements InAppBrowserAdapter {
  constructor(private readonly doc: Document = document) {}

  create(url: string, options: InAppBrowserOptions): InAppBrowserPage {
    const target = new URL(url, this.doc.baseURI);
    if (target.origin !== this.doc.defaultView?.location.origin) return new WindowPage(this.doc, target.href);
    return new FramedPage(this.doc, target.href, options);
  }
}

/** How often a page in its own window is checked for having been closed. */
const WINDOW_CHECK_MS = 500;

/** A page of another origin, in a window of its own: the app sees only when it goes away. */
class WindowPage implements InAppBrowserPage {
  private readonly exits: (() => void)[] = [];
  private win: Window | null = null;

  constructor(
    private readonly doc: Document,
    private readonly url: string,
  ) {}

  onLoadStart(): void {
    // Loads in another origin's window are not ours to see.
  }
  onLoadStop(): void {
    // As above.
  }
  onLoadError(): void {
    // As above.
  }
  onExit(h: () => void): void {
    this.exits.push(h);
  }
  insertCSS(): void {
    // Another origin's page cannot be restyled.
  }

  show(): void {
    this.win = this.doc.defaultView?.open(this.url, '_blank') ?? null;
    // A window that never opened (a popup blocker) has gone away at once; an open one is watched,
    // since a closed window sends its opener no event.
    if (!this.win) {
      this.gone();
      return;
    }
    const timer = setInterval(() => {
      if (!this.win?.closed) return;
      clearInterval(timer);
      this.gone();
    }, WINDOW_CHECK_MS);
  }

  close(): void {
    this.win?.close();
  }

  private gone(): void {
    this.exits.splice(0).forEach((h) => h());
  }
}

class FramedPage implements InAppBrowserPage {
  private readonly starts: Handler[] = [];
  private readonly stops: Handler[] = [];
  private readonly errors: Handler[] = [];
  private readonly exits: (() => void)[] = [];
  private readonly overlay: HTMLDivElement;
  private readonly frame: HTMLIFrameElement;
  private closed = false;
  /** Whether the portal has been asked for, from the first page. */
  private opened = false;
  /** The entries the frame has added to the tab's history, as last read. */
  private added = 0;

  constructor(
    private readonly doc: Document,
    private readonly url: string,
    options: InAppBrowserOptions,
  ) {
    this.overlay = doc.createElement('div');
    this.overlay.className = 'app-in-app-browser';
    this.overlay.setAttribute('role', 'dialog');
    this.overlay.style.cssText = `position:fixed;inset:0;z-index:${Z_INDEX};display:none;flex-direction:column;background:var(--ion-background-color,#fff)`;
    if (options.toolbar) this.overlay.appendChild(this.toolbar(options.testi.chiudi));
    this.frame = doc.createElement('iframe');
    this.frame.title = options.testi.pagina;
    this.frame.style.cssText = 'flex:1;border:0;width:100%';
    this.frame.addEventListener('load', () => this.loaded());
    // Each page the frame moves to adds an entry to the tab's history, and Back would step through
    // them after the frame is gone. Opened from a page of ours, the frame can step back to it on
    // closing, which puts the portal's entries ahead of the app's and loads nothing from the portal.
    this.frame.srcdoc = '';
    this.overlay.appendChild(this.frame);
    // The root element is a layer of its own: from outside it the frame would cover every alert.
    (doc.querySelector('ion-app') ?? doc.body).appendChild(this.overlay);
  }

  onLoadStart(h: Handler): void {
    this.starts.push(h);
  }
  onLoadStop(h: Handler): void {
    this.stops.push(h);
  }
  onLoadError(h: Handler): void {
    this.errors.push(h);
  }
  onExit(h: () => void): void {
    this.exits.push(h);
  }

  insertCSS(css: { file?: string; code?: string }): void {
    const page = this.pageDocument();
    if (!page) return;
    const el = css.file
      ? Object.assign(page.createElement('link'), { rel: 'stylesheet', href: css.file })
      : Object.assign(page.createElement('style'), { textContent: css.code ?? '' });
    (page.head ?? page.documentElement).appendChild(el);
  }

  show(): void {
    this.overlay.style.display = 'flex';
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.overlay.style.display = 'none';
    const steps = this.entriesAdded();
    if (steps > 0) {
      // Stepped back with the frame still there, the tab only moves the frame: what the app writes
      // to its history meanwhile stays. The frame goes once it is back on its first page.
      this.doc.defaultView?.history.go(-steps);
      setTimeout(() => this.overlay.remove(), STEP_BACK_MS);
    } else {
      this.overlay.remove();
    }
    this.exits.forEach((h) => h());
  }

  private toolbar(chiudi: string): HTMLElement {
    const bar = this.doc.createElement('div');
    bar.style.cssText =
      'display:flex;justify-content:flex-end;align-items:center;height:44px;padding:0 8px;' +
      'background:var(--ion-color-marchio,#324464);color:var(--ion-color-marchio-contrast,#fff);flex:none';
    const close = this.doc.createElement('button');
    close.type = 'button';
    close.textContent = chiudi;
    close.setAttribute('aria-label', chiudi);
    close.style.cssText = 'background:none;border:0;color:inherit;font:inherit;font-weight:600;padding:8px 12px';
    close.addEventListener('click', () => this.close());
    bar.appendChild(close);
    return bar;
  }

  /**
   * The entries the frame has added to the tab's history: its place in its own history, read while its
   * page is ours to read, else as last read (a page of another origin keeps its history to itself).
   */
  private entriesAdded(): number {
    try {
      const index = (this.frame.contentWindow as FrameWindow | null)?.navigation?.currentEntry?.index;
      if (index !== undefined) this.added = index;
    } catch {
      // A frame that left our origin cannot be read.
    }
    return this.added;
  }

  /** The page's document, or null when it is not ours to read (an error page, another origin). */
  private pageDocument(): Document | null {
    try {
      return this.frame.contentDocument;
    } catch {
      // A frame that left our origin cannot be read.
      return null;
    }
  }

  private loaded(): void {
    const page = this.pageDocument();
    const win = this.frame.contentWindow;
    let href: string | null = null;
    try {
      href = page && win ? win.location.href : null;
    } catch {
      href = null;
    }
    if (href === START) {
      this.atStart();
      return;
    }
    if (this.closed) return;
    // A page after the first is at least one entry on, even one not ours to read.
    this.added = Math.max(1, this.entriesAdded());
    if (!href || href === 'about:blank' || href.startsWith('chrome-error:')) {
      this.errors.forEach((h) => h(this.url));
      return;
    }
    // The frame reports a load only once it is done: the start is seen at the same moment.
    this.emit(href);
    win?.addEventListener('hashchange', () => this.emit(win.location.href));
  }

  /** The frame is on its first page: at the start, after closing, or when the customer stepped back out of the portal. */
  private atStart(): void {
    if (this.closed) {
      this.overlay.remove();
    } else if (this.opened) {
      // As the phone's back button does, stepping back past the portal's first page closes it.
      this.close();
    } else {
      this.opened = true;
      // Asked for once the first page has finished loading, so that the portal's page is an entry of
      // its own rather than taking the first page's place.
      setTimeout(() => this.frame.contentWindow?.location.assign(this.url));
    }
  }

  private emit(href: string): void {
    for (const h of this.starts) if (!this.closed) h(href);
    for (const h of this.stops) if (!this.closed) h(href);
  }
}
