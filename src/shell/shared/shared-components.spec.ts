/*
 * Renders the titled row and the texted header through the shared module and checks the DOM they
 * produce rather than their computed view. Each test goes through `disegna`, which prepares the
 * test bed with the build settings, creates the component, sets its inputs and runs change
 * detection; the element it returns is then queried directly or through `testi`. The tests share
 * only constant inputs, so none depends on another having run.
 */
import { InputSignal, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Settings } from '../../config/config.types';
import { preparaSchermo } from '../../testing/fake-screens';
import { SharedModule } from './shared.module';
import { TextedHeaderComponent } from './texted-header.component';
import { TitledItemComponent } from './titled-item.component';

/** The values a component's signal inputs take. */
type Valori<C> = { [K in keyof C]?: C[K] extends InputSignal<infer V> ? V : never };

/** Renders one shared component with the given inputs, in a build with the given settings. */
async function disegna<C>(component: Type<C>, inputs: Valori<C>, config: Partial<Settings> = {}): Promise<HTMLElement> {
  // Has to come before `createComponent`: the header copies its settings in the constructor, so
  // settings given later would not reach it.
  await preparaSchermo({ config, imports: [SharedModule] });
  const fixture = TestBed.createComponent(component);
  // A signal input cannot be written from outside its class, hence `setInput`; inputs left out
  // keep their default, null.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/**
 * `trim` strips a no-break space too, so a blank line reads as '' here; the blank-line test
 * therefore reads `textContent` itself.
 */
const testi = (el: HTMLElement, selector: string) =>
  [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim());

describe('app-titled-item', () => {
  it('gathers the subtitle lines, skipping empty ones', async () => {
    const el = await disegna(TitledItemComponent, { title: 'T', subtitle: 'A', subtitles: [null, '', 'B'] });
    expect(testi(el, '.sottotitolo')).toEqual(['A', 'B']);
    expect(el.querySelector('a')).toBeNull();
  });

  // The link type applies only when exactly one line is left after the empty ones are dropped:
  // with two lines the type becomes null and no `a` is expected.
  it.each([
    ['one subtitle becomes a link', { subtitle: 'info@example.it' }, ['mailto:info@example.it'], ['info@example.it']],
    [
      'two stay plain text',
      { subtitle: 'a@example.it', subtitles: ['b@example.it'] },
      [],
      ['a@example.it', 'b@example.it'],
    ],
  ])('with a link type, %s', async (_, inputs, links, lines) => {
    const el = await disegna(TitledItemComponent, { title: 'E-mail', subtitleLinkType: 'mailto:', ...inputs });
    expect([...el.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(links);
    expect(testi(el, '.sottotitolo')).toEqual(lines);
  });

  // The target is cleaned while the shown title stays as written: '+39 0521/000.111 int. 4' loses
  // blanks, slash, dot and the extension 4 but keeps its plus. A title without a number, or an
  // address with a blank inside, stays plain text.
  it.each([
    // title, link type → href (null: plain text), whether it is a dialler's tap target
    ['0521 000111', 'tel:', 'tel:0521000111', true],
    ['+39 0521/000.111 int. 4', 'tel:', 'tel:+390521000111', true],
    ['non disponibile', 'tel:', null, false],
    ['info@valdora.example', 'mailto:', 'mailto:info@valdora.example', false],
    ['info @valdora.example', 'mailto:', null, false],
  ])('makes the title %j a link of type %s to %j', async (title, titleLinkType, href, tel) => {
    const el = await disegna(TitledItemComponent, { title, titleLinkType });
    const link = el.querySelector('a.titolo');
    expect(link?.getAttribute('href') ?? null).toBe(href);
    // A plain title gives false whatever the view's `titleTel` says: for 'non disponibile' that
    // flag is true, but there is no link to carry the class.
    expect(link?.classList.contains('tel') ?? false).toBe(tel);
    expect(el.querySelector('.titolo')?.textContent?.trim()).toBe(title);
  });

  // The empty `iconNameColor` is the case that matters: '' is not null, yet must still fall back
  // to 'primary'.
  it('shows both icons in their colours, defaults for empty colours, and lowers them beside subtitles', async () => {
    const el = await disegna(TitledItemComponent, {
      iconName: 'call',
      iconNameColor: '',
      iconClass: 'ug-icon-gas',
      iconClassColor: '#3399cc',
      title: 'T',
      subtitle: 'S',
    });
    expect((el.querySelector('ion-icon') as HTMLIonIconElement).color).toBe('primary');
    expect((el.querySelector('i.ug-icon-gas') as HTMLElement).style.color).toBe('#3399cc');
    expect(el.querySelector('.icone')?.classList.contains('con-sottotitoli')).toBe(true);
  });

  it('has no icon column without icons, and no title line without a title', async () => {
    const el = await disegna(TitledItemComponent, { subtitle: 'Scadenza: 01/02/2024' });
    expect(el.querySelector('.icone')).toBeNull();
    expect(el.querySelector('.titolo')).toBeNull();
  });
});

describe('app-texted-header', () => {
  const righe = { title: null, titles: [null, 'Via Roma 1'], subtitle: null };

  it('draws only the non-empty lines and no subtitle line for none', async () => {
    const el = await disegna(TextedHeaderComponent, righe, { ConTestiNeiTabs: true });
    expect(testi(el, 'h2')).toEqual(['Via Roma 1']);
    expect(el.querySelector('.sottotitolo')).toBeNull();
  });

  it('draws the subtitle under the lines', async () => {
    const el = await disegna(TextedHeaderComponent, { title: 'ROSSI', subtitle: 'Agente' });
    expect(testi(el, 'h2, .sottotitolo')).toEqual(['ROSSI', 'Agente']);
  });

  // The inputs do hold a line, 'Via Roma 1', so this shows that the setting hides the texts and
  // not that there were none to draw.
  it('keeps its height with one blank line when the build shows no texts', async () => {
    const el = await disegna(TextedHeaderComponent, righe, { ConTestiNeiTabs: false });
    expect([...el.querySelectorAll('h2')].map((h) => h.textContent)).toEqual(['\u00a0']);
  });

  // The setting outranks the picture: with icons off even a record's own picture gives way to the
  // blank one, while with icons on a null picture takes the default.
  it.each([
    [true, 'assets/icon/17-gas-light-icon.svg', 'assets/icon/17-gas-light-icon.svg'],
    [true, null, 'assets/icon/15-account-light-icon.svg'],
    [false, 'assets/icon/17-gas-light-icon.svg', 'assets/icon/vuoto.png'],
  ])('with icons %s and picture %j shows %s', async (ConIconeNeiTabs, customIcon, src) => {
    const el = await disegna(TextedHeaderComponent, { title: 'X', customIcon }, { ConIconeNeiTabs });
    expect(el.querySelector('img')?.getAttribute('src')).toBe(src);
  });
});
