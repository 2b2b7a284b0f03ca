/*
 * Draws the invoice detail through its real module over faked services and checks what reaches the
 * DOM: buttons, rows, the calendar export and the comparison table. `disegna` sets up each case,
 * waits for the page's view and returns the element and small query helpers together with the
 * fakes, so a case can act on the page and then read what the fakes recorded. The calendar cases
 * fix the date before drawing, because the offer depends on whether the due day has passed.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { Settings } from '../../config/config.types';
import { Fattura, Pde } from '../../gateway/records';
import { preparaSchermo, quandoPronto } from '../../testing/fake-screens';
import { contratto, fattura, pde } from '../../testing/fixtures';
import { FatturaPageModule } from './fattura.module';
import { FatturaPage } from './fattura.page';
import { rotta } from '../../testing/fake-details';

/** The invoice detail as drawn for one invoice, its supply points and the build's settings. */
async function disegna(
  f: Partial<Fattura>,
  config: Partial<Settings> = {},
  punti: Pde[] = [pde()],
  altre: Fattura[] = [],
) {
  // The route asks for invoice 2022-65735 while `f` only overrides fields of the fixture, so the
  // fixture's own year and number must match the route. A case that overrides them would leave the
  // page looking for another invoice.
  const schermo = await preparaSchermo({
    config,
    db: { fatture: [fattura(f), ...altre], contratti: [contratto()], pde: punti },
    imports: [FatturaPageModule],
    providers: [provideRouter([]), { provide: ActivatedRoute, useValue: rotta({ annoNumero: '2022-65735' }) }],
  });
  const fixture = TestBed.createComponent(FatturaPage);
  fixture.detectChanges();
  // The view becomes available only after the first change detection, so the DOM must not be
  // queried before this wait ends.
  await quandoPronto(fixture, () => fixture.componentInstance.vista());
  const el = fixture.nativeElement as HTMLElement;
  return {
    ...schermo,
    fixture,
    el,
    // Each row as its title and subtitles, one space apart.
    righe: [...el.querySelectorAll('app-titled-item')].map((r) =>
      [...r.querySelectorAll('.titolo, .sottotitolo')].map((t) => t.textContent?.trim()).join(' '),
    ),
    has: (selector: string) => el.querySelector(selector) !== null,
  };
}

/**
 * By the real clock this due date is long past; only the calendar cases, which set the date to
 * March 2022, see the invoice as still in time.
 */
const PAGABILE = { isPagabile: true, importoResiduo: 10, dataScadenza: '2022-04-05' };

describe('the invoice detail as drawn', () => {
  it('shows the document buttons in the card, the pay button and the contract button', async () => {
    const { has, righe } = await disegna(PAGABILE);
    expect(['.paga', 'ion-button.documento', 'ion-button.dettaglio', '.contratto'].map(has)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(has('ion-fab-button')).toBe(false);
    expect(righe).toContain('Da saldare entro il 05/04/2022');
    expect(righe).toContain('Codice contratto 2011-2965');
    // This case sets no billing period, and the row is expected to be missing, not drawn empty.
    expect(righe.some((r) => r?.startsWith('Periodo di fatturazione'))).toBe(false);
  });

  it('without the detail document offers only the floating button, and adds the debit note when asked', async () => {
    const { has, righe } = await disegna(PAGABILE, { ConDownloadFatturaDettaglio: false, ConInfoSaldo: true });
    expect(['ion-button.documento', 'ion-button.dettaglio', 'ion-fab-button.documento'].map(has)).toEqual([
      false,
      false,
      true,
    ]);
    expect(righe).toContain('Da saldare entro il 05/04/2022 salvo buon fine addebito in c/c');
  });

  it('draws a paid invoice with its period, several addresses, and no pay button', async () => {
    const periodo = { dataPeriodoDal: '2022-01-01', dataPeriodoAl: '2022-02-28' };
    // The second supply point is what turns the single address into the collective wording.
    const { has, righe } = await disegna({ ...periodo, dataScadenza: '2022-04-05' }, {}, [pde(), pde({ pdeId: 'P2' })]);
    expect(has('.paga')).toBe(false);
    expect(righe).toEqual(
      expect.arrayContaining([
        'Periodo di fatturazione dal 01/01/2022 al 28/02/2022',
        'Saldata il 05/04/2022',
        'Indirizzo di fornitura Indirizzi multipli',
      ]),
    );
  });

  describe('"Aggiungi al calendario"', () => {
    // The day the detail is opened: ten days before the due date of 5 April 2022.
    beforeEach(() => {
      // Only `Date` is faked. Timers stay real, since the `setTimeout` awaited in the last case of
      // this group would otherwise not fire by itself.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2022, 2, 26, 10));
    });
    afterEach(() => vi.useRealTimers());

    const premi = (d: Awaited<ReturnType<typeof disegna>>) =>
      d.el.querySelector<HTMLElement>('app-aggiungi-calendario ion-button')!.click();

    it('hands over the due date as a calendar file', async () => {
      const d = await disegna(PAGABILE);
      expect(d.el.querySelector('app-aggiungi-calendario')?.textContent?.trim()).toBe('Aggiungi al calendario');
      premi(d);
      // The file is written from the invoice read again from the database.
      await vi.waitFor(() => expect(d.fileExport.esportati).toHaveLength(1));
      expect(d.fileExport.esportati.map((f) => f.nome)).toEqual(['scadenza_fattura_2022-65735.ics']);
      expect(d.fileExport.esportati[0].testo).toContain('\r\nDTSTART;VALUE=DATE:20220405\r\n');
      // The alarm the day before, at the reminders' hour.
      expect(d.fileExport.esportati[0].testo).toContain('\r\nBEGIN:VALARM\r\nACTION:DISPLAY\r\n');
      expect(d.fileExport.esportati[0].testo).toContain('\r\nTRIGGER:-PT15H\r\nEND:VALARM\r\n');
      expect(d.overlays.alerts).toEqual([]);
    });

    it.each([null, 'not a date'])('is not offered for the due date %j', async (dataScadenza) => {
      const d = await disegna({ ...PAGABILE, dataScadenza });
      expect(d.has('app-aggiungi-calendario')).toBe(false);
    });

    // The overdue case falls due on 25 March, one day before the date set above.
    it.each<[string, Partial<Fattura>]>([
      ['a paid invoice', { isPagabile: false, importoResiduo: 0 }],
      ['an overdue invoice', { dataScadenza: '2022-03-25' }],
    ])('is not offered for %s', async (_, o) => {
      const d = await disegna({ ...PAGABILE, ...o });
      expect(d.has('app-aggiungi-calendario')).toBe(false);
    });

    it('says so when the file could not be handed over', async () => {
      const d = await disegna(PAGABILE);
      // Set before the click, because the click is what starts the export.
      d.fileExport.esito = 'non_riuscito';
      premi(d);
      // One turn of the real timer queue lets the promises started by the click settle before the
      // alerts are read.
      await new Promise((r) => setTimeout(r, 0));
      expect(d.overlays.alerts.map((a) => [a.header, a.message])).toEqual([
        ['Calendario', "Non è stato possibile creare l'evento per il calendario. Riprova più tardi."],
      ]);
      d.overlays.tap('Ok');
    });
  });

  describe('"Perché questo importo?"', () => {
    // Against February's bill, 153.40 − 130 = 23.40, which is 18 % of 130. The periods last 31 and
    // 28 days: a difference of 3 still counts as the same length, so the sentence compares totals
    // and not the cost per day.
    const marzo = { dataPeriodoDal: '2022-03-01', dataPeriodoAl: '2022-03-31', importoTotale: 153.4 };
    // Only number, period and total are overridden, so contract and service stay those of the
    // drawn invoice, as the comparison requires.
    const febbraio = fattura({
      numero: '60000',
      dataPeriodoDal: '2022-02-01',
      dataPeriodoAl: '2022-02-28',
      importoTotale: 130,
    });

    it('says how the bill compares under the total and opens the table behind it', async () => {
      const { el, fixture } = await disegna(marzo, {}, [pde()], [febbraio]);
      const confronto = el.querySelector('ion-card-header app-confronto-fattura')!;
      // Only plain spaces and line breaks are collapsed: `\s` would also match the non-breaking
      // space before the per cent sign, which the expected text checks.
      expect(
        confronto
          .querySelector('.frase')
          ?.textContent?.replace(/[ \n]+/g, ' ')
          .trim(),
      ).toBe('+23,40 € (+18\u00A0%) rispetto alla fattura precedente');
      const pulsante = confronto.querySelector<HTMLButtonElement>('button.perche')!;
      const tabella = confronto.querySelector<HTMLElement>('#confronto-fattura-tabella')!;
      // The table is in the DOM from the start and merely hidden, so `aria-expanded` and `hidden`
      // have to change together.
      expect([pulsante.textContent?.trim(), pulsante.getAttribute('aria-expanded'), tabella.hidden]).toEqual([
        'Perché questo importo?',
        'false',
        true,
      ]);
      pulsante.click();
      await fixture.whenStable();
      expect([pulsante.getAttribute('aria-expanded'), tabella.hidden]).toEqual(['true', false]);
      const testiIn = (root: Element, sel: string) =>
        [...root.querySelectorAll(sel)].map((c) => c.textContent?.replace(/[ \n]+/g, ' ').trim());
      expect(testiIn(tabella, 'thead th[scope="col"]')).toEqual(['Fattura', 'Importo', 'Giorni', 'Al giorno']);
      // The daily cost is rounded to the cent: 153.40 / 31 = 4.948 and 130 / 28 = 4.643.
      expect([...tabella.querySelectorAll('tbody tr')].map((r) => testiIn(r, 'th, td'))).toEqual([
        ['Questa fattura dal 01/03/2022 al 31/03/2022', '153,40 €', '31', '4,95 €'],
        ['Precedente dal 01/02/2022 al 28/02/2022', '130,00 €', '28', '4,64 €'],
      ]);
    });

    it('is not there for a bill with no earlier one', async () => {
      // The other bill's period starts in April, after this one's, so it is left out although its
      // contract matches. With no previous bill the comparison is null and the component is not
      // drawn.
      const { has } = await disegna(
        marzo,
        {},
        [pde()],
        [fattura({ numero: '70000', dataPeriodoDal: '2022-04-01', dataPeriodoAl: '2022-04-30' })],
      );
      expect(has('app-confronto-fattura')).toBe(false);
    });
  });
});
