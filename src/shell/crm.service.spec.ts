/*
 * Drives a real `CrmService` over fake browsers, overlays and network, and reads back what those
 * fakes recorded. Most tests start an opening without awaiting it, because its promise resolves
 * only once the browser has gone away. They let the pending steps run with `settle`, then fire
 * load events on the fake page or close it. The order matters: before `settle` the service is
 * still waiting for the network probe and there is no page to act on.
 */
import { ConfigService } from '../config/config.service';
import { env } from '../config/environment';
import { settings } from '../config/settings';
import { CrmService } from './crm.service';
import { NetworkService } from './network.service';
import { FakeInAppBrowser, FakeSystemBrowser } from '../testing/fake-browsers';
import { FakeOverlays } from '../testing/fake-overlays';
import { testoDi } from '../testing/fake-screens';
import { buildWith } from '../testing/build-with';
import { IN_APP_BROWSER } from '../platform/in-app-browser.provider';
import { SYSTEM_BROWSER } from '../platform/system-browser.provider';
import { Overlays } from './overlays.service';
import { TranslateService } from '../config/translate';

/**
 * A zero timeout fires after the promise callbacks already queued, which is enough for
 * `openInternalURL` to get past its awaits when the probe has an answer.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * By default the probe made for an action answers at once with `connected`; a test that needs it
 * pending, or answering differently, passes its own promise.
 */
function setup(connected = true, firstProbe: Promise<boolean> = Promise.resolve(connected)) {
  const browser = new FakeInAppBrowser();
  const system = new FakeSystemBrowser();
  const overlays = new FakeOverlays(testoDi);
  const network = { isConnected: () => connected, isConnectedForAction: () => firstProbe } as NetworkService;
  const crm = buildWith(
    () => new CrmService(),
    [ConfigService, new ConfigService(settings, env, [])],
    [NetworkService, network],
    [IN_APP_BROWSER, browser],
    [SYSTEM_BROWSER, system],
    [Overlays, overlays],
    [TranslateService, { instant: testoDi }],
  );
  return { crm, browser, system, overlays };
}

describe('CrmService', () => {
  it('opens nothing without network, and says so', async () => {
    const { crm, browser, overlays } = setup(false);
    const aperto = crm.openInternal('u|p|PFCC|C|2022|1', () => true);
    await settle();
    expect(browser.pages).toHaveLength(0);
    expect(overlays.alerts).toEqual([
      {
        header: 'Servizio non disponibile',
        message: testoDi('MODALI.errore_network_generico'),
        messageKey: 'MODALI.errore_network_generico',
        buttons: [{ text: 'Ok' }],
      },
    ]);
    // The service awaits the alert's own promise, so the alert is inspected and dismissed before
    // the opening is awaited.
    overlays.tap('Ok');
    await aperto;
  });

  it('opened before the first probe has answered, waits for it and opens once, however often tapped meanwhile', async () => {
    let probed: (reachable: boolean) => void = () => undefined;
    // The promise's executor runs at once, so `probed` already holds the real resolver when
    // `setup` returns. The probe decides here, not the `false` beside it.
    const { crm, browser, overlays } = setup(false, new Promise((r) => (probed = r)));
    void crm.openInternalURL('/portal/RegistrazioneLight.aspx', () => false, true, true);
    // Same address, hence the same `apertura:` key as the call above: while the first probe is
    // pending this one gets `undefined` and returns without a page or an alert.
    void crm.openInternalURL('/portal/RegistrazioneLight.aspx', () => false, true, true);
    await settle();
    expect(browser.pages).toHaveLength(0);
    probed(true);
    await settle();
    expect(browser.pages.map((p) => p.url)).toEqual(['/portal/RegistrazioneLight.aspx']);
    expect(overlays.alerts).toEqual([]);
  });

  it('opens the app login with the encoded parameter string, hidden until shown, no toolbar, its texts in the app language', async () => {
    const { crm, browser } = setup();
    void crm.openInternal('mario|a#b&c|PFCC|C1|2022|65735', () => false);
    await settle();
    const page = browser.pages[0];
    // Unencoded, the "#" would cut the address into a fragment and the "&" would begin another
    // parameter; encoded, "a#b&c" travels as "a%23b%26c".
    expect(page.url).toBe(`/portal/LoginAPP.aspx?par=${encodeURIComponent('mario|a#b&c|PFCC|C1|2022|65735')}`);
    expect(page.options).toEqual({ toolbar: false, testi: { chiudi: 'Chiudi', pagina: 'Portale' } });
    expect(page.shown).toBe(true);
  });

  it('restyles every page at load start and end and hands the fragment to the test', async () => {
    const { crm, browser } = setup();
    const fragments: string[] = [];
    // The comma expression records the fragment and answers false, so the browser stays open for
    // the next event.
    void crm.openInternalURL('/portal/x', (f) => (fragments.push(f), false));
    await settle();
    const page = browser.pages[0];
    page.fire('start', '/portal/LoginAPP.aspx?par=1');
    page.fire('stop', '/portal/Pagamento.aspx#a#b');
    // An address with no "#" reaches the test whole, and one with two gives what follows the last.
    expect(fragments).toEqual(['/portal/LoginAPP.aspx?par=1', 'b']);
    // Two events, each inserting the style sheet file and then the inline rules: indexes 0 and 1
    // belong to the load start. The eight digits after `v=` are the day's date, so the file's
    // address changes from one day to the next.
    expect(page.css).toHaveLength(4);
    expect(page.css[0].file).toMatch(/^\/portal\/Include\/app\.css\?v=\d{8}$/);
    expect(page.css[1].code).toContain('#btIndietro');
    expect(page.css[1].code).toContain('div[aria-label="cookieconsent"]');
    expect(page.closed).toBe(0);
  });

  it('acts once on a closing fragment seen at load start and again at load end', async () => {
    const { crm, browser } = setup();
    let resyncs = 0;
    const aperto = crm.openInternal('p', (f) => {
      if (f !== 'chiudiPagamentoOK') return false;
      resyncs++;
      return true;
    });
    await settle();
    const page = browser.pages[0];
    page.fire('start', '/portal/Esito.aspx#chiudiPagamentoOK');
    page.fire('stop', '/portal/Esito.aspx#chiudiPagamentoOK');
    await aperto;
    // The first event sets `done` before closing, so the load end returns before calling the test;
    // otherwise the count would be 2 and the page would be closed twice.
    expect(resyncs).toBe(1);
    expect(page.closed).toBe(1);
  });

  it('is under way until the browser has gone away, closed by the user as well as by the test', async () => {
    const { crm, browser } = setup();
    let finito = false;
    const aperto = crm.openInternal('p', () => false).then(() => (finito = true));
    await new Promise((r) => setTimeout(r, 0));
    expect(finito).toBe(false);
    // Closes the page directly, as the user would, with no fragment test involved: the exit event
    // alone must resolve the opening.
    browser.pages[0].close();
    await aperto;
    expect(finito).toBe(true);
  });

  it('shows the load-error alert over the open browser', async () => {
    const { crm, browser, overlays } = setup();
    void crm.openInternalURL('/portal/x', () => false);
    await settle();
    browser.pages[0].fire('error', '/portal/x');
    expect(overlays.alerts.map((a) => [a.header, a.messageKey])).toEqual([
      ['Servizio non disponibile', 'MODALI.errore_network_login'],
    ]);
    // A load error only raises the alert; the browser stays open and the opening is still pending.
    expect(browser.pages[0].closed).toBe(0);
  });

  it('remembers only the browsers opened with remember, the latest replacing the earlier', async () => {
    const { crm, browser } = setup();
    void crm.openInternalURL('/portal/RegistrazioneLight.aspx', () => false, true, true);
    // Lets the first opening finish its probe, since a second one for the same address would be
    // dropped while it is pending.
    await settle();
    void crm.openInternalURL('/portal/RegistrazioneLight.aspx', () => false, true, true);
    void crm.openInternal('p', () => false);
    await settle();
    crm.closeBrowser();
    // The first call has already cleared the remembered browser, so this one must do nothing. Page
    // 0 was replaced by page 1 and page 2 was never remembered, hence one close, on page 1.
    crm.closeBrowser();
    expect(browser.pages.map((p) => p.closed)).toEqual([0, 1, 0]);
    expect(browser.pages[0].options.toolbar).toBe(true);
  });

  it('opens outside addresses and the app login in the system browser, without asking the network', () => {
    // Offline on purpose, and with no `settle`: both calls reach the system browser synchronously,
    // without a probe.
    const { crm, system } = setup(false);
    crm.openExternalURL('tel:+39800123456');
    crm.openExternalWithParams('u|p|AUTH|C||||/portal/Offerte.aspx');
    expect(system.opened).toEqual([
      'tel:+39800123456',
      `/portal/LoginAPP.aspx?par=${encodeURIComponent('u|p|AUTH|C||||/portal/Offerte.aspx')}`,
    ]);
  });
});
