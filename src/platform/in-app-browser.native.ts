import type { InAppBrowserAdapter, InAppBrowserOptions, InAppBrowserPage } from './in-app-browser';

/** The part of the in-app browser plugin's window object that the app uses. */
interface PluginBrowser {
  addEventListener(type: 'loadstart' | 'loadstop' | 'loaderror' | 'exit', cb: (e: { url: string }) => void): void;
  insertCSS(css: { file?: string; code?: string }): void;
  show(): void;
  close(): void;
}

interface PluginGlobal {
  cordova?: { InAppBrowser?: { open(url: string, target: string, features: string): PluginBrowser } };
}

/**
 * The phone's in-app browser plugin: full screen, no address bar, back button closes it.
 * Called through the global the plugin installs, so no wrapper library weighs on the start-up bundle.
 */
export class NativeInAppBrowser implements InAppBrowserAdapter {
  create(url: string, options: InAppBrowserOptions): InAppBrowserPage {
    const features = [
      'location=no',
      'hidden=yes',
      `toolbar=${options.toolbar ? 'yes' : 'no'}`,
      'toolbarposition=top',
      'hardwareback=no',
      'fullscreen=yes',
      'presentationstyle=fullscreen',
    ].join(',');
    const plugin = (window as unknown as PluginGlobal).cordova?.InAppBrowser;
    if (!plugin) throw new Error('in-app browser plugin missing');
    const browser = plugin.open(url, '_blank', features);
    return {
      onLoadStart: (h) => browser.addEventListener('loadstart', (e) => h(e.url)),
      onLoadStop: (h) => browser.addEventListener('loadstop', (e) => h(e.url)),
      onLoadError: (h) => browser.addEventListener('loaderror', (e) => h(e.url)),
      onExit: (h) => browser.addEventListener('exit', () => h()),
      insertCSS: (css) => browser.insertCSS(css),
      show: () => browser.show(),
      close: () => browser.close(),
    };
  }
}
