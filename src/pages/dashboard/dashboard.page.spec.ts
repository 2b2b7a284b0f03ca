/*
 * Renders the real home screen and steps a fake clock through its delays, to the millisecond where
 * timing matters. Tests open the screen through one helper, which hands it over with the stored
 * user read and no time elapsed, so the waits count from zero. Notices are then read from the
 * modals the fake overlays record, and pane changes from the page's view state and the strip's
 * scroll offset. Scroll tests first let the opening delay pass, because until then no pane is
 * current.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Settings } from '../../config/config.types';
import { PlatformName } from '../../config/utils';
import { UtenteSalvato } from '../../store/storage.service';
import { ModalBarcodeComponent } from '../../shell/modals/modal-barcode/modal-barcode.component';
import { ModalVersioneComponent } from '../../shell/modals/modal-versione/modal-versione.component';
import { FakeOverlays } from '../../testing/fake-overlays';
import { preparaSchermo, utenteSalvatoDi } from '../../testing/fake-screens';
import { UiHelper } from '../../shell/ui-helper';
import { DashboardPage } from './dashboard.page';
import { DashboardPageModule } from './dashboard.module';

interface Caso {
  config?: Partial<Settings>;
  platform?: PlatformName;
  prefs?: Record<string, string>;
  /**
   * Left out, the default stored user is used; null means that nobody is stored, which is a
   * different case.
   */
  utente?: Partial<UtenteSalvato> | null;
}

async function apriHome(c: Caso = {}) {
  const s = await preparaSchermo({
    config: c.config,
    platform: c.platform ?? 'android',
    prefs: c.prefs,
    utente: c.utente === null ? null : utenteSalvatoDi(c.utente),
    imports: [DashboardPageModule],
    providers: [provideRouter([])],
  });
  const fixture = TestBed.createComponent(DashboardPage);
  fixture.detectChanges();
  // Advancing by zero lets the pending storage reads settle and the notices be scheduled without
  // using up any of their delay.
  await vi.advanceTimersByTimeAsync(0);
  return { ...s, fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

/**
 * Names the dialogs in the order they opened; an unexpected component becomes "?" and so fails the
 * comparison instead of being dropped.
 */
const aperti = (overlays: FakeOverlays) =>
  overlays.modals.map((m) =>
    m.component === ModalBarcodeComponent ? 'barcode' : m.component === ModalVersioneComponent ? 'versione' : '?',
  );

describe('the home screen', () => {
  // The clock must be faked before the screen is created, since the page starts its timers and
  // asks for a frame while it is being set up.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('notices after login', () => {
    const barcodeOn = { ConBarcodeCliente: true };
    const conBarcode = { mostraBarcode: true };
    const nuova = { versAndroid: '1.4' };
    const postSync = { 'post-sync': 'true' };

    // The invitation needs the build's flag, the user's flag and a "no-barcode" preference other
    // than "1". The version notice needs a newer version, the post-sync mark and a platform other
    // than the browser. Most rows take away one condition; the last meets both sets.
    it.each<[string, Caso, string[]]>([
      ['a newer version after a synchronisation', { utente: nuova, prefs: postSync }, ['versione']],
      ['the same version', { utente: { versAndroid: '1.3' }, prefs: postSync }, []],
      ['a newer version on a second visit (post-sync gone)', { utente: nuova }, []],
      ['a newer version in a browser', { platform: 'browser', utente: nuova, prefs: postSync }, []],
      ['the barcode invitation', { config: barcodeOn, utente: conBarcode }, ['barcode']],
      [
        'the invitation after unticking ("0")',
        { config: barcodeOn, utente: conBarcode, prefs: { 'no-barcode': '0' } },
        ['barcode'],
      ],
      ['the invitation silenced ("1")', { config: barcodeOn, utente: conBarcode, prefs: { 'no-barcode': '1' } }, []],
      ['a barcode in a build without barcodes', { utente: conBarcode }, []],
      ['a user without a barcode', { config: barcodeOn }, []],
      [
        'both, the notice on top',
        { config: barcodeOn, utente: { ...conBarcode, ...nuova }, prefs: postSync },
        ['barcode', 'versione'],
      ],
    ])('%s', async (_, caso, expected) => {
      const { overlays } = await apriHome(caso);
      // Well past both delays, so an empty list means that no notice was due, not that one is
      // still waiting.
      await vi.advanceTimersByTimeAsync(2000);
      expect(aperti(overlays)).toEqual(expected);
    });

    it('opens the invitation at 750 ms and the notice at 760 ms, with the store identifier and version', async () => {
      const { overlays } = await apriHome({ config: barcodeOn, utente: { ...conBarcode, ...nuova }, prefs: postSync });
      await vi.advanceTimersByTimeAsync(749);
      expect(aperti(overlays)).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(aperti(overlays)).toEqual(['barcode']);
      // 749 + 1 + 10 = 760 ms. The page chains its dialogs, so the notice also waits for the
      // invitation's promise before it opens on top.
      await vi.advanceTimersByTimeAsync(10);
      expect(aperti(overlays)).toEqual(['barcode', 'versione']);
      expect(overlays.modals[1].props).toEqual({ appId: 'it.valdoraservizi.sportello', versioneCode: '1.4' });
    });

    // Without a user the page stops before it fills in the banner or schedules a notice, even
    // though the preferences would allow one.
    it('opens nothing and shows no name without a stored user', async () => {
      const { overlays, el } = await apriHome({ config: barcodeOn, utente: null, prefs: postSync });
      await vi.advanceTimersByTimeAsync(2000);
      expect(aperti(overlays)).toEqual([]);
      expect(el.querySelectorAll('app-texted-header h2, app-texted-header .sottotitolo')).toHaveLength(0);
    });
  });

  describe('the banner', () => {
    // The ordinary customer's role is left out of the banner; another role appears under the name.
    it.each([
      ['Cliente', ['Rossi Maria']],
      ['Agente', ['Rossi Maria', 'Agente']],
    ])('for a %s shows %j', async (ruolo, expected) => {
      const { el } = await apriHome({ utente: { ruolo } });
      const testi = [...el.querySelectorAll('app-texted-header h2, app-texted-header .sottotitolo')];
      expect(testi.map((t) => t.textContent?.trim())).toEqual(expected);
    });
  });

  describe('the panes', () => {
    it('jumps to the current pane 225 ms after it is created, and titles the toolbar', async () => {
      const { page, el } = await apriHome();
      // Published while the opening wait is still running: the strip goes to the pane published
      // last when the wait ends, so it never stops at the first one.
      TestBed.inject(UiHelper).tabsSegmentChanged('contratti');
      await vi.advanceTimersByTimeAsync(224);
      expect(page.vista().currentIndex).toBe(-1);
      await vi.advanceTimersByTimeAsync(1);
      expect(page.vista().currentIndex).toBe(2);
      // Drawn in the frame after.
      vi.advanceTimersToNextFrame();
      expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('CONTRATTI');
      expect((el.querySelector('ion-segment') as HTMLIonSegmentElement).value).toBe('contratti');
      // The panes that are not current carry the reduced style; here only the third is current.
      const ridotti = [...el.querySelectorAll('.pane')].map((p) => p.classList.contains('ridotto'));
      expect(ridotti).toEqual([true, true, false]);
    });

    it('keeps a tap on the bar made before the first pane is applied', async () => {
      const { page } = await apriHome();
      await vi.advanceTimersByTimeAsync(100);
      // The tap at 100 ms publishes its own pane. The opening wait ends at 225 ms and reads that
      // latest value, finds the pane already current and does nothing; following the pane that
      // started the wait would pull the strip back to the first.
      page.onSegmento('fatture');
      await vi.advanceTimersByTimeAsync(2000);
      expect(page.vista().currentIndex).toBe(1);
    });

    it('builds the first pane with the screen and the others once it has painted', async () => {
      const { el } = await apriHome();
      const costruiti = () => ['app-utente', 'app-fatture', 'app-contratti'].map((s) => el.querySelector(s) !== null);
      expect(costruiti()).toEqual([true, false, false]);
      // Room for one animation frame, about 16 ms, and for the work the page puts off until after
      // it.
      await vi.advanceTimersByTimeAsync(20);
      expect(costruiti()).toEqual([true, true, true]);
    });

    // Fixes the pane width at 400, so the three panes rest at 0, 400 and 800.
    function strip(el: HTMLElement): HTMLElement {
      const s = el.querySelector<HTMLElement>('.strip')!;
      Object.defineProperty(s, 'clientWidth', { value: 400 });
      return s;
    }

    // Offsets divided by the width of 400: 150 is 0.375 of a pane and returns to 0, 250 is 0.625
    // and goes on to pane 1, 700 is 1.75 and settles on pane 2.
    it.each([
      ['a short swipe springs back', 150, 0, 0],
      ['past half a pane moves on', 250, 1, 400],
      ['a long swipe over two panes', 700, 2, 800],
    ])('%s', async (_, offset, pane, restsAt) => {
      const { page, el } = await apriHome();
      await vi.advanceTimersByTimeAsync(225);
      const s = strip(el);
      s.scrollLeft = offset;
      s.dispatchEvent(new Event('scroll'));
      await vi.advanceTimersByTimeAsync(100);
      expect(page.vista().currentIndex).toBe(pane);
      // The last move is a smooth glide, so the offset is polled until it arrives.
      await vi.waitFor(() => expect(s.scrollLeft).toBe(restsAt));
    });

    describe('when the strip pauses on its way to a tapped pane (a long frame on a slow phone)', () => {
      async function fermaAMeta() {
        const { page, el } = await apriHome();
        await vi.advanceTimersByTimeAsync(225);
        const s = strip(el);
        // The glide is the browser's: here the strip stays where the test puts it, and the asked places are kept.
        const verso: number[] = [];
        s.scrollTo = ((o: ScrollToOptions) => verso.push(o.left ?? NaN)) as typeof s.scrollTo;
        // The replacement is in place before the tap, so the tap's own request for 800 is the
        // first one recorded.
        page.onSegmento('contratti');
        // Short of half the way, then nothing for longer than the quiet that means a rest.
        s.scrollLeft = 150;
        s.dispatchEvent(new Event('scroll'));
        return { page, s, verso };
      }

      it('goes on to the tapped pane and keeps it chosen', async () => {
        const { page, verso } = await fermaAMeta();
        await vi.advanceTimersByTimeAsync(100);
        expect(page.vista().currentIndex).toBe(2);
        // One request from the tap and one from the quiet timer, which finds the strip at 150
        // instead of 800 and sends it on. Taken as a rest, 150 would have gone back to pane 0 and
        // undone the tap.
        expect(verso).toEqual([800, 800]);
      });

      it('rests where a finger leaves it once the finger has taken over', async () => {
        const { page, s, verso } = await fermaAMeta();
        // The touch clears the pane being glided to, so the next quiet spell is judged by the
        // offset alone: 250 of 400 is nearest to pane 1, at 400.
        s.dispatchEvent(new Event('touchstart'));
        s.scrollLeft = 250;
        s.dispatchEvent(new Event('scroll'));
        await vi.advanceTimersByTimeAsync(100);
        expect(page.vista().currentIndex).toBe(1);
        expect(verso.at(-1)).toBe(400);
      });
    });

    it('waits for 100 ms of quiet before it comes to rest, and tells the side menu', async () => {
      const { page, el } = await apriHome();
      await vi.advanceTimersByTimeAsync(225);
      const seen: string[] = [];
      // The current pane is replayed on subscribing, which is why "utente" comes first in the list
      // below.
      TestBed.inject(UiHelper).tabsSegment.subscribe((s) => seen.push(s));
      const s = strip(el);
      s.scrollLeft = 300;
      s.dispatchEvent(new Event('scroll'));
      await vi.advanceTimersByTimeAsync(90);
      // The second event restarts the quiet period: 180 ms after the first event only 90 ms have
      // been still, and the last 10 complete the 100. The offset of 300 is 0.75 of a pane, hence
      // pane 1.
      s.dispatchEvent(new Event('scroll'));
      await vi.advanceTimersByTimeAsync(90);
      expect(page.vista().currentIndex).toBe(0);
      await vi.advanceTimersByTimeAsync(10);
      expect(page.vista().currentIndex).toBe(1);
      expect(seen).toEqual(['utente', 'fatture']);
    });
  });
});
