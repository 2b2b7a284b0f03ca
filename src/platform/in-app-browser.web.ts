import { InAppBrowserAdapter, InAppBrowserOptions, InAppBrowserPage } from './in-app-browser';

type Handler = (url: string) => void;

/**
 * In a browser the portal opens in a full-screen frame over the app. Pages of the app's own origin
 * are watched (every load and fragment change, with its address) and restyled; a page of another
 * origin cannot be watched, so it opens in a new window instead.
 */
export class WebInAppBrowser extends InAppBrowserAdapter {
  constructor(private readonly doc: Document = document) {
    super();
  }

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

  constructor(
    private readonly doc: Document,
    url: string,
    options: InAppBrowserOptions,
  ) {
    this.overlay = doc.createElement('div');
    this.overlay.className = 'app-in-app-browser';
    this.overlay.setAttribute('role', 'dialog');
    this.overlay.style.cssText =
      'position:fixed;inset:0;z-index:100000;display:none;flex-direction:column;background:#fff';
    if (options.toolbar) this.overlay.appendChild(this.toolbar());
    this.frame = doc.createElement('iframe');
    this.frame.title = 'Portale';
    this.frame.style.cssText = 'flex:1;border:0;width:100%';
    this.frame.addEventListener('load', () => this.loaded());
    this.frame.src = url;
    this.overlay.appendChild(this.frame);
    doc.body.appendChild(this.overlay);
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
    this.overlay.remove();
    this.exits.forEach((h) => h());
  }

  private toolbar(): HTMLElement {
    const bar = this.doc.createElement('div');
    bar.style.cssText =
      'display:flex;justify-content:flex-end;align-items:center;height:44px;padding:0 8px;' +
      'background:var(--ion-color-primary,#324464);color:#fff;flex:none';
    const close = this.doc.createElement('button');
    close.type = 'button';
    close.textContent = 'Chiudi';
    close.setAttribute('aria-label', 'Chiudi');
    close.style.cssText = 'background:none;border:0;color:inherit;font:inherit;font-weight:600;padding:8px 12px';
    close.addEventListener('click', () => this.close());
    bar.appendChild(close);
    return bar;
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
    if (this.closed) return;
    const page = this.pageDocument();
    const win = this.frame.contentWindow;
    let href: string | null = null;
    try {
      href = page && win ? win.location.href : null;
    } catch {
      href = null;
    }
    if (!href || href === 'about:blank' || href.startsWith('chrome-error:')) {
      this.errors.forEach((h) => h(this.frame.src));
      return;
    }
    // The frame reports a load only once it is done: the start is seen at the same moment.
    this.emit(href);
    win?.addEventListener('hashchange', () => this.emit(win.location.href));
  }

  private emit(href: string): void {
    for (const h of this.starts) if (!this.closed) h(href);
    for (const h of this.stops) if (!this.closed) h(href);
  }
}
