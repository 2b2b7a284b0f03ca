import { SEGMENTI } from '../../shell/segmenti';
import { UtenteSalvato } from '../../store/storage.service';
import { testoDi } from '../../testing/fake-screens';
import { isVoceCorrente, percorsoEvento, vociMenu } from './voci-menu';

describe('the side menu entries', () => {
  it('lists the home panes, contacts, meter reading and settings, translated', () => {
    const { paginePre, dashboard, paginePost } = vociMenu({ ConBarcodeCliente: false }, null, testoDi);
    expect(paginePre).toEqual([]);
    expect(dashboard.map((v) => [v.titolo, v.segment, v.url, v.iconaName ?? v.iconaClass])).toEqual([
      ['I tuoi dati', 'utente', '/menu/dashboard', 'home'],
      ['Fatture', 'fatture', '/menu/dashboard', 'ug-icon-eurosheet'],
      ['Contratti', 'contratti', '/menu/dashboard', 'ug-icon-sheet'],
    ]);
    expect(paginePost.map((v) => [v.titolo, v.url, v.iconaName ?? v.iconaClass])).toEqual([
      ['Contatti', '/menu/contatti', 'ug-icon-phone'],
      ['Autolettura', '/menu/seleziona-contatore', 'ug-icon-counter'],
      ['Impostazioni', '/menu/impostazioni', 'settings-outline'],
    ]);
  });

  // Every role gets its lists from the gateway as a customer does: an administrator has supplies of the
  // buildings' own, and a contract carries its own customer code for the accounts that follow others'. So
  // no role can be told in advance that it will never have invoices, contracts or meters to read.
  it.each(['Cliente', 'Agente', 'Gruppo', 'AmmCondominio', 'Amm.Condominio', 'Utente'])(
    'role %s is offered the three panes, contacts and the meter reading',
    (ruolo) => {
      const utente: Pick<UtenteSalvato, 'mostraBarcode' | 'ruolo'> = { mostraBarcode: false, ruolo };
      const { dashboard, paginePost } = vociMenu({ ConBarcodeCliente: false }, utente, testoDi);
      expect(dashboard.map((v) => v.segment)).toEqual([...SEGMENTI]);
      expect(paginePost.map((v) => v.url)).toEqual(['/menu/contatti', '/menu/seleziona-contatore', '/menu/impostazioni']);
    },
  );

  // The barcode entry needs both the build setting and the user's own flag; a null user, as before
  // the stored one is read, gets none.
  it.each([
    [true, { mostraBarcode: true }, ['Il tuo Barcode']],
    [true, { mostraBarcode: false }, []],
    [true, null, []],
    [false, { mostraBarcode: true }, []],
  ])('barcode build %s, user %j → %j above the home entries', (ConBarcodeCliente, utente, expected) => {
    expect(vociMenu({ ConBarcodeCliente }, utente, testoDi).paginePre.map((v) => v.titolo)).toEqual(expected);
  });

  // Built while the tests are being collected, because the table below needs the entries
  // themselves as values; a beforeEach would run too late.
  const { dashboard, paginePost } = vociMenu({ ConBarcodeCliente: false }, null, testoDi);
  const [utente, fatture] = dashboard;
  const [contatti] = paginePost;

  it.each([
    ['a page entry on its page', contatti, '/menu/contatti', 'utente', true],
    ['a page entry elsewhere', contatti, '/menu/dashboard', 'utente', false],
    ['a home entry on its pane', fatture, '/menu/dashboard', 'fatture', true],
    ['a home entry on another pane', utente, '/menu/dashboard', 'fatture', false],
    // The pane is published before the home screen opens: the entry turns bold once it has.
    ['a home entry while another page is shown', fatture, '/menu/contatti', 'fatture', false],
  ] as const)('%s: bold %s', (_, voce, percorso, segmento, expected) => {
    expect(isVoceCorrente(voce, percorso, segmento)).toBe(expected);
  });

  it('takes the address a navigation ends on after redirects', () => {
    // Both addresses are present after a redirect and the final one wins; without
    // urlAfterRedirects the plain url is used.
    expect(percorsoEvento({ url: '/menu', urlAfterRedirects: '/menu/dashboard' })).toBe('/menu/dashboard');
    expect(percorsoEvento({ url: '/menu/contatti' })).toBe('/menu/contatti');
  });
});
