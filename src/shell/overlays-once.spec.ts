/*
 * Checks that Overlays.once lets one action per key run at a time. Each test starts work through
 * the guard, holds it open with a hand-operated promise, and looks at how often it was started and
 * what each caller received. The key is taken when the call starts and freed when the work ends,
 * so the tests call again before and after that moment.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ModalController, ToastController } from '@ionic/angular';
import { provideTranslateService } from '../config/translate';
import { Overlays } from './overlays.service';

// The guard touches none of the UI kit's overlays: their controllers can be left empty.
function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'it' }),
      ...[AlertController, LoadingController, ToastController, ModalController].map((c) => ({
        provide: c,
        useValue: {},
      })),
    ],
  });
  return { overlays: TestBed.inject(Overlays) };
}

describe('Overlays guard of an action that sends', () => {
  type Outcome<T> = { value: T } | { error: unknown };

  /** Work that ends only when the test says, and counts how often it was started. */
  function lavoro<T>() {
    // Does nothing until run is called; each run points it at its own promise, so end settles the
    // latest one.
    let finish: (o: Outcome<T>) => void = () => undefined;
    const w = {
      started: 0,
      run: () => {
        w.started++;
        return new Promise<T>((resolve, reject) => {
          finish = (o) => ('error' in o ? reject(o.error) : resolve(o.value));
        });
      },
      end: (o: Outcome<T>) => finish(o),
    };
    return w;
  }

  it('ignores a second call while the first runs, and gives the first its result', async () => {
    const { overlays } = setup();
    const w = lavoro<string>();
    const first = overlays.once('lettura', w.run);
    const second = overlays.once('lettura', w.run);
    // No await is needed first: once takes the key and calls the work synchronously, before it
    // returns its promise.
    expect(w.started).toBe(1);
    // Awaited while the first work is still open, so the ignored call must answer at once; if it
    // waited for the first, this line would hang.
    expect(await second).toBeUndefined();
    w.end({ value: 'inviata' });
    expect(await first).toBe('inviata');
  });

  it.each([
    ['succeeds', { value: 'aperto' }],
    ['fails', { error: new Error('rete') }],
  ])('passes on how the work %s, then runs it again', async (_, outcome: Outcome<string>) => {
    const { overlays } = setup();
    const w = lavoro<string>();
    const first = overlays.once('pagamento', w.run);
    w.end(outcome);
    // Folds success and failure into the same shape as outcome, so one comparison serves both
    // rows.
    expect(
      await first.then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      ),
    ).toEqual(outcome);
    // The key is deleted in a finally block before the first promise settles, so this call starts
    // the work again. That second run is left open, hence no await.
    void overlays.once('pagamento', w.run);
    expect(w.started).toBe(2);
  });

  it('runs again after work that throws before it returns a promise', async () => {
    const { overlays } = setup();
    const failure = new Error('subito');
    // The throw happens while once is calling the work, inside its try block: the key is still
    // freed and the caller sees a rejection, not a synchronous exception.
    await expect(
      overlays.once('login', () => {
        throw failure;
      }),
    ).rejects.toBe(failure);
    expect(await overlays.once('login', async () => 'di nuovo')).toBe('di nuovo');
  });

  it('keeps actions of different keys apart', async () => {
    const { overlays } = setup();
    const lettura = lavoro<string>();
    const pagamento = lavoro<string>();
    const inCorso = overlays.once('lettura', lettura.run);
    const aperto = overlays.once('pagamento', pagamento.run);
    expect([lettura.started, pagamento.started]).toEqual([1, 1]);
    pagamento.end({ value: 'aperto' });
    expect(await aperto).toBe('aperto');
    // Ending pagamento removed its own key alone; lettura is still held, so this call is ignored
    // and its count stays at 1.
    const again = overlays.once('lettura', lettura.run);
    expect(lettura.started).toBe(1);
    expect(await again).toBeUndefined();
    lettura.end({ value: 'inviata' });
    expect(await inCorso).toBe('inviata');
  });
});
