/*
 * Tests the functions that turn stored records into what the user data tab shows, without
 * rendering anything. Many cases go through `vistaUtente` with a set of readings from `letture`,
 * varying a role, a record or a balance and looking at one part of the result. The functions for
 * the mail link, the supply addresses, the paging and the order of offers are called directly.
 */
import { settings } from '../../../config/settings';
import { BoxOfferta, Cliente, Condominio } from '../../../gateway/records';
import { testoDi, utenteSalvatoDi } from '../../../testing/fake-screens';
import { pde, utente } from '../../../testing/fixtures';
import {
  indirizziFornitura,
  Letture,
  linkRichiestaDati,
  mostraAltri,
  ordinaOfferte,
  vistaUtente,
} from './vista-utente';

/**
 * A saved user with a record and empty lists; the overrides are spread last, so they win.
 */
const letture = (o: Partial<Letture> = {}): Letture => ({
  stored: utenteSalvatoDi(),
  record: utente(),
  pde: [],
  avvisi: [],
  clienti: [],
  condomini: [],
  boxOfferte: [],
  ...o,
});
const cliente = (saldo: number | null): Cliente => ({
  clienteId: 'C9',
  ragioneSociale: 'Bar Sport',
  email: null,
  telefono: '035 1',
  saldo,
});
const condominio = (saldo: number | null): Condominio => ({
  indirizzo: 'Via Po 1',
  CAP: '24121',
  localita: 'Bergamo',
  saldo,
});
const box = (ordine: string | null, titolo: string): BoxOfferta => ({
  ordine,
  titolo,
  corpo: null,
  imgURL: null,
  action: null,
  link: null,
  linkText: null,
});

describe('the user data tab', () => {
  it('asks for a data change with code and name in the subject, which reaches the mail app whole', () => {
    const acme = { ...settings.App, nome: 'ACME' };
    const link = linkRichiestaDati(
      utente({ codiceInterno: 'C1', ragioneSociale: 'ROSSI', sedeEmail: 'clienti@acme.example' }),
      acme.nome,
      testoDi,
    );
    // Parsed with `URL` instead of compared as a string, so the test sees the decoded values a
    // mail app would get.
    const url = new URL(link);
    expect(url.protocol + url.pathname).toBe('mailto:clienti@acme.example');
    expect(url.searchParams.get('subject')).toBe('[C1][ROSSI] App ACME richiesta modifica dati');
    expect(url.searchParams.get('body')).toBe('Richiesta per la modifica dei dati.');

    // Left unescaped, the `&` would start another parameter and the `#` would cut off the rest as
    // a fragment, so the keys must be exactly these two and the name must come back whole.
    const strano = linkRichiestaDati(utente({ codiceInterno: 'C2', ragioneSociale: 'B&B #1? 100%' }), 'ACME', testoDi);
    const p = new URL(strano).searchParams;
    expect([...p.keys()]).toEqual(['subject', 'body']);
    expect(p.get('subject')).toBe('[C2][B&B #1? 100%] App ACME richiesta modifica dati');
  });

  it('keeps one of equal supply addresses, in stored order, and shows five more per press', () => {
    const punti = ['A', 'B', 'A', 'C', 'D', 'E', 'F', 'G'].map((via) =>
      pde({ indirizzo: `Via ${via}`, luogo: 'Parma' }),
    );
    const tutti = indirizziFornitura(punti);
    expect(tutti.map((i) => i.indirizzo)).toEqual(['Via A', 'Via B', 'Via C', 'Via D', 'Via E', 'Via F', 'Via G']);
    // The arguments are the number shown and the total: 5 + 5 would be 10, capped to the 7 there
    // are, and at 7 it stays.
    expect([mostraAltri(0, 7), mostraAltri(5, 7), mostraAltri(7, 7)]).toEqual([5, 7, 7]);
    // The same street in another place is another address.
    expect(indirizziFornitura([pde({ luogo: 'Parma' }), pde({ luogo: 'Lecco' })])).toHaveLength(2);
  });

  it.each([
    ['Cliente', 0, 0],
    ['Utente', 0, 0],
    ['Agente', 1, 0],
    ['Gruppo', 1, 0],
    ['Amm.Condominio', 0, 1],
    ['AmmCondominio', 0, 1],
  ])('role %s lists %i managed customers and %i buildings', (ruolo, clienti, condomini) => {
    // Both lists hold one record whatever the role, so the counts depend on the role alone. The
    // administrator's role is accepted in two spellings.
    const v = vistaUtente(
      letture({ stored: utenteSalvatoDi({ ruolo }), clienti: [cliente(1)], condomini: [condominio(1)] }),
      settings,
      testoDi,
    );
    expect([v.clix.length, v.condx.length]).toEqual([clienti, condomini]);
  });

  it('colours buildings by balance: red only when owed, green for a credit, neutral when even or missing', () => {
    const v = vistaUtente(
      letture({
        stored: utenteSalvatoDi({ ruolo: 'Amm.Condominio' }),
        condomini: [10, -10, 0, null].map(condominio),
      }),
      settings,
      testoDi,
    );
    expect(v.condx.map((c) => c.saldoColore)).toEqual(['danger', 'success', 'medium', 'medium']);
    expect(v.condx[0]).toMatchObject({ titolo: 'Via Po 1', righe: ['24121 - Bergamo'] });
  });

  it('writes a managed customer with its code, name and only the contacts it has', () => {
    const v = vistaUtente(
      letture({ stored: utenteSalvatoDi({ ruolo: 'Agente' }), clienti: [cliente(-5)] }),
      settings,
      testoDi,
    );
    // The null e-mail gives no entry at all, not an empty one, and the space in the number is
    // dropped from the link only.
    expect(v.clix).toEqual([
      {
        saldoColore: 'success',
        titolo: 'Codice cliente: C9',
        righe: ['Bar Sport'],
        collegamenti: [{ testo: 'Telefono: 035 1', href: 'tel:0351' }],
        saldo: { verso: 'credito', testo: 'Saldo -5,00 € a credito' },
      },
    ]);
  });

  it('links a managed customer to its e-mail and telephone, leaving text that reaches nobody plain', () => {
    const v = vistaUtente(
      letture({
        stored: utenteSalvatoDi({ ruolo: 'Agente' }),
        clienti: [
          { ...cliente(1), email: 'bar@posta.example', telefono: '+39 035 22 11 00' },
          { ...cliente(1), email: 'bar sport', telefono: 'n.d.' },
        ],
      }),
      settings,
      testoDi,
    );
    // An address without `@` and a number without digits keep their entry with a null `href`, so
    // their text can still be shown. In the good number the leading `+` survives and the spaces
    // go.
    expect(v.clix.map((c) => c.collegamenti.map((l) => l.href))).toEqual([
      ['mailto:bar@posta.example', 'tel:+39035221100'],
      [null, null],
    ]);
  });

  // -0.004 is -0.4 cents, which rounds to nothing, so neither a minus sign nor a credit may
  // appear.
  it.each([
    [482.3, 'debito', 'Saldo +482,30 € a debito'],
    [-15.75, 'credito', 'Saldo -15,75 € a credito'],
    [0, 'pari', 'Saldo 0,00 € in pari'],
    [-0.004, 'pari', 'Saldo 0,00 € in pari'],
    [1234567.891, 'debito', 'Saldo +1.234.567,89 € a debito'],
  ])('says a building balance of %s in words: %s', (valore, verso, testo) => {
    const v = vistaUtente(
      letture({ stored: utenteSalvatoDi({ ruolo: 'AmmCondominio' }), condomini: [condominio(valore)] }),
      settings,
      testoDi,
    );
    expect(v.condx[0].saldo).toEqual({ verso, testo });
  });

  it('says nothing of a balance the back office did not send', () => {
    const v = vistaUtente(
      letture({ stored: utenteSalvatoDi({ ruolo: 'Agente' }), clienti: [cliente(null)] }),
      settings,
      testoDi,
    );
    expect(v.clix[0].saldo).toBeNull();
  });

  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('barcode build %s, customer barcode %s: barcode shown %s', (ConBarcodeCliente, mostraBarcode, expected) => {
    // The settings are copied with one flag changed, so the shared object stays as it was for
    // other cases. The build and the record must both allow the barcode.
    const v = vistaUtente(letture({ record: utente({ mostraBarcode }) }), { ...settings, ConBarcodeCliente }, testoDi);
    expect(v.utente?.mostraBarcode).toBe(expected);
  });

  it('has no personal data without the customer record, while notices still show', () => {
    // A supply point is passed in and still `indx` is empty: the addresses go with the personal
    // data and vanish without the record.
    const v = vistaUtente(
      letture({ record: null, pde: [pde()], avvisi: [{ id: 1, titolo: 'T', corpo: 'C', commento: null }] }),
      settings,
      testoDi,
    );
    expect([v.utente, v.indx, v.richiestaDati, v.avvisi.length]).toEqual([null, [], null, 1]);
  });

  it('orders offers by number, equal ones as stored', () => {
    // Compared as text, `10` would come before `2`; as a number it comes last. The two offers
    // numbered 1 show that ties keep their stored order.
    const slides = ordinaOfferte([box('3', 'c'), box('1', 'a'), box('2', 'b'), box('1', 'a2'), box('10', 'd')]);
    expect(slides.map((s) => s.box.titolo)).toEqual(['a', 'a2', 'b', 'c', 'd']);
  });
});
