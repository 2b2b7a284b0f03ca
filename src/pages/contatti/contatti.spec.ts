/*
 * Checks the contacts at two levels. The first group calls the functions that turn stored contacts
 * and the customer's record into what the screen shows: rows, links, the emergency line and its
 * call button. The second renders ContattiPage over a prepared database through `apriContatti` and
 * reads the buttons, cards and links from the page. The page loads its data asynchronously, so the
 * helper waits for the view to be set before anything is read.
 */
import { TestBed } from '@angular/core/testing';
import { SYSTEM_BROWSER } from '../../platform/system-browser.provider';
import { FakeSystemBrowser } from '../../testing/fake-browsers';
import { ContattoSupporto, Utente } from '../../gateway/records';
import { preparaSchermo, quandoPronto } from '../../testing/fake-screens';
import { documentoVuoto } from '../../store/local-database';
import { utente } from '../../testing/fixtures';
import { ContattiPage } from './contatti.page';
import { ContattiPageModule } from './contatti.module';
import { isEmergenza, schedaContatto, vistaContatti } from './vista-contatti';

/**
 * A contact with each optional field null, so that a test names just the fields it is about.
 */
const contatto = (o: Partial<ContattoSupporto> = {}): ContattoSupporto => ({
  id: 1,
  titolo: 'Sportello Parma',
  descrizione: null,
  indirizzo: null,
  telefono: null,
  fax: null,
  email: null,
  ...o,
});

describe('the contacts', () => {
  // The second description begins with the letters HTTP but is ordinary prose: a bare prefix check
  // that ignores case would wrongly turn it into a link.
  it.each([
    ['https://valdora.example/negozi', { url: 'https://valdora.example/negozi', descrizione: null }],
    ['HTTP è la sigla del protocollo', { url: null, descrizione: 'HTTP è la sigla del protocollo' }],
    ['Aperto il sabato', { url: null, descrizione: 'Aperto il sabato' }],
  ])('a description %j', (descrizione, expected) => {
    expect(schedaContatto(contatto({ descrizione }))).toMatchObject(expected);
  });

  // The e-mail is null and gets no row, while the fax is an empty string and keeps its own. For
  // the phone, `link` holds just the scheme, not the whole address.
  it('lists phone, e-mail, fax and address in this order, each only when not null, empty ones too', () => {
    const s = schedaContatto(contatto({ indirizzo: 'Via Roma 1', fax: '', telefono: '0521 1' }));
    expect(s.voci).toEqual([
      { titolo: 'CONTATTI.telefono', valore: '0521 1', link: 'tel:', mappa: null },
      { titolo: 'CONTATTI.fax', valore: '', link: null, mappa: null },
      { titolo: 'CONTATTI.indirizzo', valore: 'Via Roma 1', link: null, mappa: expect.any(String) },
    ]);
    expect(schedaContatto(contatto()).voci).toEqual([]);
  });

  it('links an address to the map search for all of it, and an empty one to nothing', () => {
    // The slash, ampersand, hash and comma are there on purpose: an unescaped & or # would end the
    // query early, and the address read back from the URL would come out cut.
    const indirizzo = 'Via Roma 1/A & C. #2, 43121 Parma (PR)';
    const [voce] = schedaContatto(contatto({ indirizzo })).voci;
    const url = new URL(voce.mappa ?? '');
    expect([url.protocol, url.searchParams.get('query')]).toEqual(['https:', indirizzo]);
    expect(schedaContatto(contatto({ indirizzo: ' ' })).voci[0].mappa).toBeNull();
  });

  // The last two titles contain 24 as a street number and as a count of days, so the number alone
  // must not mark a contact as the emergency line.
  it.each([
    ['Pronto intervento gas (24 ore su 24)', true],
    ['Guasti H24', true],
    ['Servizio guasti 24h', true],
    ['Emergenze rete idrica', true],
    ['Sportello clienti Bergamo', false],
    ['Sportello via XX Settembre 24', false],
    ['Sportello aperto 24 giorni al mese', false],
  ])('%j is the emergency line: %s', (titolo, atteso) => {
    expect(isEmergenza({ titolo })).toBe(atteso);
  });

  it('puts the emergency line first, keeping the order of the rest, its number on a call button only', () => {
    const v = vistaContatti(
      [
        contatto({ titolo: 'Sportello Parma', telefono: '0521 1' }),
        contatto({ titolo: 'Sportello Fidenza' }),
        contatto({
          titolo: 'Pronto intervento (24 ore su 24)',
          telefono: '800.900 777',
          email: 'guasti@valdora.example',
        }),
      ],
      null,
    );
    // The emergency contact goes in last and comes out first, while Parma still precedes Fidenza:
    // the rest must not be sorted again.
    expect(v.contatti.map((c) => [c.titolo, c.emergenza])).toEqual([
      ['Pronto intervento (24 ore su 24)', true],
      ['Sportello Parma', false],
      ['Sportello Fidenza', false],
    ]);
    // The button shows the number as it was stored, but its href drops the dot and the space. The
    // phone then leaves the rows, so the card does not give it twice.
    expect(v.contatti[0].chiamata).toEqual({ numero: '800.900 777', href: 'tel:800900777' });
    expect(v.contatti[0].voci.map((x) => x.titolo)).toEqual(['CONTATTI.email']);
    expect(v.contatti[1].chiamata).toBeNull();
  });

  // This number has no digits to dial. The contact still counts as an emergency line, but without
  // a call button, so the text must stay among the rows or it would be lost.
  it('keeps the number of an emergency line with nothing to dial as a plain row', () => {
    const s = schedaContatto(contatto({ titolo: 'Pronto intervento', telefono: 'da definire' }));
    expect([s.emergenza, s.chiamata, s.voci.map((x) => x.valore)]).toEqual([true, null, ['da definire']]);
  });

  // The text shown stays as stored in each case; only the links change. "(gratuito)" is dropped
  // from the tel link, an e-mail with a space in it gets no link, and neither does an empty one or
  // a number without digits.
  it.each([
    ['800.123 456', 'info@valdora.example', 'tel:800123456', 'mailto:info@valdora.example'],
    ['800 123 456 (gratuito)', 'info @valdora.example', 'tel:800123456', null],
    ['da definire', '', null, null],
  ])('dials the toll-free number %j by its digits and writes to %j', (numeroVerde, email, tel, mail) => {
    const v = vistaContatti([], utente({ sedeNumeroVerde: numeroVerde, sedeEmail: email }));
    expect([v.numeroVerde, v.numeroVerdeHref, v.email, v.emailHref]).toEqual([numeroVerde, tel, email, mail]);
  });
});

/**
 * Fills the database with the given contacts and a single customer, then opens the page. The page
 * looks the customer up by the current user's username, so the stored row has to carry that same
 * name.
 */
async function apriContatti(contatti: ContattoSupporto[], record: Partial<Utente>, dbChiuso = false) {
  await preparaSchermo({
    db: { ...documentoVuoto(), contatti, utenti: [utente({ username: 'mrossi', ...record })] },
    dbChiuso,
    imports: [ContattiPageModule],
  });
  const fixture = TestBed.createComponent(ContattiPage);
  // The first change detection runs ngOnInit, which starts the reading. It has to come before the
  // clock is moved on, or there would be no opening under way to wait for.
  fixture.detectChanges();
  // The database, found closed after a reload on this screen, opens once its 100 ms have passed.
  if (dbChiuso) await vi.advanceTimersByTimeAsync(100);
  // `vista` is null until both the contacts and the record have been read; reading the page
  // earlier would find no buttons or cards.
  await quandoPronto(fixture, () => fixture.componentInstance.vista());
  const el = fixture.nativeElement as HTMLElement;
  const pulsanti = [...el.querySelectorAll<HTMLIonButtonElement>('ion-button.grande')];
  const testi = pulsanti.map((b) => [...b.querySelectorAll('.testo span')].map((t) => t.textContent?.trim()));
  return { el, link: pulsanti.map((b) => b.href), testi };
}

describe('the contacts screen', () => {
  it('opens the database it finds closed, and shows what it holds', async () => {
    // The fake clock must be in place before the page opens, because the helper advances it by 100
    // ms. The finally block gives the real one back even when an expectation fails, so later tests
    // do not hang on stopped timers.
    vi.useFakeTimers();
    try {
      const { link } = await apriContatti([], { sedeNumeroVerde: '800 123 456', sedeEmail: null }, true);
      expect(link).toEqual(['tel:800123456']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('calls and writes to the company', async () => {
    const { link, testi } = await apriContatti([], {
      sedeNumeroVerde: '800 123 456',
      sedeEmail: 'info@valdora.example',
    });
    expect(link).toEqual(['tel:800123456', 'mailto:info@valdora.example']);
    // The phone button carries its number as a second line of text, while the e-mail button has
    // its label alone and keeps the address in the href.
    expect(testi).toEqual([['Telefono', '800 123 456'], ['E-mail']]);
  });

  // With neither contact there are no halves at all, but a single button still comes with two, so
  // the number of halves does not follow the number of buttons.
  it.each([
    [{ sedeNumeroVerde: null, sedeEmail: null }, 0, 0],
    [{ sedeNumeroVerde: null, sedeEmail: 'info@valdora.example' }, 1, 2],
  ])('with %j shows %i buttons in %i halves', async (record, buttons, halves) => {
    const { el, link } = await apriContatti([], record);
    expect(link).toHaveLength(buttons);
    expect(el.querySelectorAll('.meta')).toHaveLength(halves);
  });

  it('makes the phone, e-mail and address of a contact card links, the fax text', async () => {
    const { el } = await apriContatti(
      [
        contatto({
          titolo: 'Sportello Parma',
          telefono: '800 900 999',
          email: 'guasti@valdora.example',
          fax: '035 000111',
          indirizzo: 'Via Roma 1',
        }),
      ],
      {},
    );
    const card = el.querySelector('ion-card') as HTMLElement;
    // The fax is missing from this list because it is not an anchor; its text is looked for
    // separately below. The address link wraps its label and value with no space between them,
    // hence "IndirizzoVia Roma 1".
    expect([...card.querySelectorAll('a')].map((a) => [a.textContent?.trim(), a.getAttribute('href')])).toEqual([
      ['800 900 999', 'tel:800900999'],
      ['guasti@valdora.example', 'mailto:guasti@valdora.example'],
      ['IndirizzoVia Roma 1', 'https://www.google.com/maps/search/?api=1&query=Via%20Roma%201'],
    ]);
    expect(card.querySelector('a.tel')?.textContent?.trim()).toBe('800 900 999');
    expect(card.textContent).toContain('035 000111');
  });

  it('shows a contact with every field null by its heading alone, and a store locator link', async () => {
    const { el } = await apriContatti(
      [contatto({ titolo: 'Vuoto' }), contatto({ titolo: 'Negozi', descrizione: 'https://valdora.example/negozi' })],
      {},
    );
    const [vuoto, negozi] = [...el.querySelectorAll('ion-card')];
    expect(vuoto.textContent?.trim()).toBe('Vuoto');
    expect(negozi.textContent).toContain('Scopri il punto vendita più vicino a te');
    // A description that is a web address becomes the store locator link, and must not also appear
    // as a note.
    expect(negozi.textContent).not.toContain('Note');
  });

  it('sets the emergency line apart with its call button, and opens an address outside the app', async () => {
    const { el } = await apriContatti(
      [
        contatto({ titolo: 'Sportello Parma', indirizzo: 'Via Roma 1' }),
        contatto({ titolo: 'Pronto intervento gas (24 ore su 24)', telefono: '800 900 777' }),
      ],
      {},
    );
    const [prima, seconda] = [...el.querySelectorAll('ion-card')];
    expect([prima.classList.contains('emergenza'), seconda.classList.contains('emergenza')]).toEqual([true, false]);
    const chiama = prima.querySelector<HTMLIonButtonElement>('ion-button.chiama-emergenza');
    expect([chiama?.textContent?.trim(), chiama?.href]).toEqual(['Chiama 800 900 777', 'tel:800900777']);

    const aperti = TestBed.inject(SYSTEM_BROWSER) as FakeSystemBrowser;
    const link = seconda.querySelector<HTMLAnchorElement>('a.mappa')!;
    // Without `cancelable`, preventDefault would have no effect on a dispatched event and
    // `defaultPrevented` would stay false even when the handler calls it.
    const click = new MouseEvent('click', { cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    // The browser receives the anchor's own href, so a plain tap and opening the link in a new tab
    // lead to the same map search.
    expect(aperti.opened).toEqual([link.href]);
  });
});
