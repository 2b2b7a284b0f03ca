import { TestBed } from '@angular/core/testing';
import { ContattoSupporto, Utente } from '../../gateway/records';
import { preparaSchermo } from '../../testing/fake-screens';
import { documentoVuoto } from '../../store/local-database';
import { utente } from '../../testing/fixtures';
import { ContattiPage } from './contatti.page';
import { ContattiPageModule } from './contatti.module';
import { schedaContatto, vistaContatti } from './vista-contatti';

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
  it.each([
    ['https://valdora.example/negozi', { url: 'https://valdora.example/negozi', descrizione: null }],
    ['HTTP è la sigla del protocollo', { url: null, descrizione: 'HTTP è la sigla del protocollo' }],
    ['Aperto il sabato', { url: null, descrizione: 'Aperto il sabato' }],
  ])('a description %j', (descrizione, expected) => {
    expect(schedaContatto(contatto({ descrizione }))).toMatchObject(expected);
  });

  it('lists phone, e-mail, fax and address in this order, each only when not null, empty ones too', () => {
    const s = schedaContatto(contatto({ indirizzo: 'Via Roma 1', fax: '', telefono: '0521 1' }));
    expect(s.voci).toEqual([
      { titolo: 'CONTATTI.telefono', valore: '0521 1', link: 'tel:' },
      { titolo: 'CONTATTI.fax', valore: '', link: null },
      { titolo: 'CONTATTI.indirizzo', valore: 'Via Roma 1', link: null },
    ]);
    expect(schedaContatto(contatto()).voci).toEqual([]);
  });

  it.each([
    ['800.123 456', 'info@valdora.example', 'tel:800123456', 'mailto:info@valdora.example'],
    ['800 123 456 (gratuito)', 'info @valdora.example', 'tel:800123456', null],
    ['da definire', '', null, null],
  ])('dials the toll-free number %j by its digits and writes to %j', (numeroVerde, email, tel, mail) => {
    const v = vistaContatti([], utente({ sedeNumeroVerde: numeroVerde, sedeEmail: email }));
    expect([v.numeroVerde, v.numeroVerdeHref, v.email, v.emailHref]).toEqual([numeroVerde, tel, email, mail]);
  });
});

async function apriContatti(contatti: ContattoSupporto[], record: Partial<Utente>, dbChiuso = false) {
  await preparaSchermo({
    db: { ...documentoVuoto(), contatti, utenti: [utente({ username: 'mrossi', ...record })] },
    dbChiuso,
    imports: [ContattiPageModule],
  });
  const fixture = TestBed.createComponent(ContattiPage);
  fixture.detectChanges();
  await fixture.whenStable();
  // The database, found closed after a reload on this screen, opens once its 100 ms have passed.
  if (dbChiuso) await vi.advanceTimersByTimeAsync(100);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const pulsanti = [...el.querySelectorAll<HTMLIonButtonElement>('ion-button.grande')];
  const testi = pulsanti.map((b) => [...b.querySelectorAll('.testo span')].map((t) => t.textContent?.trim()));
  return { el, link: pulsanti.map((b) => b.href), testi };
}

describe('the contacts screen', () => {
  it('opens the database it finds closed, and shows what it holds', async () => {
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
    expect(testi).toEqual([['Telefono', '800 123 456'], ['E-mail']]);
  });

  it.each([
    [{ sedeNumeroVerde: null, sedeEmail: null }, 0, 0],
    [{ sedeNumeroVerde: null, sedeEmail: 'info@valdora.example' }, 1, 2],
  ])('with %j shows %i buttons in %i halves', async (record, buttons, halves) => {
    const { el, link } = await apriContatti([], record);
    expect(link).toHaveLength(buttons);
    expect(el.querySelectorAll('.meta')).toHaveLength(halves);
  });

  it('makes the phone and e-mail of a contact card links, the fax and address text', async () => {
    const { el } = await apriContatti(
      [
        contatto({
          titolo: 'Pronto intervento gas',
          telefono: '800 900 999',
          email: 'guasti@valdora.example',
          fax: '035 000111',
          indirizzo: 'Via Roma 1',
        }),
      ],
      {},
    );
    const card = el.querySelector('ion-card') as HTMLElement;
    expect([...card.querySelectorAll('a')].map((a) => [a.textContent?.trim(), a.getAttribute('href')])).toEqual([
      ['800 900 999', 'tel:800900999'],
      ['guasti@valdora.example', 'mailto:guasti@valdora.example'],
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
    expect(negozi.textContent).not.toContain('Note');
  });
});
