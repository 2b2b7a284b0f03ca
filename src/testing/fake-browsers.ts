import { InAppBrowserAdapter, InAppBrowserOptions, InAppBrowserPage } from '../platform/in-app-browser';
import { SystemBrowserAdapter } from '../platform/system-browser';

/** A page of the fake in-app browser: tests fire its events and read what was injected. */
export class FakeBrowserPage implements InAppBrowserPage {
  readonly css: { file?: string; code?: string }[] = [];
  shown = false;
  closed = 0;
  private readonly handlers: Record<'start' | 'stop' | 'error', ((url: string) => void)[]> = {
    start: [],
    stop: [],
    error: [],
  };
  private readonly exits: (() => void)[] = [];

  constructor(
    readonly url: string,
    readonly options: InAppBrowserOptions,
  ) {}

  onLoadStart(h: (url: string) => void): void {
    this.handlers.start.push(h);
  }
  onLoadStop(h: (url: string) => void): void {
    this.handlers.stop.push(h);
  }
  onLoadError(h: (url: string) => void): void {
    this.handlers.error.push(h);
  }
  onExit(h: () => void): void {
    this.exits.push(h);
  }
  insertCSS(css: { file?: string; code?: string }): void {
    this.css.push(css);
  }
  show(): void {
    this.shown = true;
  }
  /** Closes the page, as the app or the user would: it goes away the first time. */
  close(): void {
    this.closed++;
    if (this.closed === 1) this.exits.forEach((h) => h());
  }

  /** Fires a load event as the browser would. */
  fire(kind: 'start' | 'stop' | 'error', url: string): void {
    this.handlers[kind].forEach((h) => h(url));
  }
}

export class FakeInAppBrowser extends InAppBrowserAdapter {
  readonly pages: FakeBrowserPage[] = [];

  create(url: string, options: InAppBrowserOptions): FakeBrowserPage {
    const page = new FakeBrowserPage(url, options);
    this.pages.push(page);
    return page;
  }
}

export class FakeSystemBrowser extends SystemBrowserAdapter {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
