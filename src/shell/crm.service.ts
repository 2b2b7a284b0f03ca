import { Injectable, inject } from '@angular/core';
import { ConfigService } from '../config/config.service';
import { TranslateService } from '../config/translate';
import { formatData } from '../config/utils';
import { InAppBrowserPage } from '../platform/in-app-browser';
import { IN_APP_BROWSER } from '../platform/in-app-browser.provider';
import { SYSTEM_BROWSER } from '../platform/system-browser.provider';
import { NetworkService } from './network.service';
import { Overlays } from './overlays.service';
import { frammento, indirizzoLoginApp } from './portal-params';

/** Hides the portal's own back button and cookie banner: the app has its own controls. */
const PORTAL_STYLE =
  '#btIndietro{display:none !important;visibility:hidden !important}' +
  'div[aria-label="cookieconsent"]{display:none !important;visibility:hidden !important}';

/** Decides from an address's fragment whether the portal browser must close. */
export type FragmentTest = (fragment: string) => boolean;

/** Opens the company's portal pages and other outside addresses. */
@Injectable({ providedIn: 'root' })
export class CrmService {
  private readonly configService = inject(ConfigService);
  private readonly network = inject(NetworkService);
  private readonly inAppBrowser = inject(IN_APP_BROWSER);
  private readonly systemBrowser = inject(SYSTEM_BROWSER);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);

  /** The browser to close when the app goes to the background. */
  private currentOpenedBrowser: InAppBrowserPage | null = null;

  /** Opens an address in the system browser. */
  openExternalURL(url: string): void {
    void this.systemBrowser.open(url);
  }

  /** Opens the portal's app login with a parameter string in the system browser. */
  openExternalWithParams(parametri: string): void {
    this.openExternalURL(indirizzoLoginApp(this.configService.getEnv().urlLoginApp, parametri));
  }

  /** Opens the portal's app login with a parameter string over the app; resolves once it has gone away. */
  openInternal(parametri: string, test: FragmentTest): Promise<void> {
    return this.openInternalURL(indirizzoLoginApp(this.configService.getEnv().urlLoginApp, parametri), test);
  }

  /**
   * Opens an address over the app, restyling each portal page and closing when `test` says so.
   * Resolves once the browser has gone away, closed by the test, the user or the app (at once when
   * there is no network): until then the operation it carries is under way.
   */
  async openInternalURL(url: string, test: FragmentTest, remember = false, toolbar = false): Promise<void> {
    // The first probe may still be on its way: a second tap while it is opens no second browser.
    const connected = await this.overlays.once(`apertura:${url}`, () => this.network.isConnectedForAction());
    if (connected === undefined) return;
    if (!connected) {
      await this.overlays.networkError('MODALI.errore_network_generico');
      return;
    }
    const testi = {
      chiudi: this.translate.instant('PULSANTI.chiudi'),
      pagina: this.translate.instant('GENERALE.portale'),
    };
    const browser = this.inAppBrowser.create(url, { toolbar, testi });
    const gone = new Promise<void>((resolve) => browser.onExit(resolve));
    // Once the test has closed the browser, later events of the same page must not act again.
    let done = false;
    const onPage = (address: string) => {
      if (done) return;
      browser.insertCSS({ file: `${this.configService.getEnv().urlLoginCSS}?v=${formatData(new Date(), 'YYYYMMDD')}` });
      browser.insertCSS({ code: PORTAL_STYLE });
      if (test(frammento(address))) {
        done = true;
        browser.close();
      }
    };
    browser.onLoadStart(onPage);
    browser.onLoadStop(onPage);
    browser.onLoadError(() => void this.overlays.networkError('MODALI.errore_network_login'));
    browser.show();
    if (remember) this.currentOpenedBrowser = browser;
    await gone;
  }

  /** Closes the remembered browser, if any. */
  closeBrowser(): void {
    this.currentOpenedBrowser?.close();
    this.currentOpenedBrowser = null;
  }
}
