/*
 * Draws the contract detail through its own module and checks the resulting DOM: glyphs, buttons
 * and office contacts. Each test goes through one helper, which takes overrides for the contract
 * and the settings, waits for the page's view, and returns the root element with a selector
 * counter. The database holds two supply points each time, which is why the row counts come in
 * twos.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { Settings } from '../../config/config.types';
import { Contratto } from '../../gateway/records';
import { preparaSchermo, quandoPronto } from '../../testing/fake-screens';
import { contratto, pde } from '../../testing/fixtures';
import { rotta } from '../../testing/fake-details';
import { ContrattoPageModule } from './contratto.module';
import { ContrattoPage } from './contratto.page';

/** The contract detail as drawn for one gas contract with two supply points. */
async function disegna(c: Partial<Contratto>, config: Partial<Settings> = {}) {
  // Comes before the component is created, because the testing module takes no more providers once
  // it has been instantiated.
  await preparaSchermo({
    config,
    db: { contratti: [contratto(c)], pde: [pde(), pde({ pdeId: 'P2' })] },
    imports: [ContrattoPageModule],
    providers: [provideRouter([]), { provide: ActivatedRoute, useValue: rotta({ annoNumero: '20112965' }) }],
  });
  const fixture = TestBed.createComponent(ContrattoPage);
  fixture.detectChanges();
  // The view arrives asynchronously after the first drawing; querying at once could find no rows.
  await quandoPronto(fixture, () => fixture.componentInstance.vista());
  const el = fixture.nativeElement as HTMLElement;
  const count = (selector: string) => el.querySelectorAll(selector).length;
  return { el, count };
}

describe('the contract detail as drawn', () => {
  it.each([
    ['GA', 'ug-icon-gas'],
    ['AC', 'ug-icon-acqua'],
    ['XX', 'ug-icon-servizio'],
  ])("starts every supply point row of a %s contract with the service's glyph", async (servizio, icona) => {
    const { el } = await disegna({ servizio });
    // A row without a glyph gives undefined instead of being skipped, so the comparison below also
    // proves that both rows have one.
    const glifi = [...el.querySelectorAll('.pde li')].map((li) => li.querySelector('.icona-servizio i')?.className);
    expect(glifi).toEqual([icona, icona]);
  });

  it.each([
    ['on', 2, 0],
    ['off', 0, 1],
  ])(
    'with real consumption %s: %s row "Consumi" buttons, %s for the whole contract',
    async (stato, righe, contratto) => {
      const { count } = await disegna({}, { ConConsumiVeri: stato === 'on' });
      // The two kinds of button exclude each other: two rows with one each and none for the
      // contract, or the reverse.
      expect([count('.pde ion-button.consumi'), count('ion-button.consumi-contratto')]).toEqual([righe, contratto]);
      // These buttons do not depend on the setting, so both cases expect one per row.
      expect([count('.pde ion-button.vedi'), count('.pde ion-button.autolettura')]).toEqual([2, 2]);
    },
  );

  it('lists the office contacts it has, number and e-mail as links, the fax as text, and keeps the card when there are none', async () => {
    const withContacts = await disegna({ sedeTelefono: '800 123 456', sedeEmail: 'gas@example.it', sedeFax: '035 1' });
    const card = withContacts.el.querySelector('.aggiuntivi') as HTMLElement;
    expect(card.querySelectorAll('app-titled-item')).toHaveLength(3);
    // Three items but two links: the fax has no anchor, and the telephone's href drops the spaces
    // that its text keeps.
    expect([...card.querySelectorAll('a')].map((a) => [a.textContent?.trim(), a.getAttribute('href')])).toEqual([
      ['800 123 456', 'tel:800123456'],
      ['gas@example.it', 'mailto:gas@example.it'],
    ]);

    // A second drawing in the same test needs a fresh testing module, as the first is already in
    // use.
    TestBed.resetTestingModule();
    const without = await disegna({});
    expect(without.count('.aggiuntivi app-titled-item')).toBe(0);
    expect(without.count('.aggiuntivi')).toBe(1);
  });
});
