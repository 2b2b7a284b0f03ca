/*
 * Runs the supply point page over a fixture database, a fixed route and a navigator that records
 * its calls, with nothing drawn. Each test builds the page through one helper, then reads its view
 * signal or the recorded navigation. Timers are faked around every test, so the helper decides
 * when pending work runs.
 */
import { DbService } from '../../store/db.service';
import { contratto, dbOver, open, openDb, pde } from '../../testing/fixtures';
import { configCon, nessunaFine, rotta } from '../../testing/fake-details';
import { FakeNav } from '../../testing/fake-nav';
import { ContrattoPdePage } from './contratto-pde.page';
import { ActivatedRoute } from '@angular/router';
import { ConfigService } from '../../config/config.service';
import { DestroyRef } from '@angular/core';
import { NavService } from '../../shell/nav.service';
import { buildWith } from '../../testing/build-with';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function pagina(db: DbService, pdeId = 'P1') {
  const nav = new FakeNav();
  const page = buildWith(
    () => new ContrattoPdePage(),
    [DestroyRef, nessunaFine],
    [ConfigService, configCon()],
    [ActivatedRoute, rotta({ annoNumero: '20112965', pdeId })],
    [DbService, db],
    [NavService, nav],
  );
  // The page reads the database through an asynchronous chain; this flushes it, so a view that can
  // be had is there on return.
  await vi.advanceTimersByTimeAsync(0);
  return { page, nav };
}

describe('ContrattoPdePage', () => {
  it('reads the contract once its supply point is there, and gives the map street and place', async () => {
    const { db } = dbOver({ contratti: [contratto({ servizio: 'EE' })], pde: [pde({ luogo: '24121 Bergamo (BG)' })] });
    const { page } = await pagina(db);
    // No list holding P1 has passed the page's filter yet, so the view keeps its initial null.
    expect(page.vista()).toBeNull();
    await open(db);
    expect(page.vista()?.tipo).toBe('POD');
    expect(page.vista()?.indirizzoMappa).toBe('Via Roma 1 - 24121 Bergamo (BG)');
  });

  it.each([
    ['GA', ['continueTo /contratto/20112965/pde/P1/autolettura', 'continueTo /contratto/20112965/pde/P1/consumo']],
    ['EE', ['continueTo /contratto/20112965/pde/P1/consumo']],
  ])('a %s point goes to %j', async (servizio, calls) => {
    const { db } = await openDb({ contratti: [contratto({ servizio })], pde: [pde()] });
    const { page, nav } = await pagina(db);
    // Both buttons are pressed for either service; for EE the first does nothing, because
    // hasAutolettura is false.
    page.openAutolettura();
    page.openConsumo();
    expect(nav.went.map((c) => `${c.how} ${c.url}`)).toEqual(calls);
  });

  it('shows only its title bar for a supply point the contract does not have', async () => {
    const { db } = await openDb({ contratti: [contratto()], pde: [pde()] });
    const { page, nav } = await pagina(db, 'P9');
    // P9 never passes the filter, and without a view the button navigates nowhere.
    page.openConsumo();
    expect([page.vista(), nav.went]).toEqual([null, []]);
  });
});
