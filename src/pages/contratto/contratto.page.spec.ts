/*
 * Builds ContrattoPage as a bare class, with no template rendered, and checks what it reads, where
 * it navigates and how it deals with the portal. pagina hands the page a database chosen by the
 * test plus fakes that record navigation, portal pages and toasts. The route key 20112965 selects
 * the contract, so the page starts reading as soon as it is built. Fake timers are in force
 * throughout, and pending reads settle when a test advances them.
 */
import { DbService } from '../../store/db.service';
import { contratto, dbOver, open, openDb, pde } from '../../testing/fixtures';
import { authCon, configCon, nessunaFine, portale, rotta, traduzioni, utenteSalvato } from '../../testing/fake-details';
import { FakeNav } from '../../testing/fake-nav';
import { ContrattoPage } from './contratto.page';
import { ActivatedRoute } from '@angular/router';
import { AuthService } from '../../store/auth.service';
import { ConfigService } from '../../config/config.service';
import { CrmService } from '../../shell/crm.service';
import { DestroyRef } from '@angular/core';
import { NavService } from '../../shell/nav.service';
import { Overlays } from '../../shell/overlays.service';
import { TranslateService } from '../../config/translate';
import { buildWith } from '../../testing/build-with';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The slash in '3/4' shows whether the id is encoded: unencoded, it would split into two route
 * segments instead of giving 3%2F4.
 */
const DOC = { contratti: [contratto({ tipoPagamento: '01' })], pde: [pde({ pdeId: '3/4' }), pde({ pdeId: 'P2' })] };

async function pagina(db: DbService) {
  const nav = new FakeNav();
  const { crm, browser, overlays } = portale();
  const page = buildWith(
    () => new ContrattoPage(),
    [DestroyRef, nessunaFine],
    [ConfigService, configCon()],
    [ActivatedRoute, rotta({ annoNumero: '20112965' })],
    [AuthService, authCon(utenteSalvato())],
    [DbService, db],
    [CrmService, crm],
    [NavService, nav],
    [TranslateService, traduzioni()],
    [Overlays, overlays],
  );
  // Advancing by 0 ms moves no clock time but lets the promises started in the constructor settle.
  await vi.advanceTimersByTimeAsync(0);
  return { page, nav, browser, overlays };
}

describe('ContrattoPage', () => {
  it('lists the supply points of a contract opened before the database was ready', async () => {
    const { db } = dbOver(DOC);
    const { page } = await pagina(db);
    // With the database still closed the contract stream has nothing to pass on, so the view keeps
    // its initial null rather than an empty list.
    expect(page.vista()).toBeNull();
    await open(db);
    expect(page.vista()?.pde.map((p) => p.pdeId)).toEqual(['3/4', 'P2']);
  });

  it('goes to each supply point, its reading and its consumption, and to the contract consumption', async () => {
    const { db } = await openDb(DOC);
    const { page, nav } = await pagina(db);
    const [p] = page.vista()?.pde ?? [];
    page.openDettaglio(p);
    page.openAutolettura(p);
    page.openConsumo(p);
    page.openConsumi();
    expect(nav.went.map((c) => `${c.how} ${c.url} ${c.direction}`)).toEqual([
      'continueTo /contratto/20112965/pde/3%2F4 forward',
      'continueTo /contratto/20112965/pde/3%2F4/autolettura forward',
      'continueTo /contratto/20112965/pde/3%2F4/consumo forward',
      'continueTo /contratto/20112965/consumo forward',
    ]);
  });

  // Only the three direct debit endings close the portal page. The payment ending belongs to
  // another flow, so here it leaves the page open and says nothing.
  it.each([
    ['chiudiDomiciliazioneOK', 1, ['goTo /sync back'], ['Domiciliazione registrata. Aggiorniamo i tuoi dati.']],
    ['chiudiDomiciliazioneKO', 1, [], ['La domiciliazione non è andata a buon fine. Puoi riprovare.']],
    ['annullaDomiciliazione', 1, [], ['Domiciliazione annullata.']],
    ['chiudiPagamentoOK', 0, [], []],
  ])(
    'direct debit: the portal reaching "%s" closes it %s time(s), navigates %j and says %j',
    async (fragment, closed, calls, toasts) => {
      const { db } = await openDb(DOC);
      const { page, nav, browser, overlays } = await pagina(db);
      void page.openDomicilioCC();
      await vi.advanceTimersByTimeAsync(0);
      const portal = browser.pages[0];
      // Six values joined by "|" travel as one query parameter. The second holds &, #, + and %,
      // which would cut or alter the query if they were not encoded.
      expect(portal.url).toBe(
        `/portal/LoginAPP.aspx?par=${encodeURIComponent('luca.ferrari|Gas&Luce #1+50% ok|DCCC|C001|2011|2965')}`,
      );
      portal.fire('start', `/portal/EsitoDomiciliazione.aspx?esito=x#${fragment}`);
      expect(portal.closed).toBe(closed);
      expect(nav.went.map((c) => `${c.how} ${c.url} ${c.direction}`)).toEqual(calls);
      expect(overlays.toasts.map((t) => t.message)).toEqual(toasts);
    },
  );
});
