/*
 * Builds a real `LanguageService` over in-memory preferences, a fake translator and a page whose
 * window reports chosen languages. `setInitialAppLanguage` comes first in the tests that switch
 * languages, since it reads the stored choice and starts listening to the device. The tests then
 * compare what one choice must change together: the stored value, the texts asked for, the page's
 * `lang` and `dir`, and the formats of dates and amounts. The last table checks on its own how a
 * device's list becomes a code.
 */
import { TranslateService } from '../config/translate';
import { setLinguaFormati } from '../config/formati-lingua';
import { formatData } from '../config/utils';
import { FakeSecureStore } from '../testing/fake-platform';
import { FakePreferences } from '../testing/fake-preferences';
import { StorageService } from '../store/storage.service';
import { codiceDispositivo, LanguageService } from './language.service';
import { storageOver } from '../testing/storage-over';
import { buildWith } from '../testing/build-with';
import { DOCUMENT } from '@angular/common';
import { formatoMoneta } from './shared/formato-moneta';

/**
 * Records the codes asked for, in order, so a test can tell a switch that happened from one that
 * was skipped; `use` resolves at once, as if the texts were already there.
 */
class FakeTranslate {
  used: string[] = [];
  setFallbackLang(): void {
    // The fallback is the default language; nothing to observe here.
  }
  use(code: string): Promise<void> {
    this.used.push(code);
    return Promise.resolve();
  }
}

/** A page whose window reports the device's languages, and lets a test change them as a browser's settings would. */
function paginaCon(lingue: string[]) {
  const doc = document.implementation.createHTMLDocument('t');
  const win = new EventTarget() as EventTarget & { navigator: { languages: string[] } };
  win.navigator = { languages: lingue };
  // A document made this way has no window, and `defaultView` is a read-only accessor, so it is
  // defined on the object itself. Without a window the service would neither read languages nor
  // listen for changes.
  Object.defineProperty(doc, 'defaultView', { value: win });
  return { doc, win };
}

function setup(stored: string | undefined, lingue = ['it-IT']) {
  // With `undefined` the store has no `language` key at all, which is what a first start looks
  // like.
  const prefs = new FakePreferences(stored === undefined ? {} : { language: stored });
  const translate = new FakeTranslate();
  const { doc, win } = paginaCon(lingue);
  const service = buildWith(
    () => new LanguageService(),
    [TranslateService, translate],
    [StorageService, storageOver(prefs, new FakeSecureStore())],
    [DOCUMENT, doc],
  );
  return { service, prefs, translate, doc, win };
}

// The language of formats lives outside the service, so a test that ends in English would
// otherwise leak into the next one.
afterEach(() => setLinguaFormati('it'));

describe('LanguageService', () => {
  describe('at start-up', () => {
    it.each([
      {
        stored: undefined,
        lingue: ['it-IT'],
        caso: 'a first start on an Italian device',
        atteso: 'it',
        resta: 'device',
      },
      {
        stored: undefined,
        lingue: ['en-US', 'it'],
        caso: 'a first start on an English device',
        atteso: 'en',
        resta: 'device',
      },
      { stored: 'de', lingue: ['en-GB'], caso: 'a choice the app does not know', atteso: 'en', resta: 'device' },
      { stored: 'device', lingue: ['de-DE', 'en'], caso: 'following a German device', atteso: 'it', resta: 'device' },
      { stored: 'it', lingue: ['en-US'], caso: 'Italian chosen on an English device', atteso: 'it', resta: 'it' },
      { stored: 'en', lingue: ['it-IT'], caso: 'English chosen on an Italian device', atteso: 'en', resta: 'en' },
    ])('after $caso runs in "$atteso" and keeps "$resta" stored', async ({ stored, lingue, atteso, resta }) => {
      const { service, prefs, translate, doc } = setup(stored, lingue);
      await service.setInitialAppLanguage();
      // The choice is written back even at start-up: the unknown "de" is replaced by "device", and
      // only then does "en-GB" lead to English. What is stored is the choice, not the language it
      // resolved to.
      expect(prefs.values.get('language')).toBe(resta);
      expect(service.scelta()).toBe(resta);
      expect(translate.used).toEqual([atteso]);
      expect([service.selezionata, doc.documentElement.lang, doc.documentElement.dir]).toEqual([atteso, atteso, 'ltr']);
    });

    it.each([
      ['it', 'settembre', '1.234,50 €'],
      ['en', 'September', '€1,234.50'],
    ])('in "%s" writes months and amounts in that language', async (stored, mese, importo) => {
      await setup(stored).service.setInitialAppLanguage();
      // Months count from zero, so 8 is September. Neither function is given a language: both must
      // follow the one the service applied.
      expect([formatData(new Date(2022, 8, 1), 'MMMM'), formatoMoneta(1234.5)]).toEqual([mese, importo]);
    });
  });

  describe('when the customer chooses', () => {
    it('switches at once and stores the choice, which a later start keeps', async () => {
      const { service, prefs, translate, doc } = setup(undefined, ['en-US']);
      await service.setInitialAppLanguage();
      await service.setScelta('it');
      expect([prefs.values.get('language'), translate.used, doc.documentElement.lang]).toEqual([
        'it',
        ['en', 'it'],
        'it',
      ]);
      // `getLingua` can answer null, but "en" is in the list. `setLanguage` passes the code on to
      // `setScelta`, so it stores the choice as well.
      await service.setLanguage(service.getLingua('en', false)!);
      expect([prefs.values.get('language'), service.selezionata, formatoMoneta(-2.5)]).toEqual(['en', 'en', '-€2.50']);
    });

    it('follows a change of the device language only while following the device', async () => {
      const { service, win, translate } = setup(undefined, ['it-IT']);
      await service.setInitialAppLanguage();
      win.navigator.languages = ['en-GB'];
      win.dispatchEvent(new Event('languagechange'));
      // No await is needed: the listener sets `selezionata` synchronously, before the texts are
      // asked for.
      expect(service.selezionata).toBe('en');
      await service.setScelta('it');
      win.navigator.languages = ['en-US'];
      win.dispatchEvent(new Event('languagechange'));
      // Three switches: "it" at the start, "en" with the device, "it" by choice. The last event
      // adds none, because the choice is no longer "device" although the listener is still
      // attached.
      expect([service.selezionata, translate.used]).toEqual(['it', ['it', 'en', 'it']]);
    });
  });

  it('finds a language by code, falling back to the first only when asked', () => {
    const { service } = setup(undefined);
    expect(service.getLingua('en', false)?.descrizione).toBe('English');
    expect(service.getLingua('xx', false)).toBeNull();
    // "it" is the first of the list, which is what the fallback means.
    expect(service.getLingua('xx', true)?.codice).toBe('it');
  });
});

describe('codiceDispositivo', () => {
  it.each([
    [['en-US'], 'en'],
    [['EN-gb', 'it'], 'en'],
    [['en'], 'en'],
    [['it-IT', 'en-US'], 'it'],
    [['de-DE', 'en'], 'it'],
    [['ena'], 'it'],
    [[], 'it'],
    [undefined, 'it'],
  ])('%j → %s', (lingue, atteso) => {
    // Only the first entry counts, so "de-DE" gives Italian even with "en" behind it. Case is
    // ignored, and "en" must end at a word boundary: "en-US" passes, "ena" does not. An empty or
    // undefined list is read as an empty string, which gives Italian.
    expect(codiceDispositivo(lingue)).toBe(atteso);
  });
});
