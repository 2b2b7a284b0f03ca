import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '../config/translate';
import { CHIAVI, StorageService } from '../store/storage.service';

/** A language the app knows. */
export interface Lingua {
  codice: string;
  descrizione: string;
  direzione: 'ltr' | 'rtl';
}

const LINGUE: readonly Lingua[] = [
  { codice: 'it', descrizione: 'Italiano', direzione: 'ltr' },
  { codice: 'en', descrizione: 'English', direzione: 'ltr' },
];

/** Chooses, stores and applies the interface language. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageService);
  private readonly doc = inject<Document>(DOCUMENT);

  /** The code in use; empty until the first language is set. */
  selezionata = '';

  /** Applies the stored language, or the default one on a first start. */
  async setInitialAppLanguage(): Promise<void> {
    const predefinita = this.getLingua('it', true) as Lingua;
    this.translate.setFallbackLang(predefinita.codice);
    const codice = await this.storage.get(CHIAVI.LINGUA);
    await this.setLanguage(codice ? (this.getLingua(codice, true) as Lingua) : predefinita);
  }

  /** The known languages. */
  getLangue(): readonly Lingua[] {
    return LINGUE;
  }

  /** The language with that code; the first one when there is none and `fallback` is set. */
  getLingua(codice: string, fallback: boolean): Lingua | null {
    return LINGUE.find((l) => l.codice === codice) ?? (fallback ? LINGUE[0] : null);
  }

  /** Stores the language, then switches texts, dates and the page to it. */
  async setLanguage(lingua: Lingua): Promise<void> {
    await this.storage.set(CHIAVI.LINGUA, lingua.codice);
    this.translate.use(lingua.codice);
    this.selezionata = lingua.codice;
    // The date library comes with the first screen that shows a date, not before the first screen.
    void import('../config/utils').then((u) => u.setDataLocale(lingua.codice));
    this.doc.documentElement.lang = lingua.codice;
    this.doc.documentElement.dir = lingua.direzione;
  }
}
