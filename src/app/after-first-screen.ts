import { Injector } from '@angular/core';
import { filter, first } from 'rxjs';
import { APP_PLATFORM } from '../platform/app-platform.provider';
import { SPLASH } from '../platform/splash.provider';
import { DbService } from '../store/db.service';
import { seguiAltreSchede } from './altre-schede';
import { AppUpdates } from './app-updates';
import { CrmService } from '../shell/crm.service';
import { NetworkService } from '../shell/network.service';
import { seguiBloccoAlRitorno } from '../shell/blocco-al-ritorno';
import { Overlays } from '../shell/overlays.service';
import { PromemoriaService } from '../shell/promemoria/promemoria.service';
import { seguiIndiziAvvio } from '../shell/indizi-avvio';

/**
 * What the app starts once its first screen is in place. Loaded only then (the root component
 * imports this file on demand), so that none of this code is fetched or run before the first
 * screen shows. Answers a function that stops what keeps listening.
 */
export function startAfterFirstScreen(injector: Injector): () => void {
  startCustomerData(injector);
  // The reminders follow every change of the stored invoices; a browser shows those it missed.
  void injector.get(PromemoriaService).avvia();
  void injector.get(AppUpdates).avvia();
  // An alert or a toast must open even once the network is gone.
  void injector.get(Overlays).preload();
  const smetti = seguiAltreSchede(injector);
  // A registration page left open must not be found again when the app comes back.
  const crm = injector.get(CrmService);
  const stopPause = injector.get(APP_PLATFORM).onPause(() => crm.closeBrowser());
  const stopLock = seguiBloccoAlRitorno(injector);
  // The page's start put the palette on; from now on it follows the stored choice and the system, and
  // the next start's first paint follows the login, the palette and the language.
  const stopHints = seguiIndiziAvvio(injector);
  return () => {
    stopHints();
    smetti();
    stopPause();
    stopLock();
  };
}

/**
 * Opens the customer's database unless it is open or opening, and starts the first probe of the
 * gateway, whose outcome the login and the home screen ask for. The phone's splash screen stays up
 * over the first screen until the database is open; a screen that needs the data waits for it.
 */
export function startCustomerData(injector: Injector): void {
  injector.get(NetworkService);
  const db = injector.get(DbService);
  void db.initSeChiuso();
  db.dbReady.pipe(filter(Boolean), first()).subscribe(() => void injector.get(SPLASH).hide());
}
