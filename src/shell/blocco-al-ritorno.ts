import { DOCUMENT } from '@angular/common';
import { Injector } from '@angular/core';
import { Router } from '@angular/router';
import { APP_PLATFORM } from '../platform/app-platform.provider';
import { Blocco, bloccaAlRitorno } from '../store/blocco';
import { NavService } from './nav.service';
import { Overlays } from './overlays.service';

/**
 * Shuts the lock when the app comes back after five minutes or more in the background, with quick
 * unlock on, and shows the unlock screen in place of the current one, with every dialog closed. While the app is away its page
 * is hidden, so that neither the phone's list of recent apps nor the moment of return shows the
 * customer's data. Answers a function that stops listening.
 */
export function seguiBloccoAlRitorno(injector: Injector, now = () => Date.now()): () => void {
  const blocco = injector.get(Blocco);
  const router = injector.get(Router);
  const nav = injector.get(NavService);
  const body = injector.get(DOCUMENT).body;
  let nascostaDal: number | null = null;
  let attivo = false;

  return injector.get(APP_PLATFORM).onVisibilityChange(async (visibile) => {
    if (!visibile) {
      nascostaDal = now();
      attivo = await blocco.isAttivo();
      // Unless the app came back while the choice was being read.
      if (attivo && nascostaDal !== null) body.style.visibility = 'hidden';
      return;
    }
    const dal = nascostaDal;
    nascostaDal = null;
    if (attivo && bloccaAlRitorno(dal, now()) && !(await blocco.isBloccato())) {
      blocco.blocca(router.url);
      await injector.get(Overlays).closeAll();
      await nav.goTo('/sblocco', 'root');
    }
    body.style.visibility = '';
  });
}
