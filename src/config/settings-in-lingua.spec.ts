/*
 * Checks how the company's texts in another language are laid over the Italian settings, first
 * through `settingsInLingua` directly, then through the settings service, which follows the
 * language set by `setLinguaFormati`.
 */
import { ConfigService } from './config.service';
import { env } from './environment';
import { setLinguaFormati } from './formati-lingua';
import { settings } from './settings';
import { settingsInLingua } from './settings-in-lingua';
import { getServizio } from './utils';

/**
 * Deliberately partial: one service, without its `tipoFornitura`, and one reading type, so that
 * the Italian has to show through for the rest.
 */
const TESTI = {
  en: {
    Servizi: { EE: { descrizione: 'Electricity' } },
    TipiMercato: { L: 'Free market' },
    TipiLetture: { D: '(by the operator)' },
  },
};
const conTesti = { ...settings, TestiInLingua: TESTI };

describe('the settings in a language', () => {
  it('are the Italian settings themselves in Italian and in a language the company has no texts in', () => {
    // Identity, not equality: with no texts to apply, no copy is made.
    expect(settingsInLingua(conTesti, 'it')).toBe(conTesti);
    expect(settingsInLingua(conTesti, 'fr')).toBe(conTesti);
  });

  it("take the company's texts by code, keeping the Italian where it gives none", () => {
    const en = settingsInLingua(conTesti, 'en');
    expect(en.Servizi.map((s) => [s.servizio, s.descrizione, s.tipoFornitura])).toEqual([
      ['GA', 'Gas', 'Gas naturale'],
      ['EE', 'Electricity', 'Energia elettrica'],
      ['AC', 'Acqua', 'Acqua'],
    ]);
    expect(en.TipiMercato).toEqual([{ codice: 'L', descrizione: 'Free market' }]);
    expect(en.TipiLetture.map((t) => t.descrizione)).toEqual(['(by the operator)', '(da Letturista)', '']);
    // Everything else is the build's own.
    expect([en.MGMetodi, en.FormatoDate]).toEqual([settings.MGMetodi, settings.FormatoDate]);
    // The overlay must build new entries, since writing into the shared `settings` would leave
    // English in the Italian table.
    expect(settings.Servizi[1].descrizione).toBe('Luce');
  });

  it('are what the settings service hands out, following the language in use', () => {
    const service = ConfigService.Custom(conTesti, env, []);
    try {
      expect(getServizio(service.getConfig().Servizi, 'EE')?.descrizione).toBe('Luce');
      setLinguaFormati('en');
      expect(getServizio(service.getConfig().Servizi, 'EE')?.descrizione).toBe('Electricity');
      // `settingsInLingua` builds a new object at each call in English, so this holds only if the
      // service keeps the result while the language stays the same.
      expect(service.getConfig()).toBe(service.getConfig());
    } finally {
      // The language is one signal for the whole module, so a failed expectation must not leave
      // English to the tests that follow.
      setLinguaFormati('it');
    }
    expect(service.getConfig()).toBe(conTesti);
  });
});
