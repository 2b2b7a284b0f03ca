/*
 * Checks the contracts pane at three depths: vistaContratti called directly for the row texts, the
 * mounted component reading a stored document, and a six-contract account with its search bar.
 * apriContratti seeds the document and mounts the pane; apri builds on it with helpers that type,
 * choose and read back the listed numbers. Assertions look at rendered text, recorded gateway
 * calls, navigation and the document written back to preferences. Timers are real here, so the
 * tests wait for the fixture to settle or for an alert to appear.
 */
import { TestBed } from '@angular/core/testing';
import { settings } from '../../../config/settings';
import { GatewayResult } from '../../../gateway/gateway-result';
import { Contratto, OffsetInfo, Pde } from '../../../gateway/records';
import { preparaSchermo, quandoPronto, testoDi } from '../../../testing/fake-screens';
import { documentoVuoto } from '../../../store/local-database';
import { contratto, pde } from '../../../testing/fixtures';
import { ContrattiComponent } from './contratti.component';
import { ContrattiTabModule } from './contratti.module';
import { vistaContratti } from './vista-contratti';

/**
 * The two numbers decide whether more can be loaded: 130 with offset 100 leaves the load-more
 * control showing, while 2 with offset 100 does not.
 */
const info = (totale: number, offset: number): OffsetInfo => ({ tipo: 'contratti', totale, offset });
/**
 * Year and number tie a point to its contract. Tests that give contratto only a number rely on its
 * default year being 2011 as well.
 */
const punto = (numero: string, o: Partial<Pde> = {}) =>
  pde({ contrattoAnno: 2011, contrattoNumero: numero, indirizzo: 'Via Roma 1', luogo: '43121 Parma (PR)', ...o });

describe('the contracts tab', () => {
  it('writes a gas contract on the free market with one supply point', () => {
    const v = vistaContratti(
      [contratto({ anno: 2011, numero: '2965', tipoMercato: 'L', dataAttivazione: '2011-02-01' })],
      [punto('2965')],
      info(1, 100),
      settings,
      testoDi,
    );
    expect(v?.voci.map(({ riga: c }) => [c.titolo, ...c.righe])).toEqual([
      [
        'Contratto n° 2965',
        'Data attivazione: 01/02/2011',
        'Tipo: Mercato libero',
        'Indirizzo: Via Roma 1 - 43121 Parma (PR)',
      ],
    ]);
  });

  // Only points carrying the contract's own number count. Contract 1 with a point of contract 2
  // reads "---", just as if there were no points at all.
  it.each([
    ['no supply point', [], 'Indirizzo: ---'],
    ['two supply points', [punto('1'), punto('1', { indirizzo: 'Via Po 2' })], 'Indirizzo: Indirizzi multipli'],
    ['a point of another contract only', [punto('2')], 'Indirizzo: ---'],
  ])('with %s reads %j', (_, punti, expected) => {
    const v = vistaContratti([contratto({ numero: '1' })], punti, info(1, 100), settings, testoDi);
    // Index 2 is the address line, after the activation date and the type.
    expect(v?.voci[0].riga.righe[2]).toBe(expected);
  });

  it('writes --- for a market type the build does not know, and leaves out unknown services', () => {
    const v = vistaContratti(
      [contratto({ numero: '1', tipoMercato: 'X' }), contratto({ numero: '2', servizio: 'TLC' })],
      [],
      info(2, 100),
      settings,
      testoDi,
    );
    // Two contracts go in and one row comes out: the unknown market type only loses its
    // description, while the unknown service drops the whole contract.
    expect(v?.voci.map((c) => c.riga.righe[1])).toEqual(['Tipo: ---']);
    expect(v?.loadMore).toBe(false);
  });
});

/**
 * A null paging leaves the offsets list empty, which is how a test gets a document without a
 * paging record.
 */
async function apriContratti(
  contratti: Contratto[],
  punti: Pde[],
  paging: OffsetInfo | null,
  prefs: Record<string, string> = {},
) {
  const s = await preparaSchermo({
    prefs,
    db: { ...documentoVuoto(), contratti, pde: punti, offsets: paging ? [paging] : [] },
    imports: [ContrattiTabModule],
  });
  const fixture = TestBed.createComponent(ContrattiComponent);
  // The first change detection runs ngOnInit, which starts both the read of the contracts and that
  // of the synchronisation outcome.
  fixture.detectChanges();
  const c = fixture.componentInstance;
  // Read: contracts to list, or none and the latest synchronisation's outcome to say why.
  await quandoPronto(fixture, () => c.vista().totale > 0 || c.vuoto());
  const el = fixture.nativeElement as HTMLElement;
  const testo = (sel: string) => [...el.querySelectorAll(sel)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
  return { ...s, fixture, c, el, testo };
}

describe('the contracts tab, shown', () => {
  it('shows its header and the empty text with no contracts, and without a paging record', async () => {
    // The second round stores a contract but no paging record. The component then keeps its
    // initial empty state, so the stored contract is not listed and both rounds read the same.
    for (const paging of [info(0, 100), null]) {
      const { testo } = await apriContratti(paging ? [] : [contratto()], [], paging);
      expect(testo('.intestazione, .vuoto')).toEqual(['Contratti attivi', 'Nessun contratto attivo']);
      // A TestBed that has already created a component refuses new configuration, so it is reset
      // before the next round.
      TestBed.resetTestingModule();
    }
  });

  it('tells contracts the latest synchronisation could not bring from none, and offers to try again', async () => {
    // Naming "contratti" among the missing parts is what turns the empty text from "none" into
    // "could not be downloaded".
    const fallita = JSON.stringify({ accesso: 'mrossi/', aggiornatoAl: null, mancanti: ['contratti', 'pde'] });
    const { testo, el, nav, fixture } = await apriContratti([], [], null, { 'sync-outcome': fallita });
    expect(testo('.intestazione, app-stato-vuoto p, app-stato-vuoto ion-button')).toEqual([
      'Contratti attivi',
      'Dati non aggiornati: impossibile scaricare i contratti',
      'Riprova',
    ]);
    (el.querySelector('app-stato-vuoto ion-button') as HTMLElement).click();
    await fixture.whenStable();
    expect(nav.went).toEqual([{ how: 'goTo', url: '/sync', direction: 'forward' }]);
  });

  it('opens a contract by its key', async () => {
    const { el, nav } = await apriContratti([contratto({ anno: 2011, numero: '2965' })], [], info(1, 100));
    (el.querySelector('button.riga') as HTMLElement).click();
    expect(nav.went).toEqual([{ how: 'continueTo', url: '/contratto/20112965', direction: 'forward' }]);
  });

  // Contract 1 starts without an address because its point arrives only with the second page. The
  // rows must therefore be rebuilt from everything stored, not just extended with the new
  // contract.
  it('adds the next page with its supply points, which also give earlier contracts their address', async () => {
    const { c, api, el, fixture, testo, prefs } = await apriContratti([contratto({ numero: '1' })], [], info(2, 100));
    expect(testo('app-titled-item')[0]).toContain('Indirizzo: ---');
    // Answers like a gateway with pages of 100: asked from offset 100, it names 200 as the next
    // one, which is the offset found in the stored document below.
    api.contratti = (offset) =>
      GatewayResult.fromData({
        contratti: [contratto({ numero: '2' })],
        pde: [punto('1'), punto('2'), punto('2', { indirizzo: 'Via Po 2' })],
        offsets: [info(2, offset + 100)],
      });
    await c.moreCx();
    await fixture.whenStable();
    // The third argument of getContratti is the offset, so this shows a single request, starting
    // where the stored paging record said.
    expect(api.calls.map((x) => x.args[2])).toEqual([100]);
    // In address order: contract 2's first address, Via Po 2, comes before Via Roma 1.
    expect(testo('button.riga .titolo')).toEqual(['Contratto n° 2', 'Contratto n° 1']);
    expect(testo('button.riga .sottotitolo').filter((r) => r?.startsWith('Indirizzo'))).toEqual([
      'Indirizzo: Indirizzi multipli',
      'Indirizzo: Via Roma 1 - 43121 Parma (PR)',
    ]);
    expect(el.querySelector('.carica')).toBeNull();
    const stored = prefs.json('db') as { contratti: unknown[]; pde: unknown[]; offsets: OffsetInfo[] };
    // One contract plus one makes two, and none plus three points makes three. The paging record
    // is replaced, not added beside the old one.
    expect([stored.contratti.length, stored.pde.length, stored.offsets]).toEqual([2, 3, [info(2, 200)]]);
  });

  it('shows the gateway error and changes nothing', async () => {
    const { c, api, overlays, el, prefs } = await apriContratti([contratto()], [], info(130, 100));
    const before = prefs.values.get('db');
    api.contratti = () => GatewayResult.fromError('Cliente non trovato, controllare username e password.', true);
    // The promise is kept and not awaited yet, because the alert has to be tapped away before the
    // call is expected to finish.
    const fatto = c.moreCx();
    await vi.waitFor(() => expect(overlays.alerts).toHaveLength(1));
    expect(overlays.alerts).toMatchObject([
      { header: testoDi('MODALI.attenzione_titolo'), message: 'Cliente non trovato, controllare username e password.' },
    ]);
    overlays.tap('Ok');
    await fatto;
    // Comparing the raw stored string catches a change in any part of the document, the paging
    // offset included.
    expect(prefs.values.get('db')).toBe(before);
    expect(el.querySelector('.carica')).not.toBeNull();
  });

  it('asks nothing without a connection', async () => {
    const { c, api, overlays, network } = await apriContratti([], [], info(130, 100));
    network.connected = false;
    const fatto = c.moreCx();
    // One turn of the event loop lets the connection check finish and its alert open.
    await new Promise((r) => setTimeout(r, 0));
    expect(overlays.alerts.map((a) => a.messageKey)).toEqual(['MODALI.errore_network_generico']);
    overlays.tap('Ok');
    await fatto;
    expect(api.calls).toEqual([]);
  });
});

describe('the contracts tab of a big account', () => {
  // Six contracts, enough to be searched: one gas in Brescia, five electricity in Bergamo.
  const contratti = [
    contratto({ numero: '10', servizio: 'GA' }),
    ...[11, 12, 13, 14, 15].map((n) => contratto({ numero: String(n), servizio: 'EE' })),
  ];
  // House numbers run down as contract numbers run up: contract 10 gets Via Verdi 20 and contract
  // 15 gets Via Verdi 15. Address order is thus the reverse of stored order, and a list that was
  // never sorted would fail.
  const punti = contratti.map((c, i) =>
    punto(c.numero!, {
      indirizzo: `Via Verdi ${20 - i}`,
      luogo: i === 0 ? '25121 Brescia (BS)' : '24121 Bergamo (BG)',
      podpdr: `IT001E${c.numero}`,
    }),
  );

  async function apri(lista = contratti) {
    // More on the gateway than downloaded so far.
    const s = await apriContratti(lista, punti, info(130, 100));
    const aggiorna = () => s.fixture.whenStable();
    // Assigning the value fires no event by itself, so the input event and the Enter key are
    // dispatched by hand.
    const cerca = async (testo: string) => {
      const campo = s.el.querySelector('app-ricerca-contratti input[type=search]') as HTMLInputElement;
      campo.value = testo;
      campo.dispatchEvent(new Event('input'));
      campo.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      await aggiorna();
    };
    const scegli = async (nome: string, valore: string) => {
      const sel = s.el.querySelector(`app-ricerca-contratti select[name=${nome}]`) as HTMLSelectElement;
      sel.value = valore;
      sel.dispatchEvent(new Event('change'));
      await aggiorna();
    };
    const numeri = () => s.testo('button.riga app-titled-item .titolo').map((t) => t?.replace('Contratto n° ', ''));
    return { ...s, cerca, scegli, numeri };
  }

  it('lists by address, searches by town and by supply code, filters by service, and says what it found', async () => {
    const { cerca, scegli, numeri, testo } = await apri();
    expect(numeri()).toEqual(['15', '14', '13', '12', '11', '10']);
    await cerca('brescia');
    expect(numeri()).toEqual(['10']);
    expect(testo('.trovati')).toEqual(['Contratti trovati: 1 su 6']);
    // The stored code is IT001E13, so a lower-case search must find it too.
    await cerca('it001e13');
    expect(numeri()).toEqual(['13']);
    await cerca('');
    await scegli('servizio', 'EE');
    expect(numeri()).toEqual(['15', '14', '13', '12', '11']);
    // The service filter is still on and the only Brescia contract is the gas one, so the two
    // criteria together leave nothing.
    await cerca('brescia');
    expect(numeri()).toEqual([]);
    // Nothing found among the contracts downloaded so far: said so, not "no active contract".
    expect(testo('.trovati p, .vuoto')).toEqual([
      'Nessun contratto corrisponde alla ricerca.',
      'La ricerca riguarda i contratti già scaricati: "Carica altro" ne aggiunge altri.',
    ]);
  });

  it('clears the search and the filter with one tap, keeping the order chosen', async () => {
    const { cerca, scegli, numeri, el, fixture, c } = await apri();
    await scegli('ordine', 'attivazione');
    await cerca('nessun-contratto-così');
    (el.querySelector('.trovati .azzera') as HTMLElement).click();
    await fixture.whenStable();
    expect(numeri()).toHaveLength(6);
    // azzera goes back to the empty criteria but carries the current order over; a plain reset
    // would lose "attivazione".
    expect(c.criteri()).toEqual({ testo: '', servizio: null, ordine: 'attivazione' });
    // The field has to follow the criteria, or the old words would stay on screen over an
    // unfiltered list.
    expect((el.querySelector('app-ricerca-contratti input[type=search]') as HTMLInputElement).value).toBe('');
  });

  it('shows no search for a list read at a glance', async () => {
    // Five contracts fall one short of the six that bring up the search. Contract 15 is the one
    // cut off, so the list starts at 14.
    const { el, numeri } = await apri(contratti.slice(0, 5));
    expect(el.querySelector('app-ricerca-contratti')).toBeNull();
    expect(numeri()).toEqual(['14', '13', '12', '11', '10']);
  });
});
