/*
 * Drives `seguiBloccoAlRitorno` through absences of a chosen length and looks at the lock, the
 * navigation and the page's visibility. Time is a plain number that `via` moves forward while the
 * app is away, so no case really waits. The lock works over fake preferences, where quick unlock
 * is either stored or absent.
 */
import { DOCUMENT } from '@angular/common';
import { Injector } from '@angular/core';
import { Router } from '@angular/router';
import { APP_PLATFORM } from '../platform/app-platform.provider';
import { ASSENZA_MAX_MS, Blocco } from '../store/blocco';
import { FakeNav } from '../testing/fake-nav';
import { FakeOverlays } from '../testing/fake-overlays';
import { FakeAppPlatform } from '../testing/fake-platform';
import { FakePreferences } from '../testing/fake-preferences';
import { bloccoOver } from '../testing/storage-over';
import { seguiBloccoAlRitorno } from './blocco-al-ritorno';
import { NavService } from './nav.service';
import { Overlays } from './overlays.service';

/**
 * The visibility listener is asynchronous; a zero timer lets its chain of awaits finish before
 * anything is checked.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the lock on coming back', () => {
  function setup(quickUnlock: boolean) {
    const prefs = new FakePreferences(quickUnlock ? { 'quick-unlock': 'true' } : {});
    const blocco = bloccoOver(prefs);
    const platform = new FakeAppPlatform('android');
    const nav = new FakeNav();
    const overlays = new FakeOverlays((k) => k);
    let now = 0;
    const injector = Injector.create({
      providers: [
        { provide: Blocco, useValue: blocco },
        { provide: APP_PLATFORM, useValue: platform },
        { provide: NavService, useValue: nav },
        { provide: Overlays, useValue: overlays },
        { provide: Router, useValue: { url: '/menu/fatture' } },
        { provide: DOCUMENT, useValue: document },
      ],
    });
    // The clock is handed over as a function, so each reading sees the current `now`.
    const stop = seguiBloccoAlRitorno(injector, () => now);
    /** Sends the app away for `ms`, and brings it back. */
    const via = async (ms: number) => {
      platform.setVisible(false);
      await settle();
      // Read after settling, since the page is hidden only once the listener has learnt that quick
      // unlock is on.
      const nascosta = document.body.style.visibility;
      now += ms;
      platform.setVisible(true);
      await settle();
      return nascosta;
    };
    return { blocco, nav, overlays, via, stop };
  }

  // The body belongs to the document all the cases share, so a page left hidden would carry over
  // to the next one.
  afterEach(() => (document.body.style.visibility = ''));

  it('shuts after five minutes away, back to the screen the customer was on once unlocked', async () => {
    const { blocco, nav, overlays, via } = setup(true);
    // One second short of the limit: the page is hidden meanwhile, yet the lock stays open.
    expect(await via(ASSENZA_MAX_MS - 1000)).toBe('hidden');
    expect(overlays.closedAll).toBe(0);
    expect(nav.went).toEqual([]);
    expect(await blocco.isBloccato()).toBe(false);
    expect(document.body.style.visibility).toBe('');

    // Exactly the limit is enough to shut. This absence counts from its own start: the earlier one
    // was cleared on return and does not add to it.
    await via(ASSENZA_MAX_MS);
    expect(await blocco.isBloccato()).toBe(true);
    expect(nav.went).toEqual([{ how: 'goTo', url: '/sblocco', direction: 'root' }]);
    expect(overlays.closedAll).toBe(1);
    expect(document.body.style.visibility).toBe('');
    // Unlocking hands back the router's address saved when the lock shut.
    expect(blocco.sblocca()).toBe('/menu/fatture');
  });

  it('with quick unlock off, neither hides the app nor shuts it', async () => {
    const { blocco, nav, via } = setup(false);
    expect(await via(60 * ASSENZA_MAX_MS)).toBe('');
    expect(nav.went).toEqual([]);
    expect(await blocco.isBloccato()).toBe(false);
  });

  it('stops listening when asked', async () => {
    const { nav, via, stop } = setup(true);
    // Quick unlock is on and the absence reaches the limit, so only the removed listener explains
    // the lack of navigation.
    stop();
    await via(ASSENZA_MAX_MS);
    expect(nav.went).toEqual([]);
  });
});
