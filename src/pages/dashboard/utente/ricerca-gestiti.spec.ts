/*
 * Checks the search over managed customers and buildings at two levels. The first group calls
 * `trovaGestiti` directly on rows that `vistaUtente` builds from small fixtures, so the searched
 * text is the text the tab would show. The second renders the tab for an agent, types into its
 * search field and reads the listed codes back from the DOM, which brings in the paging by five
 * that the pure function knows nothing of.
 */
import { TestBed } from '@angular/core/testing';
import { Cliente, Condominio } from '../../../gateway/records';
import { documentoVuoto } from '../../../store/local-database';
import { preparaSchermo, quandoPronto, testoDi, utenteSalvatoDi } from '../../../testing/fake-screens';
import { settings } from '../../../config/settings';
import { trovaGestiti } from './ricerca-gestiti';
import { UtenteComponent } from './utente.component';
import { UtenteTabModule } from './utente.module';
import { vistaUtente } from './vista-utente';

const cliente = (clienteId: string, ragioneSociale: string, saldo = 0): Cliente => ({
  clienteId,
  ragioneSociale,
  email: null,
  telefono: null,
  saldo,
});
const condominio = (indirizzo: string, CAP: string, localita: string): Condominio => ({
  indirizzo,
  CAP,
  localita,
  saldo: 0,
});

const clienti = [
  cliente('1001', 'Società Agricola Bassi'),
  cliente('1002', 'Rossi Maria'),
  cliente('2001', 'Nicolò Fumagalli'),
];
const condomini = [
  condominio('Via Niccolò Tommaseo 4', '20900', 'Monza'),
  condominio('Piazza Duomo 1', '22063', 'Cantù'),
];

/**
 * The role alone decides which list is filled: an agent gets `clix`, a building administrator
 * `condx`, and the other list comes back empty although both fixtures are passed in. That is why
 * the tests call this once per role.
 */
function righe(ruolo: string) {
  const v = vistaUtente(
    { stored: { username: 'x', ruolo }, record: null, pde: [], avvisi: [], clienti, condomini, boxOfferte: [] },
    settings,
    testoDi,
  );
  return { clix: v.clix, condx: v.condx };
}

describe('searching managed customers and buildings', () => {
  const { clix } = righe('Agente');
  const { condx } = righe('Amm.Condominio');
  // The codes are picked so that a partial one is unambiguous: `200` is inside 2001 but not in
  // 1001 or 1002.
  it.each<[string, string, string[]]>([
    ['an empty query: all of them', '', ['1001', '1002', '2001']],
    ['a name, another case', 'ROSSI', ['1002']],
    ['a name without its accents', 'societa', ['1001']],
    ['accents typed where the name has none', 'bàssi', ['1001']],
    ['a code', '200', ['2001']],
    ['every word must match', 'maria rossi', ['1002']],
    ['nothing like it', 'verdi', []],
  ])('customers: %s', (_, query, codici) => {
    // A customer's title carries a label before the code, so the first run of digits is cut out of
    // it; the comparison also pins the order, which filtering must keep.
    expect(trovaGestiti(clix, query).map((r) => /\d+/.exec(r.titolo)?.[0])).toEqual(codici);
  });

  it.each<[string, string, string[]]>([
    ['a street without its accents', 'niccolo', ['Via Niccolò Tommaseo 4']],
    ['a town without its accents', 'cantu', ['Piazza Duomo 1']],
    ['a postcode', '20900', ['Via Niccolò Tommaseo 4']],
  ])('buildings: %s', (_, query, indirizzi) => {
    expect(trovaGestiti(condx, query).map((r) => r.titolo)).toEqual(indirizzi);
  });
});

describe("an agent's customer list, searched", () => {
  async function apri(lista: Cliente[]) {
    await preparaSchermo({
      utente: utenteSalvatoDi({ username: 'agente', ruolo: 'Agente' }),
      db: { ...documentoVuoto(), clienti: lista },
      imports: [UtenteTabModule],
    });
    const fixture = TestBed.createComponent(UtenteComponent);
    const vista = () => fixture.componentInstance.vista();
    const el = fixture.nativeElement as HTMLElement;
    const aggiorna = () => fixture.whenStable();
    fixture.detectChanges();
    // Reading the records starts in `ngOnInit` and is not awaited there, so the view is null until
    // this wait ends.
    await quandoPronto(fixture, vista);
    // The list answers once typing pauses.
    const cerca = async (q: string) => {
      const campo = el.querySelector('app-campo-ricerca input') as HTMLInputElement;
      campo.value = q;
      // Assigning `value` from code fires no event, so the field's listener has to be told by
      // hand.
      campo.dispatchEvent(new Event('input'));
      await quandoPronto(fixture, () => vista()?.ricercaClienti === q);
    };
    const codici = () => [...el.querySelectorAll('app-titled-item')].map((i) => /\d+/.exec(i.textContent ?? '')?.[0]);
    const altri = () =>
      [...el.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === 'Carica altro') as
        | HTMLElement
        | undefined;
    return { el, aggiorna, cerca, codici, altri };
  }

  it('lists five matches at a time, and says when none is left', async () => {
    // Seven matches overflow one page of five and four do not, so the two names cover both states
    // of the button.
    const lista = [
      ...Array.from({ length: 7 }, (_, i) => cliente(`10${i}`, `Bianchi ${i}`)),
      ...Array.from({ length: 4 }, (_, i) => cliente(`20${i}`, `Colombo ${i}`)),
    ];
    const t = await apri(lista);
    expect(t.el.querySelector('app-campo-ricerca label')?.textContent?.trim()).toBe('Cerca cliente');
    await t.cerca('bianchi');
    expect(t.codici()).toEqual(['100', '101', '102', '103', '104']);
    t.altri()!.click();
    await t.aggiorna();
    expect([t.codici(), t.altri()]).toEqual([['100', '101', '102', '103', '104', '105', '106'], undefined]);
    await t.cerca('colombo');
    expect([t.codici(), t.altri()]).toEqual([['200', '201', '202', '203'], undefined]);
    await t.cerca('verdi');
    expect([t.codici(), t.el.querySelector('.nessun-risultato')?.textContent?.trim()]).toEqual([
      [],
      'Nessun risultato per la ricerca.',
    ]);
  });
});
