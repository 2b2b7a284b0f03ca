/*
 * Tests how the app reacts to the service worker's version events, and when the worker is
 * registered at all. A fake update service lets each test send events by hand, and fake overlays
 * collect the toasts they cause. The running version must stay in place, so the fake also counts
 * requests to activate the new one.
 */
import { TestBed } from '@angular/core/testing';
import { SwUpdate, VersionEvent } from '@angular/service-worker';
import { Subject } from 'rxjs';
import { FakeOverlays } from '../testing/fake-overlays';
import { AGGIORNAMENTO_DISPONIBILE, AppUpdates, workerOptions } from './app-updates';
import { Overlays } from './overlays.service';

/** The worker's version channel, fed by the test; records whether the app asked to switch versions. */
class FakeSwUpdate {
  readonly versionUpdates = new Subject<VersionEvent>();
  activated = 0;

  /**
   * False plays a browser or build without a worker.
   */
  constructor(readonly isEnabled = true) {}

  async activateUpdate(): Promise<boolean> {
    this.activated++;
    return true;
  }
}

const version = (hash: string) => ({ hash });
const EVENTS: Record<string, VersionEvent> = {
  detected: { type: 'VERSION_DETECTED', version: version('b') },
  none: { type: 'NO_NEW_VERSION_DETECTED', version: version('a') },
  failed: { type: 'VERSION_INSTALLATION_FAILED', version: version('b'), error: 'x' },
  ready: { type: 'VERSION_READY', currentVersion: version('a'), latestVersion: version('b') },
};

describe('AppUpdates', () => {
  function setup(enabled = true) {
    const updates = new FakeSwUpdate(enabled);
    // The identity function stands in for the translation, leaving keys as they are.
    const overlays = new FakeOverlays((k) => k);
    TestBed.configureTestingModule({
      providers: [
        { provide: SwUpdate, useValue: updates },
        { provide: Overlays, useValue: overlays },
      ],
    });
    // Listening starts before `setup` returns: a plain Subject keeps nothing for late subscribers,
    // so events sent earlier would be lost.
    TestBed.inject(AppUpdates).listen();
    return { updates, toasts: overlays.toasts };
  }

  it('shows one short notice once a new version is ready, and leaves the running version in place', () => {
    const { updates, toasts } = setup();
    // A version being found, missing or failing to install gives the customer nothing to act on,
    // so no toast may appear yet.
    for (const name of ['none', 'detected', 'failed']) updates.versionUpdates.next(EVENTS[name]);
    expect(toasts).toEqual([]);
    updates.versionUpdates.next(EVENTS['ready']);
    // The repeated event must not add a second toast.
    updates.versionUpdates.next(EVENTS['ready']);
    expect(toasts).toEqual([{ message: AGGIORNAMENTO_DISPONIBILE, duration: 3000, position: 'bottom' }]);
    expect(updates.activated).toBe(0);
  });

  it('does not listen without a worker', () => {
    const { updates } = setup(false);
    // `observed` is true as soon as a Subject has a subscriber, so false proves that `listen` did
    // not subscribe.
    expect(updates.versionUpdates.observed).toBe(false);
  });
});

describe('workerOptions', () => {
  it.each([
    ['in a browser, optimised build', false, false, true],
    ['in the native shell', true, false, false],
    ['in a development server build', false, true, false],
  ])('%s: registered %s', (_, native, dev, enabled) => {
    // Registration needs both flags to be false; the strategy and cache setting stay the same in
    // all three cases.
    expect(workerOptions(native, dev)).toEqual({
      enabled,
      registrationStrategy: 'registerWhenStable:30000',
      updateViaCache: 'none',
    });
  });
});
