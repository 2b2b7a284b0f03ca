/*
 * Draws the language row against fake preferences, reminders and data, then checks the choices
 * offered and what picking one changes. The setup function returns the fakes together with helpers
 * that read the radios or pick one. A pick runs through the component to the stored preference,
 * the document's language and the planned reminders, so the second test reads all three.
 */
import { TestBed } from '@angular/core/testing';
import en from '../../../assets/i18n/en.json';
import { setLinguaFormati } from '../../../config/formati-lingua';
import { giornoLocale } from '../../../config/giorno';
import { TranslateService } from '../../../config/translate';
import { preparaSchermo, quandoPronto } from '../../../testing/fake-screens';
import { fattura } from '../../../testing/fixtures';
import { ImpostazioniPageModule } from '../impostazioni.module';
import { ImpostazioniLinguaComponent } from './impostazioni-lingua.component';

/** The language row as drawn, for a customer whose reminders are on for one unpaid invoice. */
async function disegna(prefs: Record<string, string> = {}) {
  // The caller's prefs are spread last, so a test can override the reminders switch. The due date
  // is counted from the moment of the run, so it stays in the future whatever the date.
  const s = await preparaSchermo({
    prefs: { reminders: 'true', ...prefs },
    db: {
      fatture: [
        fattura({
          numero: '7',
          importoResiduo: 20,
          dataScadenza: giornoLocale(new Date(Date.now() + 30 * 86_400_000)),
        }),
      ],
    },
    imports: [ImpostazioniPageModule],
  });
  // The test module has no dictionary loader: English is put in place as the app's loader would.
  TestBed.inject(TranslateService).setTranslation('en', en);
  const fixture = TestBed.createComponent(ImpostazioniLinguaComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const radios = () =>
    [...el.querySelectorAll('ion-radio')].map((r) => ({
      valore: (r as HTMLElement & { value: string }).value,
      testo: [...r.querySelectorAll('span')].map((t) => t.textContent?.trim()).join(' | '),
    }));
  const gruppo = el.querySelector('ion-radio-group') as HTMLElement & { value: string };
  /** Picks a choice as a tap does: the group changes first, then tells the app. */
  const scegli = async (valore: string) => {
    gruppo.value = valore;
    gruppo.dispatchEvent(new CustomEvent('ionChange', { detail: { value: valore } }));
    await quandoPronto(fixture, () => fixture.componentInstance.vista().scelta === valore);
    // The component plans the reminders again only after the choice is set, so the new vista alone
    // does not mean the work is over.
    await vi.waitFor(() => expect(s.reminders.inAttesa).toHaveLength(1));
  };
  return { ...s, fixture, el, radios, gruppo, scegli };
}

// The format language and the document's lang live outside the TestBed, so a test that stops while
// in English would pass it on to the next one.
afterEach(() => {
  setLinguaFormati('it');
  document.documentElement.lang = 'it';
});

describe('the language row of Settings', () => {
  it('offers the device language first, then each language under its own name, the device one chosen', async () => {
    const { radios, gruppo, el } = await disegna();
    expect(radios().map((r) => r.valore)).toEqual(['device', 'it', 'en']);
    expect(radios()[0].testo).toMatch(/^Lingua del dispositivo \| Ora: (Italiano|English)$/);
    expect(
      radios()
        .slice(1)
        .map((r) => r.testo),
    ).toEqual(['Italiano', 'English']);
    // Searched inside the row, so the lang of the document itself cannot satisfy it.
    expect(el.querySelector('[lang=en]')?.textContent).toBe('English');
    expect(gruppo.value).toBe('device');
  });

  it('applies a choice at once, stores it, and plans the reminders again in the new language', async () => {
    const { scegli, el, fixture, prefs, reminders } = await disegna();
    await scegli('en');
    await fixture.whenStable();
    expect(prefs.values.get('language')).toBe('en');
    expect(document.documentElement.lang).toBe('en');
    expect(el.querySelector('ion-card-title')?.textContent?.trim()).toBe('Language');
    expect(reminders.inAttesa.map((r) => r.titolo)).toEqual([expect.stringMatching(/^Bill .*7 due soon$/)]);
    expect(reminders.inAttesa[0].testo).toContain('€20.00');

    // Going back proves the change in both directions: the same 20 due reads €20.00 in English and
    // 20,00 € in Italian.
    await scegli('it');
    await fixture.whenStable();
    expect(prefs.values.get('language')).toBe('it');
    expect(el.querySelector('ion-card-title')?.textContent?.trim()).toBe('Lingua');
    expect(reminders.inAttesa[0].testo).toContain('20,00 €');
  });
});
