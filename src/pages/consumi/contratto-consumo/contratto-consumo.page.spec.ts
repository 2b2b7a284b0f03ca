/*
 * Follows the page's state while its dictionary is late. The database is filled before the page is
 * built, so the subject behind the translations is all that is still outstanding; the state is
 * read before it emits and again after.
 */
import { Subject } from 'rxjs';
import { configCon, nessunaFine, rotta, traduzioni } from '../../../testing/fake-details';
import { contratto, openDb, pde } from '../../../testing/fixtures';
import { ContrattoConsumoPage } from './contratto-consumo.page';
import { ActivatedRoute } from '@angular/router';
import { ConfigService } from '../../../config/config.service';
import { DbService } from '../../../store/db.service';
import { DestroyRef } from '@angular/core';
import { TranslateService } from '../../../config/translate';
import { buildWith } from '../../../testing/build-with';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ContrattoConsumoPage', () => {
  it('waits for a dictionary that arrives after the records, since the view keeps the texts it is first given', async () => {
    const { db } = await openDb({ contratti: [contratto()], pde: [pde(), pde({ pdeId: 'P2' })] });
    const dizionario = new Subject<void>();
    const page = buildWith(
      () => new ContrattoConsumoPage(),
      [ActivatedRoute, rotta({ annoNumero: '20112965' })],
      [DestroyRef, nessunaFine],
      [ConfigService, configCon({ ConConsumiVeri: false })],
      [DbService, db],
      [TranslateService, traduzioni(dizionario)],
    );
    // Advancing by zero lets pending promises and due timers run without moving the clock, so the
    // page goes as far as it can without the dictionary.
    await vi.advanceTimersByTimeAsync(0);
    expect(page.stato()).toEqual({ loading: true, unavailable: false, vista: null });

    // The four reads are awaited together, so until this emission the records alone leave the page
    // loading.
    dizionario.next();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.stato()).toMatchObject({ loading: false, unavailable: false });
    expect(page.stato().vista?.c).toMatchObject({ numero: '2965', indirizzo: 'Indirizzi multipli', servizioUM: 'mc' });
  });
});
