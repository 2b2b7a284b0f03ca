/*
 * Tests the side menu page as rendered, on faked storage, overlays, navigation and app exit but
 * with the real Angular router. Each test opens the page through one helper, acts by changing the
 * route, calling a page method or pressing the back button, and then reads the DOM or what the
 * fakes recorded. The clock is faked throughout, so an action shows its result only after the
 * timers are advanced.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular';
import { documentoVuoto } from '../../store/local-database';
import { fattura } from '../../testing/fixtures';
import { dizionarioInRitardo, preparaSchermo, utenteSalvatoDi } from '../../testing/fake-screens';
import { MenuPage } from './menu.page';
import { MenuPageModule } from './menu.module';
import { UiHelper } from '../../shell/ui-helper';

/**
 * An empty screen is enough for the routes, since the menu looks only at the address of the
 * navigation.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush, standalone: true })
class Vuota {}

/**
 * A null utente means nobody is stored. With puoTornare left out no outer outlet is provided,
 * which the page accepts because it injects it as optional.
 */
async function apriMenu(
  o: { utente?: ReturnType<typeof utenteSalvatoDi> | null; puoTornare?: boolean; dizionarioTardi?: boolean } = {},
) {
  // The invoice makes the seeded database differ from the empty document, so the logout tests can
  // tell whether it was emptied.
  const s = await preparaSchermo({
    utente: o.utente,
    prefs: { language: 'it', 'no-barcode': '1', 'post-sync': 'true', autologin: 'true' },
    db: { ...documentoVuoto(), fatture: [fattura()] },
    imports: [MenuPageModule],
    providers: [
      provideRouter([]),
      ...(o.puoTornare === undefined
        ? []
        : [{ provide: IonRouterOutlet, useValue: { canGoBack: () => o.puoTornare } }]),
    ],
  });
  // The delay has to be set up before the page is created, or the first rendering would already
  // have its texts. Without a delay, arriva does nothing.
  const arriva = o.dizionarioTardi ? dizionarioInRitardo() : () => undefined;
  // In place of the frame's routes, whose screens would load into its outlet.
  TestBed.inject(Router).resetConfig([
    { path: 'menu', redirectTo: 'menu/dashboard', pathMatch: 'full' },
    { path: 'menu/dashboard', component: Vuota },
    { path: 'menu/contatti', component: Vuota },
  ]);
  const fixture = TestBed.createComponent(MenuPage);
  fixture.detectChanges();
  // Advancing by zero runs the pending promises, among them the read of the stored user, without
  // moving the clock.
  await vi.advanceTimersByTimeAsync(0);
  const vai = async (url: string) => {
    await TestBed.inject(Router).navigateByUrl(url);
    await vi.advanceTimersByTimeAsync(0);
  };
  const el = fixture.nativeElement as HTMLElement;
  // Reads the labels from the rendered items, so the template's use of the current-entry check is
  // tested together with the check itself.
  const grassetti = () => [...el.querySelectorAll('ion-item.corrente')].map((i) => i.textContent?.trim());
  return { ...s, fixture, page: fixture.componentInstance, el, vai, grassetti, arriva };
}

/** Presses the hardware back button as the UI kit dispatches it and runs the menu's handler; answers how many the menu registered. */
function premiIndietro(): number {
  // The event only hands out a register function, so handlers are collected here and none runs by
  // itself. The one called is the first at -1, the menu's own priority; once the menu is destroyed
  // there is none and the press does nothing.
  const handlers: { priority: number; handler: () => void }[] = [];
  const register = (priority: number, handler: () => void) => handlers.push({ priority, handler });
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  handlers.find((h) => h.priority === -1)?.handler();
  return handlers.filter((h) => h.priority === -1).length;
}

describe('the side menu', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('writes its entries again once the dictionary arrives after it is built', async () => {
    const { el, arriva } = await apriMenu({ dizionarioTardi: true });
    // A function, not a value, because the labels are read twice: first as bare keys, then as
    // texts.
    const voci = () => [...el.querySelectorAll('ion-item ion-label')].map((l) => l.textContent?.trim());
    expect(voci()).toContain('FATTURE.titolo');
    arriva();
    await vi.advanceTimersByTimeAsync(0);
    expect(voci()).toEqual(['I tuoi dati', 'Fatture', 'Contratti', 'Contatti', 'Autolettura', 'Impostazioni']);
  });

  it('shows the customer in capitals with the logout button, or no banner without a stored user', async () => {
    const { el } = await apriMenu({ utente: utenteSalvatoDi({ ragioneSociale: 'Rossi Maria' }) });
    expect(el.querySelector('.banner .nome')?.textContent?.trim()).toBe('ROSSI MARIA');
    expect(el.querySelector('.banner .esci')?.textContent?.trim()).toBe('Esci');
    // TestBed refuses new configuration once it has created something, so a second menu in the
    // same test needs a reset.
    TestBed.resetTestingModule();
    const senza = await apriMenu({ utente: null });
    expect(senza.el.querySelector('.banner')).toBeNull();
  });

  it('marks the page shown, and a home entry only on the home screen and its pane', async () => {
    const { vai, grassetti } = await apriMenu();
    await vai('/menu/contatti');
    expect(grassetti()).toEqual(['Contatti']);
    // The pane changes while contacts is shown, so no home entry turns bold yet. The choice is
    // kept, and marks Fatture as soon as the home address is reached.
    TestBed.inject(UiHelper).tabsSegmentChanged('fatture');
    await vi.advanceTimersByTimeAsync(0);
    expect(grassetti()).toEqual(['Contatti']);
    // The synchronisation opens "/menu", which is the home screen.
    await vai('/menu');
    expect(grassetti()).toEqual(['Fatture']);
  });

  it('opens the home screen as the only one from another page, and only publishes the pane on it', async () => {
    const { page, vai, nav } = await apriMenu();
    const seen: string[] = [];
    TestBed.inject(UiHelper).tabsSegment.subscribe((s) => seen.push(s));
    await vai('/menu/contatti');
    page.openDashboard('fatture');
    expect(nav.went).toEqual([{ how: 'continueTo', url: '/menu/dashboard', direction: 'root' }]);
    // The page compares the address taken from router events, so the router itself is moved here.
    // From then on openDashboard publishes the pane and adds no second navigation.
    await vai('/menu/dashboard');
    page.openDashboard('contratti');
    expect(nav.went).toHaveLength(1);
    // The leading utente is the current pane, received on subscribing; the other two come from the
    // openDashboard calls.
    expect(seen).toEqual(['utente', 'fatture', 'contratti']);
  });

  describe('logging out', () => {
    it('asks first, then empties the database, forgets the user, keeps device choices, welcome 500 ms later', async () => {
      const { page, nav, prefs, overlays } = await apriMenu();
      // Not awaited yet: the promise stays pending until the question is answered.
      const done = page.logout();
      await vi.advanceTimersByTimeAsync(0);
      expect(overlays.alerts.map((a) => [a.header, a.message, a.buttons.map((b) => b.text)])).toEqual([
        ['Attenzione', 'Vuoi uscire? I dati scaricati su questo dispositivo verranno cancellati.', ['Annulla', 'Esci']],
      ]);
      // The database must still be full while the question is open.
      expect(prefs.json('db')).not.toEqual(documentoVuoto());
      overlays.tap('Esci');
      // 499 ms and then 1 ms more pin the wait to exactly 500.
      await vi.advanceTimersByTimeAsync(499);
      expect(nav.went).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(nav.went).toEqual([{ how: 'goTo', url: '/benvenuto', direction: 'root' }]);
      expect(prefs.json('db')).toEqual(documentoVuoto());
      // Of the seeded keys autologin is gone, and so is user; db remains, but holds the empty
      // document.
      expect([...prefs.values.keys()].sort()).toEqual(['db', 'language', 'no-barcode', 'post-sync']);
    });

    it.each(['cancel', 'backdrop'])('stays logged in when the question is closed by %s', async (come) => {
      const { page, nav, prefs, overlays } = await apriMenu();
      const done = page.logout();
      await vi.advanceTimersByTimeAsync(0);
      if (come === 'cancel') overlays.tap('Annulla');
      else overlays.tapBackdrop();
      // Twice the logout wait, so that a late navigation would be caught too.
      await vi.advanceTimersByTimeAsync(1000);
      await done;
      expect(nav.went).toEqual([]);
      expect(prefs.json('db')).not.toEqual(documentoVuoto());
      expect(prefs.values.has('user')).toBe(true);
    });
  });

  describe('the hardware back button', () => {
    it('asks before ending the app when there is nothing to go back to', async () => {
      const { overlays, appExit } = await apriMenu({ puoTornare: false });
      // The count follows the page's life: one listener after it opens, none after it is
      // destroyed.
      expect(appExit.listening).toBe(1);
      expect(premiIndietro()).toBe(1);
      await vi.advanceTimersByTimeAsync(0);
      const [alert] = overlays.alerts;
      expect([alert.header, alert.message]).toEqual([
        'Attenzione',
        "Stai per chiudere l'applicazione, vuoi continuare?",
      ]);
      expect(alert.buttons).toMatchObject([
        { text: 'Annulla', role: 'cancel' },
        { text: 'Ok', id: 'confirm-button' },
      ]);
      overlays.tap('Annulla');
      await vi.advanceTimersByTimeAsync(0);
      expect(appExit.exits).toBe(0);
      // A refused question leaves the handler in place, so a second press asks again, and only Ok
      // ends the app.
      premiIndietro();
      await vi.advanceTimersByTimeAsync(0);
      overlays.tap('Ok');
      await vi.advanceTimersByTimeAsync(0);
      expect(appExit.exits).toBe(1);
    });

    it('leaves the button to the page history when there is a page to go back to', async () => {
      const { overlays } = await apriMenu({ puoTornare: true });
      premiIndietro();
      await vi.advanceTimersByTimeAsync(0);
      expect(overlays.alerts).toEqual([]);
    });

    it('leaves it to the page history too when a screen inside the frame has one below it', async () => {
      const { overlays, vai } = await apriMenu({ puoTornare: false });
      await vai('/menu/dashboard');
      // The second screen is stacked on the first in the frame's own outlet. That one can go back
      // although the outer outlet says no, and either is enough to suppress the question.
      await vai('/menu/contatti');
      await vi.advanceTimersByTimeAsync(1000);
      premiIndietro();
      await vi.advanceTimersByTimeAsync(0);
      expect(overlays.alerts).toEqual([]);
    });

    it('stops handling it when the menu is gone', async () => {
      const { fixture, appExit } = await apriMenu({ puoTornare: false });
      fixture.destroy();
      expect(premiIndietro()).toBe(0);
      expect(appExit.listening).toBe(0);
    });
  });
});
