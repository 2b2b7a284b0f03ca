import { Injectable } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { from, Observable, of } from 'rxjs';

/**
 * The dictionary bundled with the app, read from its own files: the first screen needs no request to the
 * network for its texts. Imported on first use, so the texts stay out of the start-up code.
 */
@Injectable()
export class DizionarioIncluso implements TranslateLoader {
  /** The texts of `lang`; none for a language the app has no dictionary of, whose keys then fall back to Italian. */
  getTranslation(lang: string): Observable<TranslationObject> {
    if (lang !== 'it') return of({});
    return from(import('../assets/i18n/it.json').then((m) => m.default as TranslationObject));
  }
}
