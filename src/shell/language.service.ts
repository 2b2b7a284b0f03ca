import { DOCUMENT } from '@angular/common';
import { Injectable, Signal, inject, signal } from '@angular/core';
import { setLinguaFormati } from '../config/formati-lingua';
import { TranslateService } from '../config/translate';
import { CHIAVI, StorageService } from '../store/storage.service';

/** A language the app knows. */
export interface Lingua {
  codice: string;
  descrizione: string;
  direzione: 'ltr' | 'rtl';
}

/** What the customer chose: a language of the list by its code, or to follow the device. */
export type SceltaLingua = string;

/** The stored choice of following the device's language, which is also what a first start gets. */
export const LINGUA_DISPOSITIVO: SceltaLingua = 'device';

const LINGUE: readonly Lingua[] = [
  { codice: 'it', descrizione: 'Italiano', direzione: 'ltr' },
  { codice: 'en', descrizione: 'English', direzione: 'ltr' },
];

/**
 * The language a device asks for: English when its preferred language is English, Italian otherwise.
 * A phone's web view reports the system's languages as a browser reports its own.
 */
export function codiceDispositivo(lingue: readonly string[] | undefined): string {
  return /^en\b/i.test(lingue?.[0] ?? '') ? 'en' : 'it';
}

/** Chooses, stores and applies the interface language. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageService);
  private readonly doc = inject<Document>(DOCUMENT);
  private readonly sceltaCorrente = signal<SceltaLingua>(LINGUA_DISPOSITIVO);
  private ascoltaDispositivo = false;

  /** The code in use; empty until the first language is set. */
  selezionata = '';

  /** The customer's choice as it stands: a language's code, or `LINGUA_DISPOSITIVO`. */
  readonly scelta: Signal<SceltaLingua> = this.sceltaCorrente.asReadonly();

  /** Applies the stored choice; a first start, or a choice the app no longer knows, follows the device. */
  async setInitialAppLanguage(): Promise<void> {
    this.translate.setFallbackLang((this.getLingua('it', true) as Lingua).codice);
    this.seguiCambiDelDispositivo();
    const stored = await this.storage.get(CHIAVI.LINGUA);
    await this.setScelta(stored && this.getLingua(stored, false) ? stored : LINGUA_DISPOSITIVO);
  }

  /** The known languages. */
  getLangue(): readonly Lingua[] {
    return LINGUE;
  }

  /** The language with that code; the first one when there is none and `fallback` is set. */
  getLingua(codice: string, fallback: boolean): Lingua | null {
    return LINGUE.find((l) => l.codice === codice) ?? (fallback ? LINGUE[0] : null);
  }

  /** The language the device asks for now. */
  linguaDispositivo(): Lingua {
    return this.getLingua(codiceDispositivo(this.doc.defaultView?.navigator.languages), true) as Lingua;
  }

  /** Stores the language as the customer's choice, then switches texts, dates, amounts and the page to it. */
  setLanguage(lingua: Lingua): Promise<void> {
    return this.setScelta(lingua.codice);
  }

  /**
   * Stores the choice (a language's code, or `LINGUA_DISPOSITIVO`) and applies the language it means;
   * resolves once that language's texts have arrived, so that texts built next are in it.
   */
  async setScelta(scelta: SceltaLingua): Promise<void> {
    await this.storage.set(CHIAVI.LINGUA, scelta);
    this.sceltaCorrente.set(scelta);
    await this.applica(
      scelta === LINGUA_DISPOSITIVO ? this.linguaDispositivo() : (this.getLingua(scelta, true) as Lingua),
    );
  }

  private applica(lingua: Lingua): Promise<void> {
    this.selezionata = lingua.codice;
    setLinguaFormati(lingua.codice);
    this.doc.documentElement.lang = lingua.codice;
    this.doc.documentElement.dir = lingua.direzione;
    return this.translate.use(lingua.codice);
  }

  /** A browser's language changed in its settings while the app runs: follow it, if the customer follows the device. */
  private seguiCambiDelDispositivo(): void {
    const win = this.doc.defaultView;
    if (!win || this.ascoltaDispositivo) return;
    this.ascoltaDispositivo = true;
    win.addEventListener('languagechange', () => {
      if (this.sceltaCorrente() === LINGUA_DISPOSITIVO) void this.applica(this.linguaDispositivo());
    });
  }
}
