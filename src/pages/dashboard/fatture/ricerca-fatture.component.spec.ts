/*
 * Renders the whole invoices tab over a prepared local store and checks its search, filters and
 * totals through the page, as a customer would use them. Each test calls `apri` first, then acts
 * through the helpers it returns and compares the text read back from the DOM. The helpers share
 * one fixture per test, and most changes must be followed by `aggiorna`, or the assertion reads
 * the previous rendering. Expected amounts follow from the three shared invoices plus those a test
 * adds.
 */
import { giornoDa as giorno } from '../../../config/giorno';
import { TestBed } from '@angular/core/testing';
import { GatewayResult } from '../../../gateway/gateway-result';
import { Fattura, OffsetInfo } from '../../../gateway/records';
import { documentoVuoto } from '../../../store/local-database';
import { preparaSchermo, quandoPronto } from '../../../testing/fake-screens';
import { fattura } from '../../../testing/fixtures';
import { FattureComponent } from './fatture.component';
import { FattureTabModule } from './fatture.module';

/** Unpaid and overdue, unpaid and due far ahead, paid: in two years and two services. */
const fatture: Fattura[] = [
  fattura({
    servizio: 'GA',
    anno: 2025,
    numero: '101',
    dataScadenza: giorno(2020, 1, 31),
    importoTotale: 123.45,
    importoResiduo: 123.45,
  }),
  fattura({
    servizio: 'EE',
    anno: 2025,
    numero: '102',
    dataScadenza: giorno(2099, 1, 31),
    importoTotale: 80,
    importoResiduo: 20,
  }),
  fattura({ servizio: 'GA', anno: 2024, numero: '55', importoTotale: 60.5, importoResiduo: 0 }),
];

/**
 * `info` tells how far the download has got, so a test can choose between a complete list and one
 * with pages left. The store is filled before the component is created, and the helpers are
 * returned only once the view reports invoices.
 */
async function apri(lista: Fattura[], info: OffsetInfo) {
  const s = await preparaSchermo({
    db: { ...documentoVuoto(), fatture: lista, offsets: [info] },
    imports: [FattureTabModule],
  });
  const fixture = TestBed.createComponent(FattureComponent);
  const c = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const aggiorna = () => fixture.whenStable();
  fixture.detectChanges();
  await quandoPronto(fixture, () => c.vista().conFatture);
  // Looked up at each call, so that a re-rendered field is not read through a stale element.
  const campo = () => el.querySelector('app-ricerca-fatture input[type=search]') as HTMLInputElement;
  // Assigning `value` from code fires no event, so `input` is dispatched by hand. Enter searches
  // at once; with `invio` false the text stays pending until the typing pause ends. It doesn't
  // wait for rendering: the caller does.
  const scrivi = (testo: string, invio = true) => {
    campo().value = testo;
    campo().dispatchEvent(new Event('input'));
    if (invio) campo().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
  };
  // `valore` must be one of the list's options: a select given an unknown value becomes empty, and
  // the change would then mean no choice.
  const scegli = async (nome: string, valore: string) => {
    const sel = el.querySelector(`app-ricerca-fatture select[name=${nome}]`) as HTMLSelectElement;
    sel.value = valore;
    sel.dispatchEvent(new Event('change'));
    await aggiorna();
  };
  /** The invoice numbers each section lists, and whether each section shows. */
  const sezioni = () =>
    [...el.querySelectorAll('section.sezione')].map((sez) => ({
      visibile: !(sez as HTMLElement).hidden,
      numeri: [...sez.querySelectorAll('button.riga .titolo')].map((t) => /n\. (\S+)/.exec(t.textContent ?? '')?.[1]),
    }));
  // `\s` also matches non-breaking spaces, so amounts can be compared with an ordinary space
  // before the euro sign.
  const testi = (sel: string) => [...el.querySelectorAll(sel)].map((v) => v.textContent?.replace(/\s+/g, ' ').trim());
  // A selector list yields elements in page order, not selector order, so each service name comes
  // just before its amount.
  const totali = () => testi('app-totali-fatture .titolo, app-totali-fatture dt, app-totali-fatture dd');
  return { ...s, fixture, c, el, aggiorna, campo, scrivi, scegli, sezioni, testi, totali };
}

/**
 * The offset is beyond the total (100 against 3), so nothing is left to download.
 */
const info: OffsetInfo = { tipo: 'fatture', totale: 3, offset: 100 };

describe('searching the invoices tab', () => {
  it('finds an invoice by its number, and by its amount as typed', async () => {
    const t = await apri(fatture, info);
    t.scrivi('2025-102');
    await t.aggiorna();
    expect(t.sezioni()).toEqual([
      { visibile: true, numeri: ['2025-102'] },
      { visibile: false, numeri: [] },
    ]);
    // Read as 6050 cents, which equals the total of 60.5; the residual of that invoice is 0, so
    // the match comes from the total.
    t.scrivi('60,50');
    await t.aggiorna();
    expect(t.sezioni()).toEqual([
      { visibile: false, numeri: [] },
      { visibile: true, numeri: ['2024-55'] },
    ]);
  });

  it('waits for typing to pause before searching', async () => {
    const t = await apri(fatture, info);
    t.scrivi('2024-55', false);
    await t.aggiorna();
    // Rendering has settled, yet the list is still unfiltered because the pause has not elapsed.
    expect(t.sezioni()[0].numeri).toEqual(['2025-101', '2025-102']);
    await quandoPronto(t.fixture, () => t.c.criteri().testo === '2024-55');
    expect(t.sezioni()[0]).toEqual({ visibile: false, numeri: [] });
  });

  // Each row gives the state, then the numbers expected in the unpaid and paid sections. 2025-102
  // is unpaid but due in 2099, so only 2025-101 is overdue.
  it.each([
    ['daSaldare', ['2025-101', '2025-102'], []],
    ['scadute', ['2025-101'], []],
    ['saldate', [], ['2024-55']],
  ])('filters %s invoices', async (stato, daSaldare, saldate) => {
    const t = await apri(fatture, info);
    await t.scegli('stato', stato);
    expect(t.sezioni().map((s) => s.numeri)).toEqual([daSaldare, saldate]);
  });

  it('says "Nessuna fattura" when nothing matches, and clears every filter from there', async () => {
    const t = await apri(fatture, info);
    // Either criterion alone finds an invoice, 2025-102 by service and 2024-55 by text; only
    // together do they find none.
    await t.scegli('servizio', 'EE');
    t.scrivi('2024');
    await t.aggiorna();
    const nessuna = t.el.querySelector('.nessuna') as HTMLElement;
    expect(t.testi('.nessuna p, .nessuna ion-button')).toEqual([
      'Nessuna fattura',
      'Nessuna fattura corrisponde alla ricerca.',
      'Azzera filtri',
    ]);
    expect(t.sezioni().map((s) => s.visibile)).toEqual([false, false]);
    (nessuna.querySelector('ion-button') as HTMLElement).click();
    await t.aggiorna();
    expect(t.el.querySelector('.nessuna')).toBeNull();
    expect(t.sezioni().map((s) => s.numeri)).toEqual([['2025-101', '2025-102'], ['2024-55']]);
    const sel = t.el.querySelector('select[name=servizio]') as HTMLSelectElement;
    // The controls themselves must be emptied too, not just the criteria behind them.
    expect([t.campo().value, sel.value]).toEqual(['', '']);
  });

  it("shows the latest year's totals above the list, and the year chosen", async () => {
    const t = await apri(fatture, info);
    // The last amount adds residuals, 123.45 + 20, not totals: Luce counts 80 in its own row but
    // only 20 here.
    expect(t.totali()).toEqual([
      'Totale 2025',
      'Gas',
      '123,45 €',
      'Luce',
      '80,00 €',
      'Da saldare nel 2025',
      '143,45 €',
    ]);
    await t.scegli('anno', '2024');
    expect(t.totali()).toEqual(['Totale 2024', 'Gas', '60,50 €', 'Da saldare nel 2024', '0,00 €']);
  });

  it('says what is still to pay over every invoice, overdue part included, whatever is chosen', async () => {
    const t = await apri(
      [
        ...fatture,
        fattura({ servizio: 'AC', anno: 2023, numero: '7', dataScadenza: giorno(2021, 3, 1), importoResiduo: 9.5 }),
      ],
      info,
    );
    const riepilogo = () => t.testi('app-totali-fatture .residuo');
    // 123.45 + 20 + 9.50 gives 152.95; without the 20 due in 2099, 132.95 is overdue.
    const atteso = ['Da saldare 152,95 € · di cui scaduti 132,95 €'];
    expect(riepilogo()).toEqual(atteso);
    // Choices pile up, as nothing resets them between turns: the last one combines 2023, EE and
    // paid, which no invoice meets, and the summary must still hold.
    for (const [nome, valore] of [
      ['anno', '2024'],
      ['anno', '2023'],
      ['servizio', 'EE'],
      ['stato', 'saldate'],
    ]) {
      await t.scegli(nome, valore);
      expect(riepilogo()).toEqual(atteso);
    }
    t.scrivi('2024-55');
    await t.aggiorna();
    expect(riepilogo()).toEqual(atteso);
    // Downloaded in full: no note that the amounts leave some out.
    expect(t.testi('app-totali-fatture .nota')).toEqual([]);
  });

  it('leaves out the overdue part when nothing is late, and says the amounts cover only what is downloaded', async () => {
    // Dropping the first invoice removes the only overdue one. The note counts the 2 stored
    // invoices, not the offset of 100.
    const t = await apri(fatture.slice(1), { tipo: 'fatture', totale: 250, offset: 100 });
    expect(t.testi('app-totali-fatture .residuo')).toEqual(['Da saldare 20,00 €']);
    expect(t.testi('app-totali-fatture .nota')).toEqual([
      'Importi calcolati sulle 2 fatture scaricate finora: "Carica altro" aggiunge le altre.',
    ]);
  });

  it('searches the pages loaded after the search too', async () => {
    const t = await apri(fatture, { tipo: 'fatture', totale: 4, offset: 3 });
    const nuova = fattura({ servizio: 'AC', anno: 2023, numero: '9', importoTotale: 60.5, importoResiduo: 0 });
    // Replaced before `moreFx` runs, so the next page brings one more invoice and an offset past
    // the total.
    t.api.fatture = () =>
      GatewayResult.fromData({ fatture: [nuova], offsets: [{ tipo: 'fatture', totale: 4, offset: 103 }] });
    // One decimal is padded to two, so this also means 6050 cents and matches both the stored
    // 2024-55 and the invoice still to come.
    t.scrivi('60,5');
    await t.aggiorna();
    await t.c.moreFx();
    await t.aggiorna();
    expect(t.sezioni()[1].numeri).toEqual(['2024-55', '2023-9']);
    // With the offset at 103 of 4 no page remains, so the control for loading more is gone.
    expect(t.el.querySelector('.carica')).toBeNull();
  });
});
