import { TranslateService } from '../config/translate';
import { formatData } from '../config/utils';
import { FakeSecureStore } from '../testing/fake-platform';
import { FakePreferences } from '../testing/fake-preferences';
import { StorageService } from '../store/storage.service';
import { LanguageService } from './language.service';
import { storageOver } from '../testing/storage-over';
import { buildWith } from '../testing/build-with';
import { DOCUMENT } from '@angular/common';

class FakeTranslate {
  used: string[] = [];
  setFallbackLang(): void {
    // The fallback is the default language; nothing to observe here.
  }
  use(code: string): void {
    this.used.push(code);
  }
}

function setup(stored?: string) {
  const prefs = new FakePreferences(stored === undefined ? {} : { language: stored });
  const translate = new FakeTranslate();
  const doc = document.implementation.createHTMLDocument('t');
  const service = buildWith(
    () => new LanguageService(),
    [TranslateService, translate],
    [StorageService, storageOver(prefs, new FakeSecureStore())],
    [DOCUMENT, doc],
  );
  return { service, prefs, translate, doc };
}

describe('LanguageService', () => {
  it.each([
    { stored: undefined, caso: 'a first start' },
    { stored: 'de', caso: 'a language the app does not know' },
    { stored: 'it', caso: 'Italian chosen before' },
  ])('runs in Italian after $caso and stores "it"', async ({ stored }) => {
    const { service, prefs, translate, doc } = setup(stored);
    await service.setInitialAppLanguage();
    expect(prefs.values.get('language')).toBe('it');
    expect(translate.used).toEqual(['it']);
    expect(service.selezionata).toBe('it');
    expect(doc.documentElement.lang).toBe('it');
    expect(doc.documentElement.dir).toBe('ltr');
    expect(formatData(new Date(2022, 8, 1), 'MMMM')).toBe('settembre');
  });

  it('finds a language by code, falling back to the first only when asked', () => {
    const { service } = setup();
    expect(service.getLingua('en', false)?.descrizione).toBe('English');
    expect(service.getLingua('xx', false)).toBeNull();
    expect(service.getLingua('xx', true)?.codice).toBe('it');
  });
});
