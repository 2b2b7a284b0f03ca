import { Browser } from '@capacitor/browser';
import { SystemBrowserAdapter } from './system-browser';
import { SCHEMI_APRIBILI_NATIVI, isWeb, schemaApribile } from './url-schemes';

/** On phones, web pages open in the system browser; other schemes go to the app that handles them. */
export class NativeSystemBrowser extends SystemBrowserAdapter {
  async open(url: string): Promise<void> {
    const schema = schemaApribile(url, window.location.href, SCHEMI_APRIBILI_NATIVI);
    if (schema === null) return;
    if (isWeb(schema)) await Browser.open({ url });
    else window.open(url, '_system');
  }
}
