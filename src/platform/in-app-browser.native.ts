import { InAppBrowser } from '@awesome-cordova-plugins/in-app-browser';
import { InAppBrowserAdapter, InAppBrowserOptions, InAppBrowserPage } from './in-app-browser';

/** The phone's in-app browser plugin: full screen, no address bar, back button closes it. */
export class NativeInAppBrowser extends InAppBrowserAdapter {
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
    const browser = InAppBrowser.create(url, '_blank', features);
    return {
      onLoadStart: (h) => browser.on('loadstart').subscribe((e) => h(e.url)),
      onLoadStop: (h) => browser.on('loadstop').subscribe((e) => h(e.url)),
      onLoadError: (h) => browser.on('loaderror').subscribe((e) => h(e.url)),
      onExit: (h) => browser.on('exit').subscribe(() => h()),
      insertCSS: (css) => void browser.insertCSS(css),
      show: () => browser.show(),
      close: () => browser.close(),
    };
  }
}
