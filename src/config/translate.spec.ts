/*
 * Checks the translation service and its pipe: how a key is looked up, when a dictionary is
 * fetched, and when the screen is redrawn. The lookup cases put dictionaries in place directly.
 * The loading cases use a loader whose promises the test settles by hand, so that the state before
 * and after an arrival can both be observed.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { CaricaDizionario, Dizionario, provideTranslateService, TranslatePipe, TranslateService } from './translate';

/**
 * Each gap in the English dictionary tests the fallback, and the two spellings of the placeholder,
 * with and without inner spaces, must both be filled.
 */
const IT: Dizionario = { GENERALE: { saluto: 'Ciao {{nome}}', solo_it: 'Solo in italiano' }, vuota: '' };
const EN: Dizionario = { GENERALE: { saluto: 'Hello {{ nome }}' } };

/** A dictionary source the test releases by hand. */
function loaderControllato() {
  const attese = new Map<string, { resolve: (d: Dizionario) => void; reject: (e: Error) => void }>();
  const chiesti: string[] = [];
  const loader: CaricaDizionario = (lang) => {
    chiesti.push(lang);
    return new Promise<Dizionario>((resolve, reject) => attese.set(lang, { resolve, reject }));
  };
  return { loader, chiesti, attese };
}

/**
 * The configuration has to be provided before the service is injected, because its constructor
 * already sets the languages and starts fetching.
 */
function servizio(config: Parameters<typeof provideTranslateService>[0]): TranslateService {
  TestBed.configureTestingModule({ providers: [provideTranslateService(config)] });
  return TestBed.inject(TranslateService);
}

describe('TranslateService', () => {
  // The empty text stays empty because the lookup falls through on null alone: '' from the
  // fallback dictionary is an answer, not a gap.
  it.each([
    ['a text with its placeholder filled', 'GENERALE.saluto', { nome: 'Anna' }, 'Hello Anna'],
    ['a placeholder without a value left as it is', 'GENERALE.saluto', { altro: 1 }, 'Hello {{ nome }}'],
    ['a text missing from the language taken from the fallback', 'GENERALE.solo_it', undefined, 'Solo in italiano'],
    ['an empty text kept empty', 'vuota', undefined, ''],
    ['an unknown key as itself', 'GENERALE.nessuna', undefined, 'GENERALE.nessuna'],
    ['a section, which is no text, as its key', 'GENERALE', undefined, 'GENERALE'],
  ])('answers %s', (_, key, params, expected) => {
    const t = servizio({ fallbackLang: 'it' });
    t.setTranslation('it', IT);
    t.setTranslation('en', EN);
    void t.use('en');
    expect(t.instant(key, params)).toBe(expected);
  });

  it('fetches each dictionary once, and answers `get` only once it has arrived', async () => {
    const { loader, chiesti, attese } = loaderControllato();
    const t = servizio({ lang: 'it', fallbackLang: 'it', loader });
    void t.use('it');
    // The constructor asks for "it" as fallback and again as language, and `use` asks a third
    // time; all three share the one pending fetch.
    expect(chiesti).toEqual(['it']);
    expect(t.instant('GENERALE.saluto')).toBe('GENERALE.saluto');
    // `get` picks up the pending fetch when called, so it has to come before the dictionary is
    // released.
    const dopo = firstValueFrom(t.get('GENERALE.saluto', { nome: 'Anna' }));
    attese.get('it')?.resolve(IT);
    expect(await dopo).toBe('Ciao Anna');
    expect(t.instant('GENERALE.solo_it')).toBe('Solo in italiano');
  });

  it('shows keys when the dictionary cannot be read, and asks again at the next switch', async () => {
    const { loader, chiesti, attese } = loaderControllato();
    const errori = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = servizio({ loader });
    const prima = t.use('it');
    attese.get('it')?.reject(new Error('offline'));
    // `use` resolves even though the fetch failed: the failure is logged and the pending entry
    // dropped, which lets the second `use` below call the loader again.
    await prima;
    expect(t.instant('GENERALE.saluto')).toBe('GENERALE.saluto');
    expect(errori).toHaveBeenCalled();
    void t.use('it');
    expect(chiesti).toEqual(['it', 'it']);
  });
});

/**
 * With `OnPush` and no inputs, what marks this component for redrawing is the signals the pipe
 * reads while the template is drawn.
 */
@Component({
  selector: 'app-saluto',
  template: "<p>{{ 'GENERALE.saluto' | translate: { nome: 'Anna' } }}</p>",
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
class SalutoComponent {}

describe('the translate pipe', () => {
  it('draws the screen again when the dictionary arrives and when the language changes', async () => {
    const { loader, attese } = loaderControllato();
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ lang: 'it', fallbackLang: 'it', loader })],
    });
    const fixture = TestBed.createComponent(SalutoComponent);
    await fixture.whenStable();
    const testo = () => (fixture.nativeElement as HTMLElement).textContent?.trim();
    expect(testo()).toBe('GENERALE.saluto');

    attese.get('it')?.resolve(IT);
    // A timer turn lets the loader's promise callbacks run first, so that the dictionary is in its
    // signal before the wait for stability.
    await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
    expect(testo()).toBe('Ciao Anna');

    const t = TestBed.inject(TranslateService);
    // With the English dictionary already in place, `use` has nothing to fetch; otherwise it would
    // wait on a promise the test never settles.
    t.setTranslation('en', EN);
    await t.use('en');
    await fixture.whenStable();
    expect(testo()).toBe('Hello Anna');
  });
});
