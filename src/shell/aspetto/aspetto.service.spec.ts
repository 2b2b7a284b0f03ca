/*
 * Checks how a palette is chosen and how `AspettoService` keeps the page in step with it. The pure
 * functions are tried from tables; the service runs over a system setting, a store and a detached
 * page made for each case. `avvia` builds all of these and replaces the shared `sistema`, so a
 * case calls it before `sistema.cambia`. The stored choice is read asynchronously: what is checked
 * right after `avvia` is the state before that read.
 */
import { DOCUMENT } from '@angular/common';
import { buildWith } from '../../testing/build-with';
import { FakeSecureStore } from '../../testing/fake-platform';
import { FakePreferences } from '../../testing/fake-preferences';
import { storageOver } from '../../testing/storage-over';
import { StorageService } from '../../store/storage.service';
import { SCHEMA_SCURO } from '../preferenze-sistema';
import { AspettoService } from './aspetto.service';
import { isPaletteScura, leggiSceltaAspetto, SceltaAspetto } from './palette';

describe('the palette on screen', () => {
  // Only `sistema` looks at the device: with the device dark, `chiaro` still gives false, because
  // the answer is then just whether the choice equals `scuro`.
  it.each<[SceltaAspetto, boolean, boolean]>([
    ['sistema', false, false],
    ['sistema', true, true],
    ['chiaro', true, false],
    ['scuro', false, true],
  ])('%s with the system dark %s: dark %s', (scelta, sistema, scuro) => {
    expect(isPaletteScura(scelta, sistema)).toBe(scuro);
  });

  // Texts outside the three known choices, such as `dark`, match nothing in the list and fall back
  // to `sistema`, as null does.
  it.each([
    ['scuro', 'scuro'],
    ['chiaro', 'chiaro'],
    [null, 'sistema'],
    ['dark', 'sistema'],
    ['', 'sistema'],
  ])('reads the stored %j as %s', (testo, scelta) => {
    expect(leggiSceltaAspetto(testo)).toBe(scelta);
  });
});

/** A system setting the test changes, announced as a browser announces it. */
class SistemaFinto {
  private readonly ascolto: ((e: { matches: boolean }) => void)[] = [];
  constructor(public matches: boolean) {}
  readonly finestra = {
    matchMedia: (q: string) => {
      // Asking for any other media query fails at once, so the service cannot pass while watching
      // the wrong setting.
      if (q !== SCHEMA_SCURO) throw new Error(`unexpected query ${q}`);
      // `matches` is copied when the query is made and does not move afterwards; the service
      // learns of a later change from the event alone.
      const query = { matches: this.matches, addEventListener: this.ascolta };
      return query;
    },
  };
  private readonly ascolta = (_: string, f: (e: { matches: boolean }) => void) => this.ascolto.push(f);
  cambia(scuro: boolean): void {
    this.matches = scuro;
    this.ascolto.forEach((f) => f({ matches: scuro }));
  }
}
let sistema: SistemaFinto;

/**
 * Leaving `avvioScuro` out keeps the root's colour scheme empty, which sends the constructor down
 * the path that applies the system's palette itself.
 */
function avvia(scuroDiSistema: boolean, stored: Record<string, string> = {}, avvioScuro?: boolean) {
  sistema = new SistemaFinto(scuroDiSistema);
  const prefs = new FakePreferences(stored);
  const pagina = document.implementation.createHTMLDocument();
  // What the index page's start script puts on before the app runs.
  if (avvioScuro !== undefined) {
    pagina.documentElement.classList.toggle('ion-palette-dark', avvioScuro);
    pagina.documentElement.style.colorScheme = avvioScuro ? 'dark' : 'light';
  }
  // A document made this way has no window of its own, so the fake one is paired with its root
  // element. These are the two members the service uses.
  const doc = { documentElement: pagina.documentElement, defaultView: sistema.finestra } as unknown as Document;
  const service = buildWith(
    () => new AspettoService(),
    [StorageService, storageOver(prefs, new FakeSecureStore())],
    [DOCUMENT, doc],
  );
  const radice = pagina.documentElement;
  // Class and colour scheme are read together, so changing one without the other fails the
  // comparison.
  const scura = () => [radice.classList.contains('ion-palette-dark'), radice.style.colorScheme];
  return { service, prefs, scura };
}

describe('AspettoService', () => {
  // The stored `chiaro` cannot count yet: the constructor returns before the read completes, with
  // the choice still at `sistema`.
  it("puts the system's dark palette on the page as it is created, before anything is read", () => {
    expect(avvia(true, { appearance: 'chiaro' }).scura()).toEqual([true, 'dark']);
    expect(avvia(false).scura()).toEqual([false, 'light']);
  });

  it.each([
    { stored: 'scuro', avvio: true, poi: [true, 'dark'] },
    // A hint gone stale (another tab's choice): the stored choice wins once read.
    { stored: 'chiaro', avvio: true, poi: [false, 'light'] },
  ])(
    'keeps the palette the page start put on ($avvio) until it has read the stored choice ($stored)',
    async ({ stored, avvio, poi }) => {
      const { scura } = avvia(false, { appearance: stored }, avvio);
      // The device is light here, so dark can only come from the page start, not from the system's
      // setting.
      expect(scura()).toEqual([true, 'dark']);
      await vi.waitFor(() => expect(scura()).toEqual(poi));
    },
  );

  it('then applies the stored choice, which no longer follows the system', async () => {
    const { service, scura } = avvia(true, { appearance: 'chiaro' });
    await vi.waitFor(() => expect(scura()).toEqual([false, 'light']));
    expect(service.scelta()).toBe('chiaro');
    // The second change leaves the device dark, the opposite of the choice, so a service still
    // following it would end up dark.
    sistema.cambia(false);
    sistema.cambia(true);
    expect(scura()).toEqual([false, 'light']);
  });

  it('while the choice is the system’s, follows every change of the system', async () => {
    const { service, scura } = avvia(false);
    await Promise.resolve();
    sistema.cambia(true);
    expect([service.scuro(), ...scura()]).toEqual([true, true, 'dark']);
    sistema.cambia(false);
    expect([service.scuro(), ...scura()]).toEqual([false, false, 'light']);
  });

  it('shows a choice at once and stores it; a stored choice read later does not undo it', async () => {
    const { service, prefs, scura } = avvia(false, { appearance: 'chiaro' });
    // Called while the constructor's own read is still pending: `imposta` marks the choice as made
    // in this run, and that read then gives up instead of bringing `chiaro` back.
    const scritto = service.imposta('scuro');
    expect(scura()).toEqual([true, 'dark']);
    expect(await scritto).toBeNull();
    // A timer fires after the promises already under way have settled, so the late read has had
    // its chance to overwrite the choice.
    await new Promise((r) => setTimeout(r));
    expect(scura()).toEqual([true, 'dark']);
    expect(prefs.values.get('appearance')).toBe('scuro');
  });

  it('follows a choice made in another tab', async () => {
    const { prefs, scura } = avvia(false);
    await Promise.resolve();
    const altra = prefs.otherTab();
    // A change from elsewhere triggers a fresh read that applies even over a choice made in this
    // run.
    await altra.set('appearance', 'scuro');
    await vi.waitFor(() => expect(scura()).toEqual([true, 'dark']));
  });
});
