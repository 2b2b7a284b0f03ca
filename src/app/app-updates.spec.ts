/*
 * Checks when AppUpdates registers the worker and how it announces a new version, using fakes in
 * place of a browser worker and real waits. Each test takes fresh fakes from setup and passes its
 * two waits to avvia, where they stay pending until the test resolves primo and idle. The
 * assertions then read what the fakes recorded.
 */
import { TestBed } from '@angular/core/testing';
import { AppWorker } from '../platform/app-worker';
import { APP_WORKER } from '../platform/app-worker.provider';
import { FakeOverlays } from '../testing/fake-overlays';
import { AGGIORNAMENTO_DISPONIBILE, AppUpdates } from './app-updates';
import { Overlays } from '../shell/overlays.service';

/** A worker the test drives: records what was registered, and reports a new version when told. */
class FakeAppWorker implements AppWorker {
  readonly registrati: string[] = [];
  private pronta: (() => void) | null = null;

  async registra(script: string): Promise<boolean> {
    this.registrati.push(script);
    return true;
  }
  allaNuovaVersione(pronta: () => void): void {
    this.pronta = pronta;
  }
  nuovaVersione(): void {
    this.pronta?.();
  }
}

/**
 * A promise's executor runs at once, so resolve is already assigned when it is returned.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Ten microtask turns let avvia's promise chain run as far as it can, so a list still empty
 * afterwards means registration is held back, not merely late.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('AppUpdates', () => {
  function setup() {
    const worker = new FakeAppWorker();
    const overlays = new FakeOverlays((k) => k);
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_WORKER, useValue: worker },
        { provide: Overlays, useValue: overlays },
      ],
    });
    const primo = deferred();
    const idle = deferred();
    const attese = { casa: () => primo.promise, idle: () => idle.promise };
    return { worker, toasts: overlays.toasts, updates: TestBed.inject(AppUpdates), attese, primo, idle };
  }

  it('registers the worker only once the home screen has been reached and the page is idle', async () => {
    const { worker, updates, attese, primo, idle } = setup();
    const registrato = updates.avvia({ devMode: false, attese });
    primo.resolve();
    await settle();
    expect(worker.registrati).toEqual([]);
    idle.resolve();
    expect(await registrato).toBe(true);
    expect(worker.registrati).toEqual(['ngsw-worker.js']);
  });

  it('registers nothing in a development build', async () => {
    const { worker, updates, attese, primo, idle } = setup();
    // Both waits are over beforehand, so devMode alone accounts for the false.
    primo.resolve();
    idle.resolve();
    expect(await updates.avvia({ devMode: true, attese })).toBe(false);
    expect(worker.registrati).toEqual([]);
  });

  it('shows one short notice however often a new version is reported, and reloads nothing', () => {
    const { worker, toasts, updates, attese } = setup();
    // This promise stays pending because neither wait is resolved; avvia hands its callback to the
    // worker before waiting, so a new version can be announced already.
    void updates.avvia({ devMode: false, attese });
    expect(toasts).toEqual([]);
    worker.nuovaVersione();
    worker.nuovaVersione();
    expect(toasts).toEqual([{ message: AGGIORNAMENTO_DISPONIBILE, duration: 3000, position: 'bottom' }]);
  });
});
