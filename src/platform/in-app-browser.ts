/** One page shown over the app, with the events the portal's closing protocol needs. */
export interface InAppBrowserPage {
  /** A page of the browser starts loading this address. */
  onLoadStart(handler: (url: string) => void): void;
  /** A page of the browser has finished loading this address. */
  onLoadStop(handler: (url: string) => void): void;
  /** A page could not be loaded. */
  onLoadError(handler: (url: string) => void): void;
  /** The browser went away, closed by the user or by the app. */
  onExit(handler: () => void): void;
  /** Adds a style sheet by address, or style rules, to the page shown. */
  insertCSS(css: { file?: string; code?: string }): void;
  show(): void;
  close(): void;
}

export interface InAppBrowserOptions {
  /** Whether the browser shows its own toolbar (with a close control) at the top. */
  toolbar: boolean;
  /**
   * Texts of the app's language for a browser drawn by the app itself: its close control and the name
   * the page goes by for a screen reader. A phone's browser draws its own, in the phone's language.
   */
  testi: { chiudi: string; pagina: string };
}

/** Opens pages in a browser laid over the app: the plugin on phones, a frame in a browser. */
export abstract class InAppBrowserAdapter {
  /** Creates the browser for the address, hidden until `show`. */
  abstract create(url: string, options: InAppBrowserOptions): InAppBrowserPage;
}
